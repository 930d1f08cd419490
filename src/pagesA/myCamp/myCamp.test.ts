/*
 * Drives the camp hub page through a booted app whose backend answers from canned data, and checks
 * what the three tabs request, draw and open. `openHub` boots on an unrelated page, merges a
 * test's own answers and storage over the defaults, and then navigates to the hub. The tests act
 * through taps and clicks and read the outcome from the DOM, the route, the toasts and the
 * recorded backend calls. The current harness sits in one shared variable, which the helpers read,
 * so they work only after `openHub` has run.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { failWith } from '@/platform/testing'
import { bootApp, failure, ok, type BootOptions, type Harness } from '@/test/harness'
import { bookingRow, publishedCamp } from './campBookingFixture'

/**
 * Each `openHub` call overwrites this, and the hook unmounts the last one. The optional call
 * covers a first boot that failed before anything was assigned.
 */
let h: Harness
afterEach(() => h?.unmount())

const HUB = '/pagesA/myCamp/myCamp'
const FAVOURITES = '/api/camp/camp/myCollection'
const PUBLISHED = '/api/camp/camp/myRelease'
const BOOKINGS = '/api/camp/camp/myInformation'
const TAKE_DOWN = '/api/camp/camp/deleteCamp'

/**
 * The order matters, because tests pick cards and menus by index: 0 is under review, 1 is
 * rejected, and 2 is approved with a count of 4 for the badge.
 */
const published = [publishedCamp(11, '0'), publishedCamp(12, '2'), publishedCamp(13, '1', 4)]

/**
 * `storage` and `backend` are merged key by key after `...options`, so a test can replace one
 * answer and keep the others. If the spread came last, a test's `backend` would drop all the
 * defaults.
 */
async function openHub(options: BootOptions = {}) {
  h = await bootApp({
    url: '/pages/other/other',
    ...options,
    storage: { id: 42, token: 'tok', is_campers: '1', ...options.storage },
    backend: {
      [FAVOURITES]: ok([{ ...publishedCamp(1, '1'), distance: '1.2km' }]),
      [PUBLISHED]: ok(published),
      [BOOKINGS]: ok([]),
      [TAKE_DOWN]: ok(null, '下架成功'),
      ...options.backend,
    },
  })
  await h.navigateTo(HUB)
  return h
}

/**
 * Matches the headings of camp cards and of bookings, so the same helper reads whichever list is
 * drawn.
 */
const names = () => h.findAll('[data-camp-card] h3, [data-my-booking] h3').map((el) => el.textContent)
/**
 * The cancel button has its own class in Vant's action sheet. Including it gives the indexes the
 * tests use: 0 edits, 1 takes down, 2 cancels.
 */
const sheetItems = () => h.findAll('[data-hub-sheet] .van-action-sheet__item, [data-hub-sheet] .van-action-sheet__cancel')

describe('my camps', () => {
  it('opens on the published tab; other tabs load once, on their first visit', async () => {
    await openHub()
    expect(h.find('[data-hub-tab="1"]')?.getAttribute('aria-selected')).toBe('true')
    expect(h.backend.last(PUBLISHED)?.fields).toMatchObject({ page: '1', limit: '10' })
    // The favourites have no request yet, which shows that a tab loads when visited and not
    // together with the hub.
    expect(h.backend.callsTo(FAVOURITES)).toEqual([])
    expect(h.find('[data-hub-publish]')).not.toBeNull()
    await h.tap('[data-hub-tab="0"]')
    expect(h.find('[data-hub-publish]')).toBeNull()
    expect(h.backend.last(FAVOURITES)?.fields).toMatchObject({ page: '1', latitude: '39.9087', longitude: '116.3975' })
    expect(h.text()).toContain('距我 1.2km')
    await h.tap('[data-camp-card]')
    expect(h.route()).toBe('pagesA/campDesc/campDesc')
    await h.back()
    // An empty bookings tab asks again on every visit; a tab with rows does not.
    await h.tap('[data-hub-tab="2"]')
    expect(h.text()).toContain('暂无更多~')
    await h.tap('[data-hub-tab="1"]')
    await h.tap('[data-hub-tab="2"]')
    expect(h.backend.callsTo(BOOKINGS)).toHaveLength(2)
    expect(h.backend.callsTo(PUBLISHED)).toHaveLength(1)
    await h.tap('[data-hub-tab="1"]')
    await h.tap('[data-hub-publish]')
    expect(h.route()).toBe('pagesA/issueCamp/issueCamp')
    // An empty query opens the form for a new camp; editing passes an `id` and `type` instead, as
    // the action sheet test checks.
    expect(h.page().query).toEqual({})
  })

  // The blank state matters as much as the two named ones: a camp without a review state counts as
  // not approved.
  it.each([
    ['under review', '0'],
    ['rejected', '2'],
    ['without a review state', ''],
  ])('does not open a favourite camp %s', async (_, status) => {
    await openHub({ backend: { [FAVOURITES]: ok([publishedCamp(1, status)]) } })
    await h.tap('[data-hub-tab="0"]')
    await h.tap('[data-camp-card]')
    expect(h.route()).toBe('pagesA/myCamp/myCamp')
    expect(h.toasts.at(-1)).toEqual({ title: '营地尚未通过审核', icon: 'error', duration: 1500 })
  })

  it('asks for each tab with the loading indicator', async () => {
    // A hanging answer keeps its request pending, so the indicator can still be seen after the
    // tap. The published list keeps its normal answer, which is why nothing is loading at first.
    await openHub({ backend: { [FAVOURITES]: { hang: true }, [BOOKINGS]: { hang: true } } })
    expect(h.loadingShown()).toBe(false)
    for (const tab of [0, 2]) {
      await h.tap(`[data-hub-tab="${tab}"]`)
      expect(h.loadingShown()).toBe(true)
    }
  })

  it('with the position refused loads nothing until a tab is tapped', async () => {
    // The position lookup fails as if the user had denied it; the modal that follows is then
    // declined too, so the hub has no position to work with.
    await openHub({ platform: (t) => (t.location.fix = failWith('getLocation:fail auth deny')) })
    await h.answerModal(false)
    expect(h.backend.calls).not.toContainEqual(expect.objectContaining({ path: PUBLISHED }))
    expect(h.text()).toContain('暂无更多~')
    await h.tap('[data-hub-tab="0"]')
    await h.tap('[data-hub-tab="1"]')
    expect(h.backend.callsTo(FAVOURITES)).toHaveLength(1)
    // The published rows arrive on this visit even though the opening load was skipped, so a
    // refused position does not block the tab for good.
    expect(names()).toEqual(['营地11', '营地12', '营地13'])
  })

  // The value '1' leaves the approved camp without a state label and gives it the bookings button.
  // With '0' the label appears and the button goes; with a blank value both are absent.
  it.each([
    { isCampers: '1', states: ['审核中', '已拒绝', ''], bookingsButton: true },
    { isCampers: '0', states: ['审核中', '已拒绝', '已通过'], bookingsButton: false },
    { isCampers: '', states: ['审核中', '已拒绝', ''], bookingsButton: false },
  ])('shows the review states to is_campers "$isCampers"', async ({ isCampers, states, bookingsButton }) => {
    await openHub({ storage: { is_campers: isCampers } })
    // A card without a review element and a card with an empty one both read as '', so the table
    // doesn't tell them apart.
    expect(h.findAll('[data-camp-card]').map((card) => card.querySelector('[data-camp-review]')?.textContent ?? '')).toEqual(states)
    // Two menus for three camps: the approved one, at index 2, can be neither edited nor taken
    // down from here.
    expect(h.findAll('[data-camp-menu]')).toHaveLength(2)
    expect(h.findAll('[data-camp-card]')[2].querySelector('[data-camp-menu]')).toBeNull()
    expect(h.find('[data-camp-bookings]') !== null).toBe(bookingsButton)
  })

  it('opens only approved camps; the count button opens the booking list, whose write-offs lower the badge', async () => {
    await openHub()
    // Clicking an element taken by index bypasses `h.tap`, so the flush has to follow before the
    // toast and route are read.
    h.findAll('[data-camp-card]')[0].click()
    await h.flush()
    expect(h.toasts.at(-1)).toEqual({ title: '营地尚未通过审核', icon: 'error', duration: 1500 })
    expect(h.route()).toBe('pagesA/myCamp/myCamp')
    expect(h.find('[data-camp-badge]')?.textContent).toBe('4')
    h.backend.on('/api/camp/camp/reserveList', ok([bookingRow(1), bookingRow(2)]))
    h.backend.on('/api/camp/camp/writeOffCampOrder', ok(null, '核销成功'))
    await h.tap('[data-camp-bookings]')
    expect(h.route()).toBe('pages/reverseList/reverseList')
    // `index` is the camp's zero-based place in the published list: camp 13 is third, hence '2'.
    expect(h.page().query).toEqual({ id: '13', campName: '营地13', index: '2' })
    await h.tap('[data-write-off]')
    await h.tap('[data-write-off]')
    await h.back()
    // Two write-offs bring the badge from 4 to 2. The published list was requested just once, so
    // the new number comes from the row the hub already holds and not from a reload.
    expect(h.find('[data-camp-badge]')?.textContent).toBe('2')
    expect(h.backend.callsTo(PUBLISHED)).toHaveLength(1)
  })

  it('edits and takes down from the sheet, which closes at once; a failed take-down keeps the row', async () => {
    await openHub({ backend: { [TAKE_DOWN]: failure('营地不存在') } })
    // Menu 1 belongs to camp 12, the rejected one, which explains the `camp_id` sent below.
    h.findAll('[data-camp-menu]')[1].click()
    await h.flush()
    expect(sheetItems().map((el) => el.textContent?.trim())).toEqual(['编辑', '下架', '取消'])
    sheetItems()[1].click()
    await h.flush()
    expect(h.backend.last(TAKE_DOWN)?.fields).toMatchObject({ camp_id: '12' })
    expect(h.toasts.at(-1)).toEqual({ title: '营地不存在', icon: 'error', duration: 1000 })
    expect(names()).toEqual(['营地11', '营地12', '营地13'])
    h.backend.on(TAKE_DOWN, ok(null, '下架成功'))
    h.findAll('[data-camp-menu]')[1].click()
    await h.flush()
    sheetItems()[1].click()
    await h.flush()
    expect(h.toasts.at(-1)).toEqual({ title: '下架成功', icon: 'success', duration: 1000 })
    // The canned published list still contains camp 12, so its absence shows that the hub removed
    // the row itself after the successful answer.
    expect(names()).toEqual(['营地11', '营地13'])
    h.findAll('[data-camp-menu]')[0].click()
    await h.flush()
    sheetItems()[0].click()
    await h.flush()
    expect(h.route()).toBe('pagesA/issueCamp/issueCamp')
    expect(h.page().query).toEqual({ id: '11', type: '1' })
  })
})

describe('my bookings', () => {
  const row = (id: number, fields: Record<string, unknown>) => bookingRow(id, fields)

  // A refund is offered just for a paid, unused booking with a price above zero, and the contact
  // button goes once the booking is used. The refunded case sends its status as the number 4, so
  // numbers and strings must both be understood.
  it.each([
    { case: 'unpaid', fields: { order_status: '0' }, state: '待付款', use: '未消费', refund: false, contact: true },
    { case: 'paid', fields: { order_status: '1' }, state: '', use: '未消费', refund: true, contact: true },
    { case: 'paid free', fields: { order_status: '1', pay_amount: 0 }, state: '', use: '未消费', refund: false, contact: true },
    { case: 'paid, used', fields: { order_status: '1', write_off_status: '1' }, state: '', use: '已消费', refund: false, contact: false },
    { case: 'refund asked', fields: { order_status: '3' }, state: '退款中', use: '未消费', refund: false, contact: true },
    { case: 'refunded', fields: { order_status: 4 }, state: '退款成功', use: '未消费', refund: false, contact: true },
    { case: 'refused', fields: { order_status: '5' }, state: '退款被拒绝', use: '未消费', refund: false, contact: true },
  ])('a $case booking', async ({ fields, state, use, refund, contact }) => {
    await openHub({ backend: { [BOOKINGS]: ok([row(1, fields)]) } })
    await h.tap('[data-hub-tab="2"]')
    expect(h.find('[data-booking-state]')?.textContent ?? '').toBe(state)
    expect(h.find('[data-booking-use]')?.textContent?.trim()).toBe(use)
    expect(h.find('[data-booking-refund]') !== null).toBe(refund)
    expect(h.find('[data-booking-contact]') !== null).toBe(contact)
  })

  it('shows the booking and contacts the merchant, or says there is no one to contact', async () => {
    await openHub({ backend: { [BOOKINGS]: ok([row(1, { pay_amount: 0 }), row(2, { camp_info: { name: '无电话营地', phone: '' } })]) } })
    await h.tap('[data-hub-tab="2"]')
    const [first, second] = h.findAll('[data-my-booking]')
    expect(first.textContent).toContain('张三/13800000001')
    expect(first.textContent).toContain('车牌号：浙A12345')
    // This date is the fixture's `createtime`, 1 March; its `appointment_time` falls on 5 March.
    expect(first.textContent).toContain('预定日期：2026-03-01')
    expect(first.querySelector('[data-booking-price]')?.textContent).toBe('免费')
    expect(second.querySelector('[data-booking-price]')?.textContent).toBe('200')
    // The booking without a phone goes first because it stays on the hub; the other click leaves
    // for the chat.
    second.querySelector<HTMLElement>('[data-booking-contact]')!.click()
    await h.flush()
    expect(h.toasts.at(-1)).toMatchObject({ title: '暂无配置客服人员', icon: 'none' })
    expect(h.route()).toBe('pagesA/myCamp/myCamp')
    first.querySelector<HTMLElement>('[data-booking-contact]')!.click()
    await h.flush()
    expect(h.route()).toBe('pages/mineMsg/chat')
    // The chat partner is the camp's phone from `camp_info`, not the booker's own number,
    // 13800000001, shown in the row.
    expect(h.page().query).toEqual({ type: 'C2C', toId: '13900000000', name: '营地1', role: '1' })
  })

  it('renders rows with missing or wrongly typed fields', async () => {
    // One row has a string where an object belongs and a price that isn't a number; the other is
    // null. Both must still be drawn without an error, and neither gets a contact button.
    await openHub({ backend: { [BOOKINGS]: ok([{ id: 9, camp_info: 'x', pay_amount: 'abc', user_info: null }, null]) } })
    await h.tap('[data-hub-tab="2"]')
    expect(h.findAll('[data-my-booking]')).toHaveLength(2)
    expect(h.find('[data-booking-contact]')).toBeNull()
    expect(h.errors).toEqual([])
  })
})
