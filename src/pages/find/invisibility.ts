import { onScopeDispose, ref } from 'vue'
import { showToast } from '@/kit'
import { fieldsOf, numberOf, textOf } from '@/utils/backendValues'
import { toastFailure } from '@/utils/failureToast'
import { qn } from '@/utils/qn'

/**
 * Pauses before each new try of the visibility query after a failure. The back
 * end failing again and again is asked a few more times, ever more slowly,
 * and then left alone rather than flooded.
 */
export const VISIBILITY_RETRY_MS = [1000, 2000, 4000, 8000, 16000] as const

const TOAST_MS = 2000

/**
 * Whether the viewer hides from other members' nearby lists. The back end
 * keeps it: the page asks once as it loads (`query`), trying again after a
 * failure, and a tap on the bar switches it (`toggle`), one switch at a time.
 */
export function useInvisibility() {
  const invisible = ref(false)
  let retry: ReturnType<typeof setTimeout> | undefined
  let switching = false

  function query(failures = 0): void {
    qn.request({
      url: '/api/user/nearbyIsShow',
      loading: false,
      success: (res) => (invisible.value = numberOf(fieldsOf(res.data).nearby_is_show) !== 1),
      // Only a refusal or no answer at all: any other code ends the query.
      fail: () => {
        const pause = VISIBILITY_RETRY_MS[failures]
        if (pause !== undefined) retry = setTimeout(() => query(failures + 1), pause)
      },
    })
  }

  function toggle(): void {
    if (switching) return
    switching = true
    const hidden = invisible.value
    qn.request({
      url: '/api/dynamic/dynamic/isShow',
      params: { isShow: hidden ? 1 : 0 },
      success: (res) => {
        invisible.value = !hidden
        const title = textOf(res.desc)
        if (title) void showToast({ title, icon: 'success', duration: TOAST_MS })
      },
      fail: (res) => void toastFailure(res, TOAST_MS),
      complete: () => (switching = false),
    })
  }

  onScopeDispose(() => clearTimeout(retry))

  return { invisible, query: () => query(), toggle }
}
