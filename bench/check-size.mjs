/**
 * Fails when a cold start's bytes (initial JS, the first page's route chunks
 * and their CSS) exceed the gzip budget. Deterministic, so the tests check it;
 * the timings of `npm run bench` are not, and only the benchmark judges them.
 */
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { bundleSizes, entryPageSource, loadBudgets } from './sizes.mjs'

const dist = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist')
const { total } = bundleSizes(dist, entryPageSource())
const budget = loadBudgets().coldStartGzipKb
const line = `cold start ${total.gzipKb.toFixed(1)} KB gzip: initial JS, first page and CSS (budget ${budget} KB)`
if (total.gzipKb > budget) {
  console.error(`${line}: over budget`)
  process.exit(1)
}
console.log(line)

// The map page's chunk, and Leaflet's, which loads with the first map a page draws: reported, never part of the start.
const MAP_PAGE = 'src/pagesB/repairNetACampMap/repairNetACampMap.vue'
const MAP_ENGINE = 'src/components/places/map/leafletEngine.ts'
const manifest = JSON.parse(readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8'))
const startKeys = new Set()
const walk = (key) => {
  if (startKeys.has(key)) return
  startKeys.add(key)
  for (const imported of manifest[key].imports ?? []) walk(imported)
}
walk(Object.keys(manifest).find((key) => manifest[key].isEntry))
if ([...startKeys].some((key) => key === MAP_ENGINE || key.includes('node_modules/leaflet'))) {
  console.error('Leaflet is loaded at start-up')
  process.exit(1)
}
const beyondStart = (key) => (bundleSizes(dist, key).total.gzipKb - bundleSizes(dist).total.gzipKb).toFixed(1)
console.log(`map page ${beyondStart(MAP_PAGE)} KB gzip beyond the start, its map engine (Leaflet) ${beyondStart(MAP_ENGINE)} KB on the first map`)
