/*
 * Covers the camp page from its opening through sharing, favourites, navigation, calls and
 * previews to records it can barely read. `openCamp` puts the page above another one and answers
 * its three endpoints; a test overrides the answer or the platform result it cares about. The
 * query matters as much as the record: with `share=1` and a `user_id` the visit counts as coming
 * from a share card, which changes who earns points and where back leads. `shares` and `sheetOpen`
 * read the results of the share tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { failWith } from '@/platform/testing'
import { bootApp, failure, ok, type BootOptions, type Harness } from '@/test/harness'

let h: Harness
afterEach(() => h?.unmount())

const DESC = '/pagesA/campDesc/campDesc'
const DETAILS = '/api/camp/camp/campDetails'
const COLLECT = '/api/camp/camp/collectCamp'
const POINTS = '/api/user/shareScore'

/**
 * A complete record with a merchant, a deposit, a price and both opening hours, so each section is
 * drawn unless `fields` takes something away. An override of undefined makes the field missing in
 * effect.
 */
const campDetail = (fields: Record<string, unknown> = {}) => ({
  id: 3001,
  name: '西湖龙井房车营地',
  images: ['https://img/a.png', 'https://img/b.png', 'https://img/c.png'],
  flag_list: ['湖景', '茶园'],
  mark: 4.5,
  location: '杭州市西湖区龙井路88号',
  phone: '0571-87961234',
  longitude: '120.1312',
  latitude: '30.2398',
  user_id: 10002,
  avatar: 'https://img/avatar.png',
  nickname: '山海房车',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  desc: '营地位于龙井村。',
  msg: '1',
  business_hours: '08:00',
  closing_time: '22:00',
  charge_price: 80,
  deposit: 200,
  is_campers: '1',
  is_collect: '0',
  base_service_list: [
    { image: 'https://img/s1.png', name: '水电桩' },
    { image: 'https://img/s2.png', name: '卫生间' },
  ],
  special_service_list: [{ image: 'https://img/s3.png', name: '烧烤区' }],
  ...fields,
})

/**
 * Opens the camp over `pages/other/other`, which is what lets the tests tell going back from going
 * home.
 */
function openCamp(query = '?id=3001', options: BootOptions = {}) {
  return bootApp({
    url: '/pages/other/other',
    storage: { id: 42, token: 'tok', ...options.storage },
    ...options,
    backend: {
      [DETAILS]: ok(campDetail()),
      [COLLECT]: ok(),
      [POINTS]: ok(null, '分享成功，积分+5'),
      ...options.backend,
    },
    fallback: () => ok([]),
  }).then(async (harness) => {
    // Assigned before the navigation, so the app is unmounted afterwards even if opening the page
    // fails.
    h = harness
    await h.navigateTo(`${DESC}${query}`)
    return h
  })
}

/**
 * The sheet may stay in the document while hidden, so being found isn't enough; its display style
 * has to be looked at too.
 */
const sheetOpen = () => {
  const sheet = h.find('.share-sheet')
  return sheet !== null && sheet.style.display !== 'none'
}
/**
 * Keeps the first argument of each share call, in the order the shares were made.
 */
const shares = () => h.doubles.callsTo('wechat.share').map(([share]) => share as Record<string, any>)

describe('the camp detail', () => {
  it('asks for the details without the indicator, and the position in the map system', async () => {
    await openCamp()
    expect(h.backend.last(DETAILS)?.fields).toMatchObject({ camp_id: '3001' })
    expect(h.loadingShown()).toBe(false)
    // Looks for this call among all position requests, as others may be made besides it.
    expect(h.doubles.callsTo('location.getLocation')).toContainEqual([{ type: 'gcj02', geocode: true }])
    expect(h.text()).toContain('西湖龙井房车营地')
    expect(h.find('.detail-swiper__label')?.textContent).toBe('1/3')
  })

  it('offers the settings when the position is refused, and shows the camp all the same', async () => {
    await openCamp('?id=3001', { platform: (t) => (t.location.fix = failWith('getLocation:fail auth deny')) })
    expect(h.openModals().map((m) => m.content)).toContain('获取定位失败，是否授权打开定位')
    await h.answerModal(false)
    expect(h.text()).toContain('西湖龙井房车营地')
  })

  describe('a landing from a share card', () => {
    it('stores the referrer, credits the sharer at once, shares with the sharer and links with the viewer; back goes home', async () => {
      await openCamp('?id=3001&user_id=55&share=1')
      expect(h.storage.get('shareProdUserId')).toBe('55')
      // The points go to user 55, who sent the card, as soon as the page opens and without any
      // tap.
      expect(h.backend.callsTo(POINTS).map((c) => c.fields)).toEqual([
        expect.objectContaining({ type: '4', id: '3001', user_id: '55', click: '1' }),
      ])
      expect(h.toasts).toContainEqual({ title: '助力获取积分成功', icon: 'success', duration: 2000 })

      await h.tap('[data-desc-share]')
      await h.tap('[data-share="friend"]')
      await h.tap('[data-share="timeline"]')
      const [card, link] = shares()
      // The mini program card passes on the original sharer, 55, whereas the timeline link checked
      // below names the viewer, 42, taken from storage.
      expect(card.miniProgram).toMatchObject({ path: 'pagesA/campDesc/campDesc?id=3001&user_id=55&share=1', type: 0 })
      const href = new URL(link.href)
      expect(href.pathname).toBe('/qrImages/index.html')
      expect(href.searchParams.get('user_id')).toBe('42')
      expect(href.searchParams.get('time')).toMatch(/^\d+$/)
      // Sharing again from such a landing still credits 55 and still carries `click`.
      expect(h.backend.callsTo(POINTS).at(-1)?.fields).toMatchObject({ user_id: '55', click: '1' })
      expect(sheetOpen()).toBe(true)

      await h.tap('[data-desc-back]')
      // A page does lie below this one, yet a visitor from a share card is led to the home page.
      expect(h.route()).toBe('pages/index/index')
    })
  })

  describe('opened with an id only', () => {
    it("shares with the viewer's id, earns points without click and shows the back end's words; back goes back", async () => {
      await openCamp()
      // Without the share marks in the query, opening the page earns nobody anything.
      expect(h.backend.callsTo(POINTS)).toEqual([])
      await h.tap('[data-desc-share]')
      await h.tap('[data-share="friend"]')
      expect(shares()[0]).toMatchObject({ kind: 'card', title: '西湖龙井房车营地', imageUrl: 'https://img/a.png?x-oss-process=image/resize,m_lfit,h_512,w_512' })
      expect(shares()[0].miniProgram.path).toBe('pagesA/campDesc/campDesc?id=3001&user_id=42&share=1')
      const points = h.backend.last(POINTS)!.fields
      expect(points).toMatchObject({ type: '4', id: '3001', user_id: '42' })
      // `click` marks a visit through a card; here the viewer, 42, earns points for sharing, so
      // the field must be missing and not just empty.
      expect(points).not.toHaveProperty('click')
      expect(h.toasts).toContainEqual({ title: '分享成功，积分+5', icon: 'success', duration: 2000 })
      await h.tap('[data-desc-back]')
      expect(h.route()).toBe('pages/other/other')
    })

    it('earns nothing for a failed or cancelled share, and shows a failed points call as an error', async () => {
      await openCamp('?id=3001', { platform: (t) => (t.wechat.shareResult = failWith('share:fail cancel')) })
      await h.tap('[data-desc-share]')
      await h.tap('[data-share="timeline"]')
      // Points are requested after the share succeeds, so a cancelled one must leave no call.
      expect(h.backend.callsTo(POINTS)).toEqual([])
      // Takes the failure away, so the next share gets through and it is the points call that
      // fails.
      h.doubles.wechat.shareResult = undefined
      h.backend.on(POINTS, failure('今日分享次数已达上限'))
      await h.tap('[data-share="friend"]')
      expect(h.toasts).toContainEqual({ title: '今日分享次数已达上限', icon: 'error', duration: 2000 })
    })

    it('closes the share sheet when the page shows again, and on a back press', async () => {
      await openCamp()
      await h.tap('[data-desc-share]')
      await h.tap('[data-desc-publisher]')
      await vi.waitFor(() => expect(h.route()).toBe('pagesB/userDesc/userDesc'))
      expect(h.page().query).toEqual({ id: '10002' })
      await h.back()
      // The sheet was open when the publisher's page was opened; showing the camp again must close
      // it.
      expect(sheetOpen()).toBe(false)
      await h.tap('[data-desc-share]')
      expect(sheetOpen()).toBe(true)
      // This back press is used up by the open sheet, so the page itself stays.
      await h.back()
      expect(h.route()).toBe('pagesA/campDesc/campDesc')
      expect(sheetOpen()).toBe(false)
    })
  })

  // A plain address gets the resize instruction appended for the thumbnail. One that already has
  // an `x-oss-process` part is left alone, since a second question mark would spoil the address.
  it.each<[string, string, string]>([
    ['https://img/a.png', 'a plain address', 'https://img/a.png?x-oss-process=image/resize,m_lfit,h_512,w_512'],
    ['https://img/a.png?x-oss-process=image/format,webp', 'an address that asks the store already', 'https://img/a.png?x-oss-process=image/format,webp'],
  ])('shares %s (%s) as %s', async (image, _, shared) => {
    await openCamp('?id=3001', { backend: { [DETAILS]: ok(campDetail({ images: [image] })) } })
    await h.tap('[data-desc-share]')
    await h.tap('[data-share="timeline"]')
    expect(shares()[0].imageUrl).toBe(shared)
  })

  // Each row lists texts that must appear and texts that must not. A price of 0 reads as free and
  // takes the booking button away even at a merchant. One missing hour drops the whole time range.
  // For `msg`, empty hides the introduction while missing shows it, so the two must not be treated
  // alike.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['no phone', { phone: '' }, ['商家很神秘，还没有留电话'], ['联系商家']],
    ['not rated', { mark: 0 }, ['暂无评分'], []],
    ['rated 4.5 as text', { mark: '4.5' }, ['4.5'], ['暂无评分']],
    ['free of charge at a merchant', { charge_price: 0, is_campers: '1' }, ['免费'], ['在线预订']],
    ['charging 80 at a merchant', { charge_price: '80' }, ['80元 /天 起', '在线预订'], ['免费']],
    ['charging at no merchant', { is_campers: '0' }, ['80元 /天 起'], ['在线预订']],
    ['opening hours without a closing time', { closing_time: '' }, ['自由时间'], ['08:00 ——']],
    ['opening and closing hours', {}, ['08:00 —— 22:00', '联系商家', '发布于：浙江省杭州市西湖区'], ['自由时间']],
    ['an introduction hidden by an empty msg', { msg: '' }, ['营地介绍'], ['营地位于龙井村。']],
    ['an introduction with msg missing', { msg: undefined }, ['营地位于龙井村。'], []],
  ])('shows a camp with %s', async (_, fields, shown, absent) => {
    await openCamp('?id=3001', { backend: { [DETAILS]: ok(campDetail(fields)) } })
    for (const text of shown) expect(h.text()).toContain(text)
    for (const text of absent) expect(h.text()).not.toContain(text)
  })

  it('lists basic services before special ones, and has no service section without services', async () => {
    await openCamp()
    expect(h.findAll('[data-desc-service]').map((el) => el.textContent?.trim())).toEqual(['水电桩', '卫生间', '烧烤区'])
    // Unmounted by hand because the next `openCamp` overwrites `h`, and the cleanup after the test
    // would reach the second app alone.
    h.unmount()
    await openCamp('?id=3001', { backend: { [DETAILS]: ok(campDetail({ base_service_list: [], special_service_list: 'none' })) } })
    expect(h.find('[data-desc-services]')).toBeNull()
  })

  // `screen` is the action and `is_collect` the state. From '0' the tap sends '1' to add and the
  // star fills; from '1' it sends '2' to remove and the star empties.
  it.each<[string, string, string, { title: string; icon: string }, string]>([
    ['0', '1', '1', { title: '收藏成功', icon: 'success' }, 'star'],
    ['1', '2', '0', { title: '取消收藏成功', icon: 'none' }, 'star-o'],
  ])('favourites a camp with is_collect %s: screen %s, then %s', async (before, screen, after, toast, icon) => {
    await openCamp('?id=3001', { backend: { [DETAILS]: ok(campDetail({ is_collect: before })) } })
    await h.tap('[data-desc-star]')
    expect(h.backend.last(COLLECT)?.fields).toMatchObject({ camp_id: '3001', screen })
    expect(h.toasts.at(-1)).toMatchObject(toast)
    expect(h.find(`[data-desc-star] .van-icon-${icon}`)).not.toBeNull()
    await h.tap('[data-desc-star]')
    // The next tap must send the opposite action, which shows that the page remembers the new
    // state and not just the new icon.
    expect(h.backend.last(COLLECT)?.fields.screen).toBe(after === '1' ? '2' : '1')
  })

  it('changes nothing and shows nothing when the favourite fails', async () => {
    await openCamp('?id=3001', { backend: { [COLLECT]: failure('操作过于频繁') } })
    await h.tap('[data-desc-star]')
    expect(h.toasts).toEqual([])
    // The star still has its outline, so the icon waits for the answer instead of changing with
    // the tap.
    expect(h.find('[data-desc-star] .van-icon-star-o')).not.toBeNull()
  })

  it('opens the position in the map app and calls the phone; failures only log', async () => {
    await openCamp('?id=3001', {
      platform: (t) => {
        t.mapApp.result = failWith('openLocation:fail')
        t.phone.result = failWith('makePhoneCall:fail cancel')
      },
    })
    await h.tap('[data-desc-nav]')
    await h.tap('[data-desc-call]')
    // The record has the coordinates as text and the map app gets them as numbers.
    expect(h.doubles.callsTo('mapApp.openLocation')).toEqual([[{ latitude: 30.2398, longitude: 120.1312 }]])
    expect(h.doubles.callsTo('phone.makePhoneCall')).toEqual([['0571-87961234']])
    expect(h.toasts).toEqual([])
  })

  it('previews every picture from the tapped one; a back press closes the preview, not the page', async () => {
    await openCamp()
    h.findAll('.detail-swiper .van-swipe-item')[1].click()
    await h.flush()
    // `current` counts from 0, so the second picture is 1, and the list holds all three pictures,
    // not just the tapped one.
    expect(h.doubles.callsTo('media.previewImage')).toEqual([[{ urls: campDetail().images, current: 1 }]])
    expect(h.doubles.media.previewOpen()).toBe(true)
    // The preview takes the first back press; the route stays on the camp and the preview is
    // closed once.
    await h.back()
    expect(h.route()).toBe('pagesA/campDesc/campDesc')
    expect(h.doubles.callsTo('media.closePreview')).toHaveLength(1)
  })

  // The rows go from an empty list over wrong field types to no record at all. None of them has a
  // usable list of images, so the carousel must be left out in all four.
  it.each<[string, BootOptions['backend']]>([
    ['empty images', { [DETAILS]: ok(campDetail({ images: [] })) }],
    ['images of the wrong type', { [DETAILS]: ok(campDetail({ images: 'https://img/a.png', mark: null, is_collect: 1, flag_list: {} })) }],
    ['failed details', { [DETAILS]: failure('营地不存在') }],
    ['a record of wrong types', { [DETAILS]: ok({ name: 5, phone: 13800000000, base_service_list: [null, 3], charge_price: 'x' }) }],
  ])('draws with %s: no carousel, no broken picture, no error', async (_, backend) => {
    await openCamp('?id=3001', { backend })
    expect(h.errors).toEqual([])
    expect(h.find('.detail-swiper')).toBeNull()
    // Collects pictures with an empty or missing address, which a browser would draw as broken.
    expect(h.findAll('img').filter((img) => !img.getAttribute('src'))).toEqual([])
    expect(h.text()).toContain('营地介绍')
  })
})
