import type { ChatSDK, Message } from '@tencentcloud/chat'
import {
  IM_EVENT,
  IM_MESSAGE_TYPE,
  type ImClient,
  type ImEventName,
  type ImGroupMember,
  type ImGroupProfile,
  type ImHistoryPage,
  type ImMessage,
  type ImProfile,
  type PlatformError,
} from '../types'
import { lookupFile } from '../web/fileRegistry'
import { lazyImClient } from './lazy'

type EventKey = keyof typeof IM_EVENT

/** The part of the SDK instance that the app calls, as its declarations type it. */
export type ChatSdk = Pick<
  ChatSDK,
  | 'setLogLevel'
  | 'registerPlugin'
  | 'getLoginUser'
  | 'login'
  | 'logout'
  | 'on'
  | 'getMessageList'
  | 'setMessageRead'
  | 'createTextMessage'
  | 'createImageMessage'
  | 'createVideoMessage'
  | 'createCustomMessage'
  | 'sendMessage'
  | 'deleteMessage'
  | 'deleteConversation'
  | 'searchGroupByID'
  | 'getGroupProfile'
  | 'getGroupMemberList'
  | 'deleteGroupMember'
  | 'dismissGroup'
  | 'quitGroup'
> & {
  // Declared with the SDK's own enums for gender and friend requests, whose values are the texts of ours.
  updateMyProfile(options: ImProfile): Promise<unknown>
}

/** The SDK module's default export: its factory and its event names. */
export interface ChatSdkModule {
  create(options: { SDKAppID: number }): ChatSdk
  EVENT: Record<EventKey, string>
  /** The service's upload plug-in, for image and video messages. */
  uploadPlugin: unknown
}

/** The SDK is large: it is fetched only when the app has an IM application to talk to. */
async function loadChatSdk(): Promise<ChatSdkModule> {
  const [sdk, plugin] = await Promise.all([import('@tencentcloud/chat'), import('tim-upload-plugin')])
  const chat = sdk.default as unknown as Omit<ChatSdkModule, 'uploadPlugin'>
  return { create: (options) => chat.create(options), EVENT: chat.EVENT, uploadPlugin: plugin.default }
}

/** The SDK answers `{ code, data }`; these are the `data` of the calls made here. */
interface SdkAnswers {
  getMessageList: { messageList: Message[]; nextReqMessageID: string; isCompleted: boolean }
  sendMessage: { message: Message }
  deleteMessage: { messageList: Message[] }
  group: { group: ImGroupProfile }
  getGroupMemberList: { memberList: ImGroupMember[] }
}

const dataOf = async <K extends keyof SdkAnswers>(answer: Promise<unknown>): Promise<SdkAnswers[K]> =>
  ((await answer) as { data: SdkAnswers[K] }).data

/** The SDK fails with `{ code, message }`. */
function toPlatformError(error: unknown): PlatformError {
  const { code, message } = (error ?? {}) as { code?: number; message?: string }
  return { errMsg: message ?? String(error), ...(typeof code === 'number' ? { code } : {}) }
}

/** Runs an SDK call, its failure turned into ours. */
async function sdkCall<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run()
  } catch (error) {
    throw toPlatformError(error)
  }
}

/** The SDK's messages are handed over as they are: they carry every field of ours. */
const ours = (message: Message) => message as unknown as ImMessage
const theirs = (message: ImMessage) => message as unknown as Message

/** What the app's IM client does, over a created SDK instance. */
function tencentOperations(chat: ChatSdk): Omit<ImClient, 'on' | 'off' | 'prepare'> {
  /** The SDK hands history over a page of its own size at a time: pages are joined up to the count asked for. */
  async function history(conversationID: string, count: number, cursor?: string): Promise<ImHistoryPage> {
    let messageList: ImMessage[] = []
    let nextReqMessageID = cursor ?? ''
    let isCompleted = false
    while (messageList.length < count && !isCompleted) {
      const page = await dataOf<'getMessageList'>(chat.getMessageList({ conversationID, ...(nextReqMessageID ? { nextReqMessageID } : {}) }))
      messageList = [...page.messageList.map(ours), ...messageList]
      nextReqMessageID = page.nextReqMessageID
      isCompleted = page.isCompleted || page.messageList.length === 0
    }
    return { messageList, nextReqMessageID, isCompleted }
  }

  return {
    // The SDK answers any login while someone is logged in with success
    // (`data.repeatLogin`), so another account logs the previous one out first.
    login: ({ userID, userSig }) =>
      sdkCall(async () => {
        const current = chat.getLoginUser()
        if (current && current !== userID) await chat.logout()
        await chat.login({ userID, userSig })
      }),
    logout: () => sdkCall(async () => void (await chat.logout())),
    updateMyProfile: ({ nick, avatar, gender, allowType }) => sdkCall(async () => void (await chat.updateMyProfile({ nick, avatar, gender, allowType }))),
    getMessageList: ({ conversationID, count, nextReqMessageID }) => sdkCall(() => history(conversationID, count, nextReqMessageID)),
    setMessageRead: (conversationID) => sdkCall(async () => void (await chat.setMessageRead({ conversationID }))),
    sendMessage: (draft, { to, conversationType, onProgress }) =>
      sdkCall(async () => {
        // The SDK types the conversation type as its own enum, whose values are our texts.
        const target = { to, conversationType: conversationType as never }
        let message: Message
        if (draft.type === IM_MESSAGE_TYPE.TEXT) {
          message = chat.createTextMessage({ ...target, payload: { text: draft.payload.text } })
        } else if (draft.type === IM_MESSAGE_TYPE.CUSTOM) {
          message = chat.createCustomMessage({ ...target, payload: { ...draft.payload } })
        } else {
          const file = lookupFile(draft.payload.file.path)
          if (!file) throw { message: 'im:fail 文件不存在' }
          const create = draft.type === IM_MESSAGE_TYPE.IMAGE ? chat.createImageMessage : chat.createVideoMessage
          message = create.call(chat, { ...target, payload: { file }, onProgress: (fraction: number) => onProgress?.(fraction) })
        }
        return ours((await dataOf<'sendMessage'>(chat.sendMessage(message))).message)
      }),
    deleteMessage: (messages) => sdkCall(async () => (await dataOf<'deleteMessage'>(chat.deleteMessage(messages.map(theirs)))).messageList.map(ours)),
    deleteConversation: (conversationID) => sdkCall(async () => void (await chat.deleteConversation(conversationID))),
    searchGroupByID: (groupID) => sdkCall(async () => (await dataOf<'group'>(chat.searchGroupByID(groupID))).group),
    getGroupProfile: (groupID) => sdkCall(async () => (await dataOf<'group'>(chat.getGroupProfile({ groupID }))).group),
    getGroupMemberList: ({ groupID, count, offset }) => sdkCall(async () => (await dataOf<'getGroupMemberList'>(chat.getGroupMemberList({ groupID, count, offset }))).memberList),
    deleteGroupMember: ({ groupID, userIDList, reason }) => sdkCall(async () => void (await chat.deleteGroupMember({ groupID, userIDList, reason }))),
    dismissGroup: (groupID) => sdkCall(async () => void (await chat.dismissGroup(groupID))),
    quitGroup: (groupID) => sdkCall(async () => void (await chat.quitGroup(groupID))),
  }
}

/** Fetches the SDK, creates its client and hands its events to `emit`: the operations of a lazy client. */
export async function openTencentIm(appId: number, emit: (name: ImEventName, data: unknown) => void, load: () => Promise<ChatSdkModule> = loadChatSdk) {
  const module = await load()
  const chat = module.create({ SDKAppID: appId })
  chat.setLogLevel(1)
  chat.registerPlugin({ 'tim-upload-plugin': module.uploadPlugin })
  for (const key of Object.keys(IM_EVENT) as EventKey[]) {
    chat.on(module.EVENT[key], (event: { data: unknown }) => emit(IM_EVENT[key], event.data))
  }
  return tencentOperations(chat)
}

/**
 * The IM client over the service's web SDK, with its upload plug-in for image
 * and video messages. The SDK is fetched and its client created only on the
 * first call or when asked to `prepare`, never while the app starts.
 */
export function createTencentImClient(appId: number, load: () => Promise<ChatSdkModule> = loadChatSdk): ImClient {
  return lazyImClient((emit) => openTencentIm(appId, emit, load))
}
