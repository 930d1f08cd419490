import type { sanitizeHtml } from './sanitize'

let loading: Promise<typeof sanitizeHtml> | null = null

/**
 * The sanitiser, loaded once: with the first rich text shown, or ahead of it
 * in idle time by a page one touch away from one. It runs once on a scrap as
 * it loads, so that DOMPurify's set-up and its first, unoptimised run are not
 * paid for by the first real text.
 */
export function loadSanitizer(): Promise<typeof sanitizeHtml> {
  loading ??= import('./sanitize').then(
    (module) => {
      module.sanitizeHtml('<p><b>·</b></p>')
      return module.sanitizeHtml
    },
    (error: unknown) => {
      // A failed load (an interrupted update, say) is tried again by the next rich text.
      loading = null
      throw error
    },
  )
  return loading
}
