/*
 * Drives an owner's rental hub in a real page, against a stub back end that is reset before each
 * test. The path runs from the entry on the mine page to the hub, on to one rental's inquiry list,
 * and back. One number is followed throughout: the badge on the third row must match the unhandled
 * inquiries listed, 8 before one is handled and 7 after.
 */
import { expect, expectFront, front, SEEDED, seedSession, test } from './support'

const MINE = 'pages/mine/mine'
const HUB = 'pagesA/myRentCar/myRentCar'
const INQUIRIES = 'pagesB/consultList/consultList'

test.beforeEach(async ({ request }) => {
  await request.post('/__stub/reset')
})

test('an owner opens "我的租车", marks an inquiry of an approved rental handled and sees its badge fall by one on the way back', async ({
  page,
  request,
}) => {
  await seedSession(page, request, SEEDED.proven)
  await page.goto(`/#/${MINE}`)
  await expectFront(page, MINE)
  await front(page, MINE).getByText('我的租车', { exact: true }).click()
  await expectFront(page, HUB)
  const hub = front(page, HUB)

  const rows = hub.locator('[data-hub-row]')
  await expect(rows.nth(0).locator('[data-hub-review]')).toHaveText('审核拒绝')
  await expect(rows.nth(1).locator('[data-hub-review]')).toHaveText('审核中')
  const approved = rows.nth(2)
  await expect(approved.locator('[data-hub-badge]')).toHaveText('8')

  await approved.getByRole('button', { name: /咨询列表/ }).click()
  await expectFront(page, INQUIRIES)
  const inquiries = front(page, INQUIRIES)
  await inquiries.getByRole('tab', { name: '未处理' }).click()
  const cards = inquiries.locator('[data-inquiry]')
  await expect(cards).toHaveCount(8)
  const first = await cards.first().locator('.inquiry-card__nickname').textContent()
  await cards.first().getByRole('button', { name: '标记处理' }).click()
  await expect(page.getByText('处理成功')).toBeVisible()
  await expect(cards).toHaveCount(7)
  // The count would also fall if another card had gone; a new nickname at the top shows that the
  // first one left. This needs the first two seeded nicknames to differ.
  expect(await cards.first().locator('.inquiry-card__nickname').textContent()).not.toBe(first)

  await page.goBack()
  await expectFront(page, HUB)
  await expect(approved.locator('[data-hub-badge]')).toHaveText('7')
})
