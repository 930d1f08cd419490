/*
 * Exercises the vehicle detail page in the booted app against a scripted back end, as a rental and
 * as a used RV. A test calls `open`, which boots on a different page with default answers the test
 * may override and then navigates to the kind's url. The test then taps and types through `data-`
 * selectors and checks the text, toasts, route and recorded calls. `h` is shared by the helpers,
 * so `open` has to finish before one of them reads the page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, failure, ok, type BootOptions, type Harness } from '@/test/harness'

/**
 * Assigned by `open`, so each test that opens the page works on its own harness.
 */
let h: Harness
// The optional call covers a first test that fails before a harness exists; without it the
// teardown would throw as well and blur the real error.
afterEach(() => h?.unmount())

const R = '/api/car_rental/car_rental'
const U = '/api/used_car/used_car'
const POINTS = '/api/user/shareScore'
const COMPLAINT = '/api/user/complaints'

/**
 * A complete rental answer. `fields` is spread last, so a test names just what it changes:
 * `rental({ vehicle_source: '0' })` keeps the tags in `flag_list` but marks the source that hides
 * them.
 */
const rental = (fields: Record<string, unknown> = {}) => ({
  name: '杭州·大通V90 C型房车',
  images: ['https://img/r1.png', 'https://img/r2.png?x-oss-process=image/resize'],
  flag_list: ['免押金', '新车'],
  vehicle_source: '1',
  price: 680,
  user_id: 10002,
  avatar: 'https://img/a.png',
  nickname: '山海房车',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address: '文三路90号',
  rv_beds: 4,
  limo_type: 'C型房车',
  caravan_chassis: '依维柯',
  rental_cars_type: 1,
  license_tag: 'C1驾照',
  gearbox: '自动挡',
  notes: '<p>带好驾驶证</p>',
  is_collect: '0',
  ...fields,
})

/**
 * The used-RV counterpart. Its registration time has month "0", so the page has to skip that entry
 * and read "2年15天".
 */
const usedCar = (fields: Record<string, unknown> = {}) => ({
  name: '远山 C型 2.8T',
  images: ['https://img/u1.png'],
  flag_list: ['准新车'],
  vehicle_source: '1',
  price: '16.8',
  new_car_price_top: '22',
  new_car_price_after: '28',
  type: 'C型房车',
  vehicle_age: '3年',
  color: '白色',
  first_licensing_time: { year: '2', month: '0', day: '15' },
  rv_beds: 4,
  city: '杭州市',
  mobile: '13800000001',
  is_collect: '0',
  ...fields,
})

/** Both kinds are one page; each test names the kind it opens. */
const KINDS = {
  rental: { url: '/pagesA/rentCarDesc/rentCarDesc?id=3001', details: `${R}/carRentalDetails`, record: rental },
  usedCar: { url: '/pagesA/usedCarDesc/usedCarDesc?type=1&id=5001', details: `${U}/usedCarDetails`, record: usedCar },
}

/**
 * `query` is appended to a url that already has a query string, so it must begin with "&", as in
 * "&user_id=55&share=1".
 */
async function open(kind: keyof typeof KINDS, query = '', options: BootOptions = {}) {
  const k = KINDS[kind]
  // `storage` and `backend` come after `...options` because they merge with the test's values.
  // Placed before it, a test passing one answer would replace the whole set and lose the detail
  // record.
  h = await bootApp({
    url: '/pages/other/other',
    ...options,
    storage: { id: 42, token: 'tok', identity_num: '', ...options.storage },
    backend: {
      [k.details]: ok(k.record()),
      [`${U}/purchaseNotes`]: ok({ purchase_notes: '过户前不要付全款' }),
      [POINTS]: ok(null, '分享成功'),
      [COMPLAINT]: ok(null, '投诉已提交'),
      ...options.backend,
    },
    // Calls without an answer above, such as the comment list, get an empty list, so a test
    // scripts just the calls it is about.
    fallback: () => ok([]),
  })
  // The record's call goes out as the navigation starts, so its answer has to be in place by now.
  await h.navigateTo(k.url + query)
  return h
}

/**
 * Label and value are separate texts in one cell; with the white space removed they read as one
 * string, such as "房车床位4".
 */
const cells = () => h.findAll('[data-desc-cell]').map((el) => el.textContent?.replace(/\s+/g, ''))

describe('the vehicle detail page', () => {
  it('shows a rental: tags, price row, publisher, six cells and its notes; the detail call is silent and needs no call button', async () => {
    await open('rental')
    expect(h.backend.last(`${R}/carRentalDetails`)?.fields).toMatchObject({ car_rental_id: '3001' })
    expect(h.find('[data-desc-price]')?.textContent).toBe('￥680/天')
    expect(h.find('[data-desc-price-note]')?.textContent).toBe('包含当前车辆租赁期内的日租金费用')
    for (const text of ['免押金', '发布于：浙江省杭州市西湖区文三路90号', '山海房车', '车辆档案', '租车须知', '带好驾驶证', '评论回复'])
      expect(h.text()).toContain(text)
    // The order counts too. "C型房车" does not contain "拖挂", so the last two cells are licence and
    // gearbox, and `rental_cars_type` 1 reads as long-term although it is a number here.
    expect(cells()).toEqual(['房车床位4', '房车类型C型房车', '房车底盘依维柯', '出租时间长期出租', '驾驶牌照C1驾照', '变速箱自动挡'])
    expect(h.find('[data-desc-dial]')).toBeNull()
    // A rental's notes come as HTML inside its record, so the used RV's separate notes call must
    // not go out.
    expect(h.backend.callsTo(`${U}/purchaseNotes`)).toEqual([])
  })

  it('shows a used RV: price and guide price, its cells, the purchase notes as text, and calls the seller', async () => {
    await open('usedCar')
    expect(h.backend.last(`${U}/usedCarDetails`)?.fields).toMatchObject({ used_car_id: '5001' })
    expect(h.find('[data-desc-price]')?.textContent).toBe('￥16.8万')
    expect(h.find('[data-desc-price-note]')?.textContent).toBe('新车指导价:22-28万')
    expect(cells()).toEqual(['车辆类型C型房车', '车龄3年', '颜色白色', '上牌时长2年15天', '居住人数4', '所在城市杭州市'])
    expect(h.text()).toContain('购买须知')
    expect(h.find('[data-desc-notes] p')?.textContent).toBe('过户前不要付全款')
    await h.tap('[data-desc-dial]')
    // One call with one argument: the outer list holds the calls, the inner one the arguments of a
    // call.
    expect(h.doubles.callsTo('phone.makePhoneCall')).toEqual([['13800000001']])
  })

  it.each<[string, keyof typeof KINDS, Record<string, unknown>, (text: string) => void]>([
    ['source "0" hides the tags', 'rental', { vehicle_source: '0' }, (text) => expect(text).not.toContain('免押金')],
    ['a towed caravan', 'rental', { limo_type: '拖挂房车', brake_type: '电子制动', measure: '4米以下' }, (text) => expect(text).toContain('刹车类型电子制动车厢尺寸4米以下')],
    ['never registered', 'usedCar', { first_licensing_time: '' }, (text) => expect(text).toContain('上牌时长未上牌')],
  ])('%s', async (_, kind, fields, check) => {
    // The changed record overrides the default detail answer, because `open` spreads the test's
    // answers last.
    await open(kind, '', { backend: { [KINDS[kind].details]: ok(KINDS[kind].record(fields)) } })
    // Without white space, neighbouring cells join, so the caravan case proves in one string that
    // brake type and body size are both there and adjacent.
    check(h.text().replace(/\s+/g, ''))
  })

  it.each<[string, keyof typeof KINDS, unknown]>([
    ['a rental of wrong types', 'rental', { name: 5, images: 'a.png', flag_list: 'x', notes: 7, rental_cars_time_top: {}, is_collect: 1 }],
    ['a used RV of wrong types', 'usedCar', { price: null, first_licensing_time: 3, mobile: ['1'], images: [null, 2] }],
    ['no record at all', 'usedCar', 'nonsense'],
  ])('renders %s without an error', async (_, kind, record) => {
    await open(kind, '', { backend: { [KINDS[kind].details]: ok(record) } })
    // A kind's cell labels are fixed and a value that can't be read becomes empty text or a
    // placeholder, so the cells must be drawn even when the answer is no record at all.
    expect(h.find('[data-desc-cell]')).not.toBeNull()
    expect(h.text()).toContain('车辆档案')
  })

  describe('asking for the lowest price', () => {
    const submit = () => h.tap('[data-inquiry-submit]')

    // The first row has both a blank name and a bad phone, so its toast proves that the name is
    // checked first. The next two fail on the phone, one by its prefix and one by a twelfth digit,
    // and the last passes both and stops at the missing city.
    it('checks name, phone and city in that order, then sends the name as typed with the codes of the confirmed place', async () => {
      await open('rental', '', { backend: { [`${R}/userInquiry`]: ok(null, '提交成功') } })
      await h.tap('[data-desc-ask]')
      expect(h.find<HTMLInputElement>('[data-inquiry-name]')?.maxLength).toBe(10)
      expect(h.find<HTMLInputElement>('[data-inquiry-phone]')?.maxLength).toBe(16)
      const steps: [string, string, string][] = [
        ['  ', '12912345678', '请填写姓名！'],
        [' 王五 ', '12912345678', '请填写正确的手机号！'],
        [' 王五 ', '139123456789', '请填写正确的手机号！'],
        [' 王五 ', '13912345678', '请选择合法的城市！'],
      ]
      for (const [name, phone, toast] of steps) {
        await h.type('[data-inquiry-name]', name)
        await h.type('[data-inquiry-phone]', phone)
        await submit()
        expect(h.toasts.at(-1)).toMatchObject({ title: toast, icon: 'error' })
      }
      // None of the four stopped attempts may have reached the back end.
      expect(h.backend.callsTo(`${R}/userInquiry`)).toEqual([])
      await h.tap('[data-inquiry-city]')
      // Confirming without moving the picker takes the place it opens at. The panel shows its
      // names, while the call below sends its codes.
      await h.tap('.area-picker__confirm')
      expect(h.find('[data-inquiry-city]')?.textContent).toContain('北京市、北京市、东城区')
      await submit()
      expect(h.backend.last(`${R}/userInquiry`)?.fields).toMatchObject({
        car_rental_id: '3001',
        realname: ' 王五 ',
        phone: '13912345678',
        province: '110000',
        city: '110100',
        area: '110101',
      })
      expect(h.toasts.at(-1)).toEqual({ title: '提交成功', icon: 'success', duration: 2000 })
      // The panel stays open while the success toast is up and closes once its 2000 ms have
      // passed.
      expect(h.find('[data-inquiry-panel]')?.style.display).not.toBe('none')
      await h.advance(2000)
      expect(h.find('[data-inquiry-panel]')?.style.display).toBe('none')
      await h.tap('[data-desc-ask]')
      // Closing hides the panel with `display: none`, and the typed name, spaces included, is
      // still there when it opens again.
      expect(h.find<HTMLInputElement>('[data-inquiry-name]')?.value).toBe(' 王五 ')
    })

    it('sends a used RV with used_car_id to its own module; a refusal shows nothing and keeps the panel', async () => {
      await open('usedCar', '', { backend: { [`${U}/userInquiry`]: failure('今日已询价') } })
      await h.tap('[data-desc-ask]')
      await h.type('[data-inquiry-name]', '李四')
      await h.type('[data-inquiry-phone]', '15912345678')
      await h.tap('[data-inquiry-city]')
      await h.tap('.area-picker__confirm')
      await submit()
      expect(h.backend.last(`${U}/userInquiry`)?.fields).toMatchObject({ used_car_id: '5001', realname: '李四' })
      // Waits as long as a success would take to close the panel, so the check below can't pass
      // merely by looking too early.
      await h.advance(2000)
      expect(h.toasts.map((t) => t.title)).not.toContain('今日已询价')
      expect(h.find('[data-inquiry-panel]')?.style.display).not.toBe('none')
    })
  })

  it.each<[keyof typeof KINDS, string, string, number | undefined]>([
    ['rental', `${R}/collectCarRental`, 'car_rental_id', 1000],
    ['usedCar', `${U}/collectUsedCar`, 'user_car_id', undefined],
  ])('favourites a %s through %s with %s, without the real-name proof', async (kind, url, key, duration) => {
    // The default storage leaves `identity_num` empty, so a favourite that goes through shows that
    // no proof is asked for.
    await open(kind, '', { backend: { [url]: ok() } })
    await h.tap('[data-desc-star]')
    // The id goes under the favourite call's own key: for a used RV `user_car_id`, where the
    // detail call uses `used_car_id`. `screen` is "1" to add and "2" to remove.
    expect(h.backend.last(url)?.fields).toMatchObject({ [key]: kind === 'rental' ? '3001' : '5001', screen: '1' })
    expect(h.toasts.at(-1)?.title).toBe('收藏成功')
    // The used-RV row gives no duration, so its toast length is left unchecked.
    if (duration) expect(h.toasts.at(-1)?.duration).toBe(duration)
    expect(h.find('[data-desc-star]')?.getAttribute('aria-pressed')).toBe('true')
    await h.tap('[data-desc-star]')
    expect(h.backend.last(url)?.fields.screen).toBe('2')
    expect(h.toasts.at(-1)?.title).toBe('取消收藏成功')
  })

  it.each<[keyof typeof KINDS, string, string, string]>([
    ['rental', '2', '5', 'pagesA/rentCarDesc/rentCarDesc?id=3001&user_id=55&share=1'],
    ['usedCar', '1', '6', 'pagesA/usedCarDesc/usedCarDesc?id=5001&user_id=55&share=1'],
  ])('a %s landing credits the sharer (kind %s complaint, %s points), shares with the sharer and goes home', async (kind, complaint, points, path) => {
    await open(kind, '&user_id=55&share=1')
    expect(h.storage.get('shareProdUserId')).toBe('55')
    expect(h.backend.last(POINTS)?.fields).toMatchObject({ type: points, user_id: '55', click: '1' })
    expect(h.toasts).toContainEqual({ title: '助力获取积分成功', icon: 'success', duration: 2000 })
    await h.tap('[data-desc-share]')
    await h.tap('[data-share="friend"]')
    const [card] = h.doubles.callsTo('wechat.share').map(([share]) => share as Record<string, any>)
    // The card carries user 55 from the landing link, not the logged-in user 42. The used RV's
    // path also leaves out the `type=1` it was opened with.
    expect(card.miniProgram.path).toBe(path)
    await h.tap('[data-desc-complain]')
    await h.type('[data-complaint-input]', ' 虚假信息 ')
    await h.tap('[data-complaint-submit]')
    expect(h.backend.last(COMPLAINT)?.fields).toMatchObject({ type: complaint, remark: ' 虚假信息 ' })
    await h.advance(2000)
    await h.tap('[data-desc-back]')
    // Back from a shared landing leads to the home page, not to the page the app was booted on.
    expect(h.route()).toBe('pages/index/index')
  })
})
