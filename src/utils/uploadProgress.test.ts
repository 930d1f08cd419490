/*
 * Checks the stepping through `steppedPercent`, feeding each result back as the value shown, as a
 * caller would.
 */
import { describe, expect, it } from 'vitest'
import { steppedPercent } from './uploadProgress'

/** What is shown after each report, from 0. */
function shownAfter(reports: number[]): number[] {
  let shown = 0
  return reports.map((fraction) => (shown = steppedPercent(fraction, shown)))
}

describe('upload progress in steps of 5', () => {
  it.each([
    ['moves only at multiples of 5, cut down to a whole percent', [0.03, 0.05, 0.0699, 0.1, 0.149, 0.15], [0, 5, 5, 10, 10, 15]],
    ['reaches 100 at the end', [0.95, 0.999, 1], [95, 95, 100]],
    ['keeps reports outside 0 to 1 in range', [-0.2, 1.5], [0, 100]],
  ])('%s', (_, reports, shown) => {
    expect(shownAfter(reports)).toEqual(shown)
  })

  // The 21 possible values are 0, 5, 10 and so on up to 100; the reports run from 0 to 1 in
  // thousandths.
  it('changes at most 21 times over an upload of a thousand reports', () => {
    const shown = shownAfter(Array.from({ length: 1001 }, (_, i) => i / 1000))
    expect(new Set(shown).size).toBeLessThanOrEqual(21)
  })
})
