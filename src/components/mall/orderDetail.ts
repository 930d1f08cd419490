import { statusText } from './orderRows'
import type { OrderRecord } from '@/types/order'

/** What the order detail shows by the loaded order's status (not by the status the list had when it opened it). */

export type DetailAction = 'pay' | 'refund' | 'confirm' | 'evaluate'

export interface DetailHead {
  title: string
  /** The deadline the head counts down to, and what happens then. */
  countdown: { to: 'pay_end_time' | 'automatic_receipt_time'; after: string } | null
  picture: 'orderDescBg1' | 'orderDescBg2'
}

const HEADS = new Map<string, Omit<DetailHead, 'picture'>>(Object.entries({
  '1': { title: '等待买家付款', countdown: { to: 'pay_end_time', after: '后自动取消订单' } },
  '2': { title: '等待卖家发货', countdown: null },
  '3': { title: '卖家已发货', countdown: { to: 'automatic_receipt_time', after: '后自动确认收货' } },
  '4': { title: '交易成功', countdown: null },
  '5': { title: '已完成', countdown: null },
  '20': { title: '退款中', countdown: null },
  '21': { title: '退款退货中', countdown: null },
}))

/** Shipped and received orders show their parcel: logistics rows and the amounts in full. */
export const showsParcel = (status: string): boolean => status === '3' || status === '4'

export function detailHead(status: string): DetailHead {
  const head = HEADS.get(status) ?? { title: statusText(status), countdown: null }
  return { ...head, picture: showsParcel(status) ? 'orderDescBg2' : 'orderDescBg1' }
}

const ACTIONS = new Map<string, { action: DetailAction; text: string }>(Object.entries({
  '1': { action: 'pay', text: '去付款' },
  '2': { action: 'refund', text: '申请退款' },
  '3': { action: 'confirm', text: '确认收货' },
  '4': { action: 'evaluate', text: '去评价' },
}))

/** The bottom button of a status; none from "5" on. */
export const detailAction = (status: string) => ACTIONS.get(status) ?? null

/** Whole seconds from now to a deadline in Unix seconds; 0 for one passed or none. */
const secondsLeft = (deadline: number, nowMs: number): number => (deadline > 0 ? Math.max(0, deadline - Math.floor(nowMs / 1000)) : 0)

/** The deadline of the head's count-down, in whole seconds from now. */
export function countdownSeconds(order: OrderRecord, nowMs: number): number {
  const head = detailHead(order.status)
  return head.countdown ? secondsLeft(order[head.countdown.to], nowMs) : 0
}
