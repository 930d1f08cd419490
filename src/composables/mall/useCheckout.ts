import { computed, reactive, ref, shallowRef } from 'vue'
import { getStorageText, navigateBack, navigateTo, onHide, onLoad, redirectTo, showModal, showToast, usePageData, type Query } from '@/kit'
import { platform, type PayProvider } from '@/platform'
import { shownAddress } from '@/components/mall/address'
import { onAddressPicked, type AddressPickData } from '@/components/mall/addressPick'
import { goodsListText, readCheckoutHandOver, type CheckoutItem, type CheckoutKind } from '@/components/mall/checkoutHandOver'
import { readOrderRecord, readPreview, type CheckoutCoupon, type CheckoutGoods, type CheckoutOrder } from '@/components/mall/checkoutOrder'
import { checkoutTotal, mallPayment, openPayStep, orderInfoOf } from '@/components/mall/checkoutRules'
import { fieldsOf, textOf } from '@/utils/backendValues'
import { openChat } from '@/utils/chatLink'
import { toastFailure } from '@/utils/failureToast'
import { failDesc, qn } from '@/utils/qn'

const PREVIEW_URL = '/api/mall/order/confirm'
const SUBMIT_URL = '/api/mall/order/submit_order'
const PAY_SUCCESS_URL = '/pages/paySuccess/paySuccess'
const ORDER_LIST_URL = '/pagesA/mineOrder/mineOrder?active=0'

/** An order made here and not paid yet, with the payment data the back end gave for it. */
interface HeldOrder {
  provider: PayProvider
  orderInfo: unknown
}

/** The submission's `goods_list`: one element per preview row, the landing fields as the preview sent them back. */
function submittedGoods(goods: readonly CheckoutGoods[]): string {
  return JSON.stringify(
    goods.map((row) => ({
      goods_id: row.id,
      sku_spec_id: row.sku_spec_id,
      num: row.num,
      invitation_uid: row.invitation_uid,
      video_id: row.video_id,
      dynamic_id: row.dynamic_id,
      shop_id: row.source_shop_id,
    })),
  )
}

/**
 * The checkout page: the preview (or the unpaid order of kind 9), the shown
 * address with its `AddressPick` write-back, the coupon, the note, and the
 * road from "提交订单" to the payment service. One submission at a time.
 * An order submitted here is held with its payment data: after a failed or
 * cancelled payment, "提交订单" pays that same order again rather than
 * making another, and a paid order replaces the checkout with the success
 * page, so no way back leads into a checkout that could order it twice.
 */
export function useCheckout() {
  const data = usePageData(reactive<AddressPickData>({ address: null, addressPicks: 0 }))
  const kind = ref<CheckoutKind>('1')
  const order = shallowRef<CheckoutOrder | null>(null)
  const mark = ref('')
  const chosenCoupon = ref<CheckoutCoupon | null>(null)
  const payFlag = ref(0)
  const payShow = ref(false)
  const couponShow = ref(false)
  /** Once an order of kinds 1 to 5 is made, what it ships and costs is settled. */
  const held = shallowRef<HeldOrder | null>(null)
  const userId = getStorageText('id')
  let items: CheckoutItem[] = []
  let orderId = ''
  let busy = false

  const total = computed(() => (order.value ? checkoutTotal(order.value, chosenCoupon.value) : null))

  function showOrder(next: CheckoutOrder): void {
    order.value = next
    data.address = next.address ? shownAddress(next.address) : null
  }

  function previewFailed(res: Parameters<typeof failDesc>[0]): void {
    void showModal({ title: failDesc(res) || '订单信息加载失败', showCancel: false }).then(() => navigateBack())
  }

  function loadData(): void {
    qn.request({
      url: PREVIEW_URL,
      params: { goods_list: goodsListText(kind.value as Exclude<CheckoutKind, '9'>, items) },
      success: (res) => showOrder(readPreview(res.data)),
      fail: previewFailed,
    })
  }

  function orderLoadData(): void {
    qn.request({
      url: '/api/mall/order/detail',
      params: { order_id: orderId },
      success: (res) => {
        const record = readOrderRecord(res.data)
        showOrder(record)
        chosenCoupon.value = record.orderCoupon
      },
      fail: (res) => console.warn('unpaid order did not load', res),
    })
  }

  onLoad((query: Query) => {
    const handOver = readCheckoutHandOver(query)
    if (!handOver) {
      if (query.type === '9') console.warn('checkout opened without an order id')
      else void showModal({ title: '请选择要结算的商品', showCancel: false }).then(() => navigateBack())
      return
    }
    kind.value = handOver.kind
    if (handOver.kind === '9') {
      orderId = handOver.orderId
      orderLoadData()
    } else {
      items = handOver.items
      loadData()
    }
  })

  // A picked address has its own delivery charge: the preview is asked for again for it, and a
  // coupon that still applies stays chosen. An unpaid order keeps the amounts it was made with.
  onAddressPicked(data, (address) => {
    if (kind.value === '9' || !order.value) return
    busy = true
    qn.request({
      url: PREVIEW_URL,
      params: { goods_list: goodsListText(kind.value, items), address_id: address.id },
      success: (res) => {
        const next = readPreview(res.data)
        showOrder(next)
        const kept = chosenCoupon.value
        chosenCoupon.value = kept ? (next.coupons.find((c) => c.coupon_id === kept.coupon_id) ?? null) : null
      },
      fail: (res) => void toastFailure(res, 2000),
      complete: release,
    })
  })

  onHide(() => void (payShow.value = false))

  const release = () => void (busy = false)

  function refuse(title: string): void {
    void showToast({ title, icon: 'error', duration: 1000 })
  }

  /** "提交订单". */
  function openPay(): void {
    if (busy || !order.value) return
    if (held.value) return void payHeld(held.value)
    const step = openPayStep(order.value, data.address?.id ?? null)
    if (step === 'noAddress') refuse('请选择收货地址')
    else if (step === 'scoreShort') refuse('您的积分不足')
    else if (step === 'chooser') payShow.value = true
    else submitOrderLoadData()
  }

  /** "确认支付". */
  const paySuccess = () => submitOrderLoadData()

  function submitOrderLoadData(): void {
    const shown = order.value
    if (busy || !shown || !data.address) return
    busy = true
    const { payType, provider } = mallPayment(shown, payFlag.value)
    const params: Record<string, string | number> = { address_id: data.address.id, mark: mark.value }
    if (kind.value === '9') params.order_id = orderId
    else Object.assign(params, { goods_list: submittedGoods(shown.goods), coupon_id: chosenCoupon.value?.coupon_id ?? '' })
    params.pay_type = payType

    let followUp: Promise<unknown> = Promise.resolve()
    qn.request({
      url: SUBMIT_URL,
      params,
      success: (res) => {
        if (!provider) {
          followUp = showToast({ title: textOf(res.desc), icon: 'success', duration: 1000 }).then(() => redirectTo(PAY_SUCCESS_URL))
          return
        }
        const pending = { provider, orderInfo: orderInfoOf(provider, fieldsOf(res.data).pay_params) }
        // An unpaid order is paid by its id every time; a new one is paid from what is held.
        if (kind.value !== '9') held.value = pending
        followUp = pay(pending)
      },
      fail: (res) => void (followUp = toastFailure(res, 2000)),
      complete: () => void followUp.finally(release),
    })
  }

  function payHeld(pending: HeldOrder): void {
    busy = true
    void pay(pending).finally(release)
  }

  async function pay(pending: HeldOrder): Promise<void> {
    payShow.value = false
    try {
      await platform.pay.requestPayment(pending)
    } catch (error) {
      console.warn('mall payment did not complete', error)
      await navigateTo(ORDER_LIST_URL)
      return
    }
    held.value = null
    await redirectTo(PAY_SUCCESS_URL)
  }

  function couponConfirm(coupon: CheckoutCoupon): void {
    chosenCoupon.value = coupon
    couponShow.value = false
  }

  function toAddress(): void {
    if (!held.value) void navigateTo('/pagesB/address/address?type=1')
  }

  function toSwitchCoupon(): void {
    if (!held.value) couponShow.value = true
  }

  function goServe(): void {
    const shop = order.value?.shop
    if (shop) openChat({ toId: shop.imMobile, name: shop.imShopName, role: '1', shopId: shop.id })
  }

  return {
    data,
    kind,
    order,
    total,
    mark,
    chosenCoupon,
    payFlag,
    payShow,
    couponShow,
    held,
    userId,
    openPay,
    paySuccess,
    couponConfirm,
    toAddress,
    toSwitchCoupon,
    goServe,
  }
}
