import { expect, expectFront, front, test } from './support'

const BRANDS = 'pagesB/allBrands/allBrands'
const LETTERS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ']
const brand = (id: number, name: string) => ({ id, name, coverimage: '' })

test('a long brand list: a window of rows drawn, a letter far down jumped to and highlighted, the highlight following the scroll', async ({ page }) => {
  // 26 letters of 100 brands under 400 hot brands.
  await page.route(/usedCarBrandList/, async (route) => {
    const response = await route.fetch()
    const data = {
      hot_brand_list: Array.from({ length: 400 }, (_, i) => brand(10_000 + i, `热门${i}`)),
      brand_list: Object.fromEntries(LETTERS.map((l, n) => [l, Array.from({ length: 100 }, (_, i) => brand(n * 100 + i, `${l}品牌${i}`))])),
    }
    await route.fulfill({ response, json: { ...(await response.json()), data } })
  })
  await page.goto(`/#/${BRANDS}`)
  await expectFront(page, BRANDS)
  const brands = front(page, BRANDS)
  await expect(brands.locator('.hot-brand').first()).toBeVisible()
  expect(await brands.locator('.brand-row, .hot-brand').count()).toBeLessThan(200)
  await expect(brands.locator('.letter-rail__letter--active')).toHaveText('A')

  for (const letter of ['S', 'C']) {
    await brands.locator('.letter-rail').getByRole('button', { name: letter, exact: true }).click()
    const title = brands.locator('.brands__letter-title').getByText(letter, { exact: true })
    await expect(title).toBeInViewport()
    await expect(brands.locator('.brand-row', { hasText: `${letter}品牌0` }).first()).toBeInViewport()
    await expect(brands.locator('.letter-rail__letter--active')).toHaveText(letter)
    // The title comes to rest at the top of the page's body, once the rows drawn around it
    // have been measured: however long that takes on a busy machine, short of a page frozen for good.
    const body = await brands.locator('.kit-page__body').boundingBox()
    await expect.poll(async () => Math.abs((await title.boundingBox())!.y - body!.y), { timeout: 15_000 }).toBeLessThan(3)
  }

  // Scrolling on past C's hundred rows reaches D.
  await brands.locator('.kit-page__body').evaluate((el) => {
    const title = el.querySelector<HTMLElement>('.brands__letter-title')!.offsetHeight
    const row = el.querySelector<HTMLElement>('.brand-row')!.offsetHeight
    el.scrollBy({ top: title + 100 * row + 4 })
  })
  await expect(brands.locator('.letter-rail__letter--active')).toHaveText('D')
})
