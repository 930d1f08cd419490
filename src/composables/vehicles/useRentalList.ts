import type { Params } from '@/utils/sign'
import { readRentalCard } from '@/components/vehicles/rentalRows'
import { usePagedList } from '@/composables/ui/usePagedList'

export const RENTAL_LIST_URL = '/api/car_rental/car_rental/carRentalList'

/** A list of rentals, 10 a page; `params` gives the page's own fields at every load. */
export function useRentalList(params: () => Params) {
  return usePagedList({ url: RENTAL_LIST_URL, params, toRow: readRentalCard })
}

/** The position sent with a rental list: empty until the phone has been located. */
export interface ListPosition {
  lng: number | ''
  lat: number | ''
}
