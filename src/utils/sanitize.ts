import DOMPurify from 'dompurify'

const FORBID_TAGS = ['iframe', 'frame', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'style', 'link', 'meta', 'base']

/**
 * `class` and `id` would let the HTML take on the app's own styles (a full-screen
 * overlay, a fake toast); `style` could position it over the app (fixed, sticky).
 */
const FORBID_ATTR = ['class', 'id', 'style', 'srcset']

let configured = false

/** The back end's HTML made safe to show: no scripts, handlers, frames, javascript: links or styling of its own. */
export function sanitizeHtml(html: unknown): string {
  const text = typeof html === 'string' ? html : ''
  if (!DOMPurify.isSupported) return escapeHtml(text)
  // Set once rather than passed each time, which DOMPurify would parse again on every call.
  if (!configured) DOMPurify.setConfig({ FORBID_TAGS, FORBID_ATTR, ALLOW_DATA_ATTR: false })
  configured = true
  return DOMPurify.sanitize(text)
}

/** Where no sanitiser can run, the HTML is shown as plain text. */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}
