import { readdirSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { expect, test, type Page } from '@playwright/test'
import { front, seedSession, SEEDED } from './support'

interface ServedImage {
  /** The stub's word on the name: "table", "pattern" or "fallback". */
  source: string | undefined
  cors: string | undefined
}

/** Every back-end image the page loads, by name. */
function watchImages(page: Page): Map<string, ServedImage> {
  const served = new Map<string, ServedImage>()
  page.on('response', (res) => {
    const name = /\/static\/images\/([A-Za-z0-9_-]+)\.png$/.exec(new URL(res.url()).pathname)?.[1]
    if (!name) return
    const headers = res.headers()
    served.set(name, { source: headers['x-stub-image'], cors: headers['access-control-allow-origin'] })
  })
  return served
}

function expectAllMapped(served: Map<string, ServedImage>) {
  const unmapped = [...served].filter(([, image]) => image.source !== 'table' && image.source !== 'pattern').map(([name]) => name)
  expect(unmapped, 'image names without an entry in stub/images/catalog.mjs').toEqual([])
  expect([...served.values()].every((image) => image.cors === '*')).toBe(true)
}

/** Images on screen that did not load into a picture. */
async function brokenImages(page: Page, route: string): Promise<string[]> {
  const images = front(page, route).locator('img:visible')
  await expect.poll(() => images.evaluateAll((all) => all.every((img) => (img as HTMLImageElement).complete))).toBe(true)
  return images.evaluateAll((all) =>
    all.filter((img) => (img as HTMLImageElement).naturalWidth === 0).map((img) => (img as HTMLImageElement).src),
  )
}

/** Starts the app afresh at `route`: a bare change of the hash would not run the start-up scripts. */
async function startAt(page: Page, route: string) {
  await page.goto('about:blank')
  await page.goto(`/#/${route}`)
}

async function openPage(page: Page, route: string) {
  await startAt(page, route)
  await expect(front(page, route)).toBeVisible()
}

test.beforeEach(async ({ request }) => {
  await request.post('/__stub/reset')
})

test('the login page, the home tab and the publish sheet show a picture in every image', async ({ page, request }, testInfo) => {
  const served = watchImages(page)
  await page.setViewportSize({ width: 390, height: 844 })
  await openPage(page, 'pagesA/login/login')
  expect(await brokenImages(page, 'pagesA/login/login')).toEqual([])
  await page.screenshot({ path: testInfo.outputPath('login.png') })

  await seedSession(page, request, SEEDED.proven)
  // The middle button asks for the real-name proof the stored session carries.
  await page.addInitScript(() => localStorage.setItem('varnoli:identity_num', JSON.stringify('1')))
  await openPage(page, 'pages/index/index')
  await expect(front(page, 'pages/index/index').locator('.essay-card').first()).toBeVisible()
  expect(await brokenImages(page, 'pages/index/index')).toEqual([])
  await page.screenshot({ path: testInfo.outputPath('home.png') })

  await page.locator('[data-tab="mid"]').click()
  const sheet = page.locator('.publish-sheet')
  await expect(sheet).toBeVisible()
  await expect.poll(() => sheet.locator('img').evaluateAll((all) => all.every((img) => (img as HTMLImageElement).naturalWidth > 0))).toBe(true)
  // The sheet slides up; the picture is taken once it rests on the bottom edge.
  await expect.poll(async () => Math.round((await sheet.boundingBox())!.y + (await sheet.boundingBox())!.height)).toBe(844)
  await page.screenshot({ path: testInfo.outputPath('publish.png') })

  expect(served.size).toBeGreaterThan(10)
  expectAllMapped(served)
})

/** The routes that have a page of their own: "pages/index/index" for src/pages/index/index.vue. */
function builtRoutes(): string[] {
  const src = fileURLToPath(new URL('../src', import.meta.url))
  return ['pages', 'pagesA', 'pagesB'].flatMap((group) =>
    readdirSync(path.join(src, group), { withFileTypes: true })
      .filter((dir) => dir.isDirectory() && readdirSync(path.join(src, group, dir.name)).includes(`${dir.name}.vue`))
      .map((dir) => `${group}/${dir.name}/${dir.name}`),
  )
}

test('every image of every built page has an entry', async ({ page, request }) => {
  test.setTimeout(180_000)
  const served = watchImages(page)
  await seedSession(page, request, SEEDED.proven)
  for (const route of builtRoutes()) {
    await startAt(page, route)
    // Pages that need a query may turn away; what they drew until then counts all the same.
    await page.waitForLoadState('networkidle', { timeout: 3000 }).catch(() => {})
  }
  // The walk must have reached the pages' images, or it proves nothing.
  expect(served.size).toBeGreaterThan(40)
  expectAllMapped(served)
})

test('a poster canvas draws a back-end image of another origin and can still be saved', async ({ page }) => {
  await openPage(page, 'pagesA/login/login')
  // The page is on localhost; the same stub under 127.0.0.1 is another origin.
  const imageUrl = new URL('/static/images/prodCanvasBottom.png', page.url().replace('//localhost:', '//127.0.0.1:')).href
  const saved = await page.evaluate(async (url) => {
    const image = new Image()
    image.crossOrigin = 'anonymous'
    image.src = url
    await image.decode()
    const canvas = document.createElement('canvas')
    canvas.width = image.naturalWidth
    canvas.height = image.naturalHeight
    canvas.getContext('2d')!.drawImage(image, 0, 0)
    return canvas.toDataURL('image/png').startsWith('data:image/png')
  }, imageUrl)
  expect(saved).toBe(true)
})
