import { expect, expectFront, front, pullDown, SEEDED, stubLog, test } from './support'

test.beforeEach(async ({ request }) => {
  await request.post('/__stub/reset')
})

test('a new user goes from the splash to the login page, logs in and reads the home tab', async ({ page, request }) => {
  await page.goto('/')
  const splash = front(page, 'pages/advert/advert')
  await expect(splash.getByText(/跳过 \ds/)).toBeVisible()
  // Five seconds later, without a session, the splash ends on the login page, with nothing to go back to.
  await expect(front(page, 'pagesA/login/login')).toBeVisible({ timeout: 12_000 })
  await expect(page.locator('.kit-page')).toHaveCount(1)

  const login = front(page, 'pagesA/login/login')
  await login.getByPlaceholder('请输入账号').fill(SEEDED.proven.mobile)
  await login.getByPlaceholder('请输入密码').fill(SEEDED.proven.password)
  await login.getByRole('button', { name: '登录', exact: true }).click()

  await expectFront(page, 'pages/index/index')
  const home = front(page, 'pages/index/index')
  // The feed draws only the rows near the viewport; each drawn row tells the feed's length.
  const feedRow = home.locator('.home__feed [role="listitem"]').first()
  await expect(home.locator('.van-swipe-item img').first()).toHaveAttribute('src', /\/static\/images\/banner1\.png/)
  await expect(feedRow).toHaveAttribute('aria-setsize', '10')
  expect(await page.evaluate(() => localStorage.getItem('varnoli:token'))).toMatch(/^"[0-9a-f]+"$/)
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('varnoli:user_mobile') ?? 'null'))).toBe(SEEDED.proven.mobile)

  // The feed pages as the reader reaches the bottom.
  const body = home.locator('.kit-page__body')
  await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(feedRow).toHaveAttribute('aria-setsize', '20')

  // Pull-down refresh starts the feed again at its first page.
  await body.evaluate((el) => el.scrollTo({ top: 0 }))
  const before = (await stubLog(request)).length
  await pullDown(page, 'pages/index/index')
  await expect
    .poll(async () => (await stubLog(request)).slice(before).map((c) => `${c.path}${c.fields.page ? `#${c.fields.page}` : ''}`))
    .toContain('/api/forum/forum_essay/essayAllList#1')
  await expect(feedRow).toHaveAttribute('aria-setsize', '10')

  // No password reached a page address or the stand-in's log in the clear.
  expect(page.url()).not.toContain(SEEDED.proven.password)
  expect((await stubLog(request)).find((c) => c.path === '/api/user/app_login')?.fields.password).toBe('***')
})
