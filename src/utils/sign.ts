import SparkMD5 from 'spark-md5'

/** A form field's value as a page hands it to the request client. */
export type ParamValue = string | number | boolean | null | undefined | readonly (string | number)[]
export type Params = Record<string, ParamValue>

// The Unicode Collation Algorithm's default order: "_" before digits before
// letters, letters without regard to case first.
const collator = new Intl.Collator('en')

/** The plain text form of a value, as it is signed and as it is sent. */
export function valueText(value: ParamValue): string {
  if (value === null || value === undefined) return ''
  if (Array.isArray(value)) return value.map(String).join(',')
  return String(value)
}

/** The joined text that is hashed: every key=value in descending key order, then the salt. */
export function signedText(params: Params, salt: string): string {
  const keys = Object.keys(params).sort((a, b) => collator.compare(b, a))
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
