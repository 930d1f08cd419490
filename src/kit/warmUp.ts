import { findRouteDef, loadPage } from './router'
import { parseUrl } from './url'
import { afterFirstPicture } from './firstPicture'

/** A page's url, or the loader of other code (an overlay's component, say). */
export type WarmTarget = string | (() => Promise<unknown>)

type Idle = (deadline?: IdleDeadline) => void

function whenIdle(task: Idle): void {
  if ('requestIdleCallback' in window) window.requestIdleCallback(task, { timeout: 5000 })
  else setTimeout(task, 200)
}

/** Runs `task` in idle time once the frame being drawn has been painted: never ahead of what is on its way to the screen. */
export function whenIdleAfterPaint(task: Idle): void {
  requestAnimationFrame(() => setTimeout(() => whenIdle(task)))
}

let enabled = false
const warmed = new Set<() => Promise<unknown>>()
const pending: (() => Promise<unknown>)[] = []
let running = false

/** Lets `warmPagesWhenIdle` load code; until then (and in tests) it does nothing. */
export function enableWarmUp(on: boolean): void {
  enabled = on
  warmed.clear()
  pending.length = 0
}

/**
 * Imports the code of these targets one by one in idle time, after the page
 * in front has painted; each once. The app's code is on the phone, so this
 * costs no network: what it saves is a first visit's parsing, which otherwise
 * delays the page. Pages name what they reach in one touch (their tiles and
 * links), so idle time goes to what the user may open next, not to every chunk.
 * Nothing loads before the start page's first picture has settled.
 */
export function warmPagesWhenIdle(targets: readonly WarmTarget[]): void {
  if (!enabled) return
  for (const target of targets) {
    const def = typeof target === 'string' ? findRouteDef(parseUrl(target).path) : undefined
    // A page's code goes through the kit's loader, which keeps it for the page's opening.
    const key = typeof target === 'string' ? def?.load : target
    if (!key || warmed.has(key)) continue
    warmed.add(key)
    pending.push(def ? () => loadPage(def) : key)
  }
  if (running || pending.length === 0) return
  running = true
  afterFirstPicture(() => whenIdleAfterPaint(step))
}

function step(deadline?: IdleDeadline): void {
  const load = pending.shift()
  if (!load) {
    running = false
    return
  }
  void load()
    .catch(() => undefined)
    .then(() => (deadline && deadline.timeRemaining() > 10 ? step(deadline) : whenIdle(step)))
}
