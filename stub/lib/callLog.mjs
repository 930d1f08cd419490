/**
 * The call log behind `/__stub/log`: the last calls only, each with a bounded
 * number of fields of bounded length, so that no run of large or many-field
 * posts can grow it. Secrets never show, and ID card numbers show masked.
 */

const MAX_FIELDS = 40
const MAX_TEXT = 200
/** Fields whose values the call log never shows. */
const SECRET_FIELD = /password|token|^code$|^sign$/
/** A mainland ID card number (18 characters, or the older 15 digits) standing on its own. */
const ID_NUMBER = /(?<![0-9A-Za-z])(\d{3})(\d{11}|\d{8})([\dXx]{4})(?![0-9A-Za-z])/g

const cut = (text) => (text.length > MAX_TEXT ? `${text.slice(0, MAX_TEXT)}…` : text)

/** A value as the log shows it: ID numbers keep their first three and last four characters. */
export function maskIdNumbers(text) {
  return text.replace(ID_NUMBER, (_, head, middle, tail) => head + '*'.repeat(middle.length) + tail)
}

function shown(fields) {
  const entries = Object.entries(fields)
  const kept = entries.slice(0, MAX_FIELDS).map(([key, value]) => [cut(key), SECRET_FIELD.test(key) ? '***' : cut(maskIdNumbers(String(value)))])
  if (entries.length > MAX_FIELDS) kept.push(['…', `${entries.length - MAX_FIELDS} more fields`])
  return Object.fromEntries(kept)
}

export function createCallLog(size) {
  let calls = []
  return {
    /** A call that passed its checks, with its fields; a refused one with none. */
    add(path, fields, signOk) {
      calls.push({ path: cut(path), fields: signOk ? shown(fields) : {}, signOk })
      if (calls.length > size) calls = calls.slice(-size)
    },
    list: () => calls,
    clear() {
      calls = []
    },
  }
}
