/**
 * JSON.parse for large texts, done a slice at a time with the page free to draw
 * and answer touches between slices: parsing 5 MB at once takes about half a
 * second on a slow phone. The structure of large arrays and objects is walked
 * here; every value shorter than `PIECE_CHARS` is parsed by JSON.parse itself.
 * Runs of blanks and a number's digits are crossed a piece per step too, and a
 * word that is not `true`, `false` or `null` is refused where it starts, so
 * that one long literal is never scanned in one task.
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

function put(open: Open, value: unknown): void {
  if (Array.isArray(open.container)) open.container.push(value)
  // A "__proto__" key is data, as JSON.parse makes it, never the object's prototype.
  else Object.defineProperty(open.container, open.key!, { value, writable: true, enumerable: true, configurable: true })
  open.key = null
}

/**
 * What may come next: a value (or, first in an array, the array's end), a key
 * (or, first in an object, the object's end), the colon after a key, or what
 * follows a value (a comma, its container's end, or the end of the text).
 */
type Expected = 'value' | 'valueOrEnd' | 'key' | 'keyOrEnd' | 'colon' | 'afterValue'

const WORDS = ['true', 'false', 'null']

/** Steps between two looks at the clock: a step handles at most a piece, and reading the clock costs more than most steps. */
const STEPS_PER_CLOCK = 16

export async function parseJsonInSlices(text: string, options: { pieceChars?: number; sliceMs?: number } = {}): Promise<unknown> {
  const pieceChars = options.pieceChars ?? PIECE_CHARS
  const pause = sliceClock(options.sliceMs ?? SLICE_MS)
  // Blanks and a number's characters are scanned at most a piece per step, so
  // that megabytes of blank lines or of digits take many steps, not one.
  const blanks = new RegExp(`[ \\t\\n\\r]{0,${pieceChars}}`, 'y')
  const numberChars = new RegExp(`[0-9eE.+-]{0,${pieceChars}}`, 'y')
  const runEnd = (run: RegExp, from: number) => {
    run.lastIndex = from
    run.test(text)
    return run.lastIndex
  }

  const stack: Open[] = []
  let result: unknown
  // Widened: `finish` sets it too, which the narrowing does not see.
  let expected = 'value' as Expected
  let at = 0
  /** Where the number being scanned starts, while its end is still ahead. */
  let numberStart = -1

  /** A finished value: into the container it belongs to, or the result. */
  const finish = (value: unknown) => {
    const open = stack.at(-1)
    if (open) put(open, value)
    else result = value
    expected = 'afterValue'
  }

  for (let step = 1; ; step++) {
    const wait = step % STEPS_PER_CLOCK === 0 ? pause() : undefined
    if (wait) await wait

    if (numberStart >= 0) {
      const end = runEnd(numberChars, at)
      const more = end - at === pieceChars
      at = end
      if (more) continue
      finish(JSON.parse(text.slice(numberStart, end)))
      numberStart = -1
      continue
    }

    const blankEnd = runEnd(blanks, at)
    const moreBlanks = blankEnd - at === pieceChars
    at = blankEnd
    if (moreBlanks) continue

    const open = stack.at(-1)
    const c = text.charCodeAt(at)

    if (expected === 'afterValue') {
      if (!open) {
        if (at !== text.length) fail(at)
        break
      }
      if (c === 0x2c) expected = Array.isArray(open.container) ? 'value' : 'key'
      else if (c === (Array.isArray(open.container) ? 0x5d : 0x7d)) finish(stack.pop()!.container)
      else fail(at)
      at++
      continue
    }
    if ((expected === 'valueOrEnd' && c === 0x5d) || (expected === 'keyOrEnd' && c === 0x7d)) {
      finish(stack.pop()!.container)
      at++
      continue
    }
    if (expected === 'key' || expected === 'keyOrEnd') {
      if (c !== QUOTE) fail(at)
      const keyEnd = stringEnd(text, at)
      open!.key = JSON.parse(text.slice(at, keyEnd)) as string
      expected = 'colon'
      at = keyEnd
      continue
    }
    if (expected === 'colon') {
      if (c !== 0x3a) fail(at)
      expected = 'value'
      at++
      continue
    }

    // A value: a large array or object is opened here, a number scanned on the
    // next steps, anything else parsed at once.
    if (c === 0x7b || c === 0x5b) {
      const end = shortContainerEnd(text, at, pieceChars)
      if (end < 0) {
        stack.push({ container: c === 0x7b ? {} : [], key: null })
        expected = c === 0x7b ? 'keyOrEnd' : 'valueOrEnd'
        at++
      } else {
        finish(JSON.parse(text.slice(at, end)))
        at = end
      }
    } else if (c === QUOTE) {
      const end = stringEnd(text, at)
      finish(JSON.parse(text.slice(at, end)))
      at = end
    } else if (c === 0x2d || (c >= 0x30 && c <= 0x39)) numberStart = at
    else {
      // No other literal is longer than a word: anything else fails where it starts.
      const word = WORDS.find((w) => text.startsWith(w, at))
      if (!word) fail(at)
      finish(JSON.parse(word))
      at += word.length
    }
  }

  // Handed over in a task of its own: what the caller draws from it does not
  // lengthen the last slice.
  await nextTask()
  return result
}
