/**
 * Work that the start page does not show (code warmed up, the update check,
 * push registration, icons below the fold...) waits until the start page's
 * first picture, the largest paint of a cold start, has painted or failed, so
 * that it does not compete with it for the phone's few connections. A start
 * page with such a picture says so as it loads (`expectFirstPicture`); with
 * none, or after a few seconds, nothing is held any longer.
 */

/** How long the start waits for its first picture before the held work goes anyway. */
export const FIRST_PICTURE_HOLD_MS = 3000

let held: Promise<void> | null = null
let release = () => {}
let expected = false

/** Holds `afterFirstPicture` work from now on (the app's start; never in tests that do not ask for it). */
export function holdForFirstPicture(on: boolean): void {
  release()
  expected = false
  if (!on) return
  let done = false
  held = new Promise<void>((resolve) => {
    const timer = setTimeout(() => release(), FIRST_PICTURE_HOLD_MS)
    // Once only, whoever comes first: the picture, the timer or a page without one.
    release = () => {
      if (done) return
      done = true
      clearTimeout(timer)
      held = null
      resolve()
    }
  })
}

/** Runs `task` once the start page's first picture has settled; at once when nothing is held. */
export function afterFirstPicture(task: () => void): void {
  if (held) void held.then(task)
  else task()
}

/**
 * Called by a page with a first picture as it loads; returns what to call once
 * that picture has painted or failed. Only the start page's counts: later, or
 * when nothing is held, the returned call does nothing.
 */
export function expectFirstPicture(): () => void {
  if (!held) return () => {}
  expected = true
  const settle = release
  // A picture's load event comes before the frame that paints it.
  return () => requestAnimationFrame(() => setTimeout(settle))
}

/** The first page has loaded: without a picture expected, the held work goes now. */
export function firstPageLoaded(): void {
  if (!expected) release()
}
