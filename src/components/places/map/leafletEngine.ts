import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import { config } from '@/config'
import { fromDrawn, toDrawn } from './mapSystem'
import type { CreateMapEngine, MapMarker, MapPoint } from './types'

/** Where the map looks before the page gives it a centre: the middle of China. */
const FALLBACK_CENTRE: MapPoint = { longitude: 104.2, latitude: 35.9 }

/** Places from the back end may lack a position (NaN); Leaflet throws on one. */
const placed = (point: MapPoint | null): point is MapPoint =>
  point !== null && Number.isFinite(point.latitude) && Number.isFinite(point.longitude)

/** A marker without an image of its own is drawn as a plain pin, this size unless it has one. */
const PLAIN_PIN: [width: number, height: number] = [19, 25]

function iconOf(marker: MapMarker): L.Icon | L.DivIcon {
  const size: [number, number] | undefined = marker.width !== undefined && marker.height !== undefined ? [marker.width, marker.height] : undefined
  if (!marker.iconPath) {
    const [width, height] = size ?? PLAIN_PIN
    return L.divIcon({ iconSize: [width, height], iconAnchor: [width / 2, height], className: 'map-marker map-marker--plain', html: '' })
  }
  return L.icon({
    iconUrl: marker.iconPath,
    // Without a size the image keeps its own; the point is the icon's bottom middle either way.
    ...(size ? { iconSize: size, iconAnchor: [size[0] / 2, size[1]] } : {}),
    className: size ? 'map-marker' : 'map-marker map-marker--natural',
  })
}

const EDGE = 12

/**
 * Room around fitted points for the pins drawn on them: a pin stands on its
 * point, so it needs its height above the top points and half its width
 * beside the outer ones (a marker of its picture's own size counts as a
 * plain pin's).
 */
function pinPadding(points: readonly (MapPoint & Partial<Pick<MapMarker, 'width' | 'height'>>)[]): Pick<L.FitBoundsOptions, 'paddingTopLeft' | 'paddingBottomRight'> {
  let [width, height] = PLAIN_PIN
  for (const point of points) {
    width = Math.max(width, point.width ?? 0)
    height = Math.max(height, point.height ?? 0)
  }
  return { paddingTopLeft: [width / 2 + EDGE, height + EDGE], paddingBottomRight: [width / 2 + EDGE, EDGE] }
}

/** The map over Leaflet, with tiles when the setting names them and a plain background otherwise. */
export const createLeafletEngine: CreateMapEngine = (element, options, events) => {
  const map = L.map(element, { zoomControl: false, attributionControl: Boolean(config.mapTilesUrl) })
  if (config.mapTilesUrl) L.tileLayer(config.mapTilesUrl, { maxZoom: 18, subdomains: '1234' }).addTo(map)
  map.setView(toDrawn(placed(options.center) ? options.center : FALLBACK_CENTRE), options.scale, { animate: false })

  const layer = L.layerGroup().addTo(map)
  /** What is drawn, by the marker it draws: a marker drawn before stays as it is. */
  let drawn = new Map<MapMarker, L.Marker>()

  function drawMarker(marker: MapMarker): L.Marker {
    const shown = L.marker(toDrawn(marker), { icon: iconOf(marker), alt: marker.title ?? '', title: marker.title ?? '' })
    shown.on('click', () => events.markerTap(marker.id))
    shown.addTo(layer)
    shown.getElement()?.setAttribute('data-marker-id', String(marker.id))
    return shown
  }

  function setMarkers(markers: readonly MapMarker[]): void {
    const next = new Map<MapMarker, L.Marker>()
    for (const marker of markers) {
      if (!placed(marker) || next.has(marker)) continue
      next.set(marker, drawn.get(marker) ?? drawMarker(marker))
      drawn.delete(marker)
    }
    for (const gone of drawn.values()) gone.remove()
    drawn = next
  }

  function includePoints(points: readonly MapPoint[]): void {
    const shown = points.filter(placed).map(toDrawn)
    if (shown.length === 0) return
    const bounds = L.latLngBounds(shown)
    // Points all in one place have no extent to fit (the zoom would be infinite).
    if (bounds.getSouthWest().equals(bounds.getNorthEast())) map.setView(bounds.getCenter(), map.getZoom(), { animate: false })
    else map.fitBounds(bounds, { ...pinPadding(points), animate: false })
  }

  map.on('moveend', () => events.regionChange())
  // As a phone's map view does, the first region is reported once the map is drawn.
  queueMicrotask(() => events.regionChange())

  return {
    setMarkers,
    getScale: () => map.getZoom(),
    getCenter: () => {
      const centre = map.getCenter()
      return fromDrawn(centre.lat, centre.lng)
    },
    getBounds: () => {
      const view = map.getBounds()
      const southWest = fromDrawn(view.getSouth(), view.getWest())
      const northEast = fromDrawn(view.getNorth(), view.getEast())
      return { south: southWest.latitude, west: southWest.longitude, north: northEast.latitude, east: northEast.longitude }
    },
    moveTo: (point) =>
      new Promise<void>((resolve) => {
        if (!placed(point)) return resolve()
        map.once('moveend', () => resolve())
        map.setView(toDrawn(point), map.getZoom(), { animate: false })
      }),
    includePoints,
    resize: () => map.invalidateSize(),
    destroy: () => map.remove(),
  }
}
