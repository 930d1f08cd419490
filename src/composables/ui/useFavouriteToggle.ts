import { showToast } from '@/kit'
import { qn } from '@/utils/qn'
import { flippedFlag, screenOf } from '@/utils/screenToggle'
import type { Params } from '@/utils/sign'

export interface FavouriteToggleOptions {
  url: string
  /** The item's own parameters ("camp_id", "zirad_id"...). */
  params: () => Params
  /** The item's `is_collect`. */
  flag: () => string
  setFlag: (flag: '0' | '1') => void
  /** How long the toasts last; the default length without one. */
  toastMs?: number
}

/**
 * The "收藏" star of a detail page (`ScreenToggle`): one request at a time,
 * since a second tap before the answer would send the same flag again; after
 * a success the flag flips with "收藏成功" or the plain "取消收藏成功". A
 * failure changes nothing and shows nothing.
 */
export function useFavouriteToggle(options: FavouriteToggleOptions): () => void {
  let starring = false
  return function stars(): void {
    if (starring) return
    starring = true
    const before = options.flag()
    qn.request({
      url: options.url,
      params: { ...options.params(), screen: screenOf(before) },
      loading: false,
      success: () => {
        const after = flippedFlag(before)
        options.setFlag(after)
        const duration = options.toastMs === undefined ? {} : { duration: options.toastMs }
        if (after === '1') void showToast({ title: '收藏成功', icon: 'success', ...duration })
        else void showToast({ title: '取消收藏成功', icon: 'none', ...duration })
      },
      fail: () => console.warn(`${options.url} failed`),
      complete: () => (starring = false),
    })
  }
}
