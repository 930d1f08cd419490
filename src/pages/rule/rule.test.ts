// @vitest-environment jsdom
// The legal text goes through the HTML sanitiser, which is only safe on a faithful parser.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, failure, ok, type BackendAnswer, type Harness } from '@/test/harness'

let h: Harness
afterEach(() => h?.unmount())

/**
 * Mixes harmless markup with a script element and two inline handlers, so one text serves both for
 * what must stay and for what must go.
 */
const AGREEMENT = {
  title: '用户协议',
  msg: '<h3>第一条</h3><p onclick="steal()">欢迎使用</p><script>steal()</script><img src="x.png" onerror="steal()">',
}

describe('the legal text page', () => {
  it('asks for the text of its type, titled "隐私政策" until the answer names its own title', async () => {
    // The resolver is kept outside the handler, so the test can look at the page before the answer
    // and then deliver it.
    let answer: (value: BackendAnswer) => void = () => {}
    h = await bootApp({
      url: '/pages/rule/rule?type=2',
      backend: { '/api/user/getSettingText': () => new Promise<BackendAnswer>((resolve) => (answer = resolve)) },
    })
    expect(h.backend.last('/api/user/getSettingText')!.fields.type).toBe('2')
    // Sent as the page's navigation started, and taken by the page's own request.
    expect(h.backend.callsTo('/api/user/getSettingText')).toHaveLength(1)
    expect(h.loadingShown()).toBe(false)
    // Type 2 starts under the same title as type 1 in the tests below, so the first title does not
    // depend on the type.
    expect(h.page().title).toBe('隐私政策')

    answer(ok(AGREEMENT))
    await h.flush()
    expect(h.page().title).toBe('用户协议')
    expect(h.find('.rule h3')?.textContent).toBe('第一条')
    expect(h.text()).toContain('欢迎使用')
  })

  it('shows the text without anything that could run', async () => {
    h = await bootApp({ url: '/pages/rule/rule?type=1', backend: { '/api/user/getSettingText': ok(AGREEMENT) } })
    expect(h.findAll('.rule script')).toHaveLength(0)
    // The paragraph and the image themselves must survive: the assertion on a missing element
    // would throw, so this checks that just the handler attribute was removed.
    expect(h.find('.rule p')!.getAttribute('onclick')).toBeNull()
    expect(h.find('.rule img')!.getAttribute('onerror')).toBeNull()
  })

  // Covers both ways to fail: an answer that reports an error, and a request that ends without an
  // answer.
  it.each<[string, BackendAnswer]>([
    ['a refusal', failure('参数错误')],
    ['no answer', { abort: true }],
  ])('stays empty under "隐私政策" after %s', async (_, answer) => {
    // The spy keeps the expected warning out of the test output and records it for the check at
    // the end.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    h = await bootApp({ url: '/pages/rule/rule?type=1', backend: { '/api/user/getSettingText': answer } })
    expect(h.page().title).toBe('隐私政策')
    expect(h.find('.rule')!.textContent!.trim()).toBe('')
    expect(warn).toHaveBeenCalledWith('setting text failed')
  })

  it('keeps its title when the answer has none', async () => {
    // The answer succeeds but has no title field, so the text must appear while the first title
    // stays.
    h = await bootApp({ url: '/pages/rule/rule?type=1', backend: { '/api/user/getSettingText': ok({ msg: '<p>正文</p>' }) } })
    expect(h.page().title).toBe('隐私政策')
    expect(h.text()).toContain('正文')
  })
})
