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
  const whole: string[] = []
  const others: string[] = []
  for (const key of Object.keys(map)) (WHOLE_NUMBER.test(key) ? whole : others).push(key)
  // The engine lists most whole-number keys in rising order already: a map of
  // a hundred thousand options is sorted only when it did not.
  if (!risesByNumber(whole)) whole.sort((a, b) => Number(a) - Number(b))
  return [...whole, ...others].map((key) => ({ value: key, label: textOf(map[key]) }))
}

const WHOLE_NUMBER = /^\d+$/

function risesByNumber(keys: readonly string[]): boolean {
  for (let i = 1; i < keys.length; i++) if (Number(keys[i - 1]) > Number(keys[i])) return false
  return true
}
