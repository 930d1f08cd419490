import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'
import { reachable } from './reachable'

/** The pages the app may start on: its entry route, and the tab pages that an address reopens on a reload. */
export interface StartRoutes {
  entry: string
  tabs: string[]
}

/** The start routes ("pages/advert/advert"), read from the route table. */
export function startRoutes(routesFile: string): StartRoutes {
  const source = readFileSync(routesFile, 'utf8')
  const entry = /export const ENTRY_ROUTE = '([^']+)'/.exec(source)?.[1]
  if (!entry) throw new Error(`${routesFile} names no ENTRY_ROUTE`)
  const tabList = /export const tabBar\b[\s\S]*?list: \[([\s\S]*?)\n {2}\]/.exec(source)?.[1] ?? ''
  const tabs = [...tabList.matchAll(/\bpath: '([^']+)'/g)].map((match) => match[1])
  if (tabs.length === 0) throw new Error(`${routesFile} names no tab pages`)
  return { entry, tabs }
}

interface BundleChunk {
  type: 'chunk'
  fileName: string
  imports: string[]
  isEntry: boolean
  moduleIds: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/** Where the app keeps the last picture each start page showed first (`utils/startPicture.ts`, under the web storage's prefix). */
export const START_PICTURE_KEY = 'varnoli:startPicture:'

/**
 * Picks the start page's files by the address and preloads them, then the
 * last picture that page showed first, at high priority: it is the start's
 * largest paint, otherwise asked for only once the entry, the page and its
 * answer have come. It goes after the page's code, which the first paint
 * waits for, since a phone's six connections to a host take them in turn. Kept to ES5 and a few lines: it runs before anything
 * else, in every web view. It reads the address as the kit's history does
 * (`initialHashUrl`).
 */
function preloadScript(files: Record<string, string[]>, entry: string, base: string): string {
  return `(function(files){var h=location.hash.slice(1);var r=h.charAt(0)==='/'&&h.length>1?h.slice(1).split('?')[0]:${JSON.stringify(entry)};if(!Object.prototype.hasOwnProperty.call(files,r))return;function add(rel,as,href,cors){var l=document.createElement('link');l.rel=rel;if(as)l.as=as;if(cors)l.crossOrigin='';else l.setAttribute('fetchpriority','high');l.href=href;document.head.appendChild(l)}files[r].forEach(function(f){var css=/\\.css$/.test(f);add(css?'preload':'modulepreload',css?'style':'',${JSON.stringify(base)}+f,true)});try{var p=JSON.parse(localStorage.getItem(${JSON.stringify(START_PICTURE_KEY)}+r));if(typeof p==='string'&&/^https?:\\/\\//.test(p))add('preload','image',p,false)}catch(e){}})(${JSON.stringify(files)})`
}

/**
 * Every page is a lazy chunk, so a cold start would fetch the page it opens
 * only once the entry has run. The page instead fetches that page's chunks,
 * the chunks they import and their style sheets alongside the entry: the
 * entry's page, or the tab page that the address names (the address follows
 * the top page, so a reload reopens it).
 */
export function startPagePreload(routes: StartRoutes): Plugin {
  let base = '/'
  return {
    name: 'varnoli-start-page-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const html = bundle['index.html']
        if (html?.type !== 'asset') return
        const chunks = new Map<string, BundleChunk>()
        for (const file of Object.values(bundle)) if (file.type === 'chunk') chunks.set(file.fileName, file as unknown as BundleChunk)
        const closure = (start: BundleChunk) => reachable(start.fileName, (file) => chunks.get(file)?.imports ?? [])
        const entry = [...chunks.values()].find((chunk) => chunk.isEntry)
        const loaded = entry ? closure(entry) : new Set<string>()
        const files: Record<string, string[]> = {}
        for (const route of [routes.entry, ...routes.tabs]) {
          // The page's module may share its chunk with what only it imports.
          const page = [...chunks.values()].find((chunk) => chunk.moduleIds.some((id) => id.replace(/\\/g, '/').endsWith(`/src/${route}.vue`)))
          if (!page) continue
          const scripts = [...closure(page)].filter((file) => !loaded.has(file))
          const sheets = scripts.flatMap((file) => [...(chunks.get(file)?.viteMetadata?.importedCss ?? [])])
          files[route] = [...scripts, ...new Set(sheets)]
        }
        const script = `<script>${preloadScript(files, routes.entry, base)}</script>`
        // Ahead of the style sheets: a script after one waits for it to load before it runs,
        // and so did every request it starts.
        const source = String(html.source)
        const sheet = source.search(/<link rel="stylesheet"/)
        html.source = sheet < 0 ? source.replace('</head>', `  ${script}\n  </head>`) : `${source.slice(0, sheet)}${script}\n    ${source.slice(sheet)}`
      },
    },
  }
}
