/*
 * Checks the steps that shrink an icon font's CSS: moving the inlined font into a file, reading
 * the glyphs, finding the names used in code, and dropping the other icons. The last test runs the
 * cut on Vant's real stylesheet.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { dropUnnamedIcons, iconGlyphs, keepNamedIcons, namedIcons, outlineFontFace } from './iconFont'

const FONT = Buffer.from('wOF2 font bytes')

describe('outlineFontFace', () => {
  it('moves an inlined WOFF2 font into its file, drops the other sources and lets text show', () => {
    const rule =
      '@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:auto;' +
      `src:url(data:font/woff2;charset=utf-8;base64,${FONT.toString('base64')}) format("woff2"),` +
      'url(//at.alicdn.com/t/c/font.woff?t=1) format("woff")}'
    const files: Buffer[] = []
    // The callback stands in for writing the file: it records the decoded bytes and returns the
    // name that must end up in `src`.
    const out = outlineFontFace(rule, (bytes) => (files.push(bytes), 'icon-font-abc.woff2'))
    expect(files).toEqual([FONT])
    expect(out).toBe(
      '@font-face{font-weight:400;font-family:vant-icon;font-style:normal;src:url(icon-font-abc.woff2) format("woff2");font-display:swap}',
    )
  })

  // The callback's return value would show up in the rule if the font were wrongly taken as
  // inlined.
  it('leaves a rule without an inlined WOFF2 font as it was', () => {
    const rule = '@font-face{font-family:x;src:url(x.woff2) format("woff2")}'
    expect(outlineFontFace(rule, () => 'never')).toBe(rule)
  })
})

describe('the icons kept', () => {
  const css = '.van-icon-arrow:before{content:"\ue601"}.van-icon-arrow-left:before{content:"\\e602"}.van-icon-star:before{content:"\ue603"}.van-icon-star-o:before{content:"\ue604"}'

  it('reads each glyph, written as the character or as an escape', () => {
    expect([...iconGlyphs(css)]).toEqual([
      ['arrow', 0xe601],
      ['arrow-left', 0xe602],
      ['star', 0xe603],
      ['star-o', 0xe604],
    ])
  })

  // A piece ending in a dash keeps the names that begin with it, so `arrow-` keeps `arrow-left`
  // but not `arrow`. Whole words must match, and a bare `star` outside quotes does not count.
  it.each<[string, string, string[]]>([
    ['a name in quotes', `h(Icon, { name: "star" })`, ['star']],
    ['a class', `class: 'van-icon van-icon-star-o'`, ['star-o']],
    ['a name built from a piece', 'name: `arrow-${direction}`', ['arrow-left']],
    ['a name built by adding', `"arrow-" + direction`, ['arrow-left']],
    ['a name inside a longer word', `"stars", "arrowhead", star`, []],
  ])('keeps %s', (_, code, kept) => {
    expect([...namedIcons(iconGlyphs(css).keys(), code)]).toEqual(kept)
  })

  it('drops the rules of the others', () => {
    expect(dropUnnamedIcons(css, new Set(['star']))).toBe('.van-icon-star:before{content:"\ue603"}')
  })

  it("cuts Vant's font down to the named icons", async () => {
    const vant = readFileSync('node_modules/vant/es/icon/index.css', 'utf8')
    // Compares decoded font bytes, not CSS length, so dropped rules alone cannot meet the
    // one-fifth limit.
    const fontBytes = (text: string) => Buffer.from(/base64,([A-Za-z0-9+/=]+)/.exec(text)![1], 'base64').length
    const kept = await keepNamedIcons(vant, new Set(['arrow', 'cross', 'success']))
    expect(new Set(iconGlyphs(kept).keys())).toEqual(new Set(['arrow', 'cross', 'success']))
    expect(kept).toContain('font-family:vant-icon')
    expect(fontBytes(kept)).toBeLessThan(fontBytes(vant) / 5)
  })
})
