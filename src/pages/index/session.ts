import { $emit, setStorageSync } from '@/kit'
import { qn } from '@/utils/qn'
import { storedImData } from '@/utils/session'
import type { UserProfile } from '@/types/user'

/** Storage key and profile field, in the order the keys are written. */
const SESSION_KEYS = [
  ['is_campers', 'is_campers'],
  ['id', 'id'],
  ['identity_num', 'identity_num'],
  ['adviser_shop_id', 'adviser_shop_id'],
  ['is_owner', 'is_owner'],
  ['owner_status', 'owner_status'],
  ['user_mobile', 'mobile'],
] as const satisfies readonly (readonly [string, keyof UserProfile])[]

/** Each value as the answer carries it, text or number; anything else is stored as the empty text. */
function writeSessionKeys(profile: Record<string, unknown>): void {
  for (const [key, field] of SESSION_KEYS) {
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
    url: '/api/user/myPage',
    loading: false,
    success: (res) => {
      if (typeof res.data !== 'object' || res.data === null) return console.warn('myPage answer unreadable')
      writeSessionKeys(res.data as unknown as Record<string, unknown>)
      onRefreshed()
    },
    fail: () => console.warn('myPage failed'),
  })
}

/** Asks the launch handler for the IM login with the stored credentials; without them a login could only fail. */
export function requestImLogin(): void {
  const credentials = storedImData()
  if (!credentials?.userID || !credentials.userSig) return console.warn('IM credentials missing')
  $emit('triggerLoginIm', credentials)
}
