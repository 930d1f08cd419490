/** "/api/sms/send": six-digit text-message codes, one per number and kind. */
import { MOBILE_PATTERN, findActiveByMobile, findByMobile } from '../lib/accounts.mjs'
import { fail, ok } from '../lib/envelope.mjs'
import { trimmed } from '../lib/params.mjs'
import { issueCode } from '../lib/smsCodes.mjs'
import { smsAllowed } from '../lib/limits.mjs'
import { withWrites } from '../lib/replay.mjs'

/** The kinds of code (`type`) the app asks for. */
export const SMS = {
  register: 1,
  forgotPassword: 2,
  login: 3,
  bindWechat: 4,
  usedCarListing: 5,
  currentMobile: 6,
  newMobile: 7,
}

/** Who may receive each kind: the reason for a refusal, or null. */
const REFUSALS = {
  [SMS.register]: ({ known }) => (known ? '该手机号已注册' : null),
  [SMS.forgotPassword]: ({ active }) => (active ? null : '该手机号未注册'),
  [SMS.login]: ({ active }) => (active ? null : '该手机号未注册'),
  [SMS.bindWechat]: () => null,
  [SMS.usedCarListing]: () => null,
  [SMS.currentMobile]: ({ mobile, requireUser }) => (requireUser().mobile === mobile ? null : '手机号与当前绑定的不一致'),
  [SMS.newMobile]: ({ known, requireUser }) => {
    requireUser()
    return known ? '该手机号已注册' : null
  },
}

export default withWrites({
  '/api/sms/send': ({ fields, db, requireUser, print }) => {
    const mobile = trimmed(fields.mobile)
    const type = Number(fields.type)
    const refusal = Object.hasOwn(REFUSALS, type) ? REFUSALS[type] : null
    if (!refusal) return fail('短信类型错误')
    if (!MOBILE_PATTERN.test(mobile)) return fail('手机号格式不正确')
    // A cancelled account's number stays taken but can no longer log in or recover a password.
    const reason = refusal({ mobile, known: findByMobile(db, mobile) !== null, active: findActiveByMobile(db, mobile) !== null, requireUser })
    if (reason) return fail(reason)
    if (!smsAllowed(db, mobile)) return fail('发送过于频繁，请稍后再试')
    const code = issueCode(db, mobile, type)
    print(`[stub] 验证码 ${mobile}: ${code}`)
    return ok(null, '发送成功')
  },
}, ['/api/sms/send'])
