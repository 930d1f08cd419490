/*
 * Follows a change of mobile number through its two steps, proving the current number and then
 * binding a new one, with a scripted backend and a clock moved by `h.advance`. `open` boots the
 * app and enters the page with the number handed over in memory, and `toStepTwo` passes the first
 * step for tests of the second. Both steps keep the end of their code countdown in storage under
 * separate keys. Many checks therefore compare the button's label with the stored deadline.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, failure, ok, type BackendAnswer, type BackendHandler, type Harness } from '@/test/harness'
import { openMobileChange } from '@/utils/mobileChange'

let h: Harness
afterEach(() => h?.unmount())

const CURRENT = '13800138000'
const PAGE_URL = '/pagesB/changeMobile/changeMobile'
const CODE = 'input[placeholder="请输入验证码"]'
const NEW_MOBILE = 'input[placeholder="请输入新的手机号"]'
const SEND = '.change-mobile__send'
/**
 * Booted into storage and compared again after the binding, to show that the change leaves the
 * session untouched.
 */
const SESSION = { token: 'tok-1', imData: { userID: CURRENT, userSig: 'sig-1' }, id: 7 }

/**
 * Type 1 proves the current number and type 2 binds the new one; the differing texts show in the
 * toasts which step was answered.
 */
const editMobile: BackendHandler = (fields) => ok(null, fields.type === '1' ? '验证成功' : '绑定成功')

async function open(backend: Record<string, BackendHandler | BackendAnswer> = {}) {
  h = await bootApp({
    url: '/pages/other/other',
    storage: SESSION,
    backend: { '/api/sms/send': ok(null, '发送成功'), '/api/user/editMobile': editMobile, ...backend },
  })
  await openPage()
}

/** Opens the page as the profile page does, with the current number handed over in memory. */
async function openPage() {
  // Kept apart from the boot so that a test can leave the page and enter it again in the same app,
  // with the storage as it was left.
  await openMobileChange(CURRENT)
  await h.flush()
}

/**
 * Goes through the real proof, so it leaves one `editMobile` request and one success toast behind,
 * which later counts must allow for.
 */
async function toStepTwo() {
  await h.type(CODE, '123456')
  await h.tap({ text: '进行验证' })
  expect(h.find(NEW_MOBILE)).not.toBeNull()
}

const sendLabel = () => h.find(SEND)!.textContent!.trim()
const smsCalls = () => h.backend.callsTo('/api/sms/send').map((call) => ({ mobile: call.fields.mobile, type: call.fields.type }))

describe('proving the current number', () => {
  it('asks for a code of kind 6 under the loading indicator and counts down from 120', async () => {
    // Holds the answer back until the test gives it, so the state during the request can be seen.
    // The real resolver is set only when the request arrives, so `answer` has no effect before the
    // tap.
    let answer: (value: BackendAnswer) => void = () => {}
    await open({ '/api/sms/send': () => new Promise<BackendAnswer>((resolve) => (answer = resolve)) })
    expect(h.text()).toContain(`当前手机号：${CURRENT}`)
    expect(sendLabel()).toBe('获取验证码')
    await h.tap(SEND)
    expect(smsCalls()).toEqual([{ mobile: CURRENT, type: '6' }])
    expect(h.loadingShown()).toBe(true)
    // The count starts with the tap, not with the answer.
    expect(sendLabel()).toBe('(120)秒后再次获取')
    // The deadline is stored as an absolute time in milliseconds, which lets the count be worked
    // out again after the page was closed.
    expect(h.storage.get('changeMobileOneTime')).toBe(Date.now() + 120_000)
    answer(ok(null, '发送成功'))
    await h.flush()
    expect(h.loadingShown()).toBe(false)
    expect(h.toasts).toEqual([{ title: '发送成功', icon: 'success', duration: 1200 }])

    await h.advance(1000)
    expect(sendLabel()).toBe('(119)秒后再次获取')
    await h.tap(SEND)
    expect(smsCalls()).toHaveLength(1)
    // Together with the first second this makes 119 of 120 seconds. The last one brings the button
    // back and removes the stored deadline.
    await h.advance(118_000)
    expect(sendLabel()).toBe('(1)秒后再次获取')
    await h.advance(1000)
    expect(sendLabel()).toBe('获取验证码')
    expect(h.storage.get('changeMobileOneTime')).toBeUndefined()
  })

  it('sends the current number and the code, then moves to the new number', async () => {
    await open()
    await h.type(CODE, ' 1234 ')
    await h.tap({ text: '进行验证' })
    // The blanks around the code are sent as typed; trimming serves only to detect a blank code.
    expect(h.backend.last('/api/user/editMobile')!.fields).toMatchObject({ type: '1', mobile: CURRENT, code: ' 1234 ' })
    expect(h.toasts).toEqual([{ title: '验证成功', icon: 'success', duration: 1200 }])
    expect(h.text()).toContain('新手机号：')
    expect(h.text()).not.toContain('当前手机号：')
    // The second step needs a code of its own, so the proven one must not stay in the field.
    expect(h.find<HTMLInputElement>(CODE)!.value).toBe('')
  })

  it('stays on the current number with the code kept after a refusal', async () => {
    await open({ '/api/user/editMobile': failure('验证码错误') })
    await h.type(CODE, '1234')
    await h.tap({ text: '进行验证' })
    expect(h.toasts).toEqual([{ title: '验证码错误', icon: 'error', duration: 1200 }])
    expect(h.text()).toContain('当前手机号：')
    expect(h.find<HTMLInputElement>(CODE)!.value).toBe('1234')
  })
})

describe('binding the new number', () => {
  it.each([
    ['the current number', false, '进行验证'],
    ['the new number', true, '提交'],
  ])('refuses an empty or blank code for %s', async (_, stepTwo, button) => {
    await open()
    if (stepTwo) await toStepTwo()
    for (const code of ['', '   ']) {
      await h.type(CODE, code)
      await h.tap({ text: button })
    }
    // Only the last two toasts are compared, because reaching the second step has already shown
    // one for the proof.
    expect(h.toasts.slice(-2)).toEqual([
      { title: '验证码不能为空', icon: 'error', duration: 1200 },
      { title: '验证码不能为空', icon: 'error', duration: 1200 },
    ])
    expect(h.backend.callsTo('/api/user/editMobile')).toHaveLength(stepTwo ? 1 : 0)
  })

  it('asks for a code of kind 7 even for an empty new number; a refusal stops the count within a second', async () => {
    await open({ '/api/sms/send': failure('手机号不能为空') })
    await toStepTwo()
    await h.tap(SEND)
    expect(smsCalls()).toEqual([{ mobile: '', type: '7' }])
    expect(h.toasts.at(-1)).toEqual({ title: '手机号不能为空', icon: 'error', duration: 1200 })
    expect(h.storage.get('changeMobileTwoTime')).toBeUndefined()
    // The refusal removes the deadline at once, but the label changes only with the next tick,
    // which finds no deadline and ends the count. Hence the second of waiting before the button
    // can be tapped again.
    expect(sendLabel()).toBe('(120)秒后再次获取')
    await h.advance(1000)
    expect(sendLabel()).toBe('获取验证码')
    await h.tap(SEND)
    expect(smsCalls()).toHaveLength(2)
  })

  it('keeps the two counts apart: the first goes on unseen while the second starts afresh', async () => {
    await open()
    await h.tap(SEND)
    const firstDeadline = h.storage.get('changeMobileOneTime')
    await h.advance(5000)
    await toStepTwo()
    expect(sendLabel()).toBe('获取验证码')
    await h.type(NEW_MOBILE, '13900139000')
    await h.tap(SEND)
    expect(smsCalls()).toEqual([
      { mobile: CURRENT, type: '6' },
      { mobile: '13900139000', type: '7' },
    ])
    expect(sendLabel()).toBe('(120)秒后再次获取')
    expect(h.storage.get('changeMobileOneTime')).toBe(firstDeadline)
    expect(h.storage.get('changeMobileTwoTime')).toBe(Date.now() + 120_000)
    // The second code was requested 5 seconds after the first. After 115 more seconds the first
    // count has reached its 120 and is cleared, while the second has run for 115 and has 5 left.
    await h.advance(115_000)
    expect(h.storage.get('changeMobileOneTime')).toBeUndefined()
    expect(sendLabel()).toBe('(5)秒后再次获取')
  })

  it('sends the new number as typed and relaunches the login page, keeping the stored session', async () => {
    await open()
    await toStepTwo()
    await h.type(NEW_MOBILE, '139 0013 9000')
    await h.type(CODE, '5678')
    await h.tap({ text: '提交' })
    expect(h.backend.last('/api/user/editMobile')!.fields).toMatchObject({ type: '2', mobile: '139 0013 9000', code: '5678' })
    expect(h.toasts.at(-1)).toEqual({ title: '绑定成功', icon: 'success', duration: 1200 })
    // The login page follows once the toast's 1200 ms are over.
    await h.advance(1200)
    await vi.waitFor(() => expect(h.pages().map((p) => p.url)).toEqual(['/pagesA/login/login']))
    for (const [key, value] of Object.entries(SESSION)) expect(h.storage.get(key)).toEqual(value)
  })
})

describe('the stored deadlines', () => {
  // The comma expressions run their steps in order: leave, wait 10 seconds, return. The time away
  // counts too, so 120 less 30 and 10 leaves 80.
  it.each([
    ['closing the page and opening it again', async () => (await h.back(), await h.advance(10_000), await openPage())],
    ['covering the page with another', async () => (await h.navigateTo('/pages/rule/rule?type=1'), await h.advance(10_000), await h.back())],
  ])('resume the count after %s: 30 s in and 10 s away shows 80 left', async (_, leaveAndReturn) => {
    await open({ '/api/user/getSettingText': ok({ title: '隐私政策', msg: '' }) })
    await h.tap(SEND)
    await h.advance(30_000)
    expect(sendLabel()).toBe('(90)秒后再次获取')
    await leaveAndReturn()
    expect(h.route()).toBe('pagesB/changeMobile/changeMobile')
    expect(sendLabel()).toBe('(80)秒后再次获取')
    await h.advance(80_000)
    expect(sendLabel()).toBe('获取验证码')
    expect(h.storage.get('changeMobileOneTime')).toBeUndefined()
  })

  it('drops a deadline that has passed when the page shows', async () => {
    // The first deadline passed 1 ms ago and is dropped, while the second still has 45.5 seconds
    // and must survive the same check.
    h = await bootApp({ url: PAGE_URL, storage: { user_mobile: CURRENT, changeMobileOneTime: Date.now() - 1, changeMobileTwoTime: Date.now() + 45_500 } })
    expect(h.storage.get('changeMobileOneTime')).toBeUndefined()
    expect(sendLabel()).toBe('获取验证码')
    expect(h.storage.get('changeMobileTwoTime')).toBeDefined()
  })
})

describe('the current number', () => {
  it('arrives in memory, never in the address', async () => {
    await open()
    // The full URL is compared, so a number passed as a query would fail here.
    expect(h.pages().at(-1)!.url).toBe(PAGE_URL)
    expect(window.location.href).not.toContain(CURRENT)
    expect(h.text()).toContain(`当前手机号：${CURRENT}`)
  })

  it('is the stored session\'s number when the page opens without one (a reload)', async () => {
    // The stored number is a JavaScript number and differs from `userID` in the session, so the
    // text shows which of the two is used. The request carries it as a string.
    h = await bootApp({ url: PAGE_URL, storage: { ...SESSION, user_mobile: 13800138001 } })
    expect(h.text()).toContain('当前手机号：13800138001')
    await h.tap(SEND)
    expect(smsCalls()).toEqual([{ mobile: '13800138001', type: '6' }])
  })
})
