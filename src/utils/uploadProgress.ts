/**
 * An upload's progress as a whole percentage that moves in steps of 5: a
 * reported whole percent replaces the one shown only when it is a multiple
 * of 5 (at most 21 changes an upload). The object store's uploads report
 * whole percents (`uploadMore`), the IM client fractions (the chat).
 */
export function steppedWholePercent(percent: number, shown: number): number {
  const whole = Math.floor(Math.min(100, Math.max(0, percent)))
  return whole % 5 === 0 ? whole : shown
}

export function steppedPercent(fraction: number, shown: number): number {
  return steppedWholePercent(Math.floor(Math.min(1, Math.max(0, fraction)) * 100), shown)
}
