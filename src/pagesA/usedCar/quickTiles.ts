import type { LabelOption } from '@/utils/labelMap'

/** The one filter a quick tile opens the full list with. */
export type QuickTileQuery = { price_range: string } | { type: string }

/**
 * The filter of a quick tile, looked up by its label: among the price ranges,
 * then among the types, and the last match decides, so a type wins over a
 * price range of the same label. Null for a label neither holds.
 */
export function quickTileQuery(label: string, priceRanges: readonly LabelOption[], types: readonly LabelOption[]): QuickTileQuery | null {
  let query: QuickTileQuery | null = null
  for (const range of priceRanges) if (range.label === label) query = { price_range: range.value }
  for (const type of types) if (type.label === label) query = { type: type.value }
  return query
}
