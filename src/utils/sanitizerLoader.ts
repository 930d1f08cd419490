type Sanitizer = typeof import('./sanitize')

let loaded: Sanitizer | undefined
let loading: Promise<Sanitizer> | undefined
let rulesRefused = false

/**
 * Whether the web view sanitises HTML itself (`Element.setHTML`), in the form
 * the rich-text rules are written for. Its first form took a `Sanitizer`
 * object built otherwise and had no `replaceElementWithChildren`; that one is
 * not used, nor one that refused the rules.
 */
export function webViewSanitises(): boolean {
  const sanitizerClass = (globalThis as { Sanitizer?: { prototype: object } }).Sanitizer
  return (
    !rulesRefused &&
    typeof Element !== 'undefined' &&
    'setHTML' in Element.prototype &&
    typeof sanitizerClass?.prototype === 'object' &&
    'replaceElementWithChildren' in sanitizerClass.prototype
  )
}

/** The web view refused the rules: DOMPurify takes over for good. */
export function webViewRefusedRules(): void {
  rulesRefused = true
}

/**
 * Loads DOMPurify, once. It is a chunk of its own, loaded as rich text is
 * first shown, or as a navigation to a page that shows it starts. A failed
 * load is tried again next time.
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

/** DOMPurify once it has loaded: rich text shown after that is drawn at once, not a task later. */
export const loadedSanitizer = (): Sanitizer | undefined => loaded

/** Loads DOMPurify ahead of a page that shows rich text, where the web view does not sanitise. */
export function preloadSanitizer(): void {
  if (!webViewSanitises()) void loadSanitizer()
}
