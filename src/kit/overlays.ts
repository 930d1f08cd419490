import { reactive } from 'vue'
import { registerOverlay } from './overlayStack'
import { isInFront, topPage, type PageInstance } from './router'

/**
 * App-level overlays (the publish sheet): shown by id and drawn by the
 * component that owns the id. Each belongs to the page in front when it was
 * shown: it shows only while that page is in front, closes on a back press and
 * with that page. Showing and hiding slide over OVERLAY_SLIDE_MS; hiding
 * resolves once the slide has finished.
 */
interface ShownOverlay {
  owner: PageInstance | undefined
  unregister: () => void
}

const shown = reactive<Record<string, ShownOverlay>>({})

export const OVERLAY_SLIDE_MS = 200

export function showOverlay(id: string): void {
  if (shown[id]) return
  const owner = topPage()
  shown[id] = { owner, unregister: registerOverlay(() => void hideOverlay(id), owner) }
}

export function hideOverlay(id: string): Promise<void> {
  const overlay = shown[id]
  if (!overlay) return Promise.resolve()
  overlay.unregister()
  delete shown[id]
  return new Promise((resolve) => setTimeout(resolve, OVERLAY_SLIDE_MS))
}

export function isOverlayShown(id: string): boolean {
  const overlay = shown[id]
  return overlay !== undefined && isInFront(overlay.owner)
}

export function resetOverlays(): void {
  for (const id of Object.keys(shown)) delete shown[id]
}
