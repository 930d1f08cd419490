import { getStorageText, navigateTo } from '@/kit'

export const REAL_NAME_URL = '/pagesB/personalProve/personalProve?type=2'

/**
 * Buying, commenting, publishing and the proofs need the real-name proof:
 * without one, the real-name page opens instead and the action is refused.
 */
export function passIdentityGate(): boolean {
  if (getStorageText('identity_num') !== '') return true
  void navigateTo(REAL_NAME_URL)
  return false
}
