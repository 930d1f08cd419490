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
}

/** Installs the route table and opens the first page. */
export async function startKit(options: KitOptions): Promise<void> {
  installRoutes(options)
  const requested = options.startUrl ?? (options.browserHistory ? initialHashUrl() : null)
  const start = requested && findRouteDef(parseUrl(requested).path) ? requested : `/${options.entry}`
  const isTab = options.tabBar.list.some((t) => t.path === parseUrl(start).path)
  await (isTab ? switchTab(start) : reLaunch(start))
  if (options.browserHistory) syncWithBrowserHistory()
}
