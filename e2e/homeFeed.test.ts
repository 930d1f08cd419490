/*
 * Checks the home tab in a browser, first for layout shifts and picture loading order while it
 * fills, then for how the feed draws, pages and holds its scroll under another page. Each test
 * starts from a reset stub and a seeded session, with a script that sums layout shifts on the
 * window; the first test reads that sum at its end.
 */
import { expect, test, type Page } from '@playwright/test'
import { callKit, front, seedSession, SEEDED } from './support'

const HOME = 'pages/index/index'

test.beforeEach(async ({ page, request }) => {
  await request.post('/__stub/reset')
  await seedSession(page, request, SEEDED.proven)
  // Registered before any goto, because an init script runs only in documents loaded afterwards.
  // It runs again in each new document, so the sum starts from zero there.
  await page.addInitScript(() => {
    const w = window as unknown as { __shift: number }
    w.__shift = 0
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[]) w.__shift += entry.value
    }).observe({ type: 'layout-shift', buffered: true })
  })
})

const body = (page: Page) => front(page, HOME).locator('.kit-page__body')
/** The titles of the feed rows in view, top to bottom. */
const titlesInView = (page: Page) =>
  body(page).evaluate((el) => {
    const view = el.getBoundingClientRect()
    return [...el.querySelectorAll('.essay-card')]
      .filter((card) => {
        // A card partly in view counts. With a view from 100 to 700, a card from 650 to 800 is in,
        // while one starting at 700 is out.
        const box = card.getBoundingClientRect()
        return box.bottom > view.top && box.top < view.bottom
      })
      .map((card) => card.querySelector('.essay-card__title')!.textContent)
  })

test('the home tab moves nothing as its answers and pictures arrive, and fetches the first slide first', async ({ page }) => {
  await page.goto(`/#/${HOME}`)
  const home = front(page, HOME)
  await expect(home.locator('.essay-card').first()).toBeVisible()
  await expect(home.locator('.topic-item').first()).toBeVisible()
  await expect(home.locator('.home__banner-image')).toBeVisible()
  // Every picture in view has arrived.
  await expect
    .poll(() => home.locator('img').evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).loading === 'lazy' || (img as HTMLImageElement).complete)))
    .toBe(true)
  // Layout shifts reach the observer after the frame that caused them, so late ones get time to be
  // added before the sum is read.
  await page.waitForTimeout(500)
  expect(await page.evaluate(() => (window as unknown as { __shift: number }).__shift)).toBe(0)

  const slides = home.locator('.home__carousel-image')
  expect(await slides.count()).toBeGreaterThan(1)
  const priorities = await slides.evaluateAll((imgs) => imgs.map((img) => `${img.getAttribute('fetchpriority')} ${img.getAttribute('loading')}`))
  expect(priorities[0]).toBe('high eager')
  // The set folds the later slides into one value, so a single slide with other attributes adds a
  // second member and fails.
  expect(new Set(priorities.slice(1))).toEqual(new Set(['low lazy']))
  // Its picture is asked for before any other of the back end's. The app's own icons (the tab
  // bar's) are files of the app, which a phone reads from the app's package.
  const pictures = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .flatMap((e) => ((e as PerformanceResourceTiming).initiatorType === 'img' && !new URL(e.name).pathname.startsWith('/assets/') ? [e.name] : [])),
  )
  // Resource entries come in order of start time, so index 0 is the earliest request.
  expect(pictures[0]).toBe(await slides.first().getAttribute('src'))
})

test('the feed draws only the rows near the view, pages at the bottom and keeps its place under another page', async ({ page }) => {
  await page.goto(`/#/${HOME}`)
  const home = front(page, HOME)
  const feedRow = home.locator('.home__feed [role="listitem"]').first()
  // The set size tells how many rows are loaded, not how many are drawn, so paging shows here even
  // though few rows exist in the page.
  await expect(feedRow).toHaveAttribute('aria-setsize', '10')
  for (const length of ['20', '30']) {
    // The bottom is measured at each scroll, so the longer list must have arrived before the next
    // round.
    await body(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(feedRow).toHaveAttribute('aria-setsize', length)
  }
  expect(await home.locator('.essay-card').count()).toBeLessThan(20)

  const topics = home.locator('.home__topics')
  await topics.evaluate((el) => (el.scrollLeft = 100))
  await body(page).evaluate((el) => (el.scrollTop = el.scrollHeight / 2))
  await page.waitForTimeout(300)
  // Read back after settling, as the browser may round or clamp the position asked for.
  const place = await body(page).evaluate((el) => el.scrollTop)
  const inView = await titlesInView(page)
  expect(inView.length).toBeGreaterThan(0)

  await callKit(page, 'navigateTo', '/pages/setUp/setUp')
  await expect(front(page, 'pages/setUp/setUp')).toBeVisible()
  await page.goBack()
  await expect(home).toBeVisible()
  await expect.poll(() => body(page).evaluate((el) => el.scrollTop)).toBe(place)
  await expect.poll(() => titlesInView(page)).toEqual(inView)
  expect(await topics.evaluate((el) => el.scrollLeft)).toBe(100)
})
