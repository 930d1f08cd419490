import { IM_CONVERSATION_TYPE, type ImConversationType, type ImMessage, type ImSendOptions } from '@/platform'
import type { Query } from '@/kit'

/** Whom a chat page talks to, from its route query. */
export interface ChatTarget {
  type: ImConversationType
  /** The peer's IM user ID (a mobile number), the group's ID, or empty for the system conversation. */
  toId: string
  name: string
  /** A shop's or camp's customer service: the phone button and the keyword replies. */
  customerService: boolean
  /** The conversation's ID: the type followed by `toId`. */
  conversationID: string
  /** How messages are addressed. */
  sendType: ImSendOptions['conversationType']
}

const TYPES: readonly string[] = Object.values(IM_CONVERSATION_TYPE)

export function readChatQuery(query: Query): ChatTarget {
  const type = (TYPES.includes(query.type ?? '') ? query.type : IM_CONVERSATION_TYPE.C2C) as ImConversationType
  const toId = query.toId ?? ''
  return {
    type,
    toId,
    name: query.name ?? '',
    customerService: query.role === '1',
    conversationID: type + toId,
    sendType: type === IM_CONVERSATION_TYPE.C2C ? IM_CONVERSATION_TYPE.C2C : IM_CONVERSATION_TYPE.GROUP,
  }
}

/** Whether a received message is this chat's: in a one-to-one chat one the peer sent, elsewhere one of the conversation. */
export function belongsToChat(message: ImMessage, chat: ChatTarget): boolean {
  if (chat.type === IM_CONVERSATION_TYPE.C2C) return message.conversationType === IM_CONVERSATION_TYPE.C2C && message.from === chat.toId
  return message.conversationID === chat.conversationID
}
