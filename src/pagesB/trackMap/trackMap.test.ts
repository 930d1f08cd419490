/*
 * Tests the track map from the counters and timeline to the poster and sharing. The map engine is
 * replaced by a fake that records each map in `drawnMaps`, and the harness doubles record canvas
 * draws, album saves and WeChat shares, so the tests compare recorded data instead of pixels. The
 * poster is drawn on a timer after its overlay opens; tests that look at it must open it, advance
 * 100 ms and then read the draws.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { drawnMaps } from '@/components/places/map/fakeMapEngine'
import { failWith } from '@/platform/testing'
import { bootApp, ok, type Harness } from '@/test/harness'
import { NAME_CHARS, shownText } from '@/utils/shownText'

// Vitest hoists this call above the imports, so the page gets the fake engine. It is the same
// module that `drawnMaps` is imported from, which lets the tests see the page's maps.
vi.mock('@/components/places/map/leafletEngine', () => import('@/components/places/map/fakeMapEngine'))

let h: Harness
// The record is shared by all tests in the module, and an imported binding can't be reassigned, so
// it is emptied in place.
beforeEach(() => void (drawnMaps.length = 0))
afterEach(() => h?.unmount())

const TRACK = '/pagesB/trackMap/trackMap'
/**
 * Counts come as text and as numbers; both must be shown alike.
 */
const SUMMARY = {
  nickname: '房车旅人',
  avatar: 'https://img/avatar.png',
  days: 300,
  camp_count: '5',
  essay_count: 4,
  cream_essay_count: 1,
  fans_count: 12,
  praise_count: 36,
}
/**
 * `createtime` is in seconds and may be text. The second image is a filler that the timeline and
 * markers are not asked about.
 */
const visit = (id: number, createtime: number | string, name = `营地${id}`) => ({
  id,
  createtime,
  camp_info: { longitude: '120.1', latitude: '30.2', images: [`https://img/c${id}.png`, 'x'], name, desc: `${name}的介绍` },
})
/** 9 a.m. local time on 5 March 2026. */
const MARCH_5 = new Date(2026, 2, 5, 9).getTime() / 1000

/**
 * The track is booted as the first page, so there is nothing beneath it to go back to. Answers
 * passed in replace the defaults by path.
 */
async function openTrack(query = '?id=10001', backend = {}) {
  h = await bootApp({
    url: TRACK + query,
    backend: {
      '/api/user/userTrack': ok(SUMMARY),
      '/api/user/invitation': ok({ images: 'https://img/code.png' }),
      '/api/camp/camp/myTracksCamp': ok([visit(11, MARCH_5), visit(12, String(MARCH_5 - 86400 * 400))]),
      '/api/user/shareScore': ok(null, '分享成功'),
      ...backend,
    },
  })
}

describe('the track map', () => {
  it('shows the counters, a red marker for the first visit only and the dated timeline', async () => {
    await openTrack()
    expect(h.backend.last('/api/user/userTrack')?.fields.user_id).toBe('10001')
    expect(h.backend.callsTo('/api/user/invitation')).toHaveLength(1)
    // Opening one's own track without the share parameter credits nobody.
    expect(h.backend.callsTo('/api/user/shareScore')).toHaveLength(0)
    expect(h.findAll('[data-counter]').map((el) => el.textContent)).toEqual(['营地5', '发帖4', '精华帖1', '粉丝12', '点赞数36'])
    // The latest recorded map is the one on screen.
    const map = drawnMaps.at(-1)!
    // Pins of a size of their own: their pictures' size would cover the small map.
    expect(map.markers.map((m) => [m.id, m.iconPath.split('/').pop(), m.width, m.height])).toEqual([
      [11, 'redTrack.png', 28, 34],
      [12, 'campM.png', 28, 34],
    ])
    expect(map.scale).toBe(4)
    // Both visits are handed to the map as points to keep in view.
    expect(map.included.at(-1)).toHaveLength(2)
    const [first, second] = h.findAll('[data-track-entry]')
    expect(first.textContent).toMatch(/^\s*2026\s*03\s*05\s*营地11\s*营地11的介绍\s*$/)
    // The second visit is 400 days earlier and its time is text. Counting back from 5 March 2026
    // gives 29 January 2025, so the year shows that the text was read as seconds.
    expect(second.textContent).toContain('2025')
    expect(h.text()).toContain('我要分享海报')
  })

  it('an empty answer shows "暂无数据~" and a map without markers', async () => {
    await openTrack('?id=10001', { '/api/camp/camp/myTracksCamp': ok([]) })
    expect(h.text()).toContain('暂无数据~')
    expect(drawnMaps.at(-1)!.markers).toEqual([])
  })

  it('opened from a share: the sharer is credited at once, no poster button, back goes home; the referrer is stored', async () => {
    // Two ids are in play: 10002 owns the track and is credited, while 77 is kept in storage as
    // the referrer.
    await openTrack('?id=10002&share=1&user_id=77')
    expect(h.backend.callsTo('/api/user/shareScore').map((c) => c.fields)).toEqual([
      expect.objectContaining({ type: '10', id: '', user_id: '10002', click: '1' }),
    ])
    expect(h.toasts.at(-1)).toMatchObject({ title: '助力获取积分成功', icon: 'success', duration: 2000 })
    expect(h.storage.get('shareProdUserId')).toBe('77')
    expect(h.text()).not.toContain('我要分享海报')
    // With no page beneath, the back button has to open the home page instead of popping the
    // stack.
    await h.tap('[aria-label="返回"]')
    expect(h.route()).toBe('pages/index/index')
  })

  it('draws the poster 100 ms after it opens, by the table, and hides the map meanwhile', async () => {
    await openTrack()
    await h.tap({ text: '我要分享海报' })
    expect(h.find('[data-poster-overlay]')).not.toBeNull()
    // The map is hidden by style and not removed, so closing the poster can bring it back by
    // clearing `display`.
    expect(h.find<HTMLElement>('.track-map__map')?.style.display).toBe('none')
    // Nothing is drawn before the delay has run, so a test that skips the advance would find no
    // steps.
    expect(h.doubles.canvas.draws).toHaveLength(0)
    await h.advance(100)
    expect(h.doubles.canvas.draws).toHaveLength(1)
    // The test phone is 375 px wide: half a pixel per rpx.
    const k = 375 / 750
    // At 375 px the factor is 0.5, so the background's 556 × 833 units are drawn as 278 × 416.5
    // px.
    const px = (n: number) => n * k
    const steps = h.doubles.canvas.draws[0].steps
    // Each step is reduced to the values worth pinning. The order matters because later steps
    // paint over earlier ones: picture first, then the backings, then the text. Backings are
    // compared by kind alone, so their size can change freely.
    expect(steps.map((s) => (s.kind === 'image' ? ['image', s.src.split('/').pop(), s.x, s.y, s.width, s.height] : s.kind === 'text' ? ['text', s.text, s.x, s.y, s.fontSize, s.color] : ['rect']))).toEqual([
      ['image', 'trackShare.png', 0, px(50), px(556), px(833)],
      ['image', 'avatar.png', px(213), 0, px(138), px(137)],
      // Backings under the two blocks of text, which the busy picture would swallow.
      ['rect'],
      ['rect'],
      ['text', '亲，这是你与我们同行的第300天', px(80), px(490), px(19), '#000000'],
      ['text', '您今年共点亮了5个营地', px(80), px(530), px(19), '#000000'],
      ['text', '发布论坛帖子4个/其中精华帖1个', px(80), px(570), px(19), '#000000'],
      ['text', '增加粉丝12人', px(80), px(610), px(19), '#000000'],
      ['text', '共获得点赞数量36个', px(80), px(650), px(19), '#000000'],
      ['text', '我在Varnoli平台等你', px(80), px(743), px(25), '#555555'],
      ['text', '下载客户端体验', px(80), px(780), px(22), '#555555'],
      ['image', 'code.png', px(393), px(705), px(112), px(112)],
    ])
    // The circle sits at the middle of the avatar: 213 + 138 / 2 = 282 across, with a radius of
    // half the width, 69. Its centre is also 69 down, as the avatar starts at the top edge.
    expect(steps[1]).toMatchObject({ clipCircle: { x: px(282), y: px(69), radius: px(69) } })
    // The clip must not carry over to the images drawn after the avatar, such as the code.
    expect(steps.filter((s) => s.kind === 'image' && s.clipCircle)).toHaveLength(1)

    // A tap on the mask closes it; the next opening draws again.
    await h.tap('[data-poster-overlay]')
    expect(h.find('[data-poster-overlay]')).toBeNull()
    // An empty value removes the inline style, which makes the map visible again.
    expect(h.find<HTMLElement>('.track-map__map')?.style.display).toBe('')
    await h.tap({ text: '我要分享海报' })
    await h.advance(100)
    expect(h.doubles.canvas.draws).toHaveLength(2)
  })

  it('saving the poster: the file into the album, "保存成功！" then the overlay closes; a failure keeps it open', async () => {
    await openTrack()
    await h.tap({ text: '我要分享海报' })
    await h.advance(100)

    // Saving has two stages that can fail, the export of the canvas and the write to the album.
    // This is the first; the second follows with a good export.
    h.doubles.canvas.exportResult = failWith('canvasToTempFilePath:fail')
    await h.tap({ text: '下载海报' })
    expect(h.toasts.at(-1)).toEqual({ title: '出错了，请重试', icon: 'error', duration: 1000 })
    // Waiting out the toast shows that the overlay stays open for good after a failure, not just
    // while the message is up.
    await h.advance(1000)
    expect(h.find('[data-poster-overlay]')).not.toBeNull()

    h.doubles.canvas.exportResult = 'blob:poster-1'
    h.doubles.media.saveResult = failWith('saveImageToPhotosAlbum:fail auth deny')
    await h.tap({ text: '下载海报' })
    expect(h.toasts.at(-1)?.title).toBe('出错了，请重试')
    await h.advance(1000)
    expect(h.find('[data-poster-overlay]')).not.toBeNull()

    // An undefined result lets the save succeed, so the same open poster can be saved without
    // being opened again.
    h.doubles.media.saveResult = undefined
    await h.tap({ text: '下载海报' })
    expect(h.doubles.callsTo('media.saveImageToAlbum').at(-1)).toEqual(['blob:poster-1'])
    expect(h.toasts.at(-1)).toEqual({ title: '保存成功！', icon: 'success', duration: 1300 })
    // The overlay closes when the success toast ends: still open at 0 ms, gone after 1300 ms.
    expect(h.find('[data-poster-overlay]')).not.toBeNull()
    await h.advance(1300)
    expect(h.find('[data-poster-overlay]')).toBeNull()
  })

  it('shares a card with the resized avatar and no referrer, then earns points; a back press closes the poster first', async () => {
    // This avatar already carries an image-processing query, so the card must use it unchanged; a
    // second question mark would break the address.
    await openTrack('?id=10001', { '/api/user/userTrack': ok({ ...SUMMARY, avatar: 'https://img/a.png?x-oss-process=x' }) })
    await h.tap({ text: '我要分享海报' })
    await h.tap({ text: '分享微信' })
    expect(h.doubles.callsTo('wechat.share')[0][0]).toMatchObject({
      kind: 'card',
      title: '房车旅人的足迹',
      imageUrl: 'https://img/a.png?x-oss-process=x',
      miniProgram: { path: 'pagesB/trackMap/trackMap?id=10001&share=1', type: 0 },
    })
    // The points for sharing are requested without `click`, which is the field that marks a visit
    // through someone's share.
    expect(h.backend.last('/api/user/shareScore')?.fields).not.toHaveProperty('click')
    expect(h.toasts.at(-1)).toMatchObject({ title: '分享成功', icon: 'success' })
    expect(h.find('[data-poster-overlay]')).not.toBeNull()
    // The first back press is used up by the overlay, so the route must still be the track map.
    await h.back()
    expect(h.find('[data-poster-overlay]')).toBeNull()
    expect(h.route()).toBe('pagesB/trackMap/trackMap')
  })
})

describe('the poster of an oversized summary', () => {
  it('draws a count as long as a screen shows, cut with "…"', async () => {
    // A count this long would make the canvas lay out 100,000 characters in one line, so the
    // poster has to cut it before drawing.
    const count = '9'.repeat(100_000)
    await openTrack('?id=10001', { '/api/user/userTrack': ok({ ...SUMMARY, camp_count: count }) })
    await h.tap({ text: '我要分享海报' })
    await h.advance(100)
    const texts = h.doubles.canvas.draws[0].steps.flatMap((s) => (s.kind === 'text' ? [s.text] : []))
    // The sentence is built around the cut count, so its closing words 个营地 must still be there.
    expect(texts).toContain(`您今年共点亮了${shownText(count)}个营地`)
    // The count's sentence adds ten characters around the cut value, and the margin of 20 leaves
    // room for that. Taking the maximum covers every text of the poster, not just this one.
    expect(Math.max(...texts.map((t) => t.length))).toBeLessThan(NAME_CHARS + 20)
  })
})
