import type { CanvasFacility, CanvasStep } from './canvas'
import { Failure, type Answer } from './testing'

export interface TestCanvas {
  /** Every drawing, in order. */
  draws: { size: { width: number; height: number }; steps: CanvasStep[] }[]
  /** What the next export answers: a file path or a failure. */
  exportResult: Answer<string>
  facility: CanvasFacility
}

/** A canvas double that records every drawing and answers exports as the test sets them. */
export function createTestCanvas(): TestCanvas {
  const double: TestCanvas = {
    draws: [],
    exportResult: 'blob:test-poster',
    facility: {
      async draw(_canvas, size, steps) {
        double.draws.push({ size, steps })
      },
      async toTempFile() {
        if (double.exportResult instanceof Failure) throw double.exportResult.error
        return double.exportResult
      },
    },
  }
  return double
}
