import type { LabelOption } from './labelMap'

/** One chip group of a filter page: a title over chips, at most one chosen. */
export interface ChipGroup {
  title: string
  options: readonly { value: LabelOption['value'] | number; label: string }[]
}

/** The chosen chip of each group, by index; null for none. */
export type ChipChoice = readonly (number | null)[]

export const noChoice = (groups: readonly ChipGroup[]): (number | null)[] => groups.map(() => null)

/** A tap on a chip chooses it; a tap on the chosen chip clears its group. */
export function toggleChip(chosen: ChipChoice, group: number, option: number): (number | null)[] {
  return chosen.map((current, i) => (i !== group ? current : current === option ? null : option))
}

/** The value of the chosen chip of a group, or the empty text, which restricts nothing. */
export function chosenValue(groups: readonly ChipGroup[], chosen: ChipChoice, group: number): string | number {
  const index = chosen[group]
  return index === null || index === undefined ? '' : (groups[group]?.options[index]?.value ?? '')
}
