import { computed, inject, provide, ref, type ComputedRef, type InjectionKey, type Ref } from 'vue'
import type { PageHooks, PageInstance } from './router'
import { EventChannel } from './eventChannel'
import type { Query } from './url'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')
export const PAGE_SCROLLER_KEY: InjectionKey<Ref<HTMLElement | undefined>> = Symbol('pageScroller')

/** The page the calling component belongs to; undefined outside the page stack. */
export function useCurrentPage(): PageInstance | undefined {
  return inject(PAGE_KEY, undefined)
}

function register<K extends keyof PageHooks>(name: K, hook: PageHooks[K][number]): void {
  const page = useCurrentPage()
  // Components placed outside a page (app-level overlays) have no lifecycle of a page.
  if (page) (page.hooks[name] as PageHooks[K][number][]).push(hook)
}

export const onLoad = (hook: (query: Query) => void) => register('load', hook)
export const onShow = (hook: () => void) => register('show', hook)
export const onHide = (hook: () => void) => register('hide', hook)
export const onUnload = (hook: () => void) => register('unload', hook)
export const onPullDownRefresh = (hook: () => void) => register('pullDownRefresh', hook)
export const onReachBottom = (hook: () => void) => register('reachBottom', hook)
/** Return true to keep the page: the back press is then handled by the page. */
export const onBackPress = (hook: () => boolean | void) => register('backPress', hook)
export const onNavigationBarButtonTap = (hook: () => void) => register('navigationBarButtonTap', hook)

/**
 * Registers the page's reactive data, so that a page above (a picker) can write
 * into it through getCurrentPages().
 */
export function usePageData<T extends object>(data: T): T {
  const page = useCurrentPage()
  if (page) page.data = data as Record<string, any>
  return data
}

/** The channel to the page that opened this one (events given to navigateTo). */
export function getOpenerEventChannel(): EventChannel {
  return useCurrentPage()?.channel ?? new EventChannel()
}

/** Whether the component's page is the one in front; lists must not page while hidden. */
export function usePageActive(): ComputedRef<boolean> {
  const page = useCurrentPage()
  return computed(() => (page ? page.visible : true))
}

/** The element the component's page scrolls in (set once the page is mounted); empty outside the page stack. */
export function usePageScroller(): Ref<HTMLElement | undefined> {
  return inject(PAGE_SCROLLER_KEY, ref())
}

/** A box that scrolls by itself within the page: the windowed lists inside it follow its scroll, not the page's. */
export function provideScroller(box: Ref<HTMLElement | undefined>): void {
  provide(PAGE_SCROLLER_KEY, box)
}
