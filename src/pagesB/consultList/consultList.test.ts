/*
 * Opens the inquiry list in a booted app with faked rental and used-RV back ends, and checks the
 * requests it sends, the rows it shows and the count badge it lowers on the hub page beneath.
 * `boot` comes first in each test; where badges matter, the hub must be opened before the list.
 * The fake back ends return the same `ROWS` whatever filter is asked for, so filters are checked
 * by the fields sent, and a reload brings marked rows back as unhandled.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, failure, ok, type BackendAnswer, type Harness } from '@/test/harness'
import { formatDate } from '@/utils/formatDate'

let h: Harness
afterEach(() => h?.unmount())

const RENTAL = '/api/car_rental/car_rental'
const USED = '/api/used_car/used_car'

/**
 * Derives the fields from the id: 1 gives user 20001, phone 13912345601 and a time of 1766900001
 * in seconds. Each row carries both listing ids, so a test can tell which of them a request
 * picked.
 */
const inquiry = (id: number, is_handle: number | string, extra: Record<string, unknown> = {}) => ({
  id,
  user_id: 20000 + id,
  avatar: '',
  nickname: `问询人${id}`,
  createtime: 1766900000 + id,
  realname: `姓名${id}`,
  phone: `1391234560${id % 10}`,
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  is_handle,
  car_rental_id: 3001,
  used_car_id: 5001,
  ...extra,
})

/**
 * Mixes numbers and texts for `is_handle`. The text '0' is truthy in JavaScript yet must count as
 * unhandled, so rows 1, 3 and 4 are open and row 2 is handled.
 */
const ROWS = [inquiry(1, 0), inquiry(2, '1'), inquiry(3, 0), inquiry(4, '0')]

/**
 * A test's answers are laid over the defaults path by path, so it needs to name only those it
 * changes. The listing counts are numbers for rentals and texts for used RVs, and lowering a badge
 * has to cope with both.
 */
async function boot(backend: Record<string, BackendAnswer | ((fields: Record<string, string>) => BackendAnswer)> = {}) {
  h = await bootApp({
    url: '/pages/other/other',
    storage: { id: 10002, token: 'tok' },
    backend: {
      [`${RENTAL}/reservation`]: ok(ROWS),
      [`${USED}/reservation`]: ok(ROWS),
      [`${RENTAL}/dispose`]: ok(null, '处理成功'),
      [`${USED}/dispose`]: ok(null, '处理成功'),
      [`${RENTAL}/myRelease`]: ok([10, 11, 12].map((id) => ({ id, name: `车${id}`, examine_status: '1', carRentalCount: 5 }))),
      [`${USED}/myRelease`]: ok([20, 21].map((id) => ({ id, name: `车${id}`, examine_status: '1', usedCarCount: '4' }))),
      ...(backend as Record<string, BackendAnswer>),
    },
  })
}

const today = () => formatDate(Date.now()).split(' ')[0]
const lastList = (base = RENTAL) => h.backend.last(`${base}/reservation`)!.fields
const nicknames = () => h.findAll('.inquiry-card__nickname').map((el) => el.textContent)
/**
 * Selects the page by its route, so the hub's badges can be read while the list lies on top of it.
 */
const hubBadges = (hubRoute: string) =>
  [...document.querySelectorAll(`.kit-page[data-route="${hubRoute}"] [data-hub-badge]`)].map((el) => el.textContent)

/**
 * Compares the whole label, so day 1 does not match 11 or 21. When several months show the same
 * day, the last one is taken; the choice is then confirmed with the calendar's own button.
 */
async function pickDay(day: number) {
  await h.tap('[data-consult-date]')
  const days = [...document.querySelectorAll<HTMLElement>('.van-calendar__day')].filter((el) => el.textContent?.trim() === String(day))
  days.at(-1)!.click()
  await h.flush()
  document.querySelector<HTMLElement>('.van-calendar__confirm')!.click()
  await h.flush()
}

describe('the inquiry list', () => {
  // Type 1 leads to the used-RV back end; the others tried here, even an empty one, lead to
  // rentals.
  it.each([
    ['1', USED, 'used_car_id'],
    ['2', RENTAL, 'car_rental_id'],
    ['7', RENTAL, 'car_rental_id'],
    ['', RENTAL, 'car_rental_id'],
  ])('with type "%s" asks %s for the listing, all dates and all states', async (type, base, idKey) => {
    await boot()
    await h.navigateTo(`/pagesB/consultList/consultList?id=3001&type=${type}&index=0`)
    expect(h.backend.callsTo(`${base}/reservation`).map((c) => c.fields)).toEqual([
      expect.objectContaining({ page: '1', limit: '10', date: '', is_handle: '', [idKey]: '3001' }),
    ])
    // Counts over both back ends, so a stray request to the other kind fails too.
    expect(h.backend.calls.filter((c) => c.path.endsWith('/reservation'))).toHaveLength(1)
  })

  it('starts again from page 1 on every filter and tab, keeping the other choice', async () => {
    await boot()
    await h.navigateTo('/pagesB/consultList/consultList?id=3001&type=2&index=0')
    // The chip shows today although the request carried an empty date: until a day is picked,
    // "不限时间" is the active choice.
    expect(h.find('[data-consult-date]')?.textContent?.trim()).toBe(today())
    expect(h.find('[data-consult-all]')?.className).toContain('--on')
    await h.reachBottom()
    expect(lastList()).toMatchObject({ page: '2' })

    await h.tap('[data-consult-tab="1"]')
    expect(lastList()).toMatchObject({ page: '1', date: '', is_handle: '0' })
    await h.tap('[data-consult-tab="1"]')
    // Three requests so far: the first page, page 2 and the switch of tab. Tapping the tab that is
    // already on adds none.
    expect(h.backend.callsTo(`${RENTAL}/reservation`)).toHaveLength(3)

    await pickDay(1)
    const chosen = h.find('[data-consult-date]')!.textContent!.trim()
    expect(chosen).toMatch(/^\d{4}-\d{2}-01$/)
    expect(lastList()).toMatchObject({ page: '1', date: chosen, is_handle: '0' })
    expect(h.find('[data-consult-date]')?.className).toContain('--on')
    await h.tap('[data-consult-tab="2"]')
    expect(lastList()).toMatchObject({ page: '1', date: chosen, is_handle: '1' })

    await h.tap('[data-consult-all]')
    expect(lastList()).toMatchObject({ page: '1', date: '', is_handle: '1' })
    // The chip keeps the last day; "不限时间" reloads even when it is on.
    expect(h.find('[data-consult-date]')?.textContent?.trim()).toBe(chosen)
    await h.tap('[data-consult-all]')
    // The picked day, the third tab and two taps on "不限时间" bring the count from 3 to 7.
    expect(h.backend.callsTo(`${RENTAL}/reservation`)).toHaveLength(7)
    await h.tap('[data-consult-tab="0"]')
    expect(lastList()).toMatchObject({ page: '1', date: '', is_handle: '' })
  })

  it('appends pages in order; an empty answer shows "暂无更多~"; a failed first page keeps paging off', async () => {
    let answer: BackendAnswer = failure('服务繁忙')
    // The function reads `answer` at each request, so the test can change what page 1 returns
    // while the app runs. Page 2 has a fixed row, 9, which makes appending visible.
    await boot({ [`${RENTAL}/reservation`]: (fields) => (fields.page === '2' ? ok([inquiry(9, 0)]) : answer) })
    await h.navigateTo('/pagesB/consultList/consultList?id=3001&type=2&index=0')
    expect(h.text()).toContain('暂无更多~')
    await h.reachBottom()
    // Still one request: after a failed first page, reaching the bottom must not ask for page 2.
    expect(h.backend.callsTo(`${RENTAL}/reservation`)).toHaveLength(1)
    answer = ok(ROWS)
    await h.tap('[data-consult-tab="1"]')
    await h.reachBottom()
    expect(nicknames()).toEqual(['问询人1', '问询人2', '问询人3', '问询人4', '问询人9'])
    answer = ok([])
    await h.tap('[data-consult-tab="2"]')
    expect(nicknames()).toEqual([])
    expect(h.text()).toContain('暂无更多~')
  })

  it('shows each row with its time, place and state; a handled row offers no mark', async () => {
    await boot()
    await h.navigateTo('/pagesB/consultList/consultList?id=3001&type=2&index=0')
    // Whitespace is stripped from the card and from the expected time alike, so line breaks in the
    // markup do not matter. The row's time is in seconds and is multiplied by 1000 for
    // `formatDate`.
    const [first, second] = h.findAll('[data-inquiry]').map((el) => el.textContent!.replace(/\s+/g, ''))
    expect(first).toContain(`问询人1${formatDate(1766900001 * 1000).replace(' ', '')}拨打电话标记处理`)
    expect(first).toContain('姓名姓名1电话13912345601城市浙江省杭州市西湖区')
    expect(first).not.toContain('名称')
    expect(second).toContain('拨打电话已处理')
    expect(h.findAll('[data-consult-mark]')).toHaveLength(3)
    await h.tap('[data-inquiry-user]')
    expect([h.route(), h.page().query]).toEqual(['pagesB/userDesc/userDesc', { id: '20001' }])
  })

  // Index 1 points at the hub's second listing, whose badge goes 5, 4, 3, 2 over three marks.
  it('marks a row handled: kept on "全部", gone on "未处理", and the badge of its row in the hub below falls by one each time', async () => {
    await boot()
    await h.navigateTo('/pagesA/myRentCar/myRentCar')
    await h.navigateTo('/pagesB/consultList/consultList?id=11&type=2&index=1')
    await h.tap('[data-consult-mark]')
    // The listing id sent is the row's own 3001, not the 11 from the page's query.
    expect(h.backend.last(`${RENTAL}/dispose`)?.fields).toMatchObject({ inquiry_id: '1', car_rental_id: '3001' })
    expect(h.backend.last(`${RENTAL}/dispose`)?.fields).not.toHaveProperty('used_car_id')
    expect(h.toasts.at(-1)).toEqual({ title: '处理成功', icon: 'success', duration: 1500 })
    expect(nicknames()).toEqual(['问询人1', '问询人2', '问询人3', '问询人4'])
    // Row 2 was handled from the start, and row 1 has now joined it.
    expect(h.findAll('[data-consult-handled]')).toHaveLength(2)
    expect(hubBadges('pagesA/myRentCar/myRentCar')).toEqual(['5', '4', '5'])

    await h.tap('[data-consult-tab="1"]')
    await h.tap('[data-consult-mark]')
    expect(nicknames()).toEqual(['问询人2', '问询人3', '问询人4'])
    // Row 2 is listed but has no mark button, so the buttons left belong to rows 3 and 4, and
    // index 1 marks row 4.
    h.findAll<HTMLElement>('[data-consult-mark]')[1]!.click()
    await h.flush()
    expect(h.backend.callsTo(`${RENTAL}/dispose`)).toHaveLength(3)
    await h.back()
    expect(h.route()).toBe('pagesA/myRentCar/myRentCar')
    expect(h.findAll('[data-hub-badge]').map((el) => el.textContent)).toEqual(['5', '2', '5'])
    // One request for the hub's listings in all: the lowered badge comes from the value written
    // into the hub, not from a reload.
    expect(h.backend.callsTo(`${RENTAL}/myRelease`)).toHaveLength(1)
  })

  // After the failure the same row can be marked again, once the answer has been replaced. The
  // count is the text '4' and must come out as 3.
  it('with type "1" lowers the used-RV count; a failed mark changes nothing, here or below', async () => {
    await boot({ [`${USED}/dispose`]: failure('该咨询已处理') })
    await h.navigateTo('/pagesA/myUsedCar/myUsedCar')
    await h.navigateTo('/pagesB/consultList/consultList?id=21&type=1&index=1')
    await h.tap('[data-consult-mark]')
    expect(h.toasts.at(-1)).toEqual({ title: '该咨询已处理', icon: 'error', duration: 1500 })
    expect(h.findAll('[data-consult-mark]')).toHaveLength(3)
    expect(hubBadges('pagesA/myUsedCar/myUsedCar')).toEqual(['4', '4'])
    h.backend.on(`${USED}/dispose`, ok(null, '处理成功'))
    await h.tap('[data-consult-mark]')
    expect(h.backend.last(`${USED}/dispose`)?.fields).toMatchObject({ inquiry_id: '1', used_car_id: '5001' })
    expect(hubBadges('pagesA/myUsedCar/myUsedCar')).toEqual(['4', '3'])
  })

  // In each case the mark itself succeeds and only the badge is left alone. With index 7 the hub
  // has just three rows, so the write has no target and must be skipped without an error.
  it.each([
    ['the hub is not the page below', ['/pagesA/myRentCar/myRentCar', '/pages/other/other'], 'type=2&index=0'],
    ['the row index is past the list', ['/pagesA/myRentCar/myRentCar'], 'type=2&index=7'],
    ['the type names the other kind', ['/pagesA/myRentCar/myRentCar'], 'type=1&index=0'],
    ['there is no index', ['/pagesA/myRentCar/myRentCar'], 'type=2'],
  ])('writes no badge when %s', async (_, below, query) => {
    await boot()
    for (const url of below) await h.navigateTo(url)
    await h.navigateTo(`/pagesB/consultList/consultList?id=11&${query}`)
    await h.tap('[data-consult-mark]')
    expect(h.toasts.at(-1)?.title).toBe('处理成功')
    expect(hubBadges('pagesA/myRentCar/myRentCar')).toEqual(['5', '5', '5'])
    expect(h.errors).toEqual([])
  })
})
