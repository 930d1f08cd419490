import { chosenValue, type ChipChoice, type ChipGroup } from '@/utils/chipGroups'

/**
 * `ScreenPick`: the two filter fields of the used-RV filter, each the chosen
 * chip's key or the empty text. The groups are price range and type, in this
 * order.
 */
export function screenPick(groups: readonly ChipGroup[], chosen: ChipChoice) {
  return { price_range: String(chosenValue(groups, chosen, 0)), type: String(chosenValue(groups, chosen, 1)) }
}
