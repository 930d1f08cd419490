import { carouselItems, type CarouselItem } from '@/utils/linkDispatch'
import { fieldsOf, isRecord, textOf, wholeNumberOf } from '@/utils/backendValues'
import type { GoodsCard } from '@/types/goods'
import { goodsCards } from './goodsRows'

/** A picked shop of the mall tab. */
export interface ShopPick {
  id: number
  name: string
  logo_url: string
}

/** `MallHome`, the `data` of "/api/mall/index", as the mall tab keeps it. */
export interface MallHome {
  banner: CarouselItem[]
  /** The first 4 goods of a running flash sale; none when no sale runs. */
  seckillList: GoodsCard[]
  seckill_special_id: string
  /** The first 3 picked shops. */
  shopTopList: ShopPick[]
  chooses_fou_you: GoodsCard[]
  news_goods: GoodsCard[]
  special_id: string
}

const SECKILL_SHOWN = 4
const SHOPS_SHOWN = 3

export function readMallHome(raw: unknown): MallHome {
  const f = fieldsOf(raw)
  const seckill = isRecord(f.seckill) ? f.seckill : null
  const shops: ShopPick[] = []
  for (const shop of Array.isArray(f.chooses_shop) ? f.chooses_shop : []) {
    if (shops.length === SHOPS_SHOWN) break
    if (isRecord(shop)) shops.push({ id: wholeNumberOf(shop.id), name: textOf(shop.name), logo_url: textOf(shop.logo_url) })
  }
  return {
    banner: carouselItems(f.banner).map((item) => ({ image: item.image_url ?? item.image, url: item.url })),
    seckillList: seckill ? goodsCards(seckill.goods, SECKILL_SHOWN) : [],
    seckill_special_id: seckill ? textOf(seckill.seckill_special_id) : '',
    shopTopList: shops,
    chooses_fou_you: goodsCards(f.chooses_fou_you),
    news_goods: goodsCards(f.news_goods),
    special_id: textOf(f.special_id),
  }
}

/** The list under the goods tabs after a load: the tab shown keeps its place unless its list is empty. */
export function listUnderTabs(tabActive: number, lists: readonly [GoodsCard[], GoodsCard[]]): { tabActive: 0 | 1; botList: GoodsCard[] } {
  const shown = tabActive === 1 ? 1 : 0
  const tab = lists[shown].length ? shown : shown === 0 ? 1 : 0
  return { tabActive: tab, botList: lists[tab] }
}
