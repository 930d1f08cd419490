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
  /** path and sign → when it stops mattering (ms); kept in the order of arrival. */
  let seen = new Map()
  let sweptAt = 0

  /** Drops what no longer matters, at most once a second, so a write costs no sweep of its own. */
  function forgetStale(now) {
    if (now - sweptAt < 1000) return
    sweptAt = now
    for (const [key, until] of seen) if (until <= now) seen.delete(key)
  }

  return {
    /**
     * Whether a write to `path` with this `sign` and `timestamp` is new; a new
     * one is remembered. The signature covers the fields alone, so two writes
     * of the same fields to two paths in one second (a like and a favourite of
     * one essay) sign alike and are two requests, not a replay.
     */
    firstUse(path, fields, now = Date.now()) {
      forgetStale(now)
      const key = `${path} ${String(fields.sign).toLowerCase()}`
      if (seen.has(key)) return false
      // A second more than the window, for the rounding of the timestamp to whole seconds.
      seen.set(key, (Number(fields.timestamp) + windowS + 1) * 1000)
      return true
    },
    clear() {
      seen = new Map()
    },
  }
}
