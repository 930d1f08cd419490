import { hideLoading, navigateBack, showToast } from '@/kit'
import { qn } from '@/utils/qn'
import { toastFailure } from '@/utils/failureToast'
import type { Params } from '@/utils/sign'

const RESULT_TOAST_MS = 1500

/**
 * The release call of a publishing page: one at a time; a success shows the
 * answer's `desc` and goes back one page (the opener is not told), any other
 * outcome leaves the form as it was and allows another try (a failure shows
 * its `desc`). The loading indicator is hidden when the call ends.
 */
export function usePostRelease(guard: { sendFlag: boolean }) {
  return function release(url: string, params: Params, loading = false): void {
    if (!guard.sendFlag) return
    guard.sendFlag = false
    let succeeded = false
    qn.request({
      url,
      params,
      loading,
      success: (res) => {
        succeeded = true
        void showToast({ title: res.desc || '发布成功', icon: 'success', duration: RESULT_TOAST_MS }).then(() => navigateBack())
      },
      fail: (res) => void toastFailure(res, RESULT_TOAST_MS),
      // Also after answers that reach neither callback: the form is never locked for good.
      complete: () => {
        hideLoading()
        if (!succeeded) guard.sendFlag = true
      },
    })
  }
}
