import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import subsetFont from 'subset-font'
import type { Plugin } from 'vite'

const FONT_FACE = /@font-face\s*\{[^}]*\}/g
const INLINE_WOFF2 = /url\(\s*["']?data:font\/woff2;(?:charset=[\w-]+;)?base64,([A-Za-z0-9+/=]+)["']?\s*\)\s*format\(\s*["']woff2["']\s*\)/
const ICON_FAMILY = /font-family\s*:\s*["']?vant-icon["']?\s*[;}]/
/** One icon's rule, its glyph as the character itself or as a CSS escape. */
const ICON_RULE = /\.van-icon-([a-z0-9-]+):before\s*\{\s*content\s*:\s*"(\\[0-9a-fA-F]{1,6}\s?|[^"\\])"\s*;?\s*\}/gu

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

/** The icon font's glyph of each icon name, from the CSS rules that draw them. */
export function iconGlyphs(css: string): Map<string, number> {
  const glyphs = new Map<string, number>()
  for (const [, name, content] of css.matchAll(ICON_RULE)) {
    glyphs.set(name, content.startsWith('\\') ? parseInt(content.slice(1), 16) : content.codePointAt(0)!)
  }
  return glyphs
}

/**
 * The icons that the code may name: a name in quotes or as its `van-icon-`
 * class, and any name that a name with a piece to come may become (Vant's
 * cell builds `arrow-${direction}`). Icon names are fixed in the code, never
 * read from the back end, so an icon the code never spells out is never drawn.
 */
export function namedIcons(names: Iterable<string>, code: string): Set<string> {
  const quoted = new Set<string>()
  for (const [, text, className] of code.matchAll(/["'`]([a-z0-9-]+)["'`]|\bvan-icon-([a-z0-9-]+)/g)) quoted.add(text ?? className)
  const prefixes = new Set<string>()
  for (const [, prefix] of code.matchAll(/["'`]([a-z][a-z0-9-]*-)(?:\$\{|["'`]\s*\+)/g)) prefixes.add(prefix)
  return new Set([...names].filter((name) => quoted.has(name) || [...prefixes].some((prefix) => name.startsWith(prefix))))
}

/** The CSS without the rules of icons that are never drawn. */
export function dropUnnamedIcons(css: string, named: ReadonlySet<string>): string {
  return css.replace(ICON_RULE, (rule, name: string) => (named.has(name) ? rule : ''))
}

/** The text of the files under `dir` whose names end in one of `extensions`, tests left out. */
function sourcesUnder(dir: string, extensions: readonly string[]): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => extensions.some((extension) => file.endsWith(extension)) && !file.endsWith('.test.ts'))
    .map((file) => readFileSync(path.join(dir, file), 'utf8'))
}

/**
 * The icon font's CSS with the font cut down to the icons in `named`, and
 * without the rules of the others.
 */
export async function keepNamedIcons(css: string, named: ReadonlySet<string>): Promise<string> {
  const glyphs = iconGlyphs(css)
  const text = String.fromCodePoint(...[...named].flatMap((name) => glyphs.get(name) ?? []))
  let kept = dropUnnamedIcons(css, named)
  for (const [rule] of kept.matchAll(FONT_FACE)) {
    const inline = INLINE_WOFF2.exec(rule)
    if (!inline || !ICON_FAMILY.test(rule)) continue
    const font = await subsetFont(Buffer.from(inline[1], 'base64'), text, { targetFormat: 'woff2' })
    kept = kept.replace(inline[1], font.toString('base64'))
  }
  return kept
}

/**
 * Vant's icon font comes inlined in its CSS, so the CSS that holds back the
 * first paint carries the whole font. The build cuts the font down to the
 * icons that the app's code or Vant's may name (a quarter of its glyphs), and
 * drops the CSS of the others; it does so from the sources, so the CSS's
 * hashed name follows what it holds. It then moves each inlined font into a
 * file of its own, which the page preloads: it is in by the time the first
 * icon draws, so icons neither flash nor move their neighbours.
 */
export function iconFontFiles({ sources, vant }: { sources: string; vant: string }): Plugin {
  let base = '/'
  const iconCss = path.join(vant, 'es', 'icon', 'index.css')
  return {
    name: 'varnoli-icon-font-files',
    apply: 'build',
    // Vant's own CSS as it is on disk, before any other plugin.
    enforce: 'pre',
    configResolved(config) {
      base = config.base
    },
    async transform(css, id) {
      if (path.resolve(id.split('?')[0]) !== iconCss) return null
      const code = [...sourcesUnder(sources, ['.vue', '.ts']), ...sourcesUnder(path.join(vant, 'es'), ['.mjs'])].join('\n')
      return { code: await keepNamedIcons(css, namedIcons(iconGlyphs(css).keys(), code)), map: null }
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
