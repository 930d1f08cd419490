/*
 * Checks that sliced mapping keeps order and yields to other tasks.
 */
import { describe, expect, it } from 'vitest'
import { mapInSlices } from './slices'

describe('mapInSlices', () => {
  it('maps every item in order and lets other tasks run between slices', async () => {
    const items = Array.from({ length: 100 }, (_, i) => i)
    let readWhenOtherTaskRan = -1
    let read = 0
    // Can run only once the mapping yields. The clock is checked every 64 items, by then past 30
    // ms, so it should see 64 read.
    setTimeout(() => (readWhenOtherTaskRan = read))
    const doubled = await mapInSlices(items, (item) => {
      // Each item takes a millisecond: the whole takes several slices.
      const until = performance.now() + 1
      while (performance.now() < until);
      read += 1
      return item * 2
    })
    expect(doubled).toEqual(items.map((item) => item * 2))
    expect(readWhenOtherTaskRan).toBeGreaterThan(0)
    expect(readWhenOtherTaskRan).toBeLessThan(items.length)
  })
})
