import { buildUrl, navigateTo } from '@/kit'
import { numberOf } from '@/utils/backendValues'

/** The flags of `GoodsKind`, as numbers or as their texts: either form routes alike. */
export interface GoodsFlags {
  id: unknown
  type?: unknown
  is_score?: unknown
  is_second_sale?: unknown
}

/** `GoodsRoute`: the detail route of a goods item by its flags, the first rule that holds; null for none. */
export function goodsRoutePath(item: GoodsFlags): string | null {
  const flag = (value: unknown) => numberOf(value, -1)
  const type = flag(item.type)
  if (flag(item.is_score) === 1) return 'pages/integralProdDesc/integralProdDesc'
  if (flag(item.is_second_sale) === 1 && type === 0) return 'pages/seckillDesc/seckillDesc'
  if (type === 0 || type === 1) return 'pages/touringCarDesc/touringCarDesc'
  if (type === 2) return 'pages/partsZoneDesc/partsZoneDesc'
  return null
}

/** Opens a goods item's detail page with `id` and the caller's landing fields; an item of no known kind opens nothing. */
export function openGoods(item: GoodsFlags, landing: Record<string, string> = {}): void {
  const path = goodsRoutePath(item)
  if (path) void navigateTo(buildUrl(path, { id: String(item.id), ...landing }))
}
