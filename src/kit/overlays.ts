import { reactive } from 'vue'

/**
 * App-level overlays (the publish sheet): shown by id and drawn by the
 * component that owns the id. Showing and hiding slide over OVERLAY_SLIDE_MS;
 * hiding resolves once the slide has finished.
 */
const shown = reactive<Record<string, boolean>>({})

export const OVERLAY_SLIDE_MS = 200

export function showOverlay(id: string): void {
  shown[id] = true
}

export function hideOverlay(id: string): Promise<void> {
  if (!shown[id]) return Promise.resolve()
  shown[id] = false
  return new Promise((resolve) => setTimeout(resolve, OVERLAY_SLIDE_MS))
}

export function isOverlayShown(id: string): boolean {
  return shown[id] === true
}

export function resetOverlays(): void {
  for (const id of Object.keys(shown)) delete shown[id]
}
