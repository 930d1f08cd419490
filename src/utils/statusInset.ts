import { getStorageText } from '@/kit'

/** The top inset of a page that draws its own header: twice the stored status bar height, in rpx, plus `extraRpx`. */
export function statusInset(extraRpx = 0): string {
  return `calc(var(--rpx) * ${2 * (Number(getStorageText('statusBarHeight')) || 0) + extraRpx})`
}
