/**
 * Opens every built route while the back end answers every call with one
 * fault, and checks that the page survives it: no error, no loading overlay
 * left up, and it still answers a back press. The routes come from the route
 * table, so each new page is swept as soon as its file exists.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { routes } from '@/routes'
import { switchTab } from '@/kit'
import { bootApp, type BackendAnswer, type Harness } from './harness'

/** A record whose fields all carry the wrong type: null where a record is expected, text where a list is. */
const WRONG_RECORD = {
  list: '一段文字',
  lists: '一段文字',
  data: '一段文字',
  userinfo: null,
  images: '一段文字',
  image: null,
  url: null,
  id: null,
  title: null,
  msg: null,
  city_list: '一段文字',
  hot_list: '一段文字',
  country: '一段文字',
  cover_img_list: '一段文字',
  talk_list: '一段文字',
  order_status: '一段文字',
  newversion: null,
}

const FAULTS: Record<string, BackendAnswer> = {
  'a body that is not JSON': { raw: '<html><body>502 Bad Gateway</body></html>', status: 502 },
  'the code "500"': { code: '500', desc: '服务器开小差了', data: null },
  'no answer (time-out)': { timeout: true },
  'a success without data': { code: '200', desc: 'ok' },
  'a success with text for data': { code: '200', desc: 'ok', data: '一段文字' },
  'a success with wrongly typed fields': { code: '200', desc: 'ok', data: WRONG_RECORD },
  'a list of wrongly typed rows': { code: '200', desc: 'ok', data: [WRONG_RECORD, null] },
}

/** One query that every page can read what it needs from. */
const QUERY = '?id=1&type=1&user_id=2&mobile=13800000001&url=https%3A%2F%2Fwww.example.com%2Fa%3Fb%3D1'
const BASE_URL = '/pages/other/other'

const built = routes.filter((route) => route.load && `/${route.path}` !== BASE_URL)

let h: Harness
afterEach(() => h?.unmount())

describe.each(built.map((route) => [route.path, route] as const))('%s', (_, route) => {
  it.each(Object.keys(FAULTS))('survives %s', async (fault) => {
    h = await bootApp({
      url: BASE_URL,
      storage: { token: 'sweep-token', identity_num: '1', imData: { userID: '13800000001', userSig: 'sig' }, statusBarHeight: 20 },
      fallback: () => FAULTS[fault],
    })
    const isTab = route.flags.has('tab')
    if (isTab) {
      await switchTab(`/${route.path}`)
      await h.flush()
    } else await h.navigateTo(`/${route.path}${QUERY}`)
    // Let every timer of the page run: countdowns, delayed badges, follow-up toasts.
    await h.advance(10_000)
    for (let i = 0; i < 3 && h.openModals().length; i++) await h.answerModal(false)

    expect(h.loadingShown(), 'the loading overlay is left up').toBe(false)

    if (h.route() === route.path) {
      const depth = h.pages().length
      await h.back()
      if (isTab || depth === 1) expect(h.doubles.callsTo('app.moveToBackground').length + (h.pages().length < depth ? 1 : 0)).toBeGreaterThan(0)
      else expect(h.route() !== route.path || h.pages().length < depth, 'the page ignores a back press').toBe(true)
    }
  })
})
