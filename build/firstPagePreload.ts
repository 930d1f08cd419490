import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'

/** The page the app opens first, as its source file ("src/pages/advert/advert.vue"), read from the route table. */
export function entryPageSource(routesFile: string): string {
  const entry = /export const ENTRY_ROUTE = '([^']+)'/.exec(readFileSync(routesFile, 'utf8'))?.[1]
  if (!entry) throw new Error(`${routesFile} names no ENTRY_ROUTE`)
  return `src/${entry}.vue`
}

/**
 * The first page is a lazy chunk like every page, so a cold start would fetch
 * it only once the entry has run. The page preloads it and its imports with
 * the entry instead.
 */
export function firstPagePreload(pageSource: string): Plugin {
  let base = '/'
  return {
    name: 'varnoli-first-page-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const chunks = Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [file] : []))
        const page = chunks.find((chunk) => chunk.facadeModuleId?.replace(/\\/g, '/').endsWith(`/${pageSource}`))
        const html = bundle['index.html']
        if (!page || html?.type !== 'asset') return
        const entry = chunks.find((chunk) => chunk.isEntry)
        const loaded = new Set([entry?.fileName, ...(entry?.imports ?? [])])
        const files = [page.fileName, ...page.imports].filter((file) => !loaded.has(file))
        const links = files.map((file) => `<link rel="modulepreload" crossorigin href="${base}${file}">`)
        html.source = String(html.source).replace('</head>', `  ${links.join('\n    ')}\n  </head>`)
      },
    },
  }
}
