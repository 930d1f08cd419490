/*
 * Covers the settings-like page that opens the feedback form and cancels the account. open() seeds
 * storage with a token, IM credentials and profile keys, and cancelAccount() goes through the
 * confirmation dialog. The tests then check which of these stored values are gone at each moment:
 * the token at once, the IM credentials after the IM logout, and the profile keys by the time the
 * login page is shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, failure, ok, type BackendAnswer, type Harness } from '@/test/harness'

let h: Harness
afterEach(() => h?.unmount())

const IM_DATA = { userID: '13800138000', userSig: 'sig-1' }
const PROFILE = { identity_num: '1', is_owner: '1', owner_status: '1', is_campers: '1', adviser_shop_id: 12, id: 7, user_mobile: '13800138000' }
/**
 * Lists the profile keys still in storage, in the order of PROFILE, so a full match means that
 * none was removed.
 */
const profileLeft = () => Object.keys(PROFILE).filter((key) => h.storage.get(key) !== undefined)

async function open(answer: BackendAnswer) {
  h = await bootApp({
    url: '/pages/other/other',
    storage: { token: 'tok-1', imData: IM_DATA, ...PROFILE },
    backend: { '/api/user/userCancel': answer },
  })
  // Starts from a ready IM state, so that finding imReady false later proves a change.
  h.store.getImReady(true)
}

async function cancelAccount(confirm: boolean) {
  await h.tap({ text: '注销账户' })
  // Matching against an array also compares its length, so exactly one dialog may be open.
  expect(h.openModals()).toMatchObject([
    { title: '操作确认', content: '此操作将会销毁您的账户，相关数据也将隐藏，以后此账户将不可登录', showCancel: true },
  ])
  await h.answerModal(confirm)
}

describe('the other page', () => {
  it('opens the feedback form', async () => {
    await open(ok())
    await h.tap({ text: '用户反馈' })
    // The page's code loads on first use.
    await vi.waitFor(() => expect(h.route()).toBe('pages/userCb/userCb'))
  })

  it('leaves everything as it is when the cancellation is not confirmed', async () => {
    await open(ok())
    await cancelAccount(false)
    expect(h.backend.callsTo('/api/user/userCancel')).toHaveLength(0)
    expect(h.storage.get('token')).toBe('tok-1')
  })

  it('closes the account, drops the token at once and relaunches the login page when the toast ends', async () => {
    await open(ok(null, '注销成功'))
    // The logout never finishes, which freezes the moment when the token is already gone but the
    // IM credentials are not.
    const imLogout = vi.spyOn(h.doubles.im, 'logout').mockReturnValue(new Promise(() => {}))
    await cancelAccount(true)
    const call = h.backend.last('/api/user/userCancel')!
    // The request names no account in its fields; it carries just these two.
    expect(Object.keys(call.fields).sort()).toEqual(['sign', 'timestamp'])
    expect(h.storage.get('token')).toBeUndefined()
    expect(h.toasts).toEqual([{ title: '注销成功', icon: 'success', duration: 3000 }])
    expect(imLogout).toHaveBeenCalledOnce()
    // The IM service has not answered: its credentials stay until it does.
    expect(h.storage.get('imData')).toEqual(IM_DATA)
    // 2999 ms and then 1 ms pin the relaunch to the end of the 3000 ms toast.
    await h.advance(2999)
    expect(h.route()).toBe('pages/other/other')
    await h.advance(1)
    await vi.waitFor(() => expect(h.route()).toBe('pagesA/login/login'))
    // A single page in the stack shows a relaunch: there is no way back into the closed account's
    // pages.
    expect(h.pages().map((p) => p.url)).toEqual(['/pagesA/login/login'])
    // The next account on the phone inherits none of the closed account's profile.
    expect(profileLeft()).toEqual([])
  })

  it('ends the closed account\'s IM session once the IM service confirms', async () => {
    await open(ok(null, '注销成功'))
    await cancelAccount(true)
    // Here the double's own logout runs and answers, so the credentials go too.
    expect(h.storage.get('imData')).toBeUndefined()
    expect(h.store.imReady).toBe(false)
  })

  it('shows a refusal for 3000 ms and keeps the session', async () => {
    await open(failure('存在未完成订单'))
    await cancelAccount(true)
    // Waits as long as the success case takes to relaunch, so the route check below would notice a
    // wrong jump.
    await h.advance(3000)
    expect(h.toasts).toEqual([{ title: '存在未完成订单', icon: 'error', duration: 3000 }])
    expect(h.storage.get('token')).toBe('tok-1')
    expect(profileLeft()).toEqual(Object.keys(PROFILE))
    expect(h.storage.get('imData')).toEqual(IM_DATA)
    expect(h.route()).toBe('pages/other/other')
  })
})
