import { getStorageSync } from '@/kit'
import { textOf } from './backendValues'
import { openWithHandOver, receiveHandOver } from './handOver'

const MOBILE_CHANGE_URL = '/pagesB/changeMobile/changeMobile'
const HAND_OVER = 'currentMobile'

/** Opens the mobile change for the account's current number, handed over in memory. */
export function openMobileChange(currentMobile: string): Promise<void> {
  return openWithHandOver(MOBILE_CHANGE_URL, HAND_OVER, currentMobile)
}

/**
 * In the change page's setup: the number its opener handed over. A page
 * opened without one (after a reload) takes the number of the stored session.
 */
export function receiveCurrentMobile(): string {
  return receiveHandOver<string>(HAND_OVER) ?? textOf(getStorageSync('user_mobile'))
}
