/**
 * Types for turning samples into judged rows: `figure` builds a row that `formatRow` prints and
 * `overBudget` filters. `samples` keeps non-finite runs, though the statistics skip them.
 */
export interface Figure {
  label: string
  samples: number[]
  median: number
  min: number
  max: number
  budget: number | null
  atLeast: boolean
  digits: number
  over: boolean
}
export function median(xs: number[]): number
export function figure(label: string, samples: number[], options?: { budget?: number | null; atLeast?: boolean; digits?: number }): Figure
export function ratios(of: number[], to: number[]): number[]
export function formatRow(row: Figure): string
export function overBudget(rows: Figure[]): Figure[]
