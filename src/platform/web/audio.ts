/*
 * Plays background sound through a detached HTML audio element, a new one for each call, with
 * address, playback and end event passed straight through to it.
 */
import type { AudioFacility, BackgroundAudio } from '../types'

export function createWebAudio(): AudioFacility {
  return { createBackgroundAudio }
}

function createBackgroundAudio(): BackgroundAudio {
  const element = new Audio()
  return {
    get src() {
      return element.src
    },
    set src(value: string) {
      element.src = value
    },
    play() {
      element.play().catch(() => {
        // Browsers refuse sound until the user has touched the page.
      })
    },
    onEnded(listener) {
      element.addEventListener('ended', () => listener())
    },
  }
}
