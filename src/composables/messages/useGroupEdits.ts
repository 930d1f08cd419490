import { onScopeDispose } from 'vue'
import { qn } from '@/utils/qn'

export type GroupField = 'face_url' | 'group_name' | 'introduction'

/** How long typing must rest before a name or introduction is saved. */
export const EDIT_SETTLE_MS = 600

/**
 * Saves the group's profile fields through "/api/user/editGroups". A typed
 * field is saved once its text has settled, and every save waits for the one
 * before, so the stored text is the last one typed, never an earlier one
 * whose answer came late. A pending text is saved when the page goes.
 */
export function useGroupEdits(groupID: () => string) {
  const pending = new Map<GroupField, { value: string; timer: ReturnType<typeof setTimeout> }>()
  let queue: Promise<void> = Promise.resolve()

  function post(field: GroupField, value: string): void {
    const params = { group_id: groupID(), [field]: value }
    queue = queue.then(
      () =>
        new Promise<void>((resolve) =>
          qn.request({ url: '/api/user/editGroups', params, loading: false, fail: (res) => console.warn('editGroups failed', res), complete: resolve }),
        ),
    )
  }

  function flush(field: GroupField): void {
    const entry = pending.get(field)
    if (!entry) return
    clearTimeout(entry.timer)
    pending.delete(field)
    post(field, entry.value)
  }

  /** A typed change: saved once the typing settles. */
  function typed(field: GroupField, value: string): void {
    clearTimeout(pending.get(field)?.timer)
    pending.set(field, { value, timer: setTimeout(() => flush(field), EDIT_SETTLE_MS) })
  }

  /** A change made at once (a new picture). */
  function save(field: GroupField, value: string): void {
    post(field, value)
  }

  const flushAll = () => [...pending.keys()].forEach(flush)
  onScopeDispose(flushAll)

  return { typed, save }
}
