import gcoord from 'gcoord'

/**
 * WGS-84 (what a GPS reports) to GCJ-02 (what Chinese maps draw in). Outside
 * China both systems agree, so a position there is returned unchanged.
 */
export interface Coordinates {
  latitude: number
  longitude: number
}

export function wgs84ToGcj02(position: Coordinates): Coordinates {
  const [longitude, latitude] = gcoord.transform([position.longitude, position.latitude], gcoord.WGS84, gcoord.GCJ02)
  return { latitude, longitude }
}
