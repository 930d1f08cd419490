/**
 * The benchmark. Builds the app for the stand-in back end, the same app with an IM application
 * ID, and a plain starter app (bench/peer/: Vite, Vue 3 and Vant 4, with a list page that reads
 * ten rows and a detail page that reads one record from the same back end), each into
 * bench/.out/, serves each on a free port, and drives Chromium as a phone would meet them: the
 * CPU slowed 4x, 150 ms on every request, every start cold (bench/session.mjs). Absolute times on
 * a shared machine are noise, so each timing is a ratio to the starter's, pair by pair, the
 * pairs interleaved run by run. Prints each figure's median and spread against its budget
 * (bench/budgets.json), writes bench/results.json, and exits non-zero when a figure is over.
 *
 *   npm run bench [-- --runs 5 --no-build --no-lighthouse --no-sweep]
 */
import { execFileSync } from 'node:child_process'
import { existsSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseArgs } from 'node:util'
import { chromium } from '@playwright/test'
import { detailPages, logIn } from './backend.mjs'
import { app, starter } from './figures.mjs'
import { openLighthouse } from './lighthouse.mjs'
import { figure, formatRow, median, overBudget, ratios } from './report.mjs'
import { CPU_SLOWDOWN, LATENCY_MS } from './session.mjs'
import { bundleSizes, entryPageSource, loadBudgets } from './sizes.mjs'
import { builtRoutes, longestTask } from './sweep.mjs'

/**
 * ES modules have no `__dirname`, so the folder is taken from the module's own URL. Every path
 * below then holds whatever directory the benchmark is started from.
 */
const here = path.dirname(fileURLToPath(import.meta.url))
const root = path.resolve(here, '..')
const out = path.join(here, '.out')
/**
 * parseArgs is strict by default and throws on an unknown option. It knows only string and boolean
 * options, so `runs` arrives as text and is converted below.
 */
const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    'no-build': { type: 'boolean' },
    'no-lighthouse': { type: 'boolean' },
    'no-sweep': { type: 'boolean' },
  },
})
/**
 * Text that is no number, and 0, fall back to 5; a negative count such as `--runs=-3` is raised to
 * 1. At least one sample of each run figure therefore exists for the report.
 */
const RUNS = Math.max(1, Number(args.runs) || 5)
/**
 * Both browsers, Playwright's and the one Lighthouse opens, are started from this binary.
 */
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'
/**
 * `few` has to stay below `many`: scrollFeed grows one open feed to the first count, measures,
 * then grows the same feed on to the second. The stub's seed is sized from `many` in main.
 */
const FEED_ROWS = { few: 100, many: 2000 }
// Both scrolls take the same steps; 100 rows are about 20,000 px.
const SCROLL = { step: 100, frames: 180 }
/**
 * detailPages deals these out in turn over three kinds of record, so 20 pages are 7 camps, 7
 * rentals and 6 used RVs.
 */
const HEAP_PAGES = 20
/** A page's longest task measured again this often when it is over budget; its median is judged. */
const SWEEP_RETAKES = 2
/** Any application ID: the build only has to load and wire the IM SDK. */
const IM_APP_ID = '1400000000'

/* ---------- builds and servers ---------- */

/** The stub build calls the origin it is served from, so one build serves on any port. */
function build(dir, { config = null, env = {} } = {}) {
  // A build given its own config is not put in stub mode; the app's builds use the default config
  // with `--mode stub`. The config path is relative to the repository root, the `cwd` below.
  const options = config ? ['--config', config] : ['--mode', 'stub']
  // The call blocks, so builds run one after another, and it throws when Vite exits non-zero,
  // which ends the benchmark before any server starts. `--emptyOutDir` clears the chunks of an
  // earlier build from the folder.
  execFileSync('npx', ['vite', 'build', ...options, '--outDir', dir, '--emptyOutDir', '--manifest', '--logLevel', 'error'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  })
}

function prepareBuilds() {
  // These keys carry through: main names the servers after them, giving `base.app`, `base.im` and
  // `base.peer`.
  const dirs = { app: path.join(out, 'app'), im: path.join(out, 'app-im'), peer: path.join(out, 'peer') }
  // One missing folder is enough to rebuild all three. Only the folders' existence is checked, so
  // with `--no-build` source changed since the last build is not measured.
  if (args['no-build'] && Object.values(dirs).every((dir) => existsSync(dir))) return dirs
  console.log('building the app, the app with an IM application ID and the starter…')
  build(dirs.app)
  // Only the application ID differs from the build above, so imSplash over splash shows what the
  // IM wiring costs.
  build(dirs.im, { env: { VITE_IM_APP_ID: IM_APP_ID } })
  build(dirs.peer, { config: 'bench/peer/vite.config.ts' })
  return dirs
}

/* ---------- the runs ---------- */

/** Each key a list of samples, one a run. */
function samples() {
  // Lists grow by one a run, so the same index in two lists means the same run. The report's
  // pairing of app and starter rests on that; a key pushed twice in a run would shift its pairs.
  const lists = new Map()
  return {
    push(values) {
      for (const [key, value] of Object.entries(values)) {
        if (!lists.has(key)) lists.set(key, [])
        lists.get(key).push(value)
      }
    },
    // A key never pushed reads as an empty list, which is how the report recognises that
    // Lighthouse was skipped.
    get: (key) => lists.get(key) ?? [],
    // JSON.stringify calls this when main writes the results; a bare Map would come out as `{}`.
    toJSON: () => Object.fromEntries(lists),
  }
}

/** One run: each of the app's figures beside the starter's it is a ratio to. */
async function run(browser, base, storage, heapPages, lighthouse, s) {
  // The steps are awaited one by one, since two sessions measured at once would compete for the
  // CPU. The starter goes just before the app's figures, so that a slow spell of the machine tends
  // to touch both sides of a ratio.
  const cold = await starter.coldStart(browser, base.peer)
  s.push({ starterPaint: cold.ms, starterBytes: cold.bytes })
  const splash = await app.splash(browser, base.app, storage.app)
  s.push({ splash: splash.ms, splashBytes: splash.bytes })
  const imSplash = await app.splash(browser, base.im, storage.im)
  s.push({ imSplash: imSplash.ms })
  const home = await app.homeFromAddress(browser, base.app, storage.app)
  s.push({ home: home.ms, card: home.card, homeBytes: home.bytes, shifts: Math.max(splash.shifts, home.shifts) })

  const peer = await starter.listAndDetail(browser, base.peer)
  s.push({ peerList: peer.list, peerDetail: peer.detail })
  // The keys journeys returns (`campList`, `privacy` and so on) become sample names as they stand,
  // so renaming one there means renaming it in the report too.
  s.push(await app.journeys(browser, base.app, storage.app))

  // Both row counts are measured in one session on one page, so the ratio between them does not
  // include a difference between two starts.
  const scroll = await app.scrollFeed(browser, base.app, storage.app, FEED_ROWS, SCROLL)
  s.push({
    scrollFewMs: scroll.few.ms, scrollManyMs: scroll.many.ms,
    missedFew: scroll.few.missed, missedMany: scroll.many.missed,
    tasksFew: scroll.few.longTasks, tasksMany: scroll.many.longTasks,
    nodesFew: scroll.few.nodes, nodesMany: scroll.many.nodes,
  })
  const heap = await app.heapBackHome(browser, base.app, storage.app, heapPages)
  s.push({ heapSettled: heap.settled.js, heapBack: heap.back.js, domSettled: heap.settled.dom, domBack: heap.back.dom })

  // An empty list, not null, because main iterates over what a run returns.
  if (!lighthouse) return []
  // No storage is passed, so audit only clears what the starter's origin holds; the app's two
  // audits get the returning user's storage.
  const plain = await lighthouse.audit(`${base.peer}/`)
  const lhHome = await lighthouse.audit(`${base.app}/#/pages/index/index`, storage.app)
  const lhSplash = await lighthouse.audit(`${base.app}/`, storage.app)
  s.push({
    lhStarterPerf: plain.performance, lhStarterA11y: plain.accessibility, lhStarterLcp: plain.lcp, lhStarterTbt: plain.tbt,
    lhHomePerf: lhHome.performance, lhHomeA11y: lhHome.accessibility, lhHomeLcp: lhHome.lcp, lhHomeTbt: lhHome.tbt,
    lhSplashPerf: lhSplash.performance, lhSplashA11y: lhSplash.accessibility,
    lhShift: Math.max(lhHome.layoutShift, lhSplash.layoutShift),
  })
  // Ids may repeat between the two pages and between runs; main gathers them in a Set. The
  // starter's failing audits are left out.
  return [...lhHome.failing, ...lhSplash.failing]
}

/** Every built page's longest task with 5 MB answers; a page over budget is taken again and judged by its median. */
async function sweep(browser, base, storage, routes, budgetMs) {
  const longest = {}
  for (const route of routes) {
    const takes = [await longestTask(browser, base, storage, route)]
    // The first take counts towards the length, so a page gets three takes at most, and retaking
    // stops once the median is within budget. With a budget of 200 ms, takes of 260, 250 and 120
    // give a median of 250, and the page stays over.
    while (takes.length <= SWEEP_RETAKES && median(takes) > budgetMs) takes.push(await longestTask(browser, base, storage, route))
    longest[route] = median(takes)
  }
  return longest
}

/* ---------- the report ---------- */

function report(s, budgets, { sizes, starterSizes, longest, heapPages, misses }) {
  const r = budgets.ratios
  // Without a budget argument the row carries null, as for `homeBytes` and `domBack`, which are
  // shown without a limit.
  const vs = (of, to, label, budget = null, digits = 2) => figure(label, ratios(s.get(of), s.get(to)), { budget, digits })
  const rows = [
    vs('splash', 'starterPaint', 'splash advert picture painted / starter first paint', r.splashPicture),
    vs('home', 'starterPaint', 'home tab from its address, first paint / starter', r.homeFirstPaint),
    vs('card', 'starterPaint', 'home first feed card / starter first paint', r.homeFirstFeedCard),
    vs('campList', 'peerList', 'camp list: tap → first card / peer list', r.listFirstCard),
    vs('rentalList', 'peerList', 'rental results: tap → first card / peer list', r.listFirstCard),
    vs('usedList', 'peerList', 'used-RV sources: tap → first card / peer list', r.listFirstCard),
    vs('campDetail', 'peerDetail', 'camp detail: tap → name / peer detail', r.detailTitle),
    vs('rentalDetail', 'peerDetail', 'rental detail: tap → name / peer detail', r.detailTitle),
    vs('privacy', 'peerDetail', 'touch → privacy text / starter route push', r.touchToPainted),
    vs('splashBytes', 'starterBytes', 'bytes by first paint, splash / starter', r.splashBytes),
    vs('homeBytes', 'starterBytes', 'bytes by first paint, home from address / starter'),
    vs('heapBack', 'heapSettled', `JS heap back home after ${heapPages} pages / settled home`, r.heapBackHome),
    vs('domBack', 'domSettled', `DOM heap back home after ${heapPages} pages / settled home`),
    figure('layout shift, splash and home', s.get('shifts'), { budget: budgets.layoutShift, digits: 4 }),
    vs('imSplash', 'splash', 'IM build advert picture / build without IM', r.imBuildPicture),
    vs('scrollManyMs', 'scrollFewMs', `scroll time, ${FEED_ROWS.many} / ${FEED_ROWS.few} rows`, r.scrollTime2000),
    vs('nodesMany', 'nodesFew', `nodes, ${FEED_ROWS.many} / ${FEED_ROWS.few} rows`, r.scrollNodes2000),
    figure('cold start, gzip KB (initial JS + first page + CSS)', [sizes.total.gzipKb], { budget: budgets.coldStartGzipKb, digits: 1 }),
  ]
  if (longest) {
    // The page values are already medians, so the worst one goes in as a single sample.
    rows.push(figure('longest task, 5 MB answers, worst page (ms)', [Math.max(...Object.values(longest))], { budget: budgets.longestTaskMs, digits: 0 }))
  }
  if (s.get('lhHomeLcp').length) {
    // Subtracted, not divided: a starter with no blocking time would make a ratio infinite. Runs
    // are matched by index, so 180 ms at home against 150 ms for the starter gives 30.
    const tbtOver = s.get('lhHomeTbt').map((tbt, i) => tbt - s.get('lhStarterTbt')[i])
    const a11y = budgets.lighthouse.accessibility
    rows.push(
      vs('lhHomeLcp', 'lhStarterLcp', 'Lighthouse LCP, home from address / starter', r.homeLcp),
      figure('Lighthouse TBT, home minus starter (ms)', tbtOver, { budget: budgets.homeTbtOverStarterMs, digits: 0 }),
      figure('Lighthouse accessibility, splash', s.get('lhSplashA11y'), { budget: a11y, atLeast: true, digits: 0 }),
      figure('Lighthouse accessibility, home', s.get('lhHomeA11y'), { budget: a11y, atLeast: true, digits: 0 }),
      figure('Lighthouse layout shift, worse of the two', s.get('lhShift'), { budget: budgets.layoutShift, digits: 4 }),
      figure('Lighthouse performance, splash (reported)', s.get('lhSplashPerf'), { digits: 0 }),
      figure('Lighthouse performance, home (reported)', s.get('lhHomePerf'), { digits: 0 }),
      figure('Lighthouse performance, starter (reported)', s.get('lhStarterPerf'), { digits: 0 }),
    )
  }

  console.log(`\nCPU slowed ${CPU_SLOWDOWN}x, ${LATENCY_MS} ms a request, ${RUNS} pair(s) a figure: median [min–max] against budget\n`)
  for (const row of rows) console.log(formatRow(row))
  console.log('\nthe times behind the ratios (ms; noise on a shared machine)')
  const detail = [
    ['starter first paint', 'starterPaint'], ['splash advert picture', 'splash'], ['IM build advert picture', 'imSplash'],
    ['home first paint, from its address', 'home'], ['home first feed card', 'card'],
    ['peer list: tap → first row', 'peerList'], ['peer detail: tap → name', 'peerDetail'],
    ['camp list: tap → first card', 'campList'], ['camp detail: tap → name', 'campDetail'],
    ['rental results: tap → first card', 'rentalList'], ['rental detail: tap → name', 'rentalDetail'],
    ['used-RV sources: tap → first card', 'usedList'], ['touch → privacy text', 'privacy'],
    [`scroll time, ${FEED_ROWS.few} rows`, 'scrollFewMs'], [`scroll time, ${FEED_ROWS.many} rows`, 'scrollManyMs'],
    [`frames missed, ${FEED_ROWS.few} rows`, 'missedFew'], [`frames missed, ${FEED_ROWS.many} rows`, 'missedMany'],
    [`long tasks scrolling ${FEED_ROWS.few} rows`, 'tasksFew'], [`long tasks scrolling ${FEED_ROWS.many} rows`, 'tasksMany'],
    ['bytes by first paint, starter', 'starterBytes'], ['bytes by first paint, splash', 'splashBytes'], ['bytes by first paint, home', 'homeBytes'],
    ['JS heap, settled home (MB)', 'heapSettled'], ['JS heap, back home (MB)', 'heapBack'],
    ['Lighthouse LCP, starter', 'lhStarterLcp'], ['Lighthouse LCP, home', 'lhHomeLcp'],
    ['Lighthouse TBT, starter', 'lhStarterTbt'], ['Lighthouse TBT, home', 'lhHomeTbt'],
  ]
  // Keys without samples are skipped, so the Lighthouse lines vanish under `--no-lighthouse`. No
  // budget is passed, since these absolute times are not judged.
  for (const [label, key] of detail) if (s.get(key).length) console.log(formatRow({ ...figure(label, s.get(key), { digits: 0 }) }))
  const kb = (x) => x.gzipKb.toFixed(1)
  console.log(`\ncold start gzip KB: initial JS ${kb(sizes.initialJs)} + first page ${kb(sizes.routeJs)} + CSS ${kb(sizes.css)} (starter: ${kb(starterSizes.total)})`)
  if (longest) {
    // Sorted by milliseconds, longest first, and cut to the five worst pages.
    const worst = Object.entries(longest).sort((a, b) => b[1] - a[1]).slice(0, 5)
    console.log(`longest tasks with 5 MB answers: ${worst.map(([route, ms]) => `${route} ${ms.toFixed(0)} ms`).join(', ')}`)
  }
  if (misses.size) console.log(`Lighthouse audits under 0.9: ${[...misses].join(', ')}`)
  // main needs the rows again, to store them and to find those over budget.
  return rows
}

async function main() {
  const dirs = prepareBuilds()
  // Enough essays for the feed to reach its rows; read when the stub's seed loads.
  process.env.STUB_ESSAYS = String(FEED_ROWS.many + 100)
  // Imported here and not at the top: static imports are evaluated before this module's body, so
  // the seed would load before STUB_ESSAYS was set to 2100.
  const { startStub } = await import('../stub/server.mjs')
  const names = Object.keys(dirs)
  // Port 0 lets the system pick a free port, so each address is known only from the started
  // server's `url`.
  const servers = await Promise.all(names.map((name) => startStub({ port: 0, host: '127.0.0.1', distDir: dirs[name], quiet: true })))
  // Promise.all keeps the order of its input, so server `i` belongs to name `i`.
  const base = Object.fromEntries(names.map((name, i) => [name, servers[i].url]))
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const lighthouse = args['no-lighthouse'] ? null : await openLighthouse(CHROMIUM)
  const budgets = loadBudgets()
  const s = samples()
  const misses = new Set()
  let longest = null
  // Declared outside the `try` because the report and the results file use it after the browsers
  // and servers are closed.
  let heapPages
  try {
    // Local storage belongs to an origin and each server has its own port, so each app build gets
    // its own login and first visit. Both are made once, before the runs, and reused by every cold
    // start.
    const storage = {
      app: await app.returningStorage(browser, base.app, await logIn(base.app)),
      im: await app.returningStorage(browser, base.im, await logIn(base.im)),
    }
    // The ids are read from the server whose pages are opened in the heap figure, so each address
    // leads to a record it has.
    heapPages = await detailPages(base.app, HEAP_PAGES)
    for (let i = 1; i <= RUNS; i++) {
      process.stdout.write(`run ${i}/${RUNS}\n`)
      for (const id of await run(browser, base, storage, heapPages, lighthouse, s)) misses.add(id)
    }
    if (!args['no-sweep']) {
      const routes = builtRoutes(dirs.app)
      process.stdout.write(`the ${routes.length} pages with 5 MB answers\n`)
      // Runs once, after all timed runs, as its figure is held to a budget in ms and not to the
      // starter.
      longest = await sweep(browser, base.app, storage.app, routes, budgets.longestTaskMs)
    }
  } finally {
    // Reached on a failure too, so no browser or server outlives the benchmark. The browsers close
    // before the servers their pages call.
    await lighthouse?.close()
    await browser.close()
    await Promise.all(servers.map((server) => server.close()))
  }

  // Sizes are read from the build folders, so they need no server. The app is measured with its
  // entry page, the starter without one.
  const sizes = bundleSizes(dirs.app, entryPageSource())
  const starterSizes = bundleSizes(dirs.peer)
  const rows = report(s, budgets, { sizes, starterSizes, longest, heapPages: heapPages.length, misses })
  // Written before the budgets are judged, so a run that ends over budget still leaves its figures
  // to look at.
  writeFileSync(path.join(here, 'results.json'), JSON.stringify({ rows, samples: s, sizes, longest, heapPages }, null, 2))
  console.log('\nfigures written to bench/results.json')
  const over = overBudget(rows)
  if (over.length) {
    console.error(`\n${over.length} figure(s) over budget: ${over.map((row) => row.label).join('; ')}`)
    // Setting the code instead of calling `process.exit` lets pending output finish before the
    // process ends.
    process.exitCode = 1
  }
}

await main()
