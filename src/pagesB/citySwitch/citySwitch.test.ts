import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render, reactive } from 'vue'
import { bootApp, failure, ok, type BootOptions, type Harness } from '@/test/harness'
import { failWith } from '@/platform/testing'
import { installRoutes, kitSetup } from '@/kit/router'
import { onCounterBump, usePageData } from '@/kit'
import { readCityDirectory } from './cityDirectory'

/**
 * The `?.` below covers a run in which no test has booted the app, as when only the
 * `readCityDirectory` cases are selected.
 */
let h: Harness
afterEach(() => h?.unmount())

const OPENER = 'pages/other/other'
const SWITCH = 'pagesB/citySwitch/citySwitch'
const CITY_LIST = '/api/used_car/used_car/cityList'

/**
 * 上海 stands only under `hot_list` and 全国 only under `country`, so tapping one of them by name
 * exercises that part of the page. The letter H holds two cities, and `country` is a list because
 * the reader takes its first entry.
 */
const DIRECTORY = {
  city_list: {
    A: [{ id: 210300, short_name: '鞍山' }],
    B: [{ id: 110100, short_name: '北京' }],
    H: [
      { id: 330100, short_name: '杭州' },
      { id: 340100, short_name: '合肥' },
    ],
    Z: [{ id: 410100, short_name: '郑州' }],
  },
  hot_list: [{ id: 310100, short_name: '上海' }],
  country: [{ id: 100000, short_name: '全国' }],
}

/** Every key a pick may write, seeded so that a test sees which ones changed. */
const SEEDED_CITIES = {
  cityName: '全国',
  cityCode: 100000,
  campCityName: '三亚',
  campCityCode: 460200,
  findCityName: '大理',
  findCityCode: 532900,
}

/** The fields of every opener of the city switch, as the openers start them. */
const openerData = () => ({
  currentCity: '',
  currentCode: 0,
  currentLocal: '',
  params: { city: '' },
  type: 0,
  watchCount: 0,
  watchCity: 0,
  cityCount: 0,
})

/**
 * Boots with a stand-in opener below the city switch; the opener counts how
 * often each of its counters made it reload.
 */
async function openSwitch(query: string, options: BootOptions = {}) {
  // The options are spread last and replace whole keys: a test that passes `backend` drops the
  // default answer for the directory and must give its own. The app starts on another page because
  // the opener's route is swapped only after the boot.
  h = await bootApp({
    url: '/pages/setUp/setUp',
    storage: SEEDED_CITIES,
    backend: { [CITY_LIST]: ok(DIRECTORY) },
    ...options,
  })
  // The test keeps hold of the same object that the opener component uses as its page data, so
  // writes made by the city switch can be read from it directly.
  const opener = reactive(openerData())
  const reloads: Record<string, number> = { type: 0, watchCount: 0, watchCity: 0, cityCount: 0 }
  const setup = kitSetup()
  // The other routes stay as they are; only the opener's `load` is exchanged, which keeps the real
  // city switch under test.
  installRoutes({
    ...setup,
    routes: setup.routes.map((r) =>
      r.path === OPENER
        ? {
            ...r,
            load: async () => ({
              default: defineComponent({
                setup() {
                  const data = usePageData(opener)
                  // All four counters are watched whatever the type, so a bump of the wrong one
                  // shows up as a reload. `const` gives each callback its own `counter`.
                  for (const counter of Object.keys(reloads)) onCounterBump(data, counter, () => reloads[counter]++)
                  return () => render('p', `${data.currentCity}${data.currentLocal}`)
                },
              }),
            }),
          }
        : r,
    ),
  })
  // The opener has to be opened first, so that it lies directly below the city switch and receives
  // the pick.
  await h.navigateTo(`/${OPENER}`)
  await h.navigateTo(`/${SWITCH}${query}`)
  return { opener, reloads }
}

/**
 * Reads back the seeded keys as one object, so that a single comparison covers both the changed
 * and the untouched ones.
 */
const storedCities = () => Object.fromEntries(Object.keys(SEEDED_CITIES).map((key) => [key, h.storage.get(key)]))

/**
 * Matches the whole trimmed label, so 北京 from the directory and 北京市 from the located chip are
 * different buttons. A missing button throws; otherwise a test expecting no effect could pass
 * without having tapped anything.
 */
async function tapCity(name: string) {
  const button = h.findAll('button').find((b) => b.textContent?.trim() === name)
  if (!button) throw new Error(`no city ${name}`)
  button.click()
  await h.flush()
}

describe('picking a city', () => {
  const HANGZHOU_LOCAL = { currentLocal: '杭州', currentCode: 330100 }
  const HANGZHOU_CITY = { currentCity: '杭州', currentCode: 330100 }
  const SHARED = { cityName: '杭州', cityCode: 330100 }

  // Each row names the keys, fields and counter of one opener. Type 6 is the exception: nothing is
  // stored, no counter moves, and the field path `params.city` must end up as the nested `params:
  // { city: 330100 }`.
  it.each([
    { type: '0', stored: SHARED, fields: HANGZHOU_LOCAL, counter: 'type' },
    { type: '1', stored: SHARED, fields: HANGZHOU_LOCAL, counter: 'type' },
    { type: '2', stored: SHARED, fields: HANGZHOU_CITY, counter: 'watchCount' },
    { type: '3', stored: { campCityName: '杭州', campCityCode: 330100 }, fields: HANGZHOU_CITY, counter: 'watchCount' },
    { type: '4', stored: SHARED, fields: HANGZHOU_LOCAL, counter: 'watchCity' },
    { type: '5', stored: SHARED, fields: HANGZHOU_CITY, counter: 'watchCount' },
    { type: '6', stored: {}, fields: { currentCity: '杭州', params: { city: 330100 } }, counter: null },
    { type: '7', stored: { findCityName: '杭州', findCityCode: 330100 }, fields: HANGZHOU_CITY, counter: 'cityCount' },
  ])('type $type stores $stored, writes the opener and bumps $counter', async ({ type, stored, fields, counter }) => {
    const { opener, reloads } = await openSwitch(`?type=${type}`)
    await tapCity('杭州')

    expect(h.route()).toBe(OPENER)
    // The expected changes are laid over the seeds. For type 3 the two camp keys become 杭州 and
    // 330100, while `cityName` must still be 全国.
    expect(storedCities()).toEqual({ ...SEEDED_CITIES, ...stored })
    const bumped = counter ? { [counter]: 1 } : {}
    expect(opener).toEqual({ ...openerData(), ...fields, ...bumped })
    expect(reloads).toEqual({ type: 0, watchCount: 0, watchCity: 0, cityCount: 0, ...bumped })
  })

  // The second pick writes the same name and code, so watching those fields would show no change.
  // The counter going from 1 to 2 is what triggers the second reload.
  it('makes the opener reload when the city already chosen is picked again', async () => {
    const { opener, reloads } = await openSwitch('?type=2')
    await tapCity('杭州')
    await h.navigateTo(`/${SWITCH}?type=2`)
    await tapCity('杭州')

    expect(opener).toMatchObject({ currentCity: '杭州', currentCode: 330100, watchCount: 2 })
    expect(reloads.watchCount).toBe(2)
  })

  it('picks the whole country and hot cities like any other city', async () => {
    const { opener } = await openSwitch('?type=5')
    await tapCity('全国')
    expect(opener).toMatchObject({ currentCity: '全国', currentCode: 100000 })
    expect(h.storage.get('cityCode')).toBe(100000)

    await h.navigateTo(`/${SWITCH}?type=5`)
    await tapCity('上海')
    expect(opener).toMatchObject({ currentCity: '上海', currentCode: 310100, watchCount: 2 })
  })

  // The heading of the hot cities shows that the directory has arrived, so the missing
  // whole-country entry is not just a list still loading.
  it('offers no whole country to an inquiry form', async () => {
    await openSwitch('?type=6')
    expect(h.text()).not.toContain('可选全国范围')
    expect(h.findAll('button').some((b) => b.textContent?.trim() === '全国')).toBe(false)
    expect(h.text()).toContain('热门城市')
  })

  // Taps a directory city and then the located one, 北京市, since both ways of picking must leave the
  // page open when `writeCityPick` knows no such type.
  it.each([['?type=8'], ['']])('does nothing for the query "%s"', async (query) => {
    const { opener, reloads } = await openSwitch(query)
    await tapCity('杭州')
    await tapCity('北京市')

    expect(h.route()).toBe(SWITCH)
    expect(storedCities()).toEqual(SEEDED_CITIES)
    expect(opener).toEqual(openerData())
    expect(Object.values(reloads)).toEqual([0, 0, 0, 0])
  })

  it('takes one pick only, however fast the taps come', async () => {
    const { reloads } = await openSwitch('?type=5')
    // Both clicks happen before any flush, so the second arrives while the first pick is still
    // being handled. Three pages were open; two left means the app went back once, where a second
    // step back would leave one.
    const [first, second] = h.findAll('.city-group__city')
    first.click()
    second.click()
    await h.flush()

    expect(h.route()).toBe(OPENER)
    expect(h.pages()).toHaveLength(2)
    expect(reloads.watchCount).toBe(1)
  })
})

describe('the located city', () => {
  // Builds a position fix for the given city name, or a refused permission for null. The
  // coordinates stay the same for every name, because `locateCity` takes its result from the
  // address alone.
  const locatedAt = (city: string | null): BootOptions['platform'] => (t) => {
    t.location.fix =
      city === null
        ? failWith('getLocation:fail auth deny')
        : { latitude: 30.27, longitude: 120.15, address: { province: '浙江省', city, district: '', street: '' } }
  }
  const locatedChip = () => h.find('.city-chip--located')!

  // The located name is 杭州市, while the directory says 杭州. The pick keeps the located spelling and
  // takes its code, 330100, from the city table instead of the directory.
  it('is read with its address in standard coordinates and picked with the city table code', async () => {
    const { opener } = await openSwitch('?type=5', { platform: locatedAt('杭州市') })
    expect(h.doubles.callsTo('location.getLocation')).toEqual([[{ type: 'wgs84', geocode: true }]])
    expect(locatedChip().textContent?.trim()).toBe('杭州市')

    locatedChip().click()
    await h.flush()
    expect(h.route()).toBe(OPENER)
    expect(opener).toMatchObject({ currentCity: '杭州市', currentCode: 330100, watchCount: 1 })
    expect(h.storage.get('cityCode')).toBe(330100)
  })

  // `locateCity` still resolves here, with a null code: the name is shown, but without a code a
  // tap must neither write to the opener nor close the page.
  it('cannot be picked when the city table lacks its name', async () => {
    const { opener } = await openSwitch('?type=5', { platform: locatedAt('香格里拉') })
    expect(locatedChip().textContent?.trim()).toBe('香格里拉')
    locatedChip().click()
    await h.flush()

    expect(h.route()).toBe(SWITCH)
    expect(opener.watchCount).toBe(0)
  })

  it('reads "暂无", cannot be picked and offers the settings when the position cannot be read', async () => {
    await openSwitch('?type=5', { platform: locatedAt(null), system: { platform: 'ios' } })
    expect(locatedChip().textContent?.trim()).toBe('暂无')
    expect(h.openModals()).toMatchObject([{ title: '提示', content: '获取定位失败，是否授权打开定位' }])

    await h.answerModal(true)
    expect(h.doubles.callsTo('app.openLocationSettings')).toEqual([['ios']])
    locatedChip().click()
    await h.flush()
    expect(h.route()).toBe(SWITCH)
  })

  it('is read again each time the page shows', async () => {
    await openSwitch('?type=5', { platform: locatedAt(null) })
    await h.answerModal(false)
    // The fix is changed while the app runs, after the first reading has failed. Leaving for
    // another page and coming back shows the page again, which causes the second reading.
    h.doubles.location.fix = { latitude: 30.27, longitude: 120.15, address: { province: '浙江省', city: '杭州市', district: '', street: '' } }
    await h.navigateTo('/pages/rule/rule')
    await h.back()

    expect(h.doubles.callsTo('location.getLocation')).toHaveLength(2)
    expect(locatedChip().textContent?.trim()).toBe('杭州市')
  })
})

describe('the directory', () => {
  it('is asked for with the loading indicator', async () => {
    // The request is left without an answer, so the indicator is still up when the test looks.
    await openSwitch('?type=5', { backend: { [CITY_LIST]: { hang: true } } })
    expect(h.backend.callsTo(CITY_LIST)).toHaveLength(1)
    expect(h.loadingShown()).toBe(true)
  })

  // The whole-country heading depends on the opener's type and so survives the failure, while its
  // button needs the directory's `country`. That leaves 北京市, the located city, as the single
  // button.
  it('shows the located city, the whole-country heading and nothing else when it fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await openSwitch('?type=5', { backend: { [CITY_LIST]: failure('服务繁忙') } })

    const texts = (selector: string) => h.findAll(selector).map((el) => el.textContent?.trim())
    expect(texts('h2, h3')).toEqual(['当前位置', '可选全国范围'])
    expect(texts('.city-switch button')).toEqual(['北京市'])
    expect(h.find('.letter-rail')).toBeNull()
    expect(h.toasts).toEqual([])
    expect(warn).toHaveBeenCalledWith('city directory failed')
  })

  // Z is sent before A on purpose: sorting the letters anywhere on the way would turn the order
  // round.
  it('lists the groups and the index in the order of the letters sent', async () => {
    await openSwitch('?type=5', {
      backend: { [CITY_LIST]: ok({ ...DIRECTORY, city_list: { Z: DIRECTORY.city_list.Z, A: DIRECTORY.city_list.A } }) },
    })
    expect(h.findAll('.city-group').map((g) => g.dataset.letter)).toEqual(['Z', 'A'])
    expect(h.findAll('.letter-rail__letter').map((b) => b.textContent?.trim())).toEqual(['Z', 'A'])
  })

  // These cases call the reader without booting the app. Texts in place of lists give empty lists,
  // entries such as null and 7 are dropped, and the code '210300' becomes the number 210300.
  it.each([
    ['nothing', null, { groups: [], hotCities: [], country: null }],
    ['lists as texts', { city_list: 'A', hot_list: 'x', country: null }, { groups: [], hotCities: [], country: null }],
    [
      'codes as texts and stray entries',
      { city_list: { A: [{ id: '210300', short_name: '鞍山' }, null] }, hot_list: [7], country: [{ id: '100000', short_name: '全国' }] },
      { groups: [{ letter: 'A', cities: [{ id: 210300, short_name: '鞍山' }] }], hotCities: [], country: { id: 100000, short_name: '全国' } },
    ],
  ])('is read safely from %s', (_, data, directory) => {
    expect(readCityDirectory(data)).toEqual(directory)
  })
})

describe('the index of letters', () => {
  const TOPS: Record<string, number> = { A: 300, B: 500, H: 800, Z: 1200 }

  // Supplies group tops by letter, so the test does not depend on real layout; elements without a
  // known letter measure 0. The mock is a `function` because it needs `this`, the measured
  // element. It is set before the page opens so that even the first measurement uses it. The
  // mocked `scrollTo` moves nothing, which leaves the scroll position to the tests.
  async function openMeasured() {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return { top: TOPS[this.dataset.letter ?? ''] ?? 0 } as DOMRect
    })
    await openSwitch('?type=5')
    const scroller = h.find('.kit-page__body')!
    const scrollTo = vi.spyOn(scroller, 'scrollTo').mockImplementation(() => {})
    return { scroller, scrollTo }
  }
  const active = () => h.findAll('.letter-rail__letter--active').map((b) => b.textContent?.trim())
  // Sets the position and sends the event by hand, standing in for a user's scroll.
  const scrollTo = (scroller: HTMLElement, top: number) => {
    scroller.scrollTop = top
    scroller.dispatchEvent(new Event('scroll'))
  }

  // B starts at 500, so it takes over at 495 and 494 still belongs to A. H begins at 795, which
  // 799 has passed. Positions before A's own 295 fall back to A, and the final 100 checks the way
  // back up.
  it('highlights the last group whose top less 5 the scroll position has reached', async () => {
    const { scroller } = await openMeasured()
    expect(active()).toEqual(['A'])

    const seen: string[] = []
    for (const top of [0, 294, 494, 495, 799, 1300, 100]) {
      scrollTo(scroller, top)
      await h.flush()
      seen.push(`${top}:${active().join()}`)
    }
    expect(seen).toEqual(['0:A', '294:A', '494:A', '495:B', '799:H', '1300:Z', '100:A'])
  })

  it('scrolls smoothly to a tapped letter and keeps it highlighted while the list moves', async () => {
    const { scroller, scrollTo: smoothScroll } = await openMeasured()
    h.findAll('.letter-rail__letter').find((b) => b.textContent?.trim() === 'Z')!.click()
    await h.flush()
    expect(smoothScroll).toHaveBeenCalledWith({ top: 1200, behavior: 'smooth' })
    expect(active()).toEqual(['Z'])

    // The animation passes the other groups and may end short of a short last group.
    scrollTo(scroller, 600)
    // By position alone, 600 would highlight B and 1100 would highlight H; Z has to hold through
    // both.
    await h.advance(100)
    scrollTo(scroller, 1100)
    await h.advance(100)
    expect(active()).toEqual(['Z'])

    // Once it has settled, the user's own scrolling moves the highlight again.
    await h.advance(200)
    // By now 300 ms have passed since the last scroll event, and 510 lies beyond B's limit of 495.
    scrollTo(scroller, 510)
    await h.flush()
    expect(active()).toEqual(['B'])
  })
})
