/**
 * Limits on guessing and on sending, kept in the run's database so that the
 * stub's reset clears them: a number is locked for a while after several
 * wrong passwords, and gets at most one text-message code a minute.
 */

export const LOGIN_ATTEMPTS = 5
export const LOGIN_LOCK_MS = 15 * 60 * 1000
export const SMS_INTERVAL_MS = 60 * 1000

/** mobile → { attempts since the last success, locked until (ms) } */
const loginsOf = (db) => (db.loginAttempts ??= new Map())
/** mobile → when its last code went out (ms) */
const smsSentOf = (db) => (db.smsSentAt ??= new Map())

/**
 * Counts a password login of the number before its password is checked, so
 * that a burst sent in parallel counts as well; false while it is locked, and
 * for the attempt that locks it.
 */
export function loginAllowed(db, mobile, now = Date.now()) {
  const logins = loginsOf(db)
  const entry = logins.get(mobile) ?? { attempts: 0, lockedUntil: 0 }
  if (entry.lockedUntil > now) return false
  if (entry.lockedUntil) Object.assign(entry, { attempts: 0, lockedUntil: 0 })
  entry.attempts += 1
  if (entry.attempts > LOGIN_ATTEMPTS) entry.lockedUntil = now + LOGIN_LOCK_MS
  logins.set(mobile, entry)
  return entry.lockedUntil === 0
}

/** A right password clears the number's count. */
export function loginSucceeded(db, mobile) {
  loginsOf(db).delete(mobile)
}

/** Whether a code may go to the number now; if so, the sending is recorded. */
export function smsAllowed(db, mobile, now = Date.now()) {
  const sent = smsSentOf(db)
  if (now - (sent.get(mobile) ?? -Infinity) < SMS_INTERVAL_MS) return false
  sent.set(mobile, now)
  return true
}
