/*
 * Covers the checkout's display and payment rules over orders built by the real readers,
 * `readPreview` and `readOrderRecord`, so a change in how a field is read can also fail here. Raw
 * records go in, a `CheckoutOrder` comes out, and the rules turn it into totals, texts, the coupon
 * row and the payment step. Previews and unpaid orders are mixed in the tables because they differ
 * in where the coupon, the goods amount and the buyer's points come from.
 */
import { describe, expect, it } from 'vitest'
import { readOrderRecord, readPreview, type CheckoutCoupon } from './checkoutOrder'
import { checkoutTotal, couponAmountText, freightText, mallPayment, openPayStep, orderInfoOf, showsCouponRow, totalText } from './checkoutRules'

/**
 * Overrides replace whole top-level fields, without a deep merge: a new `total` must bring both
 * its price and its freight, and `total_amount` stays 459.00 unless it is overridden too.
 */
const preview = (fields: Record<string, unknown> = {}) =>
  readPreview({
    shop_info: { id: 301, name: '山海房车', im: { mobile: '13800000002', shop_name: '山海房车客服' } },
    goods: [{ id: 2007, sku_spec_id: '', num: 1, price: '459.00', old_price: '499.00', score_price: 0 }],
    total: { total_price: '459.00', total_traffic: '0.00' },
    total_amount: '459.00',
    total_score: 0,
    total_num: 1,
    is_score: 0,
    is_second_sale: 0,
    address: { id: 601, name: '张三', mobile: '13800000001' },
    coupon: [{ coupon_id: 51, title: '店铺满减券', des: '满199元减20元', used_amount: '20.00', with_amount: '199.00', endtime: 1767000000 }],
    user: { score: 120 },
    ...fields,
  })

const coupon = (used_amount: string): CheckoutCoupon => ({ coupon_id: '51', title: '', des: '', used_amount, with_amount: '0', endtime: 0 })
const row = (price: string, num: number) => ({ id: 1, price, num })

describe('checkout totals, in decimals', () => {
  it.each([
    ['a plain total', preview(), null, '459.00', true],
    ['less a coupon', preview(), coupon('20.00'), '439.00', true],
    ['a coupon equal to the total', preview(), coupon('459'), '0.00', false],
    ['a coupon without an amount', preview(), coupon(''), '459.00', true],
    ['0.1 + 0.2 of an unpaid order', readOrderRecord({ goods_list: [row('0.1', 1), row('0.2', 1)], total_traffic: '0' }), null, '0.30', true],
    ['an order: goods times counts, plus freight, less its coupon', readOrderRecord({ goods_list: [row('19.99', 3), row('0.01', 1)], total_traffic: '10.5', coupon_money: '20' }), 'order', '50.48', true],
  ] as const)('%s', (_case, order, chosen, text, shown) => {
    // The text 'order' stands for the order's own coupon, since a table row cannot refer to the
    // order built inside it. That row works out as 19.99 × 3 + 0.01 = 59.98, plus 10.5 freight =
    // 70.48, less 20 = 50.48.
    const total = checkoutTotal(order, chosen === 'order' ? order.orderCoupon : chosen)
    expect(totalText(total)).toBe(text)
    // The last column says whether anything is left to pay: 459.00 less a coupon of 459 is exactly
    // 0, so it is false.
    expect(total.gt(0)).toBe(shown)
  })

  it('shows an order’s goods amount worked out with two decimals, a preview’s as sent', () => {
    // 0.1 × 1 + 0.2 × 2 gives 0.5, padded to two decimals; the preview's "459" below passes
    // through without padding.
    expect(readOrderRecord({ goods_list: [row('0.1', 1), row('0.2', 2)] }).goodsAmountText).toBe('0.50')
    expect(preview({ total: { total_price: '459', total_traffic: 0 } }).goodsAmountText).toBe('459')
  })

  it.each([
    ['0.00', '快递包邮'],
    ['0', '快递包邮'],
    ['', '快递包邮'],
    ['12.50', '12.50'],
    ['30', '30'],
  ])('a delivery charge of %j reads %s', (traffic, text) => {
    // An empty charge counts as 0 and so as free delivery, while "30" keeps its form and gains no
    // decimals.
    expect(freightText(traffic)).toBe(text)
  })

  it.each([
    ['20.00', '20'],
    ['199.50', '199.5'],
    ['0.10', '0.1'],
  ])('a coupon amount %s shows as %s', (amount, text) => {
    expect(couponAmountText(amount)).toBe(text)
  })
})

describe('the coupon row', () => {
  it.each([
    ['ordinary goods with coupons', '1', preview(), true],
    ['ordinary goods without coupons', '1', preview({ coupon: [] }), false],
    ['flash-sale goods with coupons', '4', preview({ is_second_sale: 1 }), false],
    ['points goods with coupons', '3', preview({ is_score: 1 }), false],
    ['an order with a coupon', '9', readOrderRecord({ coupon_money: '20.00', coupon_title: '满减' }), true],
    ['an order without one', '9', readOrderRecord({ coupon_money: '0.00', coupon_title: '' }), false],
  ] as const)('%s: %s', (_case, kind, order, shown) => {
    // Kind 9 looks only at the amount of the order's own coupon, where "0.00" means none; the
    // other kinds need a non-empty coupon list and neither special flag.
    expect(showsCouponRow(order, kind)).toBe(shown)
  })
})

describe('"提交订单"', () => {
  // The price in points is fixed at 800, so 799 and 800 test both sides of the limit.
  // `total_amount` keeps its default, which does no harm: these rules read the cash part, price
  // plus freight.
  const points = (score: number, total_price: string, total_traffic = '0.00') =>
    preview({ is_score: 1, total_score: 800, user: { score }, total: { total_price, total_traffic } })

  it.each([
    ['no address', preview(), null, 'noAddress'],
    ['no address, points short too', points(10, '0'), null, 'noAddress'],
    ['goods that are not points goods', preview(), 601, 'chooser'],
    ['too few points', points(799, '9.90'), 601, 'scoreShort'],
    ['points with cash', points(800, '9.90'), 601, 'chooser'],
    ['points with freight only', points(800, '0.00', '10.00'), 601, 'chooser'],
    ['points without cash', points(800, '0.00'), 601, 'submitAtOnce'],
    ['an unpaid points order: no points test', readOrderRecord({ is_score: 1, total_score: 800, total_price: '0', total_traffic: '0' }), 601, 'submitAtOnce'],
  ] as const)('%s', (_case, order, addressId, step) => {
    // The order of the tests matters: with 10 points and no address the answer is 'noAddress', not
    // 'scoreShort'. Freight of 10.00 alone counts as cash and opens the chooser. An unpaid order
    // has a null `userScore`, which skips the points test.
    expect(openPayStep(order, addressId)).toBe(step)
  })

  it.each([
    ['Alipay', preview(), 0, 'alipay_app', 'alipay'],
    ['WeChat Pay', preview(), 1, 'wechat_app', 'wxpay'],
    ['points without cash', points(800, '0'), 1, 'account', null],
    ['points with cash', points(800, '9.90'), 0, 'alipay_app', 'alipay'],
  ] as const)('pays %s', (_case, order, payFlag, payType, provider) => {
    // Without cash the account pays whatever `payFlag` says, so flag 1 still gives no provider.
    expect(mallPayment(order, payFlag)).toEqual({ payType, provider })
  })

  it('hands Alipay its signed text as sent and WeChat Pay its parameters as JSON text', () => {
    const params = { prepayid: 'wx1', package: 'Sign=WXPay' }
    expect(orderInfoOf('alipay', 'app_id=a&sign=s')).toBe('app_id=a&sign=s')
    expect(orderInfoOf('wxpay', params)).toBe(JSON.stringify(params))
  })
})
