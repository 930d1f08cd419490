import gcoord from 'gcoord'
import { config } from '@/config'
import type { MapPoint } from './types'

/**
 * Places are GCJ-02; tiles are drawn in the system the tile setting names. A
 * map without tiles draws in GCJ-02 itself, so nothing is converted.
 */
const drawsInWgs84 = config.mapTilesUrl !== '' && config.mapTilesSystem === 'wgs84'

export function toDrawn(point: MapPoint): [latitude: number, longitude: number] {
  if (!drawsInWgs84) return [point.latitude, point.longitude]
  const [longitude, latitude] = gcoord.transform([point.longitude, point.latitude], gcoord.GCJ02, gcoord.WGS84)
  return [latitude, longitude]
}

export function fromDrawn(latitude: number, longitude: number): MapPoint {
  if (!drawsInWgs84) return { latitude, longitude }
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02)
  return { latitude: lat, longitude: lng }
}
