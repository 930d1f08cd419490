import { isRecord, textOf } from './backendValues'

/** One choice of an option answer: the key to send and the label to show. */
export interface LabelOption {
  value: string
  label: string
}

/**
 * An option answer (key → label) as a list: whole-number keys first, in
 * rising order, then the other keys as received. Anything but a record is no
 * options; a label that is no text is shown empty.
 */
export function labelMapEntries(map: unknown): LabelOption[] {
  if (!isRecord(map)) return []
  const keys = Object.keys(map)
  const whole = keys.filter((key) => /^\d+$/.test(key)).sort((a, b) => Number(a) - Number(b))
  const others = keys.filter((key) => !/^\d+$/.test(key))
  return [...whole, ...others].map((key) => ({ value: key, label: textOf(map[key]) }))
}
