/*
 * Pins the order rules as tables: the text and buttons of a status, the stage of a refund, the
 * page a tap opens, the reading of a raw order, and the head and countdown of the detail. The list
 * and the detail word some statuses differently, so "4" is 待评价 in one table and 交易成功 in another.
 * Orders for the countdown go through readOrder, as a loaded one would.
 */
import { describe, expect, it } from 'vitest'
import { countdownSeconds, detailAction, detailHead } from './orderDetail'
import { orderButtons, orderOpenUrl, readOrder, refundStage, statusText } from './orderRows'
import type { OrderRefund } from '@/types/order'

const NO_REFUND: OrderRefund = { type: '', shop_status: '', refund_money_status: '' }
const refund = (type: string, shop_status: string, refund_money_status = '0'): OrderRefund => ({ type, shop_status, refund_money_status })
const texts = (status: string, r = NO_REFUND) => orderButtons({ status, refund: r }).map((b) => b.text)

describe('OrderStatus', () => {
  // "9" and "toString" are both unknown codes. The second is also a name that plain objects
  // inherit, so a lookup without the own-property check would return a function and not null.
  it.each([
    ['1', '等待买家付款', ['去付款', '取消订单']],
    ['2', '等待卖家发货', ['申请退款']],
    ['3', '卖家已发货', ['申请退款', '查看物流', '确认收货']],
    ['4', '待评价', ['评价']],
    ['5', '交易完成', ['删除订单']],
    ['20', '', ['退款中']],
    ['21', '', ['退款退货中']],
    ['22', '退款成功', ['删除订单']],
    ['23', '退货退款完成', ['删除订单']],
    ['-1', '订单已取消', ['删除订单']],
    ['-2', '订单超时自动关闭', ['删除订单']],
    ['9', '', []],
    ['toString', '', []],
  ])('"%s": %j with %j', (status, text, buttons) => {
    expect(statusText(status)).toBe(text)
    expect(texts(status)).toEqual(buttons)
  })

  // A refusal is type 1 or 2 with shop_status "-1". At "20" it replaces the refunding button; at
  // "3" there is nothing to replace, and the failed button lands before 确认收货 because BUTTON_ORDER
  // sets the order.
  it.each([
    ['a refused refund beside its status’s buttons, in the fixed order', '3', refund('2', '-1'), ['申请退款', '查看物流', '退款退货失败', '确认收货']],
    ['a refused refund in place of "退款中"', '20', refund('1', '-1'), ['退款失败']],
    ['a refund under way', '21', refund('2', '1'), ['退款退货中']],
    ['a refused refund only of type 1 or 2', '2', refund('3', '-1'), ['申请退款']],
  ])('shows %s', (_case, status, r, buttons) => expect(texts(status, r)).toEqual(buttons))
})

describe('RefundStage and where an order opens', () => {
  // The money status is tested before the shop's, so type 2 with "-1" and "1" is stage 2 and not
  // 3. An empty type is no refund, whatever the other fields say.
  it.each([
    [refund('1', '0'), 1],
    [refund('2', '1'), 4],
    [refund('1', '-1'), 3],
    [refund('2', '-1', '1'), 2],
    [refund('1', '0', '1'), 2],
    [refund('1', '9'), null],
    [refund('', '0', '1'), null],
  ])('%j is stage %j', (r, stage) => expect(refundStage(r)).toBe(stage))

  // A refund record wins over the order's status. In the refund URL, type carries the stage (3 for
  // the refusal) and status carries the refund's own type (1).
  it.each([
    ['a refund to its detail by stage', '2', refund('1', '-1'), '/pagesA/refundDesc/refundDesc?type=3&id=8003&status=1&refund_money_status=0'],
    ['a refunded one at stage 2', '22', refund('2', '1', '1'), '/pagesA/refundDesc/refundDesc?type=2&id=8003&status=2&refund_money_status=1'],
    ['a shipped order to the order detail', '3', NO_REFUND, '/pagesA/orderDesc/orderDesc?type=3&id=8003'],
    ['a cancelled order nowhere', '-1', NO_REFUND, null],
    ['a refunded order without its record nowhere', '22', NO_REFUND, null],
  ])('opens %s', (_case, status, r, url) => expect(orderOpenUrl({ id: '8003', status, refund: r })).toBe(url))
})

describe('reading an order', () => {
  it('reads what is sent either way, and what is missing as empty', () => {
    // The order id sent as a number becomes text, while goods_id sent as text becomes a number.
    // The null line is dropped, and the null refund reads as three empty texts, so the refund
    // checks need no null test.
    const order = readOrder({ id: 8012, status: 3, is_score: '1', goods_list: [{ goods_id: '2001', num: '2', status: '1', price: 1.5 }, null], refund: null })
    expect(order).toMatchObject({ id: '8012', status: '3', is_score: true, address_json: null, refund: NO_REFUND, pay_end_time: 0 })
    expect(order.goods_list).toEqual([expect.objectContaining({ goods_id: 2001, num: 2, status: 1, price: '1.5' })])
    expect(readOrder('x')).toMatchObject({ id: '', goods_list: [], shop: { name: '', imMobile: '' } })
  })
})

describe('the detail by the loaded status', () => {
  // "-1" has no head of its own and takes its title from statusText; "21" needs one, since
  // statusText gives an empty text for it.
  it.each([
    ['1', '等待买家付款', '后自动取消订单', 'orderDescBg1', '去付款'],
    ['2', '等待卖家发货', null, 'orderDescBg1', '申请退款'],
    ['3', '卖家已发货', '后自动确认收货', 'orderDescBg2', '确认收货'],
    ['4', '交易成功', null, 'orderDescBg2', '去评价'],
    ['5', '已完成', null, 'orderDescBg1', null],
    ['-1', '订单已取消', null, 'orderDescBg1', null],
    ['21', '退款退货中', null, 'orderDescBg1', null],
  ])('"%s": %s', (status, title, after, picture, button) => {
    const head = detailHead(status)
    expect([head.title, head.countdown?.after ?? null, head.picture, detailAction(status)?.text ?? null]).toEqual([title, after, picture, button])
  })

  it.each([
    ['1', 1_000_090, 0, 90],
    ['1', 1_000_000, 0, 0],
    ['1', 999_000, 0, 0],
    ['3', 0, 1_000_500, 500],
    ['2', 1_000_090, 1_000_090, 0],
  ])('"%s" counts the seconds left to its own deadline', (status, pay_end_time, automatic_receipt_time, left) => {
    const order = readOrder({ status, pay_end_time, automatic_receipt_time })
    // The clock of 1,000,000,400 ms is floored to 1,000,000 s, so a deadline of 1,000,090 leaves
    // 90. A deadline already passed gives 0 and no negative number, and "2" has no countdown, so
    // its deadlines are ignored.
    expect(countdownSeconds(order, 1_000_000_400)).toBe(left)
  })
})
