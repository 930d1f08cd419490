// @vitest-environment jsdom
// DOMPurify is only safe on a faithful parser, so this runs under jsdom.
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

// Where a case parses the result again, it checks the elements a page would get, whatever the
// exact spelling of the HTML.
describe('sanitizeHtml', () => {
  it('keeps formatting and removes everything that could run', () => {
    const html = sanitizeHtml(
      '<h3>隐私政策</h3><p style="color:red">正文<b>加粗</b></p>' +
        '<script>alert(1)</script><img src="x.png" onerror="alert(2)">' +
        '<iframe src="https://evil.example"></iframe><a href="javascript:alert(3)">点我</a>' +
        '<a href="https://www.example.com">链接</a><form action="/x"><input name="p"></form>',
    )
    const doc = new DOMParser().parseFromString(html, 'text/html')
    expect(doc.querySelector('h3')?.textContent).toBe('隐私政策')
    expect(doc.querySelector('b')?.textContent).toBe('加粗')
    expect(doc.querySelectorAll('script, iframe, form, input')).toHaveLength(0)
    // A missing image would give undefined, which fails `toBeNull`: this also proves that the
    // image itself was kept. The paragraph below is checked the same way.
    expect(doc.querySelector('img')?.getAttribute('onerror')).toBeNull()
    expect(doc.querySelector('p')?.getAttribute('style')).toBeNull()
    const links = [...doc.querySelectorAll('a')].map((a) => a.getAttribute('href'))
    // The javascript: link loses its `href` but stays as an element, hence the null in first
    // place.
    expect(links).toEqual([null, 'https://www.example.com'])
  })

  it.each([
    ['a link dressed as the app\'s overlay', '<a class="van-overlay" href="https://evil.test/">全屏</a>'],
    ['a fake toast', '<div class="van-toast van-toast--middle" id="app"><span class="van-toast__text">登录已过期</span></div>'],
    ['fixed positioning', '<p style="position:fixed;inset:0;z-index:9999">盖住</p>'],
    ['sticky positioning', '<div style="position: sticky; top: 0">置顶</div>'],
    ['styling inside SVG', '<svg><rect class="van-popup" id="x" style="position:fixed" width="10" height="10"></rect></svg>'],
  ])('drops the classes, ids and styles of %s, keeping its content', (_, payload) => {
    const doc = new DOMParser().parseFromString(sanitizeHtml(payload), 'text/html')
    expect(doc.querySelectorAll('[class], [id], [style]')).toHaveLength(0)
    // The expected text comes from parsing the payload unsanitised, so an element dropped together
    // with its text would fail here. The SVG case holds no text, so both sides are empty and only
    // the attribute check above tells.
    expect(doc.body.textContent).toBe(new DOMParser().parseFromString(payload, 'text/html').body.textContent)
  })

  // Comparing the whole markup shows that `href` is the one attribute left.
  it('keeps a link dressed as an overlay a plain link to its address', () => {
    const doc = new DOMParser().parseFromString(sanitizeHtml('<a class="van-overlay" id="go" href="https://evil.test/">全屏</a>'), 'text/html')
    expect(doc.body.innerHTML).toBe('<a href="https://evil.test/">全屏</a>')
  })

  // Two kinds of dropping are told apart: wrappers and form controls leave their text behind (密码
  // and 提交 join up), while video and SVG go with everything inside them.
  it.each([
    ["an editor's wrappers", '<p><font color="red">红字</font></p><center>居中</center>', '<p>红字</p>居中'],
    ['form controls', '<form action="/x"><label>密码<input name="pw"></label><button>提交</button></form>', '密码提交'],
    ['media and drawings', '<video src="v.mp4">视频</video><svg><style>*{}</style><rect/></svg>正文', '正文'],
    ['names, data and image sizes', '<img src="a.png" name="querySelector" data-id="1" width="600" height="400" alt="图">', '<img src="a.png" alt="图">'],
  ])('keeps only what rich text may hold of %s', (_, payload, kept) => {
    expect(sanitizeHtml(payload)).toBe(kept)
  })

  // Anything but a string becomes the empty text before DOMPurify gets it, so an object never
  // shows as "[object Object]".
  it('shows nothing for an answer that is not text', () => {
    expect(sanitizeHtml(null)).toBe('')
    expect(sanitizeHtml({ html: '<b>x</b>' })).toBe('')
  })
})
