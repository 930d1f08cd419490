import { defineStore } from 'pinia'
import type { ImConversation } from '@/platform'
import { qn } from '@/utils/qn'
import { sumShownCounters } from '@/components/messages/messageKind'

/** The notice counters of "/api/user/messageIsRead", keyed by notice kind. */
export type UnreadCounts = Record<string, number>

/** The notice total: the counters the message centre shows (`MessageKind`); a counter no page shows would be a badge nobody can clear. */
export const sumUnreadCounts = sumShownCounters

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
