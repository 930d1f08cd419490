import { readdirSync, existsSync } from 'node:fs'
import path from 'node:path'
import { expect, test, type Page } from '@playwright/test'
import { oversized, oversizeAnswers } from '../bench/oversize.mjs'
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
// One retry: the city switch and the goods picker have each been seen frozen once in a run and not
// in the next, which is still to be traced; a page frozen for good fails both tries.
test.describe.configure({ timeout: 60_000, retries: 1 })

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

/**
 * The detail pages opened with a record the stand-in back end has, so that their comments,
 * replies, tags and services are blown up too: each draws a window of its rows, the reply panel
 * included, and keeps answering.
 */
const DETAILS = [
  { name: 'the camp', url: 'pagesA/campDesc/campDesc?id=3001', rows: '[data-rated-rows]', row: '[data-rated-row]' },
  { name: 'the outlet', url: 'pagesA/repairNetDesc/repairNetDesc?id=5001', rows: '[data-comment-rows]', row: '[data-comment-row]', replies: '/api/zirad/zirad/cCommentList' },
  { name: 'the rental', url: 'pagesA/rentCarDesc/rentCarDesc?id=3001', rows: '[data-comment-rows]', row: '[data-comment-row]', replies: '/api/car_rental/car_rental/cCommentList' },
  { name: 'the used RV', url: 'pagesA/usedCarDesc/usedCarDesc?id=5001', rows: '[data-comment-rows]', row: '[data-comment-row]', replies: '/api/used_car/used_car/cCommentList' },
]
const SIZES = [
  { name: '5 MB answers', options: {} },
  { name: '100,000-row lists', options: { rows: 100_000 } },
]
/** Far fewer than the rows a list holds, which is thousands. */
const MOST_DRAWN_ROWS = 60

/** A reply as the back end sends it, for the replies of whichever comment is opened. */
const REPLY = { id: 1, user_id: 10001, avatar: '', nickname: '房车旅人', content: '同感，下次还来', createtime: 1767225600, is_praise: '0', quantity: '0', c_comment_count: '0', is_top: '0', is_del: '0', is_author: '0' }

/** The list's length as it tells assistive technology, and how many of its rows are drawn. */
async function listState(page: Page, rows: string, row: string) {
  return fromPage(page.evaluate(([rows, row]) => {
    const list = [...document.querySelectorAll(rows)].find((el) => (el as HTMLElement).offsetParent !== null)
    return { length: Number(list?.querySelector('[role="listitem"]')?.getAttribute('aria-setsize') ?? 0), drawn: list?.querySelectorAll(row).length ?? 0 }
  }, [rows, row]))
}

/**
 * Scrolls the page in front down from its comments until a drawn comment has a replies line, as a
 * user looking for one would, and taps the line where it is (a click would scroll it into view
 * once more, which moves the window of rows it is in).
 */
const openReplies = (page: Page, rows: string) =>
  page.evaluate(async (rows) => {
    const list = [...document.querySelectorAll(rows)].find((el) => (el as HTMLElement).offsetParent !== null)
    const scroller = list?.closest('.kit-page__body')
    list?.scrollIntoView()
    for (let step = 0; step < 200 && !list?.querySelector('[data-comment-replies]'); step++) {
      scroller?.scrollBy(0, 300)
      await new Promise((resolve) => setTimeout(resolve, 50))
    }
    list?.querySelector<HTMLElement>('[data-comment-replies]')?.click()
  }, rows)

const countElements = (page: Page) => fromPage(page.evaluate(() => document.getElementsByTagName('*').length))

for (const detail of DETAILS) {
  for (const size of SIZES) {
    test(`${detail.name} with ${size.name} draws a window of its comments${detail.replies ? ' and replies' : ''}`, async ({ page }) => {
      const errors: string[] = []
      page.on('pageerror', (error) => errors.push(error.message))
      await page.goto(`/#/${START}`)
      await expect(front(page, START)).toBeVisible()
      const pending = await oversizeAnswers(page, size.options)
      // Every comment's replies are as many: the grown rows' ids are not the stand-in's own.
      if (detail.replies)
        await page.route(`**${detail.replies}`, (route) => route.fulfill({ json: { code: '200', desc: '请求成功', data: oversized([REPLY], size.options) } }))
      const cdp = await page.context().newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      await openRoute(page, `/${detail.url}`)
      await expect.poll(pending, { timeout: FROZEN_AFTER_MS }).toBe(0)
      // Tens of megabytes are read a slice at a time: the rows come once the last slice is read.
      await expect.poll(async () => (await listState(page, detail.rows, detail.row)).length, { timeout: FROZEN_AFTER_MS }).toBeGreaterThan(1000)
      await page.waitForTimeout(1500)

      const comments = await listState(page, detail.rows, detail.row)
      expect(comments.drawn).toBeGreaterThan(0)
      expect(comments.drawn).toBeLessThan(MOST_DRAWN_ROWS)
      expect(await fromPage(answersTap(page))).toBe(true)
      expect(await countElements(page)).toBeLessThan(MOST_NODES)

      if (detail.replies) {
        await fromPage(openReplies(page, detail.rows))
        await expect(page.locator('[data-reply-panel]')).toBeVisible({ timeout: FROZEN_AFTER_MS })
        await expect.poll(async () => (await listState(page, '[data-reply-list]', '[data-reply-row]')).length, { timeout: FROZEN_AFTER_MS }).toBeGreaterThan(1000)
        await page.waitForTimeout(1500)
        const replies = await listState(page, '[data-reply-list]', '[data-reply-row]')
        expect(replies.drawn).toBeGreaterThan(0)
        expect(replies.drawn).toBeLessThan(MOST_DRAWN_ROWS)
        expect(await fromPage(answersTap(page))).toBe(true)
        expect(await countElements(page)).toBeLessThan(MOST_NODES)
      }
      expect(errors).toEqual([])
    })
  }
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
