// @vitest-environment jsdom
// The fallback is DOMPurify, which is only safe on a faithful parser.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NATIVE_RULES } from './richTextRules'

const domPurify = vi.hoisted(() => ({ sanitizeHtml: vi.fn<(html: unknown) => string>() }))
vi.mock('./sanitize', async (importOriginal) => {
  const { sanitizeHtml } = await importOriginal<typeof import('./sanitize')>()
  domPurify.sanitizeHtml.mockImplementation(sanitizeHtml)
  return domPurify
})

type Modules = typeof import('./safeHtml') & typeof import('./sanitizerLoader')
type SetHTML = (this: Element, html: string, options: { sanitizer: unknown }) => void

/** Until a DOMPurify that was asked for would have loaded and drawn. */
async function settled(): Promise<void> {
  await vi.dynamicImportSettled()
  await new Promise((resolve) => setTimeout(resolve, 0))
}

/** Fresh copies of the modules, as a newly started app has them. */
async function freshModules(): Promise<Modules> {
  vi.resetModules()
  return { ...(await import('./safeHtml')), ...(await import('./sanitizerLoader')) }
}

/** A web view with its own sanitiser in its current form, or in the early form without `replaceElementWithChildren`. */
function giveWebViewSanitizer(setHTML: SetHTML, { early = false } = {}): void {
  Object.defineProperty(Element.prototype, 'setHTML', { value: setHTML, configurable: true })
  vi.stubGlobal('Sanitizer', early ? class {} : class { replaceElementWithChildren(): void {} })
}

const HOSTILE = '<p class="van-overlay" onclick="steal()">正文</p><script>steal()</script>'

beforeEach(() => domPurify.sanitizeHtml.mockClear())
afterEach(() => {
  delete (Element.prototype as { setHTML?: unknown }).setHTML
  vi.unstubAllGlobals()
})

describe('showSafeHtml', () => {
  it("puts the text in through the web view's own sanitiser, with the rich-text rules, and DOMPurify is no part of it", async () => {
    const setHTML = vi.fn<SetHTML>(function (html) {
      this.textContent = `native:${html.length}`
    })
    giveWebViewSanitizer(setHTML)
    const { showSafeHtml, preloadSanitizer } = await freshModules()
    const box = document.createElement('div')
    preloadSanitizer()
    showSafeHtml(box, HOSTILE)
    showSafeHtml(box, { not: 'text' })
    expect(setHTML.mock.calls).toEqual([
      [HOSTILE, { sanitizer: NATIVE_RULES }],
      ['', { sanitizer: NATIVE_RULES }],
    ])
    expect(box.textContent).toBe('native:0')
    await settled()
    expect(domPurify.sanitizeHtml).not.toHaveBeenCalled()
  })

  it.each([
    ['refuses the rules', { early: false }],
    ['has only the early form of the sanitiser', { early: true }],
  ])('falls back to DOMPurify for good where the web view %s', async (_, form) => {
    const setHTML = vi.fn<SetHTML>(() => {
      throw new TypeError('Invalid Sanitizer configuration.')
    })
    giveWebViewSanitizer(setHTML, form)
    const { showSafeHtml } = await freshModules()
    const box = document.createElement('div')
    showSafeHtml(box, HOSTILE)
    await vi.waitFor(() => expect(box.innerHTML).toBe('<p>正文</p>'))
    showSafeHtml(box, '<b>再次</b>')
    expect(box.innerHTML).toBe('<b>再次</b>')
    expect(setHTML).toHaveBeenCalledTimes(form.early ? 0 : 1)
  })

  it('draws only the latest text of a box, once, when DOMPurify has loaded', async () => {
    const { showSafeHtml } = await freshModules()
    const box = document.createElement('div')
    showSafeHtml(box, '<p>旧的</p>')
    showSafeHtml(box, '<p>新的</p>')
    expect(box.innerHTML).toBe('')
    await vi.waitFor(() => expect(box.innerHTML).toBe('<p>新的</p>'))
    await settled()
    expect(domPurify.sanitizeHtml).toHaveBeenCalledTimes(1)
  })
})
