import { beforeEach, vi } from 'vitest'

/**
 * For page tests that read every row of a windowed list: happy-dom lays
 * nothing out and measures each drawn row 0 high, so a window shows some
 * arbitrary rows. Here no row counts as drawn (each keeps its first guess of a
 * height) and the viewport is taller than any list a test loads, so every row
 * is in the window. Call it at the top of the test file.
 */
export function drawEveryRow(): void {
  beforeEach(() => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(1_000_000)
    vi.spyOn(Element.prototype, 'getClientRects').mockReturnValue([] as unknown as DOMRectList)
  })
}
