import { readdirSync, existsSync } from 'node:fs'
import path from 'node:path'
import { expect, test, type Page } from '@playwright/test'
import { oversizeAnswers } from '../bench/oversize.mjs'
import { front, seedSession, SEEDED, type StubKit } from './support'

/**
 * Every built page, with every answer of the back end blown up to 5 MB (each
 * list repeated to that size, each record padded), on a phone's CPU (4x
 * slower): no task may freeze the page, and no list may draw all its rows.
 */

/** Far below what 5 MB of rows would draw. */
const MOST_NODES = 4000

const SRC = path.join(import.meta.dirname, '..', 'src')
/** Routes whose page file exists: `pages/x/x` is `src/pages/x/x.vue`. */
const builtRoutes = ['pages', 'pagesA', 'pagesB'].flatMap((root) =>
  readdirSync(path.join(SRC, root))
    .filter((dir) => existsSync(path.join(SRC, root, dir, `${dir}.vue`)))
    .map((dir) => `${root}/${dir}/${dir}`),
)
const QUERY = '?id=1&type=1&user_id=2&url=https%3A%2F%2Fwww.example.com%2F'
const START = 'pages/other/other'

/** A page that does not answer for this long is frozen. */
const FROZEN_AFTER_MS = 20_000

/** What the page answers, or a failure once it has not answered for `FROZEN_AFTER_MS`. */
function fromPage<T>(answer: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const frozen = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('the page froze')), FROZEN_AFTER_MS)
  })
  return Promise.race([answer, frozen]).finally(() => clearTimeout(timer))
}

/** Resolves whether a tap on the page's nav bar reached the page's handlers. */
async function answersTap(page: Page) {
  await page.evaluate(() => addEventListener('touchend', () => document.documentElement.setAttribute('data-tapped', ''), { once: true, capture: true }))
  await page.touchscreen.tap(page.viewportSize()!.width / 2, 24)
  return page.evaluate(() => document.documentElement.hasAttribute('data-tapped'))
}

// A frozen page fails in seconds rather than holding the run up; how long its tasks take is
// the benchmark's to judge (`npm run bench`), not a pass or fail on a busy machine.
test.describe.configure({ timeout: 60_000 })

test.beforeEach(async ({ page, request }) => {
  await request.post('/__stub/reset')
  await seedSession(page, request, SEEDED.proven)
})

/** Opens a route over the start page, once the page has opened. */
const openRoute = (page: Page, url: string) =>
  fromPage(page.evaluate(async (url) => {
    const kit = (window as unknown as { __varnoli: StubKit }).__varnoli
    // Tab pages can only be switched to.
    await kit.navigateTo(url).catch(() => kit.switchTab(url.split('?')[0]))
  }, url))

for (const route of builtRoutes) {
  test(`${route} stays responsive with 5 MB answers`, async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    await page.goto(`/#/${START}`)
    await expect(front(page, START)).toBeVisible()
    const pending = await oversizeAnswers(page)
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await openRoute(page, `/${route}${QUERY}`)
    // Every answer has arrived and been handled.
    await expect.poll(pending, { timeout: FROZEN_AFTER_MS }).toBe(0)
    await page.waitForTimeout(1500)

    expect(await fromPage(answersTap(page))).toBe(true)
    expect(await fromPage(page.evaluate(() => document.getElementsByTagName('*').length))).toBeLessThan(MOST_NODES)
    expect(errors).toEqual([])
  })
}

test('the home tab shows every section with 5 MB answers', async ({ page }) => {
  await oversizeAnswers(page)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto('/#/pages/index/index')
  const home = front(page, 'pages/index/index')
  for (const section of ['.home__carousel-image', '.topic-item', '.home__banner-image', '.essay-card'])
    await expect(home.locator(section).first()).toBeVisible({ timeout: 30_000 })
  await expect(home.locator('.home__feed [role="listitem"]').first()).toHaveAttribute('aria-setsize', /^\d{4,}$/)
})
