/*
 * Checks which layout a trend's kind opens and the exact detail url built from it, for trends,
 * short videos and interaction notices.
 */
import { describe, expect, it } from 'vitest'
import { noticeTrendRoute, shortVideoRoute, trendLayout, trendRoute } from './trendRoute'

/**
 * Starts with a slash, which TREND_DETAIL_ROUTE lacks, so the urls compared below begin with one.
 */
const DETAIL = '/pagesA/findVideoDesc/findVideoDesc'

describe('TrendRoute', () => {
  it.each([
    ['text', '3'],
    ['img', '2'],
    ['text_img', '2'],
    ['video', '1'],
    ['text_video', '1'],
    // Not a kind of ours: the text-only layout, which shows what there is as text.
    ['poll', '3'],
    ['constructor', '3'],
  ])('opens a trend of kind %s in layout %s', (type, layout) => {
    // 'constructor' guards against a plain object lookup, which would find the inherited property
    // instead of falling back to '3'.
    expect(trendLayout(type)).toBe(layout)
    expect(trendRoute({ type, id: 4001 })).toBe(`${DETAIL}?type=${layout}&id=4001`)
  })

  it('opens a short video in the video layout, marked as one', () => {
    expect(shortVideoRoute({ id: 6001 })).toBe(`${DETAIL}?type=1&id=6001&shortVideo=1`)
  })

  it("opens a notice's trend by its kind and relation", () => {
    expect(noticeTrendRoute({ dynamic_type: 'text_img', relation_id: '4007' })).toBe(`${DETAIL}?type=2&id=4007`)
  })
})
