/**
 * Serves the built app from one folder. A request path is decoded, normalised
 * and resolved, and only a regular file that still lies inside the folder
 * (symbolic links followed) is served.
 */
import { readFile, realpath, stat } from 'node:fs/promises'
import path from 'node:path'
import { contentTypeOf } from './contentTypes.mjs'

/** The file for a URL path as `{ body, contentType }`, or null when there is none inside the folder. */
export async function distFile(distDir, urlPath) {
  let decoded
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  if (decoded.includes('\0')) return null
  const relative = path.posix.normalize(decoded === '/' ? '/index.html' : decoded)
  try {
    const root = await realpath(distDir)
    const file = await realpath(path.join(root, relative))
    if (!file.startsWith(root + path.sep)) return null
    if (!(await stat(file)).isFile()) return null
    return { body: await readFile(file), contentType: contentTypeOf(file) }
  } catch {
    return null
  }
}
