import SparkMD5 from 'spark-md5'

/** A form field's value as a page hands it to the request client. */
export type ParamValue = string | number | boolean | null | undefined | readonly (string | number)[]
export type Params = Record<string, ParamValue>

// Keys are ordered by the Unicode Collation Algorithm's default order ("_"
// before digits before letters, letters without regard to case first, then
// lower case before upper case). Field names are ASCII identifiers, whose order
// is computed directly: setting up Intl.Collator costs a frame on a slow phone,
// and the first request is signed before the first page paints. Other keys go
// to the collator, made when first needed.
const IDENTIFIER = /^[A-Za-z0-9_]*$/
let collator: Intl.Collator | null = null

/** An identifier character's weight regardless of case: "_", then digits, then letters. */
function baseWeight(code: number): number {
  if (code === 95) return 0
  if (code <= 57) return code - 47
  return (code | 32) - 86
}

function compareKeys(a: string, b: string): number {
  if (!IDENTIFIER.test(a) || !IDENTIFIER.test(b)) return (collator ??= new Intl.Collator('en')).compare(a, b)
  const common = Math.min(a.length, b.length)
  for (let i = 0; i < common; i++) {
    const diff = baseWeight(a.charCodeAt(i)) - baseWeight(b.charCodeAt(i))
    if (diff !== 0) return Math.sign(diff)
  }
  if (a.length !== b.length) return a.length < b.length ? -1 : 1
  // The same letters: the first one in lower case where the other has upper case comes first.
  for (let i = 0; i < common; i++) {
    const x = a.charCodeAt(i)
    const y = b.charCodeAt(i)
    if (x !== y) return x > y ? -1 : 1
  }
  return 0
}

/** The plain text form of a value, as it is signed and as it is sent. */
export function valueText(value: ParamValue): string {
  if (value === null || value === undefined) return ''
  if (Array.isArray(value)) return value.map(String).join(',')
  return String(value)
}

/** The joined text that is hashed: every key=value in descending key order, then the salt. */
export function signedText(params: Params, salt: string): string {
  const keys = Object.keys(params).sort((a, b) => compareKeys(b, a))
  return [...keys.map((key) => `${key}=${valueText(params[key])}`), salt].join('&')
}

/**
 * Stamps and signs the caller's own map: `timestamp` in whole seconds, then
 * `sign` over every key now in it (an old `sign` included).
 */
export function signParams<P extends Params>(params: P, salt: string, nowMs = Date.now()): P & { timestamp: number; sign: string } {
  const map = params as Params
  map.timestamp = Math.floor(nowMs / 1000)
  map.sign = SparkMD5.hash(signedText(map, salt))
  return params as P & { timestamp: number; sign: string }
}
