import { getStorageSync, getStorageText, removeStorageSync, setStorageSync } from '@/kit'

const keyOf = (route: string) => `startPicture:${route}`

/**
 * Keeps the picture a start page (the splash, a tab page) showed first, for
 * the next start: the start script asks for it alongside the page's code
 * (`build/startPagePreload.ts`, whose `START_PICTURE_KEY` is this key under the
 * web storage's prefix). A page that shows none now leaves nothing to ask for.
 */
export function rememberStartPicture(route: string, url: string | undefined): void {
  const key = keyOf(route)
  if (!url) removeStorageSync(key)
  else if (getStorageSync(key) !== url) setStorageSync(key, url)
}

/** The picture kept for a start page, or the empty text. */
export const rememberedStartPicture = (route: string): string => getStorageText(keyOf(route))
