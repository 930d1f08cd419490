/*
 * Follows one account through the mine tab, from a login by form to a logout from the settings. In
 * between it saves a new nickname on the profile page and expects the mine tab to show it on
 * return, then signs in for the day twice. The stub's log shows which taps reached the back end.
 */
import { expect, expectFront, front, logOutFromSettings, SEEDED, stubLog, test } from './support'

const MINE = 'pages/mine/mine'

test.beforeEach(async ({ request }) => {
  await request.post('/__stub/reset')
})

test('a user logs in, edits the profile from the mine tab, signs in and logs out from the settings', async ({ page, request }) => {
  await page.goto('/#/pagesA/login/login')
  const login = front(page, 'pagesA/login/login')
  await login.getByPlaceholder('请输入账号').fill(SEEDED.newcomer.mobile)
  await login.getByPlaceholder('请输入密码').fill(SEEDED.newcomer.password)
  await login.getByRole('button', { name: '登录', exact: true }).click()
  // The home tab invites this account to the RV-owner proof first.
  await page.locator('.owner-dialog').getByRole('button', { name: '取消' }).click()
  await expectFront(page, 'pages/index/index')

  await page.locator(`[data-tab="${MINE}"]`).click()
  await expectFront(page, MINE)
  const mine = front(page, MINE)
  await expect(mine.locator('.mine-user__name')).toHaveText('房车旅人')
  // An array here requires exactly these four counters in this order.
  await expect(mine.locator('.mine-counter__number')).toHaveText(['4', '36', '8', '12'])
  // This account has no shop: the shop entry instead of "我的小店".
  await expect(mine.locator('.mine-shop')).toContainText('我要入驻')
  await expect(mine.locator('.mine-vip__entry')).toHaveCount(4)

  await mine.getByText('我要编辑').click()
  await expectFront(page, 'pages/personalData/personalData')
  const profile = front(page, 'pages/personalData/personalData')
  await expect(profile.locator('.profile-row__nickname')).toHaveValue('房车旅人')
  await profile.locator('.profile-row__nickname').fill('慢慢走')
  await profile.getByRole('button', { name: '保存' }).click()
  await expectFront(page, MINE)
  await expect(mine.locator('.mine-user__name')).toHaveText('慢慢走')

  const sign = mine.locator('.mine-sign')
  await expect(sign).toContainText('立即签到')
  await sign.click()
  await expect(page.getByText('签到成功，积分+5')).toBeVisible()
  await expect(sign).toContainText('今日已签到')
  // The first toast must be gone before the second tap, so that the next toast can only be the
  // answer to that tap.
  await expect(page.getByText('签到成功，积分+5')).toBeHidden()
  await sign.click()
  // The sign-in entry now shows the same words, so the search is limited to the toast.
  await expect(page.locator('.van-toast').getByText('今日已签到')).toBeVisible()
  // Two taps but one logged call: the page answers the repeat itself without asking the back end.
  expect((await stubLog(request)).filter((c) => c.path === '/api/user/signIn')).toHaveLength(1)

  await mine.locator('.mine-bar__setup').click()
  await expectFront(page, 'pages/setUp/setUp')
  await logOutFromSettings(page)
})
