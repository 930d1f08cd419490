/*
 * Runs one set of tests over the rental and the used-RV owner hub, whose differences all sit in
 * `HUBS`. `openHub` boots the app with answers for the hub's three lists and its delete call, then
 * opens the hub; the tests tap tabs, cards and sheet items and check calls, toasts, routes and
 * queries. Tab "0" holds the favourites, "1" the published rows and "2" the inquiries sent. Rows
 * are picked by position, so the indexes in the tests depend on the order of the answers in
 * `openHub`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, failure, ok, type BackendAnswer, type BootOptions, type Harness } from '@/test/harness'
import { formatDate } from '@/utils/formatDate'

let h: Harness
afterEach(() => h?.unmount())

const HUBS = [
  {
    name: 'rentals',
    route: '/pagesA/myRentCar/myRentCar',
    title: '我的租车',
    base: '/api/car_rental/car_rental',
    deletePath: 'deleteCarRental',
    idKey: 'car_rental_id',
    countKey: 'carRentalCount',
    consultType: '2',
    publishForm: 'pagesA/issueRentCar/issueRentCar',
    // The used-RV detail page takes a `type` besides the id, so each hub builds its own route and
    // query.
    detail: (id: string) => ['pagesA/rentCarDesc/rentCarDesc', { id }] as const,
    notApproved: '租车尚未通过审核',
    secondLine: '睡4人',
    price: '￥580/天',
    loading: true,
  },
  {
    name: 'used RVs',
    route: '/pagesA/myUsedCar/myUsedCar',
    title: '我的二手房车',
    base: '/api/used_car/used_car',
    deletePath: 'deleteUesdCar',
    idKey: 'used_car_id',
    countKey: 'usedCarCount',
    consultType: '1',
    publishForm: 'pagesA/issueUsed/issueUsed',
    detail: (id: string) => ['pagesA/usedCarDesc/usedCarDesc', { type: '1', id }] as const,
    notApproved: '二手房车尚未通过审核',
    secondLine: '2021-05丨32000公里',
    price: '￥580万',
    loading: false,
  },
] as const

type Hub = (typeof HUBS)[number]

/** A listing as both kinds' calls send it; each hub reads its own fields. */
const listing = (hub: Hub, id: number, examine_status: string, count: number | string = 0) => ({
  id,
  images: [`https://img.example/${id}.png`],
  name: `车${id}`,
  rv_beds: 4,
  first_licensing_time: '2021-05',
  kilometres: 32000,
  price: 580,
  flag: ['新车'],
  distance: 3.2,
  examine_status,
  [hub.countKey]: count,
})

/**
 * Unix seconds; the test of the inquiry row multiplies by 1000 before formatting.
 */
const CREATED = 1766900000
const sentInquiry = {
  id: 61,
  user_id: 10002,
  avatar: 'https://img.example/a.png',
  nickname: '山海房车',
  createtime: CREATED,
  realname: '王小明',
  phone: '13800000001',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  used_car_name: '大通V90',
}

/**
 * A test's `backend` entries are spread last and replace the default answer of the same path.
 * `storage` and `backend` come after `options`, so `options` can change the start page but not
 * these two.
 */
async function openHub(hub: Hub, backend: Record<string, BackendAnswer> = {}, options: BootOptions = {}) {
  h = await bootApp({
    url: '/pages/other/other',
    ...options,
    storage: { id: 42, token: 'tok' },
    backend: {
      [`${hub.base}/myCollection`]: ok([listing(hub, 1, '1'), listing(hub, 2, '0')]),
      [`${hub.base}/myRelease`]: ok([listing(hub, 11, '0'), listing(hub, 12, '2'), listing(hub, 13, '1', 0), listing(hub, 14, '1', '3')]),
      [`${hub.base}/myInformation`]: ok([sentInquiry]),
      [`${hub.base}/${hub.deletePath}`]: ok(null, '删除成功'),
      ...backend,
    },
  })
  await h.navigateTo(hub.route)
}

const names = () => h.findAll('.listing-card__name').map((el) => el.textContent)
/**
 * In page order: 0 edits, 1 deletes, 2 cancels.
 */
const sheetItems = () => h.findAll('[data-hub-sheet] .van-action-sheet__item, [data-hub-sheet] .van-action-sheet__cancel')
const rowAt = (index: number) => h.findAll<HTMLElement>('[data-hub-row]')[index]!

describe.each(HUBS)('the owner hub of $name', (hub) => {
  it('opens on the published rows with their review states; each tab loads on its first visit until a page with rows comes', async () => {
    // Favourites answer empty here, so that the tab's second visit can be told from that of a tab
    // with rows.
    await openHub(hub, { [`${hub.base}/myCollection`]: ok([]) })
    expect(h.find('h1')?.textContent).toBe(hub.title)
    expect(h.find('[data-hub-tab="1"]')?.getAttribute('aria-selected')).toBe('true')
    // Only the tab shown at the start has loaded; numbers arrive at the backend as text.
    expect(h.backend.callsTo(`${hub.base}/myRelease`).map((c) => c.fields)).toEqual([expect.objectContaining({ page: '1', limit: '10' })])
    expect(h.backend.callsTo(`${hub.base}/myCollection`)).toEqual([])
    expect(names()).toEqual(['车11', '车12', '车13', '车14'])
    expect(rowAt(0).textContent).toContain(hub.secondLine)
    expect(rowAt(0).textContent).toContain(hub.price)
    // The rows do carry a distance of 3.2, yet the published list leaves it out.
    expect(h.find('.listing-card__distance')).toBeNull()
    // Rows 11 ("0") and 12 ("2") are labelled; the approved 13 and 14 have no label.
    expect(h.findAll('[data-hub-review]').map((el) => el.textContent)).toEqual(['审核中', '审核拒绝'])
    // An approved listing with no inquiries still has its link and badge.
    expect(h.findAll('[data-hub-badge]').map((el) => el.textContent)).toEqual(['0', '3'])
    expect(h.findAll('[data-hub-menu]')).toHaveLength(4)

    // Favourites answer empty: "暂无更多~", no "我要发布", and page 1 again on the next visit.
    await h.tap('[data-hub-tab="0"]')
    expect(h.find('[data-hub-publish]')).toBeNull()
    expect(h.text()).toContain('暂无更多~')
    await h.tap('[data-hub-tab="2"]')
    expect(h.find('[data-hub-publish]')).not.toBeNull()
    await h.tap('[data-hub-tab="0"]')
    await h.tap('[data-hub-tab="1"]')
    await h.tap('[data-hub-tab="2"]')
    // Visited twice and empty both times, so page 1 was asked twice; the two lists below were also
    // shown twice but had rows, so one call each was enough.
    expect(h.backend.callsTo(`${hub.base}/myCollection`).map((c) => c.fields.page)).toEqual(['1', '1'])
    expect(h.backend.callsTo(`${hub.base}/myRelease`)).toHaveLength(1)
    expect(h.backend.callsTo(`${hub.base}/myInformation`)).toHaveLength(1)
    await h.tap('[data-hub-publish]')
    expect(h.route()).toBe(hub.publishForm)
    // An empty query opens the form for a new listing; editing passes `type` and `id`.
    expect(h.page().query).toEqual({})
  })

  it(`opens only approved listings; the others say "${hub.notApproved}"; the link opens the inquiry list of its row`, async () => {
    await openHub(hub)
    // The second published card is row 12, which was rejected.
    h.findAll<HTMLElement>('.listing-card')[1]!.click()
    await h.flush()
    expect(h.toasts.at(-1)).toEqual({ title: hub.notApproved, icon: 'error', duration: 1500 })
    // `h.route()` has no leading slash, hence the `slice(1)`.
    expect(h.route()).toBe(hub.route.slice(1))
    await h.tap('[data-hub-tab="0"]')
    // Among the favourites the second card is row 2, still under review: the same rule holds on
    // this tab.
    h.findAll<HTMLElement>('.listing-card')[1]!.click()
    await h.flush()
    expect(h.route()).toBe(hub.route.slice(1))
    h.findAll<HTMLElement>('.listing-card')[0]!.click()
    await h.flush()
    const [route, query] = hub.detail('1')
    expect([h.route(), h.page().query]).toEqual([route, query])
    await h.back()
    await h.tap('[data-hub-tab="1"]')
    // Only approved rows have this link, so the second one belongs to row 14. The `index` it
    // passes is the row's place in the whole list (11, 12, 13, 14 gives 3), not its place among
    // the links.
    h.findAll<HTMLElement>('[data-hub-consult]')[1]!.click()
    await h.flush()
    expect(h.route()).toBe('pagesB/consultList/consultList')
    expect(h.page().query).toEqual({ id: '14', type: hub.consultType, index: '3' })
  })

  it('pages at the bottom behind one gate: shut until the first answer, shut again after a failed first page', async () => {
    let answer: BackendAnswer = failure('服务繁忙')
    // The function reads `answer` at each call, so assigning the variable later changes what the
    // next request gets.
    await openHub(hub, { [`${hub.base}/myRelease`]: () => answer } as never)
    // The first page failed, so reaching the bottom must not ask for page 2, nor for page 1 again.
    await h.reachBottom()
    expect(h.backend.callsTo(`${hub.base}/myRelease`)).toHaveLength(1)
    answer = ok([listing(hub, 11, '1')])
    await h.tap('[data-hub-tab="2"]')
    await h.reachBottom()
    // One row is fewer than the limit of 10, yet page 2 is still asked for: a short page does not
    // end the paging.
    expect(h.backend.callsTo(`${hub.base}/myInformation`).map((c) => c.fields.page)).toEqual(['1', '2'])
    await h.tap('[data-hub-tab="1"]')
    // The failed first load brought no rows, so coming back to the tab asks for page 1 again.
    expect(h.backend.callsTo(`${hub.base}/myRelease`).map((c) => c.fields.page)).toEqual(['1', '1'])
    await h.reachBottom()
    expect(h.backend.callsTo(`${hub.base}/myRelease`).map((c) => c.fields.page)).toEqual(['1', '1', '2'])
  })

  it(`the lists ${hub.loading ? 'show' : 'do not show'} the loading indicator`, async () => {
    // The list request is left hanging, so the indicator is read while the call is under way.
    await openHub(hub, { [`${hub.base}/myRelease`]: { hang: true } })
    expect(h.loadingShown()).toBe(hub.loading)
  })

  it('edits and deletes from the sheet, which closes before any answer; the row at the remembered index leaves', async () => {
    // The delete fails first, to show that the sheet closes and the row stays whatever the answer.
    await openHub(hub, { [`${hub.base}/${hub.deletePath}`]: failure('删除失败') })
    h.findAll<HTMLElement>('[data-hub-menu]')[1]!.click()
    await h.flush()
    expect(sheetItems().map((el) => el.textContent?.trim())).toEqual(['编辑', '删除', '取消'])
    sheetItems()[1]!.click()
    await h.flush()
    // With no popup found the text is empty and the check fails, so a missing sheet can't pass for
    // a closed one.
    expect(h.find('[data-hub-sheet]')?.closest('.van-popup')?.getAttribute('style') ?? '').toContain('display: none')
    expect(h.backend.last(`${hub.base}/${hub.deletePath}`)?.fields).toMatchObject({ [hub.idKey]: '12' })
    expect(h.toasts.at(-1)).toEqual({ title: '删除失败', icon: 'error', duration: 1000 })
    // Row 12 leaves the list only after a success.
    expect(names()).toEqual(['车11', '车12', '车13', '车14'])

    // Replaces the failure for the calls from here on.
    h.backend.on(`${hub.base}/${hub.deletePath}`, ok(null, '删除成功'))
    h.findAll<HTMLElement>('[data-hub-menu]')[1]!.click()
    await h.flush()
    sheetItems()[1]!.click()
    await h.flush()
    expect(h.toasts.at(-1)).toEqual({ title: '删除成功', icon: 'success', duration: 1000 })
    expect(names()).toEqual(['车11', '车13', '车14'])
    // The rows after it moved up: the next inquiry link carries its new index.
    h.findAll<HTMLElement>('[data-hub-consult]')[1]!.click()
    await h.flush()
    // Without row 12 the list is 11, 13, 14, so row 14 goes from index 3 to 2. A stale index would
    // point past the end of the list.
    expect(h.page().query).toMatchObject({ id: '14', index: '2' })
    await h.back()

    h.findAll<HTMLElement>('[data-hub-menu]')[0]!.click()
    await h.flush()
    sheetItems()[2]!.click()
    await h.flush()
    // Cancelling adds no call: the two are the refused and the successful delete.
    expect(h.backend.callsTo(`${hub.base}/${hub.deletePath}`)).toHaveLength(2)
    h.findAll<HTMLElement>('[data-hub-menu]')[0]!.click()
    await h.flush()
    // Row 11 is still under review; unlike opening, editing does not wait for approval.
    sheetItems()[0]!.click()
    await h.flush()
    expect(h.route()).toBe(hub.publishForm)
    expect(h.page().query).toEqual({ type: '1', id: '11' })
  })

  it('deleting the last published row leaves "暂无更多~"', async () => {
    // The delete answers with the default success of `openHub`.
    await openHub(hub, { [`${hub.base}/myRelease`]: ok([listing(hub, 11, '1')]) })
    h.find<HTMLElement>('[data-hub-menu]')!.click()
    await h.flush()
    sheetItems()[1]!.click()
    await h.flush()
    expect(names()).toEqual([])
    expect(h.text()).toContain('暂无更多~')
  })

  it('shows the inquiries sent with their time and place; the avatar opens that user', async () => {
    await openHub(hub)
    await h.tap('[data-hub-tab="2"]')
    // All whitespace goes, so the checks don't depend on how the markup breaks the lines.
    const row = h.find('[data-inquiry]')!.textContent!.replace(/\s+/g, '')
    // The expected time comes from `formatDate` too, which keeps the test independent of the
    // machine's time zone. Its space is removed to match the stripped row.
    expect(row).toContain(`山海房车${formatDate(CREATED * 1000).replace(' ', '')}拨打电话`)
    expect(row).toContain('姓名王小明电话13800000001城市浙江省杭州市西湖区')
    // Both hubs receive `used_car_name`, but only the used-RV hub, with consult type "1", may show
    // it.
    expect(row.includes('名称大通V90')).toBe(hub.consultType === '1')
    await h.tap('[data-inquiry-call]')
    expect(h.doubles.callsTo('phone.makePhoneCall')).toEqual([['13800000001']])
    await h.tap('[data-inquiry-user]')
    expect(h.route()).toBe('pagesB/userDesc/userDesc')
    expect(h.page().query).toEqual({ id: '10002' })
  })
})
