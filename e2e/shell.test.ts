/*
 * Checks that the app's signed calls are accepted, and that tabs, a pushed page and a back press
 * keep the front page and the address in step. The shared test and expectFront add accessibility
 * checks along the way.
 */
import { expect, expectFront, front, SEEDED, seedSession, stubLog, test } from './support'

test.beforeEach(async ({ request }) => {
  await request.post('/__stub/reset')
})

test('signed requests reach the back end and are accepted', async ({ page, request }) => {
  await page.goto('/')
  await expectFront(page, 'pages/advert/advert')
  // Waits for the advert page's own call, since the page can be in front before the log holds it.
  await expect.poll(async () => (await stubLog(request)).map((c) => c.path)).toContain('/api/user/getAdvertising')
  const calls = await stubLog(request)
  expect(calls.length).toBeGreaterThan(0)
  // Comparing the rejected calls with an empty list makes a failure print them.
  expect(calls.filter((c) => !c.signOk)).toEqual([])
  expect(calls[0].fields).toHaveProperty('timestamp')
})

test('tabs switch, a pushed page goes back on a back press, and the address bar follows', async ({ page, request }) => {
  await seedSession(page, request, SEEDED.proven)
  await page.goto('/#/pages/index/index')
  await expectFront(page, 'pages/index/index')

  await page.locator('[data-tab="pages/shoppingMall/shoppingMall"]').click()
  await expectFront(page, 'pages/shoppingMall/shoppingMall')
  await expect(front(page, 'pages/shoppingMall/shoppingMall')).toContainText('房车专区')
  await page.locator('[data-tab="pages/index/index"]').click()
  await expectFront(page, 'pages/index/index')

  await front(page, 'pages/index/index').getByText('请输入关键字').click()
  await expectFront(page, 'pagesB/search/search')
  // The home tab stays mounted under the pushed page.
  await expect(front(page, 'pages/index/index')).toBeHidden()
  await expect(page.locator('.kit-page[data-route="pages/index/index"]')).toHaveCount(1)

  await page.goBack()
  await expectFront(page, 'pages/index/index')
  // A popped page must leave the document, not just be hidden as home was beneath it.
  await expect(page.locator('.kit-page[data-route="pagesB/search/search"]')).toHaveCount(0)
})
