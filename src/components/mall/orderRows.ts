import { buildUrl } from '@/kit'
import type { OrderLine, OrderRecord, OrderRefund, OrderStatus, RefundStage } from '@/types/order'
import { fieldsOf, isRecord, numberOf, textOf, wholeNumberOf } from '@/utils/backendValues'

/**
 * The buyer's orders read from untrusted answers, the `OrderStatus` table of
 * texts and buttons, `RefundStage`, and where a tap on an order leads.
 */

/** The buttons of an order card, by what they do. */
export type OrderAction = 'pay' | 'cancel' | 'refund' | 'logistics' | 'delete' | 'refunding' | 'refundFailed' | 'evaluate' | 'confirm'

export interface OrderButton {
  action: OrderAction
  text: string
}

/** Per status: the list's state text and its own buttons (the refund's are added by the refund). */
const ORDER_STATUS: Readonly<Record<OrderStatus, { text: string; actions: readonly OrderAction[] }>> = {
  '1': { text: '等待买家付款', actions: ['pay', 'cancel'] },
  '2': { text: '等待卖家发货', actions: ['refund'] },
  '3': { text: '卖家已发货', actions: ['refund', 'logistics', 'confirm'] },
  '4': { text: '待评价', actions: ['evaluate'] },
  '5': { text: '交易完成', actions: ['delete'] },
  '20': { text: '', actions: ['refunding'] },
  '21': { text: '', actions: ['refunding'] },
  '22': { text: '退款成功', actions: ['delete'] },
  '23': { text: '退货退款完成', actions: ['delete'] },
  '-1': { text: '订单已取消', actions: ['delete'] },
  '-2': { text: '订单超时自动关闭', actions: ['delete'] },
}

/** The fixed order of the buttons on a card. */
const BUTTON_ORDER: readonly OrderAction[] = ['pay', 'cancel', 'refund', 'logistics', 'delete', 'refunding', 'refundFailed', 'evaluate', 'confirm']

const statusRow = (status: string) => (Object.prototype.hasOwnProperty.call(ORDER_STATUS, status) ? ORDER_STATUS[status as OrderStatus] : null)

/** The list's state text of a status; none for the refunds in progress and for an unknown code. */
export const statusText = (status: string): string => statusRow(status)?.text ?? ''

const isRefund = (refund: OrderRefund) => refund.type === '1' || refund.type === '2'
const refused = (refund: OrderRefund) => isRefund(refund) && refund.shop_status === '-1'

/** A card's buttons in their fixed order: its status's, with "退款中" only while the refund is not refused, and "退款失败" once it is. */
export function orderButtons(order: Pick<OrderRecord, 'status' | 'refund'>): OrderButton[] {
  const returning = order.refund.type === '2'
  const own = new Set(statusRow(order.status)?.actions ?? [])
  if (refused(order.refund)) {
    own.delete('refunding')
    own.add('refundFailed')
  }
  const text = (action: OrderAction): string => {
    switch (action) {
      case 'pay': return '去付款'
      case 'cancel': return '取消订单'
      case 'refund': return '申请退款'
      case 'logistics': return '查看物流'
      case 'delete': return '删除订单'
      case 'refunding': return order.status === '21' ? '退款退货中' : '退款中'
      case 'refundFailed': return returning ? '退款退货失败' : '退款失败'
      case 'evaluate': return '评价'
      case 'confirm': return '确认收货'
    }
  }
  return BUTTON_ORDER.filter((action) => own.has(action)).map((action) => ({ action, text: text(action) }))
}

/** `RefundStage` of a refund record, the later rule winning; null for no refund or no known stage. */
export function refundStage(refund: OrderRefund): RefundStage | null {
  if (!isRefund(refund)) return null
  if (refund.refund_money_status === '1') return 2
  if (refund.shop_status === '-1') return 3
  if (refund.shop_status === '1') return 4
  if (refund.shop_status === '0') return 1
  return null
}

/** Where a tap on an order leads: its refund's detail, else the order's detail for states "1" to "5", else nowhere. */
export function orderOpenUrl(order: Pick<OrderRecord, 'id' | 'status' | 'refund'>): string | null {
  const { refund } = order
  if (isRefund(refund)) {
    return buildUrl('pagesA/refundDesc/refundDesc', {
      type: String(refundStage(refund) ?? ''),
      id: order.id,
      status: refund.type,
      refund_money_status: refund.refund_money_status,
    })
  }
  if (['1', '2', '3', '4', '5'].includes(order.status)) return buildUrl('pagesA/orderDesc/orderDesc', { type: order.status, id: order.id })
  return null
}

function readLine(raw: Record<string, unknown>): OrderLine {
  return {
    goods_id: wholeNumberOf(raw.goods_id),
    sku_spec_id: textOf(raw.sku_spec_id),
    image_url: textOf(raw.image_url),
    title: textOf(raw.title),
    sku_combine_str: textOf(raw.sku_combine_str),
    price: textOf(raw.price),
    old_price: textOf(raw.old_price),
    score_price: numberOf(raw.score_price),
    num: wholeNumberOf(raw.num),
    status: numberOf(raw.status, -1),
    is_score: numberOf(raw.is_score),
    is_second_sale: numberOf(raw.is_second_sale),
    type: numberOf(raw.type, -1),
  }
}

function readAddressCopy(raw: unknown): OrderRecord['address_json'] {
  if (!isRecord(raw)) return null
  return { name: textOf(raw.name), mobile: textOf(raw.mobile), area: textOf(raw.area), detail_address: textOf(raw.detail_address) }
}

/** One order of an answer; what is missing reads as empty. */
export function readOrder(value: unknown): OrderRecord {
  const raw = fieldsOf(value)
  const shop = fieldsOf(raw.shop_info)
  const im = fieldsOf(shop.im)
  const refund = fieldsOf(raw.refund)
  return {
    id: textOf(raw.id),
    status: textOf(raw.status),
    order_no: textOf(raw.order_no),
    create_time_text: textOf(raw.create_time_text),
    is_score: numberOf(raw.is_score) === 1,
    shop_id: textOf(raw.shop_id),
    shop: { logo_url: textOf(shop.logo_url), name: textOf(shop.name), imMobile: textOf(im.mobile), imShopName: textOf(im.shop_name) },
    goods_list: (Array.isArray(raw.goods_list) ? raw.goods_list : []).filter(isRecord).map(readLine),
    total_num: wholeNumberOf(raw.total_num),
    total_money: textOf(raw.total_money),
    total_traffic: textOf(raw.total_traffic),
    coupon_money: textOf(raw.coupon_money),
    true_pay: textOf(raw.true_pay),
    total_score: numberOf(raw.total_score),
    mark: textOf(raw.mark),
    address_json: readAddressCopy(raw.address_json),
    logistics_name: textOf(raw.logistics_name),
    dispatch_time_text: textOf(raw.dispatch_time_text),
    pay_end_time: wholeNumberOf(raw.pay_end_time),
    automatic_receipt_time: wholeNumberOf(raw.automatic_receipt_time),
    refund: { type: textOf(refund.type), shop_status: textOf(refund.shop_status), refund_money_status: textOf(refund.refund_money_status) },
  }
}
