import { findRouteDef, navigateTo, parseUrl, showToast, switchTab } from '@/kit'

/** A configured picture with a link (adverts, carousels, banners). */
export interface CarouselItem {
  image?: string
  /** The home tab's centre banner carries its picture here instead of `image`. */
  image_url?: string
  /** The empty text means that no link is configured. */
  url?: string
}

/**
 * Slides a carousel draws at most. Vant's swipe sorts its items anew each time
 * one mounts, which costs the square of their number (2,500 slides froze a
 * page for 19 s); no one turns through more than a few.
 */
const CAROUSEL_MAX = 10

/** A carousel answer's items: its records, at most `CAROUSEL_MAX` of them. */
export function carouselItems(data: unknown): CarouselItem[] {
  if (!Array.isArray(data)) return []
  const items: CarouselItem[] = []
  for (const item of data) {
    if (typeof item === 'object' && item !== null && !Array.isArray(item)) items.push(item as CarouselItem)
    if (items.length === CAROUSEL_MAX) break
  }
  return items
}

const TAB_LINKS = ['/pages/shoppingMall/shoppingMall', '/pages/find/find', '/pages/mine/mine']
const WEB_VIEW = '/pagesB/webView/webView'

/** Only http and https addresses are shown in a web view. */
export function isWebAddress(link: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(link)
}

export function webViewUrl(link: string, page = WEB_VIEW): string {
  // Encoded as one query value, so that the link's own query survives.
  return `${page}?url=${encodeURIComponent(link)}`
}

/** Follows a configured link: a tab, a web page, a route, or "暂未配置". */
export function linkDispatch(link: unknown): void {
  const url = typeof link === 'string' ? link : ''
  if (TAB_LINKS.includes(url)) void switchTab(url)
  else if (url.startsWith('http')) {
    if (isWebAddress(url)) void navigateTo(webViewUrl(url))
    else void showToast({ title: '链接地址有误', icon: 'none' })
  } else if (!url) void showToast({ title: '暂未配置', icon: 'none' })
  // A route the stack refuses (a tab page) leaves the page where it was; only a
  // route that does not exist is worth telling.
  else
    navigateTo(url).catch(() => {
      if (!findRouteDef(parseUrl(url).path)) void showToast({ title: '页面不存在', icon: 'none' })
    })
}

/** The carousels' tap handler. */
export function swiperLink(item: CarouselItem | null | undefined): void {
  linkDispatch(item?.url)
}
