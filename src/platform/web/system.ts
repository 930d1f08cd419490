import type { SystemFacility } from '../types'

interface FrameSize {
  width: number
  height: number
}

/**
 * The size of the frame the app draws in (a phone-width column on a desktop).
 * Read once, then kept up to date by a resize observer: reading an element's
 * size lays the page out, and pages ask for it as they are being built.
 */
function watchFrameSize(): () => FrameSize {
  let size: FrameSize | null = null
  let observed = false
  return () => {
    const frame = document.getElementById('app')
    // Before layout (or with no frame yet) the frame measures 0: read again next time.
    if (!size || size.width === 0) size = { width: frame?.clientWidth ?? 0, height: frame?.clientHeight ?? 0 }
    if (frame && !observed && typeof ResizeObserver !== 'undefined') {
      observed = true
      new ResizeObserver(() => (size = { width: frame.clientWidth, height: frame.clientHeight })).observe(frame)
    }
    return size
  }
}

/** A browser counts as Android unless it is an Apple phone or tablet; a desktop develops as Android. */
export function createWebSystem(): SystemFacility {
  const frameSize = watchFrameSize()
  return {
    getInfo() {
      const frame = frameSize()
      return {
        platform: /iPhone|iPad|iPod/.test(navigator.userAgent) ? 'ios' : 'android',
        // A browser draws no status bar over the page.
        statusBarHeight: 0,
        windowWidth: frame.width || window.innerWidth,
        windowHeight: frame.height || window.innerHeight,
      }
    },
  }
}
