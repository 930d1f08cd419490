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
    /** Performance and accessibility scores (0 to 100) and layout shift of one page load; `storage` is set on the origin first. */
    async audit(url, storage = null) {
      const page = await browser.newPage()
      try {
        if (storage) {
          // Any address of the origin will do to write its storage; this one runs no app code.
          await page.goto(new URL('/robots.txt', url).href)
          await page.evaluate((items) => {
            for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value)
          }, storage)
        }
        const result = await lighthouse(
          url,
          { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'], disableStorageReset: storage !== null },
          undefined,
          page,
        )
        const { categories, audits } = result.lhr
        return {
          performance: Math.round(categories.performance.score * 100),
          accessibility: Math.round(categories.accessibility.score * 100),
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
