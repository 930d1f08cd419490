/**
 * Replayed writes: a write whose signed body was accepted once is refused
 * again while its `timestamp` is still fresh (later the timestamp check
 * refuses it anyway). Reads are never refused for it: a page asked twice in
 * one second is signed the same. A module declares its writes by path,
 * `export default withWrites({ ...handlers }, ['/api/.../send', ...])`;
 * every path it does not list is a read.
 */

const WRITES = Symbol('writes')

/** The module's handlers, those of `writePaths` marked as writes: calls that change what the stand-in keeps. */
export function withWrites(routes, writePaths) {
  const marked = { ...routes }
  for (const path of writePaths) {
    // A listed path without a handler is a slip in the list, not a write to leave unguarded.
    if (!Object.hasOwn(routes, path)) throw new Error(`no handler for the write ${path}`)
    const handler = routes[path]
    marked[path] = Object.assign((ctx) => handler(ctx), { [WRITES]: true })
  }
  return marked
}

export const isWrite = (handler) => handler?.[WRITES] === true

/** The signatures accepted for writes, each until its timestamp leaves the window. */
export function createReplayGuard(windowS) {
  /** sign → when it stops mattering (ms); kept in the order of arrival. */
  let seen = new Map()
  let sweptAt = 0

  /** Drops what no longer matters, at most once a second, so a write costs no sweep of its own. */
  function forgetStale(now) {
    if (now - sweptAt < 1000) return
    sweptAt = now
    for (const [sign, until] of seen) if (until <= now) seen.delete(sign)
  }

  return {
    /** Whether a write with this `sign` and `timestamp` is new; a new one is remembered. */
    firstUse(fields, now = Date.now()) {
      forgetStale(now)
      const sign = String(fields.sign).toLowerCase()
      if (seen.has(sign)) return false
      // A second more than the window, for the rounding of the timestamp to whole seconds.
      seen.set(sign, (Number(fields.timestamp) + windowS + 1) * 1000)
      return true
    },
    clear() {
      seen = new Map()
    },
  }
}
