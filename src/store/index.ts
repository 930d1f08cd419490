import { defineStore } from 'pinia'
import type { ImConversation } from '@/platform'
import { qn } from '@/utils/qn'

/** The notice counters of "/api/user/messageIsRead", keyed by notice kind. */
export type UnreadCounts = Record<string, number>

/** Notice kinds 1 to 7 count towards the unread total; later kinds do not. */
export function sumUnreadCounts(data: unknown): number {
  if (typeof data !== 'object' || data === null) return 0
  let sum = 0
  for (const [key, value] of Object.entries(data)) {
    if (Number(key) < 8 && Number.isFinite(Number(value))) sum += Number(value)
  }
  return sum
}

function sumConversationUnread(list: readonly ImConversation[]): number {
  return list.reduce((sum, conversation) => sum + (Number(conversation.unreadCount) || 0), 0)
}

/** What the pages share: the IM ready flag, the conversations and the two unread totals. */
export const useStore = defineStore('app', {
  state: () => ({
    imReady: false,
    conversationList: [] as ImConversation[],
    unreadCount: 0,
    unreadCountMsg: 0,
    /** The account the IM client last logged in as; empty after a logout. */
    imUserID: '',
  }),
  actions: {
    setImReady(ready: boolean) {
      this.imReady = ready
    },
    setImConversationList(list: ImConversation[]) {
      this.conversationList = list
      this.unreadCount = sumConversationUnread(list)
    },
    setMessageIsRead(count: number) {
      this.unreadCountMsg = count
    },
    setImUser(userID: string) {
      this.imUserID = userID
    },
    getImReady(ready: boolean) {
      this.setImReady(ready)
    },
    getImConversationList(list: unknown) {
      this.setImConversationList(Array.isArray(list) ? (list as ImConversation[]) : [])
    },
    getMessageIsRead() {
      qn.request<UnreadCounts>({
        url: '/api/user/messageIsRead',
        loading: false,
        success: (res) => {
          if (res.code === '200') this.setMessageIsRead(sumUnreadCounts(res.data))
        },
        fail: () => console.warn('messageIsRead failed'),
      })
    },
  },
})
