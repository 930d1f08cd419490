import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

const here = path.dirname(fileURLToPath(import.meta.url))

export function loadBudgets() {
  return JSON.parse(readFileSync(path.join(here, 'budgets.json'), 'utf8'))
}

/** The source file of the page the app opens first ("src/pages/advert/advert.vue"). */
export function entryPageSource() {
  const routes = readFileSync(path.join(here, '..', 'src', 'routes.ts'), 'utf8')
  const entry = /export const ENTRY_ROUTE = '([^']+)'/.exec(routes)?.[1]
  if (!entry) throw new Error('src/routes.ts names no ENTRY_ROUTE')
  return `src/${entry}.vue`
}

/**
 * What a cold start downloads and parses before the first page can show, from
 * the build's manifest: the entry's JS with its static imports, the first
 * page's route chunks (its own and what they import beyond the entry), and the
 * CSS of all of them. Sizes in KB, gzip and raw.
 */
export function bundleSizes(distDir, firstPage = null) {
  const manifest = JSON.parse(readFileSync(path.join(distDir, '.vite', 'manifest.json'), 'utf8'))
  const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry)
  if (!entryKey) throw new Error(`${distDir} has no entry in its manifest`)

  const closure = (key, seen) => {
    if (seen.has(key)) return seen
    seen.add(key)
    for (const imported of manifest[key].imports ?? []) closure(imported, seen)
    return seen
  }
  const initial = closure(entryKey, new Set())
  const route = new Set()
  if (firstPage) {
    if (!manifest[firstPage]) throw new Error(`${firstPage} is not a chunk of ${distDir}`)
    for (const key of closure(firstPage, new Set())) if (!initial.has(key)) route.add(key)
  }

  const measure = (files) => {
    let raw = 0
    let gzip = 0
    for (const file of new Set(files)) {
      const bytes = readFileSync(path.join(distDir, file))
      raw += bytes.length
      gzip += gzipSync(bytes).length
    }
    return { rawKb: raw / 1024, gzipKb: gzip / 1024 }
  }
  const jsOf = (keys) => [...keys].map((key) => manifest[key].file)
  const cssOf = (keys) => [...keys].flatMap((key) => manifest[key].css ?? [])
  const initialJs = measure(jsOf(initial))
  const routeJs = measure(jsOf(route))
  const css = measure(cssOf([...initial, ...route]))
  return {
    initialJs,
    routeJs,
    css,
    total: { rawKb: initialJs.rawKb + routeJs.rawKb + css.rawKb, gzipKb: initialJs.gzipKb + routeJs.gzipKb + css.gzipKb },
  }
}
