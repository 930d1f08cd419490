/**
 * JSON.parse for large texts, done a slice at a time with the page free to draw
 * and answer touches between slices: parsing 5 MB at once takes about half a
 * second on a slow phone. The structure of large arrays and objects is walked
 * here; every value shorter than `PIECE_CHARS` is parsed by JSON.parse itself.
 */

import { nextTask, SLICE_MS, sliceClock } from '@/platform/slices'

/** Values shorter than this are parsed at once by the engine. */
const PIECE_CHARS = 16 * 1024

type Container = unknown[] | Record<string, unknown>

interface Open {
  container: Container
  /** The key the next value goes under, in an object. */
  key: string | null
}

const WHITESPACE = new Set([0x20, 0x09, 0x0a, 0x0d])
const QUOTE = 0x22
const BACKSLASH = 0x5c

function fail(at: number): never {
  throw new SyntaxError(`Unexpected JSON at position ${at}`)
}

/** The end of the string that starts at `from` (its opening quote), past the closing quote. */
function stringEnd(text: string, from: number): number {
  let at = from + 1
  for (;;) {
    const quote = text.indexOf('"', at)
    if (quote < 0) fail(from)
    let backslashes = 0
    for (let back = quote - 1; text.charCodeAt(back) === BACKSLASH; back--) backslashes++
    if (backslashes % 2 === 0) return quote + 1
    at = quote + 1
  }
}

/** The end of the array or object at `from` when it ends within `limit` characters, else -1. */
function shortContainerEnd(text: string, from: number, limit: number): number {
  const stop = Math.min(text.length, from + limit)
  let depth = 0
  for (let at = from; at < stop; at++) {
    const c = text.charCodeAt(at)
    if (c === QUOTE) at = stringEnd(text, at) - 1
    else if (c === 0x7b || c === 0x5b) depth++
    else if (c === 0x7d || c === 0x5d) {
      depth--
      if (depth === 0) return at + 1
    }
  }
  return -1
}

/** The end of a number, `true`, `false` or `null` starting at `from`. */
function literalEnd(text: string, from: number): number {
  let at = from
  while (at < text.length && /[\w.+-]/.test(text[at])) at++
  return at
}

function skipWhitespace(text: string, from: number): number {
  let at = from
  while (WHITESPACE.has(text.charCodeAt(at))) at++
  return at
}

function put(open: Open, value: unknown): void {
  if (Array.isArray(open.container)) open.container.push(value)
  // A "__proto__" key is data, as JSON.parse makes it, never the object's prototype.
  else Object.defineProperty(open.container, open.key!, { value, writable: true, enumerable: true, configurable: true })
  open.key = null
}

export async function parseJsonInSlices(text: string, options: { pieceChars?: number; sliceMs?: number } = {}): Promise<unknown> {
  const pieceChars = options.pieceChars ?? PIECE_CHARS
  const sliceMs = options.sliceMs ?? SLICE_MS
  const stack: Open[] = []
  let result: unknown
  let done = false
  let at = skipWhitespace(text, 0)
  const pause = sliceClock(sliceMs)

  /** A finished value: into the container it belongs to, or the result. */
  const finish = (value: unknown) => {
    const open = stack.at(-1)
    if (open) put(open, value)
    else {
      result = value
      done = true
    }
  }

  while (!done) {
    const wait = pause()
    if (wait) await wait
    const open = stack.at(-1)
    const inObject = open !== undefined && !Array.isArray(open.container)
    const c = text.charCodeAt(at)

    if (open && (c === 0x5d || c === 0x7d)) {
      if ((c === 0x7d) !== inObject || open.key !== null) fail(at)
      stack.pop()
      at = skipWhitespace(text, at + 1)
      finish(open.container)
      if (stack.length) at = afterMember(text, at, stack.at(-1)!)
      continue
    }

    if (inObject && open.key === null) {
      if (c !== QUOTE) fail(at)
      const keyEnd = stringEnd(text, at)
      open.key = JSON.parse(text.slice(at, keyEnd)) as string
      at = skipWhitespace(text, keyEnd)
      if (text.charCodeAt(at) !== 0x3a) fail(at)
      at = skipWhitespace(text, at + 1)
      continue
    }

    // A value: a large array or object is opened here, anything else parsed at once.
    let end: number
    if (c === 0x7b || c === 0x5b) {
      end = shortContainerEnd(text, at, pieceChars)
      if (end < 0) {
        stack.push({ container: c === 0x7b ? {} : [], key: null })
        at = skipWhitespace(text, at + 1)
        continue
      }
    } else if (c === QUOTE) end = stringEnd(text, at)
    else end = literalEnd(text, at)
    if (end === at) fail(at)
    finish(JSON.parse(text.slice(at, end)))
    at = skipWhitespace(text, end)
    if (stack.length) at = afterMember(text, at, stack.at(-1)!)
  }

  if (skipWhitespace(text, at) !== text.length) fail(at)
  // Handed over in a task of its own: what the caller draws from it does not
  // lengthen the last slice.
  await nextTask()
  return result
}

/** Past the comma after a member; at a closing bracket, stays on it. */
function afterMember(text: string, at: number, open: Open): number {
  const c = text.charCodeAt(at)
  if (c === 0x2c) {
    const next = skipWhitespace(text, at + 1)
    const after = text.charCodeAt(next)
    // No closing bracket straight after a comma.
    if (after === 0x5d || after === 0x7d) fail(next)
    return next
  }
  if (c === (Array.isArray(open.container) ? 0x5d : 0x7d)) return at
  return fail(at)
}
