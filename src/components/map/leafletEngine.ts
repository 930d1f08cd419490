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

function iconOf(marker: MapMarker): L.Icon {
  const sized = marker.width !== undefined && marker.height !== undefined
  return L.icon({
    iconUrl: marker.iconPath,
    // Without a size the image keeps its own; the point is the icon's bottom middle either way.
    ...(sized ? { iconSize: [marker.width!, marker.height!], iconAnchor: [marker.width! / 2, marker.height!] } : {}),
    className: sized ? 'map-marker' : 'map-marker map-marker--natural',
  })
}

/** The map over Leaflet, with tiles when the setting names them and a plain background otherwise. */
export const createLeafletEngine: CreateMapEngine = (element, options, events) => {
  const map = L.map(element, { zoomControl: false, attributionControl: Boolean(config.mapTilesUrl) })
  if (config.mapTilesUrl) L.tileLayer(config.mapTilesUrl, { maxZoom: 18, subdomains: '1234' }).addTo(map)
  map.setView(toDrawn(placed(options.center) ? options.center : FALLBACK_CENTRE), options.scale, { animate: false })

  const layer = L.layerGroup().addTo(map)
  let markers: MapMarker[] = []

  function drawMarkers(): void {
    layer.clearLayers()
    for (const marker of markers) {
      if (!placed(marker)) continue
      const drawn = L.marker(toDrawn(marker), { icon: iconOf(marker), alt: marker.title ?? '', title: marker.title ?? '' })
      drawn.on('click', () => events.markerTap(marker.id))
      drawn.addTo(layer)
      drawn.getElement()?.setAttribute('data-marker-id', String(marker.id))
    }
  }

  function includePoints(points: MapPoint[]): void {
    const drawn = points.filter(placed).map(toDrawn)
    if (drawn.length === 1) map.setView(drawn[0], map.getZoom(), { animate: false })
    else if (drawn.length > 1) map.fitBounds(L.latLngBounds(drawn), { padding: [24, 24], animate: false })
  }

  const setMarkers = (next: MapMarker[]) => {
    markers = next
    drawMarkers()
    if (options.includePoints) includePoints(next)
  }
  setMarkers(options.markers)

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
