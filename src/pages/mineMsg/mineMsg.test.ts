/*
 * Runs the message centre and the group creation popup in a booted app whose back end and IM
 * service are doubles. openCentre starts on another page, logs the IM double in, fills the store's
 * conversation list and only then navigates to the centre, so h.back() has a page to return to.
 * The tests share h, read the DOM, the route and the recorded back-end calls through it, and
 * afterEach unmounts it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ImConversation } from '@/platform'
import { bootApp, failure, ok, type BackendAnswer, type Harness } from '@/test/harness'

let h: Harness
afterEach(() => h?.unmount())

const ME = '13800000001'
const CREATE = '/api/user/createGroup'
const COUNTERS = '/api/user/messageIsRead'

/**
 * 'C2C13800000002' gives the userID '13800000002' and the nick '用户02'. unreadCount is fixed at 1,
 * so a total of unread messages equals the number of conversations counted.
 */
const conversation = (id: string, type: ImConversation['type'], messageForShow = '你好'): ImConversation => ({
  conversationID: id,
  type,
  unreadCount: 1,
  userProfile: { userID: id.replace(/^C2C/, ''), nick: `用户${id.slice(-2)}`, avatar: '' },
  lastMessage: { messageForShow, lastTime: 1767196800, type: 'TIMTextElem', payload: { text: messageForShow }, fromAccount: '' },
})

/**
 * The answers are spread last, so a test can replace the default counters or the group creation
 * answer by using the same path.
 */
async function openCentre(answers: Record<string, BackendAnswer | ((f: Record<string, string>) => BackendAnswer)> = {}, list: ImConversation[] = []) {
  h = await bootApp({
    url: '/pages/other/other',
    storage: { token: 'tok', imData: { userID: ME, userSig: 'sig' } },
    backend: { [COUNTERS]: ok({ 1: 3, 2: 0, 3: 0, 4: 1, 5: 9, 6: 0, 7: 2 }), [CREATE]: ok({ GroupId: '@TGS#7' }), ...answers },
  })
  await h.doubles.im.login({ userID: ME, userSig: 'sig' })
  h.store.setImConversationList(list)
  await h.navigateTo('/pages/mineMsg/mineMsg')
}

/**
 * Null means that the tab has no badge element at all, which differs from a badge with empty text.
 */
const badge = (type: string) => h.find(`[data-notice-tab="${type}"] .van-badge`)?.textContent?.trim() ?? null
const dot = (entry: string) => h.find(`[data-${entry}] .mine-msg__dot`) !== null

describe('the message centre', () => {
  it('shows the tab badges and the dots by their counters, and nothing for key 5', async () => {
    await openCentre()
    expect([badge('1'), badge('2'), badge('3'), badge('4')]).toEqual(['3', null, null, '1'])
    // Key 5 is the only counter with a 9 and the list is empty, so a 9 in the page text would mean
    // that this key is shown somewhere.
    expect(dot('group-notices')).toBe(false)
    expect(dot('system-messages')).toBe(true)
    expect(h.text()).not.toContain('9')
  })

  it('keeps the counters after a failed answer', async () => {
    await openCentre()
    // The first answer is already drawn and only requests from here on fail, so the 3 checked at
    // the end has to come from that earlier answer.
    h.backend.on(COUNTERS, failure())
    await h.navigateTo('/pages/sysMsg/sysMsg')
    await h.back()
    expect(badge('1')).toBe('3')
  })

  it('shows the chats without the system conversation, which is marked read, and hands the trimmed list back on leaving', async () => {
    const list = [conversation('C2C13800000002', 'C2C'), conversation('@TIM#SYSTEM', '@TIM#SYSTEM'), conversation('C2C13800000003', 'C2C', '')]
    await openCentre({}, [])
    // The spy has to be in place before the list reaches the store, because the system
    // conversation is marked read in response to it. That is why the centre opens with an empty
    // list here.
    const marked = vi.spyOn(h.doubles.im, 'setMessageRead')
    h.store.setImConversationList(list)
    await h.flush()
    // The third conversation has no text to show: it gets no row, yet it is still in the list that
    // the store holds after leaving.
    expect(h.findAll('[data-conversation]').map((row) => row.dataset.conversation)).toEqual(['C2C13800000002'])
    expect(marked).toHaveBeenCalledWith('@TIM#SYSTEM')
    await h.back()
    expect(h.store.conversationList.map((c) => c.conversationID)).toEqual(['C2C13800000002', 'C2C13800000003'])
    // Two conversations remain with one unread message each; the system conversation's own unread
    // message no longer counts.
    expect(h.store.unreadCount).toBe(2)
  })

  it('counts again when a notice list closes and when the join requests open', async () => {
    await openCentre({ '/api/message/message/messageList': ok([]), '/api/user/getUserJoinGroupList': ok([]) })
    const before = h.backend.callsTo(COUNTERS).length
    await h.tap('[data-notice-tab="2"]')
    expect(h.route()).toBe('pages/mineMsgTab/mineMsgTab')
    expect(h.page().query).toMatchObject({ type: '2', title: '评论', notice: '评论通知' })
    await h.back()
    // Opening the tab and coming back must add at least two requests together; the lower bound
    // tolerates more.
    expect(h.backend.callsTo(COUNTERS).length).toBeGreaterThanOrEqual(before + 2)
    const shown = h.backend.callsTo(COUNTERS).length
    await h.tap('[data-group-notices]')
    // At once, before the list has answered.
    expect(h.backend.callsTo(COUNTERS).length).toBe(shown + 1)
  })
})

describe('creating a group', () => {
  const openPopup = async () => {
    await h.tap('[data-msg-menu]')
    await h.tap('[data-create-group-open]')
  }

  it('refuses an empty name and sends one request for two quick taps, without the app\'s own picture', async () => {
    // The promise never settles, so the first request is still pending at the second tap and a
    // repeated request would show up in the count.
    await openCentre({ [CREATE]: () => new Promise(() => {}) as never })
    await openPopup()
    await h.tap('[data-create-group]')
    expect(h.toasts.at(-1)).toMatchObject({ title: '群名称不能为空', icon: 'none' })
    await h.type('input[aria-label="群名称"]', '周末露营群')
    await h.tap('[data-create-group]')
    await h.tap('[data-create-group]')
    expect(h.backend.callsTo(CREATE)).toHaveLength(1)
    expect(h.backend.last(CREATE)?.fields).toMatchObject({ name: '周末露营群', desc: '', face_url: '' })
  })

  it('sends "我创建了群聊" into the new group and opens its chat; a failed send keeps the fields', async () => {
    await openCentre()
    // The id equals the GroupId in openCentre's default creation answer, so the message goes to a
    // group that the IM double knows.
    h.doubles.im.addGroup({ groupID: '@TGS#7', name: '周末露营群', avatar: '', introduction: '', ownerID: ME }, [{ userID: ME, nick: '', avatar: '', role: 'Owner' }])
    const sent = vi.spyOn(h.doubles.im, 'sendMessage')
    await openPopup()
    await h.type('input[aria-label="群名称"]', '周末露营群')
    // Only the next send fails, which lets the same button succeed on the second tap.
    h.doubles.im.failNext('sendMessage')
    await h.tap('[data-create-group]')
    expect(h.toasts.map((t) => t.title)).toContain('发送失败！')
    expect(h.route()).toBe('pages/mineMsg/mineMsg')
    // The drop-down stays open until its icon is tapped again.
    await h.tap('[data-create-group-open]')
    // The name survives the failed send, so the second attempt needs no typing.
    expect(h.find<HTMLInputElement>('input[aria-label="群名称"]')?.value).toBe('周末露营群')
    await h.tap('[data-create-group]')
    expect(sent).toHaveBeenLastCalledWith({ type: 'TIMTextElem', payload: { text: '我创建了群聊' } }, expect.objectContaining({ to: '@TGS#7', conversationType: 'GROUP' }))
    expect(h.route()).toBe('pages/mineMsg/chat')
    expect(h.page().query).toMatchObject({ toId: '@TGS#7', name: '周末露营群', type: 'GROUP' })
  })
})
