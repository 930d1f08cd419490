/*
 * Boots the whole app against a faked back end and drives one post detail page, which serves both
 * trends and short videos, by taps, typing and scrolling. The tests then check what is drawn,
 * which requests went out with which fields, and where navigation ended. Most boots go through
 * `open`, which takes its addresses and default record from `KINDS`, so one test body can run for
 * both kinds. The running app sits in the shared `h`, and the small helpers read it when called,
 * so a test must boot before it uses them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, ok, type BackendHandler, type Harness } from '@/test/harness'
import type { CommentItem } from '@/types/comment'

let h: Harness
// If the very first boot throws, `h` is still undefined; the `?.` keeps this hook from adding a
// second error on top of the real one.
afterEach(() => h?.unmount())

const D = '/api/dynamic/dynamic'
const V = '/api/forum/forum_video'

/**
 * The avatar is also the expected share picture for a trend that has no images, so changing it
 * here changes the sharing table below.
 */
const author = { avatar: 'https://cdn.test/a.png', nickname: '山海房车', level: 35 }
/**
 * Flags are texts here, while `video` overrides them with numbers. The values also pick different
 * goods pages: `is_second_sale` '1' with `type` '1' leads to touringCarDesc, 0 with 2 to
 * partsZoneDesc.
 */
const goods = { id: 4001, images_url: ['https://cdn.test/g.png'], title: '拖挂房车', price: '99.00', is_score: '0', is_second_sale: '1', type: '1' }

/** A trend's detail as the back end sends it: the follow flag beside the record, the text in `text`. */
const trend = (fields: Record<string, unknown> = {}) => ({
  id: 4001,
  user_id: 20001,
  user_info: author,
  type: 'text_img',
  createtime: 1767225600,
  location: '千岛湖',
  text: '湖边的早晨',
  images: ['https://cdn.test/1.png', 'https://cdn.test/2.png'],
  video_url: '',
  video_cover_image: '',
  goods_info: [goods],
  is_follow: '0',
  is_praise: '0',
  quantity: 7,
  is_like: 0,
  likes: 3,
  review: '2',
  ...fields,
})

/** A short video's detail: the follow flag in `user_info`, the text in `desc`, a `title` never shown. */
const video = (fields: Record<string, unknown> = {}) => ({
  id: 6001,
  user_id: 20003,
  user_info: { ...author, nickname: '川藏线上的猫', is_follow: '1' },
  title: '不该显示的标题',
  desc: '318 国道',
  file_url: 'https://cdn.test/v.webm',
  cover_image_url: 'https://cdn.test/cover.png',
  createtime: 1767225600,
  location: '成都',
  goods_info: [{ ...goods, is_score: 0, is_second_sale: 0, type: 2 }],
  is_collect: '0',
  quantity: 4,
  is_like: '0',
  likes: '10',
  review: '1',
  ...fields,
})

/**
 * Keys are checked against `CommentItem`, but values are left open so that rows can carry counts
 * and flags as text. Everything distinctive derives from the id: `comment(2)` has user 30002 and
 * the content 评论2.
 */
const comment = (id: number, fields: Partial<Record<keyof CommentItem, unknown>> = {}) => ({
  id,
  user_id: 30000 + id,
  avatar: '',
  nickname: `用户${id}`,
  content: `评论${id}`,
  createtime: 1767225600,
  is_praise: '0',
  quantity: '0',
  c_comment_count: '0',
  is_top: '0',
  is_del: '0',
  is_author: '0',
  ...fields,
})

/**
 * The counter is not reset between tests. Starting at 900 keeps sent rows clear of the low ids
 * used in the lists, but a test should not expect an exact id for a sent row.
 */
let nextId = 900
/**
 * Answers with a complete row that echoes the content it was sent, so a test can follow its own
 * text from the input box into the list.
 */
const sent: BackendHandler = (fields) => ok(comment(nextId++, { content: fields.content }), '评论成功')

/**
 * `goodsTo` is compared as a whole string, so the order of its parameters and the empty
 * `video_id=` or `dynamic_id=` count too. `follow` is the label before any tap and must agree with
 * the `is_follow` in the matching record.
 */
const KINDS = {
  trend: {
    url: '/pagesA/findVideoDesc/findVideoDesc?type=2&id=4001',
    detail: `${D}/dynamicDetails`,
    record: trend,
    list: `${D}/dynamicCommentList`,
    send: `${D}/commentDynamic`,
    favourite: `${D}/dynamicPraise`,
    idKey: 'dynamic_id',
    text: '湖边的早晨',
    follow: '关注',
    goodsTo: '/pages/touringCarDesc/touringCarDesc?id=4001&invitation_uid=20001&video_id=&dynamic_id=4001',
  },
  shortVideo: {
    url: '/pagesA/findVideoDesc/findVideoDesc?type=1&id=6001&shortVideo=1',
    detail: `${V}/videoDetail`,
    record: video,
    list: `${V}/videoCommentList`,
    send: `${V}/userVideoComment`,
    favourite: `${V}/collectVideo`,
    idKey: 'video_id',
    text: '318 国道',
    follow: '已关注',
    goodsTo: '/pages/partsZoneDesc/partsZoneDesc?id=4001&invitation_uid=20003&video_id=6001&dynamic_id=',
  },
} as const
type Kind = keyof typeof KINDS

/**
 * Boots straight onto the detail page as user 10001. `record` replaces the whole detail answer and
 * is not merged, so callers build it with `trend(...)` or `video(...)`; `storage` is laid over the
 * defaults.
 */
async function open(kind: Kind, options: { url?: string; record?: Record<string, unknown>; rows?: unknown[]; storage?: Record<string, unknown> } = {}) {
  const k = KINDS[kind]
  h = await bootApp({
    url: options.url ?? k.url,
    storage: { id: 10001, identity_num: '1', statusBarHeight: 20, ...options.storage },
    backend: {
      [k.detail]: ok(options.record ?? k.record()),
      // Request fields are compared as text, hence '1' and not 1. Only the first page holds rows;
      // later pages come back empty.
      [k.list]: (fields) => ok(fields.page === '1' ? (options.rows ?? []) : []),
      [k.send]: sent,
      [k.favourite]: ok(null, '收藏成功'),
      [`${D}/userPraise`]: ok(null, '点赞成功'),
      '/api/user/followUser': ok(),
      '/api/user/shareScore': ok(null, '分享成功'),
      [`${D}/delComment`]: ok(null, '删除成功'),
      [`${V}/delComment`]: ok(null, '删除成功'),
    },
  })
  return k
}

/**
 * Reads the list of the page now on top, afresh at each call. Once a tap has navigated away, it no
 * longer refers to the detail page.
 */
const rows = (): CommentItem[] => h.page().data.oneCommentList
const review = () => h.find('[data-post-review]')?.textContent

describe('one page for trends and short videos', () => {
  it.each(Object.keys(KINDS) as Kind[])('shows a %s by its own field names and sends its own calls', async (kind) => {
    const k = await open(kind)
    expect(h.find('[data-post-text]')?.textContent).toBe(k.text)
    expect(h.text()).not.toContain('不该显示的标题')
    expect(h.find('[data-post-follow]')?.textContent?.trim()).toBe(k.follow)
    expect(h.backend.last(k.detail)?.fields[k.idKey]).toBe(String(k.record().id))
    expect(h.backend.last(k.list)).toMatchObject({ fields: { page: '1', limit: '10', [k.idKey]: String(k.record().id) } })

    await h.tap('[data-post-favourite]')
    // Both records start out not favourited (`is_praise` and `is_collect` are '0'), so the first
    // tap sends screen '1' and leaves the button pressed.
    expect(h.backend.last(k.favourite)?.fields).toMatchObject({ [k.idKey]: String(k.record().id), screen: '1' })
    expect(h.find('[data-post-favourite]')?.getAttribute('aria-pressed')).toBe('true')

    // A short video has no like of its own: the trend like goes with the video's id.
    await h.tap('[data-post-like]')
    expect(h.backend.last(`${D}/userPraise`)?.fields).toMatchObject({ dynamic_id: String(k.record().id), screen: '1' })
    // `likes` is the number 3 in the trend but the text '10' in the video. Converting before
    // adding gives 4 and 11; joining the text would give '101'.
    expect(h.find('[data-post-likes]')?.textContent).toBe(String(Number(k.record().likes) + 1))

    await h.tap('[data-post-follow]')
    // The two kinds start from opposite states: the trend is not followed, so the tap sends '1',
    // while the video's author already is, so it sends '2'. The label flips accordingly.
    expect(h.backend.last('/api/user/followUser')?.fields).toMatchObject({ follow_user_id: String(k.record().user_id), screen: k.follow === '关注' ? '1' : '2' })
    expect(h.find('[data-post-follow]')?.textContent?.trim()).toBe(k.follow === '关注' ? '已关注' : '关注')

    // The buy card credits the author and the post it came from; flags as texts or numbers route alike.
    await h.tap('[data-goods-link]')
    // This step has to stay last, because the tap leaves the detail page and the earlier checks
    // look at its elements.
    expect(h.page().url).toBe(k.goodsTo)
  })

  // The first two rows both have type=1 in the address, but only the second has shortVideo=1. The
  // trend's player takes `video_url` and `video_cover_image`; the short video's takes `file_url`
  // and `cover_image_url`.
  it.each([
    ['the video, with its poster', 'trend', '?type=1&id=4001', { type: 'video', video_url: 'https://cdn.test/t.webm', video_cover_image: 'https://cdn.test/tc.png' }, 'video'],
    ['a short video from its own fields', 'shortVideo', undefined, {}, 'video'],
    ['the pictures', 'trend', undefined, {}, 'swiper'],
    ['nothing for a text trend', 'trend', '?type=3&id=4001', { type: 'text', images: '' }, 'none'],
  ] as const)('draws %s', async (_name, kind, query, record, media) => {
    // A row without a query passes undefined as `url`, which makes `open` fall back to the address
    // in `KINDS`.
    await open(kind, { url: query && `/pagesA/findVideoDesc/findVideoDesc${query}`, record: KINDS[kind].record(record) })
    const player = h.find<HTMLVideoElement>('video')
    // With no player on the page both values are undefined; they are compared only in the cases
    // that expect a video.
    const source = { src: player?.getAttribute('src'), poster: player?.getAttribute('poster') }
    expect(Boolean(player)).toBe(media === 'video')
    expect(Boolean(h.find('.detail-swiper'))).toBe(media === 'swiper')
    if (kind === 'shortVideo') expect(source).toEqual({ src: 'https://cdn.test/v.webm', poster: 'https://cdn.test/cover.png' })
    if (kind === 'trend' && media === 'video') expect(source).toEqual({ src: 'https://cdn.test/t.webm', poster: 'https://cdn.test/tc.png' })
    // The default trend has two pictures, so the counter starts at the first of two.
    if (media === 'swiper') expect(h.find('.detail-swiper')?.textContent).toContain('1/2')
  })

  it('waits for the detail before a like, a favourite or a share; the comment box works at once', async () => {
    // `open` always answers the detail, so this test boots by itself and leaves that request
    // hanging while the buttons are tapped.
    h = await bootApp({
      url: KINDS.trend.url,
      storage: { id: 10001, identity_num: '1' },
      backend: { [`${D}/dynamicDetails`]: { hang: true }, [`${D}/dynamicCommentList`]: ok([]), [`${D}/commentDynamic`]: sent },
    })
    await h.tap('[data-post-like]')
    await h.tap('[data-post-favourite]')
    expect(h.backend.callsTo(`${D}/userPraise`)).toHaveLength(0)
    expect(h.backend.callsTo(`${D}/dynamicPraise`)).toHaveLength(0)
    await h.type('[data-comment-input]', '沙发')
    await h.tap('[data-comment-send]')
    // With the detail still pending, the 4001 can only come from the page address. A `pid` of '0'
    // marks a comment on the post itself, not a reply.
    expect(h.backend.last(`${D}/commentDynamic`)?.fields).toMatchObject({ dynamic_id: '4001', pid: '0', content: '沙发' })
  })
})

describe('the comments', () => {
  it('puts a new comment above the pinned ones, counts it in review, and keeps paging after a send with no row twice', async () => {
    // Ten rows fill a page of limit 10: the pinned 1, then 2 to 10. Page 2 below begins with 10
    // again, as when a new comment pushes the last row of page 1 down by one.
    const page1 = [comment(1, { is_top: '1' }), ...Array.from({ length: 9 }, (_, i) => comment(i + 2))]
    const k = KINDS.trend
    h = await bootApp({
      url: k.url,
      storage: { id: 10001, identity_num: '1' },
      backend: {
        [k.detail]: ok(trend()),
        [k.list]: (fields) => ok(fields.page === '1' ? page1 : fields.page === '2' ? [comment(10), comment(11)] : []),
        [k.send]: sent,
      },
    })
    await h.type('[data-comment-input]', '  新评论  ')
    await h.tap('[data-comment-send]')
    expect(h.backend.last(k.send)?.fields.content).toBe('新评论')
    // The faked answer carries `is_del` '0', so the '1' is set by the page: a user's own new
    // comment can be deleted without reloading the list.
    expect(rows()[0]).toMatchObject({ content: '新评论', is_del: '1', is_top: '0' })
    expect(rows()[1].is_top).toBe('1')
    expect(review()).toBe('3')
    expect(h.toasts.at(-1)).toMatchObject({ title: '评论成功', icon: 'success' })

    await h.reachBottom()
    expect(h.backend.last(k.list)?.fields.page).toBe('2')
    const ids = rows().map((row) => row.id)
    // The first id comes from the running counter, so it is cut off. The rest shows that 10 was
    // kept once: one sent row, ten from page 1 and only 11 added from page 2 make twelve.
    expect(ids.slice(1)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11])
    expect(new Set(ids).size).toBe(12)
  })

  it('keeps reply mode past the keyboard and after a reply, leaves it on a second "回复", and counts a reply on its row only', async () => {
    await open('trend', { rows: [1, 2, 3, 4, 5].map((id) => comment(id)) })
    const placeholder = () => h.find<HTMLTextAreaElement>('[data-comment-input]')?.placeholder
    /** "回复" of the comment of this id. */
    const reply = (id: number) =>
      h.findAll('[data-comment-row]').find((row) => row.textContent?.includes(`评论${id}`))!.querySelector<HTMLElement>('[data-comment-reply]')!.click()

    reply(2)
    // `reply` clicks the element directly, so the page has to be flushed by hand before its new
    // state can be read.
    await h.flush()
    h.doubles.keyboard.setHeight(0)
    await h.flush()
    // Closing the keyboard brings back the general placeholder but keeps the reply target, as the
    // `pid` of '2' in the next send shows.
    expect(placeholder()).toBe('发表评论...')
    await h.type('[data-comment-input]', '回复二')
    await h.tap('[data-comment-send]')
    expect(h.backend.last(KINDS.trend.send)?.fields.pid).toBe('2')
    expect(rows()).toHaveLength(5)
    // The count arrives as the text '0' and is a number after the reply, so text joining such as
    // '01' would fail here.
    expect(rows()[1].c_comment_count).toBe(1)
    // Row 1 has no replies and draws no such block, so the first one on the page belongs to row 2.
    expect(h.findAll('[data-comment-replies]')[0]?.textContent).toContain('一共有1条评论')
    expect(review()).toBe('3')

    // Still replying to the same comment.
    await h.type('[data-comment-input]', '再回复')
    await h.tap('[data-comment-send]')
    expect(h.backend.last(KINDS.trend.send)?.fields.pid).toBe('2')

    // Reply mode is still on for comment 2. Tapping "回复" on another row ends it instead of moving
    // it, so the next send carries '0' and not '5'.
    reply(5)
    await h.flush()
    await h.type('[data-comment-input]', '给楼主')
    await h.tap('[data-comment-send]')
    expect(h.backend.last(KINDS.trend.send)?.fields.pid).toBe('0')

    // Now that reply mode is off, the same tap turns it on for comment 5.
    reply(5)
    await h.flush()
    await h.type('[data-comment-input]', '给五')
    await h.tap('[data-comment-send]')
    expect(h.backend.last(KINDS.trend.send)?.fields.pid).toBe('5')
  })

  it('opens the reply page with the row intact, sliding in from the bottom', async () => {
    // The content holds characters with a meaning in an address. Unless the row is encoded before
    // it goes into the query, it would be cut or misread on the reply page.
    await open('shortVideo', { rows: [comment(1), comment(2, { content: 'a&b=c?d%e', c_comment_count: '3' })] })
    await h.tap('[data-comment-replies]')
    expect(h.route()).toBe('pages/findDescComment/findDescComment')
    expect(h.page().query).toMatchObject({ id: '6001', shortVideo: '1', index: '1' })
    // The record has only a numeric `createtime`; `_createtime` is the formatted date that the
    // page adds, and it travels with the row.
    expect(JSON.parse(h.page().query.obj!)).toMatchObject({ id: 2, content: 'a&b=c?d%e', _createtime: expect.stringMatching(/^\d{4}-/) })
    expect(h.view()?.classList).toContain('kit-page--slide-in-bottom')
  })

  it('deletes a row with a 1000 ms toast, lowers review and restarts an emptied list from page 1', async () => {
    // `is_del` '1' marks the row as one this user may delete, which the menu step relies on.
    await open('trend', { rows: [comment(1, { is_del: '1' })] })
    await h.tap('[data-comment-menu]')
    await h.tap({ text: '删除' })
    expect(rows()).toHaveLength(0)
    expect(review()).toBe('1')
    expect(h.toasts.at(-1)).toMatchObject({ title: '删除成功', duration: 1000 })
    expect(h.text()).toContain('还没有评论哦，快来抢沙发吧~')
    await h.reachBottom()
    expect(h.backend.last(KINDS.trend.list)?.fields.page).toBe('1')
  })
})

describe('sharing', () => {
  // The rows cover the fallbacks: a missing text gives a fixed title, and missing images give the
  // author's avatar. A picture address that already has a query is left alone, others get the
  // resize suffix. The path's type follows the record, as the text trend is opened with type=2 but
  // shared with type=3.
  it.each([
    ['a short video', 'shortVideo', {}, '/pagesA/findVideoDesc/findVideoDesc?type=1&id=6001&shortVideo=1&user_id=10001&share=1', '318 国道', 'https://cdn.test/cover.png?x-oss-process=image/resize,m_lfit,h_512,w_512'],
    ['a text trend', 'trend', { type: 'text', images: '' }, '/pagesA/findVideoDesc/findVideoDesc?type=3&id=4001&user_id=10001&share=1', '湖边的早晨', 'https://cdn.test/a.png?x-oss-process=image/resize,m_lfit,h_512,w_512'],
    ['a picture trend without text', 'trend', { type: 'img', text: '', images: ['https://cdn.test/1.png?x-oss-process=x'] }, '/pagesA/findVideoDesc/findVideoDesc?type=2&id=4001&user_id=10001&share=1', 'Korvel房车', 'https://cdn.test/1.png?x-oss-process=x'],
  ] as const)('shares %s with its card keys in order', async (_name, kind, record, path, title, imageUrl) => {
    await open(kind, { record: KINDS[kind].record(record) })
    await h.tap('[data-desc-share]')
    await h.tap({ text: '微信好友' })
    expect(h.doubles.callsTo('wechat.share')[0][0]).toMatchObject({ title, imageUrl, miniProgram: { path } })
    expect(h.backend.last('/api/user/shareScore')?.fields).toMatchObject({ type: kind === 'trend' ? '8' : '2', user_id: '10001' })
  })

  it('on a share landing stores the sharer, credits them at once, names them on its own cards and goes home from its back arrow', async () => {
    await open('trend', { url: `${KINDS.trend.url}&user_id=777&share=1` })
    expect(h.storage.get('shareProdUserId')).toBe('777')
    // The credit goes out on landing, before any tap, and names the sharer 777 rather than the
    // signed-in user 10001.
    expect(h.backend.last('/api/user/shareScore')?.fields).toMatchObject({ id: '4001', user_id: '777', type: '8', click: '1' })
    expect(h.toasts.at(-1)?.title).toBe('助力获取积分成功')
    await h.tap('[data-desc-share]')
    await h.tap({ text: '微信好友' })
    // A card shared onwards still names 777, so the first sharer is kept along the chain.
    expect(h.doubles.callsTo('wechat.share')[0][0]).toMatchObject({ miniProgram: { path: expect.stringContaining('&user_id=777&share=1') } })
    await h.tap('[data-desc-back]')
    expect(h.route()).toBe('pages/index/index')
  })
})
