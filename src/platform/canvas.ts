/**
 * The 2-D canvas with export to a file, for posters. Kept beside the other
 * facilities: `canvas()` gives the installed one (the browser's by default),
 * `installCanvas` swaps it for a double.
 */
import { createWebCanvas } from './web/canvas'

/** One drawing step, in CSS pixels of the canvas. */
export type CanvasStep =
  | {
      kind: 'image'
      src: string
      x: number
      y: number
      width: number
      height: number
      /** Draw the picture inside this circle only. */
      clipCircle?: { x: number; y: number; radius: number }
    }
  | { kind: 'text'; text: string; x: number; y: number; fontSize: number; color: string }
  | { kind: 'rect'; x: number; y: number; width: number; height: number; color: string }

export interface CanvasFacility {
  /**
   * Draws the steps in order on a canvas of the given CSS size and commits
   * them. Pictures are fetched first, with CORS so that the canvas stays
   * exportable; one that cannot be fetched is left out.
   */
  draw(canvas: HTMLCanvasElement, size: { width: number; height: number }, steps: CanvasStep[]): Promise<void>
  /** The canvas as a temporary PNG file; resolves with its path. */
  toTempFile(canvas: HTMLCanvasElement): Promise<string>
}

let installed: CanvasFacility | null = null

export function canvas(): CanvasFacility {
  return (installed ??= createWebCanvas())
}

/** Puts a double in place of the canvas facility; the returned function puts the earlier one back. */
export function installCanvas(facility: CanvasFacility): () => void {
  const earlier = installed
  installed = facility
  return () => void (installed = earlier)
}
