/*
 * Checks the pure functions that turn a publishing form into request fields: the kind chosen from
 * the content, the fields of a trend and of a short video, and the goods id. No request is sent;
 * the returned objects are compared directly.
 */
import { describe, expect, it } from 'vitest'
import { goodsIdsOf, publishedTrendKind, shortVideoParams, trendParams } from './publishPost'

describe('the kind a trend is published as', () => {
  // Blank text counts as no text: with a picture it gives 'img' rather than 'text_img', and alone
  // it gives null, meaning nothing to publish.
  it.each([
    ['text and a picture', { text: '今天', imageCount: 1, hasVideo: false }, 'text_img'],
    ['blank text and a picture', { text: '  \n ', imageCount: 1, hasVideo: false }, 'img'],
    ['text and a video', { text: '今天', imageCount: 0, hasVideo: true }, 'text_video'],
    ['blank text and a video', { text: ' ', imageCount: 0, hasVideo: true }, 'video'],
    ['text only', { text: '今天', imageCount: 0, hasVideo: false }, 'text'],
    ['blank text only', { text: '   ', imageCount: 0, hasVideo: false }, null],
    ['nothing', { text: '', imageCount: 0, hasVideo: false }, null],
  ])('%s', (_, content, kind) => {
    expect(publishedTrendKind(content)).toBe(kind)
  })
})

describe('the release fields', () => {
  const place = { location: '西湖', longitude: 120.1, latitude: 30.2, province: 330000, city: 330100, area: 330106 }

  it('sends the text as typed, the media of its kind, and a trend without a place with every place field empty', () => {
    // The two blanks go out untrimmed, though they did not count as text when the kind was chosen.
    // `toEqual` also fails on an extra field such as `video`.
    expect(trendParams('img', '  ', { images: 'a.jpg,b.jpg' }, null, { check: false, prodId: '' })).toEqual({
      text: '  ',
      images: 'a.jpg,b.jpg',
      type: 'img',
      province: '',
      city: '',
      area: '',
      location: '',
      longitude: '',
      latitude: '',
      goods_ids: '',
    })
    const withVideo = trendParams('text_video', '看', { video: 'v.mp4' }, place, { check: true, prodId: 7 })
    expect(withVideo).toMatchObject({ video: 'v.mp4', type: 'text_video', location: '西湖', province: 330000, goods_ids: '7' })
    // `toMatchObject` ignores fields it was not given, so the absence of `images` needs its own
    // check.
    expect(withVideo).not.toHaveProperty('images')
  })

  it('sends a short video place name only when its province was found, its position always', () => {
    const form = { title: '标题', desc: '' }
    const goods = { check: false, prodId: '' }
    expect(shortVideoParams(form, 'v.mp4', place, goods)).toMatchObject({ location: '西湖', longitude: 120.1 })
    // Province 0 stands for not found: the name is emptied, while the codes and the position go
    // out unchanged.
    expect(shortVideoParams(form, 'v.mp4', { ...place, province: 0, city: 0, area: 0 }, goods)).toMatchObject({ location: '', longitude: 120.1, latitude: 30.2, province: 0 })
  })

  // The id goes out only when the switch is on and an item is picked; the number 12 becomes the
  // text '12'.
  it.each([
    [true, 12, '12'],
    [false, 12, ''],
    [true, '', ''],
  ])('goods with the switch %s and the item %s go out as %j', (check, prodId, sent) => {
    expect(goodsIdsOf({ check, prodId })).toBe(sent)
  })
})
