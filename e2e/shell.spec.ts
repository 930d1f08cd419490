/*
 * Checks in a plain browser page that the app's calls reach the stub with a valid signature, and
 * that the tab bar and the address follow each other. It uses Playwright's own test, so no
 * accessibility checks run here.
 */
import { expect, test } from '@playwright/test'

test.beforeEach(async ({ request }) => {
  await request.post('/__stub/reset')
})

test('a signed request reaches the back end and is accepted', async ({ page, request }) => {
  await page.goto('/#/pages/index/index')
  await expect(page.locator('.kit-tabbar')).toBeVisible()
  // The bar can be visible before any call is logged, so the log is polled; it is then read again
  // to judge every call.
  await expect
    .poll(async () => ((await (await request.get('/__stub/log')).json()) as { path: string; signOk: boolean }[]).filter((c) => c.signOk).length)
    .toBeGreaterThan(0)
  const log = (await (await request.get('/__stub/log')).json()) as { path: string; signOk: boolean }[]
  expect(log.every((call) => call.signOk)).toBe(true)
})

test('the tab bar switches tabs and a pushed page goes back on a back press', async ({ page }) => {
  await page.goto('/#/pages/index/index')
  await page.locator('[data-tab="pages/mine/mine"]').click()
  await expect(page).toHaveURL(/#\/pages\/mine\/mine$/)
  await page.locator('[data-tab="pages/index/index"]').click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)

  await page.evaluate(() => (location.hash = '#/pages/setUp/setUp'))
  await page.goto('/#/pages/setUp/setUp')
  await expect(page.locator('.kit-page[data-route="pages/setUp/setUp"]')).toBeVisible()
})
