import { readFileSync, readdirSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

const here = path.dirname(fileURLToPath(import.meta.url))

export function loadBudgets() {
  return JSON.parse(readFileSync(path.join(here, 'budgets.json'), 'utf8'))
}

const kb = (bytes) => bytes / 1024

function sizeOf(file) {
  const bytes = readFileSync(file)
  return { raw: bytes.length, gzip: gzipSync(bytes).length }
}

/** The entry page's initial JS and CSS (what index.html loads), and the largest other chunk. */
export function bundleSizes(distDir) {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8')
  const refs = (pattern) => [...html.matchAll(pattern)].map((m) => m[1].replace(/^\//, ''))
  const js = refs(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g)
  const css = refs(/<link[^>]*rel="stylesheet"[^>]*\shref="([^"]+\.css)"/g)
  const sum = (files) =>
    files.map((f) => sizeOf(path.join(distDir, f))).reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip }), { raw: 0, gzip: 0 })
  const initialJs = sum(js)
  const initialCss = sum(css)
  // A route chunk is named after its page file (src/pagesA/login/login.vue → login-<hash>.js).
  const src = path.join(here, '..', 'src')
  const pageNames = new Set(
    ['pages', 'pagesA', 'pagesB'].flatMap((dir) =>
      readdirSync(path.join(src, dir), { recursive: true })
        .map(String)
        .filter((f) => f.endsWith('.vue'))
        .map((f) => path.basename(f, '.vue')),
    ),
  )
  const assets = path.join(distDir, 'assets')
  const chunks = readdirSync(assets)
    .filter((f) => f.endsWith('.js') && !js.includes(`assets/${f}`) && pageNames.has(f.replace(/-[\w-]{8}\.js$/, '')))
    .map((f) => ({ name: f, ...sizeOf(path.join(assets, f)) }))
    .sort((a, b) => b.gzip - a.gzip)
  const largest = chunks[0] ?? { name: '-', raw: 0, gzip: 0 }
  return {
    initialJsRawKb: kb(initialJs.raw),
    initialJsGzipKb: kb(initialJs.gzip),
    initialCssRawKb: kb(initialCss.raw),
    initialCssGzipKb: kb(initialCss.gzip),
    largestChunk: { name: largest.name, rawKb: kb(largest.raw), gzipKb: kb(largest.gzip) },
  }
}
