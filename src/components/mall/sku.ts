import type { GoodsSku, SkuGroup } from '@/types/goods'

/**
 * The SKU rules of the goods pages, pure. A SKU's key in `combine` is the `label_id`s of its
 * items, one per group in the order of `sku_label`, joined with no separator (3 and 17 → "317").
 */

// Keys read as array indexes (whole numbers below 2^32 - 1, no leading zeros) come first, rising.
const INDEX_LIMIT = 4294967295
const isIndexKey = (key: string) => /^(0|[1-9]\d*)$/.test(key) && Number(key) < INDEX_LIMIT

/** The entries of `combine` in the pages' order: index keys first in numeric order, then the rest as sent. */
export function orderedCombine<T>(combine: Record<string, T>): [string, T][] {
  const entries = Object.entries(combine)
  const indexed = entries.filter(([key]) => isIndexKey(key)).sort(([a], [b]) => Number(a) - Number(b))
  return [...indexed, ...entries.filter(([key]) => !isIndexKey(key))]
}

export const skuKey = (labelIds: readonly number[]): string => labelIds.join('')

export interface SkuEntry {
  key: string
  sku: GoodsSku
}

/** What the SKU chooser holds (`groupActive`, `groupStr`, `groupTempObj`, `prodNum`). */
export interface ChooserState {
  /** Per group, the index of the chosen item; -1 once its choice was cleared; no entry before any choice. */
  groupActive: (number | undefined)[]
  /** Per group, the `label_id` of the chosen item, or -1. */
  groupStr: number[]
  /** The SKU the chooser shows: the first one until a full choice matches another. */
  shown: GoodsSku | null
  prodNum: number
}

export function firstChooser(skus: readonly SkuEntry[]): ChooserState {
  return { groupActive: [], groupStr: [], shown: skus[0]?.sku ?? null, prodNum: 1 }
}

const chosen = (state: ChooserState, groups: readonly SkuGroup[]) =>
  groups.length > 0 && groups.every((_, g) => (state.groupActive[g] ?? -1) >= 0)

/** The SKU of a full choice, or null while a group lacks a choice or no SKU has that key. */
export function chosenSku(state: ChooserState, groups: readonly SkuGroup[], skus: readonly SkuEntry[]): GoodsSku | null {
  if (!chosen(state, groups)) return null
  const key = skuKey(state.groupStr)
  return skus.find((entry) => entry.key === key)?.sku ?? null
}

/**
 * A tap on item `i` of group `g`: the chosen item again clears that group's choice and nothing
 * else; another item is chosen, the quantity goes back to 1 and a full choice shows its SKU.
 */
export function groupSwitch(state: ChooserState, groups: readonly SkuGroup[], skus: readonly SkuEntry[], g: number, i: number): ChooserState {
  const groupActive = [...state.groupActive]
  if (groupActive[g] === i) {
    groupActive[g] = -1
    return { ...state, groupActive }
  }
  groupActive[g] = i
  const groupStr = groups.map((group, k) => {
    const index = groupActive[k] ?? -1
    return index >= 0 ? (group.skuitems[index]?.label_id ?? -1) : -1
  })
  const next = { ...state, groupActive, groupStr, prodNum: 1 }
  return { ...next, shown: chosenSku(next, groups, skus) ?? state.shown }
}

/** The label of the "选择" row: the chosen SKU's combination, or "请选择规格" while the choice finds none. */
export function groupText(state: ChooserState, groups: readonly SkuGroup[], skus: readonly SkuEntry[]): string {
  return chosenSku(state, groups, skus)?.sku_combine_str || '请选择规格'
}

/**
 * Why the chooser's SKU cannot be added or bought, or null when it can. A full choice is tested
 * for its own stock; before one, the goods are out of stock only when every SKU is, so that a
 * first SKU sold out does not hide the others.
 */
export function chooserRefusal(state: ChooserState, groups: readonly SkuGroup[], skus: readonly SkuEntry[]): string | null {
  if (chosen(state, groups)) return (chosenSku(state, groups, skus)?.stock ?? 0) > 0 ? null : '商品暂时无货'
  if (!skus.some((entry) => entry.sku.stock > 0)) return '商品暂时无货'
  return '请选择规格'
}
