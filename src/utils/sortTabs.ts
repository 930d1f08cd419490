/**
 * Sort tabs whose second tap flips the direction. Each tab has two fixed
 * `order` codes, the one it starts with and the one after a flip; the list
 * sends only these codes, never text of its own.
 */
export interface SortTab {
  text: string
  /** Sent while the tab's `_default` flag is set (at start). */
  order: string
  /** Sent after a flip. */
  flippedOrder: string
}

export interface SortTabsState {
  /** Index of the active tab; 0 at start. */
  active: number
  /** Each tab's direction flag, kept for the page's life; another tab's tap leaves it alone. */
  tabs: readonly { _default: boolean }[]
}

export function initialSortTabs(tabs: readonly SortTab[]): SortTabsState {
  return { active: 0, tabs: tabs.map(() => ({ _default: true })) }
}

/** A tap on the active tab flips it; a tap on another one makes it active with the direction it last had. */
export function tapSortTab(state: SortTabsState, index: number): SortTabsState {
  if (index !== state.active) return { ...state, active: index }
  return {
    active: index,
    tabs: state.tabs.map((tab, i) => (i === index ? { _default: !tab._default } : tab)),
  }
}

/** The `order` code of the active tab in its current direction. */
export function sortOrder(tabs: readonly SortTab[], state: SortTabsState): string {
  const tab = tabs[state.active] ?? tabs[0]
  if (!tab) return ''
  return state.tabs[state.active]?._default === false ? tab.flippedOrder : tab.order
}
