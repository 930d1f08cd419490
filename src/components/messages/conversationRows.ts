import { buildUrl } from '@/kit'
import { IM_CONVERSATION_TYPE, IM_MESSAGE_TYPE, type ImConversation, type ImCustomContent } from '@/platform'
import { formatDate } from '@/utils/formatDate'
import { readCustomMessage } from './imCustomPayload'

/** One row of the message centre's conversation list. */
export interface ConversationRow {
  conversationID: string
  isGroup: boolean
  name: string
  avatar: string
  time: string
  /** The last message as the list shows it. */
  text: string
  unread: number
  /** The peer's IM user ID of a one-to-one row (its avatar opens the user's page); empty for a group. */
  peerID: string
  chatUrl: string
}

/** The list without the service's system conversation, in the same order. */
export const withoutSystem = (list: readonly ImConversation[]) => list.filter((c) => c.type !== IM_CONVERSATION_TYPE.SYSTEM)

/** The second line: a text's display text without "<br/>", "[位置消息]" for a place, nothing for any other custom message. */
function lastText(conversation: ImConversation): string {
  const last = conversation.lastMessage
  if (!last) return ''
  if (last.type !== IM_MESSAGE_TYPE.CUSTOM) return last.messageForShow.replaceAll('<br/>', '')
  return readCustomMessage(last.payload as ImCustomContent).kind === 'location' ? '[位置消息]' : ''
}

/** The row of a conversation, or null for one whose last message has no display text. */
export function conversationRow(conversation: ImConversation): ConversationRow | null {
  const last = conversation.lastMessage
  if (!last?.messageForShow) return null
  const isGroup = conversation.type === IM_CONVERSATION_TYPE.GROUP
  const toId = isGroup ? (conversation.groupProfile?.groupID ?? '') : (conversation.userProfile?.userID ?? '')
  const name = isGroup ? (conversation.groupProfile?.name ?? '') : (conversation.userProfile?.nick ?? '')
  return {
    conversationID: conversation.conversationID,
    isGroup,
    name,
    avatar: (isGroup ? conversation.groupProfile?.avatar : conversation.userProfile?.avatar) ?? '',
    time: formatDate(last.lastTime * 1000),
    text: lastText(conversation),
    unread: Number(conversation.unreadCount) || 0,
    peerID: isGroup ? '' : toId,
    chatUrl: groupChatUrl(toId, name, conversation.type),
  }
}

/** The chat of a conversation or group (`type` "GROUP" unless given). */
export function groupChatUrl(toId: string, name: string, type: string = IM_CONVERSATION_TYPE.GROUP): string {
  return buildUrl('/pages/mineMsg/chat', { toId, name, type })
}
