import { getSystemInfoSync, setStorageSync } from '@/kit'
import { platform } from '@/platform'
import { qn } from '@/utils/qn'

/** Registers the phone for push and binds its token to the user, in the field of the phone's system. */
export function bindPushToken(): void {
  platform.push.register().then(
    ({ token }) => {
      const pushToken = String(token)
      setStorageSync('messageToken', pushToken)
      const android = getSystemInfoSync().platform === 'android'
      qn.request({
        url: '/api/tui_song/bindingTpns',
        params: { tpns_token: android ? pushToken : '', tpns_token_ios: android ? '' : pushToken },
        loading: false,
        success: () => console.info('push token bound'),
        fail: () => console.warn('bindingTpns failed'),
      })
    },
    () => console.warn('push registration failed'),
  )
}
