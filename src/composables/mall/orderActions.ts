import { $emit, buildUrl, navigateTo, showModal, showToast } from '@/kit'
import { checkoutOrderUrl } from '@/components/mall/checkoutHandOver'
import { toastFailure } from '@/utils/failureToast'
import { qn } from '@/utils/qn'
import { textOf } from '@/utils/backendValues'

/**
 * The writes on one order (cancel, delete, confirm receipt) and the pages an
 * order's buttons open, for the order list and the order detail alike. Each
 * write that succeeds announces the order's new state (`ORDER_CHANGED`), so
 * that whatever list shows the order changes its card, and only that card.
 */

export const ORDER_CHANGED = 'mallOrderChanged'

/** The new state of an order, or `deleted`. */
export interface OrderChange {
  id: string
  status: string | 'deleted'
}

export const announceOrder = (change: OrderChange): void => $emit(ORDER_CHANGED, change)

const TOAST_MS = 1200

/** A write that succeeded, with the end of its success toast. */
export interface WriteDone {
  toastEnded: Promise<void>
}

/** Writes under way, by path and order: a second tap on the same card's button sends nothing. */
const underWay = new Set<string>()

/** The write's success, or null after a failure or while the same write is under way. */
function write(url: string, orderId: string, loading: boolean): Promise<WriteDone | null> {
  const key = `${url} ${orderId}`
  if (underWay.has(key)) return Promise.resolve(null)
  underWay.add(key)
  return new Promise((resolve) => {
    let done: WriteDone | null = null
    qn.request({
      url,
      params: { order_id: orderId },
      loading,
      success: (res) => void (done = { toastEnded: showToast({ title: textOf(res.desc), icon: 'success', duration: TOAST_MS }) }),
      fail: (res) => void toastFailure(res, TOAST_MS),
      complete: () => {
        underWay.delete(key)
        resolve(done)
      },
    })
  })
}

export async function cancelOrder(orderId: string): Promise<boolean> {
  const { confirm } = await showModal({ title: '取消订单操作确认', content: '您确定要取消此项订单吗' })
  if (!confirm || !(await write('/api/mall/order/cancel', orderId, false))) return false
  announceOrder({ id: orderId, status: '-1' })
  return true
}

export async function deleteOrder(orderId: string): Promise<boolean> {
  const { confirm } = await showModal({ title: '删除订单操作确认', content: '您确定要删除此项订单吗' })
  if (!confirm || !(await write('/api/mall/order/del', orderId, false))) return false
  announceOrder({ id: orderId, status: 'deleted' })
  return true
}

/** Confirms receipt without asking. */
export async function confirmReceipt(orderId: string): Promise<WriteDone | null> {
  const done = await write('/api/mall/order/confirm_receive', orderId, true)
  if (done) announceOrder({ id: orderId, status: '4' })
  return done
}

/** The pages an order opens: checkout of the unpaid order (kind 9), the refund request, logistics and evaluation. */
export const ORDER_PAGES = {
  pay: (orderId: string) => checkoutOrderUrl(orderId),
  refund: (orderId: string) => buildUrl('pagesB/requestRefund/requestRefund', { id: orderId }),
  logistics: (orderId: string) => buildUrl('pages/logister/logister', { id: orderId }),
  evaluate: (orderId: string) => buildUrl('pages/issueProdEval/issueProdEval', { id: orderId }),
} as const

export const openOrderPage = (page: keyof typeof ORDER_PAGES, orderId: string): void => void navigateTo(ORDER_PAGES[page](orderId))
