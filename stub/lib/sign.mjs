/**
 * The request signature both sides compute: every field but `sign`, keys in
 * descending collation order, "key=value" joined with "&", the salt as one
 * more element (so an empty salt leaves a trailing "&"), MD5 over UTF-8.
 */
import { createHash, timingSafeEqual } from 'node:crypto'

const collator = new Intl.Collator('en')

/** A value's plain text form, as the app writes it into the signed text. */
function plain(value) {
  return Array.isArray(value) ? value.map(plain).join(',') : String(value)
}

/** The text that is hashed, over exactly the fields given. */
export function signText(fields, salt = '') {
  const keys = Object.keys(fields).sort((a, b) => collator.compare(b, a))
  return [...keys.map((key) => `${key}=${plain(fields[key])}`), salt].join('&')
}

function digest(fields, salt) {
  const unsigned = { ...fields }
  delete unsigned.sign
  return createHash('md5').update(signText(unsigned, salt), 'utf8').digest('hex')
}

/** A copy of the fields with `sign` set, as a client sends them. */
export function signFields(fields, salt = '') {
  return { ...fields, sign: digest(fields, salt) }
}

/** Whether the fields carry the right `sign` for their other fields. */
export function signatureOk(fields, salt = '') {
  const given = fields.sign
  if (typeof given !== 'string' || !/^[0-9a-f]{32}$/i.test(given)) return false
  return timingSafeEqual(Buffer.from(given.toLowerCase()), Buffer.from(digest(fields, salt)))
}

/**
 * Whether the call's `timestamp` (whole seconds) lies within `windowSeconds`
 * of now: an old signed call replayed, or one stamped far ahead, is refused.
 */
export function timestampFresh(fields, windowSeconds, nowMs = Date.now()) {
  const stamp = fields.timestamp
  if (typeof stamp !== 'string' || !/^\d{1,12}$/.test(stamp)) return false
  return Math.abs(Number(stamp) - nowMs / 1000) <= windowSeconds
}
