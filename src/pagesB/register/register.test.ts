/*
 * Follows the registration page in its two roles, plain registration and binding a WeChat
 * identity, and the IM profile fill that outlives the page. Tests reach it from the login page
 * through `open` or `openBinding`, fill the form, tick the consent and submit, then check toasts,
 * storage, requests and route. A registration stores `imData` but no token, while a binding stores
 * a full session. The last group announces IM logins with `updataUserInfo` to see when the armed
 * fill runs.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { $emit, $on } from '@/kit'
import { IM_ALLOW_ANY } from '@/platform'
import { bootApp, failure, ok, type BackendHandler, type BackendAnswer, type BootOptions, type Harness } from '@/test/harness'
import { preloadPages, spyOnConsole, whereSecretsCouldLeak } from '@/pagesA/login/accountTestSupport'

let h: Harness
afterEach(() => h?.unmount())
beforeAll(preloadPages)

const PHONE = 'input[placeholder="请输入手机号"]'
const CODE = 'input[placeholder="短信验证码"]'
const PASSWORD = 'input[placeholder="请输入密码"]'
const REPEAT = 'input[placeholder="请再次输入密码"]'
const CONSENT = '[role="checkbox"]'
const MOBILE = '13800000001'

const SETTING_TEXT = ok({ title: '使用条款及隐私政策', msg: '<p>第一条 <b>总则</b></p>' })
/**
 * `mobile` and `sign` come back as `userID` and `userSig` in the stored `imData`; `nickname` and
 * `avatar` feed the IM profile.
 */
const NEW_ACCOUNT = { mobile: MOBILE, sign: 'sig-new', nickname: '旅人0001', avatar: 'https://api.varnoli.cn/static/images/avatar5.png' }

type Backend = Record<string, BackendHandler | BackendAnswer>

/** The registration page opened from the login page, as the user reaches it. */
async function open(backend: Backend = {}, options: BootOptions = {}) {
  // `backend` stands after `...options`, so an `options.backend` would be overwritten; answers
  // belong in the first parameter.
  h = await bootApp({
    url: '/pagesA/login/login',
    ...options,
    backend: { '/api/user/getSettingText': SETTING_TEXT, ...backend },
  })
  await h.tap({ text: '注册账号' })
  expect(h.route()).toBe('pagesB/register/register')
}

/**
 * `repeat` follows `password` unless given, so the defaults make a form that lacks only the
 * consent.
 */
async function fill(mobile = MOBILE, password = 'secret-1', repeat = password, code = '135790') {
  await h.type(PHONE, mobile)
  await h.type(CODE, code)
  await h.type(PASSWORD, password)
  await h.type(REPEAT, repeat)
}

/**
 * The button's label changes with the role: '注册' for registration, '绑定' for binding.
 */
const submit = (title = '注册') => h.tap({ text: `同意协议并${title}` })

describe('the registration page', () => {
  it('asks for the privacy text and shows it as rich text in the agreement dialog', async () => {
    await open()
    expect(h.backend.last('/api/user/getSettingText')!.fields).toMatchObject({ type: '1' })
    expect(h.text()).toContain('注册代表已同意')
    expect(h.find(CONSENT)!.getAttribute('aria-checked')).toBe('false')

    await h.tap({ text: '《使用条款及隐私政策》' })
    expect(h.text()).toContain('使用条款及隐私政策')
    // Finding a `b` element shows that the markup was rendered and not printed as text.
    expect(h.find('.rich-text b')!.textContent).toBe('总则')
    await h.tap({ text: '同意' })
    // The dialog's buttons set the consent outright, agree on and refuse off, while the box itself
    // toggles it.
    expect(h.find(CONSENT)!.getAttribute('aria-checked')).toBe('true')

    await h.tap({ text: '《使用条款及隐私政策》' })
    await h.tap({ text: '拒绝' })
    expect(h.find(CONSENT)!.getAttribute('aria-checked')).toBe('false')
    await h.tap(CONSENT)
    expect(h.find(CONSENT)!.getAttribute('aria-checked')).toBe('true')
  })

  it('keeps the agreement dialog empty when its text cannot be had', async () => {
    await open({ '/api/user/getSettingText': failure('参数错误') })
    await h.tap({ text: '《使用条款及隐私政策》' })
    await h.tap({ text: '同意' })
    expect(h.find(CONSENT)!.getAttribute('aria-checked')).toBe('true')
    // A missing text is passed over without a toast, and the dialog can still give consent.
    expect(h.toasts).toEqual([])
  })

  it.each([
    ['a number beginning 14', '14800000001', 'secret-1', 'secret-1', true, '手机号格式不正确'],
    ['a number with a blank', ' 13800000001', 'secret-1', 'secret-1', true, '手机号格式不正确'],
    ['two empty passwords', MOBILE, '', '', true, '两次密码输入不一致'],
    ['passwords that differ', MOBILE, 'secret-1', 'secret-2', true, '两次密码输入不一致'],
    ['no consent', MOBILE, 'secret-1', 'secret-1', false, '未勾选协议'],
  ])('refuses %s', async (_, mobile, password, repeat, consent, message) => {
    await open({ '/api/user/register': ok() })
    await fill(mobile, password, repeat)
    // Consent is given in all rows but the last, so each refusal has one cause. The number with a
    // leading blank shows that the input isn't trimmed into a valid one.
    if (consent) await h.tap(CONSENT)
    await submit()
    expect(h.toasts).toEqual([{ title: message, icon: 'error', duration: 1000 }])
    // The back end would have accepted, so the refusal has to come from the page.
    expect(h.backend.callsTo('/api/user/register')).toHaveLength(0)
  })

  it.each([
    ['no inviter stored', {}, undefined],
    ['an inviter stored', { shareUserId: 'u-7' }, 'u-7'],
  ])('registers with %s, stores imData but no token, and goes back after 2000 ms', async (_, storage, parentId) => {
    await open({ '/api/user/register': ok({ userinfo: NEW_ACCOUNT }, '注册成功') }, { storage })
    // The code is the back end's to judge: an empty one goes through.
    await fill(MOBILE, 'secret-1', 'secret-1', '')
    await h.tap(CONSENT)
    await submit()
    const call = h.backend.last('/api/user/register')!
    expect(call.fields).toMatchObject({ mobile: MOBILE, password: 'secret-1', re_password: 'secret-1', code: '' })
    expect(call.fields.parent_id).toBe(parentId)
    // The page shows its own wording in place of the answer's '注册成功'.
    expect(h.toasts).toEqual([{ title: '注册成功，两秒后将跳转至登录', icon: 'none', duration: 1500 }])
    expect(h.storage.get('imData')).toEqual({ userID: MOBILE, userSig: 'sig-new' })
    // Registering doesn't sign the user in; the login page still has to fetch a token.
    expect(h.storage.get('token')).toBeUndefined()

    // The way back has its own 2000 ms delay: the toast lasts only 1500.
    await h.advance(1999)
    expect(h.route()).toBe('pagesB/register/register')
    await h.advance(1)
    expect(h.route()).toBe('pagesA/login/login')
  })

  it('does not go back twice when the user left within the 2000 ms', async () => {
    // A third page is needed underneath. With the login page at the bottom, a second step back
    // would have nothing to remove and could go unnoticed.
    h = await bootApp({ url: '/pages/other/other', backend: { '/api/user/register': ok({ userinfo: NEW_ACCOUNT }, '注册成功') } })
    await h.navigateTo('/pagesA/login/login')
    await h.tap({ text: '注册账号' })
    await fill()
    await h.tap(CONSENT)
    await submit()
    await h.back()
    // The delay started at submission runs out while the login page is on top; it must not close
    // that page.
    await h.advance(2000)
    expect(h.pages().map((page) => page.route)).toEqual(['pages/other/other', 'pagesA/login/login'])
  })

  it.each<[string, BackendAnswer, { title: string; icon: string; duration: number }]>([
    ['another success code', ok(null, '请稍后再试', '201'), { title: '请稍后再试', icon: 'none', duration: 1500 }],
    ['a refusal', failure('该手机号已注册'), { title: '该手机号已注册', icon: 'error', duration: 1200 }],
  ])('stays after %s', async (_, answer, toast) => {
    // A '201' answer counts as a success for the toast's neutral icon, but not as a registration:
    // nothing is stored and the page stays.
    await open({ '/api/user/register': answer })
    await fill()
    await h.tap(CONSENT)
    await submit()
    expect(h.toasts).toEqual([toast])
    await h.advance(3000)
    expect(h.route()).toBe('pagesB/register/register')
    expect(h.storage.get('imData')).toBeUndefined()
  })

  it('opened with type 1 but without a WeChat login handed over is a plain registration', async () => {
    // Opened directly by URL, so no WeChat login was handed over; `type=1` alone must not switch
    // the page to binding. The code type stays '1', where binding sends '4'.
    h = await bootApp({ url: '/pagesB/register/register?type=1&obj=x', backend: { '/api/sms/send': ok() } })
    expect(h.text()).toContain('同意协议并注册')
    await h.type(PHONE, MOBILE)
    await h.tap({ text: '获取验证码' })
    expect(h.backend.last('/api/sms/send')!.fields.type).toBe('1')
  })

  it('leaves no password or code in the console or in storage', async () => {
    // Installed before the boot, so that output from opening the page is captured as well.
    const output = spyOnConsole()
    await open({ '/api/user/register': ok({ userinfo: NEW_ACCOUNT }, '注册成功'), '/api/sms/send': ok() })
    await fill(MOBILE, 'pw-secret-77', 'pw-secret-77', '246813')
    await h.tap({ text: '获取验证码' })
    await h.tap(CONSENT)
    await submit()
    // Runs past the return to the login page, so anything written at that point is searched too.
    await h.advance(2000)
    for (const secret of ['pw-secret-77', '246813']) {
      expect(output()).not.toContain(secret)
      expect(whereSecretsCouldLeak(h)).not.toContain(secret)
    }
  })
})

describe('the registration page\'s send control', () => {
  it('asks for a registration code with the loading indicator and counts down', async () => {
    // Starts as false and is set inside the handler, so it proves that the indicator was up during
    // the request itself.
    let loadingWhileSending = false
    await open({
      '/api/sms/send': () => {
        loadingWhileSending = h.loadingShown()
        return ok(null, '发送成功')
      },
    })
    await h.type(PHONE, MOBILE)
    await h.tap({ text: '获取验证码' })
    expect(h.backend.last('/api/sms/send')!.fields).toMatchObject({ mobile: MOBILE, type: '1' })
    expect(loadingWhileSending).toBe(true)
    expect(h.toasts).toEqual([{ title: '发送成功', icon: 'success', duration: 1200 }])
    expect(h.text()).toContain('(120)秒后再次获取')
    // An absolute time, 120 seconds from the unmoved clock.
    expect(h.storage.get('registerShortMsgTime')).toBe(Date.now() + 120_000)
  })

  it('refuses a malformed number without a request', async () => {
    await open({ '/api/sms/send': ok() })
    // Ten digits, one short.
    await h.type(PHONE, '1380000000')
    await h.tap({ text: '获取验证码' })
    expect(h.toasts).toEqual([{ title: '手机号格式有误', icon: 'error', duration: 1500 }])
    expect(h.backend.callsTo('/api/sms/send')).toHaveLength(0)
  })

  it('after a failed send removes the deadline at once and stops at the next tick; a new count runs its full time', async () => {
    await open({ '/api/sms/send': failure('该手机号已注册') })
    await h.type(PHONE, MOBILE)
    await h.tap({ text: '获取验证码' })
    expect(h.toasts).toEqual([{ title: '该手机号已注册', icon: 'error', duration: 1200 }])
    // The deadline goes with the refusal, but the display keeps 120 until the tick at 1000 ms
    // notices. The two are checked separately for that reason.
    expect(h.storage.get('registerShortMsgTime')).toBeUndefined()
    expect(h.text()).toContain('(120)秒后再次获取')
    await h.advance(1000)
    expect(h.text()).toContain('获取验证码')
    expect(h.text()).not.toContain('秒后再次获取')

    h.backend.on('/api/sms/send', ok(null, '发送成功'))
    await h.tap({ text: '获取验证码' })
    // Reaching 1 after 119 seconds shows that nothing of the stopped count shortens the new one.
    await h.advance(119_000)
    expect(h.text()).toContain('(1)秒后再次获取')
  })
})

describe('binding a WeChat identity', () => {
  // One endpoint serves both steps. Without `mobile` it is the first WeChat login and answers
  // `is_bind` '1', which leads to this page; with `mobile` it is the binding itself and answers
  // '0' with a session.
  const bindingBackend: Backend = {
    '/api/user/otherLogin': (fields) =>
      'mobile' in fields
        ? ok({ userinfo: { token: 'tok-bound', mobile: MOBILE, sign: 'sig-bound', is_bind: '0' } }, '绑定成功')
        : ok({ is_bind: '1' }, '请绑定手机号'),
    '/api/sms/send': ok(null, '发送成功'),
  }

  /** From the login page's WeChat button to the binding page. */
  async function openBinding(backend: Backend = bindingBackend, options: BootOptions = {}) {
    h = await bootApp({ url: '/pagesA/login/login', ...options, backend: { '/api/user/getSettingText': SETTING_TEXT, ...backend } })
    await h.tap('[aria-label="微信登录"]')
    // The WeChat login waits on a modal; confirming it lets the first `otherLogin` request go out.
    await h.answerModal(true)
    expect(h.route()).toBe('pagesB/register/register')
  }

  it('names itself 绑定 and asks for binding codes', async () => {
    await openBinding()
    expect(h.text()).toContain('绑定')
    expect(h.text()).toContain('同意协议并绑定')
    expect(h.text()).toContain('绑定代表已同意')
    expect(h.page().title).toBe('绑定')
    await h.type(PHONE, MOBILE)
    await h.tap({ text: '获取验证码' })
    // Code types differ by purpose: '4' here, '1' for a plain registration.
    expect(h.backend.last('/api/sms/send')!.fields).toMatchObject({ mobile: MOBILE, type: '4' })
  })

  it('binds with the handed-over login, stores the session, asks for the IM login and then goes home', async () => {
    await openBinding(bindingBackend, { storage: { shareUserId: 'u-7' } })
    const logins = vi.fn()
    // Listening has to start before the submission, or the event would be missed.
    $on('triggerLoginIm', logins)
    await fill()
    await h.tap(CONSENT)
    await submit('绑定')
    // `access_token` and `openid` come from the WeChat login made on the login page; the rest is
    // the form and the stored inviter.
    expect(h.backend.last('/api/user/otherLogin')!.fields).toMatchObject({
      type: 'weixin',
      access_token: 'test-access-token',
      openid: 'test-openid',
      mobile: MOBILE,
      code: '135790',
      password: 'secret-1',
      re_password: 'secret-1',
      parent_id: 'u-7',
    })
    expect(h.storage.get('token')).toBe('tok-bound')
    expect(h.storage.get('imData')).toEqual({ userID: MOBILE, userSig: 'sig-bound' })
    // The event carries the same pair that was stored as `imData`.
    expect(logins).toHaveBeenCalledWith({ userID: MOBILE, userSig: 'sig-bound' })
    expect(h.toasts).toEqual([{ title: '绑定成功', icon: 'success', duration: 1500 }])
    // 1499 + 1 matches the toast's 1500 ms: the home page opens as the toast ends.
    await h.advance(1499)
    expect(h.route()).toBe('pagesB/register/register')
    await h.advance(1)
    expect(h.route()).toBe('pages/index/index')
    // The handed-over login must not travel in a query string, so both the URLs of the page stack
    // and the browser's hash are searched.
    for (const url of [...h.pages().map((page) => page.url), window.location.hash]) {
      expect(url).not.toContain('test-access-token')
      expect(url).not.toContain('tok-bound')
    }
  })

  it('sends no parent_id without a stored inviter', async () => {
    await openBinding()
    await fill()
    await h.tap(CONSENT)
    await submit('绑定')
    // Stricter than comparing with undefined: the key itself has to be absent.
    expect(h.backend.last('/api/user/otherLogin')!.fields).not.toHaveProperty('parent_id')
  })

  it.each<[string, BackendAnswer, { title: string; icon: string; duration: number }[]]>([
    ['a binding not confirmed', ok({ userinfo: { token: 'tok-x', is_bind: '1' } }, '绑定中'), []],
    ['a refusal', failure('验证码错误'), [{ title: '验证码错误', icon: 'error', duration: 1500 }]],
  ])('stays without a session after %s', async (_, answer, toasts) => {
    // Only the request with `mobile` gets the tested answer. The first one must still ask for a
    // binding, or the page would never open.
    await openBinding({ ...bindingBackend, '/api/user/otherLogin': (fields) => ('mobile' in fields ? answer : ok({ is_bind: '1' })) })
    await fill()
    await h.tap(CONSENT)
    await submit('绑定')
    expect(h.toasts).toEqual(toasts)
    await h.advance(3000)
    expect(h.route()).toBe('pagesB/register/register')
    // The unconfirmed answer did carry a token, 'tok-x'; `is_bind` '1' has to keep it out of
    // storage.
    expect(h.storage.get('token')).toBeUndefined()
  })
})

describe('the IM profile fill of a new account', () => {
  // Leaves the test on the login page: the 2000 ms step lets the registration page close, so
  // whatever happens next happens without it.
  async function register(account = NEW_ACCOUNT) {
    await open({ '/api/user/register': ok({ userinfo: account }, '注册成功') })
    await fill(account.mobile)
    await h.tap(CONSENT)
    await submit()
    await h.advance(2000)
  }

  it('fills the profile at the new account\'s first IM login, after the page has closed, once', async () => {
    await register()
    expect(h.route()).toBe('pagesA/login/login')
    // Added only now, since the login endpoints aren't needed until the account signs in.
    h.backend.on('/api/user/app_login', ok({ userinfo: { token: 'tok-new', mobile: MOBILE } }))
    h.backend.on('/api/user/getUserSign', ok('sig-login'))
    await h.type('input[placeholder="请输入账号"]', MOBILE)
    await h.type('input[placeholder="请输入密码"]', 'secret-1')
    await h.tap('.login__submit')
    expect(h.route()).toBe('pages/index/index')
    // Set before the IM login is asked for, so the count takes in the one fill that follows.
    const update = vi.spyOn(h.doubles.im, 'updateMyProfile')

    // The IM login the home tab asks for; its success is announced with updataUserInfo.
    $emit('triggerLoginIm', h.storage.get('imData'))
    await h.flush()
    expect(h.doubles.im.profile()).toEqual({
      nick: NEW_ACCOUNT.nickname,
      avatar: NEW_ACCOUNT.avatar,
      gender: 'Gender_Type_Unknown',
      allowType: IM_ALLOW_ANY,
    })
    // A second announcement finds the fill used up, so the count stays at 1.
    $emit('updataUserInfo')
    await h.flush()
    expect(update).toHaveBeenCalledTimes(1)
  })

  it('leaves another account\'s profile alone and stays armed for its own', async () => {
    await register()
    const update = vi.spyOn(h.doubles.im, 'updateMyProfile')
    // The fill compares the announced login with the registered account. Another `userID` must
    // neither trigger it nor use it up, as the second half shows.
    h.storage.set('imData', { userID: '13900000009', userSig: 'sig-other' })
    $emit('updataUserInfo')
    await h.flush()
    expect(update).not.toHaveBeenCalled()

    h.storage.set('imData', { userID: MOBILE, userSig: 'sig-login' })
    $emit('updataUserInfo')
    await h.flush()
    expect(update).toHaveBeenCalledTimes(1)
  })

  it('only logs a failed profile update', async () => {
    const output = spyOnConsole()
    await register()
    // The next update fails; nobody waits for it on a page, so the console is the only place it
    // shows.
    h.doubles.im.failNext('updateMyProfile')
    $emit('updataUserInfo')
    await h.flush()
    expect(output()).toContain('IM profile fill failed')
    // The registration toast stays the only one.
    expect(h.toasts.map((t) => t.title)).toEqual(['注册成功，两秒后将跳转至登录'])
  })

  it('is not armed by a page on which no registration succeeded', async () => {
    await open({ '/api/user/register': failure('验证码错误') })
    await fill()
    await h.tap(CONSENT)
    await submit()
    const update = vi.spyOn(h.doubles.im, 'updateMyProfile')
    // The stored `userID` matches the number typed, so only the missing success can keep the fill
    // from running.
    h.storage.set('imData', { userID: MOBILE, userSig: 'sig' })
    $emit('updataUserInfo')
    await h.flush()
    expect(update).not.toHaveBeenCalled()
  })
})
