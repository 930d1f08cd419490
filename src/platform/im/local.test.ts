/*
 * Exercises the in-memory IM client through its public methods only, with a fresh client in each
 * test so that no history, planned failure or listener carries over. The usual path is to attach
 * listeners, call an operation or inject an incoming message, then compare the recorded events and
 * the returned values. Event order matters in several assertions, since the conversation list is
 * reported after the change that caused it.
 */
import { describe, expect, it, vi } from 'vitest'
import { IM_EVENT, IM_ALLOW_ANY, IM_GENDER, type ImEvent, type ImProfile } from '../types'
import { createLocalImClient } from './local'

const profile: ImProfile = { nick: '房车老王', avatar: 'https://img.example.test/a.png', gender: IM_GENDER.unknown, allowType: IM_ALLOW_ANY }

/**
 * Subscribes to each event name and returns the live array, which keeps growing afterwards. Call
 * it before the operation under test, because events raised earlier are not replayed.
 */
function recordEvents(im: ReturnType<typeof createLocalImClient>) {
  const events: ImEvent[] = []
  for (const name of Object.values(IM_EVENT)) im.on(name, (event) => events.push(event))
  return events
}

describe('local IM client', () => {
  it('logs in with credentials, then reports ready and an empty conversation list', async () => {
    const im = createLocalImClient()
    const events = recordEvents(im)
    const login = im.login({ userID: '13800000000', userSig: 'sig' })
    // The operation waits a microtask before it does anything, so nothing can have been reported
    // while the promise is still unawaited.
    expect(events).toEqual([])
    await login
    expect(events).toEqual([
      { name: IM_EVENT.SDK_READY, data: undefined },
      { name: IM_EVENT.CONVERSATION_LIST_UPDATED, data: [] },
    ])
  })

  // One case for each missing half: the client tests the two fields together, and either one being
  // empty is enough to refuse.
  it.each([
    { userID: '', userSig: 'sig' },
    { userID: '13800000000', userSig: '' },
  ])('refuses empty credentials %o and reports nothing', async (credentials) => {
    const im = createLocalImClient()
    const events = recordEvents(im)
    await expect(im.login(credentials)).rejects.toEqual({ code: 70001, errMsg: 'userSig is invalid' })
    expect(events).toEqual([])
  })

  it('keeps the profile it is given', async () => {
    const im = createLocalImClient()
    await im.updateMyProfile(profile)
    expect(im.profile()).toEqual(profile)
  })

  it('fails only the next call of an operation it is told to fail', async () => {
    const im = createLocalImClient()
    im.failNext('updateMyProfile', { code: 40001, errMsg: 'profile refused' })
    im.failNext('logout')
    await expect(im.updateMyProfile(profile)).rejects.toEqual({ code: 40001, errMsg: 'profile refused' })
    // The planned error is thrown before the profile is stored, so the refused call leaves no
    // trace.
    expect(im.profile()).toBeUndefined()
    // No error was given for this operation, so the default one is built from its name. It also
    // shows that failures are held per operation: the earlier refused call did not use it up.
    await expect(im.logout()).rejects.toEqual({ errMsg: 'logout:fail' })
    await expect(im.login({ userID: 'u', userSig: 's' })).resolves.toBeUndefined()
    await expect(im.logout()).resolves.toBeUndefined()
  })

  it('raises events on demand and stops telling a listener that was removed', () => {
    const im = createLocalImClient()
    const listener = vi.fn()
    im.on(IM_EVENT.KICKED_OUT, listener)
    im.emit(IM_EVENT.KICKED_OUT, { type: 'multipleAccount' })
    im.off(IM_EVENT.KICKED_OUT, listener)
    im.emit(IM_EVENT.KICKED_OUT, {})
    // Exactly one call is expected, so this covers both the delivery before removal and the
    // silence after it.
    expect(listener.mock.calls).toEqual([[{ name: IM_EVENT.KICKED_OUT, data: { type: 'multipleAccount' } }]])
  })

  it('keeps what it sends and what it receives, oldest first, with unread counts and deletions', async () => {
    const im = createLocalImClient()
    const events = recordEvents(im)
    await im.login({ userID: '13800000001', userSig: 'sig' })
    const sent = await im.sendMessage({ type: 'TIMTextElem', payload: { text: '在吗' } }, { to: '13800000002', conversationType: 'C2C' })
    const got = im.receive({ from: '13800000002', type: 'TIMTextElem', payload: { text: '在的' }, nick: '山海房车' })
    expect(events.filter((e) => e.name === IM_EVENT.MESSAGE_RECEIVED)).toEqual([{ name: IM_EVENT.MESSAGE_RECEIVED, data: [got] }])
    // The list comes last because receiving reports the message first and the list second. Only
    // the incoming message counts as unread; the one sent before it does not.
    expect(events.at(-1)?.data).toMatchObject([{ conversationID: 'C2C13800000002', unreadCount: 1, lastMessage: { messageForShow: '在的' } }])

    // A page size of 1 over two messages forces two pages, so both the cursor and the completion
    // flag are put to use.
    const history = (cursor?: string) => im.getMessageList({ conversationID: 'C2C13800000002', count: 1, nextReqMessageID: cursor })
    const newest = await history()
    expect(newest).toMatchObject({ messageList: [{ ID: got.ID, flow: 'in' }], isCompleted: false })
    expect(await history(newest.nextReqMessageID)).toMatchObject({ messageList: [{ ID: sent.ID, flow: 'out' }], isCompleted: true })

    await im.setMessageRead('C2C13800000002')
    expect(events.at(-1)?.data).toMatchObject([{ unreadCount: 0 }])
    expect(await im.deleteMessage([got])).toMatchObject([{ ID: got.ID, isDeleted: true }])
    // The deleted message was the newest, so the same request without a cursor now ends at the
    // sent one.
    expect((await history()).messageList).toMatchObject([{ ID: sent.ID }])
  })

  it('knows only the groups it is given', async () => {
    const im = createLocalImClient()
    await expect(im.searchGroupByID('@TGS#1')).rejects.toMatchObject({ code: 10010 })
    im.addGroup({ groupID: '@TGS#1', name: '川西自驾群', avatar: '', introduction: '', ownerID: 'a' }, [
      { userID: 'a', nick: '群主', avatar: '', role: 'Owner' },
      { userID: 'b', nick: '', avatar: '', role: 'Member' },
    ])
    await im.deleteGroupMember({ groupID: '@TGS#1', userIDList: ['b'], reason: '你违规了，我要踢你！' })
    // A count far above the group's size simply returns whoever is left.
    expect(await im.getGroupMemberList({ groupID: '@TGS#1', count: 100, offset: 0 })).toMatchObject([{ userID: 'a' }])
  })
})
