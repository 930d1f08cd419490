/*
 * Checks that a figure is judged by its median, against a ceiling or a floor, and that the printed
 * row and the over-budget list follow that verdict.
 */
import { describe, expect, it } from 'vitest'
import { figure, formatRow, overBudget, ratios } from './report.mjs'

describe('benchmark figures', () => {
  it('pairs each run with the same run of the starter', () => {
    expect(ratios([300, 240, 900], [200, 240, 300])).toEqual([1.5, 1, 3])
  })

  // The median of 0.9, 1.0 and 1.6 is 1.0, under 1.1, so the bad run only widens the spread. A
  // lone NaN leaves no finite sample, which counts as over once a budget is set.
  it.each([
    ['a ceiling met by the median despite one bad run', [0.9, 1.0, 1.6], { budget: 1.1 }, false],
    ['a ceiling missed by the median', [1.2, 1.3, 1.0], { budget: 1.1 }, true],
    ['a ceiling of 0 and any shift', [0, 0.001, 0.002], { budget: 0 }, true],
    ['a floor met', [97, 99, 100], { budget: 98, atLeast: true }, false],
    ['a floor missed', [96, 97, 99], { budget: 98, atLeast: true }, true],
    ['no budget', [5, 6, 7], {}, false],
    ['no figure at all, against a budget', [NaN], { budget: 1 }, true],
  ])('judges %s', (_, samples, options, over) => {
    expect(figure('x', samples, options).over).toBe(over)
  })

  it('prints median, spread and verdict, and lists what is over', () => {
    const rows = [figure('splash', [0.98, 1.04, 0.95], { budget: 1 }), figure('home', [1.3, 1.2, 1.4], { budget: 1.1 })]
    expect(formatRow(rows[0])).toMatch(/splash\s+0\.98 \[0\.95–1\.04\]\s+≤ 1 +ok$/)
    expect(formatRow(rows[1])).toMatch(/OVER$/)
    expect(overBudget(rows).map((row) => row.label)).toEqual(['home'])
  })
})
