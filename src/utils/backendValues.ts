/** Reading back-end answers, which are untrusted: any field may be missing, null or of another type. */

/** A value as text: texts as they are, numbers in their digits, anything else the empty text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : ''
}

/** A number as it came (a finite one), or else the value as text: fields the back end sends either way. */
export function textOrNumberOf(value: unknown): string | number {
  return typeof value === 'number' && Number.isFinite(value) ? value : textOf(value)
}

/** A record (not a list, not null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A record's fields, or none when the value is not a record. */
export function fieldsOf(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {}
}

/** A list of texts: the texts and numbers of a list, without empty ones; anything else is no list. */
export function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.map(textOf).filter(Boolean) : []
}

/** A number sent as a number or as its digits ("4.5"); anything else is the fallback (0 unless given). */
export function numberOf(value: unknown, fallback = 0): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isFinite(n) ? n : fallback
}

/** A count as a whole number (a number or its digits, cut to its whole part); anything else 0. */
export function wholeNumberOf(value: unknown): number {
  const number = Math.trunc(Number(value))
  return Number.isFinite(number) ? number : 0
}
