import type { MapBounds, MapMarker } from './types'

/** The most markers a map draws at once: more can neither be told apart nor drawn without freezing the page. */
export const MOST_DRAWN_MARKERS = 100

/** Markers up to this many view sizes beyond each edge are drawn too, so that a short drag shows no gap. */
const MARGIN = 0.5

/**
 * The markers a map draws: those in view or near it, in the order given, at
 * most `most`. Markers without a position are never drawn.
 */
export function markersToDraw(markers: readonly MapMarker[], view: MapBounds, most = MOST_DRAWN_MARKERS): MapMarker[] {
  const latitudeMargin = (view.north - view.south) * MARGIN
  const longitudeMargin = (view.east - view.west) * MARGIN
  const south = view.south - latitudeMargin
  const north = view.north + latitudeMargin
  const west = view.west - longitudeMargin
  const east = view.east + longitudeMargin
  const drawn: MapMarker[] = []
  for (const marker of markers) {
    if (drawn.length === most) break
    // A missing position (NaN) fails every comparison.
    const { latitude, longitude } = marker
    if (latitude >= south && latitude <= north && longitude >= west && longitude <= east) drawn.push(marker)
  }
  return drawn
}

export const sameMarkers = (a: readonly MapMarker[], b: readonly MapMarker[]): boolean =>
  a.length === b.length && a.every((marker, i) => marker === b[i])
