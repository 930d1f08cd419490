import { describe, expect, it } from 'vitest'
import { outlineFontFace } from './iconFont'

const FONT = Buffer.from('wOF2 font bytes')

describe('outlineFontFace', () => {
  it('moves an inlined WOFF2 font into its file, drops the other sources and lets text show', () => {
    const rule =
      '@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:auto;' +
      `src:url(data:font/woff2;charset=utf-8;base64,${FONT.toString('base64')}) format("woff2"),` +
      'url(//at.alicdn.com/t/c/font.woff?t=1) format("woff")}'
    const files: Buffer[] = []
    const out = outlineFontFace(rule, (bytes) => (files.push(bytes), 'icon-font-abc.woff2'))
    expect(files).toEqual([FONT])
    expect(out).toBe(
      '@font-face{font-weight:400;font-family:vant-icon;font-style:normal;src:url(icon-font-abc.woff2) format("woff2");font-display:swap}',
    )
  })

  it('leaves a rule without an inlined WOFF2 font as it was', () => {
    const rule = '@font-face{font-family:x;src:url(x.woff2) format("woff2")}'
    expect(outlineFontFace(rule, () => 'never')).toBe(rule)
  })
})
