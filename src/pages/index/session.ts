import { setStorageSync } from '@/kit'
import { qn } from '@/utils/qn'
import { PROFILE_KEYS } from '@/utils/session'
import type { UserProfile } from '@/types/user'
import { HOME_READS } from '@/firstReads/home'

/** Each value as the answer carries it, text or number; anything else is stored as the empty text. */
function writeSessionKeys(profile: Record<string, unknown>): void {
  for (const [key, field] of PROFILE_KEYS) {
    const value = profile[field]
    setStorageSync(key, typeof value === 'string' || typeof value === 'number' ? value : '')
  }
}

/**
 * Loads the user's record and copies the session keys into storage; then
 * `onRefreshed` runs. A failed call writes nothing.
 */
export function refreshSession(onRefreshed: () => void): void {
  qn.request<UserProfile>({
    url: HOME_READS.profile,
    loading: false,
    success: (res) => {
      if (typeof res.data !== 'object' || res.data === null) return console.warn('myPage answer unreadable')
      writeSessionKeys(res.data as unknown as Record<string, unknown>)
      onRefreshed()
    },
    fail: () => console.warn('myPage failed'),
  })
}
