import type { Query } from '@/kit'

/**
 * The hand-over into checkout (`pagesA/confirmOrder/confirmOrder`): `type` is the kind of opener,
 * and `arr` the JSON text of the items to buy, percent-encoded so that values holding "&", "?" or
 * "#" arrive whole and a reload of the checkout keeps them. The checkout reads it back with
 * `readCheckoutHandOver`, which trusts nothing of the url: it comes from the address bar.
 * Prices never travel: checkout asks the back end for them.
 */

/** "1" goods page, "2" parts page, "3" points goods page, "4" flash-sale page, "5" cart, "9" an unpaid order. */
export type CheckoutKind = '1' | '2' | '3' | '4' | '5' | '9'
type ItemsKind = Exclude<CheckoutKind, '9'>

/** One item of a hand-over: attribution values are texts, the empty text when the landing had none. */
export interface CheckoutItem {
  goods_id: number
  /** The SKU's id; the empty text for goods without SKUs. */
  sku_spec_id: number | ''
  num: number
  invitation_uid: string
  video_id: string
  dynamic_id: string
  /** Not sent by the cart. */
  shop_id?: string
}

export type CheckoutHandOver = { kind: ItemsKind; items: CheckoutItem[] } | { kind: '9'; orderId: string }

const CHECKOUT_ROUTE = '/pagesA/confirmOrder/confirmOrder'

// The key order of each opener's items, as the back end receives them in `goods_list`.
const GOODS_PAGE_KEYS = ['goods_id', 'sku_spec_id', 'num', 'invitation_uid', 'video_id', 'dynamic_id', 'shop_id'] as const
const CART_KEYS = ['goods_id', 'sku_spec_id', 'num', 'dynamic_id', 'invitation_uid', 'video_id'] as const
const ATTRIBUTION = ['invitation_uid', 'video_id', 'dynamic_id', 'shop_id'] as const

const keysOf = (kind: ItemsKind) => (kind === '5' ? CART_KEYS : GOODS_PAGE_KEYS)

/** The items with their keys in the kind's order; the cart's carry no `shop_id`. */
function ordered(kind: ItemsKind, items: readonly CheckoutItem[]): Record<string, unknown>[] {
  return items.map((item) => {
    const row: Record<string, unknown> = {}
    for (const key of keysOf(kind)) row[key] = item[key] ?? ''
    return row
  })
}

/** The `goods_list` text the checkout sends: the items' JSON in the kind's key order. */
export function goodsListText(kind: ItemsKind, items: readonly CheckoutItem[]): string {
  return JSON.stringify(ordered(kind, items))
}

/** "/pagesA/confirmOrder/confirmOrder?type=1&arr=…" for a list of items. */
export function checkoutUrl(kind: ItemsKind, items: readonly CheckoutItem[]): string {
  return `${CHECKOUT_ROUTE}?type=${kind}&arr=${encodeURIComponent(goodsListText(kind, items))}`
}

/** "/pagesA/confirmOrder/confirmOrder?type=9&orderId=…" for paying an unpaid order. */
export function checkoutOrderUrl(orderId: string | number): string {
  return `${CHECKOUT_ROUTE}?type=9&orderId=${encodeURIComponent(String(orderId))}`
}

const wholeAbove0 = (value: unknown): number | null => {
  const n = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : null
}

// Attribution travels as the landing had it; the back end judges it. Only its form is checked here.
const attributionText = (value: unknown): string | null => {
  if (value === undefined || value === null) return ''
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value)
  if (typeof value === 'string' && value.length <= 64) return value
  return null
}

function readItem(kind: ItemsKind, raw: unknown): CheckoutItem | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null
  const row = raw as Record<string, unknown>
  const goodsId = wholeAbove0(row.goods_id)
  const num = wholeAbove0(row.num)
  const sku = row.sku_spec_id === '' || row.sku_spec_id === undefined ? '' : wholeAbove0(row.sku_spec_id)
  if (goodsId === null || num === null || sku === null) return null
  const item: CheckoutItem = { goods_id: goodsId, sku_spec_id: sku, num, invitation_uid: '', video_id: '', dynamic_id: '' }
  for (const key of ATTRIBUTION) {
    if (key === 'shop_id' && kind === '5') continue
    const text = attributionText(row[key])
    if (text === null) return null
    item[key] = text
  }
  return item
}

/**
 * The hand-over of a checkout's query, or null when it is not one: an unknown `type`, an `arr`
 * that is not a JSON list of 1 to 50 well-formed items, or a kind 9 without an order id. A list
 * with one bad item is refused whole, since buying the rest would not be what the user chose.
 */
export function readCheckoutHandOver(query: Query): CheckoutHandOver | null {
  const kind = query.type
  if (kind === '9') {
    const orderId = (query.orderId ?? '').trim()
    return /^\d+$/.test(orderId) ? { kind, orderId } : null
  }
  if (kind !== '1' && kind !== '2' && kind !== '3' && kind !== '4' && kind !== '5') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(query.arr ?? '')
  } catch {
    return null
  }
  if (!Array.isArray(parsed) || parsed.length === 0 || parsed.length > 50) return null
  const items: CheckoutItem[] = []
  for (const raw of parsed) {
    const item = readItem(kind, raw)
    if (!item) return null
    items.push(item)
  }
  return { kind, items }
}
