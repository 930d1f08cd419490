import Big from 'big.js'

/**
 * Money of the mall: the back end sends yuan as decimal texts ("299.00") or numbers, and every sum
 * the phone shows is worked out exactly in decimal (binary floats turn 0.1 + 0.2 into
 * 0.30000000000000004). Display only: the back end prices every order itself.
 */

/** A yuan value from the back end, or null for anything that is not a finite decimal. */
export function toMoney(value: unknown): Big | null {
  if (value instanceof Big) return value
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (!/^[-+]?(\d+\.?\d*|\.\d+)$/.test(text)) return null
  return new Big(text)
}

/** Two decimals, rounded half up: "299" → "299.00", 0.005 → "0.01"; unreadable values show as "0.00". */
export function moneyText(value: unknown): string {
  return (toMoney(value) ?? new Big(0)).toFixed(2, Big.roundHalfUp)
}

/** The exact sum; unreadable values count as 0. */
export function moneySum(values: readonly unknown[]): Big {
  return values.reduce<Big>((total, value) => total.plus(toMoney(value) ?? 0), new Big(0))
}

/** A price times a count (a line of a cart or an order); unreadable values count as 0. */
export function moneyTimes(price: unknown, count: unknown): Big {
  return (toMoney(price) ?? new Big(0)).times(toMoney(count) ?? 0)
}

/** `value` less `off` (a total less a coupon); unreadable values count as 0. */
export function moneyMinus(value: unknown, off: unknown): Big {
  return (toMoney(value) ?? new Big(0)).minus(toMoney(off) ?? 0)
}
