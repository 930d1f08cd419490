import { platformSettings } from '../settings'
import type { Coordinates } from '../geo'
import type { HttpFacility, LocationAddress, LocationFacility, LocationFix, PlatformError } from '../types'

const FIX_TIMEOUT_MS = 8000
/** Direct calls to outside web services wait as long as uploads do. */
const GEOCODE_TIMEOUT_MS = 60000
/** The address of a fix is extra: a list waiting on it waits no longer than for the fix itself. */
const FIX_ADDRESS_TIMEOUT_MS = FIX_TIMEOUT_MS

/** AMap leaves a level it has no name for as an empty list (a municipality's city, a place abroad). */
type AmapText = string | never[]

/** The part of AMap's reverse-geocoding answer that is read. */
export interface RegeoAnswer {
  /** "1" when the service found an answer. */
  status: string
  info?: string
  regeocode?: {
    addressComponent?: {
      province: AmapText
      city: AmapText
      district: AmapText
      streetNumber?: { street?: AmapText }
    }
  }
}

/**
 * The browser's position (or the fixed one of a development setting),
 * converted to GCJ-02 on request, with the address from AMap's web service.
 * The position is the fix: when the address cannot be had, the fix comes
 * without one, and only what needs the address does without it.
 */
export function createWebLocation(http: HttpFacility, fixedPosition: Coordinates | null = platformSettings.devPosition): LocationFacility {
  return {
    async getLocation({ type, geocode }) {
      const wgs84 = fixedPosition ? { ...fixedPosition } : await currentPosition()
      // The conversion (its library is 14 KB) loads with the first position asked for, not with the start.
      const gcj02 = type === 'gcj02' || geocode ? (await import('../geo')).wgs84ToGcj02(wgs84) : wgs84
      const fix: LocationFix = { ...(type === 'gcj02' ? gcj02 : wgs84) }
      if (geocode) {
        const address = await reverseGeocode(http, gcj02)
        if (address) fix.address = address
      }
      return fix
    },
  }
}

function currentPosition(): Promise<Coordinates> {
  return new Promise((resolve, reject) => {
    if (!('geolocation' in navigator)) return reject(failure('当前环境不支持定位'))
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(failure(positionErrorText(error))),
      { timeout: FIX_TIMEOUT_MS },
    )
  })
}

function positionErrorText(error: GeolocationPositionError): string {
  switch (error.code) {
    case error.PERMISSION_DENIED:
      return 'auth deny'
    case error.TIMEOUT:
      return 'timeout'
    default:
      return 'position unavailable'
  }
}

/** The address at a position; undefined when the service fails, refuses or finds none. */
async function reverseGeocode(http: HttpFacility, { latitude, longitude }: Coordinates): Promise<LocationAddress | undefined> {
  try {
    const address = addressFromRegeo(await requestRegeo(http, longitude.toFixed(6), latitude.toFixed(6), undefined, FIX_ADDRESS_TIMEOUT_MS))
    if (!address) console.warn('reverse geocoding found no address')
    return address
  } catch {
    console.warn('reverse geocoding failed')
    return undefined
  }
}

/**
 * A GET of AMap's reverse-geocoding web service at a position, as "lng,lat",
 * outside the signed client; rejects on no answer or a body that is not JSON.
 * The key goes only into the query, never into a log.
 */
export async function requestRegeo(
  http: HttpFacility,
  longitude: string,
  latitude: string,
  extensions?: 'all',
  timeout = GEOCODE_TIMEOUT_MS,
): Promise<RegeoAnswer> {
  const url =
    `${platformSettings.amapBaseUrl}/v3/geocode/regeo?key=${encodeURIComponent(platformSettings.amapKey)}` +
    `&location=${encodeURIComponent(longitude)},${encodeURIComponent(latitude)}` +
    (extensions ? `&extensions=${extensions}` : '')
  const response = await http.request({ url, method: 'GET', headers: {}, timeout })
  return JSON.parse(response.data) as RegeoAnswer
}

/** The address of a successful answer; a municipality has no city of its own and takes its province's name. */
export function addressFromRegeo(answer: RegeoAnswer): LocationAddress | undefined {
  const component = answer?.regeocode?.addressComponent
  if (answer?.status !== '1' || !component) return undefined
  const province = text(component.province)
  return {
    province,
    city: text(component.city) || province,
    district: text(component.district),
    street: text(component.streetNumber?.street),
  }
}

function text(value: AmapText | undefined): string {
  return typeof value === 'string' ? value : ''
}

function failure(reason: string): PlatformError {
  return { errMsg: `getLocation:fail ${reason}` }
}
