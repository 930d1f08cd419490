/**
 * What a user meets, taken the same way on the app and on the starter (bench/peer/): each
 * function opens a fresh session, so cold figures are cold for both sides, and resolves times
 * in ms on the page's clock.
 */
import { bytesByFirstPaint, heap, mark, openSession, sessionStorageItems, settle, setLatency, touchToPaint, watchFromStart } from './session.mjs'

const front = (route) => `.kit-page[data-route="${route}"]`
const HOME = 'pages/index/index'
const FEED_PATH = '/api/forum/forum_essay/essayAllList'

/** The stub build's page stack. */
const callKit = (s, method, url) => s.page.evaluate(([m, u]) => window.__varnoli[m](u), [method, url])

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

export const starter = {
  /** A cold start to its nav bar, tab bar and 20 cells painted (the last cell's), and its bytes by first paint. */
  async coldStart(browser, base) {
    const s = await openSession(browser)
    try {
      await watchFromStart(s, 'paint', '.starter-list .van-cell:nth-child(20)')
      await s.page.goto(`${base}/`)
      const ms = await mark(s, 'paint')
      return { ms, bytes: await bytesByFirstPaint(s) }
    } finally {
      await s.close()
    }
  },

  /** A touch on a cell to the first of the ten rows read from the back end, then on a row to its record's title. */
  async listAndDetail(browser, base) {
    const s = await openSession(browser)
    try {
      await s.page.goto(`${base}/`)
      await settle(s)
      const list = await touchToPaint(s, s.page.locator('.starter-list .van-cell').nth(2), 'list', '.starter-rows .van-cell')
      await settle(s)
      const detail = await touchToPaint(s, s.page.locator('.starter-rows .van-cell').nth(1), 'detail', '.starter-detail__name')
      return { list, detail }
    } finally {
      await s.close()
    }
  },
}

export const app = {
  /**
   * What a returning user's app keeps, from a first visit logged in: the session, and what the
   * app stores for its next start (the splash's and the home tab's first pictures). The cold
   * figures start from it, with the HTTP cache empty.
   */
  async returningStorage(browser, base, token) {
    const s = await openSession(browser, { storage: sessionStorageItems(token), latency: false })
    try {
      await s.page.goto(`${base}/`)
      await s.page.locator(`${front('pages/advert/advert')} .advert__picture`).waitFor()
      // The home tab's reads go ahead while the advert shows.
      const kept = () => s.page.evaluate(() => ['pages/advert/advert', 'pages/index/index'].every((r) => localStorage.getItem(`varnoli:startPicture:${r}`)))
      for (const until = Date.now() + 15_000; !(await kept()) && Date.now() < until; ) await s.page.waitForTimeout(200)
      return await s.page.evaluate(() => Object.fromEntries(Object.entries(localStorage)))
    } finally {
      await s.close()
    }
  },

  /** A cold start to the splash's advert picture painted, its bytes by first paint, and the shifts meanwhile. */
  async splash(browser, base, storage) {
    const s = await openSession(browser, { storage })
    try {
      await watchFromStart(s, 'picture', `${front('pages/advert/advert')} .advert__picture`)
      await s.page.goto(`${base}/`)
      const ms = await mark(s, 'picture')
      const bytes = await bytesByFirstPaint(s)
      await s.page.waitForTimeout(500)
      return { ms, bytes, shifts: await s.page.evaluate(() => window.__bench.shifts) }
    } finally {
      await s.close()
    }
  },

  /** A cold start of the home tab from its address, logged in: first paint, first feed card, bytes and shifts. */
  async homeFromAddress(browser, base, storage) {
    const s = await openSession(browser, { storage })
    try {
      await watchFromStart(s, 'home', `${front(HOME)} .home`)
      await watchFromStart(s, 'card', `${front(HOME)} .essay-card`)
      await s.page.goto(`${base}/#/${HOME}`)
      const ms = await mark(s, 'home')
      const card = await mark(s, 'card')
      const bytes = await bytesByFirstPaint(s)
      // Pictures land after the first card: give them time to move things.
      await settle(s)
      await s.page.waitForTimeout(500)
      return { ms, card, bytes, shifts: await s.page.evaluate(() => window.__bench.shifts) }
    } finally {
      await s.close()
    }
  },

  /**
   * From the home tab, as a user goes: a tile's touch to the first camp card, a card's to the
   * camp's name; the rental home's search to the first result, a result's to its name; the used
   * RVs' tile to the first source; the settings' privacy link to its text.
   */
  async journeys(browser, base, storage) {
    const s = await openSession(browser, { storage })
    const home = s.page.locator(front(HOME))
    const fromHome = async () => {
      await callKit(s, 'reLaunch', `/${HOME}`)
      await home.locator('.essay-card').first().waitFor()
      await settle(s)
    }
    try {
      await s.page.goto(`${base}/#/${HOME}`)
      await home.locator('.essay-card').first().waitFor()
      await settle(s)
      const CAMPS = front('pagesA/camp/camp')
      const campList = await touchToPaint(s, home.getByText('车旅营地'), 'campList', `${CAMPS} [data-camp-card]`)
      await settle(s)
      const campDetail = await touchToPaint(s, s.page.locator(`${CAMPS} .place-row__name`).first(), 'campDetail', `${front('pagesA/campDesc/campDesc')} .camp-desc__name`)

      await fromHome()
      await home.getByText('我要租车').click()
      const search = s.page.locator(`${front('pagesA/rentCar/rentCar')} .booking__search`)
      await search.waitFor()
      await settle(s)
      const RESULTS = front('pagesB/rentSearch/rentSearch')
      const rentalList = await touchToPaint(s, search, 'rentalList', `${RESULTS} .rental-card`)
      await settle(s)
      const rentalDetail = await touchToPaint(s, s.page.locator(`${RESULTS} .rental-card`).first(), 'rentalDetail', `${front('pagesA/rentCarDesc/rentCarDesc')} [data-desc-name]`)

      await fromHome()
      const usedList = await touchToPaint(s, home.getByText('二手房车'), 'usedList', `${front('pagesA/usedCar/usedCar')} .used-card`)

      await callKit(s, 'reLaunch', '/pages/setUp/setUp')
      const link = s.page.locator(front('pages/setUp/setUp')).getByText('隐私政策', { exact: true })
      await link.waitFor()
      await settle(s)
      const privacy = await touchToPaint(s, link, 'privacy', `${front('pages/rule/rule')} .rule`)
      return { campList, campDetail, rentalList, rentalDetail, usedList, privacy }
    } finally {
      await s.close()
    }
  },

  /** Scrolling the feed at `rows.few` rows and again at `rows.many`, the same steps each. */
  async scrollFeed(browser, base, storage, rows, scroll) {
    const s = await openSession(browser, { storage })
    try {
      const received = countFeedRows(s.page)
      await s.page.goto(`${base}/#/${HOME}`)
      await s.page.locator(`${front(HOME)} .essay-card`).first().waitFor()
      const scroller = s.page.locator(`${front(HOME)} .kit-page__body`)
      // Paging is not what is measured: it runs at full speed.
      const grow = async (count) => {
        await s.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
        await setLatency(s, 0)
        for (let stalls = 0; received.rows < count && stalls < 20; ) {
          const before = received.rows
          await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
          await s.page.waitForTimeout(150)
          stalls = received.rows > before ? 0 : stalls + 1
        }
        if (received.rows < count) throw new Error(`the feed reached only ${received.rows} rows`)
        await s.page.waitForTimeout(500)
        await s.cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      }
      const measure = async () => {
        const result = await scroller.evaluate((el, options) => window.__bench.scrollUp(el, options), scroll)
        if (result.frames < scroll.frames) throw new Error(`the feed scrolled only ${result.frames} of ${scroll.frames} frames`)
        return result
      }
      await grow(rows.few)
      const few = await measure()
      await grow(rows.many)
      const many = await measure()
      return { few, many }
    } finally {
      await s.close()
    }
  },

  /** The settled home tab's heap, and the heap once `pages` have each been opened from it and left. */
  async heapBackHome(browser, base, storage, pages) {
    // Not a timing: no latency, to keep the run short.
    const s = await openSession(browser, { storage, latency: false })
    const depth = () => s.page.evaluate(() => window.__varnoli.getCurrentPages().length)
    try {
      await s.page.goto(`${base}/#/${HOME}`)
      await s.page.locator(`${front(HOME)} .essay-card`).first().waitFor()
      await settle(s)
      await s.page.waitForTimeout(1000)
      const settled = await heap(s)
      for (const { url, route, shows } of pages) {
        await callKit(s, 'navigateTo', url)
        await s.page.locator(`${front(route)} ${shows}`).waitFor()
        await settle(s, { quietMs: 300 })
        await s.page.goBack()
        for (let tries = 0; (await depth()) > 1; tries++) {
          if (tries > 50) throw new Error(`${route} was not left`)
          await s.page.waitForTimeout(100)
        }
      }
      await settle(s)
      await s.page.waitForTimeout(1000)
      return { settled, back: await heap(s) }
    } finally {
      await s.close()
    }
  },
}
