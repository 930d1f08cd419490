/**
 * An upload's progress as a whole percentage that moves in steps of 5: the
 * report's fraction, cut to a whole percent, replaces the one shown only when
 * it is a multiple of 5 and differs from it (at most 21 changes an upload).
 */
export function steppedPercent(fraction: number, shown: number): number {
  const percent = Math.floor(Math.min(1, Math.max(0, fraction)) * 100)
  return percent % 5 === 0 ? percent : shown
}
