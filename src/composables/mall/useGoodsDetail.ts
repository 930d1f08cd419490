import { computed, ref, shallowRef } from 'vue'
import { getStorageText, navigateBack, onLoad, onShow, switchTab, type Query } from '@/kit'
import type { GoodsDetail, GoodsReviewRow } from '@/types/goods'
import { ContentKind } from '@/utils/contentKind'
import { toastFailure } from '@/utils/failureToast'
import { isRecord, wholeNumberOf } from '@/utils/backendValues'
import { qn } from '@/utils/qn'
import { goodsDetailRequest } from '@/firstReads/details'
import { useDetailShare } from '@/composables/ui/useDetailShare'
import { readGoodsDetail, readReviewRows } from '@/components/mall/goodsRows'
import { readGoodsLanding, storeGoodsReferrer, type GoodsLanding } from '@/components/mall/goodsLanding'

export interface GoodsDetailOptions {
  /** The page's route without a leading "/", which share cards open again. */
  route: string
}

const DETAIL_FAIL_MS = 1500
const REVIEWS_SHOWN = 2

/** Lines in the user's cart: the entries of each shop group's `goods`. */
function cartLineCount(data: unknown): number {
  if (!Array.isArray(data)) return 0
  return data.reduce<number>((count, group) => count + (isRecord(group) && Array.isArray(group.goods) ? group.goods.length : 0), 0)
}

/**
 * The goods detail family's body: the landing, the goods (null until they come; a failure goes
 * back), the first evaluations, the cart count (asked for at every show, so an add elsewhere and
 * one on this page show), the favourite, the share and the back arrow, which goes home from a
 * share card or a poster.
 */
export function useGoodsDetail(options: GoodsDetailOptions) {
  const landing = ref<GoodsLanding>(readGoodsLanding({}))
  const goods = shallowRef<GoodsDetail | null>(null)
  const reviews = shallowRef<GoodsReviewRow[]>([])
  const shoppingCarLength = ref(0)
  const shopId = computed(() => goods.value?.shop_info?.id ?? 0)

  const share = useDetailShare({
    kind: ContentKind.goods,
    route: options.route,
    id: () => landing.value.id,
    title: () => goods.value?.title ?? '',
    images: () => goods.value?.images_url ?? [],
    cardQuery: () => ({ gwId: landing.value.gwId, shop_id: shopId.value }),
  })

  /** An answer that reached neither callback (not an envelope, or a code the client routes nowhere): the page says so instead of loading for ever. */
  const unanswered = ref(false)
  let lastQuery: Query = {}

  // The same read as the route's first read ahead, so that it takes that answer.
  function loadData(query: Query): void {
    lastQuery = query
    unanswered.value = false
    let answered = false
    qn.request<unknown>({
      ...goodsDetailRequest(query),
      loading: false,
      success: (res) => {
        answered = true
        goods.value = readGoodsDetail(res.data)
      },
      fail: (res) => {
        answered = true
        void toastFailure(res, DETAIL_FAIL_MS).then(() => navigateBack())
      },
      complete: () => {
        if (!answered && !goods.value) unanswered.value = true
      },
    })
  }

  function prodIssueLoadData(): void {
    qn.request<{ lists?: unknown }>({
      url: '/api/mall/goods/get_comments',
      params: { goods_id: landing.value.id, limit: 10, page: 1 },
      loading: false,
      success: (res) => (reviews.value = readReviewRows(isRecord(res.data) ? res.data.lists : null, REVIEWS_SHOWN)),
      fail: () => console.warn('get_comments failed'),
    })
  }

  function shoppingCarLoadData(): void {
    if (!getStorageText('token')) return
    qn.request<unknown>({
      url: '/api/mall/car/getList',
      loading: false,
      success: (res) => (shoppingCarLength.value = cartLineCount(res.data)),
      fail: () => console.warn('car/getList failed'),
    })
  }

  // One favourite call at a time: a second tap would flip it back, or be refused as a replay.
  let starring = false
  function prodStars(): void {
    const shown = goods.value
    if (!shown || starring) return
    starring = true
    qn.request<{ code?: unknown }>({
      url: '/api/mall/collection/goods',
      params: { goods_id: landing.value.id },
      loading: false,
      success: (res) => {
        if (goods.value === shown) goods.value = { ...shown, goods_is_collection: wholeNumberOf(isRecord(res.data) ? res.data.code : 0) }
      },
      fail: () => console.warn('collection/goods failed'),
      complete: () => (starring = false),
    })
  }

  function back(): void {
    if (landing.value.kind === 'own') void navigateBack()
    else void switchTab('/pages/index/index')
  }

  function land(query: Query): void {
    storeGoodsReferrer(query)
    landing.value = readGoodsLanding(query)
    loadData(query)
    prodIssueLoadData()
    // A poster landing shares for nobody; the others name their share id, and a share card earns the sharer's points now.
    if (landing.value.kind === 'poster') share.user_id.value = ''
    else share.landShare(query)
  }

  onLoad(land)
  onShow(shoppingCarLoadData)

  return { landing, goods, reviews, shoppingCarLength, shopId, share, prodStars, back, shoppingCarLoadData, unanswered, reload: () => loadData(lastQuery) }
}
