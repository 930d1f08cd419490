import { $emit, setStorageSync, switchTab } from '@/kit'
import { useStore } from '@/store'
import { qn } from '@/utils/qn'
import { HOME_URL, storeImData } from '@/utils/session'
import { textOf } from '@/utils/backendValues'

/**
 * Finishes a login whose answer brought the session `token` for `mobile`.
 * With the IM client ready for this very account the home tab opens at once;
 * otherwise the account's IM signature is fetched first. The token is stored
 * only together with the signature, so a failed signature call leaves no
 * half session behind and the next tap on "登录" starts afresh.
 */
export function completeLogin(token: string, mobile: string): void {
  const store = useStore()
  const imReady = store.imReady
  // The account the client is logged in as, not the stored imData: registration rewrites that.
  if (imReady && store.imUserID === mobile) {
    setStorageSync('token', token)
    void switchTab(HOME_URL)
    return
  }
  qn.request<string>({
    url: '/api/user/getUserSign',
    params: { token },
    // The client would send the stored token, and this one is not stored yet.
    header: { token },
    success: (res) => {
      const imData = { userID: mobile, userSig: textOf(res.data) }
      setStorageSync('token', token)
      storeImData(imData)
      // The client is still logged in as the previous account, and the home tab logs in only a client that is not ready.
      if (imReady) $emit('triggerLoginIm', imData)
      void switchTab(HOME_URL)
    },
    fail: () => console.warn('getUserSign failed'),
  })
}
