/*
 * Exercises the login page from typing to the stored session: password and code login, the
 * text-message countdown and WeChat login. Tests boot a whole app with scripted answers, act
 * through taps and typing, and then look at the route, toasts, storage and recorded requests.
 * Successful logins end in the same steps, in which the session token is first used to fetch an IM
 * signature and the home tab opens after that, unless the IM client is already logged in as that
 * account. Time moves through the harness, so countdowns of minutes run at once.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { $on } from '@/kit'
import { failWith } from '@/platform/testing'
import { bootApp, failure, ok, type BootOptions, type Harness } from '@/test/harness'
import { preloadPages, spyOnConsole, whereSecretsCouldLeak } from './accountTestSupport'

let h: Harness
// The optional call covers a boot that failed before `h` was ever set.
afterEach(() => h?.unmount())
beforeAll(preloadPages)

const ACCOUNT = 'input[placeholder="请输入账号"]'
const PHONE = 'input[placeholder="请输入手机号"]'
const PASSWORD = 'input[placeholder="请输入密码"]'
const CODE = 'input[placeholder="请输入验证码"]'
const SUBMIT = '.login__submit'
const MOBILE = '13800000001'

/**
 * Both login calls answer with the same token and number, so a test tells the two ways apart by
 * which path was called, not by the session that results.
 */
const signedIn = {
  '/api/user/app_login': ok({ userinfo: { token: 'tok-9', mobile: MOBILE } }, '登录成功'),
  '/api/user/mobilelogin': ok({ userinfo: { token: 'tok-9', mobile: MOBILE } }, '登录成功'),
  '/api/user/getUserSign': ok('sig-9'),
}

/**
 * The spread is shallow: a test that passes its own `storage` replaces the default one whole,
 * status bar height included.
 */
async function open(options: BootOptions = {}) {
  h = await bootApp({ url: '/pagesA/login/login', storage: { statusBarHeight: 20 }, ...options })
}

async function loginWithPassword(mobile: string, password: string) {
  await h.type(ACCOUNT, mobile)
  await h.type(PASSWORD, password)
  await h.tap(SUBMIT)
}

async function toCodeMode() {
  await h.tap({ text: '短信登录' })
}

describe('the login page', () => {
  it('shows a back arrow only when opened with type 1', async () => {
    await open({ url: '/pages/other/other' })
    await h.navigateTo('/pagesA/login/login?type=1')
    expect(h.find('[aria-label="返回"]')).not.toBeNull()
    await h.tap('[aria-label="返回"]')
    expect(h.route()).toBe('pages/other/other')
    await h.navigateTo('/pagesA/login/login')
    expect(h.find('[aria-label="返回"]')).toBeNull()
  })

  it('switches between password and code mode, clearing what the other mode typed', async () => {
    await open()
    expect(h.find(PASSWORD)!.getAttribute('type')).toBe('password')
    // The lengths pin the input limits: 20 characters are cut to 16 for the password, 10 digits to
    // 8 for the code, while 30 characters in the account field stay whole.
    await h.type(PASSWORD, 'a'.repeat(20))
    expect(h.find<HTMLInputElement>(PASSWORD)!.value).toBe('a'.repeat(16))
    await h.type(ACCOUNT, '1'.repeat(30))
    expect(h.find<HTMLInputElement>(ACCOUNT)!.value).toBe('1'.repeat(30))
    await toCodeMode()
    expect(h.find<HTMLInputElement>(PHONE)!.value).toBe('')
    await h.type(CODE, '1234567890')
    expect(h.find<HTMLInputElement>(CODE)!.value).toBe('12345678')
    expect(h.text()).toContain('发送验证码')
    expect(h.text()).toContain('密码登录')
    // Code mode is filled again so that the way back to password mode is tested with something to
    // clear.
    await h.type(PHONE, '13800000002')
    await h.type(CODE, '1234')
    await h.tap({ text: '密码登录' })
    expect(h.find<HTMLInputElement>(ACCOUNT)!.value).toBe('')
    expect(h.find<HTMLInputElement>(PASSWORD)!.value).toBe('')
    await toCodeMode()
    expect(h.find<HTMLInputElement>(CODE)!.value).toBe('')
  })

  // The row with both inputs empty expects the message about the number, which fixes the order:
  // the number is checked before the secret.
  it.each([
    ['password', '', 'secret-1', '手机号格式有误'],
    ['password', '13800000001', '', '密码输入有误'],
    ['password', '', '', '手机号格式有误'],
    ['code', '', '1234', '手机号格式有误'],
    ['code', '13800000001', '', '验证码为空！'],
  ])('in %s mode refuses %j / %j with "%s" and asks nothing', async (mode, mobile, secret, message) => {
    await open({ backend: signedIn })
    if (mode === 'code') await toCodeMode()
    await h.type(mode === 'code' ? PHONE : ACCOUNT, mobile)
    await h.type(mode === 'code' ? CODE : PASSWORD, secret)
    await h.tap(SUBMIT)
    expect(h.toasts).toEqual([{ title: message, icon: 'error', duration: 1500 }])
    // Only account calls are counted, so other requests the app may make do not disturb the test.
    expect(h.backend.calls.filter((c) => c.path.startsWith('/api/user/'))).toHaveLength(0)
  })

  it('logs in by password without a pattern test, stores the session and opens the home tab', async () => {
    await open({ backend: signedIn })
    // Not a valid mobile number: the back end judges the account.
    await loginWithPassword('10000', 'secret-1')
    expect(h.backend.last('/api/user/app_login')!.fields).toMatchObject({ mobile: '10000', password: 'secret-1' })
    const sign = h.backend.last('/api/user/getUserSign')!
    // The token travels both as a parameter and as a header. The header is set by hand because
    // storage holds no token at that moment.
    expect(sign.fields).toMatchObject({ token: 'tok-9' })
    expect(sign.headers.token).toBe('tok-9')
    expect(h.storage.get('token')).toBe('tok-9')
    // The IM user ID is the number as it was sent.
    expect(h.storage.get('imData')).toEqual({ userID: '10000', userSig: 'sig-9' })
    expect(h.route()).toBe('pages/index/index')
  })

  it('logs in by code', async () => {
    await open({ backend: signedIn })
    await toCodeMode()
    await h.type(PHONE, MOBILE)
    await h.type(CODE, '246810')
    await h.tap(SUBMIT)
    expect(h.backend.last('/api/user/mobilelogin')!.fields).toMatchObject({ mobile: MOBILE, code: '246810' })
    expect(h.backend.callsTo('/api/user/app_login')).toHaveLength(0)
    expect(h.storage.get('imData')).toEqual({ userID: MOBILE, userSig: 'sig-9' })
    expect(h.route()).toBe('pages/index/index')
  })

  it('shows a refusal in an error toast and stays', async () => {
    await open({ backend: { '/api/user/app_login': failure('账号或密码错误') } })
    // The input itself is well formed, so the refusal can come only from the back end's answer.
    await loginWithPassword(MOBILE, 'wrong')
    expect(h.toasts).toEqual([{ title: '账号或密码错误', icon: 'error', duration: 1500 }])
    expect(h.route()).toBe('pagesA/login/login')
    expect(h.storage.get('token')).toBeUndefined()
  })

  it('stores no token when the signature call fails, and the next tap runs the whole login again', async () => {
    // The spy goes in before the boot, so that start-up output is recorded as well.
    const output = spyOnConsole()
    await open({ backend: { ...signedIn, '/api/user/getUserSign': failure('签名失败') } })
    await loginWithPassword(MOBILE, 'secret-1')
    expect(h.route()).toBe('pagesA/login/login')
    expect(h.storage.get('token')).toBeUndefined()
    expect(h.storage.get('imData')).toBeUndefined()
    // The user sees no toast for this failure; the console warning is its only trace.
    expect(h.toasts).toEqual([])
    expect(output()).toContain('getUserSign failed')

    // Swaps the answer inside the running app, so the second tap works with the inputs still on
    // the page. Two login calls then prove that the first token was not kept for reuse.
    h.backend.on('/api/user/getUserSign', ok('sig-9'))
    await h.tap(SUBMIT)
    expect(h.backend.callsTo('/api/user/app_login')).toHaveLength(2)
    expect(h.storage.get('token')).toBe('tok-9')
    expect(h.route()).toBe('pages/index/index')
  })

  describe('while the IM client is ready', () => {
    it('goes home at once for the account it is logged in with, keeping imData', async () => {
      const imData = { userID: MOBILE, userSig: 'sig-old' }
      await open({ backend: signedIn, storage: { imData } })
      // Both settings are needed for the short way: a ready client, and an IM user ID equal to the
      // number that was typed. With either one missing the signature would be fetched.
      h.store.getImReady(true)
      h.store.setImUser(MOBILE)
      await loginWithPassword(MOBILE, 'secret-1')
      expect(h.backend.callsTo('/api/user/getUserSign')).toHaveLength(0)
      // The old signature still being there shows that `imData` was not rewritten.
      expect(h.storage.get('imData')).toEqual(imData)
      expect(h.storage.get('token')).toBe('tok-9')
      expect(h.route()).toBe('pages/index/index')
    })

    it('for another account fetches its signature and asks for an IM login with it', async () => {
      await open({ backend: signedIn, storage: { imData: { userID: '13900000009', userSig: 'sig-other' } } })
      // The client is made ready without being given MOBILE as its user. That leads past the short
      // way, and because it is ready the new login has to be asked for by event.
      h.store.getImReady(true)
      const logins = vi.fn()
      // The listener must be in place before the login, since an event emitted earlier would not
      // reach it.
      $on('triggerLoginIm', logins)
      await loginWithPassword(MOBILE, 'secret-1')
      expect(h.backend.callsTo('/api/user/getUserSign')).toHaveLength(1)
      expect(h.storage.get('imData')).toEqual({ userID: MOBILE, userSig: 'sig-9' })
      expect(logins).toHaveBeenCalledWith({ userID: MOBILE, userSig: 'sig-9' })
      expect(h.route()).toBe('pages/index/index')
    })
  })

  it('asks for no IM login itself when the IM client is not ready (the home tab does that)', async () => {
    await open({ backend: signedIn })
    const logins = vi.fn()
    $on('triggerLoginIm', logins)
    await loginWithPassword(MOBILE, 'secret-1')
    // The event is sent only for a client that was ready when the login finished; here it was not,
    // although the signature was fetched and stored.
    expect(logins).not.toHaveBeenCalled()
  })

  it('leaves no password or code in the console or in storage', async () => {
    const output = spyOnConsole()
    // The failing signature call keeps the login page open, so a password login and a code login
    // can both be tried in one run.
    await open({ backend: { ...signedIn, '/api/user/getUserSign': failure('签名失败'), '/api/sms/send': ok(null, '发送成功') } })
    await loginWithPassword(MOBILE, 'pw-secret-77')
    await toCodeMode()
    await h.type(PHONE, MOBILE)
    await h.tap({ text: '发送验证码' })
    await h.type(CODE, '987654')
    await h.tap(SUBMIT)
    // Each secret is searched for in the console output and then in storage, page URLs and the
    // address hash.
    for (const secret of ['pw-secret-77', '987654']) {
      expect(output()).not.toContain(secret)
      expect(whereSecretsCouldLeak(h)).not.toContain(secret)
    }
  })
})

describe('the login page\'s send control', () => {
  // The rows cover an empty number, two prefixes that are not accepted despite the right length of
  // eleven digits, and an accepted prefix with one digit too few.
  it.each([
    ['an empty number', ''],
    ['a number beginning 14', '14800000001'],
    ['a number beginning 12', '12800000001'],
    ['ten digits', '1380000000'],
  ])('refuses %s without a request and without a count', async (_, mobile) => {
    await open({ backend: { '/api/sms/send': ok() } })
    await toCodeMode()
    await h.type(PHONE, mobile)
    await h.tap({ text: '发送验证码' })
    expect(h.toasts).toEqual([{ title: '手机号格式有误', icon: 'error', duration: 1500 }])
    expect(h.backend.callsTo('/api/sms/send')).toHaveLength(0)
    // No stored deadline means that the countdown never began, so a corrected number can be sent
    // straight away.
    expect(h.storage.get('loginShortMsgTime')).toBeUndefined()
    expect(h.text()).toContain('发送验证码')
  })

  it('counts 120 seconds down to 1 with the deadline stored, then is idle again', async () => {
    await open({ backend: { '/api/sms/send': ok(null, '发送成功') } })
    await toCodeMode()
    await h.type(PHONE, MOBILE)
    const start = Date.now()
    await h.tap({ text: '发送验证码' })
    expect(h.backend.last('/api/sms/send')!.fields).toMatchObject({ mobile: MOBILE, type: '3' })
    expect(h.loadingShown()).toBe(false)
    expect(h.toasts).toEqual([{ title: '发送成功', icon: 'success', duration: 1500 }])
    expect(h.text()).toContain('(120)秒后再次获取')
    // What is stored is the end time in milliseconds, the start plus 120 × 1000, and not the
    // seconds left. A page opened later can therefore work out the rest for itself.
    expect(h.storage.get('loginShortMsgTime')).toBe(start + 120_000)

    // A tap while counting does nothing.
    await h.tap({ text: '(120)秒后再次获取' })
    expect(h.backend.callsTo('/api/sms/send')).toHaveLength(1)

    // 120 − 119 leaves 1, the last number shown. One second more brings the idle label back and
    // removes the stored deadline instead of showing 0.
    await h.advance(119_000)
    expect(h.text()).toContain('(1)秒后再次获取')
    await h.advance(1000)
    expect(h.text()).toContain('发送验证码')
    expect(h.storage.get('loginShortMsgTime')).toBeUndefined()
  })

  // A refused send does not give the control back early: after 5 of the 120 seconds it shows 115
  // and the deadline is still stored.
  it('goes on counting after a failed send', async () => {
    await open({ backend: { '/api/sms/send': failure('该手机号未注册') } })
    await toCodeMode()
    await h.type(PHONE, MOBILE)
    await h.tap({ text: '发送验证码' })
    expect(h.toasts).toEqual([{ title: '该手机号未注册', icon: 'error', duration: 1500 }])
    await h.advance(5000)
    expect(h.text()).toContain('(115)秒后再次获取')
    expect(h.storage.get('loginShortMsgTime')).toBeTypeOf('number')
  })

  it('survives closing the page: 20 seconds later it shows the whole seconds left, with one count running', async () => {
    await open({ url: '/pages/other/other', backend: { '/api/sms/send': ok() } })
    await h.navigateTo('/pagesA/login/login')
    await toCodeMode()
    await h.type(PHONE, MOBILE)
    await h.tap({ text: '发送验证码' })
    await h.advance(50_000)
    expect(h.text()).toContain('(70)秒后再次获取')
    await h.back()
    expect(h.route()).toBe('pages/other/other')
    // 50 seconds pass on the page and 20 more while it is closed, which leaves 120 − 70 = 50.
    await h.advance(20_000)

    await h.navigateTo('/pagesA/login/login')
    await toCodeMode()
    // 49 is accepted too, because part seconds are dropped: a deadline only slightly less than 50
    // seconds away already shows 49.
    expect(h.text()).toMatch(/\((50|49)\)秒后再次获取/)
    // Throws when no countdown is on the page, so a count that has vanished fails the test.
    const shown = () => Number(/\((\d+)\)秒后再次获取/.exec(h.text())![1])
    const before = shown()

    // Covering and showing the page again starts no second count.
    await h.tap({ text: '注册账号' })
    await h.back()
    await h.tap({ text: '忘记密码' })
    await h.back()
    await h.advance(1000)
    // With a second timer running, one second would take off two.
    expect(shown()).toBe(before - 1)
  })

  it('resumes a count stored before the app started', async () => {
    h = await bootApp({ url: '/pages/other/other' })
    // The deadline is written before the login page opens, so the page has to find it in storage
    // when it starts. 30.5 seconds are shown as 30, rounded down.
    h.storage.set('loginShortMsgTime', Date.now() + 30_500)
    await h.navigateTo('/pagesA/login/login')
    await toCodeMode()
    expect(h.text()).toContain('(30)秒后再次获取')
    // The count ends after its 30 whole seconds, although the stored deadline lies half a second
    // further on.
    await h.advance(30_000)
    expect(h.text()).toContain('发送验证码')
    expect(h.storage.get('loginShortMsgTime')).toBeUndefined()
  })
})

describe('WeChat login', () => {
  const WECHAT = '[aria-label="微信登录"]'

  it('is never offered on iOS', async () => {
    await open({ system: { platform: 'ios' } })
    expect(h.find(WECHAT)).toBeNull()
    // The heading of the section must go together with the button, or an empty section would
    // remain.
    expect(h.text()).not.toContain('第三方登录')
  })

  it('is offered on Android and shows the login service\'s failure', async () => {
    await open({
      // Makes the login service itself fail, before there is any identity to send; that is why no
      // back-end call may follow.
      platform: (t) => (t.wechat.loginResult = failWith({ errMsg: 'login:fail', desc: '当前环境不支持微信登录' })),
    })
    expect(h.text()).toContain('———————第三方登录———————')
    await h.tap(WECHAT)
    expect(h.doubles.callsTo('wechat.login')).toEqual([[{ provider: 'weixin', scope: 'auth_user' }]])
    expect(h.toasts).toEqual([{ title: '当前环境不支持微信登录', icon: 'error', duration: 1500 }])
    expect(h.backend.callsTo('/api/user/otherLogin')).toHaveLength(0)
  })

  // `is_bind` '0' stands for an identity that already has an account, and its answer brings the
  // session along. The inviter is sent in either case, as '' when none is stored.
  it.each([
    ['with no inviter stored', {}, ''],
    ['with the stored inviter', { shareProdUserId: 'u-42' }, 'u-42'],
  ])('logs in an identity already bound, %s', async (_, storage, parentId) => {
    await open({
      storage,
      backend: {
        '/api/user/otherLogin': ok({ is_bind: '0', userinfo: { token: 'tok-wx', mobile: MOBILE } }),
        '/api/user/getUserSign': ok('sig-wx'),
      },
    })
    await h.tap(WECHAT)
    expect(h.backend.last('/api/user/otherLogin')!.fields).toMatchObject({
      type: 'weixin',
      access_token: 'test-access-token',
      openid: 'test-openid',
      parent_id: parentId,
    })
    expect(h.storage.get('token')).toBe('tok-wx')
    expect(h.storage.get('imData')).toEqual({ userID: MOBILE, userSig: 'sig-wx' })
    expect(h.route()).toBe('pages/index/index')
  })

  it('offers binding for an identity without an account; cancel changes nothing', async () => {
    // The answer carries no `userinfo`, so there is no token to store until an account has been
    // bound.
    await open({ backend: { '/api/user/otherLogin': ok({ is_bind: '1' }) } })
    await h.tap(WECHAT)
    expect(h.openModals()).toMatchObject([
      { title: '建立连接', content: '为了您使用方便，需要将微信与账户进行绑定', confirmText: '去绑定', showCancel: true },
    ])
    await h.answerModal(false)
    expect(h.route()).toBe('pagesA/login/login')
    expect(h.storage.get('token')).toBeUndefined()
  })

  it('hands the login result to the binding page in memory, never in a url', async () => {
    // Here `is_bind` is the number 1, while the test before answers with the text '1'; both must
    // lead to the same question.
    await open({ backend: { '/api/user/otherLogin': ok({ is_bind: 1 }) } })
    await h.tap(WECHAT)
    await h.answerModal(true)
    expect(h.route()).toBe('pagesB/register/register')
    // This label shows that the page opened for binding and not for a plain registration.
    expect(h.text()).toContain('同意协议并绑定')
    const exposed = [...h.pages().map((page) => page.url), window.location.hash].join('\n')
    expect(exposed).not.toContain('test-access-token')
    expect(exposed).not.toContain('test-openid')
    // The `type` is all that the URL may carry. The login result gets across in memory, which
    // keeps it out of the page stack and the address bar.
    expect(h.pages().at(-1)!.url).toBe('/pagesB/register/register?type=1')
  })

  it('shows a refusal of the back end', async () => {
    await open({ backend: { '/api/user/otherLogin': failure('微信授权失败') } })
    await h.tap(WECHAT)
    // The back end's own message is shown, and no binding question may take its place.
    expect(h.toasts).toEqual([{ title: '微信授权失败', icon: 'error', duration: 1500 }])
    expect(h.route()).toBe('pagesA/login/login')
  })
})
