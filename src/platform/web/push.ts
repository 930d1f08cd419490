import type { PlatformError, PushFacility } from '../types'

/** A browser has no push service: registration fails, and no notification is ever opened. */
export function createWebPush(): PushFacility {
  return {
    register() {
      const error: PlatformError = { errMsg: 'push:fail 当前环境不支持推送' }
      return Promise.reject(error)
    },
    clearNotifications() {},
    setBadge() {},
    onNotificationOpened() {},
  }
}
