import { NATIVE_LINE_BREAK_RULES, NATIVE_RULES, type HtmlRules } from './richTextRules'
import { loadedSanitizer, loadSanitizer, webViewRefusedRules, webViewSanitises } from './sanitizerLoader'

interface NativeSetter {
  setHTML(html: string, options: { sanitizer: typeof NATIVE_RULES | typeof NATIVE_LINE_BREAK_RULES }): void
}

function setNatively(box: Element, html: unknown, rules: HtmlRules): boolean {
  try {
    const sanitizer = rules === 'richText' ? NATIVE_RULES : NATIVE_LINE_BREAK_RULES
    ;(box as unknown as NativeSetter).setHTML(typeof html === 'string' ? html : '', { sanitizer })
    return true
  } catch {
    webViewRefusedRules()
    return false
  }
}

/** What each box was last given: a sanitiser that loads late draws only that. */
const latest = new WeakMap<Element, unknown>()

/**
 * Shows HTML in `box`, sanitised under `rules` (back-end rich text, or a chat
 * peer's text with its line breaks). A web view that sanitises parses it
 * once, straight into the box, with nothing of ours to load; elsewhere
 * DOMPurify does, at once if it has loaded, otherwise once it has.
 */
export function showSafeHtml(box: Element, html: unknown, rules: HtmlRules = 'richText'): void {
  latest.set(box, html)
  if (webViewSanitises() && setNatively(box, html, rules)) return
  const sanitizer = loadedSanitizer()
  if (sanitizer) {
    box.innerHTML = sanitizer.sanitizeHtml(html, rules)
    return
  }
  void loadSanitizer().then(({ sanitizeHtml }) => {
    if (latest.get(box) === html) box.innerHTML = sanitizeHtml(html, rules)
  })
}
