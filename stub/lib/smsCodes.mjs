/** Text-message codes: one live code per mobile number and kind, single use. */
import { randomInt, timingSafeEqual } from 'node:crypto'

const LIFETIME_MS = 5 * 60 * 1000
const MAX_ATTEMPTS = 5

const slot = (mobile, type) => `${mobile}#${type}`

export function issueCode(db, mobile, type) {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  db.smsCodes.set(slot(mobile, type), { code, expiresAt: Date.now() + LIFETIME_MS, attempts: 0 })
  db.lastSms.set(mobile, { type, code })
  return code
}

/** Whether `code` is the live code for the number and kind; a right code is used up. */
export function takeCode(db, mobile, type, code) {
  const key = slot(mobile, type)
  const entry = db.smsCodes.get(key)
  if (!entry || entry.expiresAt < Date.now() || entry.attempts >= MAX_ATTEMPTS) return false
  const given = Buffer.from(String(code ?? '').trim())
  if (given.length !== entry.code.length || !timingSafeEqual(given, Buffer.from(entry.code))) {
    entry.attempts += 1
    return false
  }
  db.smsCodes.delete(key)
  return true
}
