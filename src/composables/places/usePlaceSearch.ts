import { reactive, ref } from 'vue'
import { onLoad, onReachBottom } from '@/kit'
import { locateOrOfferSettings } from '@/utils/locationDenied'
import type { SearchHistoryKey } from '@/utils/searchHistoryKeys'
import type { Params } from '@/utils/sign'
import { usePagedList, type LoadOutcome } from '@/composables/ui/usePagedList'
import { useSearchHistory } from '@/composables/ui/useSearchHistory'

const HINT_BEFORE_SEARCH = '暂无更多~请搜索'
const HINT_NOTHING_FOUND = '没有搜到东西，尝试搜索别的吧~'

export interface PlaceSearchOptions<T> {
  url: string
  historyKey: SearchHistoryKey
  /** The search's own parameters besides `name` and the position. */
  params?: () => Params
  toRow: (raw: unknown) => T
}

/**
 * A search of places by name: the box text sent as it is (also empty) with
 * the position (0 and 0 until a fix), the rows paged at the bottom of the
 * page, the term kept in the history after an answer with rows, and the hint
 * shown while there are no rows.
 */
export function usePlaceSearch<T>(options: PlaceSearchOptions<T>) {
  const name = ref('')
  const hint = ref(HINT_BEFORE_SEARCH)
  const position = reactive({ latitude: 0, longitude: 0 })
  /** The term of the search on screen; paging goes on with it even when the box has changed since. */
  let searched = ''

  const list = usePagedList({
    url: options.url,
    params: () => ({ ...options.params?.(), name: searched, longitude: position.longitude, latitude: position.latitude }),
    toRow: options.toRow,
  })
  const history = useSearchHistory(options.historyKey)

  /** After each answered page: the term into the history when it brought rows, the hint when it brought none. */
  async function afterPage(load: Promise<LoadOutcome> | null): Promise<void> {
    if ((await history.recordAfterLoad(load, list.rows, searched)) === 0) hint.value = HINT_NOTHING_FOUND
  }

  function search(): void {
    searched = name.value
    list.reset()
    void afterPage(list.load())
  }

  onLoad(async () => {
    const fix = await locateOrOfferSettings(false)
    if (!fix) return
    position.latitude = fix.latitude
    position.longitude = fix.longitude
  })
  onReachBottom(() => void afterPage(list.loadMore()))

  return { name, hint, rows: list.rows, history, search }
}

export type PlaceSearch<T> = ReturnType<typeof usePlaceSearch<T>>
