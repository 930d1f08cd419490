/*
 * Walks a purchase from the goods page to the paid page, with a detour to add a delivery address,
 * and checks in a second test the address list and region picker for accessibility. The purchase
 * is cancelled once and paid on the second try, and the point is that both tries belong to one
 * order. For that, the order list is read from the back end before and after, and the request log
 * is searched for submissions.
 */
import { backend, callKit, expect, expectAccessible, expectFront, front, SEEDED, seedSession, stubLog, test } from './support'

const GOODS = 'pages/touringCarDesc/touringCarDesc'
const CHECKOUT = 'pagesA/confirmOrder/confirmOrder'
const ADDRESSES = 'pagesB/address/address'
const ADD_ADDRESS = 'pagesA/addAddress/addAddress'
const ORDERS = 'pagesA/mineOrder/mineOrder'
const PAID = 'pages/paySuccess/paySuccess'

/**
 * Holds just the fields that the comparison of the order lists needs.
 */
interface OrderRow {
  id: number
  status: string
  address: { name: string; area: string }
}

test.beforeEach(async ({ request }) => {
  await request.post('/__stub/reset')
})

test('a buyer adds an address on the way, cancels in the cashier once, pays the same order, and going back orders nothing more', async ({ page, request }) => {
  const token = await seedSession(page, request, SEEDED.proven)
  // Asks the back end directly with the buyer's token, so the comparison does not rest on what the
  // order page draws.
  const orders = async () => (await backend<{ list: OrderRow[]; total: number }>(request, '/api/mall/order/getList', { type: '0', page: '1', limit: '50' }, token)).data
  const before = await orders()

  await page.goto('/#/pages/index/index')
  await callKit(page, 'navigateTo', `/${GOODS}?id=2007`)
  await expectFront(page, GOODS)
  const goods = front(page, GOODS)
  await goods.getByRole('button', { name: '立即购买' }).first().click()
  // The first button opens the popup, and the one inside it, with the same label, goes on to the
  // checkout.
  await goods.locator('.van-popup').getByRole('button', { name: '立即购买' }).click()

  await expectFront(page, CHECKOUT)
  const checkout = front(page, CHECKOUT)
  await expect(checkout.locator('[data-checkout-goods]')).toContainText('房车专用记忆棉床垫')
  await checkout.getByRole('button', { name: '还没有地址~ 点我设置' }).click()

  await expectFront(page, ADDRESSES)
  await front(page, ADDRESSES).getByRole('button', { name: '+ 添加新地址' }).click()
  await expectFront(page, ADD_ADDRESS)
  const form = front(page, ADD_ADDRESS)
  await form.getByPlaceholder('姓名').fill('王五')
  await form.getByPlaceholder('手机号码').fill('13700000002')
  await form.getByRole('button', { name: /所在区域/ }).click()
  // The picker is confirmed untouched, so the form takes the region it opens on.
  await form.locator('.area-picker').getByRole('button', { name: '确定' }).click()
  await expect(form.locator('[data-address-region]')).toContainText('北京市、北京市、东城区')
  await form.getByPlaceholder('例：5号楼203室').fill('长安街 1 号')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast')).toContainText('添加成功')

  await expectFront(page, ADDRESSES)
  const card = front(page, ADDRESSES).locator('[data-address-card]')
  // The buyer began without an address, so the new one must be the sole card.
  await expect(card).toHaveCount(1)
  await expect(card).toContainText('13700000002')
  await card.locator('[data-address-pick]').click()

  await expectFront(page, CHECKOUT)
  // The checkout masks the middle of the number: 13700000002 shows as 137****0002, while the
  // address card showed it in full.
  await expect(checkout.locator('[data-checkout-address]')).toContainText('137****0002')
  await expect(checkout.locator('[data-checkout-address]')).toContainText('北京市、北京市、东城区长安街 1 号')
  await checkout.getByRole('button', { name: '提交订单' }).click()
  const chooser = checkout.locator('[data-pay-chooser]')
  await chooser.getByRole('button', { name: '确认支付' }).click()

  const cashier = page.getByRole('dialog', { name: '支付宝收银台（模拟）' })
  await expect(cashier).toContainText('￥459.00')
  // Cancelling leads to the order page, because the order already exists at this point and is
  // merely unpaid.
  await cashier.getByRole('button', { name: '取消支付' }).click()
  await expectFront(page, ORDERS)
  await page.goBack()

  await expectFront(page, CHECKOUT)
  // The same button is pressed again on the checkout that was left open below. It must reopen the
  // cashier for the existing order and not submit a new one.
  await checkout.getByRole('button', { name: '提交订单' }).click()
  await cashier.getByRole('button', { name: '支付成功' }).click()
  await expectFront(page, PAID)
  await expect(front(page, PAID)).toContainText('支付成功!')
  await front(page, PAID).getByRole('button', { name: '返回', exact: true }).click()
  // Going back from the paid page skips the checkout, so the buyer cannot land on a form for an
  // order that is already paid.
  await expectFront(page, GOODS)

  const submissions = (await stubLog(request)).filter((call) => call.path === '/api/mall/order/submit_order')
  // Two presses of the submit button, one submission.
  expect(submissions).toHaveLength(1)
  const after = await orders()
  // The new order is found by its id, as the one that the earlier list lacks, so the sorting of
  // the list does not matter.
  const added = after.list.filter((row) => !before.list.some((old) => old.id === row.id))
  expect(after.total).toBe(before.total + 1)
  // The paid order must have status 2 and carry the address that was typed on the way.
  expect(added).toEqual([expect.objectContaining({ status: '2', address: expect.objectContaining({ name: '王五', area: '北京市、北京市、东城区' }) })])
})

test('a buyer with addresses reads the list, its default tag and the region picker of the form', async ({ page, request }) => {
  // This account already has addresses, one of them the default, which the first test's buyer
  // lacks.
  await seedSession(page, request, SEEDED.newcomer)
  await page.goto(`/#/${ADDRESSES}?type=1`)
  const list = front(page, ADDRESSES)
  await expect(list.getByText('默认', { exact: true })).toBeVisible()
  await expectAccessible(page, 'the address list with a default address')
  await list.getByRole('button', { name: /添加新地址/ }).click()
  await expectFront(page, ADD_ADDRESS)
  await front(page, ADD_ADDRESS).getByText('选择收货地址').click()
  // The picker is looked up on the whole page by its dialog role and name, which an accessible
  // popup has to expose.
  await expect(page.getByRole('dialog', { name: '选择地区' })).toBeVisible()
  await expectAccessible(page, 'the region picker')
})
