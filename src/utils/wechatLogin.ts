import { platform, type PlatformError, type WechatAuthResult } from '@/platform'
import { openWithHandOver, receiveHandOver } from './handOver'

export type { WechatAuthResult }

const BINDING_URL = '/pagesB/register/register?type=1'
const HAND_OVER = 'wechatLoginResult'

/** Asks the phone's WeChat login service for the user's authorisation. */
export function authorizeWechat(): Promise<WechatAuthResult> {
  return platform.wechat.login({ provider: 'weixin', scope: 'auth_user' })
}

/** What to tell the user when the WeChat login service failed. */
export function wechatFailureText(error: unknown): string {
  const desc = (error as PlatformError | null)?.desc
  return typeof desc === 'string' && desc ? desc : '微信登录失败'
}

/**
 * Opens the registration page in binding mode. The login result carries the
 * WeChat access token, so it is handed over in memory, through the opened
 * page's channel, and never put in the url (which reaches the address bar
 * and the history).
 */
export function openWechatBinding(result: WechatAuthResult): Promise<void> {
  return openWithHandOver(BINDING_URL, HAND_OVER, result)
}

/** In the binding page's setup: the login result its opener handed over, or null when none was. */
export function receiveWechatBinding(): WechatAuthResult | null {
  return receiveHandOver<WechatAuthResult>(HAND_OVER)
}

/** The two fields of the authorisation the back end needs, as text. */
export function wechatCredentials(result: WechatAuthResult): { access_token: string; openid: string } {
  const auth: Partial<WechatAuthResult['authResult']> = result.authResult ?? {}
  return { access_token: String(auth.access_token ?? ''), openid: String(auth.openid ?? '') }
}
