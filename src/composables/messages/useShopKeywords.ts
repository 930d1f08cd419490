import { getStorageText } from '@/kit'
import { qn } from '@/utils/qn'
import type { ChatTarget } from '@/components/messages/chatTarget'

/**
 * A shop's keyword replies, in customer-service chats only: the keywords are
 * asked for at opening ("index"), and a sent text that equals one of them,
 * trimmed, asks the back end for its reply, which arrives in the chat from
 * the shop. The answer's keywords replace those held; nothing is shown.
 */
export function useShopKeywords(chat: ChatTarget) {
  let keywords: readonly string[] = []

  function ask(keyword: string): void {
    qn.request<{ keys?: unknown }>({
      url: '/api/user/autoResponse',
      params: { shopMobile: chat.toId, userMobile: getStorageText('user_mobile'), keywords: keyword },
      loading: false,
      success: (res) => {
        const keys = res.data?.keys
        if (Array.isArray(keys)) keywords = keys.filter((key): key is string => typeof key === 'string')
      },
      fail: () => console.warn('autoResponse failed'),
    })
  }

  return {
    load(): void {
      if (chat.customerService) ask('index')
    },
    afterTextSent(text: string): void {
      const keyword = text.trim()
      if (chat.customerService && keywords.includes(keyword)) ask(keyword)
    },
  }
}
