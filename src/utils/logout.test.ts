/*
 * Exercises the two ways of ending a session, one that asks first and one that follows a password
 * change, in an app booted with a stored session. The IM logout is replaced by a promise that the
 * test settles by hand, so the state before its answer and the state after it are checked apart.
 * loggedIn has to run first, because it assigns the shared harness that the other helpers read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, type Harness } from '@/test/harness'
import { Logout, logoutAfterPasswordChange } from './logout'

let h: Harness
// h is still undefined if the very first boot fails, hence the optional call.
afterEach(() => h?.unmount())

const IM_DATA = { userID: '13800138000', userSig: 'sig-1' }
/** What a session refresh leaves in storage for the account. */
const PROFILE = { identity_num: '1', is_owner: '1', owner_status: '1', is_campers: '1', adviser_shop_id: 12, id: 7, user_mobile: '13800138000' }
/** The account's search histories. */
const HISTORIES = { campHistory: ['海边'], repairNetHistory: ['补胎'], usedCarSearchHistory: ['拖挂'], indexSearchHistory: ['川西'] }
const SESSION = { token: 'tok-1', imData: IM_DATA, ...PROFILE, ...HISTORIES }

/** The profile keys and search histories still in storage; the next account on the phone must inherit none. */
const profileLeft = () => Object.keys({ ...PROFILE, ...HISTORIES }).filter((key) => h.storage.get(key) !== undefined)

/** Boots two pages deep with a live IM session whose logout answers when the test says. */
async function loggedIn() {
  h = await bootApp({ url: '/pages/other/other', storage: SESSION })
  // A second page on the stack tells a relaunch, which leaves one page, from a push, which leaves
  // three.
  await h.navigateTo('/pages/resetPassword/resetPassword')
  // Raised by hand, so that a later false can only come from the logout.
  h.store.getImReady(true)
  // Does nothing until the mocked logout is called; the promise's executor then swaps in the real
  // resolver.
  let settle: (ok: boolean) => void = () => {}
  const logout = vi.spyOn(h.doubles.im, 'logout').mockImplementation(
    () => new Promise<void>((resolve, reject) => (settle = (ok) => (ok ? resolve() : reject({ errMsg: 'logout:fail' })))),
  )
  // Reads the variable when called, not when returned, so it reaches the resolver that was set in
  // the meantime.
  return { logout, settle: async (ok: boolean) => (settle(ok), await h.flush()) }
}

/** The login page's code may still be loading; the IM logout has not answered meanwhile. */
const loginPageOpened = () => vi.waitFor(() => expect(h.route()).toBe('pagesA/login/login'))

describe('Logout', () => {
  it('asks first, and a cancel keeps the session and the page', async () => {
    const { logout } = await loggedIn()
    // Not awaited, since the dialog is answered only further down.
    void Logout()
    await h.flush()
    expect(h.openModals()).toMatchObject([{ title: '提示', content: '确认要退出登录吗', showCancel: true }])
    await h.answerModal(false)
    expect(logout).not.toHaveBeenCalled()
    expect(h.storage.get('token')).toBe('tok-1')
    expect(profileLeft()).toEqual(Object.keys({ ...PROFILE, ...HISTORIES }))
    expect(h.route()).toBe('pages/resetPassword/resetPassword')
  })

  it('drops the token and relaunches the login page before the IM logout answers', async () => {
    const { logout, settle } = await loggedIn()
    void Logout()
    await h.flush()
    await h.answerModal(true)
    expect(logout).toHaveBeenCalledOnce()
    expect(h.storage.get('token')).toBeUndefined()
    expect(profileLeft()).toEqual([])
    await loginPageOpened()
    // A single entry proves that both earlier pages are gone, not just covered.
    expect(h.pages().map((p) => p.url)).toEqual(['/pagesA/login/login'])
    expect(h.storage.get('imData')).toEqual(IM_DATA)
    expect(h.store.imReady).toBe(true)

    // The IM credentials and the ready flag outlast the token and go only once the IM logout has
    // succeeded.
    await settle(true)
    expect(h.storage.get('imData')).toBeUndefined()
    expect(h.store.imReady).toBe(false)
  })

  it('keeps the IM credentials and ready flag when the IM logout fails, and only logs it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { settle } = await loggedIn()
    void Logout()
    await h.flush()
    await h.answerModal(true)
    await loginPageOpened()
    // Rejects the pending IM logout; the token is already gone by then and stays gone.
    await settle(false)
    expect(h.storage.get('token')).toBeUndefined()
    expect(h.storage.get('imData')).toEqual(IM_DATA)
    expect(h.store.imReady).toBe(true)
    expect(warn).toHaveBeenCalledWith('IM logout failed')
  })
})

describe('the logout after a password change', () => {
  it('opens the login page on top of the stack and ends the IM session the same way', async () => {
    const { logout, settle } = await loggedIn()
    logoutAfterPasswordChange()
    await h.flush()
    expect(h.openModals()).toHaveLength(0)
    expect(logout).toHaveBeenCalledOnce()
    expect(h.storage.get('token')).toBeUndefined()
    expect(profileLeft()).toEqual([])
    await loginPageOpened()
    // Both earlier pages remain beneath the login page, unlike after the confirmed logout.
    expect(h.pages().map((p) => p.route)).toEqual(['pages/other/other', 'pages/resetPassword/resetPassword', 'pagesA/login/login'])
    await settle(true)
    expect(h.storage.get('imData')).toBeUndefined()
    expect(h.store.imReady).toBe(false)
  })
})
