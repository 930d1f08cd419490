/**
 * The system's settings, fixed when the app is built. Each comes from a VITE_*
 * variable and falls back to the standard configuration's value; nothing else
 * in the code holds an address, a key or the signing salt.
 */
import { address, count, flag, platformSettings, text } from '@/platform/settings'

const env = import.meta.env

export const config = {
  ...platformSettings,
  productionBaseUrl: address(env.VITE_PRODUCTION_BASE_URL, 'https://api.varnoli.cn'),
  developmentBaseUrl: address(env.VITE_DEVELOPMENT_BASE_URL, 'https://dev-api.varnoli.cn'),
  useProduction: flag(env.VITE_USE_PRODUCTION, true),
  signingEnabled: flag(env.VITE_SIGNING_ENABLED, true),
  /** Shared with the back end; empty in the standard configuration. Never logged. */
  signSalt: text(env.VITE_SIGN_SALT, ''),
  wechatMiniProgramId: text(env.VITE_WECHAT_MINI_PROGRAM_ID, ''),
  shareFallbackUrl: text(env.VITE_SHARE_FALLBACK_URL, 'https://www.varnoli.cn'),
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
} as const
