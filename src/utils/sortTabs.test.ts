/*
 * Replays tap sequences on a three-tab bar and checks the `order` code that results from each tap.
 */
import { describe, expect, it } from 'vitest'
import { initialSortTabs, sortOrder, tapSortTab, type SortTab } from './sortTabs'

const TABS: SortTab[] = [
  { text: '距离排序', order: 'distance', flippedOrder: 'distance desc' },
  { text: '最新发布', order: 'id desc', flippedOrder: 'id' },
  { text: '评分排序', order: 'mark', flippedOrder: 'mark desc' },
]

/** The `order` sent after each tap of the sequence, from a fresh bar. */
function ordersAfter(taps: number[]): string[] {
  let state = initialSortTabs(TABS)
  // The assignment inside the call carries the state from one tap to the next, so flips add up
  // over the sequence.
  return taps.map((index) => sortOrder(TABS, (state = tapSortTab(state, index))))
}

describe('sort tabs', () => {
  it('starts on the first tab in its starting direction', () => {
    expect(sortOrder(TABS, initialSortTabs(TABS))).toBe('distance')
  })

  // In the last row the final taps on 0 and 2 only return to those tabs, so both answer with the
  // code already flipped earlier.
  it.each<[string, number[], string[]]>([
    ['a tap on another tab keeps its start direction, a second tap flips it, a third flips it back', [2, 2, 2], ['mark', 'mark desc', 'mark']],
    ['a flip is kept across another tab', [0, 1, 0], ['distance desc', 'id desc', 'distance desc']],
    ['a tab that starts descending flips to ascending', [1, 1], ['id desc', 'id']],
    ['each tab keeps its own flag', [0, 2, 2, 0, 2], ['distance desc', 'mark', 'mark desc', 'distance desc', 'mark desc']],
  ])('%s', (_, taps, orders) => {
    expect(ordersAfter(taps)).toEqual(orders)
  })

  it('leaves the state it was given as it was', () => {
    const start = initialSortTabs(TABS)
    // Tab 0 is active at start, so this tap flips a flag and would show up in `start` if it were
    // changed in place.
    tapSortTab(start, 0)
    expect(start).toEqual(initialSortTabs(TABS))
  })
})
