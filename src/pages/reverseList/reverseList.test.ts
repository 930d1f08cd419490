/*
 * Exercises a camp owner's booking list: filtering by day and by tab, writing a booking off, and
 * moving on to the guest and the refund list. The helper reaches the page through an address with
 * the camp's id and name, and takes the list answer as a parameter so that a test can supply odd
 * rows or delay a page. Most checks read the fields of the latest list request, since a filter
 * change shows up there first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, failure, ok, type BackendHandler, type Harness } from '@/test/harness'
import { bookingRow } from '@/pagesA/myCamp/campBookingFixture'

let h: Harness
afterEach(() => h?.unmount())

const LIST = '/api/camp/camp/reserveList'
const WRITE_OFF = '/api/camp/camp/writeOffCampOrder'

/**
 * The list answer may be a fixed value or a handler that looks at the request fields. The encoded
 * campName in the address below is 湖边.
 */
async function openList(list: BackendHandler | ReturnType<typeof ok> = ok([bookingRow(1), bookingRow(2)])) {
  h = await bootApp({
    url: '/pages/other/other',
    storage: { id: 42, token: 'tok' },
    backend: { [LIST]: list, [WRITE_OFF]: ok(null, '核销成功') },
  })
  await h.navigateTo('/pages/reverseList/reverseList?id=3001&campName=%E6%B9%96%E8%BE%B9&index=0')
}

const shown = () => h.findAll('[data-booking]').map((row) => row.querySelector('[data-guest-name]')?.textContent)
/**
 * Columns 0, 1 and 2 hold the year, the month and the day. They are sought in the whole document,
 * not through the harness.
 */
const pickerColumn = (n: number) => document.querySelectorAll('[data-day-picker] .van-picker-column')[n]

async function pick(column: number, text: string) {
  const option = [...pickerColumn(column).querySelectorAll<HTMLElement>('.van-picker-column__item')].find((el) => el.textContent?.trim() === text)
  option!.click()
  await h.flush()
}

describe('the booking list', () => {
  it('loads all days and bookings, shows the row, and filters by a day without leading zeros and by tab', async () => {
    await openList()
    // Empty strings for the day and the status mean no filter.
    expect(h.backend.last(LIST)?.fields).toMatchObject({ camp_id: '3001', page: '1', limit: '10', time: '', write_off_status: '' })
    const [row] = h.findAll('[data-booking]')
    expect(row.textContent).toContain('2026-03-01 00:30')
    expect(row.textContent).toContain('预订日期：2026-03-05')
    expect(row.textContent).toContain('姓名：张三')
    expect(row.querySelector('[data-booking-price]')?.textContent).toBe('￥200')
    await h.tap('[data-pick-day]')
    await pick(0, '2026')
    await pick(1, '03')
    await pick(2, '05')
    ;(document.querySelector('[data-day-picker] .van-picker__confirm') as HTMLElement).click()
    await h.flush()
    // The picker shows 03 and 05, but the request carries 2026-3-5 without padding, and a new
    // filter starts again at page 1.
    expect(h.backend.last(LIST)?.fields).toMatchObject({ page: '1', time: '2026-3-5' })
    expect(h.find('[data-pick-day]')?.textContent).toContain('2026-3-5')
    await h.tap('[data-reserve-tab="1"]')
    // The tab number is not the status sent: tab 0 sends an empty string, tab 1 sends 0 and tab 2
    // sends 1. The chosen day survives the change of tab.
    expect(h.backend.last(LIST)?.fields).toMatchObject({ time: '2026-3-5', write_off_status: '0' })
    const calls = h.backend.callsTo(LIST).length
    await h.tap('[data-reserve-tab="1"]')
    // Tapping the tab that is already open must not load the list again.
    expect(h.backend.callsTo(LIST)).toHaveLength(calls)
    await h.tap('[data-all-days]')
    expect(h.backend.last(LIST)?.fields).toMatchObject({ time: '', write_off_status: '0' })
    await h.tap('[data-reserve-tab="2"]')
    expect(h.backend.last(LIST)?.fields.write_off_status).toBe('1')
  })

  // Tab 0 shows bookings of both states, so the row stays and gets its mark. Tab 1 shows those not
  // yet written off, so the row no longer belongs there and disappears.
  it.each([
    { tab: 0, after: ['游客1', '游客2'], marked: 1 },
    { tab: 1, after: ['游客2'], marked: 0 },
  ])('a write-off on tab $tab sends the booking and marks or removes it', async ({ tab, after, marked }) => {
    await openList()
    if (tab) await h.tap(`[data-reserve-tab="${tab}"]`)
    await h.tap('[data-write-off]')
    expect(h.backend.last(WRITE_OFF)?.fields).toMatchObject({ order_id: '1' })
    expect(h.toasts.at(-1)).toEqual({ title: '核销成功', icon: 'success', duration: 1500 })
    expect(shown()).toEqual(after)
    expect(h.findAll('[data-booking-use]')).toHaveLength(marked)
    expect(h.loadingShown()).toBe(false)
  })

  it('refuses a write-off while the guest asks for a refund, and keeps the row when the write-off fails', async () => {
    // Status 3 stands for a refund in progress here: the first tap hits that row and is refused
    // without a request.
    await openList(ok([bookingRow(1, { order_status: 3 }), bookingRow(2)]))
    await h.tap('[data-write-off]')
    expect(h.toasts.at(-1)).toEqual({ title: '用户正在退款中', icon: 'error', duration: 1500 })
    expect(h.backend.callsTo(WRITE_OFF)).toEqual([])
    // Replaces the success answer installed by the helper, so the next write-off fails.
    h.backend.on(WRITE_OFF, failure('该订单已核销'))
    // Index 1 is the button of the second booking, because the refused row keeps its own.
    h.findAll<HTMLElement>('[data-write-off]')[1].click()
    await h.flush()
    expect(h.toasts.at(-1)).toEqual({ title: '该订单已核销', icon: 'error', duration: 1500 })
    expect(h.findAll('[data-write-off]')).toHaveLength(2)
  })

  it('drops a page answered after a reset', async () => {
    // Holds the resolver of the unfiltered request, which lets the test deliver that answer after
    // the tab has changed.
    let release: () => void = () => {}
    await openList((fields) =>
      fields.write_off_status === ''
        ? new Promise((resolve) => (release = () => resolve(ok([bookingRow(1)]))))
        : ok([bookingRow(2, { write_off_status: '1' })]),
    )
    await h.tap('[data-reserve-tab="2"]')
    // The late answer holds booking 1. If it were accepted, 游客1 would appear in a list that is now
    // filtered for another state.
    release()
    await h.flush()
    expect(shown()).toEqual(['游客2'])
  })

  it('opens the refund list and the guest; renders rows with missing fields', async () => {
    // One row lacks most fields and has a price that is not a number, the other is not an object
    // at all. Both must still give a row.
    await openList(ok([{ id: 5, user_id: 77, pay_amount: 'x' }, 'junk']))
    expect(h.findAll('[data-booking]')).toHaveLength(2)
    // The price x cannot be read as an amount and is shown as free of charge.
    expect(h.find('[data-booking-price]')?.textContent).toBe('免费')
    // This row has no phone number, so the tap must leave the page usable for the next one.
    await h.tap('[data-call]')
    await h.tap('[data-guest]')
    expect(h.route()).toBe('pagesB/userDesc/userDesc')
    expect(h.page().query).toEqual({ id: '77' })
    await h.back()
    await h.tap('[data-refunds]')
    expect(h.route()).toBe('pages/campRefundList/campRefundList')
    // The name arrives decoded and is passed on together with the camp's id.
    expect(h.page().query).toEqual({ id: '3001', campName: '湖边' })
  })
})
