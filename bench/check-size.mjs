/**
 * Fails when a cold start's bytes (initial JS, the first page's route chunks
 * and their CSS) exceed the gzip budget. Deterministic, so the tests check it;
 * the timings of `npm run bench` are not, and only the benchmark judges them.
 */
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
