/**
 * The benchmark: builds the app for production against the stand-in back end,
 * serves it, and drives headless Chromium with the CPU slowed 4x over several
 * runs. Prints each figure's median and spread against its budget and writes
 * the figures to bench/results.json.
 *
 *   npm run bench [-- --runs 5 --no-build]
 */
import { execFileSync, execSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseArgs } from 'node:util'
import { chromium } from '@playwright/test'
import { bundleSizes, loadBudgets } from './sizes.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const { values } = parseArgs({ options: { runs: { type: 'string', default: '5' }, 'no-build': { type: 'boolean' } } })
const RUNS = Math.max(1, Number(values.runs) || 5)
const PORT = 8787
const BASE = `http://localhost:${PORT}`
const FEED_ROWS = 500
const STACKED_PAGES = 10

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim()
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

/** Marks the moment a selector first matches a visible element, in ms since navigation start. */
const MARKER = `
  window.__marks = {};
  window.__mark = (name, selector) => {
    const done = () => {
      const el = document.querySelector(selector);
      if (el && el.offsetParent !== null) {
        requestAnimationFrame(() => { window.__marks[name] ??= performance.now() });
        return true;
      }
      return false;
    };
    if (done()) return;
    const observer = new MutationObserver(() => { if (done()) observer.disconnect() });
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  };
`

async function newPage(browser, { session } = {}) {
  // A returning user, who has let the app read the position.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    geolocation: { latitude: 30.2741, longitude: 120.1551 },
    permissions: ['geolocation'],
  })
  await context.addInitScript(MARKER)
  if (session) {
    await context.addInitScript(() => {
      localStorage.setItem('varnoli:token', JSON.stringify('bench-token'))
      localStorage.setItem('varnoli:identity_num', JSON.stringify('1'))
      localStorage.setItem('varnoli:noTipsMask', JSON.stringify('1'))
    })
  }
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { context, page, cdp }
}

async function waitMark(page, name, selector) {
  await page.evaluate(([n, s]) => window.__mark(n, s), [name, selector])
  await page.waitForFunction((n) => window.__marks[n] !== undefined, name, { timeout: 30_000 })
  return page.evaluate((n) => window.__marks[n], name)
}

/** A session of the seeded account whose real-name proof is done. */
async function logIn() {
  // The stub checks signatures; the bench signs like the app does.
  const { signFields } = await import('../stub/lib/sign.mjs')
  const fields = signFields({ mobile: '13800000002', password: '123456', timestamp: Math.floor(Date.now() / 1000) }, process.env.VITE_SIGN_SALT ?? '')
  const res = await fetch(`${BASE}/api/user/app_login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  })
  return (await res.json()).data.userinfo.token
}

const measures = {
  async splashPainted(browser) {
    const { context, page } = await newPage(browser)
    await page.goto(`${BASE}/`)
    const ms = await waitMark(page, 'splash', '.kit-page[data-route="pages/advert/advert"]')
    await context.close()
    return ms
  },

  async homeInteractive(browser, token) {
    const { context, page } = await newPage(browser, { session: true })
    await context.addInitScript((t) => localStorage.setItem('varnoli:token', JSON.stringify(t)), token)
    // Marked from the first moment, so that the figures carry no round trip of the driver.
    await context.addInitScript(() => {
      window.__mark('carousel', '.kit-page[data-route="pages/index/index"] .van-swipe-item img')
      window.__mark('feed', '.kit-page[data-route="pages/index/index"] .essay-card')
    })
    await page.goto(`${BASE}/#/pages/index/index`)
    await page.waitForFunction(() => window.__marks.carousel !== undefined && window.__marks.feed !== undefined, null, { timeout: 30_000 })
    const ms = await page.evaluate(() => Math.max(window.__marks.carousel, window.__marks.feed))
    await context.close()
    return ms
  },

  async routeSwitch(browser, token) {
    const { context, page } = await newPage(browser, { session: true })
    await context.addInitScript((t) => localStorage.setItem('varnoli:token', JSON.stringify(t)), token)
    await page.goto(`${BASE}/#/pages/setUp/setUp`)
    await page.waitForSelector('.kit-page[data-route="pages/setUp/setUp"]')
    await page.waitForTimeout(300)
    const forward = await page.evaluate(async () => {
      const start = performance.now()
      const row = [...document.querySelectorAll('.kit-page[data-route="pages/setUp/setUp"] *')].find((el) => el.textContent?.trim() === '隐私政策')
      row.click()
      await new Promise((resolve) => {
        const check = () => {
          const el = document.querySelector('.kit-page[data-route="pages/rule/rule"]')
          if (el && el.offsetParent !== null) requestAnimationFrame(resolve)
          else requestAnimationFrame(check)
        }
        check()
      })
      return performance.now() - start
    })
    const back = await page.evaluate(async () => {
      const start = performance.now()
      history.back()
      await new Promise((resolve) => {
        const check = () => {
          const el = document.querySelector('.kit-page[data-route="pages/setUp/setUp"]')
          if (el && el.offsetParent !== null && !document.querySelector('.kit-page[data-route="pages/rule/rule"]')) requestAnimationFrame(resolve)
          else requestAnimationFrame(check)
        }
        check()
      })
      return performance.now() - start
    })
    await context.close()
    return { forward, back }
  },

  async longestScrollTask(browser, token) {
    const { context, page } = await newPage(browser, { session: true })
    await context.addInitScript((t) => localStorage.setItem('varnoli:token', JSON.stringify(t)), token)
    await page.goto(`${BASE}/#/pages/index/index`)
    await page.waitForSelector('.essay-card', { timeout: 30_000 })
    await page.evaluate(() => {
      window.__longest = 0
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longest = Math.max(window.__longest, entry.duration)
      }).observe({ type: 'longtask' })
    })
    const body = page.locator('.kit-page[data-route="pages/index/index"] .kit-page__body')
    // Rows are counted in the page, in one cheap query: the driver's own locators
    // would add long tasks of their own to the figure.
    const countRows = () => page.evaluate(() => document.querySelectorAll('.kit-page[data-route="pages/index/index"] .essay-card').length)
    for (let i = 0; i < 400; i++) {
      const rows = await countRows()
      if (rows >= FEED_ROWS) break
      await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await page.waitForTimeout(120)
    }
    // Scroll back through the whole list, as a reader would.
    await body.evaluate(async (el) => {
      for (let top = el.scrollHeight; top > 0; top -= 600) {
        el.scrollTop = top
        await new Promise((r) => requestAnimationFrame(r))
      }
    })
    const rows = await countRows()
    const longest = await page.evaluate(() => window.__longest)
    await context.close()
    if (rows < FEED_ROWS) throw new Error(`the feed reached only ${rows} rows`)
    return longest
  },

  async heapWithStackedPages(browser, token) {
    const { context, page, cdp } = await newPage(browser, { session: true })
    await context.addInitScript((t) => localStorage.setItem('varnoli:token', JSON.stringify(t)), token)
    await page.goto(`${BASE}/#/pages/index/index`)
    await page.waitForSelector('.essay-card', { timeout: 30_000 })
    const targets = ['pages/setUp/setUp', 'pages/rule/rule?type=1', 'pages/other/other', 'pages/userCb/userCb', 'pages/resetPassword/resetPassword']
    for (let i = 1; i < STACKED_PAGES; i++) {
      const url = `/${targets[i % targets.length]}`
      await page.evaluate((u) => window.__varnoli.navigateTo(u), url)
      await page.waitForTimeout(150)
    }
    const depth = await page.evaluate(() => window.__varnoli.getCurrentPages().length)
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')
    await context.close()
    if (depth !== STACKED_PAGES) throw new Error(`only ${depth} pages stacked`)
    return usedSize / 1024 / 1024
  },
}

async function main() {
  if (!values['no-build']) execFileSync('npx', ['vite', 'build', '--mode', 'stub'], { cwd: root, stdio: 'inherit' })
  // Enough essays for the feed to reach its rows; read when the stub's seed loads.
  process.env.STUB_ESSAYS = String(FEED_ROWS + 100)
  const { startStub } = await import('../stub/server.mjs')
  const stub = await startStub({ port: PORT, host: '127.0.0.1', distDir: path.join(root, 'dist'), quiet: true })
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const budgets = loadBudgets()
  const sizes = bundleSizes(path.join(root, 'dist'))
  const samples = { splashPaintedMs: [], homeInteractiveMs: [], routeSwitchMs: [], routeBackMs: [], longestScrollTaskMs: [], heap10PagesMb: [] }
  try {
    const token = await logIn()
    for (let run = 0; run < RUNS; run++) {
      process.stdout.write(`run ${run + 1}/${RUNS}\r`)
      samples.splashPaintedMs.push(await measures.splashPainted(browser))
      samples.homeInteractiveMs.push(await measures.homeInteractive(browser, token))
      const { forward, back } = await measures.routeSwitch(browser, token)
      samples.routeSwitchMs.push(forward)
      samples.routeBackMs.push(back)
      samples.longestScrollTaskMs.push(await measures.longestScrollTask(browser, token))
      samples.heap10PagesMb.push(await measures.heapWithStackedPages(browser, token))
    }
  } finally {
    await browser.close()
    await stub.close()
  }

  const rows = [
    ['initial JS (gzip KB)', [sizes.initialJsGzipKb], budgets.initialJsGzipKb],
    ['initial JS (raw KB)', [sizes.initialJsRawKb], null],
    ['initial CSS (gzip KB)', [sizes.initialCssGzipKb], null],
    ['initial CSS (raw KB)', [sizes.initialCssRawKb], null],
    [`largest route chunk (gzip KB) ${sizes.largestChunk.name}`, [sizes.largestChunk.gzipKb], null],
    ['cold start → splash painted (ms)', samples.splashPaintedMs, budgets.splashPaintedMs],
    ['logged-in start → home interactive (ms)', samples.homeInteractiveMs, budgets.homeInteractiveMs],
    ['navigateTo detail → painted (ms)', samples.routeSwitchMs, budgets.routeSwitchMs],
    ['navigateBack → shown (ms)', samples.routeBackMs, budgets.routeSwitchMs],
    [`longest task scrolling ${FEED_ROWS} rows (ms)`, samples.longestScrollTaskMs, budgets.longestScrollTaskMs],
    [`JS heap, ${STACKED_PAGES} pages stacked (MB)`, samples.heap10PagesMb, budgets.heap10PagesMb],
  ]
  const fmt = (n) => (Math.round(n * 10) / 10).toFixed(1)
  console.log(`\nCPU slowed 4x, ${RUNS} run(s); median [min–max] against budget\n`)
  const results = {}
  for (const [label, xs, budget] of rows) {
    const m = median(xs)
    const spread = xs.length > 1 ? ` [${fmt(Math.min(...xs))}–${fmt(Math.max(...xs))}]` : ''
    const verdict = budget == null ? '' : m <= budget ? `  ≤ ${budget} ok` : `  > ${budget} OVER`
    // The browser reports only tasks over 50 ms: none at all reads as "< 50".
    const shown = label.startsWith('longest task') && m === 0 ? '< 50' : fmt(m)
    console.log(`${label.padEnd(58)} ${shown.padStart(8)}${spread}${verdict}`)
    results[label] = { median: m, min: Math.min(...xs), max: Math.max(...xs), samples: xs, budget }
  }
  writeFileSync(path.join(root, 'bench', 'results.json'), JSON.stringify(results, null, 2))
  console.log('\nfigures written to bench/results.json')
}

await main()
