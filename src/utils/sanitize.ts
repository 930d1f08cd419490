import DOMPurify from 'dompurify'
import { DOMPURIFY_LINE_BREAK_RULES, DOMPURIFY_RULES, type HtmlRules } from './richTextRules'

/** One DOMPurify per rule set, each configured once rather than given its rules on every call (which DOMPurify would parse again). */
const purifiers: Partial<Record<HtmlRules, typeof DOMPurify>> = {}
const RULES = { richText: DOMPURIFY_RULES, lineBreaks: DOMPURIFY_LINE_BREAK_RULES }

function purifier(rules: HtmlRules): typeof DOMPurify {
  let configured = purifiers[rules]
  if (!configured) {
    configured = rules === 'richText' ? DOMPurify : DOMPurify(window)
    configured.setConfig(RULES[rules])
    purifiers[rules] = configured
  }
  return configured
}

/**
 * HTML made safe to show: under `richText` (the back end's HTML) only the
 * elements and attributes rich text may keep, no javascript: links; under
 * `lineBreaks` (a chat peer's text) only the text and its line breaks.
 */
export function sanitizeHtml(html: unknown, rules: HtmlRules = 'richText'): string {
  const text = typeof html === 'string' ? html : ''
  if (!DOMPurify.isSupported) return escapeHtml(text)
  return purifier(rules).sanitize(text)
}

/** Where no sanitiser can run, the HTML is shown as plain text. */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}
