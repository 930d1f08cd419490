/*
 * Drives two camp booking flows through the browser against a stub back end: a merchant who writes
 * off a booking and agrees to a refund, and a guest who applies for one. Both start from a seeded
 * session on the same hub page, and the steps inside a test build on each other, since later
 * expectations depend on the state that earlier taps left. Screen checks come first, and the
 * stub's request log then shows what was sent.
 */
import { expect, expectFront, front, SEEDED, seedSession, stubLog, test } from './support'

const HUB = 'pagesA/myCamp/myCamp'
const BOOKINGS = 'pages/reverseList/reverseList'
const REFUNDS = 'pages/campRefundList/campRefundList'

test.use({ viewport: { width: 390, height: 844 } })

test.beforeEach(async ({ request }) => {
  await request.post('/__stub/reset')
})

/** Screens for a look by eye when SHOTS names a folder. */
const shot = async (page: import('@playwright/test').Page, name: string) => {
  if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/${name}.png`, fullPage: true })
}

test('a camp merchant writes off a booking from the unused tab, the badge of my camps follows, and agrees to a refund', async ({ page, request }) => {
  await seedSession(page, request, SEEDED.proven)
  // An init script runs before the page's own scripts, so the flag is in storage at the first
  // read. The value is stored as JSON, with its quotes.
  await page.addInitScript(() => localStorage.setItem('varnoli:is_campers', JSON.stringify('1')))
  await page.goto(`/#/${HUB}`)
  await expectFront(page, HUB)
  const hub = front(page, HUB)
  await expect(hub.locator('[data-camp-review]').first()).toHaveText('审核中')
  const camp = hub.locator('[data-camp-card]').filter({ hasText: '西湖龙井房车营地' })
  const badge = camp.locator('[data-camp-badge]')
  // Read before the write-off, because the later check is relative: a badge of 3 here must show 2
  // after the return.
  const before = Number(await badge.textContent())
  await shot(page, 'myCamp')

  await camp.locator('[data-camp-bookings]').click()
  await expectFront(page, BOOKINGS)
  const list = front(page, BOOKINGS)
  await list.getByRole('tab', { name: '未核销' }).click()
  // The log is a snapshot and the tab's request is sent asynchronously, so the log is read again
  // until the filtered call appears.
  await expect.poll(async () => (await stubLog(request)).some((c) => c.path === '/api/camp/camp/reserveList' && c.fields.write_off_status === '0')).toBe(true)
  const rows = list.locator('[data-booking]')
  await expect(rows.first()).toBeVisible()
  await shot(page, 'reverseList')
  // A locator is resolved anew at each use, so this one finds the row for the tap and later proves
  // that it is gone.
  const guest = rows.filter({ hasText: '姓名：李2' })
  await guest.getByRole('button', { name: '标记核销' }).click()
  await expect(page.getByText('核销成功')).toBeVisible()
  // On the unused tab the written-off booking leaves the list.
  await expect(guest).toHaveCount(0)

  await page.goBack()
  await expectFront(page, HUB)
  await expect(badge).toHaveText(String(before - 1))

  await camp.locator('[data-camp-bookings]').click()
  await expectFront(page, BOOKINGS)
  await front(page, BOOKINGS).getByRole('button', { name: '售后列表' }).click()
  await expectFront(page, REFUNDS)
  const refunds = front(page, REFUNDS)
  await expect(refunds.locator('[data-refund]')).toHaveCount(3)
  await shot(page, 'campRefundList')
  // A click needs exactly one match, so just one of the three refunds may offer this button.
  await refunds.getByRole('button', { name: '同意' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  await expect(refunds.locator('[data-refund-state]').first()).toHaveText('已退款')
  await expect(page.locator('.van-toast')).toBeHidden()
})

test('a guest asks for a refund of a paid booking and lands on the mine tab', async ({ page, request }) => {
  await seedSession(page, request, SEEDED.newcomer)
  await page.goto(`/#/${HUB}`)
  await expectFront(page, HUB)
  await front(page, HUB).getByRole('tab', { name: '我的预订' }).click()
  const hub = front(page, HUB)
  await expect(hub.locator('[data-my-booking]').first()).toBeVisible()
  await shot(page, 'myBookings')
  await hub.getByRole('button', { name: '申请退款' }).click()
  await expectFront(page, 'pages/requestCampRefund/requestCampRefund')
  const form = front(page, 'pages/requestCampRefund/requestCampRefund')
  // The pattern is an alternation: a phone number, a real name field or a whole item in the
  // address fails the check.
  await expect(page).not.toHaveURL(/13800000001|realname|item=/)
  // The first submit has no reason chosen and must stop at the form's own message.
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请选择退款原因')).toBeVisible()
  await form.locator('.van-dropdown-menu__item').click()
  await page.locator('.van-dropdown-item__option').filter({ hasText: '重复预订' }).click()
  await form.locator('textarea').fill('临时有事')
  await shot(page, 'requestCampRefund')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('申请成功，请等待商家处理')).toBeVisible()
  // The mine tab comes when the toast has ended.
  await expect(front(page, 'pages/mine/mine')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/mine\/mine/)
  await expect(page.locator('.van-toast')).toBeHidden()
  // Takes the first logged call, so a request sent by the refused submit would be picked here and
  // fail on its missing reason.
  const apply = (await stubLog(request)).find((c) => c.path === '/api/camp/camp/applyRefund')
  expect(apply?.fields).toMatchObject({ order_id: '7002', refund_reason: '3', refund_reason_desc: '临时有事' })
})
