import { getOpenerEventChannel, navigateTo } from '@/kit'

/**
 * Values handed from a page to the page it opens in memory, through the opened
 * page's channel, and never in the url: urls reach the address bar and the
 * browser history.
 */
export function openWithHandOver<T>(url: string, name: string, value: T): Promise<void> {
  return navigateTo(url, { events: { [name]: (receive: (handed: T) => void) => receive(value) } })
}

/** In the opened page's setup: what its opener handed over under `name`, or null when nothing was. */
export function receiveHandOver<T>(name: string): T | null {
  let handed: T | null = null
  getOpenerEventChannel().emit(name, (value: T) => (handed = value))
  return handed
}
