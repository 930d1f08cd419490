import { reactive, ref, toRef } from 'vue'
import { onCounterBump, onLoad, onReachBottom, usePageData } from '@/kit'
import { storeShareLanding } from '@/utils/shareLanding'
import { initialSortTabs, sortOrder, type SortTab } from '@/utils/sortTabs'
import { useCarousel } from '@/composables/ui/useCarousel'
import { useCityChip, type CityChipOptions, type CityCode } from '@/composables/ui/useCityChip'
import { usePagedList } from '@/composables/ui/usePagedList'

export interface PlaceListOptions<T> {
  url: string
  carouselUrl: string
  sortTabs: readonly SortTab[]
  /** Which city the chip falls back to, and under which keys the page keeps its own. */
  city: Pick<CityChipOptions, 'fallback' | 'storageKeys'>
  toRow: (raw: unknown) => T
}

/**
 * A list of places of a city, sorted by tabs (camps, repair outlets): the
 * referrer of a share link, the carousel, then the position; with a fix the
 * chip takes its city and page 1 loads, without one nothing loads until a
 * sort tap or a city picked on the city switch (which writes `currentCity`,
 * `currentCode` and bumps `watchCount`). Each of those starts the list again
 * from page 1, and answers to earlier requests are dropped.
 */
export function usePlaceList<T>(options: PlaceListOptions<T>) {
  const data = usePageData(reactive({ currentCity: '暂无', currentCode: '' as CityCode, watchCount: 0 }))
  /** Empty until a fix arrives; loads before one send the empty position. */
  const position = reactive({ latitude: '' as number | '', longitude: '' as number | '' })
  const sortState = ref(initialSortTabs(options.sortTabs))
  /** Nothing was asked for because the phone could not be located: the list waits for a city (or a sort tap). */
  const locationFailed = ref(false)
  const carousel = useCarousel(options.carouselUrl)

  const list = usePagedList({
    url: options.url,
    params: () => ({
      order: sortOrder(options.sortTabs, sortState.value),
      city_id: data.currentCode,
      longitude: position.longitude,
      latitude: position.latitude,
    }),
    toRow: options.toRow,
  })
  const cityChip = useCityChip({ name: toRef(data, 'currentCity'), code: toRef(data, 'currentCode'), ...options.city })

  function reload(): void {
    locationFailed.value = false
    list.reset()
    void list.load()
  }

  onLoad(async (query) => {
    storeShareLanding(query)
    carousel.load()
    const fix = await cityChip.locate()
    if (!fix) {
      locationFailed.value = true
      return
    }
    position.latitude = fix.latitude
    position.longitude = fix.longitude
    void list.load()
  })
  onCounterBump(data, 'watchCount', reload)
  onReachBottom(() => void list.loadMore())

  return { data, sortState, carousel, rows: list.rows, exhausted: list.exhausted, locationFailed, reload }
}

export type PlaceList<T> = ReturnType<typeof usePlaceList<T>>
