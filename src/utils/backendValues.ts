/** Reading back-end answers, which are untrusted: any field may be missing, null or of another type. */

/** A value as text: texts as they are, numbers in their digits, anything else the empty text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : ''
}

/** A record (not a list, not null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
