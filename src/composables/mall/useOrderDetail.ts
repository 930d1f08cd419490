import { computed, shallowRef } from 'vue'
import { getStorageText, navigateBack, onLoad, onShow, showToast, switchTab } from '@/kit'
import { countdownSeconds, detailAction, detailHead } from '@/components/mall/orderDetail'
import { openGoods } from '@/components/mall/goodsRoute'
import { readOrder } from '@/components/mall/orderRows'
import type { OrderLine, OrderRecord } from '@/types/order'
import { numberOf } from '@/utils/backendValues'
import { openChat } from '@/utils/chatLink'
import { qn } from '@/utils/qn'
import { announceOrder, confirmReceipt, openOrderPage } from './orderActions'

/**
 * The order detail: the order read on the first show and again on every
 * later one (a payment or a refund made from here changes it), its texts and
 * buttons by the status it loaded with, whatever status the list had. A
 * status read here that differs from the list's is announced, so the list
 * below shows it too.
 */
export function useOrderDetail() {
  const order = shallowRef<OrderRecord | null>(null)
  /** Seconds left of the head's count-down, as the order was read. */
  const seconds = shallowRef(0)
  const userId = getStorageText('id')
  let orderId = ''
  let listedStatus = ''
  let shownBefore = false

  function load(): void {
    qn.request({
      url: '/api/mall/order/detail',
      params: { order_id: orderId },
      loading: !shownBefore,
      success: (res) => {
        const read = readOrder(res.data)
        order.value = read
        seconds.value = countdownSeconds(read, Date.now())
        // Only a record of this order with a status tells the list anything.
        if (read.id !== orderId || read.status === '') return
        if (read.status !== listedStatus) announceOrder({ id: orderId, status: read.status })
        listedStatus = read.status
      },
      fail: (res) => console.warn('order detail did not load', res),
    })
  }

  onLoad((query) => {
    orderId = query.id ?? ''
    listedStatus = query.type ?? ''
  })
  onShow(() => {
    load()
    shownBefore = true
  })

  const head = computed(() => (order.value ? detailHead(order.value.status) : null))
  const action = computed(() => (order.value ? detailAction(order.value.status) : null))

  /** The head's count-down reached zero while the page was open. */
  const countdownEnded = () => void switchTab('/pages/mine/mine')

  async function bottomTap(): Promise<void> {
    switch (action.value?.action) {
      case 'pay':
        return openOrderPage('pay', orderId)
      case 'refund':
        return openOrderPage('refund', orderId)
      case 'evaluate':
        return openOrderPage('evaluate', orderId)
      case 'confirm': {
        const done = await confirmReceipt(orderId)
        if (!done) return
        await done.toastEnded
        void navigateBack()
      }
    }
  }

  function openLine(line: OrderLine): void {
    if (numberOf(line.status, -1) === 1) openGoods({ ...line, id: line.goods_id })
    else void showToast({ title: '该商品已下架', icon: 'error', duration: 1200 })
  }

  function toChat(): void {
    const shop = order.value?.shop
    if (!shop || !order.value) return
    openChat({ toId: shop.imMobile, name: shop.imShopName, role: '1', shopId: order.value.shop_id })
  }

  const toLogistics = () => openOrderPage('logistics', orderId)

  return { order, seconds, userId, head, action, countdownEnded, bottomTap, openLine, toChat, toLogistics }
}
