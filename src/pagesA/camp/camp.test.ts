/*
 * Exercises the camp list: where its city and position come from, how sort taps and paging shape
 * the requests, and how rows of doubtful quality are drawn. `openList` boots the page with ten
 * rows and a carousel, and `listCalls` and `shownNames` then show what was asked for and what
 * arrived on screen. Several tests replace the list's answer after opening, so the new rows belong
 * to the next request. Position failures are set through the platform before the boot, since the
 * page locates as it opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { failWith } from '@/platform/testing'
import { ok, type Harness } from '@/test/harness'
import { deferred } from '@/test/deferred'
import { placeListOpener } from '@/test/placeListFixture'

let h: Harness
afterEach(() => h?.unmount())

const CAMP_LIST = '/pagesA/camp/camp'
const LIST = '/api/camp/camp/campList'

/**
 * The defaults describe a rated camp of no merchant without a deposit; `fields` overrides single
 * values.
 */
export const campRow = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: `营地${id}`,
  images: [`https://img/camp${id}.png`],
  flag: ['湖景'],
  location: `杭州市西湖区${id}号`,
  mark: 4.5,
  distance: '1.2km',
  deposit: 0,
  reserve_desc: '',
  is_campers: '0',
  longitude: 120.1,
  latitude: 30.2,
  ...fields,
})
const campRows = (from: number, n: number) => Array.from({ length: n }, (_, i) => campRow(from + i))

const openList = placeListOpener({
  url: CAMP_LIST,
  carouselUrl: '/api/camp/camp/getCampCarouselList',
  listUrl: LIST,
  // Ten rows fill a page of limit 10, so the list has reason to ask for the next one.
  rows: () => campRows(1, 10),
})

const listCalls = () => h.backend.callsTo(LIST).map((call) => call.fields)
const shownNames = () => h.findAll('[data-camp-card] h3').map((el) => el.textContent)
const tapSort = (index: number) => h.tap(`[data-sort-tab="${index}"]`)

describe('the camp list', () => {
  it('first opened with nothing stored: the whole country, stored, and page 1 nearest first', async () => {
    // The query's `user_id` comes from a shared link and ends up in storage as text.
    h = await openList({ url: `${CAMP_LIST}?user_id=77` })
    expect(h.find('.city-chip')?.textContent).toContain('全国')
    expect(h.storage.get('campCityName')).toBe('全国')
    expect(h.storage.get('campCityCode')).toBe(100000)
    expect(h.storage.get('shareProdUserId')).toBe('77')
    expect(h.backend.last('/api/camp/camp/getCampCarouselList')?.signOk).toBe(true)
    expect(h.doubles.callsTo('location.getLocation')).toEqual([[{ type: 'wgs84', geocode: false }]])
    // Comparing the whole list proves that opening causes exactly one request, although city and
    // position are found out separately.
    expect(listCalls()).toEqual([
      expect.objectContaining({ page: '1', limit: '10', order: 'distance', city_id: '100000', longitude: '116.3975', latitude: '39.9087' }),
    ])
    expect(listCalls()[0]).not.toHaveProperty('name')
    expect(shownNames()[0]).toBe('营地1')
  })

  it("takes the camp list's own stored city, not the shared one", async () => {
    // Both pairs of keys are filled in, so a mix-up would send 510100 instead of 530700.
    h = await openList({ storage: { cityName: '成都', cityCode: 510100, campCityName: '丽江', campCityCode: 530700 } })
    expect(h.find('.city-chip')?.textContent).toContain('丽江')
    expect(listCalls()[0]).toMatchObject({ city_id: '530700' })
  })

  // A tab's first tap from elsewhere selects it, and a tap on the active tab flips it. Distance is
  // active at the start, so its first tap gives 'distance desc', and that direction is still there
  // after a visit to the newest tab. Newest starts descending, rating ascending.
  it.each<[string, number[], string[]]>([
    ['rating twice from another tab, then a third time', [2, 2, 2], ['mark', 'mark desc', 'mark']],
    ['a flipped distance kept across the newest tab', [0, 1, 0], ['distance desc', 'id desc', 'distance desc']],
    ['the newest tab flipped to ascending', [1, 1], ['id desc', 'id']],
  ])('sorts by %s', async (_, taps, orders) => {
    h = await openList()
    for (const index of taps) await tapSort(index)
    // The slice drops the request made on opening; the remaining ones must each start again at
    // page 1.
    expect(listCalls().slice(1).map((fields) => [fields.order, fields.page])).toEqual(orders.map((order) => [order, '1']))
  })

  it('a sort tap clears the rows and pages again from 1; the arrow turns after a flip', async () => {
    h = await openList()
    await h.reachBottom()
    expect(listCalls().map((f) => f.page)).toEqual(['1', '2'])
    h.backend.on(LIST, ok(campRows(50, 3)))
    // The first tap selects the rating tab and the second flips it, which is what turns the arrow
    // checked below.
    await tapSort(2)
    await tapSort(2)
    expect(listCalls().slice(2).map((f) => [f.order, f.page])).toEqual([['mark', '1'], ['mark desc', '1']])
    // Both answers held the same three rows. Finding them once shows that the rows were cleared
    // and not appended to.
    expect(shownNames()).toEqual(['营地50', '营地51', '营地52'])
    expect(h.find('[data-sort-tab="2"] img')?.getAttribute('src')).toMatch(/bBlackSelUp\.png$/)
    expect(h.find('[data-sort-tab="2"]')?.className).toContain('active')
  })

  it('drops an answer to a request made before a sort tap', async () => {
    const slow = deferred()
    // The opening request stays open until it is released, after the sort tap has already got its
    // own answer.
    h = await openList({ backend: { [LIST]: slow.handler } })
    h.backend.on(LIST, ok([campRow(90)]))
    await tapSort(1)
    slow.release(ok(campRows(1, 10)))
    await h.flush()
    expect(shownNames()).toEqual(['营地90'])
    await h.reachBottom()
    // The late answer must not touch the page counter either: the next request is page 2 of the
    // new sort.
    expect(listCalls().at(-1)).toMatchObject({ page: '2', order: 'id desc' })
  })

  // Without a position no city is set, so the code stays empty instead of falling back to the
  // whole country. The first tap flips distance to descending, just as it would after a load.
  it('with the position refused: "暂无", nothing loaded, the settings offered; a sort tap loads with the empty position and code', async () => {
    h = await openList({ platform: (t) => (t.location.fix = failWith('getLocation:fail auth deny')) })
    expect(h.find('.city-chip')?.textContent).toContain('暂无')
    expect(h.find('[data-list-end]')?.textContent?.trim()).toBe('定位失败，请选择城市')
    expect(h.openModals()[0]?.content).toBe('获取定位失败，是否授权打开定位')
    await h.answerModal(false)
    expect(listCalls()).toEqual([])
    await tapSort(0)
    expect(listCalls()).toEqual([expect.objectContaining({ order: 'distance desc', city_id: '', longitude: '', latitude: '' })])
  })

  it('a fix without an address (its lookup failed) still loads page 1 by the coordinates', async () => {
    // The fix has coordinates but no `address`, which must not be treated as a refused position:
    // no modal opens and the country's code is used.
    h = await openList({ platform: (t) => (t.location.fix = { latitude: 30.27, longitude: 120.15 }) })
    expect(h.openModals()).toEqual([])
    expect(listCalls()).toEqual([expect.objectContaining({ page: '1', city_id: '100000', longitude: '120.15', latitude: '30.27' })])
  })

  it('a city picked on the city switch reloads page 1 with its code', async () => {
    h = await openList({ platform: (t) => (t.location.fix = failWith('getLocation:fail auth deny')) })
    await h.answerModal(false)
    await h.tap('.city-chip')
    await vi.waitFor(() => expect(h.route()).toBe('pagesB/citySwitch/citySwitch'))
    const data = h.pages()[0].data as Record<string, unknown>
    // Writes the chosen city straight into the list page's data in place of a tap on the switch.
    // The list picks it up when it is shown again.
    Object.assign(data, { currentCity: '杭州', currentCode: 330100, watchCount: 1 })
    // The city switch locates too, and is refused as well.
    await h.answerModal(false)
    await h.back()
    expect(h.route()).toBe('pagesA/camp/camp')
    // A single request: the refused opening made none, and the chosen city is enough to load
    // without coordinates.
    expect(listCalls()).toEqual([expect.objectContaining({ page: '1', order: 'distance', city_id: '330100', longitude: '' })])
    expect(h.find('.city-chip')?.textContent).toContain('杭州')
    expect(h.find('[data-list-end]')?.textContent?.trim()).not.toBe('定位失败，请选择城市')
  })

  it('keeps its rows, tab and direction when the user comes back', async () => {
    h = await openList()
    await tapSort(2)
    await h.tap('[data-camp-card]')
    // The detail page is loaded on demand, so the route changes some time after the tap.
    await vi.waitFor(() => expect(h.route()).toBe('pagesA/campDesc/campDesc'))
    expect(h.page().query).toEqual({ id: '1' })
    await h.back()
    // The two calls are the opening and the sort tap. A third would mean that coming back reloaded
    // the list and lost the reader's place.
    expect(listCalls()).toHaveLength(2)
    expect(shownNames()[0]).toBe('营地1')
    expect(h.find('[data-sort-tab="2"]')?.className).toContain('active')
  })

  // The text '0' is truthy in JavaScript, so the deposit has to be compared as a number; 1 and '1'
  // must both count as a merchant.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a merchant camp with a deposit', { is_campers: '1', deposit: 100 }, true],
    ['a merchant camp with a deposit as numbers and text', { is_campers: 1, deposit: '100.00' }, true],
    ['a merchant camp without a deposit', { is_campers: '1', deposit: '0' }, false],
    ['a camp of no merchant', { is_campers: '0', deposit: 100 }, false],
  ])('offers "在线预订" for %s: %s', async (_, fields, offered) => {
    h = await openList({ backend: { [LIST]: ok([campRow(1, fields)]) } })
    expect(h.find('[data-camp-book]') !== null).toBe(offered)
    if (offered) {
      await h.tap('[data-camp-book]')
      // The button sits on a card that opens the detail page; tapping it must not trigger the card
      // as well.
      expect(h.route()).toBe('pagesA/camp/camp')
    }
  })

  it('shows "暂无评分" for a camp not rated yet, and the rating and distance otherwise', async () => {
    // A mark of 0 means not rated and is replaced by words, while a mark given as text is shown as
    // it is.
    h = await openList({ backend: { [LIST]: ok([campRow(1, { mark: 0 }), campRow(2, { mark: '4.8', distance: '850m' })]) } })
    const marks = h.findAll('[data-camp-mark]').map((el) => el.textContent?.trim())
    expect(marks).toEqual(['暂无评分', '4.8'])
    expect(h.text()).toContain('距我 850m')
  })

  it('draws rows with missing or wrongly typed fields, and no picture for empty images', async () => {
    // Stands for an answer that breaks the row type in many ways: fields left out, an object as
    // deposit, images as a bare text, and entries that aren't records at all.
    const odd = [
      { id: 5 },
      { id: 6, name: 7, images: [], flag: 'tags', mark: 'x', distance: null, deposit: {}, is_campers: [] },
      { id: 7, images: 'https://img/x.png', flag: [null, '湖景', 3] },
      null,
      'not a camp',
    ]
    h = await openList({ backend: { [LIST]: ok(odd) } })
    expect(h.errors).toEqual([])
    // Leaves open how many of the odd entries become cards; it matters that some are drawn and
    // none throws.
    expect(h.findAll('[data-camp-card]').length).toBeGreaterThan(0)
    expect(h.findAll('[data-camp-card] img')).toEqual([])
    expect(h.find('[data-camp-book]')).toBeNull()
  })
})
