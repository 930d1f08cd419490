/*
 * Builds the centred line shown for a group tip or a group system notice. groupLineText picks one
 * of two builders by message type, and each handles its special operation types first, then looks
 * up a tail to append to the nickname. isGroupLine is the check that narrows a message to the
 * accepted kinds.
 */
import { IM_MESSAGE_TYPE, type ImMessage, type ImPayloads } from '@/platform'

type TipMessage = Extract<ImMessage, { type: 'TIMGroupTipElem' | 'TIMGroupSystemNoticeElem' }>

/** What follows the sender's nickname in a group tip or notice, by operation type 2 to 7. */
const NICKNAME_TIPS: Readonly<Record<number, string>> = {
  2: '退出群聊',
  3: '被踢出群',
  4: '被设为管理员',
  5: '被撤销管理员',
  6: '加入群聊',
  7: '被禁言',
}

const FALLBACK = '系统通知'

function tipText(nick: string, payload: ImPayloads['TIMGroupTipElem']): string {
  // A missing user list joins to nothing, leaving the bare joining text.
  if (payload.operationType === 1) return `${(payload.userIDList ?? []).join(',')}加入群聊`
  const tail = NICKNAME_TIPS[payload.operationType]
  return tail ? nick + tail : FALLBACK
}

function noticeText(nick: string, payload: ImPayloads['TIMGroupSystemNoticeElem']): string {
  const groupName = payload.groupProfile?.name ?? ''
  if (payload.operationType === 1) return `${payload.operatorID}申请加入${groupName}`
  // This must come before the table lookup, where 7 has a tail with another meaning.
  if (payload.operationType === 7) return `${payload.groupProfile?.to ?? ''}创建${groupName}`
  const tail = NICKNAME_TIPS[payload.operationType]
  return tail ? nick + tail : FALLBACK
}

/** The centred line of a group tip or group system notice. */
export function groupLineText(message: TipMessage): string {
  return message.type === IM_MESSAGE_TYPE.GROUP_TIP ? tipText(message.nick, message.payload) : noticeText(message.nick, message.payload)
}

export const isGroupLine = (message: ImMessage): message is TipMessage =>
  message.type === IM_MESSAGE_TYPE.GROUP_TIP || message.type === IM_MESSAGE_TYPE.GROUP_SYSTEM_NOTICE
