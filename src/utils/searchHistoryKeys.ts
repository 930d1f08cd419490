/**
 * The storage key of every search page's history. The histories are the
 * account's: logging out clears them all (`clearStoredSession`), so a search
 * page keeps its history under a key of this list only.
 */
export const SEARCH_HISTORY_KEYS = {
  camp: 'campHistory',
  outlet: 'repairNetHistory',
  usedCar: 'usedCarSearchHistory',
  essay: 'indexSearchHistory',
  goods: 'shoppingMallSearchHistory',
} as const

export type SearchHistoryKey = (typeof SEARCH_HISTORY_KEYS)[keyof typeof SEARCH_HISTORY_KEYS]
