/*
 * Drives the forgotten-password page in a booted app against scripted answers, reaching it from
 * the login page as a user does. Most tests go through `open`, which fills the shared `h`, then
 * type, tap and compare toasts, requests, route and storage. The first group covers the form and
 * the reset request; the second covers the send control, whose countdown follows a deadline stored
 * as `forgetPasswordShortMsgTime`. Delays are checked by stepping the clock with `h.advance`.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { bootApp, failure, ok, type BackendAnswer, type BootOptions, type Harness } from '@/test/harness'
import { preloadPages, spyOnConsole, whereSecretsCouldLeak } from '@/pagesA/login/accountTestSupport'

let h: Harness
// `h` is still undefined if the very first boot rejects; the optional call keeps this hook from
// adding a second error.
afterEach(() => h?.unmount())
beforeAll(preloadPages)

const PHONE = 'input[placeholder="请输入手机号码"]'
const CODE = 'input[placeholder="请输入手机验证码"]'
const PASSWORD = 'input[placeholder="请输入新密码"]'
const REPEAT = 'input[placeholder="请重复输入新密码"]'
const MOBILE = '13800000001'

/** The forgotten-password page opened from the login page. */
async function open(backend: BootOptions['backend'] = {}) {
  h = await bootApp({ url: '/pagesA/login/login', backend })
  await h.tap({ text: '忘记密码' })
  expect(h.route()).toBe('pagesB/forgetPassword/forgetPassword')
}

/**
 * `repeat` defaults to whatever `password` got, so `fill(MOBILE, 'x')` types a matching pair.
 */
async function fill(mobile = MOBILE, password = 'new-secret', repeat = password, code = '112233') {
  await h.type(PHONE, mobile)
  await h.type(CODE, code)
  await h.type(PASSWORD, password)
  await h.type(REPEAT, repeat)
}

/**
 * Gives the digits as a string, or undefined when no countdown is shown, so a shown 0 and an idle
 * control stay distinct.
 */
const seconds = () => /\((\d+)\)秒后再次获取/.exec(h.text())?.[1]

describe('the forgotten-password page', () => {
  it('shows its header and labelled fields', async () => {
    await open()
    expect(h.text()).toMatch(/忘记密码.*手机号码.*验证码.*获取验证码.*请输入新密码.*请重复输入新密码.*确认修改/)
    await h.tap('[aria-label="返回"]')
    expect(h.route()).toBe('pagesA/login/login')
  })

  it.each([
    ['a number beginning 10', '10800000001', 'new-secret', 'new-secret', '手机号格式错误'],
    ['empty passwords', MOBILE, '', '', '两次密码输入不一致'],
    ['passwords that differ', MOBILE, 'new-secret', 'new-secre', '两次密码输入不一致'],
  ])('refuses %s with a plain toast', async (_, mobile, password, repeat, message) => {
    await open({ '/api/user/resetpwd': ok() })
    await fill(mobile, password, repeat)
    await h.tap({ text: '确认修改' })
    // The whole list is compared, so a second toast from a later check would fail too. Two empty
    // passwords are equal, yet still count as a mismatch.
    expect(h.toasts).toEqual([{ title: message, icon: 'none', duration: 1000 }])
    expect(h.backend.callsTo('/api/user/resetpwd')).toHaveLength(0)
  })

  it('resets the password and goes back when the success toast has ended', async () => {
    await open({ '/api/user/resetpwd': ok(null, '密码重置成功') })
    await fill()
    await h.tap({ text: '确认修改' })
    expect(h.backend.last('/api/user/resetpwd')!.fields).toMatchObject({ mobile: MOBILE, newpassword: 'new-secret', code: '112233' })
    expect(h.toasts).toEqual([{ title: '密码重置成功', icon: 'success', duration: 1200 }])
    expect(h.loadingShown()).toBe(false)
    // 1199 + 1 reaches the toast's 1200 ms: the page must still be there one millisecond before
    // the toast ends.
    await h.advance(1199)
    expect(h.route()).toBe('pagesB/forgetPassword/forgetPassword')
    await h.advance(1)
    expect(h.route()).toBe('pagesA/login/login')
  })

  it('stays after a refusal', async () => {
    await open({ '/api/user/resetpwd': failure('验证码错误') })
    await fill()
    await h.tap({ text: '确认修改' })
    expect(h.toasts).toEqual([{ title: '验证码错误', icon: 'error', duration: 1200 }])
    // Well past the 1200 ms after which a success would have gone back.
    await h.advance(2000)
    expect(h.route()).toBe('pagesB/forgetPassword/forgetPassword')
  })

  it('leaves no password or code in the console or in storage', async () => {
    const output = spyOnConsole()
    await open({ '/api/user/resetpwd': failure('验证码错误'), '/api/sms/send': ok() })
    await fill(MOBILE, 'pw-secret-77', 'pw-secret-77', '864213')
    await h.tap({ text: '获取验证码' })
    await h.tap({ text: '确认修改' })
    for (const secret of ['pw-secret-77', '864213']) {
      expect(output()).not.toContain(secret)
      expect(whereSecretsCouldLeak(h)).not.toContain(secret)
    }
  })
})

describe('the forgotten-password page\'s send control', () => {
  it('refuses a malformed number with a 1000 ms error toast', async () => {
    await open({ '/api/sms/send': ok() })
    await h.type(PHONE, '1480000000')
    await h.tap({ text: '获取验证码' })
    expect(h.toasts).toEqual([{ title: '手机号格式有误', icon: 'error', duration: 1000 }])
    expect(h.backend.callsTo('/api/sms/send')).toHaveLength(0)
  })

  it('asks for a recovery code without the loading indicator', async () => {
    // Starts as true, so the test also fails if the handler never runs.
    let loadingWhileSending = true
    await open({
      '/api/sms/send': () => {
        // Read while the request is under way; once the tap has settled, the indicator could be
        // gone in either case.
        loadingWhileSending = h.loadingShown()
        return ok(null, '发送成功')
      },
    })
    await h.type(PHONE, MOBILE)
    await h.tap({ text: '获取验证码' })
    expect(h.backend.last('/api/sms/send')!.fields).toMatchObject({ mobile: MOBILE, type: '2' })
    expect(loadingWhileSending).toBe(false)
    expect(h.toasts).toEqual([{ title: '发送成功', icon: 'success', duration: 1000 }])
    // The deadline is absolute epoch time; exact equality needs the clock to stand still between
    // the tap and this line.
    expect(h.storage.get('forgetPasswordShortMsgTime')).toBe(Date.now() + 120_000)
  })

  it('after a refused send stops the count, opens the registration page after the 2000 ms toast; back again, a new count runs in full', async () => {
    await open({ '/api/sms/send': failure('该手机号未注册') })
    await h.type(PHONE, MOBILE)
    await h.tap({ text: '获取验证码' })
    expect(h.toasts).toEqual([{ title: '该手机号未注册', icon: 'error', duration: 2000 }])
    // The refusal itself leaves the stored deadline in place; the tick at 1000 ms removes it and
    // ends the count.
    expect(h.storage.get('forgetPasswordShortMsgTime')).toBeTypeOf('number')
    await h.advance(1000)
    expect(seconds()).toBeUndefined()
    expect(h.storage.get('forgetPasswordShortMsgTime')).toBeUndefined()
    await h.advance(999)
    expect(h.route()).toBe('pagesB/forgetPassword/forgetPassword')
    await h.advance(1)
    expect(h.route()).toBe('pagesB/register/register')

    await h.back()
    h.backend.on('/api/sms/send', ok(null, '发送成功'))
    await h.tap({ text: '获取验证码' })
    // The number typed earlier is still in the field, and nothing of the refused count may carry
    // over: 120 less 119 seconds leaves 1.
    expect(seconds()).toBe('120')
    await h.advance(119_000)
    expect(seconds()).toBe('1')
    await h.advance(1000)
    expect(seconds()).toBeUndefined()
  })

  it('stops at the tick after a failure that answers late', async () => {
    await open({
      '/api/sms/send': () => new Promise<BackendAnswer>((resolve) => setTimeout(() => resolve(failure('发送过于频繁')), 3500)),
    })
    await h.type(PHONE, MOBILE)
    await h.tap({ text: '获取验证码' })
    // Ticks fall on whole seconds and the failure arrives at 3500: 117 at 3000, unchanged at 3500,
    // gone with the tick at 4000.
    await h.advance(3000)
    expect(seconds()).toBe('117')
    await h.advance(500)
    expect(seconds()).toBe('117')
    await h.advance(500)
    expect(seconds()).toBeUndefined()
  })

  it('stops the count but stays when no answer came (the request client reports that itself)', async () => {
    await open({ '/api/sms/send': { abort: true } })
    await h.type(PHONE, MOBILE)
    await h.tap({ text: '获取验证码' })
    expect(h.toasts).toEqual([{ title: '请检查网络', icon: 'none', duration: 2000 }])
    // Beyond the 2000 ms after which a refused send opens the registration page, so a missing
    // answer must be told apart from a refusal.
    await h.advance(3000)
    expect(seconds()).toBeUndefined()
    expect(h.route()).toBe('pagesB/forgetPassword/forgetPassword')
  })

  it('shows 0 for one tick when the stored deadline is less than a second away, then is idle', async () => {
    // Booted without `open`, because the deadline has to be in storage before the page reads it.
    h = await bootApp({ url: '/pagesA/login/login' })
    h.storage.set('forgetPasswordShortMsgTime', Date.now() + 400)
    await h.tap({ text: '忘记密码' })
    expect(seconds()).toBe('0')
    await h.advance(1000)
    expect(seconds()).toBeUndefined()
    expect(h.text()).toContain('获取验证码')
    expect(h.storage.get('forgetPasswordShortMsgTime')).toBeUndefined()
  })

  it('removes a deadline that has passed', async () => {
    h = await bootApp({ url: '/pagesA/login/login' })
    h.storage.set('forgetPasswordShortMsgTime', Date.now() - 1)
    await h.tap({ text: '忘记密码' })
    // The clock isn't stepped here: an expired deadline is dropped on opening, not at a tick.
    expect(seconds()).toBeUndefined()
    expect(h.storage.get('forgetPasswordShortMsgTime')).toBeUndefined()
  })
})
