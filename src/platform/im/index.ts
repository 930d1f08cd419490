import { IM_EVENT, type ImClient } from '../types'
import { lazyImClient } from './lazy'

export interface ImSettings {
  /** The IM service's application ID; 0 without one. */
  appId: number
  /** The stand-in's relay (a ws: or wss: address), or the empty text. */
  relayUrl: string
}

/**
 * The IM service's client when an application ID is configured; else the
 * stand-in's relay where one is set (development and the stub build); else
 * the in-memory client. Each one's code loads with its first call, the
 * service's SDK too, never while the app starts.
 */
export function createImClient({ appId, relayUrl }: ImSettings): ImClient {
  if (appId) return lazyImClient(async (emit) => (await import('./tencent')).openTencentIm(appId, emit))
  if (relayUrl) return lazyImClient(async (emit) => (await import('./relay')).createRelayImClient(relayUrl, emit))
  return lazyImClient(async (emit) => {
    const local = (await import('./local')).createLocalImClient()
    for (const name of Object.values(IM_EVENT)) local.on(name, (event) => emit(name, event.data))
    return local
  })
}
