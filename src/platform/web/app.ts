import { platformSettings } from '../settings'
import type { AppFacility, PlatformError } from '../types'

/** Screen orientation locking, which only some browsers offer and most refuse outside full screen. */
interface LockableOrientation {
  lock?: (orientation: 'portrait-primary') => Promise<void>
}

export function createWebApp(): AppFacility {
  return {
    versionName: () => platformSettings.versionName,
    lockPortrait() {
      const orientation = screen.orientation as (ScreenOrientation & LockableOrientation) | undefined
      orientation?.lock?.('portrait-primary').catch(() => {
        // Refused or unsupported: the page still works in any orientation.
      })
    },
    // A browser has no splash screen and cannot be sent to the background.
    closeSplash() {},
    moveToBackground() {},
    downloadPackage(url) {
      const error: PlatformError = url.startsWith('https://')
        ? { errMsg: 'download:fail 浏览器不支持安装包下载' }
        : { errMsg: 'download:fail 只允许下载HTTPS地址' }
      return Promise.reject(error)
    },
    installPackage() {
      const error: PlatformError = { errMsg: 'install:fail 浏览器不支持安装包安装' }
      return Promise.reject(error)
    },
    restart() {
      location.reload()
    },
    // A browser offers no way into the phone's settings.
    openLocationSettings() {},
  }
}
