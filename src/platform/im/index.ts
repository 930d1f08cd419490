import type { ImClient } from '../types'
import { createLocalImClient } from './local'
import { createTencentImClient } from './tencent'

/** The IM service's client when an application ID is configured, else the in-memory one. */
export function createImClient(appId: number): ImClient {
  return appId ? createTencentImClient(appId) : createLocalImClient()
}

export { createLocalImClient, type LocalImClient } from './local'
