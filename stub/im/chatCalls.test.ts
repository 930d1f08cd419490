// @vitest-environment node
/** The back-end calls of the chat page, and how they meet the IM relay. */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { SEED_PASSWORD } from '../data/seed.mjs'
import { signFields } from '../lib/sign.mjs'
import type { Envelope } from '../testClient'
import { startStub } from '../server.mjs'

/**
 * One server runs for all the tests and is reset before each. Requests go over HTTP through
 * `call`, chat history is read over a WebSocket by `historyWith`, and group state is changed
 * directly on `stub.im`. A test signs in first, since both the endpoints and the relay login
 * depend on the session's token.
 */
const A = '13800000001'
const B = '13800000002'
let stub: Awaited<ReturnType<typeof startStub>>

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why addresses are built from `stub.url`.
  stub = await startStub({ port: 0, quiet: true })
})
afterAll(() => stub.close())
beforeEach(async () => {
  // The server outlives each test, so messages and groups would pile up. The keyword test, for
  // one, needs a history that starts empty.
  await fetch(`${stub.url}/__stub/reset`, { method: 'POST' })
})

/**
 * The token goes in a header, and an empty one means no session. `fields` is spread after the
 * timestamp, so a caller could set its own.
 */
async function call(path: string, fields: Record<string, string | number> = {}, token = ''): Promise<Envelope> {
  // Each call's fields differ, so that none is taken for a replay.
  const body = new URLSearchParams(signFields({ timestamp: Math.floor(Date.now() / 1000), ...fields }, '') as unknown as Record<string, string>).toString()
  return (await fetch(stub.url + path, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded', token }, body })).json()
}
const login = async (mobile: string) => (await call('/api/user/app_login', { mobile, password: SEED_PASSWORD })).data.userinfo.token as string

/** The account's history with a peer, read over a relay socket of its own. */
async function historyWith(mobile: string, token: string, peer: string) {
  // This endpoint gets the token as a form field, not in the header.
  const userSig = (await call('/api/user/getUserSign', { token })).data
  const ws = new WebSocket(`${stub.url.replace('http', 'ws')}/__im`)
  await new Promise((resolve) => ws.once('open', resolve))
  const replies: any[] = []
  // Listening starts before anything is sent, so no reply can slip by.
  ws.on('message', (raw) => replies.push(JSON.parse(String(raw))))
  // Both requests go out without waiting in between. The history request relies on the relay
  // handling the login first.
  ws.send(JSON.stringify({ id: 1, op: 'login', args: { userID: mobile, userSig } }))
  ws.send(JSON.stringify({ id: 2, op: 'getMessageList', args: { conversationID: `C2C${peer}`, count: 30 } }))
  // Replies are matched by request id, as other messages may arrive on the socket too. Without a
  // reply 2 the loop goes on until the test times out.
  while (!replies.some((r) => r.id === 2)) await new Promise((resolve) => setTimeout(resolve, 5))
  ws.close()
  return replies.find((r) => r.id === 2).data.messageList as { from: string; payload: { text: string } }[]
}

describe('the chat page\'s back-end calls', () => {
  it.each(['/api/user/collect', '/api/user/autoResponse', '/api/tui_song/imPush', '/api/user/getUserIdNew'])('%s needs a session', async (path) => {
    // One set of fields serves all four paths, and no token is passed.
    expect(await call(path, { type: 3, mobile: B, mobiles: B })).toMatchObject({ code: '401' })
  })

  it('lists the goods favourites for type 3, with picture, title and id', async () => {
    const token = await login(A)
    const { data } = await call('/api/user/collect', { limit: 100, page: 1, type: 3 }, token)
    expect(data.length).toBeGreaterThan(0)
    for (const row of data) expect(row).toEqual({ id: expect.any(Number), title: expect.any(String), images: expect.stringMatching(/^http:\/\/.+\.png$/) })
    // An empty second page shows that the first held all the favourites.
    expect((await call('/api/user/collect', { limit: 100, page: 2, type: 3 }, token)).data).toEqual([])
  })

  it('answers a shop\'s keywords, and a keyword\'s reply arrives in the chat in the shop\'s name', async () => {
    const token = await login(A)
    const index = await call('/api/user/autoResponse', { shopMobile: B, userMobile: A, keywords: 'index' }, token)
    expect(index).toMatchObject({ code: '200', data: { keys: expect.arrayContaining(['营业时间']) } })
    // Asking for 'index' only lists the keywords and must leave no message behind.
    expect(await historyWith(A, token, B)).toEqual([])

    await call('/api/user/autoResponse', { shopMobile: B, userMobile: A, keywords: '营业时间' }, token)
    // Arrays are matched by length, so exactly one message has arrived. It is from B, although A's
    // session made the call.
    expect(await historyWith(A, token, B)).toMatchObject([{ from: B, payload: { text: expect.stringContaining('营业时间') } }])
    // A shop without keywords gets an empty list, not an error.
    expect(await call('/api/user/autoResponse', { shopMobile: '13900000999', userMobile: A, keywords: 'index' }, token)).toMatchObject({ data: { keys: [] } })
  })

  it('refuses a keyword call in another user\'s name', async () => {
    const token = await login(A)
    // The session is A's but `userMobile` names somebody else, and the two have to agree.
    expect(await call('/api/user/autoResponse', { shopMobile: B, userMobile: '13800000003', keywords: '营业时间' }, token)).toMatchObject({ code: '400' })
  })

  it('pushes only to an account or a group of the sender\'s own', async () => {
    const token = await login(A)
    const push = (mobile: string, content = '[图片]') => call('/api/tui_song/imPush', { mobile, title: '房车旅人', content }, token)
    expect(await push(B)).toMatchObject({ code: '200' })
    expect(await push('13900000999')).toMatchObject({ code: '400' })
    expect(await push(B, '长'.repeat(201))).toMatchObject({ code: '400' })
    // Made on the server's own state because the group must belong to B, while the session in this
    // test is A's.
    const theirs = stub.im.groups.create({ ownerID: B, name: '别人的群' })
    expect(await push(theirs)).toMatchObject({ code: '400' })
    // Membership decides, not ownership: the group still belongs to B, but the push that was
    // refused now goes through.
    stub.im.groups.addMembers(theirs, [A])
    expect(await push(theirs, '[位置]')).toMatchObject({ code: '200' })
  })

  it('answers a user\'s id by mobile number', async () => {
    const token = await login(A)
    expect(await call('/api/user/getUserIdNew', { mobiles: B }, token)).toMatchObject({ code: '200', data: { id: 10002 } })
    expect(await call('/api/user/getUserIdNew', { mobiles: '13900000999' }, token)).toMatchObject({ code: '400' })
  })
})
