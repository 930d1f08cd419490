/*
 * Checks how HTML from outside is reduced before it is shown. The first tests run a set of samples
 * through both DOMPurify and the browser's own sanitiser, under rule sets imported from the app,
 * and compare what is left. The last one feeds a styled legal text to the rule page and checks
 * that it appears plain, leaves the document alone and loads no sanitiser chunk. The browser must
 * support setHTML, or the comparison cannot run.
 */
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { DOMPURIFY_LINE_BREAK_RULES, DOMPURIFY_RULES, NATIVE_LINE_BREAK_RULES, NATIVE_RULES } from '../src/utils/richTextRules'
import { answerDataWith, expect, expectFront, front, test } from './support'

const RULE = 'pages/rule/rule'

test.beforeEach(async ({ request }) => {
  await request.post('/__stub/reset')
})

// Back-end HTML of the kinds the app is given: editor output, pasted documents and hostile text.
const SAMPLES = [
  '<h3>隐私政策</h3><p><strong>一、</strong>我们<em>不会</em>出售</p><ul><li>手机号</li></ul><ol start="3"><li value="5">五</li></ol>',
  '<p style="text-align:center" class="ql-align-center" id="a" data-id="1"><span style="color:red">红</span><font color="red">字</font><center>中</center><u>下</u><s>删</s></p>',
  '<p><img src="https://img.example/a.jpg" alt="图" width="600" height="400" title="t"><a href="https://www.example.com" target="_blank">链接</a><a href="javascript:alert(1)">坏</a><a href="tel:10086">电话</a></p>',
  '<table border="1"><thead><tr><th colspan="2">头</th></tr></thead><tbody><tr><td rowspan="2">格</td><td>b</td></tr></tbody></table>',
  '<form action="/x"><label>名<input name="p"></label><button>提交</button><select><option>一</option></select><textarea>文</textarea></form>',
  '<script>alert(1)</script><style>*{display:none}</style><iframe src="//e.test"></iframe><object data="x"></object><embed src="x"><video src="v.mp4">视频</video><svg><style>*{}</style><rect/></svg><template><p>t</p></template>',
  '<base href="//evil.test/"><meta http-equiv="refresh" content="0"><link rel="stylesheet" href="//evil.test/x.css"><img src="x" onerror="alert(1)" name="querySelector"><div onclick="x()" hidden>藏</div>',
  '<p>a<!-- 注释 -->b<br>c</p><pre><code>code</code></pre><blockquote cite="https://x.test">引</blockquote><details><summary>摘</summary>详</details><marquee>滚</marquee>',
  '<picture><source srcset="a.webp"><img src="a.jpg" srcset="a2.jpg 2x"></picture><figure><img src="y.png"><figcaption>说明</figcaption></figure><time datetime="2024-01-01">元旦</time>',
]

/** What DOMPurify and the web view's sanitiser each keep of the samples under one set of rules. */
async function keptByBoth(page: Page, domPurifyRules: object, nativeRules: object) {
  await page.goto(`/#/${RULE}?type=1`)
  await expectFront(page, RULE)
  // Only for the comparison: the app itself loads no DOMPurify where the web view sanitises.
  await page.addScriptTag({ path: fileURLToPath(new URL('../node_modules/dompurify/dist/purify.min.js', import.meta.url)) })
  // The callback runs in the browser and sees nothing of this module, so the samples and rules are
  // handed over as an argument. They have to be plain data, since functions cannot be passed that
  // way.
  return page.evaluate(
    ({ samples, domPurifyRules, nativeRules }) => {
      const purify = (window as unknown as { DOMPurify: { sanitize(html: string, config: object): string } }).DOMPurify
      return samples.map((html) => {
        // DOMPurify returns a string, which is parsed into an element and read back. Both results
        // are thus written out by the same browser, and differences in quoting or entities do not
        // count.
        const byDomPurify = document.createElement('div')
        byDomPurify.innerHTML = purify.sanitize(html, domPurifyRules)
        const byWebView = document.createElement('div') as HTMLDivElement & { setHTML(html: string, options: object): void }
        // setHTML parses and filters in one step, so the sample is handed over as it is.
        byWebView.setHTML(html, { sanitizer: nativeRules })
        return { html, domPurify: byDomPurify.innerHTML, webView: byWebView.innerHTML }
      })
    },
    { samples: SAMPLES, domPurifyRules, nativeRules },
  )
}

/** Where DOMPurify keeps less text than the web view: unwrapping a table, it loses the head's text (both keep no element). */
const TABLE_SAMPLE = SAMPLES.findIndex((html) => html.startsWith('<table'))

/**
 * Each entry holds the name used in the test title, the two matching rule sets and the samples
 * that get the looser comparison. TABLE_SAMPLE is 3 here, the fourth sample; it is an index, so it
 * follows the table if samples are added before it.
 */
const RULE_SETS = [
  ['back-end HTML', DOMPURIFY_RULES, NATIVE_RULES, []],
  ["a chat peer's text (line breaks only)", DOMPURIFY_LINE_BREAK_RULES, NATIVE_LINE_BREAK_RULES, [TABLE_SAMPLE]],
] as const

// One test is registered for each rule set, so a mismatch in one does not hide the result of the
// other.
for (const [what, domPurifyRules, nativeRules, lessText] of RULE_SETS) {
  test(`the web view's sanitiser keeps of ${what} what DOMPurify keeps, under the same rules`, async ({ page }) => {
    const kept = await keptByBoth(page, domPurifyRules, nativeRules)
    kept.forEach(({ html, domPurify, webView }, i) => {
      // For a listed sample the web view may keep more, as long as what DOMPurify keeps appears in
      // it unbroken. The HTML is passed as the message so that a failure names its sample.
      if ((lessText as readonly number[]).includes(i)) expect(webView, html).toContain(domPurify)
      else expect(webView, html).toBe(domPurify)
    })
  })
}

test('a legal text styled to pass for the app is drawn plain, by the web view, without loading DOMPurify', async ({ page }) => {
  const sanitizerChunks: string[] = []
  // The listener is attached before the page is opened, so a chunk requested during startup is
  // caught as well. The pattern has to follow the name the build gives that chunk.
  page.on('request', (request) => {
    if (/\/assets\/sanitize-/.test(request.url())) sanitizerChunks.push(request.url())
  })
  const msg =
    '<h3 class="van-overlay" id="app" style="position:fixed;inset:0">第一条</h3>' +
    '<p data-v-app=""><font color="red">红字</font><img alt="图" name="querySelector"></p>' +
    '<style>.kit-page{display:none}</style><svg><style>body{display:none}</style></svg>' +
    '<base href="https://evil.test/"><meta http-equiv="refresh" content="1;url=https://evil.test/">' +
    '<form action="https://evil.test/"><input name="password" placeholder="密码"></form>'
  // The answer is replaced before goto, because the page asks for its text while it loads.
  await answerDataWith(page, '**/api/user/getSettingText', { msg })
  await page.goto(`/#/${RULE}?type=1`)
  await expectFront(page, RULE)
  const box = front(page, RULE).locator('.rich-text')
  await expect(box).toContainText('红字')
  await expect(box.locator('h3')).toHaveText('第一条')
  // querySelectorAll looks at descendants only, so the class on the box itself is not counted and
  // the expected number is exactly zero.
  expect(
    await box.evaluate((el) => el.querySelectorAll('[class], [id], [style], [name], [data-v-app], style, base, meta, form, input, svg').length),
  ).toBe(0)
  // Nothing moved the document's base, shadowed its methods or sent it away.
  await page.waitForTimeout(1500)
  // The wait of 1.5 seconds outlasts the 1 second of the meta refresh, so a refresh that took
  // effect would show by now. An image named querySelector would make document.querySelector
  // return that element, and its type would read as object instead of function.
  expect(await page.evaluate(() => [document.baseURI.startsWith(location.origin), typeof document.querySelector])).toEqual([true, 'function'])
  expect(new URL(page.url()).hash).toBe(`#/${RULE}?type=1`)
  expect(sanitizerChunks).toEqual([])
})
