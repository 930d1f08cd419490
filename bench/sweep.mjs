/**
 * Every built page opened with 5 MB answers (bench/oversize.mjs) on a CPU slowed 4x: the longest
 * task after the call that opens it. The page is opened once with real answers first, so that its
 * code is at hand: it is then built in the task of the call, before any answer can come, a task
 * that is the same however the page is answered. What is timed is every task after it, which draws
 * and handles the answers.
 */
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { oversizeAnswers } from './oversize.mjs'
import { heap, openSession, settle } from './session.mjs'

const START = 'pages/other/other'
const QUERY = '?id=1&type=1&user_id=2&url=https%3A%2F%2Fwww.example.com%2F'
const ANSWERED_WITHIN_MS = 20_000

/** Every page the build has, from its manifest. */
export function builtRoutes(distDir) {
  const manifest = JSON.parse(readFileSync(path.join(distDir, '.vite', 'manifest.json'), 'utf8'))
  return Object.keys(manifest)
    .flatMap((key) => /^src\/(pages[AB]?\/([^/]+)\/\2)\.vue$/.exec(key)?.[1] ?? [])
    .sort()
}

const front = (route) => `.kit-page[data-route="${route}"]`

/** Opens a route over the start page (tab pages can only be switched to); resolves the page's clock at the call. */
const openRoute = (page, url) =>
  page.evaluate(async (u) => {
    const kit = window.__varnoli
    const calledAt = performance.now()
    await kit.navigateTo(u).catch(() => kit.switchTab(u.split('?')[0]))
    return calledAt
  }, url)

/** The longest task, in ms, of opening `route` with 5 MB answers. */
export async function longestTask(browser, base, storage, route) {
  const s = await openSession(browser, { storage, latency: false })
  try {
    await s.page.goto(`${base}/#/${START}`)
    await s.page.locator(front(START)).waitFor()
    await openRoute(s.page, `/${route}${QUERY}`)
    await settle(s, { quietMs: 300 })
    await s.page.evaluate((url) => window.__varnoli.reLaunch(url), `/${START}`)
    await s.page.locator(front(START)).waitFor()

    const pending = await oversizeAnswers(s.page)
    // Nor does a collection the first opening left owing land in the timing.
    await heap(s)
    await s.page.evaluate(() => {
      window.__longTasks = []
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration })
      }).observe({ type: 'longtask' })
    })
    const since = await openRoute(s.page, `/${route}${QUERY}`)
    const until = Date.now() + ANSWERED_WITHIN_MS
    while (pending() > 0 && Date.now() < until) await s.page.waitForTimeout(100)
    if (pending() > 0) throw new Error(`${route}: answers still pending after ${ANSWERED_WITHIN_MS / 1000} s`)
    await s.page.waitForTimeout(1500)
    return await s.page.evaluate((t) => Math.max(0, ...window.__longTasks.filter((task) => task.start > t).map((task) => task.duration)), since)
  } finally {
    await s.close()
  }
}
