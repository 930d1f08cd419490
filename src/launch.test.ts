/*
 * Boots the app in the test harness and checks what launching it wires up: stored keys, platform
 * calls, the tab bar's middle button, the IM events and the unread totals. A test that needs the
 * app puts a fresh one into the shared `h`, acts through doubles of the platform and the back end,
 * then reads storage, the store or the route. The checks of `sumUnreadCounts` and `formatDate`
 * call the functions directly and boot nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, ok, type Harness } from '@/test/harness'
import { $emit, $on, isOverlayShown } from '@/kit'
import { IM_EVENT } from '@/platform'
import { formatDate } from '@/utils/formatDate'
import { passIdentityGate } from '@/utils/identityGate'
import { sumUnreadCounts } from '@/store'
import { PUBLISH_SHEET_ID } from '@/components/ui/publishSheetId'

let h: Harness
// Tests that boot nothing leave the previous harness in `h`, so `unmount` can run on the same one
// again.
afterEach(() => h?.unmount())

describe('launch', () => {
  it('settles the phone and writes the launch keys in order', async () => {
    h = await bootApp({ system: { platform: 'ios', statusBarHeight: 44 } })
    const names = h.doubles.calls.map((c) => c.name)
    const order = ['app.closeSplash', 'app.lockPortrait', 'attribution.getInstallParams', 'push.onNotificationOpened', 'app.versionName']
    // Filtering to these five names lets other calls come in between, while a swapped, missing or
    // repeated one still fails.
    expect(names.filter((n) => order.includes(n))).toEqual(order)
    expect(h.doubles.callsTo('attribution.getInstallParams')).toEqual([[{ timeoutMs: 8000 }]])
    expect(h.storage.get('isIos')).toBe(1)
    expect(h.storage.get('versionName')).toBe('2.7')
    expect(h.storage.get('statusBarHeight')).toBe(44)
    // This single reset comes from `appShown`; the launch handler resets the badge only when a
    // notification is opened.
    expect(h.doubles.callsTo('push.setBadge')).toEqual([[0]])
  })

  // The parsed 88 is stored as a number, not as text. Empty text returns before any parsing, and
  // '%7Bnot-json' decodes to '{not-json', which JSON.parse rejects, so in both cases the earlier
  // inviter stays.
  it.each([
    ['a URI-encoded record', encodeURIComponent(JSON.stringify({ user_id: 88 })), 88],
    ['the empty text', '', 'earlier'],
    ['text that is not JSON', '%7Bnot-json', 'earlier'],
  ])('stores the inviter from install parameters given %s', async (_, bindData, expected) => {
    h = await bootApp({ storage: { shareUserId: 'earlier' }, platform: (t) => (t.attribution.bindData = bindData) })
    expect(h.storage.get('shareUserId')).toBe(expected)
  })

  it('clears notifications and the badge when a notification is opened', async () => {
    h = await bootApp()
    h.doubles.push.openNotification()
    expect(h.doubles.calls.slice(-2).map((c) => c.name)).toEqual(['push.clearNotifications', 'push.setBadge'])
  })
})

describe('the middle button', () => {
  // The handler tests the token before the proof, so a proof alone still leads to the mine tab. In
  // the last row the sheet opens over the current page, which is why the route stays the same.
  it.each([
    ['logged out, even with a proof', { identity_num: '1' }, 'pages/mine/mine', false],
    ['without a real-name proof', { token: 't' }, 'pagesB/personalProve/personalProve', false],
    ['with a session and a proof', { token: 't', identity_num: '1' }, 'pages/index/index', true],
  ])('%s', async (_, storage, route, sheet) => {
    h = await bootApp({ url: '/pages/index/index', storage })
    await h.tapTab('mid')
    expect(h.route()).toBe(route)
    expect(isOverlayShown(PUBLISH_SHEET_ID)).toBe(sheet)
  })

  it('IdentityGate lets any non-empty identity_num pass', async () => {
    h = await bootApp({ url: '/pages/setUp/setUp', storage: { identity_num: 'anything' } })
    expect(passIdentityGate()).toBe(true)
    h.storage.set('identity_num', '')
    // A refused gate also opens the real-name page itself; the flush below lets that navigation
    // finish.
    expect(passIdentityGate()).toBe(false)
    await h.flush()
    expect(h.page().url).toBe('/pagesB/personalProve/personalProve?type=2')
  })
})

describe('IM wiring and the store', () => {
  it('logs in on triggerLoginIm, then tells the pages and counts notices', async () => {
    // Kind 5, kind 8 and the key x add nothing, which leaves 2 + 1 + 3 = 6.
    h = await bootApp({ backend: { '/api/user/messageIsRead': ok({ 1: 2, 5: 1, 6: 1, 7: 3, 8: 9, x: 4 }) } })
    const heard = vi.fn()
    $on('updataUserInfo', heard)
    $emit('triggerLoginIm', { userID: '13800000001', userSig: 'sig' })
    await h.flush()
    expect(h.store.imReady).toBe(true)
    expect(heard).toHaveBeenCalledOnce()
    expect(h.store.unreadCountMsg).toBe(6)
    expect(h.backend.last('/api/user/messageIsRead')!.fields).not.toHaveProperty('page')
  })

  it('only warns when the IM login fails', async () => {
    h = await bootApp()
    const heard = vi.fn()
    $on('updataUserInfo', heard)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The rejected login takes the handler's second branch, which only warns, so neither the page
    // event nor the notice count follows.
    h.doubles.im.failNext('login')
    $emit('triggerLoginIm', { userID: '13800000001', userSig: 'sig' })
    await h.flush()
    expect(heard).not.toHaveBeenCalled()
    expect(h.store.imReady).toBe(false)
    expect(warn).toHaveBeenCalledWith('IM login failed')
  })

  it('applies each conversation-list update 100 ms after its event, the last one winning', async () => {
    h = await bootApp()
    // This update is sent at 0 ms and due at 100, the next is sent at 50 and due at 150. At 100 ms
    // the total is therefore still 2, and at 150 it is 2 + 5 = 7.
    h.doubles.im.emit(IM_EVENT.CONVERSATION_LIST_UPDATED, [{ conversationID: 'a', unreadCount: 2 }])
    await h.advance(50)
    h.doubles.im.emit(IM_EVENT.CONVERSATION_LIST_UPDATED, [
      { conversationID: 'a', unreadCount: 2 },
      { conversationID: 'b', unreadCount: 5 },
    ])
    await h.advance(50)
    expect(h.store.unreadCount).toBe(2)
    await h.advance(50)
    expect(h.store.unreadCount).toBe(7)
    expect(h.store.conversationList).toHaveLength(2)
  })

  it('keeps imReady when the account is logged in elsewhere', async () => {
    h = await bootApp()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    h.doubles.im.emit(IM_EVENT.SDK_READY, null)
    // The handler for this event only logs a warning, so the flag set by SDK_READY stays true.
    h.doubles.im.emit(IM_EVENT.KICKED_OUT, null)
    expect(h.store.imReady).toBe(true)
  })

  it('counts notices only for the code "200" and keeps the total on failure', async () => {
    // The answer succeeds but carries the code "201", so its count of 1 must not replace the 3 set
    // by hand below.
    h = await bootApp({ backend: { '/api/user/messageIsRead': ok({ 1: 1 }, 'ok', '201') } })
    h.store.setMessageIsRead(3)
    h.store.getMessageIsRead()
    await h.flush()
    expect(h.store.unreadCountMsg).toBe(3)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    h.backend.on('/api/user/messageIsRead', { timeout: true })
    h.store.getMessageIsRead()
    await h.flush()
    expect(h.store.unreadCountMsg).toBe(3)
  })

  it('sums the shown notice counters (not kind 5, none from 8), whatever else arrives', () => {
    expect(sumUnreadCounts({ 1: 2, 5: 1, 6: 1, 7: 3, 8: 9 })).toBe(6)
    // Numeric text counts as its number, while null and 'x' count as zero.
    expect(sumUnreadCounts({ 1: '2', 2: null, 3: 'x' })).toBe(2)
    expect(sumUnreadCounts('oops')).toBe(0)
    expect(sumUnreadCounts(null)).toBe(0)
  })
})

describe('formatDate', () => {
  it('writes local time as 16 characters without seconds', () => {
    // Months count from 0, so this is 5 January; the 59 seconds are dropped, not rounded up to
    // 07:04.
    const at = new Date(2026, 0, 5, 7, 3, 59)
    expect(formatDate(at.getTime())).toBe('2026-01-05 07:03')
    expect(formatDate(new Date(2026, 11, 28, 23, 45))).toBe('2026-12-28 23:45')
    const epoch = new Date(0)
    // The local date and hour of the epoch depend on the machine's time zone, so the expected text
    // is built from the local getters instead of being fixed.
    expect(formatDate(0)).toBe(
      `${epoch.getFullYear()}-${String(epoch.getMonth() + 1).padStart(2, '0')}-${String(epoch.getDate()).padStart(2, '0')} ${String(epoch.getHours()).padStart(2, '0')}:${String(epoch.getMinutes()).padStart(2, '0')}`,
    )
  })
})

it('keeps running when a stored value is not valid JSON', async () => {
  // The broken text goes straight into the key-value double. It still counts as a non-empty token,
  // so the tap passes the session check and stops at the missing proof.
  h = await bootApp({ url: '/pages/index/index', platform: (t) => t.kv.set('token', 'not-json{') })
  await h.tapTab('mid')
  expect(h.route()).toBe('pagesB/personalProve/personalProve')
})
