/*
 * Checks how a post's raw detail answer becomes what the page shows, and where its goods lead. One
 * shared answer is read as both post kinds to prove that each uses its own field mapping and
 * credits sales to its own id field. A table of goods flags then runs through `readGoodsLinks` and
 * `goodsRoutePath` together, so reading and routing are tested as one path.
 */
import { describe, expect, it } from 'vitest'
import { goodsRoutePath } from '@/components/mall/goodsRoute'
import { readGoodsLinks } from './goodsLink'
import { SHORT_VIDEO_POST, TREND_POST, readPostDetail } from './postKinds'

describe('the detail field mapping', () => {
  // Each kind's answer carries the other kind's field names too: only its own may show.
  const answer = {
    id: 7,
    user_id: 8,
    text: 'T',
    desc: 'D',
    video_url: 'tv',
    video_cover_image: 'tp',
    file_url: 'fv',
    cover_image_url: 'fp',
    is_follow: '1',
    user_info: { nickname: 'n', is_follow: '0' },
    is_praise: '1',
    is_collect: '0',
    quantity: '3',
    is_like: '1',
    likes: '4',
    review: '5',
  }

  // The answer holds opposite values in the two places: follow is '1' on the record but '0' in
  // `user_info`, and `is_praise` is '1' but `is_collect` '0'. Reading the wrong place therefore
  // fails.
  it.each([
    ['trend', TREND_POST, { body: 'T', video: { src: 'tv', poster: 'tp' }, follow: '1', favourite: '1' }],
    ['short video', SHORT_VIDEO_POST, { body: 'D', video: { src: 'fv', poster: 'fp' }, follow: '0', favourite: '0' }],
  ] as const)('reads a %s by its own fields', (_name, kind, shown) => {
    const post = readPostDetail(kind, answer)
    // `readPostDetail` fills both favourite flags for either kind, so the one to compare is picked
    // through the kind's `flagKey`.
    expect({ body: post.body, video: post.video, follow: post.author.is_follow, favourite: post.favourite[kind.favourite.flagKey] }).toEqual(shown)
    // Flags and counts sent as texts read alike on both.
    expect(post).toMatchObject({ is_like: 1, likes: 4, review: 5, favourite: { id: 7, quantity: 3 } })
  })

  it('credits the author and the post the goods came from', () => {
    const post = readPostDetail(TREND_POST, answer)
    expect(TREND_POST.attribution(post)).toEqual({ invitation_uid: 8, video_id: '', dynamic_id: 7 })
    expect(SHORT_VIDEO_POST.attribution(readPostDetail(SHORT_VIDEO_POST, answer))).toEqual({ invitation_uid: 8, video_id: 7, dynamic_id: '' })
  })
})

describe('GoodsRoute of a post\'s goods', () => {
  // The first row shows that `is_score` wins over the other flags. A second sale changes the page
  // only for type 0; types 1 and 2 open the same page with or without it. An empty type must open
  // nothing, so it may not be read as 0, which has a page.
  const flags = [
    [{ is_score: 1, is_second_sale: 1, type: 1 }, 'pages/integralProdDesc/integralProdDesc'],
    [{ is_score: 0, is_second_sale: 1, type: 0 }, 'pages/seckillDesc/seckillDesc'],
    [{ is_score: 0, is_second_sale: 1, type: 1 }, 'pages/touringCarDesc/touringCarDesc'],
    [{ is_score: 0, is_second_sale: 0, type: 0 }, 'pages/touringCarDesc/touringCarDesc'],
    [{ is_score: 0, is_second_sale: 0, type: 1 }, 'pages/touringCarDesc/touringCarDesc'],
    [{ is_score: 0, is_second_sale: 1, type: 2 }, 'pages/partsZoneDesc/partsZoneDesc'],
    [{ is_score: 0, is_second_sale: 0, type: 2 }, 'pages/partsZoneDesc/partsZoneDesc'],
    [{ is_score: 0, is_second_sale: 0, type: 3 }, null],
    [{ is_score: 0, is_second_sale: 0, type: '' }, null],
  ] as const
  const asTexts = (item: Record<string, unknown>) => Object.fromEntries(Object.entries(item).map(([key, value]) => [key, String(value)]))

  // Each of the nine rows runs twice, with its values as written and as texts, giving 18 cases; 1
  // and '1' must open the same page.
  it.each(flags.flatMap(([item, path]) => [[item, path], [asTexts(item), path]] as const))('%j opens %s', (item, path) => {
    const [link] = readGoodsLinks([{ id: 1, ...item }])
    expect(goodsRoutePath(link)).toBe(path)
  })
})
