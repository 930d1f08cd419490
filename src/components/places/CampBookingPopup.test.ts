/*
 * Tests camp booking through the whole app, booted in a harness with a scripted back end and
 * doubles for the platform's payment. Each test opens the popup from the detail page or the list,
 * fills the form, submits, and where a deposit is due confirms in the payment chooser. Results are
 * read from the toasts, the recorded reservation requests and the recorded payments. The two pages
 * differ in how they check blanks and in what a refusal closes, so many cases name their page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { failWith } from '@/platform/testing'
import { bootApp, failure, ok, type BackendAnswer, type BackendHandler, type Harness } from '@/test/harness'

/**
 * The app under test, shared by all helpers below; openDetail or openList must have assigned it
 * before any of them runs.
 */
let h: Harness
afterEach(() => {
  // The optional call covers a first test that fails before its app has booted.
  h?.unmount()
  vi.restoreAllMocks()
})

const RESERVE = '/api/camp/camp/reserveCamp'
/**
 * The two payment kinds carry orders of different shapes: a string here, an object for WeChat. The
 * tests expect either one to reach the payment call unchanged.
 */
const ALIPAY_ORDER = 'app_id=stub&biz_content=%7B%22out_trade_no%22%3A%22CB1%22%7D&sign=x'
const WECHAT_ORDER = { appid: 'wx1', partnerid: 'p1', prepayid: 'wx-prepay-1', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 's' }

/**
 * The overrides are spread last, so a test names just the fields it cares about. The default has
 * both a charge (80) and a deposit (200), with different values so that a test can tell which one
 * is shown.
 */
const detailRecord = (fields: Record<string, unknown> = {}) => ({
  id: 3001,
  name: '西湖龙井房车营地',
  images: [],
  desc: '营地位于龙井村。',
  msg: '1',
  charge_price: 80,
  deposit: 200,
  is_campers: '1',
  ...fields,
})

/**
 * The name and the notes contain the id, which lets a test see that the popup took them from the
 * row it tapped. The default deposit and merchant flag meet the list's condition for online
 * booking.
 */
const listRow = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: `营地${id}`,
  images: [],
  mark: 4,
  distance: '1km',
  deposit: 150,
  reserve_desc: `营地${id}的预订说明`,
  is_campers: '1',
  ...fields,
})

/**
 * Either one fixed answer, or a handler when a test must control when the answer arrives.
 */
type Reserve = BackendHandler | BackendAnswer

/**
 * Boots with a stored user on another page, navigates to the detail of camp 3001 and opens the
 * popup. With the defaults a deposit is due, so submitting leads to the payment chooser.
 */
async function openDetail(record = detailRecord(), reserve: Reserve = ok(ALIPAY_ORDER)) {
  h = await bootApp({
    url: '/pages/other/other',
    storage: { id: 42, token: 'tok' },
    backend: { '/api/camp/camp/campDetails': ok(record), [RESERVE]: reserve },
    // Requests to other paths get an empty list, so a test need only script the answers it is
    // about.
    fallback: () => ok([]),
  })
  await h.navigateTo('/pagesA/campDesc/campDesc?id=3001')
  await h.tap('[data-desc-book]')
}

/**
 * Boots straight on the list with two bookable camps, deposits 150 and 300. The popup stays closed
 * until a test calls bookRow.
 */
async function openList(reserve: Reserve = ok(ALIPAY_ORDER)) {
  h = await bootApp({
    url: '/pagesA/camp/camp',
    backend: { '/api/camp/camp/campList': ok([listRow(3001), listRow(3002, { deposit: 300 })]), [RESERVE]: reserve },
    fallback: () => ok([]),
  })
}

/**
 * A plain click that does not wait for the page to update, so callers flush before they read or
 * fill the popup.
 */
const bookRow = (index: number) => h.findAll('[data-camp-book]')[index].click()

/**
 * Types into all three fields, with valid values for those not given, so a check that fails can be
 * traced to the one field a case changes.
 */
async function fill({ name = '张三', phone = '13800000001', plate = '浙A12345' } = {}) {
  await h.type('[data-booking-name]', name)
  await h.type('[data-booking-phone]', phone)
  await h.type('[data-booking-plate]', plate)
}

/** Whether a panel is on screen: Vant keeps a closed popup in the page, hidden. */
const shown = (selector: string) => {
  // A panel that has not been rendered yet is absent from the page and counts as closed too.
  const el = h.find(selector)
  return el !== null && el.style.display !== 'none'
}
const bookingOpen = () => shown('[data-booking-popup]')
const chooserOpen = () => shown('[data-pay-chooser]')
/**
 * Fields are compared in the form they were sent, which is text: the record's id 3001 is expected
 * as "3001".
 */
const reserveCalls = () => h.backend.callsTo(RESERVE).map((call) => call.fields)
const payments = () => h.doubles.callsTo('pay.requestPayment').map(([request]) => request)
const lastToast = () => h.toasts.at(-1)

describe('the booking checks', () => {
  it.each([
    ['detail', 'an empty name', '请填写姓名', { name: '' }],
    ['detail', 'a number beginning with 12', '手机号码不合法', { phone: '12800000001' }],
    ['detail', 'a blank before the number', '手机号码不合法', { phone: ' 13800000001' }],
    ['detail', 'an empty plate', '请填写您的车牌号', { plate: '' }],
    ['list', 'a name of blanks', '请填写姓名', { name: '   ' }],
    ['list', 'a plate of blanks', '请填写您的车牌号', { plate: '  ' }],
  ] as const)('on the %s page, %s: "%s"', async (page, _case, message, typed) => {
    // Both pages run the same steps after this; only the way to the open popup differs.
    if (page === 'detail') await openDetail()
    else {
      await openList()
      bookRow(0)
      await h.flush()
    }
    await fill(typed)
    await h.tap('[data-booking-submit]')
    expect(lastToast()).toEqual({ title: message, icon: 'error', duration: 1000 })
    expect(chooserOpen()).toBe(false)
    // The checks must stop the booking before anything reaches the back end, not just show a
    // message.
    expect(reserveCalls()).toEqual([])
  })

  it('on the detail page, a name and plate of blanks are taken and sent as typed', async () => {
    await openDetail()
    // The list page refuses such blanks, as the cases above show; here they pass the check and are
    // not trimmed on the way out.
    await fill({ name: '  ', plate: ' ' })
    await h.tap('[data-booking-submit]')
    expect(chooserOpen()).toBe(true)
    await h.tap('[data-pay-submit]')
    expect(reserveCalls()[0]).toMatchObject({ realname: '  ', car_number: ' ' })
  })
})

describe('booking from the camp detail', () => {
  it('shows the introduction as the notes and the price, and starts on today', async () => {
    // Months count from 0 in this constructor, so 2 is March. The clock is set before the popup
    // opens because its starting day comes from it.
    vi.setSystemTime(new Date(2026, 2, 15, 10, 30))
    await openDetail()
    expect(bookingOpen()).toBe(true)
    expect(h.find('[data-booking-notes]')?.textContent).toBe('营地位于龙井村。')
    // The price shown is the deposit of 200, not the charge of 80.
    expect(h.find('[data-booking-price]')?.textContent?.trim()).toBe('￥200')
    expect(h.find('[data-booking-date]')?.textContent).toContain('2026-03-15')
  })

  it('a camp without a deposit books at once for free, and the popup closes after the toast', async () => {
    // Only the deposit decides whether the booking is free: the record still has its charge of 80.
    // The back end's own text becomes the toast.
    await openDetail(detailRecord({ deposit: 0 }), ok(null, '预订成功，请按时到达'))
    expect(h.find('[data-booking-price]')?.textContent?.trim()).toBe('免费')
    await fill()
    await h.tap('[data-booking-submit]')
    expect(chooserOpen()).toBe(false)
    expect(reserveCalls()).toEqual([expect.objectContaining({ camp_id: '3001', realname: '张三', phone: '13800000001', car_number: '浙A12345', pay_type: 'free' })])
    expect(payments()).toEqual([])
    expect(lastToast()).toEqual({ title: '预订成功，请按时到达', icon: 'success', duration: 1000 })
    // The popup outlives the answer by the toast's 1000 ms, so it must be open before the clock
    // advances and closed after.
    expect(bookingOpen()).toBe(true)
    await h.advance(1000)
    expect(bookingOpen()).toBe(false)
  })

  it.each([
    [0, 'alipay', 'alipay', ALIPAY_ORDER],
    [1, 'wechat', 'wxpay', WECHAT_ORDER],
  ] as const)('option %i sends pay_type "%s", pays the order with "%s" as it came, and closes both panels', async (option, payType, provider, order) => {
    // The name sent to the back end and the payment provider's name are separate values: option 1
    // sends "wechat" but pays through "wxpay".
    await openDetail(detailRecord(), ok(order))
    await fill()
    await h.tap('[data-booking-submit]')
    await h.tap(`[data-pay-option="${option}"]`)
    await h.tap('[data-pay-submit]')
    expect(reserveCalls()[0]).toMatchObject({ pay_type: payType })
    expect(payments()).toEqual([{ provider, orderInfo: order }])
    expect(lastToast()).toEqual({ title: '预订成功', icon: 'success', duration: 1000 })
    await h.advance(1000)
    expect(bookingOpen()).toBe(false)
    expect(chooserOpen()).toBe(false)
  })

  it('keeps the ticked option when the chooser opens again', async () => {
    await openDetail()
    await fill()
    await h.tap('[data-booking-submit]')
    await h.tap('[data-pay-option="1"]')
    await h.tap('[data-pay-close]')
    await h.tap('[data-booking-submit]')
    // Both options are checked, since a reset to the first or two ticks at once would each be
    // wrong.
    expect(h.find('[data-pay-option="1"]')?.getAttribute('aria-checked')).toBe('true')
    expect(h.find('[data-pay-option="0"]')?.getAttribute('aria-checked')).toBe('false')
  })

  it('a refusal shows its desc, then closes the popup and the chooser with it', async () => {
    await openDetail(detailRecord(), failure('该日期已约满'))
    await fill()
    await h.tap('[data-booking-submit]')
    await h.tap('[data-pay-submit]')
    expect(lastToast()).toEqual({ title: '该日期已约满', icon: 'error', duration: 1000 })
    // The refusal stays readable for the toast's 1000 ms before the panels go.
    expect(bookingOpen()).toBe(true)
    await h.advance(1000)
    expect(bookingOpen()).toBe(false)
    expect(chooserOpen()).toBe(false)
  })

  it('closing the popup with a back press takes the chooser over it along', async () => {
    await openDetail()
    await fill()
    await h.tap('[data-booking-submit]')
    // With the chooser on top, the back press removes just that layer and leaves the booking
    // popup. Cancelling the booking popup further down closes both.
    await h.back()
    expect(chooserOpen()).toBe(false)
    expect(bookingOpen()).toBe(true)
    await h.tap('[data-booking-submit]')
    await h.tap('[data-booking-cancel]')
    expect(bookingOpen()).toBe(false)
    expect(chooserOpen()).toBe(false)
  })
})

describe('booking from the camp list', () => {
  it("copies the row's price, notes and id, and keeps the form from one camp to the next", async () => {
    await openList()
    bookRow(0)
    await h.flush()
    expect(h.find('[data-booking-notes]')?.textContent).toBe('营地3001的预订说明')
    await fill()
    await h.tap('[data-booking-cancel]')
    bookRow(1)
    await h.flush()
    // The second row's 300 replaces the first row's 150, while the typed name survives both the
    // cancel and the change of camp.
    expect(h.find('[data-booking-price]')?.textContent?.trim()).toBe('￥300')
    expect(h.find<HTMLInputElement>('[data-booking-name]')?.value).toBe('张三')
    await h.tap('[data-booking-submit]')
    await h.tap('[data-pay-submit]')
    expect(reserveCalls()[0]).toMatchObject({ camp_id: '3002', pay_type: 'alipay' })
  })

  it('a refusal shows its desc and keeps both panels open', async () => {
    await openList(failure('营地已关闭预订'))
    bookRow(0)
    await h.flush()
    await fill()
    await h.tap('[data-booking-submit]')
    await h.tap('[data-pay-submit]')
    // The wait matters: on the detail page the same refusal closes both panels after 1000 ms, so
    // checking earlier would not show the difference.
    await h.advance(1000)
    expect(lastToast()).toEqual({ title: '营地已关闭预订', icon: 'error', duration: 1000 })
    expect(bookingOpen()).toBe(true)
    expect(chooserOpen()).toBe(true)
  })
})

describe('the booked day', () => {
  it.each([
    ['Asia/Shanghai', new Date('2026-03-15T00:30:00+08:00')],
    ['America/Los_Angeles', new Date('2026-03-15T23:30:00-07:00')],
  ])('is sent as that calendar day at 00:00 UTC in seconds, in %s', async (zone, now) => {
    // Both moments are 15 March locally but another day in UTC: 00:30 in Shanghai is 16:30 on the
    // 14th, and 23:30 in Los Angeles is 06:30 on the 16th. Both must send 1773532800, the 15th at
    // 00:00 UTC, so neither a plain UTC date nor local midnight would pass.
    vi.stubEnv('TZ', zone)
    vi.setSystemTime(now)
    try {
      await openDetail()
      await fill()
      await h.tap('[data-booking-submit]')
      await h.tap('[data-pay-submit]')
      expect(reserveCalls()[0].appointment_time).toBe(String(Date.UTC(2026, 2, 15) / 1000))
    } finally {
      // Runs even when an expectation fails, so the time zone does not leak into later tests.
      vi.unstubAllEnvs()
    }
  })

  it('is picked between today and the same day two years later', async () => {
    vi.setSystemTime(new Date(2026, 2, 15, 10, 0))
    await openDetail()
    await h.tap('[data-booking-date]')
    const picker = h.find('.van-date-picker, .van-picker')
    expect(picker).not.toBeNull()
    // The first column holds the years. A range of two years with both ends included gives three
    // entries.
    const years = [...(picker?.querySelectorAll('.van-picker-column')[0]?.querySelectorAll('.van-picker-column__item') ?? [])].map((el) => el.textContent?.trim())
    expect(years).toEqual(['2026', '2027', '2028'])
  })
})

describe('paying again and the guard', () => {
  it('a cancelled or failed payment keeps both panels, and "确认支付" pays the same order again', async () => {
    // Keeps the expected failures out of the test output; the afterEach hook restores the real
    // function.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await openDetail()
    await fill()
    await h.tap('[data-booking-submit]')
    h.doubles.pay.result = failWith('requestPayment:fail cancel')
    await h.tap('[data-pay-submit]')
    expect(bookingOpen()).toBe(true)
    expect(chooserOpen()).toBe(true)
    // A cancelled payment is the user's own choice and shows no toast.
    expect(h.toasts).toEqual([])
    h.doubles.pay.result = failWith('requestPayment:fail 支付失败')
    await h.tap('[data-pay-submit]')
    // Clearing the prepared failure lets the next payment succeed.
    h.doubles.pay.result = undefined
    await h.tap('[data-pay-submit]')
    // Three payment attempts share one reservation: the unpaid order is kept and paid again, not
    // booked anew.
    expect(reserveCalls()).toHaveLength(1)
    expect(payments()).toEqual(Array(3).fill({ provider: 'alipay', orderInfo: ALIPAY_ORDER }))
    expect(lastToast()?.title).toBe('预订成功')
  })

  it('a booking that differs after a failed payment is a new one: another day, plate or pay option', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await openDetail()
    await fill()
    await h.tap('[data-booking-submit]')
    // This failure stays in place for the whole test, so each reservation after the first comes
    // from a changed form and not from a completed booking.
    h.doubles.pay.result = failWith('requestPayment:fail cancel')
    await h.tap('[data-pay-submit]')
    await h.tap('[data-pay-option="1"]')
    await h.tap('[data-pay-submit]')
    expect(reserveCalls().map((call) => call.pay_type)).toEqual(['alipay', 'wechat'])
    await h.tap('[data-pay-close]')
    await h.type('[data-booking-plate]', '浙B54321')
    await h.tap('[data-booking-submit]')
    await h.tap('[data-pay-submit]')
    expect(reserveCalls()).toHaveLength(3)
  })

  it('one tap sends one booking; the guard opens again after every outcome', async () => {
    let release: (answer: BackendAnswer) => void = () => {}
    const answers: BackendAnswer[] = [failure('稍后再试'), { abort: true }, { code: '500', desc: '', data: null }]
    // The handler leaves each request pending and hands out its resolver, so the second tap lands
    // while the first request is still under way.
    await openDetail(detailRecord({ deposit: 0 }), () => new Promise<BackendAnswer>((resolve) => (release = resolve)))
    await fill()
    for (const [index, answer] of answers.entries()) {
      // Some outcomes close the popup and others may leave it open, so it is reopened only when
      // needed.
      if (!bookingOpen()) await h.tap('[data-desc-book]')
      await h.tap('[data-booking-submit]')
      await h.tap('[data-booking-submit]')
      expect(reserveCalls()).toHaveLength(index + 1)
      release(answer)
      // Long enough for a toast and any closing that follows it to finish before the next round.
      await h.advance(3000)
    }
    await h.tap('[data-desc-book]')
    await h.tap('[data-booking-submit]')
    // The loop shows the guard reopening after all but the last answer; this extra booking, the
    // fourth, covers that one.
    expect(reserveCalls()).toHaveLength(answers.length + 1)
  })
})
