import type { Params } from '@/utils/sign'
import type { SortTab } from '@/utils/sortTabs'
import { readUsedCarCard } from '@/components/vehicles/usedCarRows'
import { useCityListing, type CityListingOptions } from './useCityListing'
import { usePagedList } from '@/composables/ui/usePagedList'

const USED_CAR_LIST_URL = '/api/used_car/used_car/usedCarList'

/** The sort tabs of the used-RV home and the full list. */
export const USED_CAR_SORT_TABS: readonly SortTab[] = [
  { text: '价格排序', order: 'price', flippedOrder: 'price desc' },
  { text: '使用年限排序', order: 'vehicle_age', flippedOrder: 'vehicle_age desc' },
]

/** A list of used RVs, 10 a page; `params` gives the page's own fields at every load. */
export function useUsedCarList(params: () => Params) {
  return usePagedList({ url: USED_CAR_LIST_URL, params, toRow: readUsedCarCard })
}

/** The sorted used-RV list of a city, as the used-RV home and the full list show it. */
export function useUsedCarListing(options: Pick<CityListingOptions<unknown>, 'city' | 'filter' | 'locatedNeedsCode'>) {
  return useCityListing({ ...options, url: USED_CAR_LIST_URL, toRow: readUsedCarCard, sortTabs: USED_CAR_SORT_TABS })
}
