import { ref } from 'vue'
import { $off, $on, navigateTo, onLoad, onReachBottom, onShow, onUnload } from '@/kit'
import { orderOpenUrl, readOrder, type OrderAction } from '@/components/mall/orderRows'
import { usePagedList } from '@/composables/ui/usePagedList'
import type { OrderRecord } from '@/types/order'
import { wholeNumberOf } from '@/utils/backendValues'
import { cancelOrder, confirmReceipt, deleteOrder, openOrderPage, ORDER_CHANGED, type OrderChange } from './orderActions'

export const ORDER_TABS = ['全部', '待付款', '待发货', '待收货', '待评价', '交易完成', '已退款'].map((text) => ({ text }))

/** The list's `type`: the tab's index, but 22 for "已退款" (refunded and returned-and-refunded orders). */
const orderListType = (tab: number): number => (tab === 6 ? 22 : tab)

/**
 * The order list: one `PagedList` of the chosen tab. The first show loads
 * page 1; every later show (back from an order, a payment, a refund) reads
 * page 1 again in place of what is shown, so the list is never stale and no
 * page is appended twice. A change announced for an order (`ORDER_CHANGED`,
 * here or on the detail page) changes its card in place or removes it.
 */
export function useOrderList() {
  const active = ref(0)
  const list = usePagedList<OrderRecord>({
    url: '/api/mall/order/getList',
    params: () => ({ type: orderListType(active.value) }),
    rowsAt: 'data.list',
    toRow: readOrder,
    rowKey: (row) => row.id,
  })
  let shownBefore = false

  onLoad((query) => {
    const tab = wholeNumberOf(query.active)
    active.value = tab >= 0 && tab < ORDER_TABS.length ? tab : 0
  })
  onShow(() => {
    if (shownBefore) void list.reload()
    else void list.load()
    shownBefore = true
  })
  onReachBottom(() => void list.loadMore())

  function changed({ id, status }: OrderChange): void {
    list.rows.value =
      status === 'deleted' ? list.rows.value.filter((row) => row.id !== id) : list.rows.value.map((row) => (row.id === id ? { ...row, status } : row))
  }
  $on(ORDER_CHANGED, changed)
  onUnload(() => $off(ORDER_CHANGED, changed))

  function select(tab: number): void {
    if (tab === active.value) return
    active.value = tab
    list.reset()
    void list.load()
  }

  function open(order: OrderRecord): void {
    const url = orderOpenUrl(order)
    if (url) void navigateTo(url)
  }

  function act(order: OrderRecord, action: OrderAction): void {
    switch (action) {
      case 'pay':
      case 'refund':
      case 'logistics':
      case 'evaluate':
        return openOrderPage(action, order.id)
      case 'cancel':
        return void cancelOrder(order.id)
      case 'delete':
        return void deleteOrder(order.id)
      case 'confirm':
        return void confirmReceipt(order.id)
      case 'refunding':
      case 'refundFailed':
        return open(order)
    }
  }

  return { active, list, select, open, act }
}
