/**
 * The IM stand-in: a WebSocket relay at "/__im" on the stub's own server, in
 * place of the IM service, for `npm run dev`, the stub build and tests.
 *
 * Protocol (JSON texts). The client sends `{ id, op, args }` and gets
 * `{ id, ok: true, data }` or `{ id, ok: false, error: { code, message } }`;
 * the relay pushes `{ event, data }` (`messageReceived` with a list of
 * messages, `conversationListUpdated` with the whole list, `kickedOut`). The
 * first call of a socket must be `login` with `userID` and `userSig`, the
 * signature the back end hands out at login (`imSignature`); the socket then
 * acts for that account only. Pictures and videos go as bytes to
 * `POST /__im/upload/<ticket>`, a ticket asked for with `uploadTicket`; the
 * message then carries the stored file's address.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto'
import { WebSocketServer } from 'ws'
import { absolute, findActiveByMobile, imSignature } from '../lib/accounts.mjs'
import { CORS_HEADERS, sendJson } from '../lib/http.mjs'
import { StoreRefusal } from '../lib/objectStore.mjs'
import { C2C, GROUP, ImRefusal, createImWorld } from './world.mjs'

const RELAY_PATH = '/__im'
const UPLOAD_PATH = /^\/__im\/upload\/([0-9a-f]{32})$/
const MAX_FRAME_BYTES = 64 * 1024
const TICKET_LIFETIME_MS = 10 * 60 * 1000
const UPLOAD_LIMITS = { image: 10 * 1024 * 1024, video: 100 * 1024 * 1024 }
const UPLOAD_TYPES = { image: /^image\/(?:png|jpeg|gif|webp|heic|heif)$/, video: /^video\/(?:mp4|quicktime|webm)$/ }
const EXTENSIONS = { 'image/png': '.png', 'image/jpeg': '.jpg', 'image/gif': '.gif', 'image/webp': '.webp', 'image/heic': '.heic', 'image/heif': '.heic', 'video/mp4': '.mp4', 'video/quicktime': '.mov', 'video/webm': '.webm' }

function sameText(a, b) {
  const x = Buffer.from(String(a))
  const y = Buffer.from(String(b))
  return x.length === y.length && timingSafeEqual(x, y)
}

/**
 * @param {object} options
 * @param {import('node:http').Server} options.server the stub's server, whose upgrades to RELAY_PATH the relay takes
 * @param {() => any} options.db the stub's current database (it is replaced on reset)
 * @param {ReturnType<typeof import('../lib/objectStore.mjs').createObjectStore> extends Promise<infer S> ? S : never} options.store
 * @param {(req: import('node:http').IncomingMessage) => string} options.baseOf the address a request reached the stub under
 */
export function attachImRelay({ server, db, store, baseOf }) {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES })
  /** userID → open sockets */
  const sockets = new Map()
  /** ticket → { userID, userId, kind, type, size, expires } */
  let tickets = new Map()
  let world
  let base = ''

  const profileOf = (userID) => {
    const user = findActiveByMobile(db(), String(userID))
    return user ? { nick: user.nickname, avatar: absolute(base, user.avatar) } : null
  }

  function reset() {
    world = createImWorld({ profileOf })
    tickets = new Map()
    for (const set of sockets.values()) for (const socket of set) socket.close(4000, 'reset')
    sockets.clear()
  }
  reset()

  const push = (userID, event, data, except) => {
    for (const socket of sockets.get(userID) ?? []) if (socket !== except) socket.send(JSON.stringify({ event, data }))
  }
  const pushConversations = (userIDs) => {
    for (const userID of new Set(userIDs)) if (sockets.has(userID)) push(userID, 'conversationListUpdated', world.conversations(userID))
  }
  /** A stored message to everyone who reads it (the sender's other sockets too), then their lists. */
  const spread = (delivery, except) => {
    if (!delivery) return
    for (const reader of delivery.readers) push(reader, 'messageReceived', [world.seenBy(reader, delivery.stored)], except)
    pushConversations(delivery.readers)
  }

  const ownsUpload = (userId) => (url) => typeof url === 'string' && store.uploadByUrl(url, userId) !== null

  /** The operations of a logged-in socket, by name. */
  const operations = {
    getMessageList: (me, args) => world.history(me.userID, args),
    setMessageRead(me, { conversationID }) {
      world.markRead(me.userID, conversationID)
      pushConversations([me.userID])
    },
    sendMessage(me, args, socket) {
      const { message, stored, readers } = world.send(me.userID, args, { ownsUpload: ownsUpload(me.userId) })
      spread({ stored, readers }, socket)
      return message
    },
    deleteMessage(me, { ids }) {
      const messages = world.deleteMessages(me.userID, Array.isArray(ids) ? ids : [])
      pushConversations([me.userID])
      return messages
    },
    deleteConversation(me, { conversationID }) {
      world.deleteConversation(me.userID, conversationID)
      pushConversations([me.userID])
    },
    searchGroupByID: (me, { groupID }) => world.searchGroup(groupID),
    getGroupProfile: (me, { groupID }) => world.groupProfile(me.userID, groupID),
    getGroupMemberList: (me, args) => world.members(me.userID, args),
    deleteGroupMember(me, { groupID, userIDList }) {
      spread(world.removeMembers(me.userID, { groupID, userIDList: Array.isArray(userIDList) ? userIDList : [] }))
    },
    dismissGroup(me, { groupID }) {
      pushConversations(world.dismiss(me.userID, groupID))
    },
    quitGroup(me, { groupID }) {
      spread(world.quit(me.userID, groupID))
      pushConversations([me.userID])
    },
    updateMyProfile() {
      // Profiles are the back end's records; the app keeps them in step itself.
    },
    uploadTicket(me, { kind, type, size }) {
      if (!Object.hasOwn(UPLOAD_LIMITS, kind) || !UPLOAD_TYPES[kind].test(String(type))) throw new ImRefusal(80004, '文件类型不支持')
      if (!(Number.isSafeInteger(size) && size > 0 && size <= UPLOAD_LIMITS[kind])) throw new ImRefusal(80003, '文件大小超出限制')
      const ticket = randomBytes(16).toString('hex')
      tickets.set(ticket, { userId: me.userId, type, size, expires: Date.now() + TICKET_LIFETIME_MS })
      return { path: `${RELAY_PATH}/upload/${ticket}` }
    },
  }

  function login(socket, { userID, userSig }) {
    const user = findActiveByMobile(db(), String(userID ?? ''))
    if (!user || !sameText(imSignature(user), userSig ?? '')) throw new ImRefusal(70001, 'userSig 无效')
    const me = { userID: user.mobile, userId: user.id }
    if (!sockets.has(me.userID)) sockets.set(me.userID, new Set())
    sockets.get(me.userID).add(socket)
    return me
  }

  wss.on('connection', (socket) => {
    let me = null
    socket.on('message', (raw, isBinary) => {
      let request
      try {
        request = isBinary ? null : JSON.parse(raw.toString('utf8'))
      } catch {
        request = null
      }
      if (typeof request?.id !== 'number' || typeof request.op !== 'string') return socket.close(1003, 'bad request')
      const args = request.args && typeof request.args === 'object' ? request.args : {}
      const answer = (reply) => socket.send(JSON.stringify({ id: request.id, ...reply }))
      try {
        let data
        if (request.op === 'login') {
          if (me) throw new ImRefusal(6014, '已登录')
          me = login(socket, args)
          data = { userID: me.userID }
        } else if (!me) {
          throw new ImRefusal(6014, '请先登录')
        } else if (!findActiveByMobile(db(), me.userID)) {
          // The account changed its number or was cancelled since it logged in.
          throw new ImRefusal(70001, 'userSig 无效')
        } else if (Object.hasOwn(operations, request.op)) {
          data = operations[request.op](me, args, socket)
        } else {
          throw new ImRefusal(2, '不支持的操作')
        }
        answer({ ok: true, data: data ?? null })
        if (request.op === 'login') socket.send(JSON.stringify({ event: 'conversationListUpdated', data: world.conversations(me.userID) }))
      } catch (error) {
        const refusal = error instanceof ImRefusal ? error : new ImRefusal(500, '服务器错误')
        if (refusal !== error) console.error(`[stub] IM ${request.op} failed: ${error.message}`)
        answer({ ok: false, error: { code: refusal.code, message: refusal.message } })
      }
    })
    socket.on('close', () => {
      if (me) sockets.get(me.userID)?.delete(socket)
      if (me && sockets.get(me.userID)?.size === 0) sockets.delete(me.userID)
    })
  })

  server.on('upgrade', (req, socket, head) => {
    if (req.url.split('?')[0] !== RELAY_PATH) return socket.destroy()
    base = baseOf(req)
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req))
  })

  /** `POST /__im/upload/<ticket>`: the bytes of one picture or video, once per ticket. */
  async function upload(req, res) {
    const ticket = UPLOAD_PATH.exec(req.url.split('?')[0])?.[1]
    const entry = ticket ? tickets.get(ticket) : undefined
    if (ticket) tickets.delete(ticket)
    res.setHeader('Connection', 'close')
    const refuse = (status, code) => sendJson(res, status, { ok: false, error: { code, message: '上传失败' } })
    if (!entry || entry.expires < Date.now()) return refuse(403, 'AccessDenied')
    if (String(req.headers['content-type'] ?? '').split(';')[0].trim() !== entry.type) return refuse(400, 'ContentTypeMismatch')
    if (Number(req.headers['content-length']) !== entry.size) return refuse(400, 'SizeMismatch')
    try {
      const url = await store.keep({ userId: entry.userId, name: `upload${EXTENSIONS[entry.type]}`, stream: req, limit: entry.size, base: baseOf(req) })
      sendJson(res, 200, { ok: true, url })
    } catch (error) {
      if (!(error instanceof StoreRefusal)) throw error
      refuse(error.status, error.code)
    }
  }

  return {
    /** Whether the request is the relay's (its uploads); the stub routes it here. */
    handles: (req) => req.method === 'POST' && UPLOAD_PATH.test(req.url.split('?')[0]),
    upload,
    /** Everything forgotten and every socket closed: the stub's reset. */
    reset,
    close() {
      for (const set of sockets.values()) for (const socket of set) socket.terminate()
      wss.close()
    },

    /**
     * The back end's side of groups (creation, invitations, approvals and
     * profile edits go through the back end, which tells the IM service):
     * each change reaches the members' open sockets.
     */
    groups: {
      create(options) {
        return world.createGroup(options)
      },
      addMembers(groupID, userIDs) {
        const delivery = world.addMembers(groupID, userIDs)
        spread(delivery)
        return delivery ? delivery.stored.payload.userIDList : []
      },
      edit(groupID, changes) {
        pushConversations(world.editGroup(groupID, changes))
      },
      find: (groupID) => world.group(groupID),
    },

    /** A text from one account to another or into a group, sent by the back end in the sender's name (auto-replies). */
    sendText(fromUserID, { to, conversationType = C2C, text }) {
      const { stored, readers } = world.send(fromUserID, { type: 'TIMTextElem', payload: { text }, to, conversationType: conversationType === GROUP ? GROUP : C2C }, { ownsUpload: () => false })
      spread({ stored, readers })
    },
  }
}
