/*
 * Mounts `KitStack` over a small table of stub pages and drives the router as an app would:
 * launches, pushes, redirects, tab switches and back presses. The stub pages write their lifecycle
 * calls into the shared `log`, which cases empty to look at one step alone, while other checks
 * read the drawn pages and bars. Routes are installed before the stack is mounted, and each case
 * launches its own first page. Cases that push a special route onto the shared `routes` array pop
 * it again at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, reactive, type App } from 'vue'
import {
  KitStack,
  getCurrentPages,
  handleBackPress,
  navigateBack,
  navigateTo,
  onBackPress,
  onHide,
  onLoad,
  onShow,
  onUnload,
  onReachBottom,
  reLaunch,
  redirectTo,
  switchTab,
  usePageActive,
  usePageData,
  getOpenerEventChannel,
  appHidden,
  appShownAgain,
  type RouteDef,
  type RouteFlag,
} from '@/kit'
import { installRoutes, launchFromOutside, prepareNavigation } from './router'
import { syncWithBrowserHistory } from './history'

const log: string[] = []

/**
 * Builds a page that logs its hooks under `name` and draws its name, city and whether it is in
 * front. With an empty city the text holds two spaces, as in "b  front".
 */
function loggingPage(name: string) {
  return defineComponent({
    setup() {
      const data = usePageData(reactive({ city: '', count: 0 }))
      const active = usePageActive()
      // The query is added only when it has keys: "a.load" without one, `b.load{"id":"7"}` with
      // one.
      onLoad((q) => log.push(`${name}.load${Object.keys(q).length ? JSON.stringify(q) : ''}`))
      onShow(() => log.push(`${name}.show`))
      onHide(() => log.push(`${name}.hide`))
      onUnload(() => log.push(`${name}.unload`))
      return () => h('p', { class: name }, `${name} ${data.city} ${active.value ? 'front' : 'behind'}`)
    },
  })
}

const route = (path: string, flags: RouteFlag[] = []): RouteDef => ({
  path,
  owner: 1,
  title: path,
  bar: 'white',
  flags: new Set(flags),
  // The second path segment names the page in the log: "pages/home/home" logs as "home".
  load: async () => ({ default: loggingPage(path.split('/')[1]) }),
})

/**
 * The flags and the missing `load` matter to the cases: `a` may be quit from, `home` and `mine`
 * are the tabs, and `later` stands for a page not built yet.
 */
const routes = [
  route('pages/a/a', ['quit']),
  route('pages/b/b'),
  route('pages/c/c'),
  route('pages/home/home', ['tab']),
  route('pages/mine/mine', ['tab']),
  { ...route('pages/later/later'), load: undefined },
]
const tabBar = {
  color: '#333333',
  selectedColor: '#287EFF',
  backgroundColor: '#ffffff',
  borderColor: 'rgba(0,0,0,0.4)',
  height: '50px',
  list: [
    { path: 'pages/home/home', text: 'home', iconPath: 'x.png', selectedIconPath: 'x.png' },
    { path: 'pages/mine/mine', text: 'mine', iconPath: 'x.png', selectedIconPath: 'x.png' },
  ],
  midButton: { iconPath: 'x.png', width: '75px' },
}

let app: App
const onQuit = vi.fn()
/**
 * Covered pages stay in the document, so the inline `display` tells which ones the user sees.
 */
const visibleText = () =>
  [...document.querySelectorAll<HTMLElement>('.kit-page')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.querySelector('.kit-page__body')?.textContent)

beforeEach(() => {
  log.length = 0
  document.body.innerHTML = '<div id="app"></div>'
  installRoutes({ routes, tabBar, entry: 'pages/a/a', assetUrl: (p) => p, onQuit })
  app = createApp(KitStack)
  app.mount('#app')
})

afterEach(() => {
  app.unmount()
  // The spy is shared by the cases, so its calls are cleared for the ones that expect exactly one
  // quit or none.
  onQuit.mockReset()
})

/**
 * One update can set off another render, so a single tick may be too early to read the document.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) await nextTick()
}

describe('the page stack', () => {
  it('runs the lifecycle hooks in the phone kit\'s order', async () => {
    await reLaunch('/pages/a/a')
    await navigateTo('/pages/b/b?id=7&name=%E6%88%BF')
    // The covered page hides before the new one loads, and the query arrives decoded: "%E6%88%BF"
    // becomes "房".
    expect(log).toEqual(['a.load', 'a.show', 'a.hide', 'b.load{"id":"7","name":"房"}', 'b.show'])

    log.length = 0
    await navigateTo('/pages/c/c')
    // Going back two pages unloads from the top down, and `b` is not shown in passing.
    await navigateBack({ delta: 2 })
    expect(log).toEqual(['b.hide', 'c.load', 'c.show', 'c.unload', 'b.unload', 'a.show'])

    log.length = 0
    // The replaced page is unloaded without a hide before it.
    await redirectTo('/pages/b/b')
    expect(log).toEqual(['a.unload', 'b.load', 'b.show'])

    log.length = 0
    // Switching tabs unloads ordinary pages but keeps tab pages. `home` was already hidden when
    // `c` covered it, so the switch to `mine` logs no second hide, and the return to `home` logs a
    // show without a load.
    await switchTab('/pages/home/home')
    await navigateTo('/pages/c/c')
    await switchTab('/pages/mine/mine')
    await switchTab('/pages/home/home')
    expect(log).toEqual([
      'b.unload', 'home.load', 'home.show',
      'home.hide', 'c.load', 'c.show',
      'c.unload', 'mine.load', 'mine.show',
      'mine.hide', 'home.show',
    ])

    log.length = 0
    await switchTab('/pages/home/home')
    expect(log).toEqual([])

    // A relaunch drops the kept tabs too, including `mine`, which was not in front.
    await reLaunch('/pages/a/a')
    expect(log).toEqual(['home.unload', 'mine.unload', 'a.load', 'a.show'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a/a'])
  })

  it('keeps covered pages mounted but hidden, and lets a page above write into the one below', async () => {
    await reLaunch('/pages/a/a')
    await navigateTo('/pages/b/b')
    await settle()
    expect(document.querySelectorAll('.kit-page')).toHaveLength(2)
    expect(visibleText()).toEqual(['b  front'])

    // The first entry is the bottom of the stack. Its `data` is the reactive object the page
    // registered, so the write is drawn once the page is back in front.
    const [opener] = getCurrentPages()
    opener.data.city = '杭州市'
    await navigateBack()
    await settle()
    expect(visibleText()).toEqual(['a 杭州市 front'])
  })

  it('slides a page in from the bottom over the page it covers, once, when the navigation asks for it', async () => {
    // The slide's end depends on a timer; `finally` restores the real clock even when an assertion
    // fails, so later cases are not stuck on the fake one.
    vi.useFakeTimers()
    try {
      await reLaunch('/pages/a/a')
      await navigateTo('/pages/b/b', { animationType: 'slide-in-bottom', animationDuration: 300 })
      await settle()
      const [below, sliding] = document.querySelectorAll<HTMLElement>('.kit-page')
      expect(sliding.classList).toContain('kit-page--slide-in-bottom')
      expect(sliding.style.animationDuration).toBe('300ms')
      // Hidden for its lifecycle, still drawn under the slide.
      expect(log).toContain('a.hide')
      expect(below.style.display).not.toBe('none')
      vi.advanceTimersByTime(300)
      await settle()
      expect(below.style.display).toBe('none')
      expect(sliding.classList).not.toContain('kit-page--slide-in-bottom')

      // The animation belongs to the one navigation that asked for it, so a plain push after it
      // must not slide.
      await navigateTo('/pages/c/c')
      await settle()
      expect(document.querySelector('.kit-page[data-route="pages/c/c"]')!.className).not.toMatch(/slide/)
      expect(visibleText()).toEqual(['c  front'])
    } finally {
      vi.useRealTimers()
    }
  })

  it("sends a page's first requests as the navigation starts, and imports its code once, again after a failure", async () => {
    const events: string[] = []
    let offline = true
    const prepared: RouteDef = {
      ...route('pages/p/p'),
      prepare: (query) => events.push(`prepare ${query.id}`),
      load: async () => {
        events.push('load')
        if (offline) throw new Error('offline')
        return { default: loggingPage('p') }
      },
    }
    installRoutes({ routes: [...routes, prepared], tabBar, entry: 'pages/a/a', assetUrl: (p) => p, onQuit })
    await reLaunch('/pages/a/a')
    await expect(navigateTo('/pages/p/p?id=1')).rejects.toThrow('offline')

    offline = false
    prepareNavigation('/pages/p/p?id=2')
    // An unknown route is passed over quietly here, whereas `navigateTo` rejects it.
    prepareNavigation('/pages/nope/nope')
    await navigateTo('/pages/p/p?id=2')
    await navigateBack()
    await navigateTo('/pages/p/p?id=3')
    // The first try logs "prepare 1" and a failing "load". Preparing the second logs "prepare 2"
    // and a new "load", since the failure was not kept. Both later navigations send their requests
    // again but reuse the imported code.
    expect(events).toEqual(['prepare 1', 'load', 'prepare 2', 'load', 'prepare 2', 'prepare 3'])
    // The last entry is the page's show, so its load is the one before.
    expect(log.at(-2)).toBe('p.load{"id":"3"}')
  })

  it('refuses unknown routes and pushed tab pages, and opens unbuilt pages as a notice', async () => {
    await reLaunch('/pages/a/a')
    await expect(navigateTo('/pages/nope/nope')).rejects.toThrow('not found')
    await expect(navigateTo('/pages/home/home')).rejects.toThrow('tab')
    await expect(switchTab('/pages/b/b')).rejects.toThrow('not a tab')
    // Refused navigations must leave the stack as it was.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a/a'])

    await navigateTo('/pages/later/later')
    await settle()
    expect(visibleText()[0]).toContain('该页面正在建设中')
  })

  it('hides the page in front while the app is away, and shows it when the app comes back', async () => {
    await reLaunch('/pages/a/a')
    await navigateTo('/pages/b/b')
    log.length = 0
    appHidden()
    appShownAgain()
    expect(log).toEqual(['b.hide', 'b.show'])
  })

  it('hands opener events to the opened page', async () => {
    const heard = vi.fn()
    routes.push({
      ...route('pages/emit/emit'),
      load: async () => ({
        default: defineComponent({
          setup() {
            // The channel is looked up during setup, where injection works. The page emits in its
            // load hook, so the opener's listener has to be attached before that hook runs.
            const channel = getOpenerEventChannel()
            onLoad(() => channel.emit('updateUserInfo', 'saved'))
            return () => h('p')
          },
        }),
      }),
    })
    await reLaunch('/pages/a/a')
    await navigateTo('/pages/emit/emit', { events: { updateUserInfo: heard } })
    expect(heard).toHaveBeenCalledWith('saved')
    routes.pop()
  })

  it('turns a back press into going back, asks the page first, and quits from the last page', async () => {
    let keep = true
    routes.push({
      ...route('pages/guard/guard'),
      load: async () => ({
        default: defineComponent({
          setup() {
            // `keep` is read at each press: true holds the page on the first one, false lets the
            // second go back.
            onBackPress(() => keep)
            return () => h('p')
          },
        }),
      }),
    })
    await reLaunch('/pages/a/a')
    await navigateTo('/pages/guard/guard')
    await handleBackPress()
    expect(getCurrentPages()).toHaveLength(2)
    keep = false
    await handleBackPress()
    expect(getCurrentPages()).toHaveLength(1)
    await handleBackPress()
    expect(onQuit).toHaveBeenCalledOnce()
    routes.pop()
  })

  // `b` is neither a tab nor flagged for quitting, so with nothing below it all three ways back
  // must lead to the first tab instead of closing the app.
  it.each([
    ['a back press', () => handleBackPress()],
    ['navigateBack', () => navigateBack()],
    ['the home button', () => document.querySelector<HTMLElement>('.kit-bar__home')!.click()],
  ])('leads home from a page opened from outside the app, alone on the stack, on %s', async (_, goBack) => {
    await launchFromOutside('/pages/b/b?id=3')
    await settle()
    expect(document.querySelector('.kit-bar__back')?.getAttribute('aria-label')).toBe('首页')
    await goBack()
    // A click returns no promise to await, so the stack is polled until the navigation has
    // finished.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home']))
    expect(onQuit).not.toHaveBeenCalled()
  })

  // The counterpart of the case above: on these pages a back press quits, so a home button would
  // promise something else.
  it.each([
    ['a tab', () => switchTab('/pages/mine/mine')],
    ['a page to quit from', () => launchFromOutside('/pages/a/a')],
    ['a page the app relaunched at (a login gate)', () => reLaunch('/pages/b/b')],
  ])('draws no home button on %s alone, and quits from it', async (_, start) => {
    await start()
    await settle()
    expect(document.querySelector('.kit-bar__home')).toBeNull()
    await handleBackPress()
    expect(onQuit).toHaveBeenCalledOnce()
  })

  it('draws the kit\'s bar with a back arrow and a plain title on a page not built yet, also where the page will draw its own', async () => {
    // The missing `load` outweighs `bar: 'own'`: no page code exists to draw a bar, so the kit's
    // is used. With an empty title a fixed name is shown, never the route's path.
    routes.push({ ...route('pages/own/own'), title: '', bar: 'own', load: undefined })
    await reLaunch('/pages/a/a')
    await navigateTo('/pages/own/own')
    await settle()
    const page = document.querySelector<HTMLElement>('.kit-page[data-route="pages/own/own"]')!
    expect(page.querySelector('.kit-bar__back')?.getAttribute('aria-label')).toBe('返回')
    expect(page.querySelector('.kit-bar__title')?.textContent).toBe('Varnoli')
    expect(page.textContent).not.toContain('pages/own')
    routes.pop()
  })

  it('mirrors the top page in the address bar and takes the browser\'s back as a back press', async () => {
    await reLaunch('/pages/a/a')
    syncWithBrowserHistory(window)
    await navigateTo('/pages/b/b?id=3')
    expect(window.location.hash).toBe('#/pages/b/b?id=3')
    // The event is dispatched by hand in place of a real browser back. The handler pushes the
    // guard entry with the current hash first, and the hash changes to `a` once the navigation is
    // done.
    window.dispatchEvent(new PopStateEvent('popstate'))
    await settle()
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a/a']))
    expect(window.location.hash).toBe('#/pages/a/a')
  })

  it('fires reach-bottom on entering the bottom zone, and again at the bottom once the page has grown', async () => {
    let reached = 0
    routes.push({
      ...route('pages/list/list'),
      load: async () => ({
        default: defineComponent({
          setup() {
            onReachBottom(() => reached++)
            return () => h('p')
          },
        }),
      }),
    })
    await reLaunch('/pages/list/list')
    await settle()
    const body = document.querySelector<HTMLElement>('.kit-page__body')!
    // The scroll measures are replaced by settable numbers, so the test decides how tall the
    // content is. At first the furthest scroll position is 2000 - 800 = 1200.
    const metrics = { scrollHeight: 2000, clientHeight: 800, scrollTop: 0 }
    for (const key of Object.keys(metrics) as (keyof typeof metrics)[])
      Object.defineProperty(body, key, { configurable: true, get: () => metrics[key], set: (v) => (metrics[key] = v) })
    // Scroll positions are read once a frame.
    const scrollTo = async (top: number) => {
      metrics.scrollTop = top
      body.dispatchEvent(new Event('scroll'))
      await new Promise((resolve) => requestAnimationFrame(resolve))
    }
    await scrollTo(600)
    await scrollTo(1160)
    await scrollTo(1200)
    // At 1160 the page is 40 px from its end and at 1200 it is at the end, yet both count as one
    // arrival because the height did not change.
    expect(reached).toBe(1)
    // Now the end is at 3000 - 800 = 2200. Arriving there counts again, and so does leaving for
    // 1000 and coming back at the same height.
    metrics.scrollHeight = 3000
    await scrollTo(2200)
    expect(reached).toBe(2)
    await scrollTo(1000)
    await scrollTo(2200)
    expect(reached).toBe(3)
    routes.pop()
  })
})
