/*
 * Opens the detail page of one repair outlet with scripted answers and exercises what surrounds
 * its comments: sharing, calling, navigation, favouriting and complaints. `openOutlet` boots on
 * another page and then navigates with a chosen query, which lets a test tell an ordinary visit
 * from a share landing. Tests read back the fields sent to the backend, the calls recorded by the
 * platform doubles and the toasts. The last cases feed the page failed or malformed details and
 * expect it to draw without errors.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, failure, ok, type BootOptions, type Harness } from '@/test/harness'

let h: Harness
afterEach(() => h?.unmount())

const DESC = '/pagesA/repairNetDesc/repairNetDesc'
const DETAILS = '/api/zirad/zirad/ziradDetails'
const COLLECT = '/api/zirad/zirad/collectZirad'
const POINTS = '/api/user/shareScore'
const COMPLAINT = '/api/user/complaints'

/**
 * The coordinates are strings here, while the map call is expected to receive numbers. `fields`
 * overrides single values, for example a blank phone or an empty image list.
 */
const outletDetail = (fields: Record<string, unknown> = {}) => ({
  id: 5001,
  name: '西湖房车养护中心',
  images: ['https://img/o1.png', 'https://img/o2.png'],
  flag_list: ['原厂配件', '24小时'],
  location: '杭州市西湖区文三路478号',
  phone: '0571-88231234',
  longitude: '120.1297',
  latitude: '30.2775',
  user_id: 10002,
  avatar: 'https://img/avatar.png',
  nickname: '山海房车',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  service_ids: [
    { image: 'https://img/s1.png', name: '发动机维修' },
    { image: 'https://img/s2.png', name: '电瓶更换' },
  ],
  desc: '专注房车维修保养。',
  is_collect: '0',
  ...fields,
})

/**
 * `storage` and `backend` are merged key by key over the defaults, so a test states just what
 * differs. Requests without a scripted answer get an empty list from `fallback`.
 */
async function openOutlet(query = '?id=5001', options: BootOptions = {}) {
  h = await bootApp({
    url: '/pages/other/other',
    ...options,
    storage: { id: 42, token: 'tok', identity_num: '1', ...options.storage },
    backend: {
      [DETAILS]: ok(outletDetail()),
      [COLLECT]: ok(),
      [POINTS]: ok(null, '分享成功，积分+5'),
      [COMPLAINT]: ok(null, '投诉已提交'),
      ...options.backend,
    },
    fallback: () => ok([]),
  })
  await h.navigateTo(`${DESC}${query}`)
  return h
}

describe('the outlet detail', () => {
  it('shows the outlet, its publisher and services; asks for the details and the position in the map system', async () => {
    await openOutlet()
    expect(h.backend.last(DETAILS)?.fields).toMatchObject({ zirad_id: '5001' })
    // gcj02 is the coordinate system of Chinese map services. `toContainEqual` tolerates other
    // position lookups made while the app runs.
    expect(h.doubles.callsTo('location.getLocation')).toContainEqual([{ type: 'gcj02', geocode: true }])
    for (const text of ['西湖房车养护中心', '原厂配件', '杭州市西湖区文三路478号', '0571-88231234', '发布于：浙江省杭州市西湖区', '店铺服务', '店铺介绍', '专注房车维修保养。'])
      expect(h.text()).toContain(text)
    expect(h.findAll('[data-desc-service]').map((el) => el.textContent?.trim())).toEqual(['发动机维修', '电瓶更换'])
    expect(h.find('.detail-swiper__label')?.textContent).toBe('1/2')
  })

  it('on a share landing credits the sharer, shares with the sharer as outlet kind 7, and back goes home', async () => {
    await openOutlet('?id=5001&user_id=55&share=1')
    expect(h.storage.get('shareProdUserId')).toBe('55')
    // The points request names user 55 from the query, not the viewer 42 from the storage. The
    // toast below is the page's own text, not the description the backend sent.
    expect(h.backend.last(POINTS)?.fields).toMatchObject({ type: '7', id: '5001', user_id: '55', click: '1' })
    expect(h.toasts).toContainEqual({ title: '助力获取积分成功', icon: 'success', duration: 2000 })
    await h.tap('[data-desc-share]')
    await h.tap('[data-share="friend"]')
    const [card] = h.doubles.callsTo('wechat.share').map(([share]) => share as Record<string, any>)
    // The card shared onwards still carries `user_id=55` and `share=1`, so the next visitor lands
    // with the same sharer.
    expect(card.miniProgram.path).toBe('pagesA/repairNetDesc/repairNetDesc?id=5001&user_id=55&share=1')
    await h.tap('[data-desc-back]')
    // The app was booted on another page, so reaching the index shows that a share landing goes
    // home rather than one step back in the stack.
    expect(h.route()).toBe('pages/index/index')
  })

  it('calls and navigates; an outlet without a phone offers no call', async () => {
    await openOutlet()
    await h.tap('[data-desc-call]')
    await h.tap('[data-desc-dial]')
    await h.tap('[data-desc-nav]')
    // Two controls dial the same number, hence two equal calls.
    expect(h.doubles.callsTo('phone.makePhoneCall')).toEqual([['0571-88231234'], ['0571-88231234']])
    expect(h.doubles.callsTo('mapApp.openLocation')).toEqual([[{ latitude: 30.2775, longitude: 120.1297 }]])
    h.unmount()
    // A phone made of spaces counts as no phone: both call controls disappear and the page says
    // that there is none.
    await openOutlet('?id=5001', { backend: { [DETAILS]: ok(outletDetail({ phone: '  ' })) } })
    expect(h.find('[data-desc-call]')).toBeNull()
    expect(h.find('[data-desc-dial]')).toBeNull()
    expect(h.text()).toContain('暂无联系电话')
  })

  it('favourites with screen 1, then takes it back with screen 2', async () => {
    await openOutlet()
    await h.tap('[data-desc-star]')
    expect(h.backend.last(COLLECT)?.fields).toMatchObject({ zirad_id: '5001', screen: '1' })
    expect(h.toasts.at(-1)).toMatchObject({ title: '收藏成功', icon: 'success' })
    expect(h.find('[data-desc-star] .van-icon-star')).not.toBeNull()
    await h.tap('[data-desc-star]')
    // No new details are loaded between the taps. The second one sends '2' because the page turned
    // its own favourite state over after the first success.
    expect(h.backend.last(COLLECT)?.fields.screen).toBe('2')
    expect(h.toasts.at(-1)).toMatchObject({ title: '取消收藏成功', icon: 'none' })
  })

  describe('the complaint', () => {
    // The popup stays in the document when closed and is hidden by its inline display style, so
    // its presence alone says nothing.
    const complaintOpen = () => h.find('[data-complaint-popup]')?.style.display !== 'none'

    it('refuses blanks, sends the text as typed and closes when the toast ends, keeping the text', async () => {
      await openOutlet()
      await h.tap('[data-desc-complain]')
      await h.type('[data-complaint-input]', '   ')
      await h.tap('[data-complaint-submit]')
      expect(h.toasts.at(-1)).toEqual({ title: '请输入投诉内容', icon: 'error', duration: 1500 })
      expect(h.backend.callsTo(COMPLAINT)).toEqual([])
      expect(h.find<HTMLTextAreaElement>('[data-complaint-input]')?.maxLength).toBe(50)
      await h.type('[data-complaint-input]', ' 虚假宣传 ')
      await h.tap('[data-complaint-submit]')
      // The blank check ignores spaces, but the text is sent with the spaces around it. An outlet
      // is type 4 for complaints, although it is type 7 for shared points.
      expect(h.backend.last(COMPLAINT)?.fields).toMatchObject({ type: '4', content_id: '5001', remark: ' 虚假宣传 ' })
      expect(h.toasts.at(-1)).toEqual({ title: '投诉已提交', icon: 'success', duration: 2000 })
      // The popup outlives the answer and closes when the 2000 ms toast is over, so the test has
      // to advance the clock before looking again.
      expect(complaintOpen()).toBe(true)
      await h.advance(2000)
      expect(complaintOpen()).toBe(false)
      await h.tap('[data-desc-complain]')
      expect(h.find<HTMLTextAreaElement>('[data-complaint-input]')?.value).toBe(' 虚假宣传 ')
    })

    it("shows a failure's desc and stays open", async () => {
      await openOutlet('?id=5001', { backend: { [COMPLAINT]: failure('今日投诉次数已达上限') } })
      await h.tap('[data-desc-complain]')
      await h.type('[data-complaint-input]', '态度差')
      await h.tap('[data-complaint-submit]')
      // Waits as long as the success case needs to close, so the check below shows that a failure
      // never starts the closing.
      await h.advance(2000)
      expect(h.toasts.at(-1)).toEqual({ title: '今日投诉次数已达上限', icon: 'error', duration: 2000 })
      expect(complaintOpen()).toBe(true)
    })
  })

  // The third column tells whether sharing is offered. It depends on the details having loaded: an
  // empty image list or wrongly typed fields keep the button, a failed answer removes it.
  it.each<[string, BootOptions['backend'], boolean]>([
    ['no images: back and share on a plain bar', { [DETAILS]: ok(outletDetail({ images: [] })) }, true],
    ['failed details: back without share', { [DETAILS]: failure('网点不存在') }, false],
    ['a record of wrong types', { [DETAILS]: ok({ name: 5, phone: 13800000000, service_ids: [null, 3], flag_list: 'x', images: 'a.png' }) }, true],
  ])('draws with %s, without error', async (_, backend, shareable) => {
    await openOutlet('?id=5001', { backend })
    expect(h.errors).toEqual([])
    expect(h.find('.detail-swiper')).toBeNull()
    expect(h.find('[data-desc-back]')).not.toBeNull()
    expect(h.find('[data-desc-share]') !== null).toBe(shareable)
    // An image without a source would draw as a broken picture, so none may be left when the data
    // has no usable address.
    expect(h.findAll('img').filter((img) => !img.getAttribute('src'))).toEqual([])
    expect(h.text()).toContain('评论回复')
  })
})
