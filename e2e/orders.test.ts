/*
 * Takes one purchase from the goods page to a confirmed receipt, with a stub back end standing
 * behind the shop pages. Three goods go into the cart, one shop's group is deleted, another is
 * paid for, and the third stays behind for the last check. The order id read after payment ties
 * the later steps together: it ships the order through the stub and finds the same card again
 * under each tab of the order list.
 */
import { backend, callKit, expect, expectFront, front, SEEDED, seedSession, test } from './support'

const GOODS = 'pages/touringCarDesc/touringCarDesc'
const CART = 'pagesB/shoppingCart/shoppingCart'
const CHECKOUT = 'pagesA/confirmOrder/confirmOrder'
const PAID = 'pages/paySuccess/paySuccess'
const ORDERS = 'pagesA/mineOrder/mineOrder'
const DETAIL = 'pagesA/orderDesc/orderDesc'

test.beforeEach(async ({ request }) => {
  await request.post('/__stub/reset')
})

test('a buyer fills the cart from two shops and more, pays one shop, and confirms the receipt of that order', async ({ page, request }) => {
  const token = await seedSession(page, request, SEEDED.proven)
  // The address is stored through the back end with the buyer's token, because the test submits
  // the order without filling one in at checkout.
  await backend(request, '/api/address/add', {
    name: '王五',
    mobile: '13700000002',
    province_code: '510000',
    city_code: '510100',
    area_code: '510107',
    area: '四川省、成都市、武侯区',
    detail_address: '天府大道 99 号',
    is_default: '1',
  }, token)

  await page.goto('/#/pages/index/index')
  // A tent of one shop, a water purifier of a second and a mattress of a third.
  for (const id of ['2002', '2003', '2007']) {
    await callKit(page, 'reLaunch', `/${GOODS}?id=${id}`)
    await expectFront(page, GOODS)
    const goods = front(page, GOODS)
    await goods.locator('[data-bot="4"]').click()
    await goods.locator('[data-sku-cart]').click()
    await expect(page.locator('.van-toast')).toContainText('加入购物车成功')
    // The popup has to close before the loop opens the next goods page, so each round ends in a
    // settled state.
    await expect(goods.locator('[data-sku-popup]')).toBeHidden()
  }

  await callKit(page, 'navigateTo', `/${CART}`)
  await expectFront(page, CART)
  const cart = front(page, CART)
  const groups = cart.locator('[data-cart-group]')
  await expect(groups).toHaveCount(3)
  const tent = groups.filter({ hasText: '帐篷' })
  // The button's accessible name contains the goods' title, so the pattern fixes only its start,
  // its end and the word for tent. One tap takes the quantity from 1 to 2, which checkout and the
  // order must later show as x2.
  await tent.getByRole('button', { name: /^增加.*帐篷.*的数量$/ }).click()
  await expect(tent.locator('[data-cart-num]')).toHaveText('2')

  await cart.getByRole('button', { name: '编辑' }).click()
  // This tap clears the selection, and the group tap below then ticks a single shop. Had it
  // selected everything, that second tap would have unticked the shop and the deletion would have
  // left one group instead of two.
  await cart.locator('[data-cart-all]').click()
  const third = groups.nth(1)
  // The shop's name is read before the deletion, because nth(1) is resolved anew each time and
  // would point at a different group afterwards.
  const thirdShop = (await third.locator('.cart-group__shop').textContent()) ?? ''
  await third.locator('[data-cart-group-check]').click()
  await cart.getByRole('button', { name: '删除' }).click()
  await expect(groups).toHaveCount(2)
  await expect(cart).not.toContainText(thirdShop)
  await cart.locator('[data-cart-all]').click()
  await cart.getByRole('button', { name: '取消' }).click()

  // Each group has its own checkout button, so only the tent's shop is ordered and the other
  // remaining group stays in the cart.
  await tent.getByRole('button', { name: '去结算' }).click()
  await expectFront(page, CHECKOUT)
  const checkout = front(page, CHECKOUT)
  await expect(checkout.locator('[data-checkout-goods]')).toHaveCount(1)
  await expect(checkout.locator('[data-checkout-goods]')).toContainText('x2')
  await checkout.getByRole('button', { name: '提交订单' }).click()
  await checkout.locator('[data-pay-chooser]').getByRole('button', { name: '确认支付' }).click()
  await page.getByRole('dialog', { name: '支付宝收银台（模拟）' }).getByRole('button', { name: '支付成功' }).click()
  await expectFront(page, PAID)
  await front(page, PAID).getByRole('button', { name: '查看订单' }).click()

  await expectFront(page, ORDERS)
  const orders = front(page, ORDERS)
  await orders.getByRole('tab', { name: '待发货' }).click()
  const paid = orders.locator('[data-order-card]').filter({ hasText: '帐篷' })
  await expect(paid).toHaveCount(1)
  await expect(paid).toContainText('等待卖家发货')
  await expect(paid).toContainText('x2')
  const orderId = (await paid.getAttribute('data-order-id')) ?? ''
  // Shipping is the seller's step and has no page in this test, so the stub is told to do it. The
  // next tab tap then finds the order as shipped.
  expect((await request.post(`/__stub/ship?order_id=${orderId}`)).status()).toBe(200)

  await orders.getByRole('tab', { name: '待收货' }).click()
  // Selecting by order id instead of by text lets one locator follow the order: present here,
  // absent after the receipt, present again under the review tab.
  const shipped = orders.locator(`[data-order-id="${orderId}"]`)
  await expect(shipped).toContainText('卖家已发货')
  await shipped.locator('[data-order-goods]').click()
  await expectFront(page, DETAIL)
  const detail = front(page, DETAIL)
  await expect(detail.locator('[data-order-head]')).toHaveText('卖家已发货')
  await expect(detail.locator('[data-order-countdown]')).toContainText('后自动确认收货')
  await detail.getByRole('button', { name: '确认收货' }).click()
  await expect(page.locator('.van-toast')).toContainText('确认收货成功')

  await expectFront(page, ORDERS)
  // Back on the list, the shipped tab reads page 1 again: the received order has left it.
  await expect(shipped).toHaveCount(0)
  await orders.getByRole('tab', { name: '待评价' }).click()
  await expect(shipped).toContainText('待评价')
  await expect(shipped.getByRole('button', { name: '评价' })).toBeVisible()

  // The cart read again holds the other shop's line, not the ordered one.
  await callKit(page, 'navigateTo', `/${CART}`)
  // The cart was already opened earlier in the test, so last() takes the newest one if both are
  // matched. Three lines less one deleted and one ordered leave one.
  await expect(front(page, CART).last().locator('[data-cart-line]')).toHaveCount(1)
  await expect(front(page, CART).last()).not.toContainText('帐篷')
})
