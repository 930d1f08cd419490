/** Lighthouse with its mobile settings (its default), in a Chromium of its own. */
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import puppeteer from 'puppeteer-core'

export async function openLighthouse(chromePath) {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  })
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null })

  return {
    /**
     * Scores (0 to 100), LCP, TBT and layout shift of one cold page load; `storage` is set on the
     * origin first. Every audit is run the same way: Lighthouse's own storage reset would also
     * clear the logged-in token, so it is off for all, and the HTTP cache is cleared here instead.
     */
    async audit(url, storage = {}) {
      const page = await browser.newPage()
      try {
        // Any address of the origin will do to write its storage; this one runs no app code.
        await page.goto(new URL('/robots.txt', url).href)
        await page.evaluate((items) => {
          localStorage.clear()
          for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value)
        }, storage)
        const cdp = await page.createCDPSession()
        await cdp.send('Network.clearBrowserCache')
        await cdp.detach()
        const result = await lighthouse(
          url,
          { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'], disableStorageReset: true },
          undefined,
          page,
        )
        const { categories, audits } = result.lhr
        return {
          performance: Math.round(categories.performance.score * 100),
          accessibility: Math.round(categories.accessibility.score * 100),
          lcp: audits['largest-contentful-paint'].numericValue,
          tbt: audits['total-blocking-time'].numericValue,
          layoutShift: audits['cumulative-layout-shift'].numericValue,
          // What pulled a score down, to make a failing figure actionable.
          failing: Object.values(audits)
            .filter((audit) => audit.score !== null && audit.score < 0.9 && audit.scoreDisplayMode !== 'informative')
            .map((audit) => audit.id),
        }
      } finally {
        await page.close()
      }
    },
    async close() {
      await browser.disconnect()
      chrome.kill()
    },
  }
}
