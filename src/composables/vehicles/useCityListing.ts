import { reactive, ref, type Ref } from 'vue'
import { onReachBottom } from '@/kit'
import type { Params } from '@/utils/sign'
import { initialSortTabs, sortOrder, type SortTab } from '@/utils/sortTabs'
import { useCityChip, type CityCode } from '@/composables/ui/useCityChip'
import { usePagedList } from '@/composables/ui/usePagedList'
import type { ListPosition } from './useRentalList'

export interface CityListingOptions<T> {
  url: string
  toRow: (raw: unknown) => T
  sortTabs: readonly SortTab[]
  /** The page's city fields, which the city switch writes too. */
  city: { name: Ref<string>; code: Ref<CityCode> }
  /** The page's filter fields, sent with every load. */
  filter?: () => Params
  /** Keep the page's city when the located one has no code (see `useCityChip`). */
  locatedNeedsCode?: boolean
}

/**
 * A vehicle home's sorted list of a city (rentals, used RVs): nothing is
 * listed before the phone has been located, unless the user sorts or hands
 * something back; reaching the bottom loads more. Each load sends `order`,
 * `city_id`, the filter, `lng` and `lat`.
 */
export function useCityListing<T>(options: CityListingOptions<T>) {
  const sortState = ref(initialSortTabs(options.sortTabs))
  const position = reactive<ListPosition>({ lng: '', lat: '' })
  /** Nothing was asked for because the phone could not be located: the list waits for a city (or a sort tap). */
  const locationFailed = ref(false)
  const list = usePagedList({
    url: options.url,
    toRow: options.toRow,
    params: () => ({
      order: sortOrder(options.sortTabs, sortState.value),
      city_id: options.city.code.value,
      ...options.filter?.(),
      lng: position.lng,
      lat: position.lat,
    }),
  })
  const cityChip = useCityChip({ ...options.city, fallback: 'located', locatedNeedsCode: options.locatedNeedsCode })

  /**
   * Locates the phone, takes the city (the stored one first) and loads the
   * first page; without a position nothing, unless the user has just picked a
   * city (`cityPicked`), which is then listed without one.
   */
  async function locateAndLoad({ cityPicked = false } = {}): Promise<void> {
    const fix = await cityChip.locate()
    if (!fix) {
      if (cityPicked) restart()
      else locationFailed.value = true
      return
    }
    locationFailed.value = false
    position.lng = fix.longitude
    position.lat = fix.latitude
    void list.load()
  }

  /** The list again from page 1, with the city and position it has. */
  function restart(): void {
    locationFailed.value = false
    list.reset()
    void list.load()
  }

  onReachBottom(() => void list.loadMore())

  return { rows: list.rows, sortState, list, locationFailed, locateAndLoad, restart }
}
