import { getSystemInfoSync, showModal } from '@/kit'
import { platform } from '@/platform'

/** When the position cannot be read: offers the phone's location settings. Nothing is retried afterwards. */
export async function showLocationDenied(): Promise<void> {
  const { confirm } = await showModal({ title: '提示', content: '获取定位失败，是否授权打开定位' })
  if (confirm) platform.app.openLocationSettings(getSystemInfoSync().platform)
}
