import { onScopeDispose, watch } from 'vue'
import { onShow, removeTabBarBadge, setTabBarBadge } from '@/kit'
import { useStore } from '@/store'
import { wholeNumberOf } from '@/utils/backendValues'

const MINE_TAB_INDEX = 3
const BADGE_DELAY_MS = 1000

/** The IM unread total plus the notice unread total, each read as a whole number. */
export function unreadSum(store: { unreadCount: unknown; unreadCountMsg: unknown }): number {
  return wholeNumberOf(store.unreadCount) + wholeNumberOf(store.unreadCountMsg)
}

/**
 * The unread badge on the mine tab, for every tab page: on each show and each
 * change of the unread totals. A positive sum is set a second later, taken
 * again when the second is over; zero removes the badge at once.
 */
export function useTabBadge(): void {
  const store = useStore()
  const pending = new Set<ReturnType<typeof setTimeout>>()

  function showSum(sum: number): void {
    if (sum > 0) setTabBarBadge({ index: MINE_TAB_INDEX, text: String(sum) })
    else removeTabBarBadge({ index: MINE_TAB_INDEX })
  }

  function update(): void {
    if (unreadSum(store) <= 0) return showSum(0)
    const timer = setTimeout(() => {
      pending.delete(timer)
      showSum(unreadSum(store))
    }, BADGE_DELAY_MS)
    pending.add(timer)
  }

  onShow(update)
  watch(() => [store.unreadCount, store.unreadCountMsg], update)
  onScopeDispose(() => pending.forEach(clearTimeout))
}
