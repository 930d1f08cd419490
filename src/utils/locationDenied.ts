import { getSystemInfoSync, showModal } from '@/kit'
import { platform, type LocationFix } from '@/platform'

/** When the position cannot be read: offers the phone's location settings. Nothing is retried afterwards. */
export async function showLocationDenied(): Promise<void> {
  const { confirm } = await showModal({ title: '提示', content: '获取定位失败，是否授权打开定位' })
  if (confirm) platform.app.openLocationSettings(getSystemInfoSync().platform)
}

/**
 * The phone's position (with its address when asked), in the standard system
 * unless the map system is asked for; null, with `LocationDenied` shown, when
 * it cannot be read.
 */
export async function locateOrOfferSettings(geocode: boolean, type: 'wgs84' | 'gcj02' = 'wgs84'): Promise<LocationFix | null> {
  try {
    return await platform.location.getLocation({ type, geocode })
  } catch {
    console.warn('location failed')
    void showLocationDenied()
    return null
  }
}
