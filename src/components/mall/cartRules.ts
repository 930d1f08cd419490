import type { CheckoutItem } from './checkoutHandOver'
import type { CartGroup, CartLine } from '@/types/cart'
import { fieldsOf, isRecord, textOf, wholeNumberOf } from '@/utils/backendValues'
import { moneySum, moneyText, moneyTimes, toMoney } from '@/utils/money'

/**
 * The cart's rules, on the groups the page holds: reading the answer, the
 * selection (a group is selected exactly when all its lines are: its mark is
 * worked out, never stored), the shown totals, deleting and the hand-over to
 * checkout. Totals are for display: checkout prices the order itself.
 */

export type CartStep = '+' | '-'

function readLine(raw: Record<string, unknown>, kept: ReadonlyMap<string, boolean>): CartLine | null {
  const carId = textOf(raw.car_id)
  const goodsId = wholeNumberOf(raw.goods_id)
  if (carId === '' || goodsId <= 0) return null
  return {
    car_id: carId,
    goods_id: goodsId,
    sku_spec_id: textOf(raw.sku_spec_id),
    title: textOf(raw.title),
    image_url: textOf(raw.image_url),
    sku_combine_str: textOf(raw.sku_combine_str),
    price: textOf(raw.price),
    num: Math.max(1, wholeNumberOf(raw.num)),
    stock: Math.max(0, wholeNumberOf(raw.stock)),
    invitation_uid: textOf(raw.invitation_uid),
    video_id: textOf(raw.video_id),
    dynamic_id: textOf(raw.dynamic_id),
    check: kept.get(carId) ?? true,
  }
}

/**
 * The groups of a `getList` answer. Every line is selected, except that a
 * line still in the cart keeps its flag from `before` (the cart read again as
 * the page shows again keeps the user's selection). A group without lines is
 * left out.
 */
export function readCart(data: unknown, before: readonly CartGroup[] = []): CartGroup[] {
  if (!Array.isArray(data)) return []
  const kept = new Map(before.flatMap((group) => group.goods.map((line) => [line.car_id, line.check] as const)))
  return data.filter(isRecord).flatMap((raw) => {
    const goods = (Array.isArray(raw.goods) ? raw.goods : []).filter(isRecord).map((line) => readLine(line, kept))
    const lines = goods.filter((line): line is CartLine => line !== null)
    if (lines.length === 0) return []
    return [{
      shopName: textOf(fieldsOf(raw.shop_info).name),
      goods: lines,
      total_amount: textOf(raw.total_amount),
      total_traffic: textOf(raw.total_traffic),
      untouched: lines.every((line) => line.check),
    }]
  })
}

export const groupChecked = (group: CartGroup): boolean => group.goods.every((line) => line.check)

/** `delSel`: there are lines and all of them are selected. */
export const allChecked = (groups: readonly CartGroup[]): boolean => groups.length > 0 && groups.every(groupChecked)

/** The shop's total: the back end's until the group changes, then the selected lines and, with any selected, the delivery fee. */
export function groupTotalText(group: CartGroup): string {
  if (group.untouched) return moneyText(group.total_amount)
  const chosen = group.goods.filter((line) => line.check)
  if (chosen.length === 0) return moneyText(0)
  return moneyText(moneySum([...chosen.map((line) => moneyTimes(line.price, line.num)), group.total_traffic]))
}

/** "免邮" for a fee of 0, else the fee as it came. */
export function freightText(traffic: string): string {
  const fee = toMoney(traffic)
  return fee === null || fee.lte(0) ? '免邮' : traffic
}

export function toggleLine(group: CartGroup, line: CartLine): void {
  line.check = !line.check
  group.untouched = false
}

/** The group's mark flipped: every line takes the group's new flag. */
export function toggleGroup(group: CartGroup): void {
  const check = !groupChecked(group)
  for (const line of group.goods) line.check = check
  group.untouched = false
}

/** "全选": everything cleared when everything is selected, else everything selected. */
export function toggleAll(groups: readonly CartGroup[]): void {
  const check = !allChecked(groups)
  for (const group of groups) {
    for (const line of group.goods) line.check = check
    group.untouched = false
  }
}

/** Whether a quantity step stays within 1 and the stock. */
export const stepAllowed = (line: CartLine, step: CartStep): boolean => (step === '-' ? line.num > 1 : line.num < line.stock)

/** The selected lines' ids in list order, group by group. */
export const selectedIds = (groups: readonly CartGroup[]): string[] =>
  groups.flatMap((group) => group.goods.filter((line) => line.check).map((line) => line.car_id))

/**
 * The groups once the lines `ids` are deleted: a group that kept all its
 * lines stays as it was; one that lost some keeps the others, its total
 * worked out again from them; one that lost all is gone.
 */
export function withoutLines(groups: readonly CartGroup[], ids: readonly string[]): CartGroup[] {
  const gone = new Set(ids)
  return groups.flatMap((group) => {
    const goods = group.goods.filter((line) => !gone.has(line.car_id))
    if (goods.length === group.goods.length) return [group]
    return goods.length === 0 ? [] : [{ ...group, goods, untouched: false }]
  })
}

/** The checkout items of the group's selected lines, in the group's order. */
export function checkoutItems(group: CartGroup): CheckoutItem[] {
  return group.goods
    .filter((line) => line.check)
    .map((line) => ({
      goods_id: line.goods_id,
      sku_spec_id: /^\d+$/.test(line.sku_spec_id) && Number(line.sku_spec_id) > 0 ? Number(line.sku_spec_id) : '',
      num: line.num,
      dynamic_id: line.dynamic_id,
      invitation_uid: line.invitation_uid,
      video_id: line.video_id,
    }))
}
