/**
 * For tests: a stand-in for the IM service's web SDK, several instances over
 * one service (the relay's in-memory state), answering in the SDK's shapes
 * (`{ code, data }`, failures `{ code, message }`, history 15 at a time) and
 * raising its events on the instances of the accounts concerned.
 */
import { vi } from 'vitest'
import { createImWorld } from './world.mjs'
import { IM_EVENT } from '../../src/platform/types'
import type { ChatSdk, ChatSdkModule } from '../../src/platform/im/tencent'

/** The SDK's own event names, deliberately unlike ours. */
export const SDK_EVENT = Object.fromEntries(Object.keys(IM_EVENT).map((key) => [key, `sdk:${key}`])) as Record<keyof typeof IM_EVENT, string>

/** The SDK's page of history. */
export const SDK_PAGE = 15
/** The addresses the fake upload plug-in stores files under. */
export const UPLOAD_BASE = 'https://cos.example.test/'

type Handler = (event: { name: string; data: unknown }) => void
/**
 * A stored message together with the ids of the accounts that are to hear of it.
 */
type Delivery = { stored: Record<string, unknown>; readers: string[] }

const sdkAnswer = (data: unknown = {}) => ({ code: 0, data })

/** The SDK rejects with `{ code, message }`. */
async function sdkRun<T>(run: () => T): Promise<T> {
  try {
    return run()
  } catch (error) {
    const { code, message } = error as { code?: number; message: string }
    // Throws a plain object, not an `Error`. `code` is undefined if the original error had none.
    throw { code, message }
  }
}

export function createFakeChatService(profiles: Record<string, { nick: string; avatar: string }>) {
  const world = createImWorld({ profileOf: (userID) => profiles[userID] ?? null })
  // Instances stay in this list after a logout. Their user is then '', so they are passed over
  // unless a delivery names that id.
  const instances: { user(): string; raise(name: string, data: unknown): void }[] = []

  /** Each reader's instances hear of the message, and of their conversation lists. */
  function spread(delivery: Delivery | null, except?: object) {
    // Null means there is nothing to tell anybody, so callers can pass on what the service
    // returned without checking it.
    if (!delivery) return
    for (const instance of instances) {
      const user = instance.user()
      // `except` leaves out one instance, not one account: a second instance of the sender still
      // hears of the message if the sender is among the readers.
      if (instance === except || !delivery.readers.includes(user)) continue
      // Each reader gets the message as seen from their side. It is raised before the conversation
      // list, so handlers meet the new message first.
      instance.raise(SDK_EVENT.MESSAGE_RECEIVED, [world.seenBy(user, delivery.stored)])
      instance.raise(SDK_EVENT.CONVERSATION_LIST_UPDATED, world.conversations(user))
    }
  }

  function createChat(): ChatSdk {
    // One handler for each event name: a second `on` for the same name replaces the first.
    const handlers = new Map<string, Handler>()
    let me = ''
    // An event without a handler is dropped and not kept for later, so handlers must be registered
    // before the call that raises it.
    const raise = (name: string, data: unknown) => handlers.get(name)?.({ name, data })
    const refreshList = () => raise(SDK_EVENT.CONVERSATION_LIST_UPDATED, world.conversations(me))
    // Creating a message sends nothing. The draft keeps all its options, including `onProgress`,
    // for `sendMessage` to use.
    const draft = (options: { to: string; conversationType: string; payload: unknown; onProgress?: (fraction: number) => void }, type: string) => ({ ...options, type })

    const chat = {
      setLogLevel: vi.fn(),
      registerPlugin: vi.fn(),
      // Answers the empty string before login and after logout.
      getLoginUser: () => me,
      login: vi.fn(({ userID, userSig }: { userID: string; userSig: string }) =>
        sdkRun(() => {
          // The signature must be 'sig-' plus the user id: user 'u1' signs in with 'sig-u1'. An id
          // without a profile is refused in the same way.
          if (!profiles[userID] || userSig !== `sig-${userID}`) throw { code: 70001, message: 'userSig is invalid' }
          // Has to be read before `me` changes, or each login would look like a repeated one.
          const repeatLogin = me === userID
          me = userID
          // Raised while the login is still running, so its handlers are called before the
          // caller's promise resolves.
          raise(SDK_EVENT.SDK_READY, undefined)
          refreshList()
          return sdkAnswer({ repeatLogin })
        }),
      ),
      logout: vi.fn(() => sdkRun(() => ((me = ''), sdkAnswer()))),
      updateMyProfile: vi.fn(() => sdkRun(() => sdkAnswer())),
      on: vi.fn((name: string, handler: Handler) => void handlers.set(name, handler)),
      getMessageList: vi.fn(({ conversationID, nextReqMessageID }: { conversationID: string; nextReqMessageID?: string }) =>
        sdkRun(() => sdkAnswer(world.history(me, { conversationID, count: SDK_PAGE, nextReqMessageID }))),
      ),
      setMessageRead: vi.fn(({ conversationID }: { conversationID: string }) => sdkRun(() => (world.markRead(me, conversationID), refreshList(), sdkAnswer()))),
      createTextMessage: vi.fn((options) => draft(options, 'TIMTextElem')),
      createCustomMessage: vi.fn((options) => draft(options, 'TIMCustomElem')),
      createImageMessage: vi.fn((options) => draft(options, 'TIMImageElem')),
      createVideoMessage: vi.fn((options) => draft(options, 'TIMVideoFileElem')),
      sendMessage: vi.fn(async (message: ReturnType<typeof draft>) => {
        let payload = message.payload as Record<string, unknown>
        if (message.type === 'TIMImageElem' || message.type === 'TIMVideoFileElem') {
          // The upload plug-in reports as it goes and stores the file.
          const file = payload.file as File
          message.onProgress?.(0.5)
          message.onProgress?.(1)
          // The address comes from the file name alone: 'a.png' ends up at `UPLOAD_BASE` plus
          // 'a.png', and two files of one name share an address.
          const url = UPLOAD_BASE + file.name
          // Sizes and duration are 0 and the thumbnail is empty, so a test cannot read real media
          // data from a sent message.
          payload = message.type === 'TIMImageElem' ? { imageInfoArray: [{ url, width: 0, height: 0 }] } : { videoUrl: url, thumbUrl: '', videoSecond: 0 }
        }
        // The upload has finished by now, so a send that the service refuses has already reported
        // full progress.
        return sdkRun(() => {
          // Tells the service which addresses count as uploads: those that begin with
          // `UPLOAD_BASE`.
          const sent = world.send(me, { type: message.type, payload, to: message.to, conversationType: message.conversationType }, { ownsUpload: (url) => String(url).startsWith(UPLOAD_BASE) })
          // The sending instance is left out, as it gets the message in the answer. It still needs
          // its own list refreshed, which the next line does.
          spread(sent, instance)
          refreshList()
          return sdkAnswer({ message: sent.message })
        })
      }),
      deleteMessage: vi.fn((messages: { ID: string }[]) => sdkRun(() => sdkAnswer({ messageList: world.deleteMessages(me, messages.map((m) => m.ID)) }))),
      deleteConversation: vi.fn((conversationID: string) => sdkRun(() => (world.deleteConversation(me, conversationID), refreshList(), sdkAnswer({ conversationID })))),
      searchGroupByID: vi.fn((groupID: string) => sdkRun(() => sdkAnswer({ group: world.searchGroup(groupID) }))),
      getGroupProfile: vi.fn(({ groupID }: { groupID: string }) => sdkRun(() => sdkAnswer({ group: world.groupProfile(me, groupID) }))),
      getGroupMemberList: vi.fn((options: { groupID: string; count: number; offset: number }) => sdkRun(() => sdkAnswer({ memberList: world.members(me, options) }))),
      deleteGroupMember: vi.fn((options: { groupID: string; userIDList: string[] }) => sdkRun(() => (spread(world.removeMembers(me, options)), sdkAnswer()))),
      dismissGroup: vi.fn((groupID: string) => sdkRun(() => (world.dismiss(me, groupID), sdkAnswer()))),
      quitGroup: vi.fn((groupID: string) => sdkRun(() => (spread(world.quit(me, groupID)), sdkAnswer()))),
    }
    // `user` is a function because `me` changes with login and logout; a copied value would go
    // stale. `sendMessage` refers to this constant before it is declared, which works because it
    // runs only after `createChat` has returned.
    const instance = { user: () => me, raise }
    instances.push(instance)
    return chat as unknown as ChatSdk
  }

  /** An SDK module whose `create` makes an instance over this service. */
  const module = (): ChatSdkModule => ({ create: vi.fn(() => createChat()), EVENT: SDK_EVENT, uploadPlugin: { name: 'upload plug-in' } })

  return {
    module,
    /** The back end's side, as the service's server API would be called. */
    createGroup: (ownerID: string, name: string, members: string[]) => {
      const groupID = world.createGroup({ ownerID, name })
      // Nobody is left out here, so signed-in instances of all the readers hear of the new
      // members. Those who sign in later get no event for it.
      spread(world.addMembers(groupID, members))
      return groupID
    },
  }
}
