import { NATIVE_RULES } from './richTextRules'
import { loadedSanitizer, loadSanitizer, webViewRefusedRules, webViewSanitises } from './sanitizerLoader'

interface NativeSetter {
  setHTML(html: string, options: { sanitizer: typeof NATIVE_RULES }): void
}

function setNatively(box: Element, html: unknown): boolean {
  try {
    ;(box as unknown as NativeSetter).setHTML(typeof html === 'string' ? html : '', { sanitizer: NATIVE_RULES })
    return true
  } catch {
    webViewRefusedRules()
    return false
  }
}

/** What each box was last given: a sanitiser that loads late draws only that. */
const latest = new WeakMap<Element, unknown>()

/**
 * Shows back-end HTML in `box`, sanitised. A web view that sanitises parses
 * it once, straight into the box, with nothing of ours to load; elsewhere
 * DOMPurify does, at once if it has loaded, otherwise once it has.
 */
export function showSafeHtml(box: Element, html: unknown): void {
  latest.set(box, html)
  if (webViewSanitises() && setNatively(box, html)) return
  const sanitizer = loadedSanitizer()
  if (sanitizer) {
    box.innerHTML = sanitizer.sanitizeHtml(html)
    return
  }
  void loadSanitizer().then(({ sanitizeHtml }) => {
    if (latest.get(box) === html) box.innerHTML = sanitizeHtml(html)
  })
}
