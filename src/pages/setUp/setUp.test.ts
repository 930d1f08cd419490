/*
 * Goes through the rows of the settings page: the links, the version check and the logout. The
 * helper sets the platform and the version that the back end reports, which together decide what a
 * tap on the update row does. Dialogs are answered one after another, as the second one of an
 * update appears after the first is accepted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, failure, ok, type Harness } from '@/test/harness'

let h: Harness
afterEach(() => h?.unmount())

const PACKAGE_URL = 'https://download.example.com/varnoli-2.8.apk'

/**
 * The default 2.7 equals the version the app shows as running, so without a second argument there
 * is no update to offer.
 */
async function open(platform: 'android' | 'ios', newversion = '2.7') {
  h = await bootApp({
    url: '/pages/setUp/setUp',
    storage: { token: 'tok-1' },
    system: { platform },
    backend: { '/api/user/appVersion': ok({ newversion, downloadurl: PACKAGE_URL }) },
  })
}

describe('the settings page', () => {
  it.each([
    ['个人信息', '/pages/personalData/personalData'],
    ['隐私政策', '/pages/rule/rule?type=1'],
    ['用户协议', '/pages/rule/rule?type=2'],
    ['修改密码', '/pages/resetPassword/resetPassword'],
    ['其他', '/pages/other/other'],
  ])('opens %s', async (row, url) => {
    await open('android')
    await h.tap({ text: row })
    // The whole stack with its queries is compared, which also tells the two rule pages apart by
    // their type.
    await vi.waitFor(() => expect(h.pages().map((p) => p.url)).toEqual(['/pages/setUp/setUp', url]))
  })

  it('shows the running version and does nothing when it is tapped on iOS', async () => {
    // The back end would offer the newer 2.8, so the silence that follows comes from the platform
    // and not from an equal version.
    await open('ios', '2.8')
    expect(h.text()).toContain('当前版本:2.7')
    await h.tap({ text: '版本更新' })
    expect(h.backend.callsTo('/api/user/appVersion')).toHaveLength(0)
    expect(h.toasts).toEqual([])
    expect(h.openModals()).toEqual([])
  })

  it('says "已是最新版本" for 1000 ms on Android when the running version is the newest', async () => {
    await open('android', '2.7')
    await h.tap({ text: '版本更新' })
    expect(h.backend.callsTo('/api/user/appVersion')).toHaveLength(1)
    expect(h.toasts).toEqual([{ title: '已是最新版本', icon: 'success', duration: 1000 }])
    expect(h.openModals()).toEqual([])
  })

  it('offers a newer version and announces the restart after installing it', async () => {
    await open('android', '2.8')
    await h.tap({ text: '版本更新' })
    expect(h.openModals()).toMatchObject([{ title: '发现新版本', content: '确认下载更新' }])
    await h.answerModal(true)
    // The download uses the address from the version answer and starts once the first dialog is
    // accepted.
    expect(h.doubles.callsTo('app.downloadPackage')).toEqual([[PACKAGE_URL]])
    expect(h.openModals()).toMatchObject([{ content: '更新成功，确定现在重启吗？', confirmText: '重启' }])
    await h.answerModal(true)
    expect(h.toasts.at(-1)).toMatchObject({ title: '更新成功，重启中', icon: 'success' })
    // Advances by the toast's own duration, because the restart follows when the toast has ended.
    await h.advance(h.toasts.at(-1)!.duration)
    expect(h.doubles.callsTo('app.restart')).toHaveLength(1)
  })

  it('only logs a failed version check', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await open('android')
    // Set after opening, since the helper installs a successful answer. The page does not ask
    // until the row is tapped, so this is early enough.
    h.backend.on('/api/user/appVersion', failure('服务繁忙'))
    await h.tap({ text: '版本更新' })
    expect(warn).toHaveBeenCalledWith('appVersion failed')
    expect(h.toasts).toEqual([])
    expect(h.route()).toBe('pages/setUp/setUp')
  })

  it('logs out through its button', async () => {
    await open('android')
    await h.tap({ text: '退出登录' })
    expect(h.openModals()).toMatchObject([{ title: '提示', content: '确认要退出登录吗' }])
    await h.answerModal(true)
    expect(h.storage.get('token')).toBeUndefined()
    // This logout leaves the login page alone in the stack, so there is no way back to the
    // settings.
    await vi.waitFor(() => expect(h.pages().map((p) => p.url)).toEqual(['/pagesA/login/login']))
  })
})
