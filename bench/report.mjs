/** Turning the benchmark's samples into rows with a median, a spread and a verdict. */

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

/**
 * One figure over the runs. `budget` is a ceiling, or with `atLeast` a floor;
 * the median is judged, so one noisy run neither passes nor fails a figure.
 */
export function figure(label, samples, { budget = null, atLeast = false, digits = 2 } = {}) {
  const values = samples.filter((x) => Number.isFinite(x))
  if (values.length === 0) return { label, samples, median: NaN, min: NaN, max: NaN, budget, atLeast, digits, over: budget !== null }
  const m = median(values)
  const over = budget !== null && (atLeast ? m < budget : m > budget)
  return { label, samples, median: m, min: Math.min(...values), max: Math.max(...values), budget, atLeast, digits, over }
}

/** Per-run ratios: the i-th sample of `of` over the i-th of `to`. */
export const ratios = (of, to) => of.map((x, i) => x / to[i])

export function formatRow(row) {
  const n = (x) => (Number.isFinite(x) ? x.toFixed(row.digits) : 'n/a')
  const spread = row.samples.length > 1 ? `[${n(row.min)}–${n(row.max)}]` : ''
  const verdict = row.budget === null ? '' : `${row.atLeast ? '≥' : '≤'} ${row.budget}  ${row.over ? 'OVER' : 'ok'}`
  return `${row.label.padEnd(56)} ${n(row.median).padStart(8)} ${spread.padEnd(16)} ${verdict}`
}

export const overBudget = (rows) => rows.filter((row) => row.over)
