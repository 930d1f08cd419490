import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { signFields } from '../stub/lib/sign.mjs'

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
      if (sessionStorage.getItem('seeded')) return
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

/** The page in front. */
export const front = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]`)

export async function expectFront(page: Page, route: string) {
  await expect(front(page, route)).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`#/${route.replace(/\//g, '\\/')}`))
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
