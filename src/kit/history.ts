import { handleBackPress, onNavigationChange, topPage } from './router'

/**
 * Mirrors the top page's url in the address bar's hash and turns the
 * browser's back into a back press. One guard entry sits above the current
 * one: popping it is a back press, after which the guard is pushed again.
 */
export function syncWithBrowserHistory(win: Window = window): void {
  const hashOf = () => `#${topPage()?.url ?? '/'}`
  win.history.pushState({ kitGuard: true }, '', hashOf())
  onNavigationChange(() => win.history.replaceState({ kitGuard: true }, '', hashOf()))
  win.addEventListener('popstate', () => {
    win.history.pushState({ kitGuard: true }, '', hashOf())
    void handleBackPress()
  })
}

/** The route named by the address bar's hash when the app opened, if any. */
export function initialHashUrl(win: Window = window): string | null {
  const hash = win.location.hash.replace(/^#/, '')
  return hash.startsWith('/') && hash.length > 1 ? hash : null
}
