import { markRaw, reactive, type Component } from 'vue'
import type { RouteDef, TabBarDef } from './routeTypes'
import { EventChannel } from './eventChannel'
import { parseUrl, type Query } from './url'
import { closeOverlaysOf, closeTopOverlay, type OverlayOwner } from './overlayStack'

type Hook<A extends unknown[] = [], R = void> = (...args: A) => R

export interface PageHooks {
  load: Hook<[Query]>[]
  show: Hook[]
  hide: Hook[]
  unload: Hook[]
  pullDownRefresh: Hook[]
  reachBottom: Hook[]
  /** A hook that returns true keeps the page: the back press is handled. */
  backPress: Hook<[], boolean | void>[]
  navigationBarButtonTap: Hook[]
}

/** One page on the stack (or an alive tab page). */
export interface PageInstance {
  readonly id: number
  /** The route without a leading "/". */
  readonly route: string
  readonly def: RouteDef
  readonly query: Query
  /** "/" + route + the query as it was opened. */
  readonly url: string
  readonly component: Component
  readonly hooks: PageHooks
  readonly channel: EventChannel
  /** The page's reactive data, registered with usePageData. */
  data: Record<string, any>
  /** Opened from outside the app: the address it started with (a reload, a link, a share card). */
  readonly openedFromOutside: boolean
  title: string
  /** Whether a `blueMenu` bar shows its menu button (a page may hide it). */
  menuShown: boolean
  visible: boolean
  /** How the page came in: drawn with this animation as it first shows (null: at once). */
  enter: PageEnter | null
  /** A covered page still drawn under the page sliding in over it. */
  underSlide: boolean
  refreshing: boolean
  scrollTop: number
  /** Resolved by the page host once the page component has mounted. */
  readonly mounted: Promise<void>
  markMounted: () => void
}

/** The page transitions a navigation may ask for, as the phone runtime names them. */
export type PageAnimation = 'slide-in-bottom'

export interface PageEnter {
  animation: PageAnimation
  /** Milliseconds. */
  duration: number
}

const DEFAULT_ANIMATION_MS = 300

export interface NavigateOptions {
  events?: Record<string, (...args: any[]) => void>
  /** The new page comes in with this animation; without one it shows at once. */
  animationType?: PageAnimation
  animationDuration?: number
}

export class NavigationError extends Error {}

interface KitSetup {
  routes: readonly RouteDef[]
  tabBar: TabBarDef
  entry: string
  /** Resolves the app's own asset paths ("static/tabbar/index.png") to URLs. */
  assetUrl: (path: string) => string
  /** What a back press on the last page does (Android sends the app to the background). */
  onQuit?: () => void
}

export const nav: {
  stack: PageInstance[]
  /** Tab pages stay alive once shown, until a relaunch. */
  tabs: PageInstance[]
} = reactive({ stack: [], tabs: [] })

let setup: KitSetup | null = null
let nextId = 1

export function installRoutes(options: KitSetup): void {
  setup = options
}

export function kitSetup(): KitSetup {
  if (!setup) throw new Error('the kit has no route table')
  return setup
}

export function topPage(): PageInstance | undefined {
  return nav.stack[nav.stack.length - 1]
}

/** Whether an overlay of this page (or of the app, without a page) may show now. */
export function isInFront(owner: OverlayOwner | undefined): boolean {
  return owner === undefined || topPage() === owner
}

/** The route of a bare path (no leading "/", no query), from the table the app's start handed in. */
export function findRouteDef(path: string): RouteDef | undefined {
  return kitSetup().routes.find((r) => r.path === path)
}

function isTab(path: string): boolean {
  return kitSetup().tabBar.list.some((t) => t.path === path)
}

// Navigation steps run one at a time, in the order they were asked for.
let queue: Promise<unknown> = Promise.resolve()
function serial<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step, step)
  queue = run.catch(() => undefined)
  return run
}

/** Hook errors are the page's faults: report them without breaking the stack. */
function runHooks<A extends unknown[]>(hooks: Hook<A, unknown>[], ...args: A): unknown[] {
  return hooks.map((hook) => {
    try {
      return hook(...args)
    } catch (error) {
      queueMicrotask(() => {
        throw error
      })
      return undefined
    }
  })
}

function resolveTarget(url: string, method: string): { def: RouteDef; query: Query; url: string } {
  const { path, query } = parseUrl(url)
  const def = findRouteDef(path)
  if (!def) throw new NavigationError(`${method}:fail page "${path}" is not found`)
  return { def, query, url: `/${String(url).trim().replace(/^\/+/, '')}` }
}

/** A page's first requests leave as the navigation to it starts, before its code has loaded. */
function prepare(def: RouteDef, query: Query): void {
  try {
    def.prepare?.({ ...query })
  } catch (error) {
    queueMicrotask(() => {
      throw error
    })
  }
}

/**
 * The user is about to open `url` (the splash knows where it leads): its
 * page's code and first requests start now. The navigation that follows takes
 * what was started; an address that names no page is ignored.
 */
export function prepareNavigation(url: string): void {
  const { path, query } = parseUrl(url)
  const def = findRouteDef(path)
  if (!def) return
  prepare(def, query)
  if (def.load) void loadPage(def).catch(() => undefined)
}

const pageModules = new WeakMap<RouteDef, Promise<{ default: Component }>>()

/**
 * A page's code, imported once: a page opened again (or opened after its code
 * was warmed) is built in the same task as the tap, not after another import.
 * A failed import is tried again next time.
 */
export function loadPage(def: RouteDef): Promise<{ default: Component }> {
  let module = pageModules.get(def)
  if (!module) {
    module = (def.load ?? (() => import('./PlaceholderPage.vue')))()
    pageModules.set(def, module)
    module.catch(() => pageModules.delete(def))
  }
  return module
}

async function createPage(target: { def: RouteDef; query: Query; url: string }, channel = new EventChannel(), openedFromOutside = false) {
  prepare(target.def, target.query)
  const component = (await loadPage(target.def)).default
  let markMounted = () => {}
  const mounted = new Promise<void>((resolve) => (markMounted = resolve))
  const page = reactive({
    id: nextId++,
    route: target.def.path,
    def: markRaw(target.def),
    query: target.query,
    url: target.url,
    component: markRaw(component),
    hooks: markRaw<PageHooks>({
      load: [],
      show: [],
      hide: [],
      unload: [],
      pullDownRefresh: [],
      reachBottom: [],
      backPress: [],
      navigationBarButtonTap: [],
    }),
    channel: markRaw(channel),
    data: {},
    openedFromOutside,
    title: target.def.title,
    menuShown: target.def.bar === 'blueMenu',
    visible: false,
    enter: null,
    underSlide: false,
    refreshing: false,
    scrollTop: 0,
    mounted: markRaw(mounted),
    markMounted,
  })
  return page as PageInstance
}

function show(page: PageInstance | undefined): void {
  if (!page || page.visible) return
  page.visible = true
  runHooks(page.hooks.show)
}

function hide(page: PageInstance | undefined): void {
  if (!page || !page.visible) return
  page.visible = false
  runHooks(page.hooks.hide)
}

/** An unloaded page gets no hide event of its own; the overlays it opened close with it. */
function unload(page: PageInstance): void {
  page.visible = false
  closeOverlaysOf(page)
  runHooks(page.hooks.unload)
  nav.stack = nav.stack.filter((p) => p !== page)
  nav.tabs = nav.tabs.filter((p) => p !== page)
}

async function open(page: PageInstance): Promise<void> {
  await page.mounted
  runHooks(page.hooks.load, { ...page.query })
  show(page)
  notifyChange()
}

export async function navigateTo(url: string, options: NavigateOptions = {}) {
  return serial(async () => {
    const target = resolveTarget(url, 'navigateTo')
    if (isTab(target.def.path)) throw new NavigationError('navigateTo:fail can not navigateTo a tab page')
    const page = await createPage(target, new EventChannel(options.events))
    const below = topPage()
    hide(below)
    if (options.animationType) animateIn(page, below, { animation: options.animationType, duration: options.animationDuration ?? DEFAULT_ANIMATION_MS })
    nav.stack.push(page)
    await open(page)
  })
}

/**
 * The page comes in with its animation once: drawn again later (shown after a
 * page above it) it shows at once. The covered page stays drawn (not shown: it
 * gets its hide event as usual) meanwhile, so the new page slides in over the
 * page the user left rather than over an empty frame.
 */
function animateIn(page: PageInstance, below: PageInstance | undefined, enter: PageEnter): void {
  page.enter = enter
  if (below) below.underSlide = true
  setTimeout(() => {
    page.enter = null
    if (below) below.underSlide = false
  }, enter.duration)
}

export async function redirectTo(url: string) {
  return serial(async () => {
    const target = resolveTarget(url, 'redirectTo')
    if (isTab(target.def.path)) throw new NavigationError('redirectTo:fail can not redirectTo a tab page')
    const page = await createPage(target)
    const current = topPage()
    if (current) {
      if (current.def.flags.has('tab')) {
        hide(current)
        nav.stack = nav.stack.filter((p) => p !== current)
      } else unload(current)
    }
    nav.stack.push(page)
    await open(page)
  })
}

/**
 * A page opened from outside the app (a reload, a link, a share card) that is
 * still alone on the stack and is neither a tab nor a page to quit from: it
 * shows a home button, and going back from it relaunches to the home tab. A
 * page the app relaunched at (the login page as a gate) keeps no way out.
 */
export function startsStackAlone(page: PageInstance | undefined): boolean {
  return (
    page !== undefined &&
    page.openedFromOutside &&
    nav.stack.length === 1 &&
    nav.stack[0] === page &&
    !page.def.flags.has('tab') &&
    !page.def.flags.has('quit')
  )
}

/** The home tab's url: the first tab. */
function homeUrl(): string {
  return `/${kitSetup().tabBar.list[0].path}`
}

export async function navigateBack(options: { delta?: number } = {}) {
  return serial(async () => {
    if (startsStackAlone(topPage())) return relaunchStep(homeUrl())
    const delta = Math.max(1, Math.floor(options.delta ?? 1))
    for (let i = 0; i < delta && nav.stack.length > 1; i++) unload(topPage()!)
    show(topPage())
    notifyChange()
  })
}

export async function switchTab(url: string) {
  return serial(async () => {
    const target = resolveTarget(url, 'switchTab')
    if (!isTab(target.def.path)) throw new NavigationError('switchTab:fail not a tab page')
    // Switching to the tab in front changes nothing.
    if (nav.stack.length === 1 && nav.stack[0].route === target.def.path && nav.stack[0].visible) return
    for (const page of [...nav.stack].reverse()) {
      if (page.def.flags.has('tab')) hide(page)
      else unload(page)
    }
    let tab = nav.tabs.find((p) => p.route === target.def.path)
    if (tab) {
      nav.stack = [tab]
      show(tab)
      notifyChange()
      return
    }
    // A tab's query reaches its first load only (a share link that starts the app on it).
    tab = await createPage(target)
    nav.tabs.push(tab)
    nav.stack = [tab]
    await open(tab)
  })
}

export async function reLaunch(url: string) {
  return serial(() => relaunchStep(url))
}

/** The app starts at an address given from outside (the address bar, a link). */
export async function launchFromOutside(url: string) {
  return serial(() => relaunchStep(url, true))
}

async function relaunchStep(url: string, fromOutside = false): Promise<void> {
  const target = resolveTarget(url, 'reLaunch')
  const page = await createPage(target, undefined, fromOutside)
  for (const p of [...nav.stack].reverse()) unload(p)
  for (const p of [...nav.tabs]) unload(p)
  if (isTab(target.def.path)) nav.tabs.push(page)
  nav.stack = [page]
  await open(page)
}

/** The stack from the bottom page to the top page. */
export function getCurrentPages(): PageInstance[] {
  return [...nav.stack]
}

/**
 * A back press: the hardware key, the browser's back, or a bar's back arrow.
 * The topmost overlay of the page in front closes first; then the page's own
 * hooks may keep it; then the page goes back.
 */
export async function handleBackPress(): Promise<void> {
  if (closeTopOverlay(topPage())) return
  const page = topPage()
  if (!page) return
  if (runHooks(page.hooks.backPress).some((handled) => handled === true)) return
  if (nav.stack.length > 1 || startsStackAlone(page)) await navigateBack()
  else kitSetup().onQuit?.()
}

/** The app went to the background: the page in front hides, and shows again when the app comes back. */
export function appHidden(): void {
  hide(topPage())
}

export function appShownAgain(): void {
  show(topPage())
}

export function setNavigationBarTitle(options: { title: string }): void {
  const page = topPage()
  if (page) page.title = options.title
}

/** Shows or hides the menu button of the top page's `blueMenu` bar. */
export function setNavigationBarMenu(options: { shown: boolean }): void {
  const page = topPage()
  if (page) page.menuShown = options.shown && page.def.bar === 'blueMenu'
}

export function stopPullDownRefresh(): void {
  for (const page of [...nav.stack, ...nav.tabs]) page.refreshing = false
}

export function startPullDownRefresh(page: PageInstance | undefined = topPage()): void {
  if (!page || !page.def.flags.has('refresh')) return
  page.refreshing = true
  runHooks(page.hooks.pullDownRefresh)
}

export function reachBottom(page: PageInstance | undefined = topPage()): void {
  if (page) runHooks(page.hooks.reachBottom)
}

const changeListeners: (() => void)[] = []
/** Called after every navigation, once the new top page shows. */
export function onNavigationChange(listener: () => void): void {
  changeListeners.push(listener)
}
function notifyChange(): void {
  for (const listener of changeListeners) listener()
}

/** Test support: an empty stack and no listeners. */
export function resetNavigation(): void {
  nav.stack = []
  nav.tabs = []
  changeListeners.length = 0
  queue = Promise.resolve()
}
