import { readdirSync, existsSync } from 'node:fs'
import path from 'node:path'
import { expect, test, type Page } from '@playwright/test'
import { callKit, front, seedSession, SEEDED, type StubKit } from './support'

/**
 * Every built page, with every answer of the back end blown up to 5 MB (each
 * list repeated to that size, each record padded), on a phone's CPU (4x
 * slower): no task may freeze the page, and no list may draw all its rows.
 */

const ANSWER_BYTES = 5 * 1024 * 1024
/** A frozen page: the browser answers no touch for this long. */
const LONGEST_TASK_MS = 500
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

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The rows repeated, each with an id of its own, until the list takes `ANSWER_BYTES`. */
function grown(rows: unknown[]): unknown[] {
  const rowBytes = Math.max(JSON.stringify(rows).length / rows.length, 1)
  return Array.from({ length: Math.ceil(ANSWER_BYTES / rowBytes) }, (_, i) => {
    const row = rows[i % rows.length]
    return isRecord(row) ? { ...row, id: i + 1 } : row
  })
}

function oversized(data: unknown): unknown {
  if (Array.isArray(data)) return data.length ? grown(data) : data
  if (!isRecord(data)) return data
  const lists = Object.entries(data).filter(([, value]) => Array.isArray(value) && value.length > 0)
  if (lists.length === 0) return { ...data, padding: 'x'.repeat(ANSWER_BYTES) }
  return { ...data, ...Object.fromEntries(lists.map(([key, value]) => [key, grown(value as unknown[])])) }
}

/** Every answer of the back end oversized; resolves the number of answers still on their way. */
async function oversizeAnswers(page: Page) {
  let pending = 0
  await page.route(/\/api\//, async (route) => {
    pending += 1
    try {
      const response = await route.fetch()
      const body = await response.json().catch(() => null)
      if (!isRecord(body)) return await route.fulfill({ response })
      await route.fulfill({ response, json: { ...body, data: oversized(body.data) } })
    } finally {
      pending -= 1
    }
  })
  return () => pending
}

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

type LongTaskWindow = { __longTasks: { start: number; duration: number }[] }

/** Resolves the longest task that started after a time of the page's clock. */
async function watchLongTasks(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as LongTaskWindow
    w.__longTasks = []
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longTasks.push({ start: entry.startTime, duration: entry.duration })
    }).observe({ type: 'longtask' })
  })
  return (since: number) =>
    page.evaluate(
      (since) => Math.max(0, ...(window as unknown as LongTaskWindow).__longTasks.filter((t) => t.start > since).map((t) => t.duration)),
      since,
    )
}

// A frozen page fails in seconds rather than holding the run up. Timings on a
// shared machine have outliers: a page over the budget twice running is frozen.
test.describe.configure({ timeout: 60_000, retries: 1 })

test.beforeEach(async ({ page, request }) => {
  await request.post('/__stub/reset')
  await seedSession(page, request, SEEDED.proven)
})

/** Opens a route over the start page; resolves the page's clock at the call, once the page has opened. */
const openRoute = (page: Page, url: string) =>
  fromPage(page.evaluate(async (url) => {
    const kit = (window as unknown as { __varnoli: StubKit }).__varnoli
    const calledAt = performance.now()
    // Tab pages can only be switched to.
    await kit.navigateTo(url).catch(() => kit.switchTab(url.split('?')[0]))
    return calledAt
  }, url))

for (const route of builtRoutes) {
  test(`${route} stays responsive with 5 MB answers`, async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    await page.goto(`/#/${START}`)
    await expect(front(page, START)).toBeVisible()
    // The page opens once with real answers, then again on a fresh stack with oversized ones.
    // Its code is then at hand, so it is built in the task of the call, before any answer can
    // come: that task, up to 500 ms at 4x for a form, is the same however the page is answered.
    // What is timed is every task after it, which draws and handles the answers.
    await openRoute(page, `/${route}${QUERY}`)
    await page.waitForLoadState('networkidle')
    await fromPage(callKit(page, 'reLaunch', `/${START}`))
    await expect(front(page, START)).toBeVisible()

    const pending = await oversizeAnswers(page)
    const cdp = await page.context().newCDPSession(page)
    // Nor does a collection the first opening left owing land in the timing.
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const longestTask = await watchLongTasks(page)
    const calledAt = await openRoute(page, `/${route}${QUERY}`)
    // Every answer has arrived and been handled.
    await expect.poll(pending, { timeout: FROZEN_AFTER_MS }).toBe(0)
    await page.waitForTimeout(1500)

    expect(await fromPage(longestTask(calledAt))).toBeLessThan(LONGEST_TASK_MS)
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
