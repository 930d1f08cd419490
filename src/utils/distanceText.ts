/** The distance line of the rental and used-RV lists. */

export const NO_POSITION_TEXT = '用户未上传具体位置'

/**
 * How a list's back end says that a listing has no position: rentals send a
 * distance of 0, used RVs the empty text.
 */
export type NoPositionMark = 'zero' | 'emptyText'

export interface DistanceLine {
  /** Whether the listing has a position, so that a distance is shown. */
  located: boolean
  /** "距我 " and the distance, or the no-position text. */
  text: string
}

/** Rounded half up on the decimal digits (toFixed alone rounds 2.345 down, from its binary value). */
function twoDecimals(n: number): string {
  const rounded = Number(`${Math.round(Number(`${n}e2`))}e-2`)
  return (Number.isFinite(rounded) ? rounded : n).toFixed(2)
}

/**
 * The label of a distance in kilometres: more than 1 km in km, otherwise in
 * metres, each with two decimals. A distance that is no number is shown as
 * a listing without position.
 */
export function distanceText(distance: unknown, noPosition: NoPositionMark = 'zero'): DistanceLine {
  const text = typeof distance === 'string' ? distance.trim() : distance
  const km = typeof text === 'number' || (typeof text === 'string' && text !== '') ? Number(text) : Number.NaN
  const unplaced = noPosition === 'zero' ? km === 0 : distance === ''
  if (unplaced || !Number.isFinite(km)) return { located: false, text: NO_POSITION_TEXT }
  return { located: true, text: `距我 ${km > 1 ? `${twoDecimals(km)}km` : `${twoDecimals(km * 1000)}m`}` }
}
