import { chosenValue, type ChipChoice, type ChipGroup } from '@/utils/chipGroups'

/** One chip group of the rental filter. */
export type FilterGroup = ChipGroup

/**
 * `RentFilterPick`: the four fields the filter hands to the results, each a
 * chip's value or the empty text, which restricts nothing. The groups are
 * seats, RV type and licence, in this order; a price of 0 is no limit.
 */
export function rentFilterPick(groups: readonly FilterGroup[], chosen: ChipChoice, price: number) {
  return {
    loaders: chosenValue(groups, chosen, 0),
    car_rental_limo_type_list: chosenValue(groups, chosen, 1),
    car_rental_license_tag_list: chosenValue(groups, chosen, 2),
    price: price === 0 ? '' : price,
  }
}
