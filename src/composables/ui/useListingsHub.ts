import { ref } from 'vue'
import { usePageActive } from '@/kit'
import type { Params } from '@/utils/sign'
import { usePagedList, type PagedList } from './usePagedList'

export interface HubTab<T> {
  text: string
  url: string
  /** The tab's own parameters, read at every load. */
  params?: () => Params
  toRow: (raw: unknown) => T
  /** The request client's loading indicator for this tab's pages; off unless true. */
  loading?: boolean
}

/**
 * The owner's hub of listings: tabs with their own rows and page counters,
 * each loaded on its first visit and never again by itself, and one paging
 * gate for all of them, closed while a tab's first page is asked for and
 * opened by every successful answer of any tab. Reaching the bottom loads
 * the next page of the active tab while the gate is open. A page whose tabs
 * reload on every tap (the find tab) calls `reload`.
 */
export function useListingsHub<T>(tabs: readonly HubTab<T>[], options: { initial?: number } = {}) {
  const active = ref(options.initial ?? 0)
  const gateOpen = ref(false)
  const pageActive = usePageActive()
  const lists: PagedList<T>[] = tabs.map((tab) => usePagedList({ url: tab.url, params: tab.params, toRow: tab.toRow, loading: tab.loading === true }))
  /** Each tab's load under way, if any: a tab asks for one page at a time, and a reload forgets the load it replaced. */
  const underWay: (number | null)[] = tabs.map(() => null)
  let loads = 0

  async function loadPage(index: number): Promise<void> {
    const list = lists[index]
    if (!list) return
    const load = ++loads
    underWay[index] = load
    const outcome = await list.load()
    if (underWay[index] === load) underWay[index] = null
    if (outcome === 'loaded') gateOpen.value = true
  }

  /** The first page of a tab, with the gate closed until it answers. */
  function loadFirst(index: number): Promise<void> {
    gateOpen.value = false
    return loadPage(index)
  }

  /** A tap on a tab: another tab becomes active and loads its first page unless it has moved past it. */
  function select(index: number): void {
    if (index === active.value || !lists[index]) return
    active.value = index
    if (lists[index].count.value !== 1) return
    // A first page still on its way is waited for, not asked for twice (both would be appended).
    gateOpen.value = false
    if (underWay[index] === null) void loadPage(index)
  }

  /** A tab from its first page again, made active: its rows go, the gate closes until the page answers. */
  function reload(index: number): Promise<void> {
    const list = lists[index]
    if (!list) return Promise.resolve()
    active.value = index
    list.reset()
    return loadFirst(index)
  }

  function loadMore(): void {
    if (gateOpen.value && underWay[active.value] === null && pageActive.value) void loadPage(active.value)
  }

  /** Takes a row out of a tab (after it was deleted); rows may reach the page as reactive copies, so it goes by `isRow` (the row or its position). */
  function removeRow(index: number, isRow: (row: T, at: number) => boolean): void {
    const list = lists[index]
    if (list) list.rows.value = list.rows.value.filter((row, at) => !isRow(row, at))
  }

  return { tabs, lists, active, gateOpen, select, loadFirst, reload, loadMore, removeRow }
}
