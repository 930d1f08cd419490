/*
 * Follows a purchase from the mall tab to the checkout: open an RV, choose one option in each of
 * two groups, add it to the cart, then buy it. The stub is reset first, so the cart badge can be
 * followed from absent to 1. The choice is checked in the chooser, in the checkout's address and
 * in the logged cart call.
 */
import { expect, expectFront, front, SEEDED, seedSession, stubLog, test } from './support'

const MALL = 'pages/shoppingMall/shoppingMall'
const DESC = 'pages/touringCarDesc/touringCarDesc'
const CHECKOUT = 'pagesA/confirmOrder/confirmOrder'

test.beforeEach(async ({ request }) => {
  await request.post('/__stub/reset')
})

test('a member opens an RV from the mall tab, chooses a SKU of two groups, adds it to the cart and buys it', async ({ page, request }) => {
  await seedSession(page, request, SEEDED.proven)
  // The login stores the real-name proof's number; the seeded session holds only the token.
  await page.addInitScript(() => localStorage.setItem('varnoli:identity_num', JSON.stringify('1')))
  await page.goto(`/#/${MALL}`)
  await expectFront(page, MALL)
  const mall = front(page, MALL)
  await expect(mall.locator('[data-mall-seckill-item]')).toHaveCount(4)
  await expect(mall.locator('[data-mall-shop]')).toHaveCount(3)
  await mall.locator('[data-mall-goods]').filter({ hasText: 'RV80' }).locator('.van-card').click()

  await expectFront(page, DESC)
  const desc = front(page, DESC)
  await expect(desc.locator('[data-goods-price]')).toHaveText('￥5000.00')
  await expect(desc.locator('[data-bot="3"] .van-badge')).toHaveCount(0)
  await desc.locator('[data-goods-choose]').click()
  const chooser = desc.locator('[data-sku-popup]')
  await expect(chooser).toBeVisible()
  await chooser.getByRole('button', { name: '珍珠白' }).click()
  await chooser.getByRole('button', { name: '尊享版' }).click()
  await expect(chooser.locator('[data-sku-label]')).toHaveText('珍珠白,尊享版')
  // The page showed 5000.00 before a choice; the chosen pair has its own price.
  await expect(chooser.locator('[data-sku-price]')).toHaveText('￥8000.00')
  await chooser.locator('[data-sku-cart]').click()
  await expect(chooser).toBeHidden()
  await expect(desc.locator('[data-bot="3"] .van-badge')).toHaveText('1')

  await desc.locator('[data-bot="4"]').click()
  // The chooser opens again with the earlier choice kept, so buying needs no second selection.
  await expect(chooser.locator('[data-sku-label]')).toHaveText('珍珠白,尊享版')
  await chooser.locator('[data-sku-buy]').click()
  await expect(front(page, CHECKOUT)).toBeVisible()
  // The route and its query sit behind the hash, where the URL's own search parameters don't
  // reach, so the query is cut out by hand.
  const hash = decodeURIComponent(new URL(page.url()).hash)
  const arr = JSON.parse(new URLSearchParams(hash.split('?')[1]).get('arr') ?? '[]')
  // An exact match: ids and count are numbers here, and unused fields are empty strings. The
  // logged form fields below hold the same values as strings.
  expect(arr).toEqual([{ goods_id: 1001, sku_spec_id: 100102, num: 1, invitation_uid: '', video_id: '', dynamic_id: '', shop_id: '' }])
  const add = (await stubLog(request)).filter((c) => c.path === '/api/mall/car/add').at(-1)
  expect(add?.fields).toMatchObject({ goods_id: '1001', sku_spec_id: '100102', num: '1' })
})
