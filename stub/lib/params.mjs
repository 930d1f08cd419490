/** Reading form fields, which always arrive as text. */

/** A whole number within bounds, or the fallback when the field is absent or not one. */
export function wholeNumber(value, fallback, min, max) {
  if (typeof value !== 'string' || !/^\d{1,9}$/.test(value)) return fallback
  const n = Number(value)
  return n >= min && n <= max ? n : fallback
}

/** The field as text with blanks at both ends removed ('' when absent). */
export function trimmed(value) {
  return typeof value === 'string' ? value.trim() : ''
}

/** Length in characters as a person counts them (a Chinese character is one). */
export function charCount(text) {
  return [...text].length
}

/** The value under `key` when the map holds it itself; names every object inherits ("constructor", "__proto__", "toString") are no entries. */
export function ownValue(map, key) {
  return map !== null && map !== undefined && Object.hasOwn(map, key) ? map[key] : undefined
}
