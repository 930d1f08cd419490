/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_PRODUCTION_BASE_URL?: string
  readonly VITE_DEVELOPMENT_BASE_URL?: string
  readonly VITE_USE_PRODUCTION?: string
  readonly VITE_SIGNING_ENABLED?: string
  readonly VITE_SIGN_SALT?: string
  readonly VITE_IM_APP_ID?: string
  readonly VITE_WECHAT_MINI_PROGRAM_ID?: string
  readonly VITE_SHARE_FALLBACK_URL?: string
  readonly VITE_AMAP_KEY?: string
  readonly VITE_AMAP_BASE_URL?: string
  readonly VITE_DEV_POSITION?: string
  readonly VITE_MAP_TILES_URL?: string
  /**
   * Only the exact text "wgs84" selects that system; anything else, or nothing, gives "gcj02".
   */
  readonly VITE_MAP_TILES_SYSTEM?: string
}

/**
 * TypeScript cannot read .vue files by itself, so each import of one gets this general component
 * type.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
