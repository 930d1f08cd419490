/*
 * Drives the rental results page through the booted app and judges it mostly by the list requests
 * the backend received. `openResults` boots, fixes the clock and only then navigates, so the
 * page's idea of today is known before it loads. The first group covers the page alone: its
 * opening search, date changes, a missing position and late answers. The second goes on to the
 * filter screen and back, checking what the results hold and request afterwards. The tests share
 * `h`, which each of them sets through `openResults`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, ok, type BackendAnswer, type BackendHandler, type BootOptions, type Harness } from '@/test/harness'
import { failWith } from '@/platform/testing'
import { utcMidnightSeconds } from '@/utils/dateRange'

let h: Harness
afterEach(() => h?.unmount())

const RESULTS = 'pagesB/rentSearch/rentSearch'
const SCREEN = 'pagesB/rentScreen/rentScreen'
const LIST = '/api/car_rental/car_rental/carRentalList'
const OPTIONS = '/api/car_rental/car_rental/carRentalConfigOption'

/**
 * `distance` is open to other values because a row with 0 must show the no-position text instead
 * of a length.
 */
const rental = (id: number, distance: unknown = 12) => ({ id, images: [], name: `房车 ${id}`, rv_beds: 4, price: 500, flag: [], distance })

/**
 * `options` is spread before `backend`, so the merged backend below replaces the caller's whole
 * object; the caller's own paths are spread last in it and win over the two defaults.
 */
async function openResults(query: string, options: BootOptions & { list?: BackendHandler | BackendAnswer } = {}) {
  h = await bootApp({
    url: '/pages/setUp/setUp',
    ...options,
    backend: {
      [LIST]: options.list ?? ok([rental(1), rental(2, 0)]),
      [OPTIONS]: ok({ car_rental_limo_type_list: { 1: 'C型房车', 3: '拖挂房车' }, car_rental_license_tag_list: { 1: 'C1驾照', 3: 'C6驾照' } }),
      ...options.backend,
    },
  })
  // Months count from 0, so this is 28 December 2026. A search without dates therefore runs from
  // 2026-12-28 to 2026-12-29.
  vi.setSystemTime(new Date(2026, 11, 28, 9, 30))
  await h.navigateTo(`/${RESULTS}${query}`)
}

const listCalls = () => h.backend.callsTo(LIST).map((c) => c.fields)
/** How many rows the list holds (the windowed list draws only those near the viewport). */
const rowCount = () => Number(h.find('[role="listitem"]')?.getAttribute('aria-setsize') ?? 0)
const seconds = utcMidnightSeconds

/** Chooses a date on the wheel of one of the two date pickers and confirms it. */
async function pickDate(which: 'pickUp' | 'return', text: string): Promise<void> {
  // The text is split into year, month and day, one part per wheel from left to right. Each must
  // match an item's text exactly, so months and days need their leading zero.
  await h.tap(`[data-date="${which}"]`)
  const columns = document.querySelectorAll('.van-popup .van-picker-column')
  for (const [index, part] of text.split('-').entries()) {
    // The items are looked up anew on each round, after the flush, because a choice on one wheel
    // may redraw the items of the next.
    const item = [...columns[index]!.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((el) => el.textContent === part)
    if (!item) throw new Error(`no ${part} on wheel ${index}`)
    item.click()
    await h.flush()
  }
  document.querySelector<HTMLElement>('.van-popup .van-picker__confirm')!.click()
  await h.flush()
}

describe('the search results', () => {
  it('search the city and dates of "搜索车辆" with every filter field sent empty and no order', async () => {
    await openResults('?type=1&cityId=330100&startTime=2027-01-02&endTime=2027-01-05')
    // `toEqual` on the whole array also proves that a single request went out and that it carried
    // no further field, such as an order.
    expect(listCalls()).toEqual([
      {
        page: '1',
        limit: '10',
        city_id: '330100',
        rental_cars_time_top: String(seconds('2027-01-02')),
        rental_cars_time_after: String(seconds('2027-01-05')),
        loaders: '',
        price: '',
        limo_type: '',
        license_tag: '',
        lng: '116.3975',
        lat: '39.9087',
        timestamp: expect.any(String),
        sign: expect.any(String),
      },
    ])
    // The day count is the difference of the dates: from the 2nd to the 5th is 3 days, the return
    // day not counted.
    expect(h.find('.rental-dates')!.textContent).toMatch(/2027-01-02\s*共3天\s*2027-01-05/)
    expect(h.text()).not.toMatch(/取车时间|价格排序/)
    // The pin shows on every row, also beside the no-position text.
    expect(h.findAll('.listing-card__distance').map((l) => [l.textContent?.trim(), l.querySelector('img') !== null])).toEqual([
      ['距我 12.00km', true],
      ['用户未上传具体位置', true],
    ])
  })

  it('opened from the filter, search today and tomorrow in every city with the filter', async () => {
    await openResults('?type=2&loaders=5&car_rental_limo_type_list=3&car_rental_license_tag_list=&price=800')
    // The page's query names differ from the request's: `car_rental_limo_type_list` is sent as
    // `limo_type`, and `car_rental_license_tag_list` as `license_tag`.
    expect(listCalls()[0]).toMatchObject({
      city_id: '',
      rental_cars_time_top: String(seconds('2026-12-28')),
      rental_cars_time_after: String(seconds('2026-12-29')),
      loaders: '5',
      limo_type: '3',
      license_tag: '',
      price: '800',
    })
  })

  it('reload 50 ms after a date is taken, once the return date has moved, without a position when there is none', async () => {
    await openResults('?type=1&cityId=330100&startTime=2026-12-28&endTime=2026-12-29', {
      platform: (t) => (t.location.fix = failWith('getLocation:fail auth deny')),
    })
    // Without a position the page first asks through a modal, and declining it sends nothing. The
    // first request comes only from the date change below.
    expect(h.openModals()).toHaveLength(1)
    await h.answerModal(false)
    expect(listCalls()).toEqual([])

    await pickDate('pickUp', '2026-12-29')
    // The new pick-up date equals the old return date, 2026-12-29, so the return date moves on to
    // the 30th to keep one day between them.
    expect(h.find('.rental-dates')!.textContent).toMatch(/2026-12-29\s*共1天\s*2026-12-30/)
    // Still empty before the clock is advanced: the reload waits for its 50 ms.
    expect(listCalls()).toEqual([])
    await h.advance(50)
    expect(listCalls()).toEqual([
      expect.objectContaining({
        page: '1',
        city_id: '330100',
        rental_cars_time_top: String(seconds('2026-12-29')),
        rental_cars_time_after: String(seconds('2026-12-30')),
        lng: '',
        lat: '',
      }),
    ])
    expect(rowCount()).toBe(2)
  })

  it('keep the list and its return date when the return date is refused', async () => {
    await openResults('?type=1&cityId=&startTime=2027-01-02&endTime=2027-01-05')
    // A return on the pick-up day itself is refused. Advancing the 50 ms afterwards matters, as a
    // reload wrongly scheduled would otherwise go unnoticed.
    await pickDate('return', '2027-01-02')
    await h.advance(50)
    expect(h.toasts).toContainEqual({ title: '选择有误', icon: 'error', duration: 1000 })
    expect(h.find('.rental-dates')!.textContent).toContain('2027-01-05')
    expect(listCalls()).toHaveLength(1)
  })

  it('drop a page that answers after the list was started again', async () => {
    const pending: (() => void)[] = []
    await openResults('?type=1&cityId=330100&startTime=2026-12-28&endTime=2026-12-29', {
      // Page 2 is held back until the test resolves it, while page 1 answers at once with ten
      // rows, as many as the request's limit.
      list: (fields) =>
        fields.page === '2'
          ? new Promise((resolve) => pending.push(() => resolve(ok([rental(90)]))))
          : ok(Array.from({ length: 10 }, (_, i) => rental(i + 1))),
    })
    await h.reachBottom()
    await pickDate('return', '2027-01-03')
    // The old page 2 answers after the new date is taken but before the 50 ms have run. Its row 90
    // must not join the ten rows of the restarted list.
    pending[0]!()
    await h.advance(50)
    expect(rowCount()).toBe(10)
    expect(h.findAll('.listing-card__name').map((n) => n.textContent)).not.toContain('房车 90')
    expect(listCalls().map((f) => f.page)).toEqual(['1', '2', '1'])
  })
})

describe('the filter handed back into the results', () => {
  it('writes the chosen chips and bumps the watched counter, so the results reload in their city and dates', async () => {
    await openResults('?type=1&cityId=330100&startTime=2027-01-02&endTime=2027-01-05')
    await h.tap('.rent-search__screen')
    expect(h.route()).toBe(SCREEN)
    // Only the type travels to the filter; the results' present choices are not passed along.
    expect(h.page().query).toEqual({ type: '2' })
    expect(h.findAll('.chip-groups__title, .rent-screen__title').map((t) => t.textContent)).toEqual(['适用人数', '房车类型', '驾驶牌照', '价格区间(单位：元 / 天)'])

    await h.tap({ text: '5人' })
    await h.tap({ text: '拖挂房车' })
    await h.tap({ text: 'C1驾照' })
    await h.tap({ text: 'C1驾照' }) // a second tap clears the group
    expect(h.findAll('.chip-groups__chip--on').map((c) => c.textContent?.trim())).toEqual(['5人', '拖挂房车'])
    // Two quick taps hand back once and go back one page only.
    const apply = h.find('.filter-actions__apply')!
    // Both clicks are dispatched without a flush between them, so the second lands before the
    // first has settled. Going back twice would leave only the set-up page in the stack checked
    // below.
    apply.click()
    apply.click()
    await h.flush()

    expect(h.route()).toBe(RESULTS)
    expect(h.pages().map((p) => p.route)).toEqual(['pages/setUp/setUp', RESULTS])
    // The page holds the chip's own value, the number 5, whereas the request below carries it as
    // the text '5'.
    expect(h.page().data).toMatchObject({ loaders: 5, car_rental_limo_type_list: '3', car_rental_license_tag_list: '', price: '', watchCount: 2 })
    expect(listCalls().at(-1)).toMatchObject({
      page: '1',
      city_id: '330100',
      rental_cars_time_top: String(seconds('2027-01-02')),
      loaders: '5',
      limo_type: '3',
      license_tag: '',
      price: '',
    })
  })

  it('with no choice hands back four empty fields, which reload without restrictions', async () => {
    // Starts with all four fields restricted, so the empty fields in the second request can only
    // come from the hand-back.
    await openResults('?type=2&loaders=6&car_rental_limo_type_list=1&car_rental_license_tag_list=1&price=900')
    await h.tap('.rent-search__screen')
    // The filter opens empty, whatever the results use.
    expect(h.findAll('.rent-screen__chip--on')).toEqual([])
    await h.tap({ text: '确定' })
    expect(listCalls().at(-1)).toMatchObject({ page: '1', loaders: '', limo_type: '', license_tag: '', price: '' })
    expect(listCalls()).toHaveLength(2)
  })
})
