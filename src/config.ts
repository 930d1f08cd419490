/**
 * The system's settings, fixed when the app is built. Each comes from a VITE_*
 * variable and falls back to the standard configuration's value; nothing else
 * in the code holds an address, a key or the signing salt.
 */
const env = import.meta.env

function text(value: string | undefined, fallback: string): string {
  return value === undefined ? fallback : value
}

/**
 * An address. One given as a path ("/") is on the origin the app is served
 * from: the stub build, served by the stand-in back end on whatever port, calls it there.
 */
function address(value: string | undefined, fallback: string): string {
  const given = text(value, fallback)
  return given.startsWith('/') && typeof location !== 'undefined' ? location.origin + given.replace(/\/$/, '') : given
}

/** "latitude,longitude" as two decimal numbers, or null. */
function position(value: string | undefined): { latitude: number; longitude: number } | null {
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(value ?? '')
  return match ? { latitude: Number(match[1]), longitude: Number(match[2]) } : null
}

function flag(value: string | undefined, fallback: boolean): boolean {
  return value === undefined || value === '' ? fallback : value === 'true' || value === '1'
}

/** A positive whole number, or the fallback when the variable is unset or not one. */
function count(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return value !== undefined && Number.isSafeInteger(n) && n > 0 ? n : fallback
}

export const config = {
  productionBaseUrl: address(env.VITE_PRODUCTION_BASE_URL, 'https://api.varnoli.cn'),
  developmentBaseUrl: address(env.VITE_DEVELOPMENT_BASE_URL, 'https://dev-api.varnoli.cn'),
  useProduction: flag(env.VITE_USE_PRODUCTION, true),
  signingEnabled: flag(env.VITE_SIGNING_ENABLED, true),
  /** Shared with the back end; empty in the standard configuration. Never logged. */
  signSalt: text(env.VITE_SIGN_SALT, ''),
  /** Without an application ID the app uses its in-memory IM client. */
  imAppId: Number(text(env.VITE_IM_APP_ID, '0')) || 0,
  wechatMiniProgramId: text(env.VITE_WECHAT_MINI_PROGRAM_ID, ''),
  shareFallbackUrl: text(env.VITE_SHARE_FALLBACK_URL, 'https://www.varnoli.cn'),
  amapKey: text(env.VITE_AMAP_KEY, ''),
  amapBaseUrl: address(env.VITE_AMAP_BASE_URL, 'https://restapi.amap.com'),
  /** A fixed WGS-84 position ("latitude,longitude") that stands in for the browser's, so a desktop shows nearby places. */
  devPosition: position(env.VITE_DEV_POSITION),
  /**
   * Map tiles as a Leaflet url template ("https://.../{z}/{x}/{y}.png"); empty
   * draws the maps' markers on a plain background.
   */
  mapTilesUrl: text(env.VITE_MAP_TILES_URL, ''),
  /** The coordinate system the tiles are drawn in: "gcj02" (Chinese maps) or "wgs84". */
  mapTilesSystem: env.VITE_MAP_TILES_SYSTEM === 'wgs84' ? 'wgs84' : 'gcj02',
  /** The largest image a picker takes, in bytes (10 MiB). */
  imageMaxBytes: count(env.VITE_IMAGE_MAX_BYTES, 10 * 1024 * 1024),
  /** A simulated cashier in place of the phone's payment service: development and the stub build. */
  simulatedPay: flag(env.VITE_SIMULATED_PAY, env.MODE === 'development' || env.MODE === 'stub'),
  /** The app's own version name, as the phone runtime would report it. */
  versionName: '2.7',
} as const

export type AppConfig = typeof config
