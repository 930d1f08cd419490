/**
 * The IM stand-in's state for one run: one-to-one and group histories, each
 * account's view of its conversations (unread count, deleted messages, a
 * conversation deleted up to a point) and the groups. Accounts are IM user
 * IDs (mobile numbers); the records of messages and conversations are in the
 * shapes the app's IM clients hand over. No sockets here: `relay.mjs` serves it.
 */

export const C2C = 'C2C'
export const GROUP = 'GROUP'
const SYSTEM = '@TIM#SYSTEM'

const TEXT = 'TIMTextElem'
const IMAGE = 'TIMImageElem'
const VIDEO = 'TIMVideoFileElem'
const CUSTOM = 'TIMCustomElem'
const GROUP_TIP = 'TIMGroupTipElem'

const TIP = { joined: 1, quit: 2, kickedOut: 3 }
const MAX_TEXT = 4000
const MAX_CUSTOM_FIELD = 2000
const MAX_GROUP_MEMBERS = 2000

/** A refusal with the service's code and a message fit to show. */
export class ImRefusal extends Error {
  constructor(code, message) {
    super(message)
    this.code = code
  }
}

const FOR_SHOW = {
  [IMAGE]: '[图片]',
  [VIDEO]: '[视频]',
  [CUSTOM]: '[自定义消息]',
  [GROUP_TIP]: '[群提示消息]',
}

/**
 * @param {{ profileOf(userID: string): { nick: string, avatar: string } | null }} accounts
 *   the live accounts' IM profiles (null for no such account)
 */
export function createImWorld(accounts) {
  let seq = 0
  /** pair key "a|b" (sorted) → stored messages, oldest first */
  const pairs = new Map()
  /** group ID → { profile, members: [{ userID, role }], messages } */
  const groups = new Map()
  /** userID → conversation ID → { unread, deleted: Set<ID>, since: seq } */
  const views = new Map()
  let nextGroup = 1

  const pairKey = (a, b) => [a, b].sort().join('|')

  function viewOf(userID, conversationID) {
    let byConversation = views.get(userID)
    if (!byConversation) views.set(userID, (byConversation = new Map()))
    let view = byConversation.get(conversationID)
    if (!view) byConversation.set(conversationID, (view = { unread: 0, deleted: new Set(), since: 0 }))
    return view
  }

  function liveGroup(groupID) {
    const group = groups.get(String(groupID))
    if (!group) throw new ImRefusal(10010, '群组不存在或已解散')
    return group
  }

  function memberGroup(userID, groupID) {
    const group = liveGroup(groupID)
    if (!group.members.some((m) => m.userID === userID)) throw new ImRefusal(10007, '你不是该群成员')
    return group
  }

  /** The stored messages of a conversation ID as `userID` names it, after checking the account may read it. */
  function historyOf(userID, conversationID) {
    const id = String(conversationID)
    if (id === SYSTEM) return []
    if (id.startsWith(C2C)) return pairs.get(pairKey(userID, id.slice(C2C.length))) ?? []
    if (id.startsWith(GROUP)) return memberGroup(userID, id.slice(GROUP.length)).messages
    throw new ImRefusal(2, '会话不存在')
  }

  /** A stored message as `userID` sees it. */
  function seenBy(userID, stored) {
    const conversationID = stored.conversationType === C2C ? C2C + (stored.from === userID ? stored.to : stored.from) : GROUP + stored.to
    const sender = accounts.profileOf(stored.from)
    return {
      ID: stored.ID,
      type: stored.type,
      payload: structuredClone(stored.payload),
      conversationID,
      conversationType: stored.conversationType,
      to: stored.to,
      from: stored.from,
      flow: stored.from === userID ? 'out' : 'in',
      time: stored.time,
      nick: sender?.nick ?? '',
      avatar: sender?.avatar ?? '',
      isDeleted: viewOf(userID, conversationID).deleted.has(stored.ID),
    }
  }

  /** What the account still sees of a conversation: after its deletion point, without deleted messages. */
  function visible(userID, conversationID, history) {
    const view = viewOf(userID, conversationID)
    return history.filter((m) => m.seq > view.since && !view.deleted.has(m.ID))
  }

  function store(message) {
    const stored = { ...message, ID: `m${++seq}`, seq, time: Math.floor(Date.now() / 1000) }
    if (stored.conversationType === C2C) {
      const key = pairKey(stored.from, stored.to)
      if (!pairs.has(key)) pairs.set(key, [])
      pairs.get(key).push(stored)
    } else {
      liveGroup(stored.to).messages.push(stored)
    }
    return stored
  }

  /** Who receives a stored message (its sender included), and the unread count it adds to the others. */
  function deliver(stored) {
    const readers = stored.conversationType === C2C ? [...new Set([stored.from, stored.to])] : liveGroup(stored.to).members.map((m) => m.userID)
    for (const reader of readers) {
      if (reader !== stored.from) viewOf(reader, seenBy(reader, stored).conversationID).unread++
    }
    return { stored, readers }
  }

  function tip(group, operatorID, operationType, userIDList) {
    return deliver(store({ type: GROUP_TIP, payload: { operationType, operatorID, userIDList }, conversationType: GROUP, from: operatorID, to: group.profile.groupID }))
  }

  function checkedPayload(type, payload, { ownsUpload }) {
    const p = payload ?? {}
    if (type === TEXT) {
      if (typeof p.text !== 'string' || p.text.length === 0 || p.text.length > MAX_TEXT) throw new ImRefusal(80001, '消息内容不合法')
      return { text: p.text }
    }
    if (type === CUSTOM) {
      const fields = ['data', 'description', 'extension'].map((name) => p[name] ?? '')
      if (fields.some((value) => typeof value !== 'string' || value.length > MAX_CUSTOM_FIELD)) throw new ImRefusal(80001, '消息内容不合法')
      const [data, description, extension] = fields
      return { data, description, extension }
    }
    // Pictures and videos only by the addresses of the sender's own uploads to this stand-in.
    if (type === IMAGE) {
      const url = p.imageInfoArray?.[0]?.url
      if (!ownsUpload(url)) throw new ImRefusal(80004, '图片地址无效')
      const { width, height } = p.imageInfoArray[0]
      return { imageInfoArray: [{ url, width: Number(width) || 0, height: Number(height) || 0 }] }
    }
    if (type === VIDEO) {
      if (!ownsUpload(p.videoUrl)) throw new ImRefusal(80004, '视频地址无效')
      return { videoUrl: p.videoUrl, thumbUrl: ownsUpload(p.thumbUrl) ? p.thumbUrl : '', videoSecond: Number(p.videoSecond) || 0 }
    }
    throw new ImRefusal(80001, '不支持的消息类型')
  }

  function conversationOf(userID, conversationID, history) {
    const shown = visible(userID, conversationID, history)
    const last = shown.at(-1)
    if (!last) return null
    const base = { conversationID, unreadCount: viewOf(userID, conversationID).unread }
    const lastMessage = {
      messageForShow: last.type === TEXT ? last.payload.text : FOR_SHOW[last.type],
      lastTime: last.time,
      type: last.type,
      payload: structuredClone(last.payload),
      fromAccount: last.from,
    }
    if (conversationID.startsWith(C2C)) {
      const peer = conversationID.slice(C2C.length)
      return { ...base, type: C2C, userProfile: { userID: peer, ...(accounts.profileOf(peer) ?? { nick: '', avatar: '' }) }, lastMessage }
    }
    const group = groups.get(conversationID.slice(GROUP.length))
    return { ...base, type: GROUP, groupProfile: { ...group.profile }, lastMessage }
  }

  return {
    /** The account's conversations with something left to show, newest first. */
    conversations(userID) {
      const list = []
      for (const [key, history] of pairs) {
        const [a, b] = key.split('|')
        if (a === userID || b === userID) list.push(conversationOf(userID, C2C + (a === userID ? b : a), history))
      }
      for (const group of groups.values()) {
        if (group.members.some((m) => m.userID === userID)) list.push(conversationOf(userID, GROUP + group.profile.groupID, group.messages))
      }
      return list.filter(Boolean).sort((x, y) => y.lastMessage.lastTime - x.lastMessage.lastTime)
    },

    history(userID, { conversationID, count, nextReqMessageID }) {
      const shown = visible(userID, String(conversationID), historyOf(userID, conversationID))
      const size = Math.min(Math.max(Math.trunc(Number(count)) || 15, 1), 100)
      let end = shown.length
      if (nextReqMessageID) {
        end = shown.findIndex((m) => m.ID === nextReqMessageID)
        if (end < 0) throw new ImRefusal(2, '分页参数无效')
      }
      const start = Math.max(0, end - size)
      const page = shown.slice(start, end)
      return { messageList: page.map((m) => seenBy(userID, m)), nextReqMessageID: page[0]?.ID ?? '', isCompleted: start === 0 }
    },

    markRead(userID, conversationID) {
      historyOf(userID, conversationID)
      viewOf(userID, String(conversationID)).unread = 0
    },

    /** Stores a message sent by `userID`; answers it as the sender sees it and who must hear of it. */
    send(userID, { type, payload, to, conversationType }, { ownsUpload }) {
      const receiver = String(to ?? '')
      if (conversationType === C2C) {
        if (!accounts.profileOf(receiver)) throw new ImRefusal(20003, '接收方不存在')
      } else if (conversationType === GROUP) {
        memberGroup(userID, receiver)
      } else {
        throw new ImRefusal(2, '会话类型无效')
      }
      const { stored, readers } = deliver(store({ type, payload: checkedPayload(type, payload, { ownsUpload }), conversationType, from: userID, to: receiver }))
      return { message: seenBy(userID, stored), stored, readers }
    },

    /** Marks messages of the account's own conversations deleted for it; answers them as it now sees them. */
    deleteMessages(userID, ids) {
      const found = []
      for (const id of new Set(ids.map(String))) {
        const stored = [...pairs.values(), ...[...groups.values()].map((g) => g.messages)].flat().find((m) => m.ID === id)
        const seen = stored && (stored.conversationType === C2C ? [stored.from, stored.to].includes(userID) : groups.get(stored.to)?.members.some((m) => m.userID === userID))
        if (!seen) throw new ImRefusal(20001, '消息不存在')
        found.push(stored)
      }
      for (const stored of found) viewOf(userID, seenBy(userID, stored).conversationID).deleted.add(stored.ID)
      return found.map((stored) => seenBy(userID, stored))
    },

    /** The conversation leaves the account's list with its history so far; a later message brings it back. */
    deleteConversation(userID, conversationID) {
      historyOf(userID, conversationID)
      const view = viewOf(userID, String(conversationID))
      view.since = seq
      view.unread = 0
    },

    /** Store-side calls of the back end: groups are created, filled and edited there. */
    createGroup({ ownerID, name, avatar = '', introduction = '' }) {
      if (!accounts.profileOf(ownerID)) throw new ImRefusal(20003, '群主不存在')
      const groupID = `@TGS#${100000 + nextGroup++}`
      groups.set(groupID, { profile: { groupID, name, avatar, introduction, ownerID }, members: [{ userID: ownerID, role: 'Owner' }], messages: [] })
      return groupID
    },

    /** Adds accounts that are not members yet; answers the tip's delivery, or null when nobody was new. */
    addMembers(groupID, userIDs) {
      const group = liveGroup(groupID)
      const added = [...new Set(userIDs.map(String))].filter((id) => accounts.profileOf(id) && !group.members.some((m) => m.userID === id))
      if (group.members.length + added.length > MAX_GROUP_MEMBERS) throw new ImRefusal(10014, '群成员已满')
      if (!added.length) return null
      group.members.push(...added.map((userID) => ({ userID, role: 'Member' })))
      return tip(group, group.profile.ownerID, TIP.joined, added)
    },

    editGroup(groupID, changes) {
      const group = liveGroup(groupID)
      for (const field of ['name', 'avatar', 'introduction']) if (typeof changes[field] === 'string') group.profile[field] = changes[field]
      return group.members.map((m) => m.userID)
    },

    /** The group's record with its members, for the back end's own checks (ownership, membership). */
    group(groupID) {
      const group = groups.get(String(groupID))
      return group ? { ...group.profile, members: group.members.map((m) => ({ ...m })) } : null
    },

    searchGroup(groupID) {
      return { ...liveGroup(groupID).profile }
    },

    groupProfile(userID, groupID) {
      return { ...memberGroup(userID, groupID).profile }
    },

    members(userID, { groupID, count, offset }) {
      const group = memberGroup(userID, groupID)
      const from = Math.max(0, Math.trunc(Number(offset)) || 0)
      const size = Math.min(Math.max(Math.trunc(Number(count)) || 100, 1), 100)
      return group.members.slice(from, from + size).map(({ userID: id, role }) => ({ userID: id, role, ...(accounts.profileOf(id) ?? { nick: '', avatar: '' }) }))
    },

    /** The owner removes members; answers each removal's tip delivery (the removed still hear of it). */
    removeMembers(userID, { groupID, userIDList }) {
      const group = memberGroup(userID, groupID)
      if (group.profile.ownerID !== userID) throw new ImRefusal(10004, '只有群主可以移除成员')
      const removed = [...new Set(userIDList.map(String))].filter((id) => id !== userID && group.members.some((m) => m.userID === id))
      if (!removed.length) throw new ImRefusal(10007, '该用户不是群成员')
      const delivery = tip(group, userID, TIP.kickedOut, removed)
      group.members = group.members.filter((m) => !removed.includes(m.userID))
      return delivery
    },

    /** Answers the members that were in the dismissed group. */
    dismiss(userID, groupID) {
      const group = memberGroup(userID, groupID)
      if (group.profile.ownerID !== userID) throw new ImRefusal(10004, '只有群主可以解散群组')
      groups.delete(group.profile.groupID)
      return group.members.map((m) => m.userID)
    },

    quit(userID, groupID) {
      const group = memberGroup(userID, groupID)
      if (group.profile.ownerID === userID) throw new ImRefusal(10009, '群主不能退出群组，请解散群组')
      group.members = group.members.filter((m) => m.userID !== userID)
      return tip(group, userID, TIP.quit, [userID])
    },

    /** What a stored message looks like to a reader (for pushing it to that reader). */
    seenBy,
  }
}
