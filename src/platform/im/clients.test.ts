// @vitest-environment node
/**
 * The same behaviour asked of both IM clients: the relay client against a
 * real stand-in back end, the Tencent adapter against a fake of the SDK over
 * the same in-memory service.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { signFields } from '../../../stub/lib/sign.mjs'
import { startStub } from '../../../stub/server.mjs'
import { IM_EVENT, type ChosenFile, type ImClient, type ImConversation, type ImEvent, type ImMessage } from '../types'
import { registerFile } from '../web/fileRegistry'
import { createFakeChatService } from '../../../stub/im/fakeChatSdk'
import { lazyImClient } from './lazy'
import { createRelayImClient, type PostFile } from './relay'
import { createTencentImClient } from './tencent'

/**
 * Both accounts exist in both worlds under the same nicknames, 房车旅人 for A and 山海房车 for B, which
 * the shared cases compare against.
 */
const A = '13800000001'
const B = '13800000002'

interface Party {
  im: ImClient
  userSig: string
  /**
   * In order of arrival and filled from before the login on, so it also holds the events that the
   * login itself causes.
   */
  events: ImEvent[]
  /** The last conversation list reported. */
  conversations(): ImConversation[]
  received(): ImMessage[]
}

/**
 * What the shared cases need around a client. The relay world has both optional methods and the
 * Tencent world neither; a case that uses one checks for it first.
 */
interface World {
  /** A client logged in as the account. */
  party(userID: string): Promise<Party>
  /** A login with a signature that is not the account's. */
  badLogin(userID: string): Promise<void>
  /** A group made by the back end, owned by the first account, with the others invited. */
  group(ownerID: string, name: string, members: string[]): Promise<string>
  /** What an uploaded picture's address serves, where it can be fetched. */
  fetchUpload?(url: string): Promise<Uint8Array>
  /** Cuts every connection (and forgets every conversation), where the client has one of its own to keep. */
  dropConnections?(): Promise<void>
}

/**
 * Has to be called before the login, or the first events are missed. The two readers work on the
 * growing list at each call, so a test can poll them without subscribing again.
 */
function observe(im: ImClient, userSig: string): Party {
  const events: ImEvent[] = []
  for (const name of Object.values(IM_EVENT)) im.on(name, (event) => events.push(event))
  return {
    im,
    userSig,
    events,
    // Each event carries a complete list, so the last one replaces those before it. Before the
    // first event the result is an empty list.
    conversations: () => (events.filter((e) => e.name === IM_EVENT.CONVERSATION_LIST_UPDATED).at(-1)?.data ?? []) as ImConversation[],
    // An event holds a batch of messages, so the batches are joined into one list in order of
    // arrival.
    received: () => events.filter((e) => e.name === IM_EVENT.MESSAGE_RECEIVED).flatMap((e) => e.data as ImMessage[]),
  }
}

/** Until the condition holds: pushes arrive a socket turn later, a new login after a second. */
async function until(condition: () => boolean) {
  // At most 400 waits of 5 ms, so at least two seconds pass before giving up, which leaves room
  // for the one-second delay of a new login. The expectation after the loop turns a timeout into a
  // failed test.
  for (let i = 0; i < 400 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 5))
  expect(condition()).toBe(true)
}

/**
 * Plain fetch reports no upload progress, so the only step reported is the final 1, after the
 * response has arrived.
 */
const fetchPost: PostFile = async (url, file, onProgress) => {
  const res = await fetch(url, { method: 'POST', headers: { 'content-type': file.type }, body: file })
  onProgress(1)
  return { status: res.status, body: await res.text() }
}

/**
 * Registers its own hooks, so it must be called inside a describe while the tests are being
 * collected. The server is only assigned in beforeAll, which is why the methods read it when
 * called and not when the world is built.
 */
function relayWorld(): World {
  let stub: Awaited<ReturnType<typeof startStub>>
  const clients: ImClient[] = []
  beforeAll(async () => {
    // Port 0 lets the system choose a free one, so addresses are always built from stub.url. One
    // server serves all the cases and is reset before each.
    stub = await startStub({ port: 0, quiet: true })
  })
  // Logged out after each test: a client left logged in would log in again after the next reset.
  afterEach(async () => {
    // The splice empties the list while handing the clients over, so a client of an earlier test
    // is not logged out again after a later one.
    for (const im of clients.splice(0)) await im.logout()
  })
  afterAll(() => stub.close())
  beforeEach(async () => {
    await fetch(`${stub.url}/__stub/reset`, { method: 'POST' })
  })

  const call = async (path: string, fields: Record<string, string>) => {
    const body = new URLSearchParams(signFields({ timestamp: Math.floor(Date.now() / 1000), ...fields }, '') as unknown as Record<string, string>)
    return (await (await fetch(stub.url + path, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body })).json()) as {
      data: any
    }
  }
  // Takes two requests: the password login yields a token, and the token yields the signature of
  // that account.
  async function signatureOf(userID: string) {
    const token = (await call('/api/user/app_login', { mobile: userID, password: '123456' })).data.userinfo.token as string
    return (await call('/api/user/getUserSign', { token })).data as string
  }
  const client = () => {
    // Only the first 'http' is replaced, so an http address becomes ws and an https one would
    // become wss. The socket class and the upload function are passed in because this suite runs
    // in Node and not in a browser.
    const im = lazyImClient(async (emit) =>
      createRelayImClient(`${stub.url.replace('http', 'ws')}/__im`, emit, { WebSocket: WebSocket as unknown as typeof globalThis.WebSocket, postFile: fetchPost }),
    )
    clients.push(im)
    return im
  }

  return {
    async party(userID) {
      // Observed first and logged in second: the cases expect the ready event to be recorded by
      // the time the login has resolved.
      const party = observe(client(), await signatureOf(userID))
      await party.im.login({ userID, userSig: party.userSig })
      return party
    },
    async badLogin(userID) {
      // A genuine signature, but of the other account, so the refusal must come from comparing it
      // with the account and not from its form.
      const other = await signatureOf(userID === A ? B : A)
      await client().login({ userID, userSig: other })
    },
    async group(ownerID, name, members) {
      // Works directly on the server object running in this process, so no client has to be logged
      // in to set up a group.
      const groupID = stub.im.groups.create({ ownerID, name })
      stub.im.groups.addMembers(groupID, members)
      return groupID
    },
    async fetchUpload(url) {
      return new Uint8Array(await (await fetch(url)).arrayBuffer())
    },
    async dropConnections() {
      await fetch(`${stub.url}/__stub/reset`, { method: 'POST' })
    },
  }
}

/**
 * The service is made anew for each case and shared by the clients of that case, which is how a
 * message of one party reaches the other.
 */
function tencentWorld(): World {
  let service: ReturnType<typeof createFakeChatService>
  beforeEach(() => {
    service = createFakeChatService({ [A]: { nick: '房车旅人', avatar: 'a.png' }, [B]: { nick: '山海房车', avatar: 'b.png' } })
  })
  const client = () => createTencentImClient(1400000001, async () => service.module())
  return {
    async party(userID) {
      // The fake accepts 'sig-' followed by the account's own id, so the signature needs no
      // request, and any other ending serves as a bad one.
      const party = observe(client(), `sig-${userID}`)
      await party.im.login({ userID, userSig: party.userSig })
      return party
    },
    badLogin: (userID) => client().login({ userID, userSig: 'sig-someone-else' }),
    group: async (ownerID, name, members) => service.createGroup(ownerID, name, members),
  }
}

/**
 * The file is registered because a message refers to a picture by path. The same seven bytes are
 * expected back when the uploaded picture is fetched.
 */
const pictureFile = (): ChosenFile => {
  const file = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], 'photo.png', { type: 'image/png' })
  return { path: registerFile(file), size: file.size, name: file.name, type: file.type }
}

describe.each([
  ['the relay client against the stand-in back end', relayWorld],
  ['the Tencent adapter against a fake of the SDK', tencentWorld],
])('%s', (_, makeWorld) => {
  // Called while the tests are collected, so the hooks of a world belong to its own describe block
  // and do not run for the other client.
  const world = makeWorld()

  it('refuses a signature that is not the account\'s, and reports ready on a good one', async () => {
    await expect(world.badLogin(A)).rejects.toMatchObject({ code: 70001, errMsg: expect.any(String) })
    const a = await world.party(A)
    expect(a.events.map((e) => e.name)).toContain(IM_EVENT.SDK_READY)
    // Logging in again with the same account and signature is accepted without an error.
    await expect(a.im.login({ userID: A, userSig: a.userSig })).resolves.toBeUndefined()
  })

  it('delivers a text live, counts it unread for the receiver until read', async () => {
    const [a, b] = [await world.party(A), await world.party(B)]
    // The leading spaces and the tag must arrive as typed, neither trimmed nor escaped, in the
    // message as well as in the conversation's preview.
    const sent = await a.im.sendMessage({ type: 'TIMTextElem', payload: { text: '  你好<br/>房车' } }, { to: B, conversationType: 'C2C' })
    expect(sent).toMatchObject({ flow: 'out', from: A, to: B, conversationID: `C2C${B}`, type: 'TIMTextElem', payload: { text: '  你好<br/>房车' }, isDeleted: false })
    await until(() => b.received().length === 1)
    // A conversation is named after the peer, so the same message lies under B's id for A and
    // under A's id for B.
    expect(b.received()[0]).toMatchObject({ ID: sent.ID, flow: 'in', from: A, conversationID: `C2C${A}`, nick: '房车旅人', time: sent.time })
    await until(() => b.conversations()[0]?.unreadCount === 1)
    expect(b.conversations()[0]).toMatchObject({ conversationID: `C2C${A}`, type: 'C2C', userProfile: { userID: A, nick: '房车旅人' }, lastMessage: { messageForShow: '  你好<br/>房车', type: 'TIMTextElem' } })
    // The sender learns of its message from the resolved call only; no received event comes back
    // to it.
    expect(a.received()).toEqual([])

    await b.im.setMessageRead(`C2C${A}`)
    await until(() => b.conversations()[0]?.unreadCount === 0)
  })

  it('pages history 30 at a time, oldest first, with a cursor and the end reported', async () => {
    const [a, b] = [await world.party(A), await world.party(B)]
    for (let i = 1; i <= 35; i++) await a.im.sendMessage({ type: 'TIMTextElem', payload: { text: `第${i}条` } }, { to: B, conversationType: 'C2C' })
    const first = await b.im.getMessageList({ conversationID: `C2C${A}`, count: 30 })
    // Of 35 messages the first page holds the newest 30, numbers 6 to 35, still oldest first. The
    // cursor then leads to the remaining 1 to 5, and only that page reports the end.
    expect(first.messageList.map((m) => m.type === 'TIMTextElem' && m.payload.text)).toEqual(Array.from({ length: 30 }, (_, i) => `第${i + 6}条`))
    expect(first.isCompleted).toBe(false)
    const rest = await b.im.getMessageList({ conversationID: `C2C${A}`, count: 30, nextReqMessageID: first.nextReqMessageID })
    expect(rest.messageList.map((m) => m.type === 'TIMTextElem' && m.payload.text)).toEqual(['第1条', '第2条', '第3条', '第4条', '第5条'])
    expect(rest.isCompleted).toBe(true)
    // The appended 2 makes an id nobody has written to. Such a history is empty and complete, not
    // an error.
    const empty = await a.im.getMessageList({ conversationID: `C2C${B}2`, count: 30 })
    expect(empty).toMatchObject({ messageList: [], isCompleted: true })
  })

  it('sends custom payloads unchanged and pictures through an upload with progress', async () => {
    const [a, b] = [await world.party(A), await world.party(B)]
    const place = { data: 'address', description: '30.2741,120.1551,浙江省杭州市西湖区, 转塘街道', extension: '' }
    await a.im.sendMessage({ type: 'TIMCustomElem', payload: place }, { to: B, conversationType: 'C2C' })
    const progress: number[] = []
    const picture = await a.im.sendMessage({ type: 'TIMImageElem', payload: { file: pictureFile() } }, { to: B, conversationType: 'C2C', onProgress: (f) => progress.push(f) })
    expect(progress.at(-1)).toBe(1)
    expect(progress.every((f) => f >= 0 && f <= 1)).toBe(true)
    await until(() => b.received().length === 2)
    expect(b.received()[0].payload).toEqual(place)
    // The type test narrows the message so that the payload can be read; the receiver must then
    // see the very address the sender was given.
    const url = picture.type === 'TIMImageElem' ? picture.payload.imageInfoArray[0].url : ''
    expect(b.received()[1]).toMatchObject({ type: 'TIMImageElem', payload: { imageInfoArray: [{ url }] } })
    if (world.fetchUpload) expect(await world.fetchUpload(url)).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]))
  })

  it('deletes messages and conversations for the one account only', async () => {
    const [a, b] = [await world.party(A), await world.party(B)]
    const first = await a.im.sendMessage({ type: 'TIMTextElem', payload: { text: '一' } }, { to: B, conversationType: 'C2C' })
    await a.im.sendMessage({ type: 'TIMTextElem', payload: { text: '二' } }, { to: B, conversationType: 'C2C' })
    const deleted = await a.im.deleteMessage([first])
    expect(deleted).toMatchObject([{ ID: first.ID, isDeleted: true }])
    // Reads the history afresh from the service at each call, so it shows what an account still
    // has there and not what its events once reported.
    const texts = async (party: Party, peer: string) =>
      (await party.im.getMessageList({ conversationID: `C2C${peer}`, count: 30 })).messageList.map((m) => m.type === 'TIMTextElem' && m.payload.text)
    // A's deletion hides the message from A alone; B keeps both.
    expect(await texts(a, B)).toEqual(['二'])
    expect(await texts(b, A)).toEqual(['一', '二'])

    await a.im.deleteConversation(`C2C${B}`)
    await until(() => a.conversations().length === 0)
    // Deleting the conversation takes the rest of its history along for A, while B's copy stays
    // complete.
    expect(await texts(a, B)).toEqual([])
    expect(await texts(b, A)).toEqual(['一', '二'])
  })

  it('runs a group: profile, members, texts to members, removal and leaving by role', async () => {
    const [a, b] = [await world.party(A), await world.party(B)]
    const groupID = await world.group(A, '川西自驾群', [B])
    expect(await b.im.searchGroupByID(groupID)).toMatchObject({ groupID, name: '川西自驾群', ownerID: A })
    expect(await b.im.getGroupProfile(groupID)).toMatchObject({ groupID, name: '川西自驾群' })
    expect(await b.im.getGroupMemberList({ groupID, count: 100, offset: 0 })).toMatchObject([
      { userID: A, role: 'Owner', nick: '房车旅人' },
      { userID: B, role: 'Member', nick: '山海房车' },
    ])
    // Of the two members, an offset of 1 skips the owner and leaves one.
    expect(await b.im.getGroupMemberList({ groupID, count: 100, offset: 1 })).toHaveLength(1)

    await b.im.sendMessage({ type: 'TIMTextElem', payload: { text: '大家好' } }, { to: groupID, conversationType: 'GROUP' })
    // Looks for a text instead of counting messages, so that group messages of another type do not
    // disturb the check.
    await until(() => a.received().some((m) => m.type === 'TIMTextElem'))
    expect(a.received().find((m) => m.type === 'TIMTextElem')).toMatchObject({ conversationID: `GROUP${groupID}`, conversationType: 'GROUP', from: B, flow: 'in' })

    // Three refusals by role while both are still in the group: a member may not remove anyone,
    // the owner may not leave, and a member may not dismiss the group.
    await expect(b.im.deleteGroupMember({ groupID, userIDList: [A], reason: '你违规了，我要踢你！' })).rejects.toMatchObject({ errMsg: expect.any(String) })
    await expect(a.im.quitGroup(groupID)).rejects.toMatchObject({ errMsg: expect.any(String) })
    await expect(b.im.dismissGroup(groupID)).rejects.toMatchObject({ errMsg: expect.any(String) })

    // From here on B is an outsider, so both reading the profile and sending must fail, and A is
    // the only member left.
    await b.im.quitGroup(groupID)
    await expect(b.im.getGroupProfile(groupID)).rejects.toMatchObject({ errMsg: expect.any(String) })
    await expect(b.im.sendMessage({ type: 'TIMTextElem', payload: { text: '还在吗' } }, { to: groupID, conversationType: 'GROUP' })).rejects.toMatchObject({ errMsg: expect.any(String) })
    expect(await a.im.getGroupMemberList({ groupID, count: 100, offset: 0 })).toMatchObject([{ userID: A }])

    await a.im.dismissGroup(groupID)
    // After the dismissal the group cannot be found even by the account that owned it.
    await expect(a.im.searchGroupByID(groupID)).rejects.toMatchObject({ errMsg: expect.any(String) })
  })

  it('lets the owner remove a member, who can then read the group no more', async () => {
    const [a, b] = [await world.party(A), await world.party(B)]
    const groupID = await world.group(A, '露营搭子', [B])
    await a.im.deleteGroupMember({ groupID, userIDList: [B], reason: '你违规了，我要踢你！' })
    expect(await a.im.getGroupMemberList({ groupID, count: 100, offset: 0 })).toMatchObject([{ userID: A }])
    // The removal is enforced by the service: B's client stays logged in, and its request for the
    // history is refused.
    await expect(b.im.getMessageList({ conversationID: `GROUP${groupID}`, count: 30 })).rejects.toMatchObject({ errMsg: expect.any(String) })
  })

  it('logs in again by itself when its connection drops, and hears the peer again', async () => {
    // Only a world that can cut connections goes on with this case.
    if (!world.dropConnections) return
    const [a, b] = [await world.party(A), await world.party(B)]
    await world.dropConnections()
    // The second ready event marks the new login, and the list after it the end of that login.
    // Waiting for both parties matters, since the text below must not be sent before B is
    // listening again.
    await until(() => [a, b].every((p) => p.events.at(-1)?.name === IM_EVENT.CONVERSATION_LIST_UPDATED && p.events.filter((e) => e.name === IM_EVENT.SDK_READY).length === 2))
    // The order is part of the contract: first the loss is reported, then the new login, then a
    // fresh conversation list.
    expect(a.events.map((e) => e.name).slice(-3)).toEqual([IM_EVENT.SDK_NOT_READY, IM_EVENT.SDK_READY, IM_EVENT.CONVERSATION_LIST_UPDATED])
    await a.im.sendMessage({ type: 'TIMTextElem', payload: { text: '又连上了' } }, { to: B, conversationType: 'C2C' })
    await until(() => b.received().length === 1)
  })
})
