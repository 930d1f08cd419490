import type Big from 'big.js'
import { fieldsOf, isRecord, numberOf, textOf, wholeNumberOf } from '@/utils/backendValues'
import { moneySum, moneyText, moneyTimes } from '@/utils/money'
import { readAddressItem, type AddressItem } from './address'

/**
 * What the checkout shows and pays, read from the back end's order preview
 * (`/api/mall/order/confirm`, kinds 1 to 5) or from an unpaid order
 * (`/api/mall/order/detail`, kind 9). Answers are untrusted: any field may be
 * missing or of another type. Amounts are for display: the back end prices
 * the order itself.
 */

/** One goods row, with the landing fields the preview sends back for the submission. */
export interface CheckoutGoods {
  id: number
  /** The empty text for goods without SKUs. */
  sku_spec_id: string
  num: number
  image_url: string
  title: string
  sku_combine_str: string
  price: string
  old_price: string
  score_price: number
  invitation_uid: string
  video_id: string
  dynamic_id: string
  source_shop_id: string
}

/** A coupon in its checkout shape; amounts in yuan as sent. */
export interface CheckoutCoupon {
  coupon_id: string
  title: string
  des: string
  used_amount: string
  with_amount: string
  /** Unix seconds. */
  endtime: number
}

export interface CheckoutShop {
  id: string
  name: string
  /** The customer service's IM user ID; empty when the shop has none. */
  imMobile: string
  imShopName: string
}

export interface CheckoutOrder {
  shop: CheckoutShop
  goods: CheckoutGoods[]
  /** "合计：": the preview's goods amount as sent, or an order's worked out with two decimals. */
  goodsAmountText: string
  /** The delivery charge as sent. */
  traffic: string
  /** To pay before a coupon. */
  totalAmount: Big
  /** The cash part: goods amount plus delivery charge, as the back end states them. */
  cash: Big
  totalScore: number
  totalNum: number
  isScore: boolean
  isSecondSale: boolean
  /** The buyer's coupons for this preview; none for an order. */
  coupons: CheckoutCoupon[]
  /** An order's own coupon, shown as chosen. */
  orderCoupon: CheckoutCoupon | null
  /** The buyer's points (previews only: an order's points are not tested again). */
  userScore: number | null
  address: AddressItem | null
}

const recordsOf = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isRecord) : [])

function readShop(raw: unknown): CheckoutShop {
  const shop = fieldsOf(raw)
  const im = fieldsOf(shop.im)
  return { id: textOf(shop.id), name: textOf(shop.name), imMobile: textOf(im.mobile), imShopName: textOf(im.shop_name) }
}

function readGoods(raw: Record<string, unknown>): CheckoutGoods {
  const sku = textOf(raw.sku_spec_id)
  return {
    id: wholeNumberOf(raw.id),
    sku_spec_id: sku === '0' ? '' : sku,
    num: wholeNumberOf(raw.num),
    image_url: textOf(raw.image_url),
    title: textOf(raw.title),
    sku_combine_str: textOf(raw.sku_combine_str),
    price: textOf(raw.price),
    old_price: textOf(raw.old_price),
    score_price: wholeNumberOf(raw.score_price),
    invitation_uid: textOf(raw.invitation_uid),
    video_id: textOf(raw.video_id),
    dynamic_id: textOf(raw.dynamic_id),
    source_shop_id: textOf(raw.source_shop_id),
  }
}

function readCoupon(raw: Record<string, unknown>): CheckoutCoupon {
  return {
    coupon_id: textOf(raw.coupon_id),
    title: textOf(raw.title),
    des: textOf(raw.des),
    used_amount: textOf(raw.used_amount),
    with_amount: textOf(raw.with_amount),
    endtime: wholeNumberOf(raw.endtime),
  }
}

/** A yuan value; unreadable counts as 0. */
const money = (value: unknown) => moneySum([value])

export function readPreview(raw: unknown): CheckoutOrder {
  const data = fieldsOf(raw)
  const total = fieldsOf(data.total)
  return {
    shop: readShop(data.shop_info),
    goods: recordsOf(data.goods).map(readGoods),
    goodsAmountText: textOf(total.total_price),
    traffic: textOf(total.total_traffic),
    totalAmount: money(data.total_amount),
    cash: moneySum([total.total_price, total.total_traffic]),
    totalScore: wholeNumberOf(data.total_score),
    totalNum: wholeNumberOf(data.total_num),
    isScore: numberOf(data.is_score) === 1,
    isSecondSale: numberOf(data.is_second_sale) === 1,
    coupons: recordsOf(data.coupon).map(readCoupon),
    orderCoupon: null,
    userScore: numberOf(fieldsOf(data.user).score),
    address: readAddressItem(data.address),
  }
}

export function readOrderRecord(raw: unknown): CheckoutOrder {
  const data = fieldsOf(raw)
  const goods = recordsOf(data.goods_list).map(readGoods)
  const goodsAmount = moneySum(goods.map((row) => moneyTimes(row.price, row.num)))
  return {
    shop: readShop(data.shop_info),
    goods,
    goodsAmountText: moneyText(goodsAmount),
    traffic: textOf(data.total_traffic),
    totalAmount: goodsAmount.plus(money(data.total_traffic)),
    cash: moneySum([data.total_price, data.total_traffic]),
    totalScore: wholeNumberOf(data.total_score),
    totalNum: wholeNumberOf(data.total_num),
    isScore: numberOf(data.is_score) === 1,
    isSecondSale: numberOf(data.is_second_sale) === 1,
    coupons: [],
    orderCoupon: { coupon_id: '', title: textOf(data.coupon_title), des: textOf(data.coupon_title), used_amount: textOf(data.coupon_money), with_amount: '', endtime: 0 },
    userScore: null,
    address: readAddressItem(data.address),
  }
}
