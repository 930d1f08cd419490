/*
 * Follows a refund request from the bookings list to the answer of the back end. The booking
 * reaches the request page in memory and not through the address, so the main tests have to walk
 * through the camps page first. The second group opens the request page without that step and
 * checks that it offers nothing but a way back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, failure, ok, type BackendAnswer, type Harness } from '@/test/harness'
import { bookingRow } from '@/pagesA/myCamp/campBookingFixture'

let h: Harness
afterEach(() => h?.unmount())

const REASONS = '/api/camp/camp/getReportList'
const APPLY = '/api/camp/camp/applyRefund'

/** The bookings tab of my camps, then "申请退款" on its one paid booking. */
async function openRequest(apply: BackendAnswer = ok(null, '申请成功')) {
  h = await bootApp({
    url: '/pages/other/other',
    storage: { id: 42, token: 'tok' },
    backend: {
      '/api/camp/camp/myRelease': ok([]),
      '/api/camp/camp/myInformation': ok([bookingRow(7, { camp_info: { name: 'A&B=营地', images: ['https://img.example.com/c.png'], phone: '1' } })]),
      [REASONS]: ok({ b: '其他', 2: '重复预订', 1: '行程有变' }),
      [APPLY]: apply,
    },
  })
  // This path is required: the refund button on the booking is what hands the booking over, and
  // navigating straight to the request page would leave it without one.
  await h.navigateTo('/pagesA/myCamp/myCamp')
  await h.tap('[data-hub-tab="2"]')
  await h.tap('[data-booking-refund]')
}

async function chooseReason(text: string) {
  await h.tap('.van-dropdown-menu__item')
  // The options are looked up in the whole document by their trimmed text. A text that matches
  // none makes the click below throw and so fails the test.
  const option = [...document.querySelectorAll<HTMLElement>('.van-dropdown-item__option')].find((el) => el.textContent?.trim() === text)
  option!.click()
  await h.flush()
}

const optionTexts = () => [...document.querySelectorAll('.van-dropdown-item__option')].map((el) => el.textContent?.trim())

describe('the refund request', () => {
  it('gets the booking in memory and lists the reasons in key order', async () => {
    await openRequest()
    expect(h.route()).toBe('pages/requestCampRefund/requestCampRefund')
    // The address carries no query, so a camp name with & and = cannot be damaged on the way.
    expect(h.page().url).toBe('/pages/requestCampRefund/requestCampRefund')
    expect(h.find('[data-refund-camp]')?.textContent).toBe('A&B=营地')
    expect(h.find('[data-refund-amount]')?.textContent).toBe('¥200')
    expect(h.text()).toContain('退款原因请选择')
    await chooseReason('重复预订')
    // JavaScript lists integer-like keys first in ascending order and other keys after them, so
    // the keys b, 2, 1 come out as 1, 2, b.
    expect(optionTexts()).toEqual(['行程有变', '重复预订', '其他'])
    expect(h.find('.van-dropdown-menu__title')?.textContent).toBe('重复预订')
  })

  it('asks for a reason first, then sends it with the words and leaves for the mine tab after the toast', async () => {
    await openRequest()
    await h.tap('[data-refund-submit]')
    expect(h.toasts.at(-1)).toEqual({ title: '请选择退款原因', icon: 'error', duration: 1000 })
    // The missing reason is caught on the page, before a request is made.
    expect(h.backend.callsTo(APPLY)).toEqual([])
    await chooseReason('行程有变')
    await h.type('[data-refund-words] textarea', '临时有事')
    await h.tap('[data-refund-submit]')
    // The reason is sent as its key, here 1 for 行程有变, and not as its text.
    expect(h.backend.last(APPLY)?.fields).toMatchObject({ order_id: '7', refund_reason: '1', refund_reason_desc: '临时有事' })
    expect(h.toasts.at(-1)).toEqual({ title: '申请成功', icon: 'success', duration: 1300 })
    // The page stays for the 1300 ms of the toast and leaves when they have passed.
    expect(h.route()).toBe('pages/requestCampRefund/requestCampRefund')
    await h.advance(1300)
    expect(h.route()).toBe('pages/mine/mine')
    // One page left means that the camps and request pages were closed on the way to the tab.
    expect(h.pages()).toHaveLength(1)
  })

  it('stays after a failure', async () => {
    await openRequest(failure('该订单不能申请退款'))
    await chooseReason('其他')
    await h.tap('[data-refund-submit]')
    // Keys need not be numeric; b goes out unchanged.
    expect(h.backend.last(APPLY)?.fields.refund_reason).toBe('b')
    expect(h.toasts.at(-1)).toEqual({ title: '该订单不能申请退款', icon: 'error', duration: 1300 })
    await h.advance(1300)
    expect(h.route()).toBe('pages/requestCampRefund/requestCampRefund')
  })

})

describe('the refund request opened without its booking', () => {
  // Without a starting page the app boots on the request page itself, as a reload would, so there
  // is no page beneath to return to and the way back leads home.
  it.each([
    ['after a reload: home', undefined, 'pages/index/index'],
    ['from a page that handed nothing over: that page', '/pages/other/other', 'pages/other/other'],
  ])('says it cannot show the booking, asks and sends nothing; its way back leads %s', async (_, from, backTo) => {
    const REFUND = '/pages/requestCampRefund/requestCampRefund'
    h = await bootApp({ url: from ?? REFUND, storage: { id: 42, token: 'tok' }, backend: { [APPLY]: ok(null, '申请成功') } })
    if (from) await h.navigateTo(REFUND)
    expect(h.find('[data-hand-over-missing]')?.textContent).toContain('无法显示该订单')
    expect(h.find('[data-refund-submit]')).toBeNull()
    // A missing booking must not be drawn as one with an amount of zero.
    expect(h.text()).not.toContain('¥0')
    await h.tap({ text: '返回' })
    await vi.waitFor(() => expect(h.route()).toBe(backTo))
    expect(h.backend.callsTo(REASONS)).toEqual([])
    expect(h.backend.callsTo(APPLY)).toEqual([])
    expect(h.errors).toEqual([])
  })
})
