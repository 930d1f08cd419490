/*
 * Drives the start page that shows an advert: its five-second count, where it leads afterwards,
 * the skip button, a tap on the advert and the picture kept for the next start. `splash` boots the
 * app with the advert call either answered directly or held back through `heldAnswer`. The tests
 * then move the harness clock with `advance` and read the skip text, the route and the page stack.
 * The helpers that act on the page end in `settle`, because the page they lead to may still be
 * loading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, failure, ok, type BackendAnswer, type Harness } from '@/test/harness'
import type { SystemInfo } from '@/platform'

let h: Harness
afterEach(() => h?.unmount())

const ADVERT = '/api/user/getAdvertising'

/** An advert answer that arrives only when the test sends it. */
function heldAnswer() {
  // The promise runs its callback at once, so the real resolver has replaced this empty function
  // before the object is returned.
  let send: (answer: BackendAnswer) => void = () => {}
  const answer = new Promise<BackendAnswer>((resolve) => (send = resolve))
  return {
    handler: () => answer,
    async send(value: BackendAnswer) {
      // This calls the resolver variable above, not the method itself, since a method's name is
      // not in scope inside its body.
      send(value)
      await settle()
    },
  }
}

/** Lets a navigation finish: opened pages are loaded on demand. */
async function settle() {
  // Pending imports come first: the flush can only finish work of a page whose code has arrived.
  await vi.dynamicImportSettled()
  await h.flush()
}
const advance = async (ms: number) => {
  await h.advance(ms)
  await settle()
}
const skipText = () => h.find('.advert__skip')?.textContent
const tapSkip = async () => {
  await h.tap('.advert__skip')
  await settle()
}
const tapAdvert = async () => {
  await h.tap('.advert')
  await settle()
}

async function splash(options: { answer?: BackendAnswer | (() => Promise<BackendAnswer>); storage?: Record<string, unknown>; system?: Partial<SystemInfo> } = {}) {
  // By default the advert has a picture but an empty link, which suits tests that never tap it.
  const answer = options.answer ?? ok({ image: 'https://cdn.example/ad.png', url: '' })
  h = await bootApp({ storage: options.storage, system: options.system, backend: { [ADVERT]: answer } })
  expect(h.route()).toBe('pages/advert/advert')
}

describe('the splash count', () => {
  it('shows 5 while the advert is asked for and counts 5 s only after the answer', async () => {
    const held = heldAnswer()
    await splash({ answer: held.handler, storage: { token: 't' } })
    expect(skipText()).toBe('跳过 5s')
    expect(h.loadingShown()).toBe(false)
    await advance(20000)
    expect(skipText()).toBe('跳过 5s')
    expect(h.route()).toBe('pages/advert/advert')

    await held.send(ok({ image: 'https://cdn.example/ad.png', url: '/pages/find/find' }))
    expect(h.find<HTMLImageElement>('.advert__picture')?.src).toBe('https://cdn.example/ad.png')
    // The first reading plus one after each of four seconds gives five texts, 5 down to 1. The
    // fifth second leaves the page, so 0 is not among them.
    const shown: (string | null | undefined)[] = [skipText()]
    for (let second = 1; second < 5; second++) {
      await advance(1000)
      shown.push(skipText())
    }
    expect(shown).toEqual(['跳过 5s', '跳过 4s', '跳过 3s', '跳过 2s', '跳过 1s'])
    await advance(1000)
    expect(h.route()).toBe('pages/index/index')
    // A single entry shows that the splash was replaced and does not lie underneath the home tab.
    expect(h.pages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  // The rows end the advert call in different ways, from a refusal to a successful answer whose
  // data is plain text. None yields a picture, yet each must start the count: four seconds leave
  // 1, and one more leaves the page.
  it.each<[string, BackendAnswer]>([
    ['a failure', failure('没有广告')],
    ['no answer in time', { timeout: true }],
    ['no network', { abort: true }],
    ['an unrouted code', { code: '500', desc: 'boom' }],
    ['a body that is not JSON', { raw: '<html>502 Bad Gateway</html>', status: 502 }],
    ['an advert that is not a record', ok('广告')],
  ])('counts down all the same after %s, without a picture', async (_, answer) => {
    await splash({ answer, storage: { token: 't' } })
    expect(h.find('.advert__picture')).toBeNull()
    await advance(4000)
    expect(skipText()).toBe('跳过 1s')
    await advance(1000)
    expect(h.route()).toBe('pages/index/index')
  })
})

describe('leaving the splash', () => {
  it.each<[string, Partial<SystemInfo>['platform'], Record<string, unknown>, string]>([
    ['Android with a session goes home', 'android', { token: 't' }, 'pages/index/index'],
    ['Android without a session goes to login', 'android', {}, 'pagesA/login/login'],
    ['Android with an empty token goes to login', 'android', { token: '' }, 'pagesA/login/login'],
    ['iOS without a session goes home', 'ios', {}, 'pages/index/index'],
  ])('%s', async (_, platform, storage, route) => {
    await splash({ storage, system: { platform } })
    await advance(5000)
    expect(h.pages().map((p) => p.route)).toEqual([route])
  })

  it.each([
    ['a session stored during the count', 'token', 'fresh'],
    ['the iOS flag stored as the text "1"', 'isIos', '1'],
  ])('reads storage at the moment of leaving: %s', async (_, key, value) => {
    // The app boots with neither a token nor the iOS flag set, a state that leads to the login
    // page. The value is written only afterwards, so reaching the home tab proves that storage is
    // read on leaving. The flag counts as text too, although launch stores it as a number.
    await splash()
    h.storage.set(key, value)
    await tapSkip()
    expect(h.route()).toBe('pages/index/index')
  })

  it.each([
    ['with a session, sends the home tab\'s first reads while the advert shows', { token: 't' }, 1],
    ['without one, sends none', {}, 0],
  ])('%s', async (_, storage, reads) => {
    await splash({ storage })
    await advance(1000)
    // The splash is still in front here, so a request counted now was sent before the home tab
    // opened.
    expect(h.backend.callsTo('/api/index/getHomeCarouselList')).toHaveLength(reads)
    await tapSkip()
    // The home tab takes what was sent ahead; the login page sends none of it.
    expect(h.backend.callsTo('/api/index/getHomeCarouselList')).toHaveLength(reads)
  })

  it('leaves no way back from the login page to the splash', async () => {
    await splash()
    await advance(5000)
    expect(h.route()).toBe('pagesA/login/login')
    // The login page is alone on the stack, so going back has nothing to return to: the page stays
    // and the app moves to the background.
    await h.back()
    await settle()
    expect(h.pages().map((p) => p.route)).toEqual(['pagesA/login/login'])
    expect(h.doubles.callsTo('app.moveToBackground')).toHaveLength(1)
  })
})

describe('the skip button', () => {
  it('leaves at once during the count, and only once', async () => {
    await splash({ storage: { token: 't' } })
    await advance(2000)
    await tapSkip()
    expect(h.pages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(h.toasts).toEqual([])
  })

  it('leaves while the advert call runs, and the late answer starts nothing', async () => {
    const held = heldAnswer()
    await splash({ answer: held.handler })
    await tapSkip()
    expect(h.route()).toBe('pagesA/login/login')
    // The extra page makes a stray relaunch visible. With the login page alone, the stack would
    // look the same before and after one.
    await h.navigateTo('/pages/setUp/setUp')
    await settle()
    await held.send(ok({ image: 'https://cdn.example/ad.png', url: '' }))
    // Ten seconds is twice the full count, enough for one started by the late answer to run out.
    await advance(10000)
    // A count started by the late answer would have relaunched the login page.
    expect(h.pages().map((p) => p.route)).toEqual(['pagesA/login/login', 'pages/setUp/setUp'])
  })
})

describe('the advert tap', () => {
  // A tab is switched to and a route keeps its parsed query. A web address is passed whole as the
  // `url` of the web view page, so its own `&y=2` must not become a separate entry in that page's
  // query.
  it.each<[string, string, string, Record<string, string>]>([
    ['a switched tab', '/pages/find/find', 'pages/find/find', {}],
    ['a web address with its own query', 'https://shop.example/a?x=1&y=2', 'pagesB/webView/webView', { url: 'https://shop.example/a?x=1&y=2' }],
    ['a route with a query', '/pages/rule/rule?type=2', 'pages/rule/rule', { type: '2' }],
  ])('follows %s', async (_, url, route, query) => {
    await splash({ answer: ok({ image: 'https://cdn.example/ad.png', url }) })
    await advance(1000)
    await tapAdvert()
    expect(h.route()).toBe(route)
    expect(h.page().query).toEqual(query)
  })

  it('stops the count; coming back shows it frozen and does not restart it', async () => {
    await splash({ answer: ok({ image: 'https://cdn.example/ad.png', url: '/pages/rule/rule?type=1' }), storage: { token: 't' } })
    // Two seconds take the count from 5 to 3, the value that must still show after ten seconds
    // away and ten more back on the page. Only the skip button then leads on.
    await advance(2000)
    await tapAdvert()
    expect(h.route()).toBe('pages/rule/rule')
    await advance(10000)
    await h.back()
    await settle()
    expect(h.route()).toBe('pages/advert/advert')
    expect(skipText()).toBe('跳过 3s')
    await advance(10000)
    expect(h.route()).toBe('pages/advert/advert')
    await tapSkip()
    expect(h.route()).toBe('pages/index/index')
  })

  // The last column is the expected toast, with null for none. The tap comes one second into the
  // count and stops it at 4 even though no page opens.
  it.each<[string, string, string | null]>([
    ['an empty link', '', '暂未配置'],
    ['a route that does not exist', '/pages/nowhere/nowhere', '页面不存在'],
    // The home tab is not among the switched tabs and cannot be pushed: the page stays, silently.
    ['the home tab route', '/pages/index/index', null],
  ])('stays with the count stopped for %s', async (_, url, toast) => {
    await splash({ answer: ok({ image: 'https://cdn.example/ad.png', url }) })
    await advance(1000)
    await tapAdvert()
    expect(h.toasts).toEqual(toast ? [{ title: toast, icon: 'none', duration: 1500 }] : [])
    await advance(10000)
    expect(h.pages().map((p) => p.route)).toEqual(['pages/advert/advert'])
    expect(skipText()).toBe('跳过 4s')
  })

  it('says "暂未配置" before the advert has arrived, and the answer then starts the count', async () => {
    const held = heldAnswer()
    await splash({ answer: held.handler, storage: { token: 't' } })
    // No count is running yet, so this tap has nothing to stop and must not keep the answer from
    // starting one.
    await tapAdvert()
    expect(h.toasts.map((t) => t.title)).toEqual(['暂未配置'])
    await held.send(ok({ image: 'https://cdn.example/ad.png', url: '/pages/find/find' }))
    await advance(5000)
    expect(h.route()).toBe('pages/index/index')
  })
})

describe('the picture kept for the next start', () => {
  const KEY = 'startPicture:pages/advert/advert'
  // Only a successful answer changes what is kept: a new picture overwrites the old one and an
  // empty one removes the key. A failure leaves the entry alone, so the next start can still show
  // it.
  it.each([
    ['an advert with a picture: kept', ok({ image: 'https://cdn.example/ad.png', url: '' }), 'https://cdn.example/ad.png'],
    ['an advert without one: forgotten', ok({ image: '', url: '' }), undefined],
    ['a failed answer: the last one kept', failure(), 'https://cdn.example/old.png'],
  ])('%s', async (_, answer, kept) => {
    await splash({ answer, storage: { [KEY]: 'https://cdn.example/old.png' } })
    await settle()
    expect(h.storage.get(KEY)).toBe(kept)
  })

  it('shows the last advert while the current one is asked for, then the current one', async () => {
    const held = heldAnswer()
    await splash({ answer: held.handler, storage: { [KEY]: 'https://cdn.example/old.png' } })
    // The held call has not answered yet, so this picture can only come from storage.
    expect(h.find<HTMLImageElement>('.advert__picture')?.src).toBe('https://cdn.example/old.png')
    await held.send(ok({ image: 'https://cdn.example/ad.png', url: '' }))
    expect(h.find<HTMLImageElement>('.advert__picture')?.src).toBe('https://cdn.example/ad.png')
  })
})
