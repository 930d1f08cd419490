// @vitest-environment jsdom
// DOMPurify is only safe on a faithful parser, so this runs under jsdom.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ChatText from './ChatText.vue'

/**
 * Mounting may start a dynamic import, so the helper waits for that to settle first and then
 * flushes the promises that follow; reading the element sooner could catch an unfinished draw.
 */
async function drawn(text: string): Promise<HTMLElement> {
  const wrapper = mount(ChatText, { props: { text } })
  await vi.dynamicImportSettled()
  await flushPromises()
  return wrapper.element as HTMLElement
}

describe("a peer's text", () => {
  it('breaks its lines at "<br/>" and keeps its text', async () => {
    const box = await drawn('周六<br/>上午')
    // `innerHTML` writes a br element without its slash, so the expected markup differs from the
    // text that was sent.
    expect(box.innerHTML).toBe('周六<br>上午')
  })

  it.each([
    ['a script', '你好<script>window.pwned = 1</script>', '你好'],
    ['an event handler', '<img src="x" onerror="window.pwned = 1">看图<b onclick="window.pwned = 2">加粗</b>', '看图加粗'],
    ['a script address', '<a href="javascript:window.pwned = 1">领红包</a>', '领红包'],
    ['a look-alike of the app', '<div class="van-toast" style="position:fixed;inset:0">登录已过期</div>', '登录已过期'],
    ['a frame and a form', '<iframe src="https://evil.test/"></iframe><form action="/x"><input name="p">提交</form>', '提交'],
    ['a style sheet', '<style>body { display: none }</style>正文', '正文'],
    ['a line break with attributes', '上<br class="van-overlay" style="height:999px" onclick="x()">下', '上下'],
  ])('drawn inert: %s keeps no element but bare line breaks', async (_, text, visible) => {
    const box = await drawn(text)
    // `every` is true for an empty list, so a text stripped of all its elements passes; the check
    // after it shows that the wording survived.
    expect([...box.querySelectorAll('*')].every((el) => el.tagName === 'BR' && el.attributes.length === 0)).toBe(true)
    // A br adds nothing to `textContent`, hence "上下" for the last row.
    expect(box.textContent).toBe(visible)
  })
})
