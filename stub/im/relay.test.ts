// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { useStubClient } from '../testClient'
import { createImWorld } from './world.mjs'

const A = '13800000001'
const B = '13800000002'
/**
 * The mobile number doubles as the IM user ID, so the same constant serves the back end's login
 * and the socket's.
 */
const { call, login, url } = useStubClient()

/** A raw relay socket: `rpc` answers the relay's reply, `events` collects its pushes. */
async function socket() {
  const ws = new WebSocket(`${url().replace('http', 'ws')}/__im`)
  await new Promise((resolve) => ws.once('open', resolve))
  let id = 0
  const waiting = new Map<number, (reply: any) => void>()
  const events: { event: string; data: any }[] = []
  ws.on('message', (raw) => {
    const message = JSON.parse(String(raw))
    // Replies carry the request's id and pushes have none. Ids must start at 1, as `++id` makes
    // them, because a reply with id 0 would be taken for a push.
    if (message.id) waiting.get(message.id)?.(message)
    else events.push(message)
  })
  // Resolves with the whole reply, refusals included, so tests check `ok` and `error.code` instead
  // of catching. If the socket closes before the reply, the promise stays pending.
  const rpc = (op: string, args: object = {}) =>
    new Promise<any>((resolve) => {
      waiting.set(++id, resolve)
      ws.send(JSON.stringify({ id, op, args }))
    })
  // `open` is declared further down, which works because this line first runs inside a test, after
  // the module has been evaluated.
  open.push(ws)
  return { ws, rpc, events }
}
const open: WebSocket[] = []
afterEach(() => {
  // `splice(0)` empties the list while handing over its sockets, so the next test starts with
  // none.
  for (const ws of open.splice(0)) ws.close()
})

async function signatureOf(mobile: string, token?: string) {
  return (await call('/api/user/getUserSign', { token: token ?? (await login(mobile)) })).data as string
}

/**
 * Passes its own token on, so the signature comes from the same login as the token it returns. The
 * relay pushes a conversation list right after the login reply, so `events` may receive one before
 * the test does anything.
 */
async function loggedIn(mobile: string) {
  const token = await login(mobile)
  const s = await socket()
  expect(await s.rpc('login', { userID: mobile, userSig: await signatureOf(mobile, token) })).toMatchObject({ ok: true })
  return { ...s, token }
}

const text = (to: string, value: string) => ({ type: 'TIMTextElem', payload: { text: value }, to, conversationType: 'C2C' })

describe('IM relay: who may do what', () => {
  // The signatures are functions so that they are fetched inside the running test, not while the
  // table is being built.
  it.each([
    ['another account\'s signature', async () => signatureOf(B)],
    ['no signature', async () => ''],
    ['a made-up one', async () => 'c2lnbmF0dXJl'],
  ])('refuses a login with %s, and every call before a login', async (_, signature) => {
    const s = await socket()
    expect(await s.rpc('login', { userID: A, userSig: await signature() })).toMatchObject({ ok: false, error: { code: 70001 } })
    // A refused login leaves the socket open but without an account, so the next call gets 6014
    // (log in first) instead of 70001.
    expect(await s.rpc('getMessageList', { conversationID: `C2C${B}`, count: 30 })).toMatchObject({ ok: false, error: { code: 6014 } })
  })

  it('stops serving an account that was cancelled after it logged in', async () => {
    const a = await loggedIn(A)
    await call('/api/user/userCancel', {}, a.token)
    // The relay looks the account up again on each call. The socket still counts as logged in,
    // hence 70001 and not 6014.
    expect(await a.rpc('sendMessage', text(B, '还在吗'))).toMatchObject({ ok: false, error: { code: 70001 } })
  })

  it('takes pictures only by the sender\'s own uploads, each ticket once, at its declared size and type', async () => {
    const a = await loggedIn(A)
    const b = await loggedIn(B)
    const image = (imageUrl: string) => ({ type: 'TIMImageElem', payload: { imageInfoArray: [{ url: imageUrl }] }, to: B, conversationType: 'C2C' })
    // An address on the stub's own server is not enough; it must be recorded as an upload of the
    // sender.
    expect(await a.rpc('sendMessage', image(`${url()}/static/images/avatar1.png`))).toMatchObject({ ok: false, error: { code: 80004 } })
    expect(await a.rpc('sendMessage', image('javascript:alert(1)'))).toMatchObject({ ok: false })
    expect(await a.rpc('uploadTicket', { kind: 'image', type: 'text/html', size: 10 })).toMatchObject({ ok: false })
    // One byte over the video limit: 104857601 against 104857600.
    expect(await a.rpc('uploadTicket', { kind: 'video', type: 'video/mp4', size: 100 * 1024 * 1024 + 1 })).toMatchObject({ ok: false })

    const bytes = new Uint8Array([1, 2, 3, 4])
    const post = (path: string, type = 'image/png', body: Uint8Array = bytes) => fetch(url() + path, { method: 'POST', headers: { 'content-type': type }, body })
    const ticket = (await a.rpc('uploadTicket', { kind: 'image', type: 'image/png', size: 4 })).data.path
    // The four bytes match the declared size, so the type alone causes the 400. The relay drops a
    // ticket before checking the request, so this one is spent and the test needs a second.
    expect((await post(ticket, 'image/gif')).status).toBe(400)
    const second = (await a.rpc('uploadTicket', { kind: 'image', type: 'image/png', size: 4 })).data.path
    const { url: stored } = await (await post(second)).json()
    expect((await post(second)).status).toBe(403)
    expect(new Uint8Array(await (await fetch(stored)).arrayBuffer())).toEqual(bytes)

    // B sends the address of A's upload, and ownership is checked against the account of the
    // sending socket.
    expect(await b.rpc('sendMessage', { ...image(stored), to: A })).toMatchObject({ ok: false, error: { code: 80004 } })
    expect(await a.rpc('sendMessage', image(stored))).toMatchObject({ ok: true, data: { payload: { imageInfoArray: [{ url: stored }] } } })
  })

  it.each(['video/mp4', 'video/quicktime', 'video/webm'])('takes a %s video the app can choose', async (type) => {
    const a = await loggedIn(A)
    const ticket = await a.rpc('uploadTicket', { kind: 'video', type, size: 4 })
    expect(ticket).toMatchObject({ ok: true })
    // The body's four bytes must equal the size declared for the ticket, since the relay compares
    // it with the content length.
    const answer = await fetch(url() + ticket.data.path, { method: 'POST', headers: { 'content-type': type }, body: new Uint8Array([1, 2, 3, 4]) })
    expect(answer.status).toBe(200)
  })

  it('forgets every conversation and closes every socket on the stub\'s reset', async () => {
    const a = await loggedIn(A)
    await a.rpc('sendMessage', text(B, '你好'))
    // Listening starts before the reset, so the close event cannot slip by unnoticed.
    const closed = new Promise((resolve) => a.ws.once('close', resolve))
    await fetch(`${url()}/__stub/reset`, { method: 'POST' })
    await closed
    const b = await loggedIn(B)
    expect((await b.rpc('getMessageList', { conversationID: `C2C${A}`, count: 30 })).data.messageList).toEqual([])
  })
})

describe('IM state: an account sees its own conversations only', () => {
  const C = '13800000003'
  // Each call builds a separate world without a server. Any ID outside these three has a null
  // profile, which the world treats as no such account.
  const world = () => createImWorld({ profileOf: (id: string) => ([A, B, C].includes(id) ? { nick: id, avatar: '' } : null) })

  it('keeps a pair\'s history from a third account, its deletions and its group', () => {
    const im = world()
    const sent = im.send(A, text(B, '只给你看'), { ownsUpload: () => false }).message
    // C's view of "C2C" plus A's number names the pair of A and C, a different key from that of A
    // and B, so the result is empty rather than a refusal.
    expect(im.history(C, { conversationID: `C2C${A}`, count: 30 }).messageList).toEqual([])
    expect(im.history(C, { conversationID: `C2C${B}`, count: 30 }).messageList).toEqual([])
    expect(im.conversations(C)).toEqual([])
    expect(() => im.deleteMessages(C, [sent.ID])).toThrow('消息不存在')

    const groupID = im.createGroup({ ownerID: A, name: '两个人的群' })
    im.addMembers(groupID, [B])
    // Unlike a pair's history, a group's is refused outright to someone who is not a member.
    expect(() => im.history(C, { conversationID: `GROUP${groupID}`, count: 30 })).toThrow('你不是该群成员')
    expect(() => im.send(C, { ...text(groupID, '我也来'), conversationType: 'GROUP' }, { ownsUpload: () => false })).toThrow('你不是该群成员')
    expect(im.searchGroup(groupID)).toMatchObject({ name: '两个人的群' })
  })

  it.each([
    ['an empty text', { type: 'TIMTextElem', payload: { text: '' } }],
    ['a text that is no text', { type: 'TIMTextElem', payload: { text: { toString: 'x' } } }],
    ['a kind it does not know', { type: 'TIMSoundElem', payload: {} }],
    ['a custom field that is no text', { type: 'TIMCustomElem', payload: { data: 'address', description: 1 } }],
  ])('refuses %s', (_, message) => {
    // B exists and `ownsUpload` accepts everything, so the refusal has to come from the check of
    // type and payload.
    expect(() => world().send(A, { ...message, to: B, conversationType: 'C2C' }, { ownsUpload: () => true })).toThrow()
  })

  it('refuses a message to an account that does not exist', () => {
    expect(() => world().send(A, text('13900000000', '在吗'), { ownsUpload: () => false })).toThrow('接收方不存在')
  })
})
