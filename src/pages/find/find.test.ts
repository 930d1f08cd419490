/*
 * Runs the whole app on the find tab against a scripted back end and judges it from outside: taps,
 * pulls and scrolls go in, and the resulting requests, texts, toasts, routes and storage are
 * compared. Tests start through `bootFind`, which answers the five lists, the visibility query and
 * the report reasons by default and lets a test replace single answers by path. The running app
 * sits in the shared `h`, so the helpers work only after a boot, and it is unmounted after each
 * test. Much of the evidence is the order of list requests, read back as "name:page" by
 * `listCalls`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { failWith } from '@/platform/testing'
import type { LocationFix } from '@/platform'
import { bootApp, failure, ok, type BackendAnswer, type BackendHandler, type BootOptions, type Harness } from '@/test/harness'
import { VISIBILITY_RETRY_MS } from './invisibility'

let h: Harness
// The optional call covers a first boot that throws: `h` is then still unset, and the cleanup must
// not hide the real error behind one of its own.
afterEach(() => h?.unmount())

const FIND = '/pages/find/find'
const D = '/api/dynamic/dynamic'
/**
 * The names are the vocabulary of the whole file: `bootFind` gives each path here a default
 * answer, `listCalls` translates paths back to names, and `ROWS` must have a row builder for each
 * name or the types fail.
 */
const LISTS = {
  follow: `${D}/followDynamicList`,
  trends: `${D}/dynamicList`,
  camps: '/api/camp/camp/campList',
  nearby: `${D}/nearbyFriends`,
  city: `${D}/cityDynamicList`,
} as const
type ListName = keyof typeof LISTS
const VISIBLE = '/api/user/nearbyIsShow'

const HANGZHOU: LocationFix = { latitude: 30.27, longitude: 120.15, address: { province: '浙江省', city: '杭州市', district: '西湖区', street: '' } }
/**
 * Moves the phone to another city by name while keeping the coordinates, so a difference between
 * two runs can come only from the city name.
 */
const fixIn = (city: string): LocationFix => ({ ...HANGZHOU, address: { ...HANGZHOU.address!, city } })

/**
 * The author's id is 20000 plus the trend's id, so trend 1 is by member 20001 and trend 101 by
 * 20101. The ownership, follow and author tests count on this. `fields` is spread last, so a
 * test's values win.
 */
const trend = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  user_id: 20000 + id,
  user_info: { avatar: `https://img/a${id}.png`, nickname: `车友${id}`, level: 3 },
  type: 'text',
  createtime: 1767196800,
  text: `动态${id}`,
  images: '',
  video: '',
  video_cover_image: '',
  location: '',
  latitude: '',
  longitude: '',
  views: 9,
  is_like: 0,
  likes: 2,
  is_praise: '0',
  quantity: 0,
  review: 1,
  is_follow: '0',
  ...fields,
})
const camp = (id: number, fields: Record<string, unknown> = {}) => ({ id, name: `营地${id}`, images: [], flag: [], location: '杭州', mark: '4.5', distance: '2km', ...fields })
/**
 * The mobile number is padded to a fixed length: id 7 gives 1390000 followed by 0007. The chat
 * test expects exactly that number as the partner's id.
 */
const member = (id: number, fields: Record<string, unknown> = {}) => ({
  user_id: id,
  avatar: '',
  nickname: `邻居${id}`,
  mobile: `1390000${String(id).padStart(4, '0')}`,
  follow_type: '0',
  forum_essay_count: 1,
  fans_count: 2,
  level: 5,
  is_owner: '0',
  owner: '',
  distance: '1.2km',
  online: 1,
  ...fields,
})
const ROWS: Record<ListName, (id: number) => unknown> = { follow: trend, trends: trend, camps: camp, nearby: member, city: trend }

/** Ten rows for any page of any list, numbered by the page, unless a test answers otherwise. */
const pageOf = (name: ListName): BackendHandler => (fields) => {
  // Page 1 holds ids 100 to 109 and page 2 holds 200 to 209, so pages never share an id and a
  // row's text tells which page it came from. Request fields arrive as text, hence `Number`.
  const first = Number(fields.page) * 100
  return ok(Array.from({ length: 10 }, (_, i) => ROWS[name](first + i)))
}

/**
 * `options` is spread before the merged keys. Were it spread after them, a test giving one storage
 * value or one answer would wipe out all the defaults. The default viewer is member 10001; a test
 * passes an empty id to run without a login.
 */
function bootFind(options: BootOptions & { fix?: LocationFix | ReturnType<typeof failWith> } = {}) {
  return bootApp({
    url: FIND,
    ...options,
    storage: { id: '10001', ...options.storage },
    platform: (t) => {
      // Set before the test's own platform hook runs, so that hook can still replace the location.
      t.location.fix = options.fix ?? HANGZHOU
      options.platform?.(t)
    },
    backend: {
      ...Object.fromEntries(Object.entries(LISTS).map(([name, path]) => [path, pageOf(name as ListName)])),
      [VISIBLE]: ok({ nearby_is_show: 1 }),
      '/api/index/getReportList': ok({ 2: '色情低俗', 1: '垃圾广告', other: '其他' }),
      ...options.backend,
    },
  })
}

/** The list requests so far, as "list:page". */
function listCalls(): string[] {
  // The map is turned round, from path to name, so that requests outside the five lists, such as
  // the visibility query, drop out. What remains keeps the order in which it was sent.
  const byPath = new Map(Object.entries(LISTS).map(([name, path]) => [path as string, name]))
  return h.backend.calls.filter((call) => byPath.has(call.path)).map((call) => `${byPath.get(call.path)}:${call.fields.page}`)
}

/** Popups stay in the page while closed, hidden. */
const isOpen = (selector: string) => {
  // An element that is not in the page at all counts as closed too. Hiding is recognised only by
  // the inline `display` style, not by a class.
  const el = h.find(selector)
  return el !== null && el.style.display !== 'none'
}
const tapTab = (index: number) => h.tap(`[data-find-tab="${index}"]`)
const tapSubTab = (index: number) => h.tap(`[data-find-subtab="${index}"]`)
/** The shown list's length: it draws only the rows near the viewport, each telling the whole length. */
const listLength = () => Number(h.find('.find__list [role="listitem"]')?.getAttribute('aria-setsize') ?? 0)

/**
 * The new route may not be there yet when the tap returns, so the check is repeated until it holds
 * or times out.
 */
async function tapInto(selector: string, route: string) {
  await h.tap(selector)
  await vi.waitFor(() => expect(h.route()).toBe(route))
}

describe('the find tab\'s lists', () => {
  // Steps are functions because the table below is built while the tests are being collected,
  // before any boot has set `h`.
  type Step = () => Promise<void>
  const bottom: Step = () => h.reachBottom()
  const pull: Step = () => h.pullDown()

  // Each row gives a name, the answers that differ from the defaults, the steps, and the exact
  // requests expected. An empty page does not move the counter on, so page 2 is asked for twice,
  // while a short page of two rows does. Answers that hang keep a list waiting for good: returning
  // to the camps or reaching the bottom then adds no second "camps:1". Handlers take a second
  // argument that `pageOf` ignores, hence the `undefined!`.
  it.each<[string, Partial<Record<ListName, BackendHandler>>, Step[], string[]]>([
    ['asks for the first page of "动态" once located', {}, [], ['trends:1']],
    ['asks for the next page at the bottom', {}, [bottom], ['trends:1', 'trends:2']],
    ['asks for the same page again after an empty one', { trends: (f) => (f.page === '2' ? ok([]) : pageOf('trends')(f, undefined!)) }, [bottom, bottom], ['trends:1', 'trends:2', 'trends:2']],
    ['moves on after a short page', { trends: () => ok([trend(1), trend(2)]) }, [bottom], ['trends:1', 'trends:2']],
    ['asks for nothing at the bottom before any list has answered', { trends: () => ({ hang: true }) }, [bottom], ['trends:1']],
    ['reloads the active tab from page 1 on a tap', {}, [bottom, () => tapTab(1)], ['trends:1', 'trends:2', 'trends:1']],
    ['reloads "关注" on every tap', {}, [() => tapTab(0), bottom, () => tapTab(0)], ['trends:1', 'follow:1', 'follow:2', 'follow:1']],
    [
      'loads a sub-tab of "同城" on its first visit only',
      {},
      [() => tapTab(2), () => tapSubTab(1), () => tapSubTab(0), () => tapSubTab(1), () => tapSubTab(1)],
      ['trends:1', 'camps:1', 'nearby:1'],
    ],
    ['reloads only the active sub-list on a tap on "同城"', {}, [() => tapTab(2), () => tapSubTab(2), bottom, () => tapTab(2)], ['trends:1', 'camps:1', 'city:1', 'city:2', 'city:1']],
    ['takes a pull-down as a tap on the active tab', {}, [() => tapTab(2), pull, () => tapTab(0), pull], ['trends:1', 'camps:1', 'camps:1', 'follow:1', 'follow:1']],
    [
      'waits for a first page on its way instead of asking twice',
      { camps: () => ({ hang: true }) },
      [() => tapTab(2), () => tapSubTab(1), () => tapSubTab(0), bottom],
      ['trends:1', 'camps:1', 'nearby:1'],
    ],
  ])('%s', async (_, answers, steps, calls) => {
    // The table names lists, but the back end is keyed by path, so the names are translated here.
    h = await bootFind({ backend: Object.fromEntries(Object.entries(answers).map(([name, handler]) => [LISTS[name as ListName], handler])) })
    // The steps are awaited one by one. Run together, their requests could interleave and the
    // ordered comparison below would mean nothing.
    for (const step of steps) await step()
    expect(listCalls()).toEqual(calls)
  })

  it('keeps each list\'s rows: back to the camps, they show again without a request', async () => {
    // Three camps, against ten rows in the other lists' default pages, make the length alone
    // enough to tell that the camps are the list on screen.
    h = await bootFind({ backend: { [LISTS.camps]: ok([camp(1), camp(2), camp(3)]) } })
    await tapTab(2)
    expect(listLength()).toBe(3)
    await tapSubTab(1)
    expect(h.text()).toContain('邻居100')
    await tapSubTab(0)
    expect(listLength()).toBe(3)
    // One request over two visits shows that the rows on the second visit were kept, not fetched
    // again.
    expect(h.backend.callsTo(LISTS.camps)).toHaveLength(1)
  })

  it('says "暂无更多~" under an empty list', async () => {
    h = await bootFind({ backend: { [LISTS.follow]: ok([]) } })
    // The opening tab has its ten default rows here, so the text must be absent first. Otherwise
    // its presence after the tap would prove nothing.
    expect(h.text()).not.toContain('暂无更多~')
    await tapTab(0)
    expect(h.text()).toContain('暂无更多~')
  })

  it('reloads the same-city list on screen for a city picked on the city switch', async () => {
    h = await bootFind()
    await tapTab(2)
    await tapSubTab(1)
    await tapInto('.find__city-switch', 'pagesB/citySwitch/citySwitch')
    expect(h.page().query).toEqual({ type: '7' })
    const find = h.pages()[0]
    // The choice is written straight into the data of the find page, at the bottom of the stack,
    // without tapping a city on the switch page. It has to happen before going back, because the
    // return is what makes the find page show it and reload.
    Object.assign(find.data, { currentCity: '大理', currentCode: 532900, cityCount: 1 })
    await h.back()
    expect(h.text()).toContain('大理')
    expect(listCalls()).toEqual(['trends:1', 'camps:1', 'nearby:1', 'nearby:1'])
    // The two city fields part ways here: `search_city` follows the picked city, while `city`
    // stays with the place the phone is in. The camps are not asked for again, since only the list
    // on screen reloads.
    expect(h.backend.last(LISTS.nearby)!.fields).toMatchObject({ search_city: '532900', city: '330100' })
  })
})

describe('the find city', () => {
  // The columns are the name, the storage before the boot, the phone's location, the city name
  // shown, the code sent and what storage must hold afterwards. The last row uses a city the area
  // table does not know: its name is shown, but the code stays empty and nothing is stored.
  it.each<[string, Record<string, unknown>, LocationFix, string, string, Record<string, unknown>]>([
    ['a stored choice first', { findCityName: '大理', findCityCode: 532900 }, HANGZHOU, '大理', '532900', { findCityName: '大理', findCityCode: 532900 }],
    ['else the located city the area table names, stored', {}, HANGZHOU, '杭州市', '330100', { findCityName: '杭州市', findCityCode: 330100 }],
    ['else the located city by name alone, not stored', {}, fixIn('火星市'), '火星市', '', {}],
  ])('is %s', async (_, storage, fix, name, code, stored) => {
    h = await bootFind({ storage, fix })
    // Visiting the three sub-lists in turn makes each send its first request, because each names
    // its city fields in its own way.
    await tapTab(2)
    await tapSubTab(1)
    await tapSubTab(2)
    expect(h.find('[data-find-city]')!.textContent).toBe(name)
    // The located code depends on the phone, not on the choice: with a stored 532900 the nearby
    // list still sends 330100 as `city`. The comparison by identity works because the table hands
    // over the same object.
    const located = fix === HANGZHOU ? '330100' : ''
    expect(h.backend.last(LISTS.camps)!.fields).toMatchObject({ city_id: code, latitude: '30.27', longitude: '120.15' })
    expect(h.backend.last(LISTS.nearby)!.fields).toMatchObject({ search_city: code, city: located })
    expect(h.backend.last(LISTS.city)!.fields).toMatchObject({ city_id: code })
    expect({ findCityName: h.storage.get('findCityName'), findCityCode: h.storage.get('findCityCode') }).toEqual({
      findCityName: undefined,
      findCityCode: undefined,
      ...stored,
    })
    // Exactly one call with these arguments: the position is read once and reused by the lists,
    // not read again for each tab.
    expect(h.doubles.callsTo('location.getLocation')).toEqual([[{ type: 'gcj02', geocode: true }]])
  })

  it('offers the settings when the position cannot be read, and lists nothing until a tab is tapped', async () => {
    h = await bootFind({ fix: failWith('getLocation:fail auth deny') })
    expect(h.modals.map((m) => m.content)).toEqual(['获取定位失败，是否授权打开定位'])
    // Turning the offer down must not start a load, not even the first page that a located start
    // asks for.
    await h.answerModal(false)
    expect(listCalls()).toEqual([])
    expect(h.text()).toContain('暂无更多~')
    await tapTab(2)
    expect(h.find('[data-find-city]')!.textContent).toBe('')
    // A tap still loads without a position: the coordinates go out as zeros and the city code
    // empty, so the request keeps its usual fields.
    expect(h.backend.last(LISTS.camps)!.fields).toMatchObject({ latitude: '0', longitude: '0', city_id: '' })
  })
})

describe('a trend row', () => {
  it.each([
    ['the viewer\'s own trend shows no menu', { id: '20101' }, false],
    ['another member\'s trend shows one', { id: '10001' }, true],
    ['without a login every trend shows one', { id: '' }, true],
  ])('%s', async (_, storage, menu) => {
    // Trend 101 is by member 20101, so just the first case has the author as the viewer. In the
    // case without a login there is no id to match, and the menu stays.
    h = await bootFind({ storage, backend: { [LISTS.trends]: ok([trend(101)]) } })
    expect(h.find('[data-trend-menu]') !== null).toBe(menu)
  })

  // The numbers are the tab tapped and the count of viewers in the row. On "动态" the mark appears
  // at exactly three viewers, so both neighbours, two and four, are tried; on the city's trends
  // one is enough.
  it.each<[string, number, number, boolean]>([
    ['"动态" marks exactly three viewers', 1, 3, true],
    ['"动态" leaves two unmarked', 1, 2, false],
    ['"动态" leaves four unmarked', 1, 4, false],
    ['"同城动态" marks any viewers', 2, 1, true],
  ])('%s', async (_, tab, viewers, marked) => {
    // Both lists are given the same row, so a difference in the mark can come only from the tab.
    // `views` is 30, unlike any viewer count used, which shows that the text below takes its
    // number from `views` and not from the length of the viewer list.
    const row = trend(1, { user_view_list: Array.from({ length: viewers }, (_, i) => ({ avatar: `https://img/v${i}.png` })), views: 30 })
    h = await bootFind({ backend: { [LISTS.trends]: ok([row]), [LISTS.city]: ok([row]) } })
    if (tab === 2) {
      await tapTab(2)
      await tapSubTab(2)
    }
    expect(h.find('[data-viewer-mark]') !== null).toBe(marked)
    expect(h.text()).toContain('30人看过')
  })

  it('likes a trend, drawing the new count at once', async () => {
    h = await bootFind({ backend: { [LISTS.trends]: ok([trend(1, { likes: 7 })]), [`${D}/userPraise`]: ok() } })
    await h.tap('[data-trend-like]')
    expect(h.backend.last(`${D}/userPraise`)!.fields).toMatchObject({ dynamic_id: '1', screen: '1' })
    // The like is answered without data and no reload is awaited, so the 8 can only be the row's
    // own 7 plus one.
    expect(h.find('[data-trend-like]')!.textContent).toContain('8')
    expect(h.find('[data-trend-like]')!.getAttribute('aria-pressed')).toBe('true')
  })

  it('opens the trend from its body, the author from the head, the place in the map app and the pictures in the preview', async () => {
    const pictures = ['https://img/p1.png', 'https://img/p2.png']
    h = await bootFind({
      backend: { [LISTS.trends]: ok([trend(1, { type: 'text_img', images: pictures, location: '西湖', latitude: '30.24', longitude: '120.14' })]) },
    })
    await h.tap('.trend-row__picture:nth-child(2)')
    // The second picture is index 1, because the preview counts from zero.
    expect(h.doubles.callsTo('media.previewImage')).toEqual([[{ urls: pictures, current: 1 }]])
    // The picture lies inside a row that opens the trend when tapped, so its tap must not also
    // carry the viewer to the detail page.
    expect(h.route()).toBe('pages/find/find')
    await h.tap('[data-trend-place]')
    // The row carries the coordinates as text, and the map call must receive numbers.
    expect(h.doubles.callsTo('mapApp.openLocation')).toEqual([[{ latitude: 30.24, longitude: 120.14 }]])
    await tapInto('[data-trend-body]', 'pagesA/findVideoDesc/findVideoDesc')
    expect(h.page().query).toEqual({ type: '2', id: '1' })
    await h.back()
    await tapInto('.trend-row__author', 'pagesB/userDesc/userDesc')
    expect(h.page().query).toEqual({ id: '20001' })
  })
})

describe('the row menu', () => {
  const FOLLOW = '/api/user/followUser'

  // Scrolls to page 2 first, then swaps the answer for a single trend and taps the tab to load it,
  // so the menu opened belongs to trend 1 by member 20001. Three list requests have gone out by
  // then, which is why the tests compare with a copy of `listCalls` taken afterwards.
  async function openMenu(fields: Record<string, unknown> = {}, follow: BackendAnswer = ok()) {
    h = await bootFind({ backend: { [LISTS.trends]: pageOf('trends'), [FOLLOW]: follow } })
    await h.reachBottom()
    h.backend.on(LISTS.trends, ok([trend(1, fields)]))
    await tapTab(1)
    await h.tap('[data-trend-menu]')
  }

  // The label states the present relation, while `screen` states the change asked for: 1 follows
  // and 2 takes the follow back.
  it.each([
    ['0', '关注', '1'],
    ['1', '已关注', '2'],
  ])('follows from a trend whose is_follow is %s ("%s"), then reloads the list from page 1', async (isFollow, label, screen) => {
    await openMenu({ is_follow: isFollow })
    expect(h.find('[data-menu-follow]')!.textContent).toBe(label)
    const before = listCalls()
    await h.tap('[data-menu-follow]')
    expect(h.backend.last(FOLLOW)!.fields).toMatchObject({ follow_user_id: '20001', screen })
    expect(isOpen('[data-trend-menu-panel]')).toBe(false)
    // Cutting off the earlier requests leaves what the follow itself caused: one request, for page
    // 1 and not for the next page.
    expect(listCalls().slice(before.length)).toEqual(['trends:1'])
  })

  it('stays open when the follow fails, and reloads nothing', async () => {
    await openMenu({}, failure('关注失败'))
    const before = listCalls()
    await h.tap('[data-menu-follow]')
    expect(isOpen('[data-trend-menu-panel]')).toBe(true)
    expect(listCalls()).toEqual(before)
    // The refusal carries a message, but none is shown: the menu staying open is the only sign.
    expect(h.toasts).toEqual([])
  })

  it('checks a report in order, sends it for the trend of the menu and closes on success', async () => {
    await openMenu()
    await h.tap('[data-menu-report]')
    expect(isOpen('[data-trend-menu-panel]')).toBe(false)
    expect(h.find('[data-report-reason]')!.textContent).toContain('选择原因')
    expect(h.find<HTMLTextAreaElement>('[data-report-text]')!.maxLength).toBe(50)
    const REPORT = `${D}/reportUserDynamic`
    h.backend.on(REPORT, ok(null, '举报成功'))

    // Three submits fail, each for the first rule broken. With nothing entered, and then with only
    // spaces as text, the missing reason is named both times; once a reason is picked, the blank
    // text is. The reason is thus checked before the text.
    await h.tap('[data-report-submit]')
    await h.type('[data-report-text]', '   ')
    await h.tap('[data-report-submit]')
    await h.tap('[data-report-reason]')
    // The answer lists key 2 before key 1, yet 1 comes out first: JavaScript walks whole-number
    // keys in ascending order and other keys after them. The second option is therefore key 2,
    // which is the `reason` sent below.
    expect(h.findAll('[data-report-option]').map((o) => o.textContent?.trim())).toEqual(['垃圾广告', '色情低俗', '其他'])
    await h.tap('[data-report-option]:nth-child(2)')
    expect(h.find('[data-report-reason]')!.textContent).toContain('色情低俗')
    await h.tap('[data-report-submit]')
    expect(h.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual([
      ['请选择举报原因', 'error', 1000],
      ['请选择举报原因', 'error', 1000],
      ['请填写其他原因', 'error', 1000],
    ])
    expect(h.backend.callsTo(REPORT)).toHaveLength(0)

    await h.type('[data-report-text]', ' 广告太多 ')
    await h.tap('[data-report-submit]')
    // Spaces count as empty in the check, but text that passes is sent as typed, with its outer
    // spaces.
    expect(h.backend.last(REPORT)!.fields).toMatchObject({ dynamic_id: '1', reason: '2', desc: ' 广告太多 ' })
    expect(isOpen('[data-trend-report]')).toBe(false)
    expect(h.toasts.at(-1)).toEqual({ title: '举报成功', icon: 'success', duration: 1000 })
  })

  it('keeps the report open with what was entered when it is refused, and starts afresh from the menu', async () => {
    await openMenu()
    await h.tap('[data-menu-report]')
    await h.tap('[data-report-reason]')
    await h.tap('[data-report-option]')
    await h.type('[data-report-text]', '虚假')
    // The refusal is set up only now, after the reasons have loaded and the form is filled, so
    // that it meets the submit alone.
    h.backend.on(`${D}/reportUserDynamic`, failure('您已举报过该动态'))
    await h.tap('[data-report-submit]')
    expect(h.toasts.at(-1)).toEqual({ title: '您已举报过该动态', icon: 'error', duration: 1000 })
    expect(h.find<HTMLTextAreaElement>('[data-report-text]')!.value).toBe('虚假')
    // Going back closes the report and stays on the find page: the next tap finds the same trend's
    // menu again.
    await h.back()
    await h.tap('[data-trend-menu]')
    await h.tap('[data-menu-report]')
    expect(h.find('[data-report-reason]')!.textContent).toContain('选择原因')
    expect(h.find<HTMLTextAreaElement>('[data-report-text]')!.value).toBe('')
    // Two openings make two requests, so the reasons are asked for afresh along with the emptied
    // form.
    expect(h.backend.callsTo('/api/index/getReportList')).toHaveLength(2)
  })
})

describe('the same-city rows', () => {
  it.each([
    ['0', '', '打个招呼'],
    ['1', '已关注', '发消息'],
    ['2', '粉丝', '发消息'],
    ['3', '好友', '发消息'],
  ])('a member with follow_type %s shows the tag "%s" and "%s", which opens a private chat', async (followType, tag, button) => {
    h = await bootFind({ backend: { [LISTS.nearby]: ok([member(7, { follow_type: followType })]) } })
    await tapTab(2)
    await tapSubTab(1)
    // A stranger has no tag element at all, so the missing element is read as an empty tag.
    expect(h.find('[data-nearby-relation]')?.textContent ?? '').toBe(tag)
    expect(h.find('[data-nearby-chat]')!.textContent!.trim()).toBe(button)
    // The member's mobile number is their IM identity: never on the page.
    expect(h.view()!.innerHTML).not.toContain('13900000007')
    await tapInto('[data-nearby-chat]', 'pages/mineMsg/chat')
    expect(h.page().query).toEqual({ type: 'C2C', toId: '13900000007', name: '邻居7' })
  })

  it.each([
    ['4.5', '4.5'],
    ['0', '暂无评分'],
  ])('a camp marked %s shows %s', async (mark, shown) => {
    h = await bootFind({ backend: { [LISTS.camps]: ok([camp(1, { mark })]) } })
    await tapTab(2)
    expect(h.find('[data-camp-mark]')!.textContent!.trim()).toBe(shown)
  })
})

describe('the invisibility', () => {
  it('asks again after each failure, ever more slowly, and then gives up', async () => {
    h = await bootFind({ backend: { [VISIBLE]: failure('服务繁忙') } })
    const asked = () => h.backend.callsTo(VISIBLE).length
    expect(asked()).toBe(1)
    // Each pause is tested on both sides of its end. For the first, 1000 ms, there is still one
    // request after 999 ms and a second after one more. The next pause starts from that new
    // failure, so the times add up rather than run side by side.
    for (const [i, pause] of VISIBILITY_RETRY_MS.entries()) {
      await h.advance(pause - 1)
      expect(asked()).toBe(i + 1)
      await h.advance(1)
      expect(asked()).toBe(i + 2)
    }
    await h.advance(10 * 60_000)
    // Five pauses allow five new tries after the first request, six in all, and ten more minutes
    // add none.
    expect(asked()).toBe(VISIBILITY_RETRY_MS.length + 1)
  })

  it.each<[string, BackendAnswer, number]>([
    ['no answer is a failure too', { timeout: true }, 2],
    ['another code ends the query', { code: '500', desc: '', data: null }, 1],
  ])('%s', async (_, answer, calls) => {
    h = await bootFind({ backend: { [VISIBLE]: answer } })
    // The first pause is enough to tell the cases apart: a timeout has been asked again by then,
    // whereas a code that is neither success nor refusal has set no timer.
    await h.advance(VISIBILITY_RETRY_MS[0])
    expect(h.backend.callsTo(VISIBLE)).toHaveLength(calls)
  })

  it('shows the state the back end keeps and switches it from a tap anywhere on the bar', async () => {
    // The state comes as the text '0' and is turned into a number before it is compared with 1;
    // anything other than 1 means hidden.
    h = await bootFind({ backend: { [VISIBLE]: ok({ nearby_is_show: '0' }), [`${D}/isShow`]: ok(null, '已关闭隐身') } })
    await tapTab(2)
    await tapSubTab(1)
    expect(h.find('[data-find-invisible]')!.textContent).toContain('隐身状态(隐身)')
    await h.tap('.find__switch')
    // `isShow` is the state wanted, not the present one: a hidden viewer sends 1 to be seen again.
    expect(h.backend.last(`${D}/isShow`)!.fields).toMatchObject({ isShow: '1' })
    expect(h.find('[data-find-invisible]')!.textContent).toContain('隐身状态(未隐身)')
    expect(h.toasts).toEqual([{ title: '已关闭隐身', icon: 'success', duration: 2000 }])
  })

  it('reads visible before the query has answered, and keeps the state when the switch is refused', async () => {
    // The query never answers, so the page still has its starting value, visible, and the tap asks
    // to hide by sending 0. The refusal must then leave that value alone, as the state changes
    // only on success.
    h = await bootFind({ backend: { [VISIBLE]: () => ({ hang: true }), [`${D}/isShow`]: failure('操作失败') } })
    await tapTab(2)
    await tapSubTab(1)
    await h.tap('[data-find-invisible]')
    expect(h.backend.last(`${D}/isShow`)!.fields).toMatchObject({ isShow: '0' })
    // The longer word is needed: the bar's label contains "隐身" in either state.
    expect(h.find('[data-find-invisible]')!.textContent).toContain('未隐身')
    expect(h.toasts).toEqual([{ title: '操作失败', icon: 'error', duration: 2000 }])
  })
})

describe('the find tab\'s other ways out', () => {
  it('stores a sharer and opens the user search', async () => {
    h = await bootFind({ url: `${FIND}?user_id=31` })
    // The sharer's id comes from the page's own URL and is stored as text during the boot, before
    // any tap.
    expect(h.storage.get('shareProdUserId')).toBe('31')
    await tapInto('.find__search', 'pages/findSearch/findSearch')
  })

  it('opens a camp\'s detail and a nearby member\'s home page', async () => {
    h = await bootFind({ backend: { [LISTS.camps]: ok([camp(8)]), [LISTS.nearby]: ok([member(9)]) } })
    await tapTab(2)
    await tapInto('[data-camp-card]', 'pagesA/campDesc/campDesc')
    expect(h.page().query).toEqual({ id: '8' })
    await h.back()
    // After the return the page is still on "同城", so the sub-tab can be tapped without choosing
    // the tab again.
    await tapSubTab(1)
    await tapInto('[data-nearby-row]', 'pagesB/userDesc/userDesc')
    expect(h.page().query).toEqual({ id: '9' })
  })
})
