/*
 * Turns raw answer values into the goods types the pages use: list cards, one goods detail and
 * review rows. Field values pass through the readers of backendValues, so a result has its full
 * set of keys whatever was sent. Record lists drop the elements that are not records, and a value
 * that is not an array gives an empty list. The detail reader draws on the others: it nests the
 * shop, group and SKU readers, reuses the card list for the shop's goods and takes its SKU order
 * from orderedCombine.
 */
import { fieldsOf, isRecord, numberOf, textOf, wholeNumberOf } from '@/utils/backendValues'
import type { GoodsCard, GoodsDetail, GoodsReviewRow, GoodsShopInfo, GoodsSku, SkuGroup } from '@/types/goods'
import { orderedCombine } from './sku'

/** Readers of the mall's goods answers, which are untrusted: any field may be missing or of another type. */

const recordsOf = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isRecord) : [])

/** The rows of a list answer, at most `max` of them, read only as far as they are kept. */
export function goodsCards(value: unknown, max = Infinity): GoodsCard[] {
  const rows: GoodsCard[] = []
  if (!Array.isArray(value)) return rows
  for (const raw of value) {
    // The cap counts rows kept, not positions read: with max 4, [null, a, b, c, d, e] gives a to
    // d, and e is not read.
    if (rows.length >= max) break
    if (isRecord(raw)) rows.push(readGoodsCard(raw))
  }
  return rows
}

/**
 * Accepts a value nobody has checked: one that is no record gives a card of empty fields and does
 * not throw. That is why goodsCards filters with isRecord first; otherwise a null in a list would
 * show as a blank card.
 */
export function readGoodsCard(raw: unknown): GoodsCard {
  const f = fieldsOf(raw)
  return {
    id: wholeNumberOf(f.id),
    title: textOf(f.title),
    default_image_url: textOf(f.default_image_url),
    price: textOf(f.price),
    old_price: textOf(f.old_price),
    sale_num: wholeNumberOf(f.sale_num),
    shop_name: textOf(f.shop_name),
    type: numberOf(f.type, -1),
    is_score: numberOf(f.is_score),
    is_second_sale: numberOf(f.is_second_sale),
  }
}

function readSku(raw: unknown): GoodsSku {
  const f = fieldsOf(raw)
  return {
    sku_spec_id: wholeNumberOf(f.sku_spec_id),
    sku_combine_str: textOf(f.sku_combine_str),
    price: textOf(f.price),
    adviser_price: textOf(f.adviser_price),
    stock: wholeNumberOf(f.stock),
    image_url: textOf(f.image_url),
  }
}

/**
 * The order of groups and items must stay as sent, because the chooser addresses both by index and
 * builds a SKU key from the label ids in group order.
 */
function readGroups(value: unknown): SkuGroup[] {
  return recordsOf(value).map((group) => ({
    name: textOf(group.name),
    skuitems: recordsOf(group.skuitems).map((item) => ({ name: textOf(item.name), label_id: wholeNumberOf(item.label_id) })),
  }))
}

/**
 * No shop is null and not a shop of empty texts, so a page can tell the two apart. A missing im
 * inside a shop still gives an object with both texts.
 */
function readShop(value: unknown): GoodsShopInfo | null {
  if (!isRecord(value)) return null
  const im = fieldsOf(value.im)
  return {
    id: wholeNumberOf(value.id),
    name: textOf(value.name),
    logo_url: textOf(value.logo_url),
    tel: textOf(value.tel),
    im: { mobile: textOf(im.mobile), shop_name: textOf(im.shop_name) },
    shop_name: textOf(value.shop_name),
  }
}

const SHOP_GOODS_SHOWN = 4

export function readGoodsDetail(raw: unknown): GoodsDetail {
  const f = fieldsOf(raw)
  // orderedCombine calls Object.entries, which throws on null or undefined, so the value goes
  // through fieldsOf first. Keys sent as "b", "418", "317" come out as "317", "418", "b", and the
  // first of them is the SKU firstChooser shows.
  const combine = fieldsOf(f.combine)
  return {
    id: wholeNumberOf(f.id),
    title: textOf(f.title),
    type: numberOf(f.type, -1),
    is_score: numberOf(f.is_score),
    is_second_sale: numberOf(f.is_second_sale),
    is_multi_spec: numberOf(f.is_multi_spec),
    price: textOf(f.price),
    adviser_price: textOf(f.adviser_price),
    old_price: textOf(f.old_price),
    stock: wholeNumberOf(f.stock),
    endtime: numberOf(f.endtime),
    images_url: Array.isArray(f.images_url) ? f.images_url.map(textOf).filter(Boolean) : [],
    default_image_url: textOf(f.default_image_url),
    detail: textOf(f.detail),
    service_guarantee: textOf(f.service_guarantee),
    comment_total: wholeNumberOf(f.comment_total),
    goods_is_collection: wholeNumberOf(f.goods_is_collection),
    coupon: recordsOf(f.coupon).slice(0, 1).map((c) => ({ des: textOf(c.des) })),
    shop_id: wholeNumberOf(f.shop_id),
    shop_info: readShop(f.shop_info),
    // Only the first few are shown; the rest are never read.
    shop_goods: goodsCards(f.shop_goods, SHOP_GOODS_SHOWN),
    car_config: fieldsOf(f.car_config),
    sku_label: readGroups(f.sku_label),
    skus: orderedCombine(combine).map(([key, sku]) => ({ key, sku: readSku(sku) })),
  }
}

export function readReviewRows(value: unknown, max: number): GoodsReviewRow[] {
  // Records are filtered before the cut, so max counts usable rows: [null, a, b] with max 2 gives
  // both a and b.
  return recordsOf(value)
    .slice(0, max)
    .map((r) => ({
      id: wholeNumberOf(r.id),
      user_id: wholeNumberOf(r.user_id),
      avatar: textOf(r.avatar),
      nickname: textOf(r.nickname),
      create_time_text: textOf(r.create_time_text),
      goods_star: numberOf(r.goods_star),
      content: textOf(r.content),
    }))
}
