import { installRoutes, findRouteDef, reLaunch, switchTab } from './router'
import { initialHashUrl, syncWithBrowserHistory } from './history'
import { parseUrl } from './url'
import type { RouteDef, TabBarDef } from './routeTypes'

export interface KitOptions {
  routes: readonly RouteDef[]
  tabBar: TabBarDef
  /** The entry route, without a leading "/". */
  entry: string
  assetUrl: (path: string) => string
  onQuit?: () => void
  /** Follow the browser's address bar (off in tests). */
  browserHistory?: boolean
  /** Open this url instead of the entry page (a hash in the address bar, or a test's choice). */
  startUrl?: string | null
  /** Load the pages' code while the app is idle, so that a first visit does not wait for it. */
  warmPagesWhenIdle?: boolean
}

/** Installs the route table and opens the first page. */
export async function startKit(options: KitOptions): Promise<void> {
  installRoutes(options)
  const requested = options.startUrl ?? (options.browserHistory ? initialHashUrl() : null)
  const start = requested && findRouteDef(parseUrl(requested).path) ? requested : `/${options.entry}`
  const isTab = options.tabBar.list.some((t) => t.path === parseUrl(start).path)
  await (isTab ? switchTab(start) : reLaunch(start))
  if (options.browserHistory) syncWithBrowserHistory()
  if (options.warmPagesWhenIdle) warmPagesWhenIdle(options.routes)
}

/**
 * Imports the built pages one by one in idle time, after the first page has
 * shown. The app's code is on the phone, so this costs no network: what it
 * saves is the first visit's parsing, which otherwise delays the page.
 */
function warmPagesWhenIdle(routes: readonly RouteDef[]): void {
  const pending = routes.flatMap((route) => (route.load ? [route.load] : []))
  const idle = (next: (deadline?: IdleDeadline) => void) =>
    'requestIdleCallback' in window ? window.requestIdleCallback(next, { timeout: 5000 }) : setTimeout(next, 200)
  const step = (deadline?: IdleDeadline) => {
    const load = pending.shift()
    if (!load) return
    void load()
      .catch(() => undefined)
      .then(() => (deadline && deadline.timeRemaining() > 10 ? step(deadline) : idle(step)))
  }
  idle(step)
}
