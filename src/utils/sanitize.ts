import DOMPurify from 'dompurify'
import { DOMPURIFY_RULES } from './richTextRules'

let configured = false

/** The back end's HTML made safe to show: only the elements and attributes rich text may keep, no javascript: links. */
export function sanitizeHtml(html: unknown): string {
  const text = typeof html === 'string' ? html : ''
  if (!DOMPurify.isSupported) return escapeHtml(text)
  // Set once rather than passed each time, which DOMPurify would parse again on every call.
  if (!configured) DOMPurify.setConfig(DOMPURIFY_RULES)
  configured = true
  return DOMPurify.sanitize(text)
}

/** Where no sanitiser can run, the HTML is shown as plain text. */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}
