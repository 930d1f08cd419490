import type { GoodsCard } from '@/types/goods'
import { fieldsOf, textOf } from '@/utils/backendValues'
import { readGoodsCard } from '@/components/mall/goodsRows'

/** A `GoodsCard` of the goods picker: what the author earns per sale besides (`commission`, yuan as sent). */
export interface GoodsPickCard extends GoodsCard {
  commission: string
}

export function readGoodsPickCard(raw: unknown): GoodsPickCard {
  return { ...readGoodsCard(raw), commission: textOf(fieldsOf(raw).commission) }
}
