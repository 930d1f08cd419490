/*
 * Fills in the password form and checks both the refusals made on the page and the handling of the
 * back end's answer. The app starts with a stored token and another page beneath the form, so the
 * tests can see when the session ends and which pages remain. Time is advanced by hand, because
 * the logout waits for the success toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, failure, ok, type BootOptions, type Harness } from '@/test/harness'

let h: Harness
afterEach(() => h?.unmount())

const OLD = 'input[placeholder="请输入旧密码"]'
const NEW = 'input[placeholder="请输入新密码"]'
const REPEAT = 'input[placeholder="请重新输入新密码"]'

async function open(backend: BootOptions['backend'] = {}) {
  h = await bootApp({ url: '/pages/other/other', storage: { token: 'tok-1' }, backend })
  await h.navigateTo('/pages/resetPassword/resetPassword')
}

async function fill(oldPassword: string, newPassword: string, repeat: string) {
  await h.type(OLD, oldPassword)
  await h.type(NEW, newPassword)
  await h.type(REPEAT, repeat)
}

describe('the password change', () => {
  it('hides its three entries and takes at most 16 characters in each', async () => {
    await open()
    for (const selector of [OLD, NEW, REPEAT]) {
      // Of 20 typed characters 16 remain, so the entry is cut and not rejected.
      await h.type(selector, 'x'.repeat(20))
      expect(h.find(selector)!.getAttribute('type')).toBe('password')
      expect(h.find<HTMLInputElement>(selector)!.value).toBe('x'.repeat(16))
    }
  })

  // The old password is checked first, so three empty entries give its message. An empty new
  // password gets the mismatch message although the repetition is equal to it.
  it.each([
    ['all three empty', '', '', '', '请输入旧密码'],
    ['an empty old password', '', 'new-1', 'new-1', '请输入旧密码'],
    ['a repetition that differs', 'old-1', 'new-1', 'new-2', '两次密码输入不一致'],
    ['an empty new password', 'old-1', '', '', '两次密码输入不一致'],
  ])('refuses %s without asking the back end', async (_, oldPassword, newPassword, repeat, message) => {
    await open()
    await fill(oldPassword, newPassword, repeat)
    await h.tap({ text: '保存' })
    expect(h.toasts).toEqual([{ title: message, icon: 'error', duration: 1200 }])
    expect(h.backend.callsTo('/api/user/changepassword')).toHaveLength(0)
  })

  // The rule covers one case: a lone blank is cleared, while two blanks or a blank followed by a
  // letter are kept as typed.
  it.each([
    [' ', ''],
    ['  ', '  '],
    [' a', ' a'],
  ])('clears a new password of exactly one blank: %j becomes %j', async (typed, kept) => {
    await open()
    await h.type(NEW, typed)
    expect(h.find<HTMLInputElement>(NEW)!.value).toBe(kept)
  })

  it('sends the entries untrimmed, then logs out onto a login page above the settings pages', async () => {
    await open({ '/api/user/changepassword': ok(null, '修改成功') })
    await fill(' old ', 'new pass', 'new pass')
    await h.tap({ text: '保存' })
    // The blanks around the old password must reach the back end, since trimming would send a
    // different password.
    expect(h.backend.last('/api/user/changepassword')!.fields).toMatchObject({
      oldpassword: ' old ',
      newpassword: 'new pass',
      re_password: 'new pass',
    })
    expect(h.loadingShown()).toBe(false)
    expect(h.toasts).toEqual([{ title: '修改成功', icon: 'success', duration: 1200 }])
    // Stops 1 ms short of the toast's 1200 ms: the token is still there at 1199 and gone at 1200.
    await h.advance(1199)
    expect(h.storage.get('token')).toBe('tok-1')
    await h.advance(1)
    expect(h.storage.get('token')).toBeUndefined()
    await vi.waitFor(() => expect(h.route()).toBe('pagesA/login/login'))
    // This logout puts the login page on top and leaves the two earlier pages open beneath it.
    expect(h.pages().map((p) => p.route)).toEqual(['pages/other/other', 'pages/resetPassword/resetPassword', 'pagesA/login/login'])
  })

  it('shows a refusal and keeps the entries and the session', async () => {
    await open({ '/api/user/changepassword': failure('旧密码错误') })
    await fill('old-1', 'new-1', 'new-1')
    await h.tap({ text: '保存' })
    expect(h.toasts).toEqual([{ title: '旧密码错误', icon: 'error', duration: 1200 }])
    // Goes well past the 1200 ms after which a success would log out, so a wrongly started logout
    // would show here.
    await h.advance(2000)
    expect(h.route()).toBe('pages/resetPassword/resetPassword')
    expect(h.storage.get('token')).toBe('tok-1')
    expect(h.find<HTMLInputElement>(OLD)!.value).toBe('old-1')
    await h.tap({ text: '保存' })
    // The second request shows that a refusal lets the form be sent again.
    expect(h.backend.callsTo('/api/user/changepassword')).toHaveLength(2)
  })

  it('sends once for a double tap', async () => {
    // The first request stays open, so the second tap arrives while it is still running and must
    // be ignored.
    await open({ '/api/user/changepassword': { hang: true } })
    await fill('old-1', 'new-1', 'new-1')
    await h.tap({ text: '保存' })
    await h.tap({ text: '保存' })
    expect(h.backend.callsTo('/api/user/changepassword')).toHaveLength(1)
  })
})
