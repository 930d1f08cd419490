/*
 * Refuses login, subscribe messages and sharing with a rejected promise, so callers meet the
 * failure where they await the call, not as a synchronous throw.
 */
import type { PlatformError, WechatFacility } from '../types'

/** A browser cannot reach the WeChat app. */
export function createWebWechat(): WechatFacility {
  return {
    login() {
      // Login carries the reason twice: after the `login:fail` prefix and alone in `desc`.
      const desc = '当前环境不支持微信登录'
      const error: PlatformError = { errMsg: `login:fail ${desc}`, desc }
      return Promise.reject(error)
    },
    requestSubscribeMessage() {
      const error: PlatformError = { errMsg: 'requestSubscribeMessage:fail 当前环境不支持订阅消息' }
      return Promise.reject(error)
    },
    share() {
      const error: PlatformError = { errMsg: 'share:fail 当前环境不支持微信分享' }
      return Promise.reject(error)
    },
  }
}
