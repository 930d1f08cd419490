import { platformSettings } from './settings'
import { createImClient } from './im'
import type { Platform } from './types'
import { createWebApp } from './web/app'
import { createWebAttribution } from './web/attribution'
import { createWebAudio } from './web/audio'
import { createWebCanvas } from './web/canvas'
import { createWebFiles } from './web/files'
import { createWebHttp } from './web/http'
import { createWebKeyboard } from './web/keyboard'
import { createWebKv } from './web/kv'
import { createWebLocation } from './web/location'
import { createWebMapApp } from './web/mapApp'
import { createWebMedia } from './web/media'
import { createWebPay } from './web/pay'
import { createWebPhone } from './web/phone'
import { createWebPlaceChooser } from './web/placeChooser'
import { createWebPush } from './web/push'
import { createWebSystem } from './web/system'
import { createWebWechat } from './web/wechat'

export * from './types'
export { createLazySimulatedPay } from './web/pay'

const webFacilities: { [K in keyof Platform]: () => Platform[K] } = {
  http: createWebHttp,
  kv: createWebKv,
  system: createWebSystem,
  app: createWebApp,
  push: createWebPush,
  attribution: createWebAttribution,
  media: createWebMedia,
  files: createWebFiles,
  // Through whatever http facility is installed at the time of the call.
  location: () => createWebLocation({ request: (req) => platform.http.request(req) }),
  wechat: createWebWechat,
  mapApp: createWebMapApp,
  phone: createWebPhone,
  places: createWebPlaceChooser,
  keyboard: createWebKeyboard,
  pay: createWebPay,
  audio: createWebAudio,
  canvas: createWebCanvas,
  im: () => createImClient({ appId: platformSettings.imAppId, relayUrl: platformSettings.imRelayUrl }),
}

const installed: Partial<Platform> = {}

function facility<K extends keyof Platform>(name: K): Platform[K] {
  return (installed[name] ??= webFacilities[name]())
}

/**
 * The phone services. Each facility is made on first use (so importing this
 * module does nothing by itself) and can be swapped with `installPlatform`.
 */
export const platform = {} as Platform
for (const name of Object.keys(webFacilities) as (keyof Platform)[]) {
  Object.defineProperty(platform, name, { enumerable: true, get: () => facility(name) })
}

/** Puts the given facilities in place of the current ones; the returned function puts the earlier ones back. */
export function installPlatform(overrides: Partial<Platform>): () => void {
  const earlier: Partial<Platform> = { ...installed }
  Object.assign(installed, overrides)
  return () => {
    for (const name of Object.keys(overrides) as (keyof Platform)[]) {
      if (earlier[name] === undefined) delete installed[name]
      else Object.assign(installed, { [name]: earlier[name] })
    }
  }
}
