/*
 * Walks one long path through the owner proof and the used-RV pages. The proof form opens the
 * brand picker above itself, takes the chosen brand back and is submitted; then the used-RV home
 * leads to a filtered list and to a search by name. After the main steps the latest matching call
 * in the stub's log is compared with what was chosen on screen. The order matters, as each part
 * starts from the page the one before left in front.
 */
import { backend, chooseFiles, expect, expectFront, front, samplePng, SEEDED, seedSession, stubLog, test } from './support'

const MINE = 'pages/mine/mine'
const OWNER = 'pagesA/ownerProve/ownerProve'
const BRANDS = 'pagesB/allBrands/allBrands'
const HOME = 'pagesA/usedCar/usedCar'
const FULL_LIST = 'pagesA/allCarSource/allCarSource'
const SEARCH = 'pages/usedCarSearch/usedCarSearch'
const LIST = '/api/used_car/used_car/usedCarList'

test.beforeEach(async ({ request }) => {
  await request.post('/__stub/reset')
})

/**
 * Gives the fields of the latest call to a path, or undefined when there was none. The list path
 * is called by several pages, so it has to be read right after the step it is meant to check.
 */
const lastCall = async (request: Parameters<typeof stubLog>[0], path: string) =>
  (await stubLog(request)).filter((c) => c.path === path).at(-1)?.fields

test('an owner proof sent with a brand from the picker, then the used-RV home filtered by a quick tile and searched by name', async ({ page, request }) => {
  await seedSession(page, request, SEEDED.proven)
  // The home tab keeps the session's keys (the real-name flag among them).
  await page.goto('/#/pages/index/index')
  await expectFront(page, 'pages/index/index')
  await page.locator(`[data-tab="${MINE}"]`).click()
  await expectFront(page, MINE)
  await expect(front(page, MINE).locator('.mine-user__name')).toHaveText('山海房车')
  // This account's owner proof was refused: the entry offers to apply again.
  await front(page, MINE).locator('.mine-owner').click()
  await page.locator('.van-dialog').getByRole('button', { name: '重新申请' }).click()

  await expectFront(page, OWNER)
  const owner = front(page, OWNER)
  // The licence photo has to be in place before 下一步 leads to the step with the brand row.
  await chooseFiles(page, owner.locator('.photo-tile--licence'), [await samplePng(request, 'carDrive')])
  await expect(owner.locator('.photo-tile--licence .photo-tile__photo')).toBeVisible()
  await owner.getByRole('button', { name: '下一步' }).click()
  await owner.locator('.owner-row--model').click()

  await expectFront(page, BRANDS)
  const brands = front(page, BRANDS)
  await expect(brands.locator('.hot-brand').first()).toBeVisible()
  await expect(brands.locator('.letter-rail__letter--active')).toHaveText('A')
  // An exact name is needed, because by default a button is matched by any part of its name, in
  // either case.
  await brands.locator('.letter-rail').getByRole('button', { name: 'Y', exact: true }).click()
  // The list is drawn as a window of rows: Y's title and its brand are drawn and in view.
  await expect(brands.locator('.brands__letter-title').getByText('Y', { exact: true })).toBeInViewport()
  const yuanshan = brands.locator('.brands__letters .brand-row', { hasText: '远山' })
  await expect(yuanshan).toBeInViewport()
  // The rail has to follow the list: A was marked when the page opened, and Y must be once the
  // list has jumped.
  await expect(brands.locator('.letter-rail__letter--active')).toHaveText('Y')
  await yuanshan.click()

  await expectFront(page, OWNER)
  // The same form is back at its second step, now with the brand picked on the page above it.
  await expect(owner.locator('.owner-row--model')).toContainText('远山')
  await chooseFiles(page, owner.locator('.photo-tile--car'), [await samplePng(request, 'carShow')])
  await expect(owner.locator('.photo-tile--car .photo-tile__photo')).not.toHaveAttribute('src', /carShow/)
  await owner.getByPlaceholder('请输入房车车牌号').fill('浙A12345')
  await owner.getByPlaceholder('请输入品牌').fill('远山')
  await owner.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功，请等待审核')).toBeVisible()
  await expectFront(page, MINE)
  // The id is looked up by name instead of being written into the test. It is a number here but a
  // string among the logged form fields, hence the conversion below.
  const brandId = (await backendBrands(request)).find((b) => b.name === '远山')!.id
  // Only the named fields are compared; others in the call, such as the timestamp, are ignored.
  expect(await lastCall(request, '/api/forum/forum/ownerCertification')).toMatchObject({
    brand_id: String(brandId),
    vehicle_brand: '远山',
    license_plate_number: '浙A12345',
  })

  await page.locator('[data-tab="pages/index/index"]').click()
  await expectFront(page, 'pages/index/index')
  await front(page, 'pages/index/index').getByText('二手房车').click()
  await expectFront(page, HOME)
  const home = front(page, HOME)
  await expect(home.locator('[role="listitem"]').first()).toHaveAttribute('aria-setsize', '10')
  expect(await lastCall(request, LIST)).toMatchObject({ page: '1', order: 'price' })

  await home.locator('.quick__tile', { hasText: '拖挂房车' }).click()
  await expectFront(page, FULL_LIST)
  const full = front(page, FULL_LIST)
  await expect(full.locator('.used-card').first()).toBeVisible()
  // The tile must set the type alone: price range and brand are sent empty, so no other filter
  // narrows the list.
  expect(await lastCall(request, LIST)).toMatchObject({ type: '3', price_range: '', brand_id: '' })
  // Reading all the names does not wait for them, and a loop over none would pass. The visible
  // card awaited above makes sure that the list has loaded.
  for (const name of await full.locator('.listing-card__name').allTextContents()) expect(name).toContain('拖挂')

  await page.goBack()
  await expectFront(page, HOME)
  await home.locator('.used-home__search').click()
  await expectFront(page, SEARCH)
  const search = front(page, SEARCH)
  // Before a search the page shows a hint, so the cards below can only come from the term entered.
  await expect(search).toContainText('暂无更多，请搜索~')
  await search.getByRole('searchbox').fill('远山')
  await search.getByRole('searchbox').press('Enter')
  await expect(search.locator('.used-card').first()).toBeVisible()
  for (const name of await search.locator('.listing-card__name').allTextContents()) expect(name).toContain('远山')
  await expect(search.locator('.used-card').first()).toContainText('公里')
  // The history must hold the term once and nothing else, as this is the only search made.
  await expect(search.locator('.search-history__term')).toHaveText(['远山'])
  expect(await lastCall(request, LIST)).toMatchObject({ name: '远山', page: '1' })
})

async function backendBrands(request: Parameters<typeof stubLog>[0]) {
  const answer = await backend<{ brand_list: Record<string, { id: number; name: string }[]> }>(request, '/api/used_car/used_car/usedCarBrandList', {})
  // The brands come grouped under keys; this joins the groups into one list, so { A: [a], Y: [y] }
  // becomes [a, y].
  return Object.values(answer.data.brand_list).flat()
}
