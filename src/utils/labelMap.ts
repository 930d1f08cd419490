import { isRecord, textOf } from './backendValues'

/** One choice of an option answer: the key to send and the label to show. */
export interface LabelOption {
  value: string
  label: string
}

/**
 * An option answer (key → label) as a list: whole-number keys first, in
 * rising order, then the other keys as received. Anything but a record is no
 * options; a label that is no text is shown empty, and one longer than a label
 * can be is cut.
 */
export function labelMapEntries(map: unknown): LabelOption[] {
  if (!isRecord(map)) return []
  const whole: string[] = []
  const others: string[] = []
  for (const key of Object.keys(map)) (WHOLE_NUMBER.test(key) ? whole : others).push(key)
  // The engine lists most whole-number keys in rising order already: a map of
  // a hundred thousand options is sorted only when it did not.
  if (!risesByNumber(whole)) whole.sort((a, b) => Number(a) - Number(b))
  return [...whole, ...others].map((key) => ({ value: key, label: shortened(textOf(map[key])) }))
}

/**
 * Labels are a word or two, drawn as chips and picker rows. A broken answer's
 * label of megabytes would hold the page for seconds as it is laid out.
 */
export const LONGEST_LABEL = 40

function shortened(label: string): string {
  if (label.length <= LONGEST_LABEL) return label
  // Never half of a character that takes two code units.
  const end = /[\uD800-\uDBFF]/.test(label[LONGEST_LABEL - 1]) ? LONGEST_LABEL - 1 : LONGEST_LABEL
  return `${label.slice(0, end)}…`
}

const WHOLE_NUMBER = /^\d+$/

function risesByNumber(keys: readonly string[]): boolean {
  for (let i = 1; i < keys.length; i++) if (Number(keys[i - 1]) > Number(keys[i])) return false
  return true
}
