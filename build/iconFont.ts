import path from 'node:path'
import type { Plugin } from 'vite'

const FONT_FACE = /@font-face\s*\{[^}]*\}/g
const INLINE_WOFF2 = /url\(\s*["']?data:font\/woff2;(?:charset=[\w-]+;)?base64,([A-Za-z0-9+/=]+)["']?\s*\)\s*format\(\s*["']woff2["']\s*\)/

/**
 * Rewrites one @font-face rule whose font is inlined as a WOFF2 data URL: the
 * font becomes the file `fontUrl(bytes)` names, its other sources go (the
 * library's copy sits on a third-party CDN), and text shows while it loads.
 * Any other rule comes back as it was.
 */
export function outlineFontFace(rule: string, fontUrl: (bytes: Buffer) => string): string {
  const inline = INLINE_WOFF2.exec(rule)
  if (!inline) return rule
  const src = `src:url(${fontUrl(Buffer.from(inline[1], 'base64'))}) format("woff2")`
  const body = rule
    .slice(rule.indexOf('{') + 1, rule.lastIndexOf('}'))
    // The data URL holds ";" of its own: the declarations are split outside parentheses.
    .split(/;(?![^(]*\))/)
    .map((declaration) => declaration.trim())
    .filter((declaration) => declaration !== '' && !/^(src|font-display)\s*:/.test(declaration))
  return `@font-face{${[...body, src, 'font-display:swap'].join(';')}}`
}

/**
 * Vant's icon font comes inlined in its CSS, so the CSS that holds back the
 * first paint carries the whole font. The build moves each inlined font into
 * a file of its own, which the page preloads: it is in by the time the first
 * icon draws, so icons neither flash nor move their neighbours.
 */
export function iconFontFiles(): Plugin {
  let base = '/'
  return {
    name: 'varnoli-icon-font-files',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    generateBundle: {
      // After the page and the CSS are in the bundle.
      order: 'post',
      handler(_, bundle) {
        const fonts = new Set<string>()
        for (const file of Object.values(bundle)) {
          if (file.type !== 'asset' || !file.fileName.endsWith('.css')) continue
          const css = typeof file.source === 'string' ? file.source : Buffer.from(file.source).toString('utf8')
          const fontUrl = (bytes: Buffer) => {
            const font = this.getFileName(this.emitFile({ type: 'asset', name: 'icon-font.woff2', source: bytes }))
            fonts.add(font)
            return path.posix.relative(path.posix.dirname(file.fileName), font)
          }
          const outlined = css.replace(FONT_FACE, (rule) => outlineFontFace(rule, fontUrl))
          if (outlined !== css) file.source = outlined
        }
        const page = bundle['index.html']
        if (page?.type !== 'asset' || fonts.size === 0) return
        const links = [...fonts].map((font) => `<link rel="preload" href="${base}${font}" as="font" type="font/woff2" crossorigin>`)
        page.source = String(page.source).replace('</head>', `  ${links.join('\n    ')}\n  </head>`)
      },
    },
  }
}
