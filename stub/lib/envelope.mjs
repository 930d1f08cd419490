/** The back end's answer envelope `{ code, desc, data }`; `code` is always text. */

export const ok = (data = null, desc = '请求成功') => ({ code: '200', desc, data })

export const fail = (desc, code = '400') => ({ code, desc, data: null })

export const NEED_LOGIN = fail('请先登录', '401')

/** Thrown by `requireUser()`; the dispatcher answers it with `NEED_LOGIN`. */
export class LoginRequired extends Error {
  constructor() {
    super('login required')
  }
}
