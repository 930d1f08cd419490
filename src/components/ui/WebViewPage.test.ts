/*
 * Opens links in both web view pages and checks which ones reach the sandboxed frame and which are
 * refused with a message and no frame.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, type Harness } from '@/test/harness'
import { linkDispatch, webViewUrl } from '@/utils/linkDispatch'

let h: Harness
afterEach(() => h?.unmount())

/** Lets a navigation finish: opened pages are loaded on demand. */
async function settle() {
  await vi.dynamicImportSettled()
  await h.flush()
}

async function open(page: string, url: string) {
  h = await bootApp({ url: webViewUrl(url, page) })
  await settle()
}

const frame = () => h.find<HTMLIFrameElement>('iframe')

const PAGES = [
  ['/pages/webView/webView', '详情'],
  ['/pagesB/webView/webView', 'Korvel房车'],
] as const

describe.each(PAGES)('the web view %s', (page, title) => {
  // With scripts and same-origin both allowed, a framed page of the app's own origin could reach
  // its parent and remove the sandbox.
  it("refuses a page of the app's own origin, which the sandbox would not hold", async () => {
    await open(page, `${window.location.origin}/index.html`)
    expect(frame()).toBeNull()
    expect(h.text()).toContain('链接地址无效')
  })

  it.each(['http://camp.example/a', 'https://camp.example/path?q=房车&page=2#top'])(`shows %s in a sandboxed frame under "${title}"`, async (url) => {
    await open(page, url)
    expect(h.page().title).toBe(title)
    expect(frame()?.getAttribute('src')).toBe(url)
    expect(frame()?.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms')
    expect(frame()?.getAttribute('referrerpolicy')).toBe('no-referrer')
    expect(h.text()).not.toContain('链接地址无效')
  })

  // Covers other schemes, one that merely begins with "http", an address without a scheme, and
  // texts that do not parse as a URL, such as port 99999, above the limit of 65535.
  it.each(['javascript:alert(document.cookie)', 'file:///data/app/token', 'data:text/html,<script>1</script>', 'httpx://camp.example', '//camp.example/a', '', 'http://[', 'http://%zz/', 'https://evil.test:99999/'])(
    'refuses %j and loads nothing',
    async (url) => {
      await open(page, url)
      expect(frame()).toBeNull()
      expect(h.text()).toContain('链接地址无效')
    },
  )
})

it('receives a configured link with its own query whole', async () => {
  h = await bootApp({ url: '/pages/setUp/setUp' })
  // The link must survive being carried inside another URL: a bare & would cut it at `from`, and
  // decoding twice would turn `a%26b` into `a&b`.
  const link = 'https://shop.example/item?id=7&from=banner&q=a%26b'
  linkDispatch(link)
  await settle()
  expect(h.route()).toBe('pagesB/webView/webView')
  expect(frame()?.getAttribute('src')).toBe(link)
})
