/*
 * Keeps a whole chat account in the variables of one closure: message histories, unread counts,
 * groups, the profile and the current user. Each service operation first awaits a shared step that
 * may reject it, and only then touches that state, so a refused call changes nothing. Sending,
 * receiving, reading and deleting messages rebuild the conversation list from the histories and
 * report it to the listeners. The extra methods for tests act synchronously and need no login.
 */
import {
  IM_CONVERSATION_TYPE,
  IM_EVENT,
  IM_MESSAGE_TYPE,
  type ImClient,
  type ImConversation,
  type ImEventName,
  type ImGroupMember,
  type ImGroupProfile,
  type ImMessage,
  type ImProfile,
  type PlatformError,
} from '../types'
import { createImListeners } from './listeners'

/**
 * The operations that go through `answer`, and therefore the ones `failNext` can target.
 */
type Operation = Exclude<keyof ImClient, 'on' | 'off' | 'prepare'>

/** A message that reaches the account from someone else. */
export interface IncomingMessage {
  from: string
  /** For a group message, the group's ID; the account otherwise. */
  groupID?: string
  type: ImMessage['type']
  payload: ImMessage['payload']
  nick?: string
  avatar?: string
}

export interface LocalImClient extends ImClient {
  /** The profile last set through `updateMyProfile`. */
  profile(): ImProfile | undefined
  /** Raises an event as the service would. */
  emit(name: ImEventName, data: unknown): void
  /** Makes the next call of the operation fail with the error. */
  failNext(operation: Operation, error?: PlatformError): void
  /** A message arriving as the service would deliver it: kept, counted unread and reported. */
  receive(message: IncomingMessage): ImMessage
  /** A group that exists, with its members (the owner first). */
  addGroup(profile: ImGroupProfile, members: ImGroupMember[]): void
}

const NO_GROUP: PlatformError = { code: 10010, errMsg: '群组不存在或已解散' }

/**
 * An IM client that keeps everything in memory and talks to nobody: a build
 * without the IM service, and the tests' double. Any non-empty credentials log
 * in; what the account sends is kept in its history, and `receive` stands in
 * for the other side.
 */
export function createLocalImClient(): LocalImClient {
  const listeners = createImListeners()
  const failures = new Map<Operation, PlatformError>()
  let profile: ImProfile | undefined
  // Empty while logged out. Login refuses an empty user ID, so `sendMessage` can tell the two
  // states apart by truthiness.
  let me = ''
  // Never reset, not even by logout or deletion, so message IDs stay unique across all
  // conversations of one client; `deleteMessage` relies on that to find messages by ID alone.
  let seq = 0
  /** conversation ID → messages, oldest first */
  const histories = new Map<string, ImMessage[]>()
  // Keyed by conversation ID like the histories; a missing entry counts as 0.
  const unread = new Map<string, number>()
  const groups = new Map<string, { profile: ImGroupProfile; members: ImGroupMember[] }>()

  /** Answers after a microtask, as the service's client never answers at once. */
  async function answer(operation: Operation, refusal?: PlatformError): Promise<void> {
    await Promise.resolve()
    // A planned failure wins over the operation's own refusal, so a test sees the error it asked
    // for even with bad credentials.
    const failure = failures.get(operation) ?? refusal
    // Removed before the throw, which makes each planned failure work once.
    failures.delete(operation)
    if (failure) throw failure
  }

  function conversations(): ImConversation[] {
    return [...histories]
      .flatMap(([conversationID, history]): ImConversation[] => {
        // Deleted messages stay in the history with a flag, so the preview falls back to the
        // newest one still visible. With none left, the conversation drops out of the list
        // although its history remains.
        const last = history.filter((m) => !m.isDeleted).at(-1)
        if (!last) return []
        const group = groups.get(conversationID.slice(IM_CONVERSATION_TYPE.GROUP.length))
        return [
          {
            conversationID,
            type: last.conversationType,
            unreadCount: unread.get(conversationID) ?? 0,
            ...(last.conversationType === IM_CONVERSATION_TYPE.GROUP && group
              ? { groupProfile: { ...group.profile } }
              : { userProfile: { userID: last.flow === 'in' ? last.from : last.to, nick: last.flow === 'in' ? last.nick : '', avatar: last.flow === 'in' ? last.avatar : '' } }),
            lastMessage: {
              messageForShow: last.type === IM_MESSAGE_TYPE.TEXT ? last.payload.text : '[消息]',
              lastTime: last.time,
              type: last.type,
              payload: last.payload,
              fromAccount: last.from,
            },
          },
        ]
      })
      .sort((a, b) => b.lastMessage!.lastTime - a.lastMessage!.lastTime)
  }

  // Gives the message its ID and time and appends it, which is what keeps a history oldest first.
  // Times are whole seconds, so 1700000000999 ms becomes 1700000000, and conversations last active
  // within the same second tie in the list's sort and keep their insertion order.
  function keep(message: Omit<ImMessage, 'ID' | 'time' | 'isDeleted'>): ImMessage {
    const kept = { ...message, ID: `local-${++seq}`, time: Math.floor(Date.now() / 1000), isDeleted: false } as ImMessage
    histories.set(kept.conversationID, [...(histories.get(kept.conversationID) ?? []), kept])
    return kept
  }

  const reportList = () => listeners.emit(IM_EVENT.CONVERSATION_LIST_UPDATED, conversations())

  // Its throw turns into a rejected promise because the callers are async methods.
  function memberGroup(groupID: string) {
    const group = groups.get(groupID)
    if (!group) throw NO_GROUP
    return group
  }

  return {
    async login({ userID, userSig }) {
      await answer('login', userID && userSig ? undefined : { code: 70001, errMsg: 'userSig is invalid' })
      // Set before the events go out, so a listener for the ready event can already send messages.
      me = userID
      listeners.emit(IM_EVENT.SDK_READY, undefined)
      reportList()
    },
    async logout() {
      await answer('logout')
      // Only the current user is cleared; histories, unread counts, groups and the profile remain
      // for the next login.
      me = ''
      listeners.emit(IM_EVENT.SDK_NOT_READY, undefined)
    },
    async updateMyProfile(next) {
      await answer('updateMyProfile')
      profile = { ...next }
    },
    async getMessageList({ conversationID, count, nextReqMessageID }) {
      await answer('getMessageList')
      const shown = (histories.get(conversationID) ?? []).filter((m) => !m.isDeleted)
      // The cursor is the oldest message of the previous page and is itself excluded. With two
      // messages and a count of 1, the first call has end 2 and start 1 and returns the second
      // message; passing its ID gives end 1 and start 0, returns the first and completes the
      // history. An ID that is not found gives -1, which the clamps below turn into an empty,
      // completed page.
      const end = nextReqMessageID ? shown.findIndex((m) => m.ID === nextReqMessageID) : shown.length
      const start = Math.max(0, end - count)
      const page = shown.slice(start, Math.max(end, 0))
      return { messageList: page, nextReqMessageID: page[0]?.ID ?? '', isCompleted: start === 0 }
    },
    async setMessageRead(conversationID) {
      await answer('setMessageRead')
      unread.set(conversationID, 0)
      reportList()
    },
    async sendMessage(draft, { to, conversationType, onProgress }) {
      await answer('sendMessage', me ? undefined : { code: 2, errMsg: '请先登录IM' })
      // Checked before anything is kept, so sending to an unknown group leaves no message behind.
      if (conversationType === IM_CONVERSATION_TYPE.GROUP) memberGroup(to)
      let payload: ImMessage['payload']
      if (draft.type === IM_MESSAGE_TYPE.IMAGE || draft.type === IM_MESSAGE_TYPE.VIDEO) {
        // Nothing is uploaded: the local file stands for the stored one.
        onProgress?.(1)
        const url = draft.payload.file.path
        payload = draft.type === IM_MESSAGE_TYPE.IMAGE ? { imageInfoArray: [{ url, width: 0, height: 0 }] } : { videoUrl: url, thumbUrl: '', videoSecond: 0 }
      } else {
        payload = { ...draft.payload }
      }
      // The type followed by the recipient forms the conversation's key, for example
      // `C2C13800000002`. `receive` builds it from the sender in the same way, so both directions
      // land in one history.
      const sent = keep({ type: draft.type, payload, conversationID: conversationType + to, conversationType, to, from: me, flow: 'out', nick: profile?.nick ?? '', avatar: profile?.avatar ?? '' } as ImMessage)
      reportList()
      return sent
    },
    async deleteMessage(messages) {
      await answer('deleteMessage')
      const ids = new Set(messages.map((m) => m.ID))
      const deleted: ImMessage[] = []
      for (const history of histories.values()) {
        for (const message of history) {
          if (!ids.has(message.ID)) continue
          // Flags the stored object itself, so the histories and the returned array share the
          // change.
          message.isDeleted = true
          deleted.push(message)
        }
      }
      reportList()
      return deleted
    },
    async deleteConversation(conversationID) {
      await answer('deleteConversation')
      histories.delete(conversationID)
      unread.delete(conversationID)
      reportList()
    },
    async searchGroupByID(groupID) {
      await answer('searchGroupByID')
      return { ...memberGroup(groupID).profile }
    },
    async getGroupProfile(groupID) {
      await answer('getGroupProfile')
      return { ...memberGroup(groupID).profile }
    },
    async getGroupMemberList({ groupID, count, offset }) {
      await answer('getGroupMemberList')
      // Paging is by position: with three members, offset 2 and count 100 return just the third.
      // Copies keep callers from editing the stored members.
      return memberGroup(groupID).members.slice(offset, offset + count).map((m) => ({ ...m }))
    },
    async deleteGroupMember({ groupID, userIDList }) {
      await answer('deleteGroupMember')
      const group = memberGroup(groupID)
      group.members = group.members.filter((m) => !userIDList.includes(m.userID))
    },
    async dismissGroup(groupID) {
      await answer('dismissGroup')
      // Called for its throw alone, so that dismissing an unknown group is refused instead of
      // passing silently.
      memberGroup(groupID)
      groups.delete(groupID)
    },
    async quitGroup(groupID) {
      await answer('quitGroup')
      const group = memberGroup(groupID)
      group.members = group.members.filter((m) => m.userID !== me)
    },
    on: listeners.on,
    off: listeners.off,
    prepare() {},
    profile: () => profile,
    emit: listeners.emit,
    // Holds one error per operation: planning a second before the first is used replaces it.
    failNext(operation, error = { errMsg: `${operation}:fail` }) {
      failures.set(operation, error)
    },
    receive({ from, groupID, type, payload, nick = '', avatar = '' }) {
      const conversationType = groupID ? IM_CONVERSATION_TYPE.GROUP : IM_CONVERSATION_TYPE.C2C
      const received = keep({ type, payload, conversationID: conversationType + (groupID ?? from), conversationType, to: groupID ?? me, from, flow: 'in', nick, avatar } as ImMessage)
      // Counted before either event is raised, so the list reported below already includes this
      // message.
      unread.set(received.conversationID, (unread.get(received.conversationID) ?? 0) + 1)
      listeners.emit(IM_EVENT.MESSAGE_RECEIVED, [received])
      reportList()
      return received
    },
    addGroup(groupProfile, members) {
      // Copies the profile and each member, so later edits to the caller's objects do not reach
      // the store. Adding the same ID again replaces the group, and no event is raised.
      groups.set(groupProfile.groupID, { profile: { ...groupProfile }, members: members.map((m) => ({ ...m })) })
    },
  }
}
