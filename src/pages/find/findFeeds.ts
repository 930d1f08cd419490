import { computed, reactive, ref, type Ref } from 'vue'
import { useListingsHub } from '@/composables/ui/useListingsHub'
import type { CityCode } from '@/composables/ui/useCityChip'
import type { PagedList } from '@/composables/ui/usePagedList'
import { readCampCard } from '@/components/places/campRows'
import { readNearbyUser, readTrendPost } from '@/components/community/trendRows'
import type { CampCard } from '@/types/camp'
import type { NearbyUser, TrendPost } from '@/types/trend'

export const FIND_TABS = [{ text: '关注' }, { text: '动态' }, { text: '同城' }] as const
/** The tab that opens first. */
const TRENDS_TAB = 1
/** The same-city tab, with its own three lists. */
export const CITY_TAB = 2

/** The five lists, by their place in the hub: the two feeds, then the same-city tab's three. */
export const FEED = { follow: 0, trends: 1, camps: 2, nearby: 3, cityTrends: 4 } as const

export interface FindPlace {
  latitude: Ref<number>
  longitude: Ref<number>
  /** The chosen city of the same-city lists. */
  cityCode: Ref<CityCode>
  /** The city the phone is in. */
  locatedCode: Ref<CityCode>
}

/** Trend rows are changed in place by the like and follow toggles, so each is reactive. */
const readTrendRow = (raw: unknown): TrendPost => reactive(readTrendPost(raw))

/**
 * The find tab's lists: "关注" and "动态", and in "同城" the camps, the nearby
 * members and the city's trends, each with its own rows and page counter,
 * and one paging gate for all. A tap on a tab reloads it from page 1 (in
 * "同城" its active sub-list); a sub-tab loads only on its first visit, or
 * when its list was emptied since.
 */
export function useFindFeeds(place: FindPlace) {
  const position = () => ({ latitude: place.latitude.value, longitude: place.longitude.value })
  const hub = useListingsHub<TrendPost | CampCard | NearbyUser>(
    [
      { text: '关注', url: '/api/dynamic/dynamic/followDynamicList', toRow: readTrendRow, loading: true },
      { text: '动态', url: '/api/dynamic/dynamic/dynamicList', toRow: readTrendRow, loading: true },
      { text: '车旅营地', url: '/api/camp/camp/campList', params: () => ({ ...position(), city_id: place.cityCode.value }), toRow: readCampCard, loading: true },
      {
        text: '同城好友',
        url: '/api/dynamic/dynamic/nearbyFriends',
        params: () => ({ ...position(), search_city: place.cityCode.value, city: place.locatedCode.value }),
        toRow: readNearbyUser,
        loading: true,
      },
      { text: '同城动态', url: '/api/dynamic/dynamic/cityDynamicList', params: () => ({ ...position(), city_id: place.cityCode.value }), toRow: readTrendRow, loading: true },
    ],
    { initial: TRENDS_TAB },
  )
  // Each list holds the rows of its own reader.
  const trendList = (index: number) => hub.lists[index] as PagedList<TrendPost>
  const camps = hub.lists[FEED.camps] as PagedList<CampCard>
  const nearby = hub.lists[FEED.nearby] as PagedList<NearbyUser>

  const tab = ref<number>(TRENDS_TAB)
  const subTab = ref(0)
  /** The list on screen: the tab's, or in "同城" its sub-tab's. */
  const shown = computed(() => (tab.value === CITY_TAB ? FEED.camps + subTab.value : tab.value))
  const shownRows = computed(() => hub.lists[shown.value].rows.value)
  /** The trend list on screen, or null when the screen shows camps or members. */
  const shownTrends = computed(() => (shown.value === FEED.camps || shown.value === FEED.nearby ? null : trendList(shown.value).rows.value))

  /** A tap on a tab, the active one too, and the pull-down: the tab's list from page 1. */
  function selectTab(index: number): void {
    tab.value = index
    void hub.reload(shown.value)
  }

  /** A tap on a sub-tab of "同城": another one shows, loading its first page unless it holds pages. */
  function selectSubTab(index: number): void {
    if (index === subTab.value) return
    subTab.value = index
    hub.select(shown.value)
  }

  /** The list on screen from page 1 (after a follow from its menu, or a new city for "同城"). */
  function reloadShown(): void {
    void hub.reload(shown.value)
  }

  return { tab, subTab, shown, shownRows, shownTrends, camps, nearby, selectTab, selectSubTab, reloadShown, loadMore: hub.loadMore }
}
