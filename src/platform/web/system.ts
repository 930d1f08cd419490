import type { SystemFacility } from '../types'

/** A browser counts as Android unless it is an Apple phone or tablet; a desktop develops as Android. */
export function createWebSystem(): SystemFacility {
  return {
    getInfo() {
      const frame = document.getElementById('app')
      return {
        platform: /iPhone|iPad|iPod/.test(navigator.userAgent) ? 'ios' : 'android',
        // A browser draws no status bar over the page.
        statusBarHeight: 0,
        // The app draws in a phone-width frame on a desktop; before layout the frame measures 0.
        windowWidth: frame?.clientWidth || window.innerWidth,
        windowHeight: frame?.clientHeight || window.innerHeight,
      }
    },
  }
}
