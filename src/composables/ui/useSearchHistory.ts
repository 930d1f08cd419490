import { ref, type Ref } from 'vue'
import { getStorageSync, onShow, removeStorageSync, setStorageSync } from '@/kit'
import type { SearchHistoryKey } from '@/utils/searchHistoryKeys'
import type { LoadOutcome } from './usePagedList'

/**
 * The history with the term appended at the end, or null when it holds the
 * term already or the term is blank (an empty search is no term to offer).
 */
export function withSearchTerm(history: readonly string[], term: string): string[] | null {
  return !term.trim() || history.includes(term) ? null : [...history, term]
}

/** The stored terms, oldest first; anything stored that is not a list of texts reads as no history. */
function readSearchHistory(storageKey: string): string[] {
  const stored = getStorageSync<unknown>(storageKey)
  return Array.isArray(stored) ? stored.filter((term): term is string => typeof term === 'string') : []
}

export interface SearchHistoryOptions {
  /**
   * Record the term after every successful answer, also one without rows.
   * Most search pages record it only after an answer that brought rows.
   */
  recordEmptyAnswers?: boolean
}

/**
 * A search page's own history of terms under its storage key: oldest first,
 * each term once, no cap. The page reads it again each time it shows.
 */
export function useSearchHistory(storageKey: SearchHistoryKey, options: SearchHistoryOptions = {}) {
  const terms = ref<string[]>([])

  function reload(): void {
    const stored = readSearchHistory(storageKey)
    if (stored.length) terms.value = stored
  }

  /** After a successful answer to a search for `term` that brought `rowsFound` rows. */
  function recordSearch(term: string, rowsFound: number): void {
    if (rowsFound === 0 && !options.recordEmptyAnswers) return
    const next = withSearchTerm(terms.value, term)
    if (!next) return
    terms.value = next
    setStorageSync(storageKey, next)
  }

  /**
   * Waits for a page of a search list (its `load` or `loadMore`) and records
   * `term` by the rows it brought. Resolves with that number, or null when
   * the page brought no answer for this list (it failed, was dropped by a
   * newer search, or did not start).
   */
  async function recordAfterLoad(load: Promise<LoadOutcome> | null, rows: Ref<readonly unknown[]>, term: string): Promise<number | null> {
    const before = rows.value.length
    if ((await load) !== 'loaded') return null
    const found = rows.value.length - before
    recordSearch(term, found)
    return found
  }

  /** Removes the key and empties the shown history at once, without asking. */
  function clear(): void {
    removeStorageSync(storageKey)
    terms.value = []
  }

  onShow(reload)

  return { terms, recordSearch, recordAfterLoad, clear, reload }
}

export type SearchHistory = ReturnType<typeof useSearchHistory>
