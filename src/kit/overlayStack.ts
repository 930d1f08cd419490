/**
 * The one stack of open overlays: modals, action sheets, popups, pickers and
 * app-level sheets. A back press closes the topmost overlay of the page in
 * front before the page sees it; a page's overlays close when it unloads.
 *
 * The owner is the page the overlay belongs to; an overlay without one (shown
 * before any page) belongs to the app and closes on any back press.
 */
export interface OverlayOwner {
  readonly id: number
}

interface OverlayEntry {
  id: number
  owner: OverlayOwner | undefined
  close: () => void
}

let entries: OverlayEntry[] = []
let nextId = 1

/**
 * Registers an open overlay; `close` closes it as a back press would (a modal
 * answers cancelled). Returns the removal, to call when the overlay has
 * closed by other means.
 */
export function registerOverlay(close: () => void, owner: OverlayOwner | undefined): () => void {
  const entry: OverlayEntry = { id: nextId++, owner, close }
  entries.push(entry)
  return () => {
    entries = entries.filter((e) => e !== entry)
  }
}

function closeEntry(entry: OverlayEntry): void {
  entries = entries.filter((e) => e !== entry)
  entry.close()
}

/** Closes the topmost overlay of the page in front; false when it has none. */
export function closeTopOverlay(front: OverlayOwner | undefined): boolean {
  // No findLast: the web views of Android Chrome 87 lack it.
  const top = [...entries].reverse().find((e) => e.owner === undefined || e.owner === front)
  if (!top) return false
  closeEntry(top)
  return true
}

/**
 * Closes every overlay the page opened, the topmost first, and the ones that
 * open as they close (a dialog that was waiting for its turn).
 */
export function closeOverlaysOf(page: OverlayOwner): void {
  for (let top = lastOf(page); top; top = lastOf(page)) closeEntry(top)
}

function lastOf(page: OverlayOwner): OverlayEntry | undefined {
  return [...entries].reverse().find((e) => e.owner === page)
}

/** Test support. */
export function resetOverlayStack(): void {
  entries = []
}
