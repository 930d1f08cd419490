/*
 * Walks through the camp list, detail and search pages in a browser, and checks both what they
 * show and which calls reached the stub back end. The stub is reset before each test and the
 * session is seeded before the page opens. Whole lists of logged calls are compared, so a request
 * sent twice fails a test just as a missing one does. The later tests cover a refused position and
 * a geocoding service that fails.
 */
import { backend, expect, expectFront, front, SEEDED, seedSession, stubLog, test } from './support'

const LIST = 'pagesA/camp/camp'
const DESC = 'pagesA/campDesc/campDesc'
const SEARCH = 'pagesA/campSearch/campSearch'

test.beforeEach(async ({ request }) => {
  await request.post('/__stub/reset')
})

/**
 * The `order` field of the list calls, in the order they were logged. Calls with a `name` field
 * are left out, so a search by name on the same path does not count as a sort.
 */
const listOrders = async (request: Parameters<typeof stubLog>[0]) =>
  (await stubLog(request)).filter((c) => c.path === '/api/camp/camp/campList' && !('name' in c.fields)).map((c) => c.fields.order)

test('a new user finds camps nearby, sorts them, favourites one, comes back to the same list and searches by name', async ({
  page,
  request,
}) => {
  // The token is kept to ask the back end about the same user further down.
  const token = await seedSession(page, request, SEEDED.newcomer)
  await page.goto('/#/pages/index/index')
  await expectFront(page, 'pages/index/index')

  await front(page, 'pages/index/index').getByText('车旅营地').click()
  await expectFront(page, LIST)
  const list = front(page, LIST)
  await expect(list.locator('.city-chip')).toContainText('全国')
  await expect(list.locator('[data-camp-card]').first()).toContainText('西湖龙井房车营地')

  await list.getByRole('button', { name: '评分排序' }).click()
  // Polled, since the call may be logged some time after the click. Waiting for it here also keeps
  // the next click from overtaking it.
  await expect.poll(() => listOrders(request)).toEqual(['distance', 'mark'])
  // A second click on the same button turns the order round, from "mark" to "mark desc".
  await list.getByRole('button', { name: '评分排序' }).click()
  await expect.poll(() => listOrders(request)).toEqual(['distance', 'mark', 'mark desc'])
  // The locator is looked up again at each use, so the check below waits until the newly sorted
  // list has put its best camp first.
  const best = list.locator('[data-camp-card]').first()
  await expect(best).toContainText('都江堰青城山营地')
  await expect(best).toContainText('4.9')

  await best.click()
  await expectFront(page, DESC)
  const desc = front(page, DESC)
  await expect(desc.locator('h1')).toHaveText('都江堰青城山营地')
  await expect(desc.locator('.detail-swiper__label')).toHaveText(/^1\/\d+$/)
  await desc.getByRole('button', { name: '收藏' }).click()
  await expect(page.getByText('收藏成功')).toBeVisible()
  await expect(desc.locator('[data-desc-star] .van-icon-star')).toBeVisible()
  await expect(page.getByText('收藏成功')).toBeHidden()
  // Asks the back end directly, so the favourite is known to be stored and not merely drawn as a
  // star.
  const details = await backend<{ is_collect: string }>(request, '/api/camp/camp/campDetails', { camp_id: '3011' }, token)
  expect(details.data.is_collect).toBe('1')

  await page.goBack()
  await expectFront(page, LIST)
  await expect(list.locator('[data-camp-card]').first()).toContainText('都江堰青城山营地')
  await expect(list.locator('[data-sort-tab="2"]')).toHaveClass(/active/)
  // Still three calls: going back showed the kept list, with its sort, and did not load it again.
  expect(await listOrders(request)).toEqual(['distance', 'mark', 'mark desc'])

  await list.getByText('请输入关键字').click()
  await expectFront(page, SEARCH)
  const search = front(page, SEARCH)
  await expect(search.getByRole('searchbox')).toBeFocused()
  await search.getByRole('searchbox').fill('泸沽湖')
  await search.getByRole('searchbox').press('Enter')
  await expect(search.locator('[data-camp-card]')).toHaveCount(1)
  await expect(search.locator('[data-camp-card]')).toContainText('泸沽湖畔营地')
  await expect(search.locator('.search-history')).toContainText('最近搜索')
  // Given an array, `toHaveText` also checks the count: the history holds this one term.
  await expect(search.locator('.search-history__term')).toHaveText(['泸沽湖'])
})

test.describe('with the position refused', () => {
  // Replaces the granted permissions for this group only, so the browser gives the page no
  // position.
  test.use({ permissions: [] })

  test('the camp list says why it is empty, and a city picked from its chip loads it', async ({ page, request }) => {
    await seedSession(page, request, SEEDED.newcomer)
    await page.goto(`/#/${LIST}`)
    await expectFront(page, LIST)
    const list = front(page, LIST)
    // Looked up on the whole page and not within the list, because the city switch raises the same
    // dialog and the locator serves for both.
    const prompt = page.locator('.van-dialog').filter({ hasText: '获取定位失败，是否授权打开定位' })
    await prompt.getByRole('button', { name: '取消' }).click()
    await expect(list.locator('[data-list-end]')).toHaveText('定位失败，请选择城市')
    await expect(list.locator('[data-camp-card]')).toHaveCount(0)
    // Without a position or a city the list is not asked for at all, so the log has to be empty
    // here.
    expect((await stubLog(request)).filter((c) => c.path === '/api/camp/camp/campList')).toEqual([])

    await list.locator('.city-chip').click()
    await expectFront(page, 'pagesB/citySwitch/citySwitch')
    const cities = front(page, 'pagesB/citySwitch/citySwitch')
    // The city switch cannot locate either.
    await prompt.getByRole('button', { name: '取消' }).click()
    await cities.getByText('杭州', { exact: true }).first().click()
    await expectFront(page, LIST)
    await expect(list.locator('.city-chip')).toContainText('杭州')
    await expect(list.locator('[data-camp-card]').first()).toBeVisible()
    const calls = (await stubLog(request)).filter((c) => c.path === '/api/camp/camp/campList')
    // One call in all, made by the picked city: its id is sent and the longitude stays empty.
    expect(calls.map((c) => [c.fields.city_id, c.fields.longitude])).toEqual([['330100', '']])
  })
})

test('with the geocoding service failing, the camp list loads by the coordinates', async ({ page, request }) => {
  // Set up before the page opens, so that the first geocoding request is caught too. The body is
  // HTML, so reading it as JSON would fail as well.
  await page.route('**/v3/geocode/regeo**', (route) => route.fulfill({ status: 502, body: '<html>bad gateway</html>' }))
  await seedSession(page, request, SEEDED.newcomer)
  await page.goto(`/#/${LIST}`)
  await expectFront(page, LIST)
  const list = front(page, LIST)
  await expect(list.locator('[data-camp-card]').first()).toBeVisible()
  // A failed geocoding is not a failed position: the dialog of the test above must not appear.
  await expect(page.locator('.van-dialog')).toBeHidden()
  const calls = (await stubLog(request)).filter((c) => c.path === '/api/camp/camp/campList')
  expect(calls).toHaveLength(1)
  // One digit of precision allows a difference below 0.05, so about 120.11 to 120.21 passes. An
  // empty longitude becomes 0 and fails.
  expect(Number(calls[0].fields.longitude)).toBeCloseTo(120.16, 1)
})
