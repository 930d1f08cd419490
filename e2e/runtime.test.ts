/*
 * Drives the built app in a browser against a stub back end that is reset before each test. Most
 * tests open the home tab, push pages through the kit's own stack, then press back or tap, and
 * check which page is in front. The others look at what the browser really drew or fetched: canvas
 * pixels for glyphs, computed styles for underlines and the toast, and the order of requests. A
 * session has to be seeded before the first page load, because it is written by a script that runs
 * as a document opens.
 */
import type { Page } from '@playwright/test'
import { callKit, expect, expectFront, front, SEEDED, seedSession, stubLog, test } from './support'

const HOME = 'pages/index/index'

test.beforeEach(async ({ request }) => {
  await request.post('/__stub/reset')
})

/** Opens the home tab, then pushes the given pages one above the other, as taps would. */
async function pushFromHome(page: Page, ...urls: string[]) {
  // Home is loaded first so that it lies at the bottom of the stack, where the last back press of
  // a test has to land.
  await page.goto(`/#/${HOME}`)
  await expectFront(page, HOME)
  for (const url of urls) {
    await callKit(page, 'navigateTo', url)
    // Waits for each page before pushing the next, so that pushes cannot overtake each other. The
    // route is the URL without its leading slash and query:
    // "/pagesB/personalProve/personalProve?type=2" gives "pagesB/personalProve/personalProve".
    await expectFront(page, url.slice(1).split('?')[0])
  }
}

/**
 * The search is limited to one route's page, since pages lower in the stack stay in the document
 * and may hold a button of the same name.
 */
const barButton = (page: Page, route: string, name: string) => front(page, route).locator('.kit-bar').getByRole('button', { name })

test('a back press answers the cancel-account modal as cancelled, and nothing is cancelled', async ({ page, request }) => {
  await seedSession(page, request, SEEDED.proven)
  await pushFromHome(page, '/pages/setUp/setUp', '/pages/other/other')
  await front(page, 'pages/other/other').getByText('注销账户').click()
  const modal = page.locator('.van-dialog', { hasText: '操作确认' })
  await expect(modal).toBeVisible()

  // This press may only close the modal. The two after it must each take exactly one page off: a
  // modal that left a history entry behind, or used up one too many, would put the wrong route in
  // front.
  await page.goBack()
  await expect(modal).toBeHidden()
  await expectFront(page, 'pages/other/other')
  await page.goBack()
  await expectFront(page, 'pages/setUp/setUp')
  await page.goBack()
  await expectFront(page, HOME)
  await expect(page.locator('.van-dialog', { hasText: '操作确认' })).toBeHidden()
  // A modal answered as confirmed would show up here as a call, even if the screens looked right.
  expect((await stubLog(request)).map((c) => c.path)).not.toContain('/api/user/userCancel')
  expect(await page.evaluate(() => localStorage.getItem('varnoli:token'))).not.toBeNull()
})

test.describe('a back press with a bottom picker open closes the picker and keeps the form', () => {
  // Each entry becomes a test of its own, so the stub is reset and the newcomer logged in afresh
  // for both pickers.
  for (const { name, url, field, opener } of [
    { name: 'the gender picker', url: '/pages/personalData/personalData', field: '.profile-row__nickname', opener: '.profile-row--gender' },
    { name: 'the region picker', url: '/pagesB/personalProve/personalProve?type=2', field: 'input[placeholder="请输入昵称"]', opener: '.k-region' },
  ]) {
    test(name, async ({ page, request }) => {
      await seedSession(page, request, SEEDED.newcomer)
      const route = url.slice(1).split('?')[0]
      await pushFromHome(page, url)
      const form = front(page, route)
      await form.locator(field).fill('慢慢走')
      await form.locator(opener).click()
      const picker = form.locator('.van-popup--bottom')
      await expect(picker).toBeVisible()

      await page.goBack()
      await expect(picker).toBeHidden()
      await expectFront(page, route)
      // The typed text is the real proof that the page survived: a page rebuilt at the same
      // address would pass the route check but come up without it.
      await expect(form.locator(field)).toHaveValue('慢慢走')
    })
  }
})

test('a reload keeps the pushed page, which then shows a home button that leads home; so does the browser\'s back', async ({ page, request }) => {
  await seedSession(page, request, SEEDED.proven)
  await pushFromHome(page, '/pages/setUp/setUp')
  await expect(barButton(page, 'pages/setUp/setUp', '返回')).toBeVisible()

  await page.reload()
  await expectFront(page, 'pages/setUp/setUp')
  // Before the reload, home lay under this page and the bar offered 返回. Afterwards that button
  // must be gone, with 首页 as the way out.
  await expect(barButton(page, 'pages/setUp/setUp', '返回')).toHaveCount(0)
  await barButton(page, 'pages/setUp/setUp', '首页').click()
  await expectFront(page, HOME)
  await expect(page.locator('.kit-tabbar')).toBeVisible()

  // Opened from a link, the browser's back leads home as well.
  await page.goto('about:blank')
  // Coming from about:blank makes this a full load. From the app itself, an address that differs
  // only in its hash would not start it again.
  await page.goto('/#/pages/setUp/setUp')
  await expectFront(page, 'pages/setUp/setUp')
  // The history entry before this page is about:blank, so arriving at home shows that the app
  // itself answers the press.
  await page.goBack()
  await expectFront(page, HOME)
})

test('a page not built yet has the kit\'s bar with a back arrow and a plain title', async ({ page }) => {
  const MALL = 'pages/shoppingMall/shoppingMall'
  const POINTS = 'pages/integralMall/integralMall'
  await page.goto(`/#/${MALL}`)
  await expectFront(page, MALL)
  await front(page, MALL).getByText('积分商城').click()
  const points = front(page, POINTS)
  await expectFront(page, POINTS)
  await expect(points.locator('.kit-bar__title')).toHaveText('Varnoli')
  // The bar must not fall back on showing the route, which would contain "pages".
  await expect(points).not.toContainText('pages')
  await barButton(page, POINTS, '返回').click()
  await expectFront(page, MALL)
})

/** The glyphs of `glyphs` that `font` does not draw: each against nothing, and against the box a font draws for a missing glyph. */
function undrawnGlyphs(page: Page, font: string, glyphs: string[]): Promise<string[]> {
  // The callback runs in the browser and cannot see the test's variables, so the font and glyphs
  // are passed in as one tuple.
  return page.evaluate(
    async ([font, glyphs]) => {
      // Canvas text does not wait for a web font; drawn before the font is loaded, the glyphs
      // would come from a fallback font.
      await document.fonts.load(font, glyphs.join('') || 'x')
      const canvas = document.createElement('canvas')
      canvas.width = canvas.height = 40
      const context = canvas.getContext('2d')!
      context.font = font
      // Turns one drawn character into a comparable string of its 40 × 40 × 4 = 6400 colour
      // values. The canvas is cleared first, or the previous character would show through.
      const pixels = (char: string) => {
        context.clearRect(0, 0, 40, 40)
        context.fillText(char, 4, 30)
        return context.getImageData(0, 0, 40, 40).data.join()
      }
      // U+10FFFD is a private-use code point that fonts hardly ever cover, so it yields the
      // missing-glyph box. A character that leaves no ink, such as a space, equals the blank
      // reference and is reported too.
      const notDrawn = new Set([pixels(''), pixels('\u{10FFFD}')])
      return glyphs.filter((glyph) => notDrawn.has(pixels(glyph)))
    },
    [font, glyphs] as const,
  )
}

/** The icons on a page whose glyph the icon font does not draw. */
async function undrawnIcons(page: Page, route: string): Promise<string[]> {
  const icons = await front(page, route).evaluate((root) =>
    [...root.querySelectorAll('.van-icon')].flatMap((icon) => {
      // Takes the name from the first class with a suffix: "van-icon van-icon-arrow" gives
      // "arrow". An icon without such a class is left out.
      const name = /\bvan-icon-([a-z0-9-]+)/.exec(icon.className)?.[1]
      // The computed content of a glyph is a quoted string, which JSON.parse unwraps. Any other
      // value, such as none, becomes an empty glyph; that matches the blank reference, so the icon
      // is reported.
      const content = getComputedStyle(icon, '::before').content
      return name ? [{ name, glyph: content.startsWith('"') ? (JSON.parse(content) as string) : '' }] : []
    }),
  )
  const undrawn = new Set(await undrawnGlyphs(page, '24px vant-icon', icons.map((icon) => icon.glyph)))
  return icons.filter((icon) => undrawn.has(icon.glyph)).map((icon) => icon.name)
}

test.describe('on a 390 px phone', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  test("the home tab's, a camp's and the settings' icons draw their glyphs", async ({ page, request }) => {
    await seedSession(page, request, SEEDED.proven)
    await pushFromHome(page)
    await front(page, HOME).getByText('车旅营地').click()
    await front(page, 'pagesA/camp/camp').locator('[data-camp-card]').first().click()
    await expectFront(page, 'pagesA/campDesc/campDesc')
    await callKit(page, 'navigateTo', '/pages/setUp/setUp')
    await expectFront(page, 'pages/setUp/setUp')
    // All three pages are still in the stack, so each can be inspected without going back to it.
    for (const route of [HOME, 'pagesA/campDesc/campDesc', 'pages/setUp/setUp']) {
      // Without this count, a page that shows no icons at all would pass the next check with an
      // empty list.
      expect(await front(page, route).locator('[class*="van-icon-"]').count(), route).toBeGreaterThan(0)
      expect(await undrawnIcons(page, route), route).toEqual([])
    }
  })

  test('a six-character Chinese toast draws its glyphs on one line', async ({ page, request }, testInfo) => {
    await seedSession(page, request, SEEDED.proven)
    await pushFromHome(page, '/pages/setUp/setUp')
    await front(page, 'pages/setUp/setUp').getByText('版本更新').click()
    const toast = page.locator('.van-toast').filter({ hasText: '已是最新版本' })
    await expect(toast).toBeVisible()
    await testInfo.attach('toast', { body: await page.screenshot(), contentType: 'image/png' })

    const text = toast.locator('.van-toast__text')
    const { lines, font, chars } = await text.evaluate((el) => {
      // A range yields a rectangle for each line of text, so the number of distinct tops is the
      // number of lines. Rounding keeps tops such as 100.2 and 100.4 from counting as two.
      const range = document.createRange()
      range.selectNodeContents(el)
      const style = getComputedStyle(el)
      return {
        lines: new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size,
        font: `${style.fontSize} ${style.fontFamily}`,
        chars: [...(el.textContent ?? '')],
      }
    })
    expect(lines).toBe(1)
    // Each glyph drawn in the toast's font.
    expect(await undrawnGlyphs(page, font, chars)).toEqual([])
    // Dark enough to read over the page: nearly opaque.
    const background = await toast.evaluate((el) => getComputedStyle(el).backgroundColor)
    // "rgba(0, 0, 0, 0.9)" splits into four parts and gives 0.9; "rgb(50, 50, 51)" has no fourth
    // part and counts as fully opaque, 1.
    expect(Number(background.match(/rgba?\(([^)]+)\)/)![1].split(',')[3] ?? 1)).toBeGreaterThanOrEqual(0.85)
    // It fades out with its text: never an empty pill.
    const textsWhileShown = await page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          const seen: string[] = []
          // Samples the toast once per animation frame, fade-out included, and resolves when it is
          // removed or no longer displayed.
          const frame = () => {
            const shown = document.querySelector<HTMLElement>('.van-toast')
            if (!shown || getComputedStyle(shown).display === 'none') return resolve(seen)
            seen.push(shown.textContent ?? '')
            requestAnimationFrame(frame)
          }
          frame()
        }),
    )
    // The set folds all frames into their distinct texts. One frame with an empty pill would add a
    // second member, and a toast already gone before sampling would leave the set empty; both
    // fail.
    expect(new Set(textsWhileShown)).toEqual(new Set(['已是最新版本']))
  })
})

test('the registration consent toggles on its words, and its fields have one underline each', async ({ page }) => {
  await page.goto('/#/pagesB/register/register')
  const register = front(page, 'pagesB/register/register')
  await expectFront(page, 'pagesB/register/register')
  const consent = register.getByRole('checkbox')
  await expect(consent).toHaveAttribute('aria-checked', 'false')
  await register.getByText('注册代表已同意').click()
  await expect(consent).toHaveAttribute('aria-checked', 'true')
  await register.getByText('注册代表已同意').click()
  await expect(consent).toHaveAttribute('aria-checked', 'false')

  const underlines = await register.locator('.van-field').evaluateAll((fields) =>
    fields.map((field) => {
      // An underline can come from the field's own border or from its ::after line. The sum must
      // be 1: 0 means no line, 2 a doubled one.
      const own = getComputedStyle(field).borderBottomStyle !== 'none' ? 1 : 0
      const after = getComputedStyle(field, '::after')
      const vants = after.content !== 'none' && after.display !== 'none' && after.borderBottomStyle !== 'none' ? 1 : 0
      return own + vants
    }),
  )
  expect(underlines).toEqual([1, 1, 1, 1])
})

test('with the position refused, the home city chip reads 暂无 and is a finger-sized target', async ({ page, context }) => {
  // Must come before the page opens, so that the app's request for the position finds no
  // permission.
  await context.clearPermissions()
  await page.goto(`/#/${HOME}`)
  await expectFront(page, HOME)
  await expect(page.locator('.van-dialog', { hasText: '获取定位失败，是否授权打开定位' })).toBeVisible()
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
  const chip = front(page, HOME).locator('.city-chip')
  await expect(chip).toHaveText('暂无')
  const box = (await chip.boundingBox())!
  expect(box.width).toBeGreaterThanOrEqual(44)
  expect(box.height).toBeGreaterThanOrEqual(44)
})

test('the app icon is the page\'s icon, and no missing favicon is asked for', async ({ page }) => {
  const asked: string[] = []
  // Listens before the first navigation, or the earliest requests would be missed.
  page.on('request', (request) => asked.push(new URL(request.url()).pathname))
  await page.goto('/')
  await expectFront(page, 'pages/advert/advert')
  const href = await page.locator('link[rel="icon"]').getAttribute('href')
  expect((await page.request.get(href!)).status()).toBe(200)
  expect(asked).not.toContain('/favicon.ico')
})

test.describe('the page the address opens has its code asked for before the entry has run', () => {
  for (const { address, route, chunk } of [
    { address: '/', route: 'pages/advert/advert', chunk: /^\/assets\/advert-[^/]+\.js$/ },
    { address: `/#/${HOME}`, route: HOME, chunk: /^\/assets\/home-[^/]+\.js$/ },
  ]) {
    test(route, async ({ page }) => {
      const asked: string[] = []
      page.on('request', (request) => asked.push(new URL(request.url()).pathname))
      await page.goto(address)
      await expectFront(page, route)
      // The entry's first act is a request to the back end.
      const firstRead = asked.findIndex((path) => path.startsWith('/api/'))
      // Also rules out -1, when no call was seen; slice(0, -1) would then search nearly the whole
      // list. For "/", an entry script, the advert chunk and an /api/ call, firstRead is 3 and the
      // chunk is among the three before it.
      expect(firstRead).toBeGreaterThan(0)
      expect(asked.slice(0, firstRead).some((path) => chunk.test(path))).toBe(true)
    })
  }
})
