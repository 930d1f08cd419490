/** Money of the mall in whole cents: every sum is an integer one, and only answers write yuan. */

/** Cents as yuan text with two decimals: 29900 → "299.00", -5 → "-0.05". */
export function yuan(cents) {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(cents)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

export const sum = (values) => values.reduce((total, value) => total + value, 0)
