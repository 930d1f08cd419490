/*
 * Checks the repair outlet list from outside, through its requests, its drawn rows and the pages
 * it opens. `openList` comes from the shared place-list fixture and is given this page's addresses
 * and ten default outlets; its result must be stored in `h` before the helpers are used. The cases
 * follow where the city comes from (stored, located or picked), then the sort order, late answers
 * and malformed rows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { failWith } from '@/platform/testing'
import { outletRow } from './outletFixture'
import { ok, type Harness } from '@/test/harness'
import { deferred } from '@/test/deferred'
import { placeListOpener } from '@/test/placeListFixture'

let h: Harness
afterEach(() => h?.unmount())

const OUTLET_LIST = '/pagesA/repairNet/repairNet'
const LIST = '/api/zirad/zirad/ziradList'

/**
 * Ids run on from `from`, so `outletRows(1, 10)` gives outlets 1 to 10, named 网点1 to 网点10.
 */
const outletRows = (from: number, n: number) => Array.from({ length: n }, (_, i) => outletRow(from + i))

const openList = placeListOpener({
  url: OUTLET_LIST,
  carouselUrl: '/api/zirad/zirad/getZiradCarouselList',
  listUrl: LIST,
  rows: () => outletRows(1, 10),
})

const listCalls = () => h.backend.callsTo(LIST).map((call) => call.fields)
const shownNames = () => h.findAll('[data-outlet-card] h3').map((el) => el.textContent)
const tapSort = (index: number) => h.tap(`[data-sort-tab="${index}"]`)

describe('the outlet list', () => {
  it('takes the shared stored city and asks for page 1 by time', async () => {
    h = await openList({ url: `${OUTLET_LIST}?user_id=77`, storage: { cityName: '全国', cityCode: 100000 } })
    expect(h.find('.city-chip')?.textContent).toContain('全国')
    expect(h.storage.get('shareProdUserId')).toBe('77')
    // The position is looked up once even though the city is stored, because the list request
    // carries coordinates as well. No address is asked for, hence `geocode: false`.
    expect(h.doubles.callsTo('location.getLocation')).toEqual([[{ type: 'wgs84', geocode: false }]])
    expect(listCalls()).toEqual([
      expect.objectContaining({ page: '1', limit: '10', order: 'examine_time', city_id: '100000', longitude: '116.3975', latitude: '39.9087' }),
    ])
    expect(shownNames()[0]).toBe('网点1')
  })

  it.each<[string, string, string]>([
    ['a city the area table knows', '北京市', '110100'],
    ['a city the area table lacks', '不存在市', ''],
  ])('with no city stored takes the located one, %s, and stores nothing', async (_, city, code) => {
    // The located city arrives as a name and needs a code. A name without one is still shown in
    // the chip, and the list is asked for with an empty `city_id`.
    h = await openList({ platform: (t) => (t.location.fix = { latitude: 39.9, longitude: 116.4, address: { province: '', city, district: '', street: '' } }) })
    expect(h.find('.city-chip')?.textContent).toContain(city)
    expect(listCalls()[0]).toMatchObject({ city_id: code })
    expect(h.storage.get('cityName')).toBeUndefined()
  })

  it.each<[string, number[], string[]]>([
    ['the active time tab twice', [0, 0], ['examine_time desc', 'examine_time']],
    ['a flipped distance kept across the time tab', [1, 1, 0, 1], ['distance', 'distance desc', 'examine_time', 'distance desc']],
  ])('sorts by %s', async (_, taps, orders) => {
    h = await openList()
    for (const index of taps) await tapSort(index)
    // `slice(1)` leaves out the opening request. For the taps 1, 1, 0, 1 the distance tab goes to
    // 'distance' and then 'distance desc', the time tab asks for its own order, and the last tap
    // finds distance still descending. The paired '1' shows that each tap restarts at the first
    // page.
    expect(listCalls().slice(1).map((fields) => [fields.order, fields.page])).toEqual(orders.map((order) => [order, '1']))
  })

  it('drops an answer to a request made before a sort tap', async () => {
    const slow = deferred()
    h = await openList({ backend: { [LIST]: slow.handler } })
    // The opening request is already held by `slow`, so the new answer serves the requests from
    // here on. Releasing the old ten rows after the tap must leave outlet 90 alone in the list.
    h.backend.on(LIST, ok([outletRow(90)]))
    await tapSort(1)
    slow.release(ok(outletRows(1, 10)))
    await h.flush()
    expect(shownNames()).toEqual(['网点90'])
  })

  it('with the position refused: "暂无" and nothing loaded until a city is picked, which reloads page 1 with its code', async () => {
    h = await openList({ platform: (t) => (t.location.fix = failWith('getLocation:fail auth deny')) })
    expect(h.find('[data-list-end]')?.textContent?.trim()).toBe('定位失败，请选择城市')
    await h.answerModal(false)
    expect(listCalls()).toEqual([])
    await h.tap('.city-chip')
    await vi.waitFor(() => expect(h.route()).toBe('pagesB/citySwitch/citySwitch'))
    expect(h.page().query).toEqual({ type: '2' })
    // Writes the picked city straight into the data of the page at the bottom of the stack instead
    // of tapping a city. The request is expected after the return, with the code 330100 sent as
    // text.
    Object.assign(h.pages()[0].data as Record<string, unknown>, { currentCity: '杭州', currentCode: 330100, watchCount: 1 })
    await h.answerModal(false)
    await h.back()
    expect(listCalls()).toEqual([expect.objectContaining({ page: '1', order: 'examine_time', city_id: '330100', longitude: '' })])
  })

  it('opens the search with the area code, the map with type 1 and an outlet by id; keeps its rows on return', async () => {
    h = await openList({ storage: { cityName: '杭州', cityCode: 330100 } })
    await h.tap('[data-list-search]')
    expect(h.route()).toBe('pages/repairNetSearch/repairNetSearch')
    expect(h.page().query).toEqual({ cityId: '330100' })
    await h.back()
    await h.tap('[data-list-map]')
    expect(h.page().query).toEqual({ cityId: '330100', type: '1' })
    await h.back()
    await h.tap('[data-outlet-card]')
    expect(h.route()).toBe('pagesA/repairNetDesc/repairNetDesc')
    expect(h.page().query).toEqual({ id: '1' })
    await h.back()
    // Three pages were opened and left again, and the opening request is still the single one, so
    // returning does not reload.
    expect(listCalls()).toHaveLength(1)
    expect(shownNames()[0]).toBe('网点1')
  })

  it('draws rows with missing or wrongly typed fields', async () => {
    // Covers absent fields, a number for the name, plain strings where arrays belong, and entries
    // that are no objects at all. The string 'x' for `images` must not be drawn as a picture.
    h = await openList({ backend: { [LIST]: ok([{ id: 5 }, { id: 6, name: 7, images: 'x', flag: 'tags', distance: null }, null, 'x']) } })
    expect(h.errors).toEqual([])
    expect(h.findAll('[data-outlet-card]').length).toBeGreaterThan(0)
    expect(h.findAll('[data-outlet-card] img')).toEqual([])
  })
})
