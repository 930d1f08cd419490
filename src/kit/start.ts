import { installRoutes, findRouteDef, launchFromOutside, reLaunch, switchTab } from './router'
import { initialHashUrl, syncWithBrowserHistory } from './history'
import { parseUrl } from './url'
import type { RouteDef, TabBarDef } from './routeTypes'
import { enableWarmUp, warmPagesWhenIdle } from './warmUp'
import { firstPageLoaded, holdForFirstPicture } from './firstPicture'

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
  /** Load the code of the tab pages, and of what pages name with `warmPagesWhenIdle`, while the app is idle. */
  warmPagesWhenIdle?: boolean
  /** Hold what the start page does not show until its first picture has settled (`firstPicture.ts`). */
  holdForFirstPicture?: boolean
}

/** Installs the route table and opens the first page. */
export async function startKit(options: KitOptions): Promise<void> {
  installRoutes(options)
  // On before the first page opens, so that it can name what it links to.
  enableWarmUp(options.warmPagesWhenIdle === true)
  holdForFirstPicture(options.holdForFirstPicture === true)
  const requested = options.startUrl ?? (options.browserHistory ? initialHashUrl() : null)
  const start = requested && findRouteDef(parseUrl(requested).path) ? requested : `/${options.entry}`
  const isTab = options.tabBar.list.some((t) => t.path === parseUrl(start).path)
  if (isTab) await switchTab(start)
  // A reload, a link or a share card named the page.
  else if (start === requested) await launchFromOutside(start)
  else await reLaunch(start)
  firstPageLoaded()
  if (options.browserHistory) syncWithBrowserHistory()
  warmPagesWhenIdle(options.tabBar.list.map((tab) => `/${tab.path}`))
}

