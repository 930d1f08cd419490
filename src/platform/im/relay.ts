import {
  IM_EVENT,
  IM_MESSAGE_TYPE,
  type ImClient,
  type ImDraft,
  type ImEventName,
  type ImMessage,
  type ImSendOptions,
  type PlatformError,
} from '../types'
import { lookupFile } from '../web/fileRegistry'

/** How long a call waits for the relay's answer. */
const ANSWER_TIMEOUT_MS = 15_000
/** Waits before logging in again after the connection dropped: doubled each failure, up to the last. */
const RECONNECT_DELAYS_MS = [1000, 2000, 4000, 8000, 15_000, 30_000]
/** The events the relay pushes, under our own names. */
const PUSHED: readonly ImEventName[] = [IM_EVENT.MESSAGE_RECEIVED, IM_EVENT.CONVERSATION_LIST_UPDATED]

/** Posts a file's bytes with their content type, reporting the share sent; resolves with the answer's text and status. */
export type PostFile = (url: string, file: Blob, onProgress: (fraction: number) => void) => Promise<{ status: number; body: string }>

export interface RelayOptions {
  /** The socket class; the browser's unless a test gives another. */
  WebSocket?: typeof WebSocket
  postFile?: PostFile
}

type Answer = { id: number; ok: true; data: unknown } | { id: number; ok: false; error: { code: number; message: string } }

const failure = (errMsg: string, code?: number): PlatformError => (code === undefined ? { errMsg } : { errMsg, code })

const xhrPostFile: PostFile = (url, file, onProgress) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('POST', url)
    xhr.setRequestHeader('Content-Type', file.type)
    xhr.upload.onprogress = (event) => {
      if (event.lengthComputable && event.total > 0) onProgress(event.loaded / event.total)
    }
    xhr.onload = () => resolve({ status: xhr.status, body: xhr.responseText })
    xhr.onerror = () => reject(failure('im:fail 文件上传失败'))
    xhr.send(file)
  })

/**
 * The IM client of the stand-in back end's relay (`stub/im/relay.mjs`), a
 * WebSocket at `url`: one socket per login, calls answered by id, messages
 * and conversation lists pushed as they change. Pictures and videos are
 * posted to the relay first, and the message carries the stored file's address.
 */
export function createRelayImClient(
  url: string,
  emit: (name: ImEventName, data: unknown) => void,
  { WebSocket: Socket = globalThis.WebSocket, postFile = xhrPostFile }: RelayOptions = {},
): Omit<ImClient, 'on' | 'off' | 'prepare'> {
  const httpBase = new URL(url.replace(/^ws/, 'http')).origin
  let socket: WebSocket | null = null
  let account = ''
  /** The credentials of the login in force, kept to log in again when the connection drops; null once logged out. */
  let session: { userID: string; userSig: string } | null = null
  let reconnectTimer: ReturnType<typeof setTimeout> | undefined
  let nextId = 1
  const pending = new Map<number, { on: WebSocket; resolve(data: unknown): void; reject(error: PlatformError): void }>()

  /** The calls still waiting on a socket that closed fail at once. */
  function dropCallsOf(ws: WebSocket) {
    for (const [id, waiting] of pending) {
      if (waiting.on !== ws) continue
      pending.delete(id)
      waiting.reject(failure('im:fail IM连接已断开'))
    }
  }

  /** Pushes that came with the login's answer, told once the login has been reported (a socket's chunk can hold both). */
  const early = new Map<WebSocket, { event: ImEventName; data: unknown }[]>()

  function open(): Promise<WebSocket> {
    return new Promise((resolve, reject) => {
      const ws = new Socket(url)
      early.set(ws, [])
      ws.addEventListener('open', () => resolve(ws), { once: true })
      ws.addEventListener('error', () => reject(failure('im:fail 无法连接IM服务')), { once: true })
      ws.addEventListener('message', (event: MessageEvent) => {
        const message = JSON.parse(String(event.data)) as Answer | { event: ImEventName; data: unknown }
        if ('id' in message) {
          const waiting = pending.get(message.id)
          pending.delete(message.id)
          if (message.ok) waiting?.resolve(message.data)
          else waiting?.reject(failure(message.error.message, message.error.code))
        } else if (PUSHED.includes(message.event)) {
          if (socket === ws) emit(message.event, message.data)
          else early.get(ws)?.push(message)
        }
      })
      ws.addEventListener('close', () => {
        early.delete(ws)
        dropCallsOf(ws)
        if (socket !== ws) return
        socket = null
        account = ''
        emit(IM_EVENT.SDK_NOT_READY, undefined)
        reconnect(0)
      })
    })
  }

  function call<T>(op: string, args: object, on: WebSocket | null = socket): Promise<T> {
    if (!on || on.readyState !== on.OPEN) return Promise.reject(failure('im:fail 请先登录IM'))
    const id = nextId++
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        pending.delete(id)
        reject(failure('im:fail 请求超时'))
      }, ANSWER_TIMEOUT_MS)
      pending.set(id, {
        on,
        resolve: (data) => (clearTimeout(timer), resolve(data as T)),
        reject: (error) => (clearTimeout(timer), reject(error)),
      })
      on.send(JSON.stringify({ id, op, args }))
    })
  }

  /** As the service's SDK does after a network loss: logs in again with the same credentials until it works or is told otherwise. */
  function reconnect(attempt: number) {
    const credentials = session
    if (!credentials) return
    reconnectTimer = setTimeout(() => {
      if (session !== credentials || socket) return
      connect(credentials).catch((error: PlatformError) => {
        // A refused signature will not become good by waiting.
        if (error.code !== 70001) reconnect(Math.min(attempt + 1, RECONNECT_DELAYS_MS.length - 1))
      })
    }, RECONNECT_DELAYS_MS[attempt])
  }

  async function connect({ userID, userSig }: { userID: string; userSig: string }) {
    const ws = await open()
    try {
      await call('login', { userID, userSig }, ws)
    } catch (error) {
      ws.close()
      throw error
    }
    socket = ws
    account = userID
    emit(IM_EVENT.SDK_READY, undefined)
    for (const pushed of early.get(ws) ?? []) emit(pushed.event, pushed.data)
    early.delete(ws)
  }

  function close() {
    clearTimeout(reconnectTimer)
    const ws = socket
    socket = null
    account = ''
    ws?.close()
  }

  /** The picture or video posted to the relay: the stored file's address. */
  async function uploaded(kind: 'image' | 'video', path: string, onProgress?: (fraction: number) => void): Promise<string> {
    const file = lookupFile(path)
    if (!file) throw failure('im:fail 文件不存在')
    const ticket = await call<{ path: string }>('uploadTicket', { kind, type: file.type, size: file.size })
    const answer = await postFile(httpBase + ticket.path, file, (fraction) => onProgress?.(fraction))
    const body = JSON.parse(answer.body || '{}') as { ok?: boolean; url?: string }
    if (answer.status !== 200 || !body.url) throw failure('im:fail 文件上传失败', answer.status)
    onProgress?.(1)
    return body.url
  }

  async function payloadOf(draft: ImDraft, onProgress?: (fraction: number) => void) {
    switch (draft.type) {
      case IM_MESSAGE_TYPE.IMAGE:
        return { imageInfoArray: [{ url: await uploaded('image', draft.payload.file.path, onProgress), width: 0, height: 0 }] }
      case IM_MESSAGE_TYPE.VIDEO:
        return { videoUrl: await uploaded('video', draft.payload.file.path, onProgress), thumbUrl: '', videoSecond: 0 }
      default:
        return draft.payload
    }
  }

  return {
    async login(credentials) {
      if (socket && account === credentials.userID) return
      close()
      session = null
      await connect(credentials)
      session = { ...credentials }
    },
    async logout() {
      session = null
      close()
      emit(IM_EVENT.SDK_NOT_READY, undefined)
    },
    updateMyProfile: (profile) => call('updateMyProfile', profile),
    getMessageList: (options) => call('getMessageList', options),
    setMessageRead: (conversationID) => call('setMessageRead', { conversationID }),
    async sendMessage(draft: ImDraft, { to, conversationType, onProgress }: ImSendOptions) {
      const payload = await payloadOf(draft, onProgress)
      return call<ImMessage>('sendMessage', { type: draft.type, payload, to, conversationType })
    },
    deleteMessage: (messages) => call('deleteMessage', { ids: messages.map((message) => message.ID) }),
    deleteConversation: (conversationID) => call('deleteConversation', { conversationID }),
    searchGroupByID: (groupID) => call('searchGroupByID', { groupID }),
    getGroupProfile: (groupID) => call('getGroupProfile', { groupID }),
    getGroupMemberList: (options) => call('getGroupMemberList', options),
    deleteGroupMember: (options) => call('deleteGroupMember', options),
    dismissGroup: (groupID) => call('dismissGroup', { groupID }),
    quitGroup: (groupID) => call('quitGroup', { groupID }),
  }
}
