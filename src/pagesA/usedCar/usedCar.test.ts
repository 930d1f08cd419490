/*
 * Boots the app against a scripted backend and drives the used-RV home by taps, scrolling and
 * navigation. `openHome` starts the app, keeps it in the shared `h` and opens the page on top of
 * another one. The tests then compare what is drawn with the list requests the backend recorded,
 * so sorting, paging, city and position are checked by what is really sent. `h` holds one app at a
 * time and is unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, ok, type BackendAnswer, type BackendHandler, type BootOptions, type Harness } from '@/test/harness'
import { failWith } from '@/platform/testing'

let h: Harness
afterEach(() => h?.unmount())

const HOME = 'pagesA/usedCar/usedCar'
const FULL_LIST = 'pagesA/allCarSource/allCarSource'
const LIST = '/api/used_car/used_car/usedCarList'
const CAROUSEL = '/api/used_car/used_car/getUsedCarCarouselList'
const QUICK_TAB = '/api/used_car/used_car/quickTab'

/**
 * `distance` is in kilometres and typed loosely because the tests also pass strings: 2.5 and '2.5'
 * both show as 2.50km, and an empty string means no position.
 */
const usedCar = (id: number, distance: unknown = 2.5) => ({
  id,
  images: [`https://img.example.com/used${id}.png`],
  name: `远山 C型 ${id}`,
  first_licensing_time: '2021-06',
  kilometres: 32000,
  price: 18.8,
  flag: ['个人一手', '可按揭'],
  distance,
})
/**
 * Ten rows fill one page of the requested limit of 10. The backend gives the same ten for page 2,
 * so the paging test ends with 20 rows and repeated ids.
 */
const PAGE = Array.from({ length: 10 }, (_, i) => usedCar(i + 1))
/**
 * Integer-like keys are enumerated in ascending order, so 1 comes before 2 although 2 is written
 * first. '10-20万' is both price range 2 and type 9 on purpose, for the test of which one wins.
 */
const OPTIONS = {
  price_range_list: { 2: '10-20万', 1: '10万以下' },
  type_list: { 1: 'C型房车', 3: '拖挂房车', 9: '10-20万' },
  flag_list: { 1: '准新车' },
}

/**
 * `list` is a shorthand for the answer of the list request. `options.backend` is spread last
 * inside the map, so a test can replace one answer and keep the others.
 */
async function openHome(options: BootOptions & { list?: BackendHandler | BackendAnswer } = {}) {
  h = await bootApp({
    url: '/pages/setUp/setUp',
    ...options,
    backend: {
      [CAROUSEL]: ok([{ image: 'https://img.example.com/b1.png', url: '/pagesA/allCarSource/allCarSource?isType=1' }]),
      [QUICK_TAB]: ok(OPTIONS),
      [LIST]: options.list ?? ok(PAGE),
      '/api/used_car/used_car/cityList': ok({ city_list: { H: [{ id: 330100, short_name: '杭州' }] }, hot_list: [], country: [] }),
      ...options.backend,
    },
  })
  await h.navigateTo(`/${HOME}?user_id=778`)
}

/**
 * Leaves out `timestamp` and `sign` so that the remaining fields can be compared exactly,
 * including that no unexpected field is sent.
 */
const listCalls = () => h.backend.callsTo(LIST).map(({ fields: { timestamp, sign, ...fields } }) => fields)
/**
 * Reads the size the list announces on its first row, so the result does not depend on how many
 * rows are in the DOM. Without a row it is 0.
 */
const rowCount = () => Number(h.find('[role="listitem"]')?.getAttribute('aria-setsize') ?? 0)
const tileTexts = () => h.findAll('.quick__tiles').map((row) => [...row.querySelectorAll('.quick__tile')].map((t) => t.textContent?.trim()))

describe('the used-RV home', () => {
  it('loads the carousel and the quick tiles silently, locates the city and lists its used RVs by price', async () => {
    await openHome()
    expect(h.storage.get('shareProdUserId')).toBe('778')
    expect(h.findAll('.van-swipe-item')).toHaveLength(1)
    expect(tileTexts()).toEqual([['10万以下', '10-20万'], ['C型房车', '拖挂房车', '10-20万']])
    // Comparing the whole array also proves that opening the page sends one list request, not one
    // before and one after locating.
    expect(listCalls()).toEqual([{ page: '1', limit: '10', order: 'price', city_id: '110100', lng: '116.3975', lat: '39.9087' }])
    expect(h.find('.used-home__search-row')!.textContent).toContain('北京市')
    expect(h.find('.used-card')!.textContent).toMatch(/远山 C型 1\s*2021-06\s*￥18.8万\s*个人一手\s*可按揭\s*距我 2.50km/)
    // The home's row has no mileage; the search page's has.
    expect(h.find('.used-card')!.textContent).not.toContain('公里')

    await h.reachBottom()
    expect(listCalls().map((f) => f.page)).toEqual(['1', '2'])
    expect(rowCount()).toBe(20)
  })

  it('labels a used RV without position by its empty distance, and 0 as a distance', async () => {
    // Only the empty string may count as a missing position; 0 is falsy but still a distance. A
    // distance of 1 is still shown in metres, as 1000.00m, while 2.5 is shown in kilometres.
    await openHome({ list: ok([usedCar(1, ''), usedCar(2, 0), usedCar(3, '2.5'), usedCar(4, 1)]) })
    expect(h.findAll('.listing-card__distance').map((l) => l.textContent?.trim())).toEqual([
      '用户未上传具体位置',
      '距我 0.00m',
      '距我 2.50km',
      '距我 1000.00m',
    ])

    // The first app has to go before the second boots, because `h` is overwritten and `afterEach`
    // would unmount only the last one.
    h.unmount()
    await openHome({ list: ok([]) })
    expect(h.text()).toContain('暂无更多~')
  })

  it('sorts by age of use, flipping on the second tap', async () => {
    await openHome()
    // The first tap on tab 1 sorts ascending and the second adds `desc`. Going back to tab 0
    // starts ascending again, and each change loads from page 1.
    await h.tap('[data-sort-tab="1"]')
    await h.tap('[data-sort-tab="1"]')
    await h.tap('[data-sort-tab="0"]')
    expect(listCalls().map((f) => [f.page, f.order])).toEqual([
      ['1', 'price'],
      ['1', 'vehicle_age'],
      ['1', 'vehicle_age desc'],
      ['1', 'price'],
    ])
  })

  it('opens the full list with the one filter of a tapped quick tile, and with none from "查看更多"', async () => {
    await openHome()
    await h.tap({ text: '10万以下' })
    expect(h.route()).toBe(FULL_LIST)
    expect(h.page().query).toEqual({ isType: '3', price_range: '1' })
    expect(listCalls().at(-1)).toMatchObject({ city_id: '110100', order: 'price', price_range: '1', type: '', brand_id: '' })

    await h.back()
    // This label is a price range and a type: the type wins.
    await h.findAll<HTMLElement>('.quick__tiles')[0]!.querySelectorAll<HTMLElement>('.quick__tile')[1]!.click()
    // The tile was clicked directly on its element, so the navigation must settle before the query
    // is read.
    await h.flush()
    expect(h.page().query).toEqual({ isType: '3', type: '9' })

    await h.back()
    await h.tap('.quick__more')
    expect(h.page().query).toEqual({ isType: '1' })
    await h.back()
    await h.tap('.used-home__screen')
    expect(h.route()).toBe('pagesB/screen/screen')
    expect(h.page().query).toEqual({ type: '0' })
  })

  it('lists the city the city switch hands back without locating again', async () => {
    await openHome()
    // The count is taken once the city switch is open and compared after the return, so that only
    // a new locating by the home itself would fail the test.
    const locations = () => h.doubles.callsTo('location.getLocation').length
    await h.tap('.city-chip')
    expect(h.page().query).toEqual({ type: '0' })
    // The city switch locates for its own located city.
    const located = locations()
    await h.tap({ text: '杭州' })
    expect(h.route()).toBe(HOME)
    // Only `city_id` changes to the picked city; the position stays the one located at the start.
    expect(listCalls().at(-1)).toEqual({ page: '1', limit: '10', order: 'price', city_id: '330100', lng: '116.3975', lat: '39.9087' })
    expect(h.find('.used-home__search-row')!.textContent).toContain('杭州')
    expect(locations()).toBe(located)
  })

  it('offers the settings and lists nothing without a position; a sort tap then lists without one', async () => {
    await openHome({ platform: (t) => (t.location.fix = failWith('getLocation:fail auth deny')) })
    expect(h.openModals()[0]).toMatchObject({ content: '获取定位失败，是否授权打开定位' })
    expect(listCalls()).toEqual([])
    expect(h.find('[data-list-end]')!.textContent).toBe('定位失败，请选择城市')
    await h.answerModal(false)
    await h.tap('[data-sort-tab="0"]')
    // Price is already the current order on opening, so the first tap on its tab flips it to
    // descending. City and position go out as empty strings, not left out.
    expect(listCalls()).toEqual([{ page: '1', limit: '10', order: 'price desc', city_id: '', lng: '', lat: '' }])
  })

  it('opens a used RV with type 1 from its row, and the search page from the box', async () => {
    await openHome()
    await h.tap('.used-card')
    expect(h.route()).toBe('pagesA/usedCarDesc/usedCarDesc')
    expect(h.page().query).toEqual({ type: '1', id: '1' })
    await h.back()
    await h.tap('.used-home__search')
    expect(h.route()).toBe('pages/usedCarSearch/usedCarSearch')
  })
})
