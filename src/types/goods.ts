/** The mall's goods records as the pages read them (numbers and texts as read from untrusted answers). */

/** `GoodsKind`: the flags that pick a goods item's detail page; numbers from the mall, texts from /api/user. */
export interface GoodsKindFlags {
  type: number
  is_score: number
  is_second_sale: number
}

/** One goods row of the mall's lists (`GoodsCard`). */
export interface GoodsCard extends GoodsKindFlags {
  id: number
  title: string
  default_image_url: string
  /** Yuan as decimal text. */
  price: string
  old_price: string
  sale_num: number
  /** Only where the list carries it. */
  shop_name: string
}

/** One item of a SKU group. */
export interface SkuItem {
  name: string
  label_id: number
}

/** A SKU group (`SkuGroup`), its items in display order. */
export interface SkuGroup {
  name: string
  skuitems: SkuItem[]
}

/** One SKU (`GoodsSku`), under its key in `combine`. */
export interface GoodsSku {
  sku_spec_id: number
  sku_combine_str: string
  price: string
  adviser_price: string
  stock: number
  image_url: string
}

/** The RV's parameters (`CarConfig`), texts, for the configuration page. */
export type CarConfig = Record<string, unknown>

export interface GoodsCoupon {
  des: string
}

/** The shop record's part that the goods pages read (`shop_info`). */
export interface GoodsShopInfo {
  id: number
  name: string
  logo_url: string
  /** May be empty. */
  tel: string
  /** The customer service: its IM user ID (empty when none is configured) and display name. */
  im: { mobile: string; shop_name: string }
  shop_name: string
}

/** `GoodsDetail`, the `data` of "/api/mall/goods/detail". */
export interface GoodsDetail extends GoodsKindFlags {
  id: number
  title: string
  is_multi_spec: number
  price: string
  adviser_price: string
  old_price: string
  stock: number
  /** End of a flash sale, Unix seconds. */
  endtime: number
  images_url: string[]
  default_image_url: string
  detail: string
  service_guarantee: string
  comment_total: number
  goods_is_collection: number
  coupon: GoodsCoupon[]
  shop_id: number
  shop_info: GoodsShopInfo | null
  shop_goods: GoodsCard[]
  car_config: CarConfig
  sku_label: SkuGroup[]
  /** The SKUs in the page's order (see `orderedCombine`), each with its key. */
  skus: { key: string; sku: GoodsSku }[]
}

/** One evaluation row of "/api/mall/goods/get_comments" (`GoodsReview`, read shape). */
export interface GoodsReviewRow {
  id: number
  user_id: number
  avatar: string
  nickname: string
  create_time_text: string
  goods_star: number
  content: string
}
