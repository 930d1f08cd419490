/*
 * Boots the app against scripted backend answers, opens the rental home and checks it from
 * outside: the drawn text, the recorded list requests, the storage, the dialogs and the route.
 * `openHome` must be awaited first, because it fills the shared harness `h` that the helpers and
 * assertions read. Its `list` option swaps the answer of the list endpoint, while `platform` is
 * used to make the position lookup fail. Many checks compare the whole sequence of list requests,
 * so an extra or missing request fails them as surely as a wrong field.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, ok, type BackendAnswer, type BackendHandler, type BootOptions, type Harness } from '@/test/harness'
import { failWith } from '@/platform/testing'

let h: Harness
// The optional chaining covers a boot that fails before `h` is first assigned, so the teardown
// adds no second error.
afterEach(() => h?.unmount())

const HOME = 'pagesA/rentCar/rentCar'
const LIST = '/api/car_rental/car_rental/carRentalList'
const CAROUSEL = '/api/car_rental/car_rental/getCarRentalCarouselList'

/**
 * `distance` is typed unknown so that a test can pass the number 0 or the string '0.00'. The price
 * follows the id: rental 1 costs 601, which the card text is matched against.
 */
const rental = (id: number, distance: unknown = 2.5) => ({
  id,
  images: [`https://img.example.com/rent${id}.png`],
  name: `大通V90 C型 ${id}`,
  rv_beds: 4,
  price: 600 + id,
  flag: ['可带宠物', '免押金'],
  distance,
})
/**
 * Ten rows fill a page exactly, since the page asks with limit 10.
 */
const PAGE = Array.from({ length: 10 }, (_, i) => rental(i + 1))

/** Opens the rental home from another page, on 28 December 2026. */
async function openHome(options: BootOptions & { list?: BackendHandler | BackendAnswer } = {}) {
  // `options` is spread first and its `backend` again last inside the new `backend` object. A test
  // can thus replace a single endpoint and keep the other default answers; with the outer spread
  // alone, its routes would be lost.
  h = await bootApp({
    url: '/pages/setUp/setUp',
    ...options,
    backend: {
      [CAROUSEL]: ok([{ image: 'https://img.example.com/b1.png', url: '/pages/rentProblem/rentProblem' }]),
      [LIST]: options.list ?? ok(PAGE),
      '/api/used_car/used_car/cityList': ok({ city_list: { H: [{ id: 330100, short_name: '杭州' }] }, hot_list: [], country: [] }),
      ...options.backend,
    },
  })
  // Months count from 0, so 11 is December. The clock is set before the navigation because the
  // page derives its default pick-up and return dates from the current day.
  vi.setSystemTime(new Date(2026, 11, 28, 9, 30))
  await h.navigateTo(`/${HOME}?user_id=777`)
}

const listCalls = () => h.backend.callsTo(LIST).map((c) => c.fields)
/** How many rows the list holds (the windowed list draws only those near the viewport). */
const rowCount = () => Number(h.find('[role="listitem"]')?.getAttribute('aria-setsize') ?? 0)

describe('the rental home', () => {
  it('loads the carousel silently, locates the city and lists its rentals sorted by price', async () => {
    await openHome()
    expect(h.storage.get('shareProdUserId')).toBe('777')
    expect(h.backend.callsTo(CAROUSEL)).toHaveLength(1)
    expect(h.findAll('.van-swipe-item')).toHaveLength(1)
    expect(listCalls()).toEqual([
      expect.objectContaining({ page: '1', limit: '10', order: 'price', city_id: '110100', lng: '116.3975', lat: '39.9087' }),
    ])
    expect(h.find('.booking')!.textContent).toContain('北京市')
    expect(rowCount()).toBe(10)
    expect(h.find('.rental-card')!.textContent).toMatch(/大通V90 C型 1\s*睡4人.*可带宠物.*距我 2.50km.*￥601\/天/)

    await h.reachBottom()
    expect(listCalls().map((f) => f.page)).toEqual(['1', '2'])
    // The fixed answer gives page 2 the same ids 1 to 10 again, so 20 rows show that pages are
    // appended without merging equal ids.
    expect(rowCount()).toBe(20)
  })

  it('takes the stored city before the located one', async () => {
    await openHome({ storage: { cityName: '成都', cityCode: 510100 } })
    expect(listCalls()[0]).toMatchObject({ city_id: '510100' })
    expect(h.find('.booking')!.textContent).toContain('成都')
  })

  it('shows a rental without position with no pin, and "暂无更多~" on an empty list', async () => {
    // Both the number 0 and the string '0.00' count as no position. 0.25 is below one kilometre
    // and is drawn in metres, as 250.00m.
    await openHome({ list: ok([rental(1, 0), rental(2, '0.00'), rental(3, 0.25)]) })
    const lines = h.findAll('.listing-card__distance')
    expect(lines.map((l) => l.textContent?.trim())).toEqual(['用户未上传具体位置', '用户未上传具体位置', '距我 250.00m'])
    expect(lines.map((l) => l.querySelector('img') !== null)).toEqual([false, false, true])
    expect(h.text()).not.toContain('暂无更多~')

    // The second boot overwrites `h`, and the teardown reaches just the last harness, so the first
    // one is unmounted here.
    h.unmount()
    await openHome({ list: ok([]) })
    expect(h.text()).toContain('暂无更多~')
  })

  it('flips a tab on its second tap, and another tab keeps its own direction', async () => {
    await openHome()
    const tab = (i: number) => h.tap(`[data-sort-tab="${i}"]`)
    await tab(0)
    await tab(0)
    await tab(1)
    await tab(0)
    // The opening load asks for 'price' with tab 0 active. Two taps on it give 'price desc' and
    // 'price' again, tab 1 starts at 'distance', and going back to tab 0 asks for 'price', the
    // direction it was left in.
    expect(listCalls().map((f) => f.order)).toEqual(['price', 'price desc', 'price', 'distance', 'price'])
    // Each tap starts again at page 1 with an empty list.
    expect(listCalls().every((f) => f.page === '1')).toBe(true)
  })

  it('drops the answer of a page asked for before a sort tap', async () => {
    // Holds a resolver for each page 2 request, so the test decides when that answer arrives.
    // Other pages are answered straight away, with the single rental 50 once the order is
    // 'distance'.
    const pending: ((page: unknown[]) => void)[] = []
    await openHome({
      list: (fields) =>
        fields.page === '2'
          ? new Promise((resolve) => pending.push((rows) => resolve(ok(rows))))
          : ok(fields.order === 'distance' ? [rental(50)] : PAGE),
    })
    await h.reachBottom()
    await h.tap('[data-sort-tab="1"]')
    // The late rows get ids 101 to 110, but their names stay those of rentals 1 to 10. Had they
    // been appended, the names compared below would show them after rental 50.
    pending[0]!(PAGE.map((r) => ({ ...r, id: r.id + 100 })))
    await h.flush()
    expect(h.findAll('.listing-card__name').map((n) => n.textContent)).toEqual(['大通V90 C型 50'])
  })

  it('starts again in the city the city switch hands back', async () => {
    await openHome()
    await h.tap('.city-chip')
    expect(h.route()).toBe('pagesB/citySwitch/citySwitch')
    expect(h.page().query).toEqual({ type: '1' })
    await h.tap({ text: '杭州' })
    expect(h.route()).toBe(HOME)
    expect(h.storage.get('cityCode')).toBe(330100)
    expect(listCalls().at(-1)).toMatchObject({ page: '1', city_id: '330100', order: 'price' })
    expect(h.find('.booking')!.textContent).toContain('杭州')
  })

  it('offers the settings and lists nothing when the phone cannot be located', async () => {
    await openHome({ platform: (t) => (t.location.fix = failWith('getLocation:fail auth deny')) })
    expect(h.openModals()[0]).toMatchObject({ title: '提示', content: '获取定位失败，是否授权打开定位' })
    expect(listCalls()).toEqual([])
    expect(h.find('.booking')!.textContent).toContain('暂无')
    expect(h.find('[data-list-end]')!.textContent).toBe('定位失败，请选择城市')
    await h.answerModal(false)

    // A sort tap still lists, without a position.
    await h.tap('[data-sort-tab="0"]')
    // Tab 0 is already active although nothing was listed yet, so this first tap flips it to
    // 'price desc'. The unknown city and position are sent as empty strings.
    expect(listCalls()).toEqual([expect.objectContaining({ order: 'price desc', city_id: '', lng: '', lat: '' })])
  })

  it('without a position lists the city picked on the city switch', async () => {
    await openHome({ platform: (t) => (t.location.fix = failWith('getLocation:fail auth deny')), list: ok([]) })
    await h.answerModal(false)
    await h.tap('.city-chip')
    await h.tap({ text: '杭州' })
    // Closes however many dialogs are open at this point, since the refused position can raise one
    // on more than one page.
    while (h.openModals().length) await h.answerModal(false)
    expect(h.route()).toBe(HOME)
    expect(listCalls()).toEqual([expect.objectContaining({ page: '1', city_id: '330100', lng: '', lat: '' })])
    expect(h.find('[data-list-end]')!.textContent).toBe('暂无更多~')
  })

  it('searches with the dates and an empty city before one is known, and opens the filter and the questions', async () => {
    await openHome({ platform: (t) => (t.location.fix = failWith('getLocation:fail auth deny')) })
    await h.answerModal(false)
    // With no dates chosen, the range runs from the current day to the next and counts as one day.
    expect(h.find('.rental-dates')!.textContent).toMatch(/取车时间\s*2026-12-28\s*共1天\s*还车时间\s*2026-12-29/)
    await h.tap({ text: '搜索车辆' })
    expect(h.route()).toBe('pagesB/rentSearch/rentSearch')
    expect(h.page().query).toEqual({ type: '1', startTime: '2026-12-28', endTime: '2026-12-29', cityId: '' })

    await h.answerModal(false)
    await h.back()
    await h.tap('.rent-home__screen')
    expect(h.page().query).toEqual({ type: '1' })
    await h.back()
    await h.tap('.questions-banner')
    expect(h.route()).toBe('pages/rentProblem/rentProblem')
  })

  it('opens a rental detail page from its row', async () => {
    await openHome()
    await h.tap('.rental-card')
    expect(h.route()).toBe('pagesA/rentCarDesc/rentCarDesc')
    expect(h.page().query).toEqual({ id: '1' })
  })
})
