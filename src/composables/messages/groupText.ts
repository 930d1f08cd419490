import { IM_CONVERSATION_TYPE, IM_MESSAGE_TYPE, platform } from '@/platform'
import { navigateTo, showToast } from '@/kit'
import { groupChatUrl } from '@/components/messages/conversationRows'

/**
 * Sends a text into a group and then opens its chat; a failed send says
 * "发送失败！" and opens nothing. Group creation and join approvals end so.
 */
export async function sendGroupTextAndOpen(groupID: string, groupName: string, text: string): Promise<boolean> {
  try {
    await platform.im.sendMessage({ type: IM_MESSAGE_TYPE.TEXT, payload: { text } }, { to: groupID, conversationType: IM_CONVERSATION_TYPE.GROUP })
  } catch (error) {
    console.warn('group text failed', error)
    void showToast({ title: '发送失败！', icon: 'none' })
    return false
  }
  void navigateTo(groupChatUrl(groupID, groupName))
  return true
}
