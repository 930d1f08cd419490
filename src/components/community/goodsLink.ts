import type { GoodsLink } from '@/types/trend'
import type { TextOrNumber } from '@/types/user'
import { fieldsOf, isRecord, numberOf, textOf, textOrNumberOf, textsOf } from '@/utils/backendValues'
import { openGoods } from '@/components/mall/goodsRoute'

/** The goods a post carries (`goods_info`), read from the untrusted answer; anything but a list is none. */
export function readGoodsLinks(value: unknown): GoodsLink[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((raw) => {
    const f = fieldsOf(raw)
    return {
      id: textOrNumberOf(f.id),
      images_url: textsOf(f.images_url),
      title: textOf(f.title),
      price: textOf(f.price),
      type: numberOf(f.type, -1),
      is_score: numberOf(f.is_score),
      is_second_sale: numberOf(f.is_second_sale),
    }
  })
}

/**
 * Who a sale started from a post is credited to: the post's author, and the
 * trend or the short video it came from (the other one empty).
 */
export interface GoodsAttribution {
  invitation_uid: TextOrNumber
  video_id: TextOrNumber
  dynamic_id: TextOrNumber
}

/**
 * `GoodsRoute` of a post's buy card: the item's detail page with `id`,
 * `invitation_uid`, `video_id` and `dynamic_id`, in that order; an item of no
 * known kind opens nothing.
 */
export function openGoodsLink(link: GoodsLink, attribution: GoodsAttribution): void {
  openGoods(link, {
    invitation_uid: String(attribution.invitation_uid),
    video_id: String(attribution.video_id),
    dynamic_id: String(attribution.dynamic_id),
  })
}
