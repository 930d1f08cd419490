import { textOf } from './backendValues'

/**
 * Do and undo requests (like, favourite, follow; `is_top` for pins) outside
 * the mall send the item's current flag read as a whole number plus 1: a flag
 * "0" sends 1 (do), "1" sends 2 (undo). The answer's `data` is not read: after
 * a success the page flips the flag, and moves a counter where there is one.
 */
export function screenOf(flag: unknown): number {
  return (Number.parseInt(textOf(flag), 10) || 0) + 1
}

/** The flag after a successful toggle: "1" becomes "0", anything else "1". */
export function flippedFlag(flag: unknown): '0' | '1' {
  return textOf(flag) === '1' ? '0' : '1'
}

/** A counter after a successful toggle of an item whose flag was `flag`. */
export function countAfterToggle(count: unknown, flag: unknown): number {
  const n = Number.parseInt(textOf(count), 10) || 0
  return textOf(flag) === '1' ? Math.max(0, n - 1) : n + 1
}
