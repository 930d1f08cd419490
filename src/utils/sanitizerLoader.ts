type Sanitizer = typeof import('./sanitize')

let loaded: Sanitizer | undefined
let loading: Promise<Sanitizer> | undefined

/**
 * Loads the HTML sanitiser, once. It is a chunk of its own, loaded as rich
 * text is first shown, or as a navigation to a page that shows it starts. A
 * failed load is tried again next time.
 */
export function loadSanitizer(): Promise<Sanitizer> {
  loading ??= import('./sanitize').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}

/** The sanitiser once it has loaded: rich text shown after that is drawn at once, not a task later. */
export const loadedSanitizer = (): Sanitizer | undefined => loaded
