/**
 * One user of a page under measurement: a fresh browser context (its own HTTP cache, so every
 * start is cold), the CPU slowed 4x, a network latency on every request, the probe put in before
 * the page's own code, and the paints it reports.
 */
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const here = path.dirname(fileURLToPath(import.meta.url))
const PROBE = readFileSync(path.join(here, 'probe.js'), 'utf8')

export const CPU_SLOWDOWN = 4
/** The round trip every request pays, as on a phone's network. */
export const LATENCY_MS = 150
const MARK_TIMEOUT_MS = 60_000

/** Storage of a logged-in user whose real-name proof is done, in the app's own encoding. */
export function sessionStorageItems(token) {
  return {
    'varnoli:token': JSON.stringify(token),
    'varnoli:identity_num': JSON.stringify('1'),
    'varnoli:noTipsMask': JSON.stringify('1'),
  }
}

function storageScript(items) {
  for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value)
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

/** Requests in flight, to tell when a page has gone quiet. */
function inFlight(page) {
  const open = new Set()
  let lastChange = Date.now()
  const change = () => (lastChange = Date.now())
  page.on('request', (request) => (open.add(request), change()))
  for (const event of ['requestfinished', 'requestfailed']) page.on(event, (request) => (open.delete(request), change()))
  return { get count() { return open.size }, get quietFor() { return Date.now() - lastChange } }
}

/** A returning user on a phone, who has let the app read the position; `storage` is what the app kept (web storage items). */
export async function openSession(browser, { storage = null, latency = true } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    geolocation: { latitude: 30.2741, longitude: 120.1551 },
    permissions: ['geolocation'],
  })
  await context.addInitScript(PROBE)
  if (storage) await context.addInitScript(storageScript, storage)
  const marks = markReports()
  await context.exposeBinding('__benchMarked', (_source, name, at) => marks.report(name, at))
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await cdp.send('Network.enable')
  await cdp.send('Network.clearBrowserCache')
  const session = { context, page, cdp, marks, requests: inFlight(page), close: () => context.close() }
  await setLatency(session, latency ? LATENCY_MS : 0)
  return session
}

export const setLatency = (s, ms) =>
  s.cdp.send('Network.emulateNetworkConditions', { offline: false, latency: ms, downloadThroughput: -1, uploadThroughput: -1 })

/** Starts watching for `selector` painted, before anything of the page may show it. */
export const watchFromStart = (s, name, selector) => s.context.addInitScript(([n, sel]) => window.__bench.watch(n, sel), [name, selector])

export const watch = (s, name, selector) => s.page.evaluate(([n, sel]) => window.__bench.watch(n, sel), [name, selector])

/** The page's time of the paint `name`. */
export async function mark(s, name) {
  let timer
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`"${name}" was not painted within ${MARK_TIMEOUT_MS / 1000} s`)), MARK_TIMEOUT_MS)
  })
  try {
    return await Promise.race([s.marks.at(name), late])
  } finally {
    clearTimeout(timer)
  }
}

/** A real touch, through the browser's input pipeline, on the middle of the element. */
export async function touch(s, locator) {
  await locator.waitFor()
  const box = await locator.boundingBox()
  if (!box) throw new Error('nothing to touch')
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  await s.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  await s.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** A touch on `locator`, then the time from it to the paint of `selector`. */
export async function touchToPaint(s, locator, name, selector) {
  await watch(s, name, selector)
  await touch(s, locator)
  const painted = await mark(s, name)
  return painted - (await s.page.evaluate(() => window.__bench.touchAt))
}

/** Waits until no request has been in flight for `quietMs` (at most `limitMs`), as a user reading the page. */
export async function settle(s, { quietMs = 700, limitMs = 15_000 } = {}) {
  const until = Date.now() + limitMs
  while (Date.now() < until && (s.requests.count > 0 || s.requests.quietFor < quietMs)) await s.page.waitForTimeout(100)
}

/** Bytes on the wire of the HTML, scripts, styles and fonts asked for by the first contentful paint. */
export const bytesByFirstPaint = (s) => s.page.evaluate(() => window.__bench.bytesByFirstPaint())

/** Collects garbage and resolves the JS heap and the DOM's (the embedder's) heap, in MB. */
export async function heap(s) {
  await s.cdp.send('HeapProfiler.collectGarbage')
  const usage = await s.cdp.send('Runtime.getHeapUsage')
  return { js: usage.usedSize / 2 ** 20, dom: (usage.embedderHeapUsedSize ?? NaN) / 2 ** 20 }
}
