import { computed, toRaw } from 'vue'
import { getSystemInfoSync } from '@/kit'
import { measureElement, observeElementRect, useVirtualizer, type Virtualizer, type VirtualizerOptions } from '@tanstack/vue-virtual'

/** A row's identity as the back end sends it. */
export type RowId = string | number

/** A row's id; rows the back end sends without one are told apart by their place in the list. */
export type RowIdOf<T> = (row: T, index: number) => RowId

/**
 * The rows' keys: each row's id, with a repeated or missing id made unique by
 * its occurrence (the back end may send a row twice across pages). Earlier
 * rows keep their keys when rows are appended. Ids stay as sent: a number
 * hashes faster than its text, and lists of a hundred thousand rows are keyed
 * in one go.
 */
export function uniqueKeys<T>(rows: readonly T[], idOf: RowIdOf<T>): RowId[] {
  const used = new Set<RowId>()
  const nextOccurrence = new Map<RowId, number>()
  const keys = new Array<RowId>(rows.length)
  for (let i = 0; i < rows.length; i++) {
    const id = idOf(rows[i], i)
    let key = id
    if (used.has(key)) {
      let occurrence = nextOccurrence.get(id) ?? 1
      do key = `${id}#${occurrence++}`
      while (used.has(key))
      nextOccurrence.set(id, occurrence)
    }
    used.add(key)
    keys[i] = key
  }
  return keys
}

/** A covered page is drawn with display: none: a size of 0 read there is no size at all. */
const isDrawn = (el: Element): boolean => el.getClientRects().length > 0

type AnyVirtualizer = Virtualizer<HTMLElement, HTMLElement>

/**
 * The viewport's size. An empty one is not laid out (its page is covered, or
 * there is no layout at all): the size stays what it was.
 */
function observeDrawnRect(instance: AnyVirtualizer, report: (rect: { width: number; height: number }) => void) {
  return observeElementRect(instance, (rect) => {
    if (rect.width > 0 && rect.height > 0) report(rect)
  })
}

/** A row's measured size; while its page is covered, the size it had (a 0 would collapse the list). */
export function measureDrawnRow(el: HTMLElement, entry: ResizeObserverEntry | undefined, instance: AnyVirtualizer): number {
  const size = measureElement(el, entry, instance)
  if (size > 0 || isDrawn(el)) return size
  const index = instance.indexFromElement(el)
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
}

/** The app sizes in rpx, 750 to the width of the frame it draws in. */
export function rpxToPx(rpx: number): number {
  return (rpx * getSystemInfoSync().windowWidth) / 750
}

export interface WindowOptions<T> {
  rows: () => readonly T[]
  rowId: () => RowIdOf<T>
  /** The element that scrolls. */
  scroller: () => HTMLElement | undefined
  /** Each row's size in px, or the first guess of it where rows are measured; one for all rows or one per row. */
  rowPx: () => number | ((index: number) => number)
  overscan: () => number
  /** The virtualizer's other options for this kind of window. */
  more: () => Partial<VirtualizerOptions<HTMLElement, HTMLElement>>
}

/** The rows' keys and the virtualizer that draws a window of them. */
export function useRowWindow<T>(options: WindowOptions<T>) {
  const keys = computed(() => uniqueKeys(toRaw(options.rows()), options.rowId()))
  const virtualizer = useVirtualizer<HTMLElement, HTMLElement>(
    computed(() => {
      // Read once here: the virtualizer asks for every row's key and size, and
      // each read of a reactive value would be tracked.
      const rowKeys = keys.value
      const size = options.rowPx()
      return {
        count: rowKeys.length,
        getScrollElement: () => options.scroller() ?? null,
        estimateSize: typeof size === 'function' ? size : () => size,
        getItemKey: (index: number) => rowKeys[index],
        overscan: options.overscan(),
        observeElementRect: observeDrawnRect,
        ...options.more(),
      }
    }),
  )
  return { keys, virtualizer }
}
