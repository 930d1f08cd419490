/**
 * Files named by the forms: a stored path ("uploads/<name>", as the upload's
 * ticket hands it out) or, for what a listing already showed, a page image
 * ("/static/images/<name>.png"). Pages show a stored path from the object
 * store ("/oss/files/<name>").
 */

const UPLOADS = 'uploads/'
const STORE_FILES = '/oss/files/'

/** A stored path as the pages address it. */
export const addressOf = (path) => (path.startsWith(UPLOADS) ? STORE_FILES + path.slice(UPLOADS.length) : path)

/** An address of the object store as the stored path the forms send. */
export const pathOf = (address) => (address.startsWith(STORE_FILES) ? UPLOADS + address.slice(STORE_FILES.length) : address)

/**
 * Whether every path names a file the account may put on its item: its own
 * confirmed upload, or one of the item's own files as they stand (`kept`,
 * addresses or paths), sent back unchanged by an edit.
 */
export function ownFiles(store, userId, paths, kept = []) {
  const keptPaths = new Set(kept.map(pathOf))
  return paths.every((path) => keptPaths.has(path) || store.uploadByPath(path, userId) !== null)
}
