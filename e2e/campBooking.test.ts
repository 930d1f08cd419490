/*
 * Books a camp from its detail page through the form, the choice of payment and the simulated
 * cashier, which is cancelled once and then paid. The stub's log shows how many bookings were
 * sent, and the user's booking list, read before and after, shows what was added.
 */
import { backend, expect, expectFront, front, SEEDED, seedSession, stubLog, test } from './support'

const DESC = 'pagesA/campDesc/campDesc'

test.beforeEach(async ({ request }) => {
  await request.post('/__stub/reset')
})

test('a user books a camp, cancels in the cashier once and pays the same booking on the second try', async ({ page, request }) => {
  const token = await seedSession(page, request, SEEDED.newcomer)
  // Read before the booking, since the user may have bookings already; the new one is found by
  // comparing ids.
  const before = (await backend<{ id: number }[]>(request, '/api/camp/camp/myInformation', { page: '1', limit: '50' }, token)).data
  await page.goto(`/#/${DESC}?id=3001`)
  await expectFront(page, DESC)
  const desc = front(page, DESC)
  await expect(desc.locator('h1')).toHaveText('西湖龙井房车营地')

  await desc.getByRole('button', { name: '在线预订' }).click()
  const popup = desc.locator('[data-booking-popup]')
  await expect(popup).toBeVisible()
  await expect(popup.locator('[data-booking-price]')).toHaveText('￥200')
  await popup.getByPlaceholder('请填写姓名').fill('张三')
  await popup.getByPlaceholder('请填写您的手机号').fill('13800000001')
  await popup.getByPlaceholder('请填写您的车牌号').fill('浙A12345')
  await popup.getByRole('button', { name: '立即预订' }).click()

  const chooser = desc.locator('[data-pay-chooser]')
  await expect(chooser).toBeVisible()
  // Alipay is chosen from the start, so the test confirms without picking it.
  await expect(chooser.getByRole('radio', { name: '支付宝' })).toHaveAttribute('aria-checked', 'true')
  await chooser.getByRole('button', { name: '确认支付' }).click()

  const cashier = page.getByRole('dialog', { name: '支付宝收银台（模拟）' })
  await expect(cashier).toBeVisible()
  await expect(cashier).toContainText('￥200.00')
  await cashier.getByRole('button', { name: '取消支付' }).click()
  await expect(cashier).toBeHidden()
  // Cancelling closes the cashier alone. The chooser and the filled form stay open, so the second
  // try starts from the confirm button with nothing typed again.
  await expect(chooser).toBeVisible()
  await expect(popup).toBeVisible()

  await chooser.getByRole('button', { name: '确认支付' }).click()
  await expect(cashier).toBeVisible()
  await cashier.getByRole('button', { name: '支付成功' }).click()
  await expect(page.locator('.van-toast')).toContainText('预订成功')
  await expect(popup).toBeHidden()
  await expect(chooser).toBeHidden()

  const reserves = (await stubLog(request)).filter((call) => call.path === '/api/camp/camp/reserveCamp')
  // Two tries at paying but one booking call: the second try pays the booking that the first one
  // made.
  expect(reserves).toHaveLength(1)
  expect(reserves[0].fields).toMatchObject({ camp_id: '3001', realname: '张三', car_number: '浙A12345', pay_type: 'alipay' })
  const after = (await backend<{ id: number; order_status: string; pay_amount: number }[]>(request, '/api/camp/camp/myInformation', { page: '1', limit: '50' }, token)).data
  const added = after.filter((row) => !before.some((old) => old.id === row.id))
  // Exactly one row is new, and its amount is the number 200, shown as ￥200 in the form and
  // ￥200.00 in the cashier.
  expect(added).toEqual([expect.objectContaining({ order_status: '1', pay_amount: 200 })])
})
