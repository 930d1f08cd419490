/**
 * The stand-in's video clips under "/static/videos/<name>.webm": small VP8
 * files kept in stub/videos/ (three seconds of a box crossing a blue field,
 * about 2 KB), read once and served whole.
 */
import { readFile } from 'node:fs/promises'

export const VIDEO_PATH = /^\/static\/videos\/([a-z0-9-]{1,32})\.webm$/
const CLIPS = new Set(['sample'])
const read = new Map()

/** The clip's bytes, or null when the stand-in has no clip of that name. */
export function videoClip(name) {
  if (!CLIPS.has(name)) return Promise.resolve(null)
  if (!read.has(name)) read.set(name, readFile(new URL(`../videos/${name}.webm`, import.meta.url)))
  return read.get(name)
}
