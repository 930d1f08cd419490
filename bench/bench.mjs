/**
 * The benchmark. Builds the app for the stand-in back end, the same app with
 * an IM application ID, and a plain starter app (bench/peer/: Vite, Vue 3 and
 * Vant 4), each into bench/.out/, serves each on a free port, and drives
 * Chromium with the CPU slowed 4x. Absolute times on a shared machine are
 * noise, so each timing is taken as a ratio to the starter measured the same
 * way in the same run. Prints each figure's median and spread over the runs
 * against its budget (bench/budgets.json), writes bench/results.json, and exits
 * non-zero when a figure is over budget.
 *
 *   npm run bench [-- --runs 3 --no-build --no-lighthouse]
 */
import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseArgs } from 'node:util'
import { chromium } from '@playwright/test'
import { openLighthouse } from './lighthouse.mjs'
import { figure, formatRow, overBudget, ratios } from './report.mjs'
import { bundleSizes, entryPageSource, loadBudgets } from './sizes.mjs'

const here = path.dirname(fileURLToPath(import.meta.url))
const root = path.resolve(here, '..')
const out = path.join(here, '.out')
const { values: args } = parseArgs({
  options: { runs: { type: 'string', default: '3' }, 'no-build': { type: 'boolean' }, 'no-lighthouse': { type: 'boolean' } },
})
const RUNS = Math.max(1, Number(args.runs) || 3)
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'
const CPU_SLOWDOWN = 4
const FEED_ROWS = { few: 100, many: 2000 }
// Both scrolls run the same frames: a longest gap over more frames is longer by chance alone, and
// 100 rows are about 68 frames of 300 px.
const SCROLL = { step: 300, frames: 60 }
const STACKED_PAGES = 10
/** Any application ID: the build only has to load and wire the IM SDK. */
const IM_APP_ID = '1400000000'
const PROBE = readFileSync(path.join(here, 'probe.js'), 'utf8')

const HOME = '.kit-page[data-route="pages/index/index"]'
const SPLASH_SKIP = '.kit-page[data-route="pages/advert/advert"] .advert__skip'
const FEED_PATH = '/api/forum/forum_essay/essayAllList'

/* ---------- builds and servers ---------- */

/** The stub build calls the origin it is served from, so one build serves on any port. */
function build(dir, { config = null, env = {} } = {}) {
  const options = config ? ['--config', config] : ['--mode', 'stub']
  execFileSync('npx', ['vite', 'build', ...options, '--outDir', dir, '--emptyOutDir', '--manifest', '--logLevel', 'error'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  })
}

function prepareBuilds() {
  const dirs = { app: path.join(out, 'app'), im: path.join(out, 'app-im'), peer: path.join(out, 'peer') }
  if (args['no-build'] && Object.values(dirs).every((dir) => existsSync(dir))) return dirs
  console.log('building the app, the app with an IM application ID and the starter…')
  build(dirs.app)
  build(dirs.im, { env: { VITE_IM_APP_ID: IM_APP_ID } })
  build(dirs.peer, { config: 'bench/peer/vite.config.ts' })
  return dirs
}

/* ---------- the browser ---------- */

async function open(browser, { token = null } = {}) {
  // A returning user on a phone, who has let the app read the position.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    geolocation: { latitude: 30.2741, longitude: 120.1551 },
    permissions: ['geolocation'],
  })
  await context.addInitScript(PROBE)
  if (token) await context.addInitScript(sessionScript, sessionStorageItems(token))
  const marks = markReports()
  await context.exposeBinding('__benchMarked', (_source, name, at) => marks.report(name, at))
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const close = () => context.close()
  return { context, page, cdp, marks, close }
}

/**
 * The marks a page reports, each a promise of its time. The probe reports them through a
 * binding: waiting for a mark with Playwright's own waits would put its script into the page
 * as the page loads, which takes a page slowed 4x about 90 ms to set up, in the middle of a
 * start that is being measured.
 */
function markReports() {
  const marks = new Map()
  const entry = (name) => {
    if (!marks.has(name)) {
      let resolve
      const at = new Promise((settle) => (resolve = settle))
      marks.set(name, { at, resolve })
    }
    return marks.get(name)
  }
  return { report: (name, at) => entry(name).resolve(at), at: (name) => entry(name).at }
}

/** Storage of a logged-in user whose real-name proof is done, in the app's own encoding. */
function sessionStorageItems(token) {
  return {
    'varnoli:token': JSON.stringify(token),
    'varnoli:identity_num': JSON.stringify('1'),
    'varnoli:noTipsMask': JSON.stringify('1'),
  }
}

function sessionScript(items) {
  for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value)
}

/** Starts watching for `selector` on screen, before anything of the page may show it. */
const watchFromStart = (ctx, name, selector) => ctx.context.addInitScript(([n, s]) => window.__bench.watch(n, s), [name, selector])

const watch = (ctx, name, selector) => ctx.page.evaluate(([n, s]) => window.__bench.watch(n, s), [name, selector])

const MARK_TIMEOUT_MS = 60_000

async function mark(ctx, name) {
  let timer
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`"${name}" was not painted within ${MARK_TIMEOUT_MS / 1000} s`)), MARK_TIMEOUT_MS)
  })
  try {
    return await Promise.race([ctx.marks.at(name), late])
  } finally {
    clearTimeout(timer)
  }
}

/** A real touch, through the browser's input pipeline, on the middle of the element. */
async function touch(ctx, locator) {
  const box = await locator.boundingBox()
  if (!box) throw new Error('nothing to touch')
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  await ctx.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  await ctx.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

const sinceTouch = async (ctx, name) => (await mark(ctx, name)) - (await ctx.page.evaluate(() => window.__bench.touchAt))

/** A session of the seeded account whose real-name proof is done. */
async function logIn(base) {
  // The stub checks signatures; the bench signs like the app does.
  const { signFields } = await import('../stub/lib/sign.mjs')
  const fields = signFields({ mobile: '13800000002', password: '123456', timestamp: Math.floor(Date.now() / 1000) }, process.env.VITE_SIGN_SALT ?? '')
  const res = await fetch(`${base}/api/user/app_login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  })
  return (await res.json()).data.userinfo.token
}

/* ---------- the starter ---------- */

const starter = {
  /** A cold start to its nav bar, tab bar and 20 cells painted (the last cell's). */
  async firstPaint(browser, base) {
    const ctx = await open(browser)
    await watchFromStart(ctx, 'paint', '.starter-list .van-cell:nth-child(20)')
    await ctx.page.goto(`${base}/`)
    const ms = await mark(ctx, 'paint')
    await ctx.close()
    return ms
  },

  /** A touch on a cell to the pushed route's content painted. */
  async routePush(browser, base) {
    const ctx = await open(browser)
    await ctx.page.goto(`${base}/`)
    await ctx.page.waitForSelector('.starter-list .van-cell')
    await ctx.page.waitForTimeout(1000)
    await watch(ctx, 'target', '.starter-detail')
    await touch(ctx, ctx.page.locator('.starter-list .van-cell').nth(2))
    const ms = await sinceTouch(ctx, 'target')
    await ctx.close()
    return ms
  },
}

/* ---------- the app ---------- */

/** The app's built pages, heaviest first: each page's own chunks and CSS beyond what the start loads. */
function heaviestPages(distDir) {
  const manifest = JSON.parse(readFileSync(path.join(distDir, '.vite', 'manifest.json'), 'utf8'))
  const routes = readFileSync(path.join(root, 'src', 'routes.ts'), 'utf8')
  const tabs = new Set([...routes.matchAll(/\['([^']+)',[^\]\n]*\[[^\]]*'tab'/g)].map((m) => m[1]))
  const entry = entryPageSource()
  const initial = bundleSizes(distDir).total.gzipKb
  return Object.keys(manifest)
    .filter((key) => /^src\/pages[AB]?\/.+\.vue$/.test(key) && key !== entry && manifest[key].isDynamicEntry)
    .map((key) => ({ route: key.slice('src/'.length, -'.vue'.length), weight: bundleSizes(distDir, key).total.gzipKb - initial }))
    .filter(({ route }) => !tabs.has(route))
    .sort((a, b) => b.weight - a.weight)
    .slice(0, STACKED_PAGES)
    .map(({ route }) => route)
}

/** Rows the feed has received, whatever the page keeps in its DOM. */
function countFeedRows(page) {
  const count = { rows: 0 }
  page.on('response', async (response) => {
    if (!response.url().endsWith(FEED_PATH)) return
    try {
      const body = await response.json()
      const list = Array.isArray(body.data) ? body.data : (body.data?.data ?? [])
      count.rows += list.length
    } catch {
      // A page closing mid-answer has nothing to count.
    }
  })
  return count
}

const app = {
  async splashFirstPaint(browser, base, token) {
    const ctx = await open(browser, { token })
    await watchFromStart(ctx, 'paint', SPLASH_SKIP)
    await ctx.page.goto(`${base}/`)
    const ms = await mark(ctx, 'paint')
    await ctx.close()
    return ms
  },

  /**
   * A cold start through the splash, as a user starts the app and skips the
   * advert at once: from the touch on the skip button to the home tab painted
   * and to its first feed card painted; and every layout shift meanwhile.
   */
  async homeThroughSplash(browser, base, token) {
    const ctx = await open(browser, { token })
    await watchFromStart(ctx, 'splash', SPLASH_SKIP)
    await watchFromStart(ctx, 'home', `${HOME} .home`)
    await watchFromStart(ctx, 'card', `${HOME} .essay-card`)
    await ctx.page.goto(`${base}/`)
    await mark(ctx, 'splash')
    await touch(ctx, ctx.page.locator(SPLASH_SKIP))
    const home = await sinceTouch(ctx, 'home')
    const card = await sinceTouch(ctx, 'card')
    // Images land after the first card: give them time to move things.
    await ctx.page.waitForLoadState('networkidle')
    await ctx.page.waitForTimeout(1000)
    const shifts = await ctx.page.evaluate(() => window.__bench.shifts)
    await ctx.close()
    return { home, card, shifts }
  },

  /** Settings, then a touch on the privacy policy to its text painted. */
  async touchToPainted(browser, base, token) {
    const ctx = await open(browser, { token })
    await ctx.page.goto(`${base}/#/pages/setUp/setUp`)
    const link = ctx.page.locator('.kit-page[data-route="pages/setUp/setUp"]').getByText('隐私政策', { exact: true })
    await link.waitFor()
    await ctx.page.waitForTimeout(1000)
    await watch(ctx, 'target', '.kit-page[data-route="pages/rule/rule"] .rule')
    await touch(ctx, link)
    const ms = await sinceTouch(ctx, 'target')
    await ctx.close()
    return ms
  },

  /** Frame gaps, long tasks and nodes scrolling the feed at 100 rows and again at 2000. */
  async scrollFeed(browser, base, token) {
    const ctx = await open(browser, { token })
    const received = countFeedRows(ctx.page)
    await ctx.page.goto(`${base}/#/pages/index/index`)
    await ctx.page.waitForSelector(`${HOME} .essay-card`, { timeout: 60_000 })
    const scroller = ctx.page.locator(`${HOME} .kit-page__body`)
    // Paging is not what is measured: it runs at full speed.
    const grow = async (rows) => {
      await ctx.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      for (let stalls = 0; received.rows < rows && stalls < 20; ) {
        const before = received.rows
        await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
        await ctx.page.waitForTimeout(150)
        stalls = received.rows > before ? 0 : stalls + 1
      }
      if (received.rows < rows) throw new Error(`the feed reached only ${received.rows} rows`)
      await ctx.page.waitForTimeout(500)
      await ctx.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    }
    const scroll = () => scroller.evaluate((el, options) => window.__bench.scrollUp(el, options), SCROLL)
    await grow(FEED_ROWS.few)
    const few = await scroll()
    await grow(FEED_ROWS.many)
    const many = await scroll()
    await ctx.close()
    return { few, many }
  },

  /** The JS heap and the DOM's (the embedder's) heap with the heaviest pages stacked on the home tab. */
  async heapStacked(browser, base, token, pages) {
    const ctx = await open(browser, { token })
    await ctx.page.goto(`${base}/#/pages/index/index`)
    await ctx.page.waitForSelector(`${HOME} .essay-card`, { timeout: 60_000 })
    for (const route of pages) {
      await ctx.page.evaluate((url) => window.__varnoli.navigateTo(url), `/${route}`)
      await ctx.page.waitForSelector(`.kit-page[data-route="${route}"]`, { state: 'attached' })
      await ctx.page.waitForTimeout(300)
    }
    const depth = await ctx.page.evaluate(() => window.__varnoli.getCurrentPages().length)
    await ctx.cdp.send('HeapProfiler.collectGarbage')
    const heap = await ctx.cdp.send('Runtime.getHeapUsage')
    await ctx.close()
    if (depth !== pages.length + 1) throw new Error(`${depth} pages on the stack instead of ${pages.length + 1}`)
    return { js: heap.usedSize / 2 ** 20, dom: (heap.embedderHeapUsedSize ?? NaN) / 2 ** 20 }
  },
}

/* ---------- the run ---------- */

async function main() {
  const dirs = prepareBuilds()
  // Enough essays for the feed to reach its rows; read when the stub's seed loads.
  process.env.STUB_ESSAYS = String(FEED_ROWS.many + 100)
  const { startStub } = await import('../stub/server.mjs')
  // Each on a free port.
  const names = Object.keys(dirs)
  const servers = await Promise.all(names.map((name) => startStub({ port: 0, host: '127.0.0.1', distDir: dirs[name], quiet: true })))
  const base = Object.fromEntries(names.map((name, i) => [name, servers[i].url]))
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const lighthouse = args['no-lighthouse'] ? null : await openLighthouse(CHROMIUM)
  const budgets = loadBudgets()
  const stacked = heaviestPages(dirs.app)
  const s = {
    starterPaint: [], starterPush: [], splash: [], imSplash: [], home: [], card: [], shifts: [], touch: [],
    gapFew: [], gapMany: [], tasksFew: [], tasksMany: [], nodesFew: [], nodesMany: [], heapJs: [], heapDom: [],
    lhSplashPerf: [], lhSplashA11y: [], lhHomePerf: [], lhHomeA11y: [], lhShift: [], lhStarterPerf: [], lhStarterA11y: [],
  }
  const lighthouseMisses = new Set()
  try {
    const token = await logIn(base.app)
    const imToken = await logIn(base.im)
    for (let run = 1; run <= RUNS; run++) {
      process.stdout.write(`run ${run}/${RUNS}\n`)
      s.starterPaint.push(await starter.firstPaint(browser, base.peer))
      s.splash.push(await app.splashFirstPaint(browser, base.app, token))
      s.imSplash.push(await app.splashFirstPaint(browser, base.im, imToken))
      const { home, card, shifts } = await app.homeThroughSplash(browser, base.app, token)
      s.home.push(home)
      s.card.push(card)
      s.shifts.push(shifts)
      s.starterPush.push(await starter.routePush(browser, base.peer))
      s.touch.push(await app.touchToPainted(browser, base.app, token))
      const { few, many } = await app.scrollFeed(browser, base.app, token)
      s.gapFew.push(few.gap), s.gapMany.push(many.gap)
      s.tasksFew.push(few.longTasks), s.tasksMany.push(many.longTasks)
      s.nodesFew.push(few.nodes), s.nodesMany.push(many.nodes)
      const heap = await app.heapStacked(browser, base.app, token, stacked)
      s.heapJs.push(heap.js), s.heapDom.push(heap.dom)
      if (lighthouse) {
        const splash = await lighthouse.audit(`${base.app}/`)
        const home = await lighthouse.audit(`${base.app}/#/pages/index/index`, sessionStorageItems(token))
        s.lhSplashPerf.push(splash.performance), s.lhSplashA11y.push(splash.accessibility)
        s.lhHomePerf.push(home.performance), s.lhHomeA11y.push(home.accessibility)
        s.lhShift.push(Math.max(splash.layoutShift, home.layoutShift))
        for (const id of [...splash.failing, ...home.failing]) lighthouseMisses.add(id)
        const plain = await lighthouse.audit(`${base.peer}/`)
        s.lhStarterPerf.push(plain.performance), s.lhStarterA11y.push(plain.accessibility)
      }
    }
  } finally {
    await lighthouse?.close()
    await browser.close()
    await Promise.all(servers.map((server) => server.close()))
  }

  const r = budgets.ratios
  const sizes = bundleSizes(dirs.app, entryPageSource())
  const starterSizes = bundleSizes(dirs.peer)
  const ms = (xs) => figure('', xs, { digits: 0 })
  const rows = [
    figure('splash first paint / starter first paint', ratios(s.splash, s.starterPaint), { budget: r.splashFirstPaint }),
    figure('home first paint (skip touched) / starter first paint', ratios(s.home, s.starterPaint), { budget: r.homeFirstPaint }),
    figure('home first feed card / starter first paint', ratios(s.card, s.starterPaint), { budget: r.homeFirstFeedCard }),
    figure('touch → privacy text painted / starter route push', ratios(s.touch, s.starterPush), { budget: r.touchToPainted }),
    figure('IM build first paint / build without IM', ratios(s.imSplash, s.splash), { budget: r.imBuildFirstPaint }),
    figure(`longest frame gap scrolling, ${FEED_ROWS.many} / ${FEED_ROWS.few} rows`, ratios(s.gapMany, s.gapFew), { budget: r.scrollFrameGap2000 }),
    figure(`nodes, ${FEED_ROWS.many} / ${FEED_ROWS.few} rows`, ratios(s.nodesMany, s.nodesFew), { budget: r.scrollNodes2000 }),
    figure('layout shift, splash and home', s.shifts, { budget: budgets.layoutShift, digits: 4 }),
    figure(`JS heap, home + ${STACKED_PAGES} heaviest pages (MB)`, s.heapJs, { budget: budgets.heapMb.js, digits: 1 }),
    figure(`DOM heap, home + ${STACKED_PAGES} heaviest pages (MB)`, s.heapDom, { digits: 1 }),
    figure('cold start, gzip KB (initial JS + first page + CSS)', [sizes.total.gzipKb], { budget: budgets.coldStartGzipKb, digits: 1 }),
  ]
  if (lighthouse) {
    const lh = budgets.lighthouse
    rows.push(
      figure('Lighthouse mobile performance, splash', s.lhSplashPerf, { budget: lh.performance, atLeast: true, digits: 0 }),
      figure('Lighthouse mobile performance, logged-in home', s.lhHomePerf, { budget: lh.performance, atLeast: true, digits: 0 }),
      figure('Lighthouse accessibility, splash', s.lhSplashA11y, { budget: lh.accessibility, atLeast: true, digits: 0 }),
      figure('Lighthouse accessibility, logged-in home', s.lhHomeA11y, { budget: lh.accessibility, atLeast: true, digits: 0 }),
      figure('Lighthouse layout shift, worse of the two', s.lhShift, { budget: budgets.layoutShift, digits: 4 }),
      figure('Lighthouse mobile performance, the starter', s.lhStarterPerf, { digits: 0 }),
      figure('Lighthouse accessibility, the starter', s.lhStarterA11y, { digits: 0 }),
    )
  }

  console.log(`\nCPU slowed ${CPU_SLOWDOWN}x, ${RUNS} run(s): median [min–max] against budget\n`)
  for (const row of rows) console.log(formatRow(row))
  const detail = [
    ['starter first paint', s.starterPaint],
    ['splash first paint', s.splash],
    ['IM build splash first paint', s.imSplash],
    ['home first paint, from the skip touch', s.home],
    ['home first feed card, from the skip touch', s.card],
    ['starter route push', s.starterPush],
    ['touch → privacy text painted', s.touch],
    [`longest frame gap, ${FEED_ROWS.few} rows`, s.gapFew],
    [`longest frame gap, ${FEED_ROWS.many} rows`, s.gapMany],
  ]
  console.log('\nthe times behind the ratios (ms; noise on a shared machine)')
  for (const [label, xs] of detail) console.log(formatRow({ ...ms(xs), label }))
  console.log(formatRow({ ...figure('', s.tasksFew, { digits: 0 }), label: `long tasks scrolling ${FEED_ROWS.few} rows` }))
  console.log(formatRow({ ...figure('', s.tasksMany, { digits: 0 }), label: `long tasks scrolling ${FEED_ROWS.many} rows` }))
  console.log(formatRow({ ...figure('', s.nodesFew, { digits: 0 }), label: `nodes at ${FEED_ROWS.few} rows` }))
  console.log(formatRow({ ...figure('', s.nodesMany, { digits: 0 }), label: `nodes at ${FEED_ROWS.many} rows` }))
  const kb = (x) => x.gzipKb.toFixed(1)
  console.log(`\ncold start gzip KB: initial JS ${kb(sizes.initialJs)} + first page ${kb(sizes.routeJs)} + CSS ${kb(sizes.css)} (starter: ${kb(starterSizes.total)})`)
  console.log(`pages stacked: ${stacked.join(', ')}`)
  if (lighthouseMisses.size) console.log(`Lighthouse audits under 0.9: ${[...lighthouseMisses].join(', ')}`)

  writeFileSync(path.join(here, 'results.json'), JSON.stringify({ rows, samples: s, sizes, stacked }, null, 2))
  console.log('\nfigures written to bench/results.json')
  const over = overBudget(rows)
  if (over.length) {
    console.error(`\n${over.length} figure(s) over budget: ${over.map((row) => row.label).join('; ')}`)
    process.exitCode = 1
  }
}

await main()
