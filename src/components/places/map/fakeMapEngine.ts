/**
 * A map engine for page tests, in place of Leaflet's:
 *
 *   vi.mock('@/components/places/map/leafletEngine', () => import('@/components/places/map/fakeMapEngine'))
 *
 * Each map a page draws is kept in `drawnMaps`; a test moves it, zooms it and
 * taps its markers as a user would.
 */
import type { CreateMapEngine, MapBounds, MapEngineOptions, MapEvents, MapMarker, MapPoint } from './types'

export interface FakeMap {
  options: MapEngineOptions
  /** The markers drawn. */
  markers: readonly MapMarker[]
  centre: MapPoint
  scale: number
  /** What the map shows: the whole world unless a test narrows it (then drags or zooms). */
  bounds: MapBounds
  /** Every `includePoints`, by the page or by the marker option. */
  included: MapPoint[][]
  destroyed: boolean
  /** A drag that ends with the centre here (a region change). */
  drag(centre: MapPoint): void
  zoom(scale: number): void
  tapMarker(id: number): void
  events: MapEvents
}

export const drawnMaps: FakeMap[] = []

export const createLeafletEngine: CreateMapEngine = (_element, options, events) => {
  const map: FakeMap = {
    options,
    markers: [],
    centre: options.center ?? { longitude: 0, latitude: 0 },
    scale: options.scale,
    bounds: { south: -90, west: -180, north: 90, east: 180 },
    included: [],
    destroyed: false,
    events,
    drag(centre) {
      map.centre = centre
      events.regionChange()
    },
    zoom(scale) {
      map.scale = scale
      events.regionChange()
    },
    tapMarker(id) {
      events.markerTap(id)
    },
  }
  drawnMaps.push(map)
  queueMicrotask(() => events.regionChange())
  return {
    setMarkers: (markers) => void (map.markers = markers),
    getScale: () => map.scale,
    getCenter: () => ({ ...map.centre }),
    getBounds: () => ({ ...map.bounds }),
    async moveTo(point) {
      map.centre = { ...point }
      events.regionChange()
    },
    includePoints: (points) => void map.included.push(points.map(({ longitude, latitude }) => ({ longitude, latitude }))),
    resize: () => {},
    destroy: () => void (map.destroyed = true),
  }
}
