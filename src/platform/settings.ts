/**
 * Readers of the build's VITE_* settings, and the phone layer's own settings
 * among them. The app's settings (`config`) take these in, so that each is
 * read in one place while the platform imports nothing of the app.
 */
const env = import.meta.env

export function text(value: string | undefined, fallback: string): string {
  return value === undefined ? fallback : value
}

/**
 * An address. One given as a path ("/") is on the origin the app is served
 * from: the stub build, served by the stand-in back end on whatever port, calls it there.
 */
export function address(value: string | undefined, fallback: string): string {
  const given = text(value, fallback)
  return given.startsWith('/') && typeof location !== 'undefined' ? location.origin + given.replace(/\/$/, '') : given
}

/** "latitude,longitude" as two decimal numbers, or null. */
function position(value: string | undefined): { latitude: number; longitude: number } | null {
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(value ?? '')
  return match ? { latitude: Number(match[1]), longitude: Number(match[2]) } : null
}

export function flag(value: string | undefined, fallback: boolean): boolean {
  return value === undefined || value === '' ? fallback : value === 'true' || value === '1'
}

/** A positive whole number, or the fallback when the variable is unset or not one. */
export function count(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return value !== undefined && Number.isSafeInteger(n) && n > 0 ? n : fallback
}

export const platformSettings = {
  /** Without an application ID the app uses the IM stand-in's relay where one is set, else its in-memory IM client. */
  imAppId: Number(text(env.VITE_IM_APP_ID, '0')) || 0,
  /**
   * The stand-in back end's IM relay, a WebSocket address (a path is on the
   * origin the app is served from): development and the stub build only.
   */
  imRelayUrl: address(env.VITE_IM_RELAY, '').replace(/^http/, 'ws'),
  amapKey: text(env.VITE_AMAP_KEY, ''),
  amapBaseUrl: address(env.VITE_AMAP_BASE_URL, 'https://restapi.amap.com'),
  /** A fixed WGS-84 position ("latitude,longitude") that stands in for the browser's, so a desktop shows nearby places. */
  devPosition: position(env.VITE_DEV_POSITION),
  /** The app's own version name, as the phone runtime would report it. */
  versionName: '2.7',
} as const
