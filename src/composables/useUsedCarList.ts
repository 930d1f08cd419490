import { reactive, ref, type Ref } from 'vue'
import { onReachBottom } from '@/kit'
import type { Params } from '@/utils/sign'
import { initialSortTabs, sortOrder, type SortTab } from '@/utils/sortTabs'
import { readUsedCarCard } from '@/components/usedCarRows'
import { useCityChip, type CityCode } from './useCityChip'
import { usePagedList } from './usePagedList'
import type { ListPosition } from './useRentalList'

export const USED_CAR_LIST_URL = '/api/used_car/used_car/usedCarList'

/** The sort tabs of the used-RV home and the full list. */
export const USED_CAR_SORT_TABS: readonly SortTab[] = [
  { text: '价格排序', order: 'price', flippedOrder: 'price desc' },
  { text: '使用年限排序', order: 'vehicle_age', flippedOrder: 'vehicle_age desc' },
]

/** A list of used RVs, 10 a page; `params` gives the page's own fields at every load. */
export function useUsedCarList(params: () => Params) {
  return usePagedList({ url: USED_CAR_LIST_URL, params, toRow: readUsedCarCard })
}

export interface UsedCarListingOptions {
  /** The page's city fields, which the city switch writes too. */
  city: { name: Ref<string>; code: Ref<CityCode> }
  /** The page's filter fields, sent with every load. */
  filter?: () => Params
  /** Keep the page's city when the located one has no code (see `useCityChip`). */
  locatedNeedsCode?: boolean
}

/**
 * The sorted used-RV list of a city, as the used-RV home and the full list
 * show it: nothing is listed before the phone has been located, unless the
 * user sorts or hands something back; reaching the bottom loads more.
 */
export function useUsedCarListing(options: UsedCarListingOptions) {
  const sortState = ref(initialSortTabs(USED_CAR_SORT_TABS))
  const position = reactive<ListPosition>({ lng: '', lat: '' })
  const list = useUsedCarList(() => ({
    order: sortOrder(USED_CAR_SORT_TABS, sortState.value),
    city_id: options.city.code.value,
    ...options.filter?.(),
    lng: position.lng,
    lat: position.lat,
  }))
  const cityChip = useCityChip({ ...options.city, fallback: 'located', locatedNeedsCode: options.locatedNeedsCode })

  /** Locates the phone, takes the city (the stored one first) and loads the first page; nothing without a position. */
  async function locateAndLoad(): Promise<void> {
    const fix = await cityChip.locate()
    if (!fix) return
    position.lng = fix.longitude
    position.lat = fix.latitude
    void list.load()
  }

  /** The list again from page 1, with the city and position it has. */
  function restart(): void {
    list.reset()
    void list.load()
  }

  onReachBottom(() => void list.loadMore())

  return { rows: list.rows, sortState, locateAndLoad, restart }
}
