import { AxeBuilder } from '@axe-core/playwright'
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test'
import { signFields } from '../stub/lib/sign.mjs'

/** The impacts of an accessibility finding that fail a test. */
const BLOCKING_IMPACTS = ['serious', 'critical']

/** Routes checked with axe in this run, once each: a route looks the same in every test. */
const checkedRoutes = new Set<string>()

/**
 * Runs axe on what the page shows now; a serious or critical finding fails the test. It waits
 * for finite animations first: a toast caught fading in or out is half transparent, and axe
 * reads its text as too faint. Endless ones (a loading spinner) would never end, so they run on.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  )
  const { violations } = await new AxeBuilder({ page }).analyze()
  const blocking = violations
    .filter((v) => BLOCKING_IMPACTS.includes(v.impact ?? ''))
    .map((v) => `${v.id} (${v.impact}): ${v.help}: ${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(', ')}`)
  expect(blocking, `axe on ${where}`).toEqual([])
}

/** "/pages/a/a?id=1" from the address "http://host/#/pages/a/a?id=1"; null on other addresses. */
function appUrlOf(address: string): string | null {
  const hash = new URL(address).hash.replace(/^#/, '')
  return hash.startsWith('/') && hash.length > 1 ? hash : null
}

const routeOf = (url: string) => url.replace(/^\//, '').split('?')[0]

/**
 * Playwright's `test`, checking accessibility: after each passing test, axe runs on the last
 * screen and on every route the test showed that no check has seen yet in this run (opened
 * again on its own). `expectFront` checks each route the first time it comes to the front.
 */
export const test = base.extend<{ accessibilityOfVisitedPages: void }>({
  accessibilityOfVisitedPages: [
    async ({ page }, use, testInfo) => {
      const visited = new Set<string>()
      page.on('framenavigated', (frame) => {
        const url = frame === page.mainFrame() ? appUrlOf(frame.url()) : null
        if (url) visited.add(url)
      })
      await use()
      if (testInfo.status !== testInfo.expectedStatus || page.isClosed()) return
      await expectAccessible(page, `the last screen of "${testInfo.title}"`)
      for (const url of visited) {
        const route = routeOf(url)
        if (checkedRoutes.has(route)) continue
        checkedRoutes.add(route)
        // From a blank page: a change of the hash alone would not open the app again.
        await page.goto('about:blank')
        await page.goto(`/#${url}`)
        await expect(front(page, route)).toBeVisible()
        await page.waitForLoadState('networkidle')
        await expectAccessible(page, route)
      }
    },
    { auto: true },
  ],
})
export { expect }

export interface StubCall {
  path: string
  fields: Record<string, string>
  signOk: boolean
}

export const SEEDED = {
  /** No real-name proof yet. */
  newcomer: { mobile: '13800000001', password: '123456' },
  /** Real-name proof done. */
  proven: { mobile: '13800000002', password: '123456' },
}

/** A signed call to the stand-in back end, as the app makes it. */
export async function backend<T = unknown>(request: APIRequestContext, path: string, fields: Record<string, string>, token = '') {
  const signed = signFields({ ...fields, timestamp: Math.floor(Date.now() / 1000) }, process.env.VITE_SIGN_SALT ?? '')
  const res = await request.post(path, { form: signed, headers: { token } })
  return (await res.json()) as { code: string; desc: string; data: T }
}

/** Logs a seeded account in and stores its session in the app's storage before the app starts. */
export async function seedSession(page: Page, request: APIRequestContext, account: { mobile: string; password: string }) {
  const login = await backend<{ userinfo: { token: string } }>(request, '/api/user/app_login', account)
  const token = login.data.userinfo.token
  const sign = await backend<string>(request, '/api/user/getUserSign', { token }, token)
  await page.addInitScript(
    ({ token, imData }) => {
      // Framed pages (the web view's) get no session of the app's.
      if (window !== window.top || sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      localStorage.setItem('varnoli:token', JSON.stringify(token))
      localStorage.setItem('varnoli:imData', JSON.stringify(imData))
      localStorage.setItem('varnoli:noTipsMask', JSON.stringify('1'))
    },
    { token, imData: { userID: account.mobile, userSig: sign.data } },
  )
  return token
}

export async function stubLog(request: APIRequestContext): Promise<StubCall[]> {
  return (await (await request.get('/__stub/log')).json()) as StubCall[]
}

/** The stand-in back end's answers to `url` (a glob), with `fields` put over their `data`. */
export async function answerDataWith(page: Page, url: string, fields: Record<string, unknown>) {
  await page.route(url, async (route) => {
    const response = await route.fetch()
    const body = await response.json()
    await route.fulfill({ response, json: { ...body, data: { ...body.data, ...fields } } })
  })
}

/** The page stack as the stub build exposes it on `window.__varnoli`. */
export type StubKit = Record<'navigateTo' | 'switchTab' | 'reLaunch', (url: string) => Promise<void>>

/** Calls the stub build's stack from the test, as the app itself would (a tap's navigation). */
export function callKit(page: Page, method: keyof StubKit, url: string): Promise<void> {
  return page.evaluate(([m, u]) => (window as unknown as { __varnoli: StubKit }).__varnoli[m](u), [method, url] as const)
}

/** The page in front. */
export const front = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]`)

/** The route is the page in front; the first time in a run, axe checks it. */
export async function expectFront(page: Page, route: string) {
  await expect(front(page, route)).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`#/${route.replace(/\//g, '\\/')}`))
  if (checkedRoutes.has(route)) return
  checkedRoutes.add(route)
  await expectAccessible(page, route)
}

/** Logs out from the settings page in front: the login page is left alone, without a session. */
export async function logOutFromSettings(page: Page) {
  await front(page, 'pages/setUp/setUp').getByRole('button', { name: '退出登录' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expectFront(page, 'pagesA/login/login')
  await expect(page.locator('.kit-page')).toHaveCount(1)
  expect(await page.evaluate(() => localStorage.getItem('varnoli:token'))).toBeNull()
}

/** A small PNG of the stand-in back end's, to choose in a file dialog. */
export async function samplePng(request: APIRequestContext, name: string) {
  const body = await (await request.get(`/static/images/${name}.png`)).body()
  return { name: `${name}.png`, mimeType: 'image/png', buffer: body }
}

/** Chooses files in the dialog that a tap on `target` opens. */
export async function chooseFiles(page: Page, target: ReturnType<Page['locator']>, files: Awaited<ReturnType<typeof samplePng>>[]) {
  const chooser = page.waitForEvent('filechooser')
  await target.click()
  await (await chooser).setFiles(files)
}

/** Drags the page body down with a finger, as a pull-down refresh. */
export async function pullDown(page: Page, route: string) {
  const box = (await front(page, route).locator('.kit-page__body').boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', box.y + 40)
  for (let y = box.y + 40; y <= box.y + 340; y += 20) await touch('touchMove', y)
  await touch('touchEnd', box.y + 340)
  await cdp.detach()
}
