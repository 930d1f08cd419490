import type { LabelOption } from '@/utils/labelMap'

/** One chip group of the rental filter. */
export interface FilterGroup {
  title: string
  options: readonly { value: LabelOption['value'] | number; label: string }[]
}

/**
 * `RentFilterPick`: the four fields the filter hands to the results, each a
 * chip's value or the empty text, which restricts nothing. The groups are
 * seats, RV type and licence, in this order; a price of 0 is no limit.
 */
export function rentFilterPick(groups: readonly FilterGroup[], chosen: readonly (number | null)[], price: number) {
  const valueOf = (group: number): string | number => {
    const index = chosen[group]
    return index === null || index === undefined ? '' : (groups[group]?.options[index]?.value ?? '')
  }
  return {
    loaders: valueOf(0),
    car_rental_limo_type_list: valueOf(1),
    car_rental_license_tag_list: valueOf(2),
    price: price === 0 ? '' : price,
  }
}

export type RentFilterPick = ReturnType<typeof rentFilterPick>
