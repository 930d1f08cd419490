import { ref, shallowRef, type Ref } from 'vue'
import { usePageActive } from '@/kit'
import { qn } from '@/utils/qn'
import type { Params } from '@/utils/sign'
import { mapInSlices } from '@/platform/slices'
import { pageParams } from './pageParams'

/** Pages from this many rows on (a back end ignoring `limit`) are read in slices, so that the page keeps drawing. */
const SLICED_READ_FROM = 1000

/** Where a list's rows sit in the answer: `data` itself on most calls, under `data.list`, `data.lists` or `data.data` on some. */
export type RowsPlace = 'data' | 'data.list' | 'data.lists' | 'data.data'

export interface PagedListOptions<T> {
  url: string
  /** The list's own parameters, read at every load. */
  params?: () => Params
  rowsAt?: RowsPlace
  /** Turns one row of the answer into the list's row (the answer is untrusted). */
  toRow: (raw: unknown) => T
  /** The loading indicator with its mask; on unless false. */
  loading?: boolean
  /** False: no `limit` goes with the page, so the page size is the back end's. */
  sendsLimit?: boolean
  /** The counter moves on after every successful answer, an empty page included (the topic lists). */
  countsEmptyPages?: boolean
  /** No gate: the bottom asks for the next page whenever no load is under way (the topic page). */
  gateless?: boolean
  /** Each successful answer's `data` of the list as it is (not one from before a reset): what else it carries (the goods picker's categories). */
  onData?: (data: unknown) => void
  /** A row's identity: a row of a later page already shown is left out (rows move between pages as the list changes). */
  rowKey?: (row: T) => unknown
}

/** How one load ended: `stale` when a reset came between the request and its answer. */
export type LoadOutcome = 'loaded' | 'failed' | 'stale'

/** The rows of an answer, or none when the answer holds no list there. */
export function rowsIn(data: unknown, place: RowsPlace): unknown[] {
  const holder = place === 'data' ? data : (data as Record<string, unknown> | null | undefined)?.[place.slice('data.'.length)]
  return Array.isArray(holder) ? holder : []
}

/**
 * A list loaded 10 rows a page. The page counter moves on only after a page
 * with rows, so after an empty page the same page is asked for again. The gate
 * is closed until the first successful answer and again from each reset until
 * its answer; reaching the bottom loads more only while it is open, while no
 * load is under way and while the list's page is in front.
 */
export function usePagedList<T>(options: PagedListOptions<T>) {
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const count = ref(1)
  const gateOpen = ref(false)
  /** The last answer was a page without rows: the list shows "暂无更多~". */
  const exhausted = ref(false)
  const pageActive = usePageActive()

  // A reset starts a new generation; answers of an older one are dropped.
  let generation = 0
  let loading = false

  function load(): Promise<LoadOutcome> {
    return request(false)
  }

  function request(replacing: boolean): Promise<LoadOutcome> {
    const requested = generation
    loading = true
    const answered = new Promise<unknown[] | null>((resolve) => {
      qn.request({
        url: options.url,
        params: pageParams(options.params?.(), count.value, options.sendsLimit !== false),
        loading: !replacing && options.loading !== false,
        success: (res) => {
          if (requested === generation) options.onData?.(res.data)
          resolve(rowsIn(res.data, options.rowsAt ?? 'data'))
        },
        fail: () => console.warn(`${options.url} failed`),
        complete: () => resolve(null),
      })
    })
    return answered.then(async (raw): Promise<LoadOutcome> => {
      if (raw && requested === generation) {
        const found = raw.length < SLICED_READ_FROM ? raw.map(options.toRow) : await mapInSlices(raw, options.toRow)
        if (requested === generation) take(found, replacing)
      }
      if (requested !== generation) return 'stale'
      loading = false
      return raw ? 'loaded' : 'failed'
    })
  }

  function take(found: T[], replacing: boolean): void {
    if (replacing) rows.value = []
    if (found.length > 0) rows.value = [...rows.value, ...(options.rowKey ? notShown(found, options.rowKey) : found)]
    if (found.length > 0 || options.countsEmptyPages) count.value += 1
    exhausted.value = found.length === 0
    gateOpen.value = true
  }

  /** The next page, when the user has reached the bottom. */
  function loadMore(): Promise<LoadOutcome> | null {
    if ((!gateOpen.value && !options.gateless) || loading || !pageActive.value) return null
    return load()
  }

  /** Back to the first page with no rows and the gate closed; a load under way is forgotten. */
  function reset(): void {
    generation += 1
    loading = false
    rows.value = []
    count.value = 1
    gateOpen.value = false
    exhausted.value = false
  }

  /**
   * The first page again, without the loading indicator, while the rows shown
   * stay until it answers (a page shown again); a load under way is forgotten.
   * A failed reload keeps the rows, with the gate closed.
   */
  function reload(): Promise<LoadOutcome> {
    generation += 1
    count.value = 1
    gateOpen.value = false
    return request(true)
  }

  function notShown(found: T[], key: (row: T) => unknown): T[] {
    const shown = new Set(rows.value.map(key))
    return found.filter((row) => {
      const id = key(row)
      if (shown.has(id)) return false
      shown.add(id)
      return true
    })
  }

  /** The pull-down refresh: reset, then the first page. */
  function refresh(): Promise<LoadOutcome> {
    reset()
    return load()
  }

  return { rows, count, gateOpen, exhausted, load, loadMore, reset, refresh, reload }
}

export type PagedList<T> = ReturnType<typeof usePagedList<T>>
