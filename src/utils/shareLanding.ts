import { onLoad, setStorageSync, type Query } from '@/kit'

/** A page opened from a share link keeps the sharer as the referrer; the last one wins. */
export function storeShareLanding(query: Query): void {
  if (query.user_id) setStorageSync('shareProdUserId', query.user_id)
}

/** `ShareLanding` as a step of the page's load. */
export function useShareLanding(): void {
  onLoad(storeShareLanding)
}
