import { platform, type AudioFacility } from '@/platform'
import { $jsLocalUrl } from '@/utils/images'

const looping = new WeakSet<AudioFacility>()

/**
 * Plays a silent sound over and over for the whole run of the app, which keeps
 * the app alive in the background. One loop per run: a home tab created again
 * after a relaunch does not start a second one.
 */
export function startSilentAudioLoop(): void {
  const audio = platform.audio
  if (looping.has(audio)) return
  looping.add(audio)
  const player = audio.createBackgroundAudio()
  player.src = `${$jsLocalUrl}/static/audio/silent.m4a`
  player.onEnded(() => player.play())
  player.play()
}
