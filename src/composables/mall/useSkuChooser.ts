import { computed, ref, watch, type ShallowRef } from 'vue'
import { navigateTo, onHide, showToast } from '@/kit'
import type { GoodsDetail, GoodsSku } from '@/types/goods'
import { passIdentityGate } from '@/utils/identityGate'
import { toastFailure } from '@/utils/failureToast'
import { qn } from '@/utils/qn'
import { chooserRefusal, chosenSku, firstChooser, groupSwitch, groupText, type ChooserState } from '@/components/mall/sku'
import { checkoutUrl, type CheckoutItem, type CheckoutKind } from '@/components/mall/checkoutHandOver'
import type { GoodsLanding } from '@/components/mall/goodsLanding'

const GATE_MS = 1000

export interface SkuChooserOptions {
  goods: ShallowRef<GoodsDetail | null>
  landing: () => GoodsLanding
  /** The page's kind of hand-over to checkout. */
  checkoutKind: Exclude<CheckoutKind, '5' | '9'>
  /** After a cart add: the page counts its cart again. */
  added?: () => void
}

/**
 * The SKU chooser of a goods page: its choices and quantity (kept while the page lives, closed
 * when it hides), and the two actions behind it, the cart add and the buy hand-over, each behind
 * its gates. Prices never leave the page: the cart and checkout take them from the back end.
 */
export function useSkuChooser(options: SkuChooserOptions) {
  const groupShow = ref(false)
  const state = ref<ChooserState>(firstChooser([]))
  const groups = computed(() => options.goods.value?.sku_label ?? [])
  const skus = computed(() => options.goods.value?.skus ?? [])
  const hasSkus = computed(() => options.goods.value?.is_multi_spec === 1)

  watch(
    () => options.goods.value?.id,
    () => (state.value = firstChooser(skus.value)),
  )

  /** What the chooser's head shows (`groupTempObj`): the SKU, or for goods without SKUs the goods themselves. */
  const shown = computed<GoodsSku | null>(() => {
    const item = options.goods.value
    if (!item) return null
    if (hasSkus.value) return state.value.shown
    return { sku_spec_id: 0, sku_combine_str: '', price: item.price, adviser_price: item.adviser_price, stock: item.stock, image_url: item.default_image_url }
  })
  const label = computed(() => groupText(state.value, groups.value, skus.value))
  const prodNum = computed({
    get: () => state.value.prodNum,
    set: (num: number) => (state.value = { ...state.value, prodNum: num }),
  })

  onHide(() => (groupShow.value = false))

  function choose(g: number, i: number): void {
    state.value = groupSwitch(state.value, groups.value, skus.value, g, i)
  }

  /** The item to add or buy, or null after telling why not. */
  function passGates(): { goods: GoodsDetail; sku_spec_id: number | '' } | null {
    const item = options.goods.value
    if (!item) return null
    const refusal = hasSkus.value ? chooserRefusal(state.value, groups.value, skus.value) : item.stock > 0 ? null : '商品暂时无货'
    if (refusal) {
      void showToast({ title: refusal, icon: 'error', duration: GATE_MS })
      return null
    }
    return { goods: item, sku_spec_id: hasSkus.value ? (chosenSku(state.value, groups.value, skus.value)?.sku_spec_id ?? '') : '' }
  }

  const attribution = () => {
    const { invitation_uid, video_id, dynamic_id, shop_id } = options.landing()
    return { invitation_uid, video_id, dynamic_id, shop_id }
  }

  // One cart add at a time: a second tap would be refused as a replay, or add twice.
  let adding = false
  function joinShoppingCarCheck(): void {
    const chosen = passGates()
    if (!chosen || adding) return
    adding = true
    qn.request({
      url: '/api/mall/car/add',
      params: { goods_id: chosen.goods.id, num: prodNum.value, sku_spec_id: chosen.sku_spec_id, ...attribution() },
      loading: false,
      success: (res) => {
        groupShow.value = false
        if (res.desc) void showToast({ title: res.desc, icon: 'success', duration: GATE_MS })
        options.added?.()
      },
      fail: (res) => void toastFailure(res, GATE_MS),
      complete: () => (adding = false),
    })
  }

  function toConfirmDesc(): void {
    if (!options.goods.value || !passIdentityGate()) return
    const chosen = passGates()
    if (!chosen) return
    const item: CheckoutItem = { goods_id: chosen.goods.id, sku_spec_id: chosen.sku_spec_id, num: prodNum.value, ...attribution() }
    void navigateTo(checkoutUrl(options.checkoutKind, [item]))
  }

  return {
    groupShow,
    groups,
    hasSkus,
    activeOf: (g: number) => state.value.groupActive[g] ?? -1,
    shown,
    label,
    prodNum,
    choose,
    open: () => void (groupShow.value = true),
    joinShoppingCarCheck,
    toConfirmDesc,
  }
}

export type SkuChooser = ReturnType<typeof useSkuChooser>
