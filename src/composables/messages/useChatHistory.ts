import { markRaw, reactive, ref, shallowRef } from 'vue'
import { platform, type ImMessage, type PlatformError } from '@/platform'
import type { ChatTarget } from '@/components/messages/chatTarget'

const PAGE_SIZE = 30

/**
 * A chat's messages, oldest first, paged back 30 at a time from the newest.
 * The messages are kept as the IM client handed them over (never reactive
 * proxies), since they go back to it for deletion; their selection flags are
 * kept beside them, by message ID.
 */
export function useChatHistory(chat: ChatTarget) {
  const messages = shallowRef<readonly ImMessage[]>([])
  const ticked = reactive(new Set<string>())
  const completed = ref(false)
  const loadingOlder = ref(false)
  /** Whether the newest page has arrived; until then there is no cursor to page back from. */
  const firstLoaded = ref(false)
  let cursor = ''

  const raw = (list: readonly ImMessage[]) => list.map((message) => markRaw(message))

  /** The newest page. Messages that arrived meanwhile and are not in it stay after it. Rejects with the client's error. */
  async function loadNewest(): Promise<void> {
    const page = await platform.im.getMessageList({ conversationID: chat.conversationID, count: PAGE_SIZE })
    const ids = new Set(page.messageList.map((m) => m.ID))
    cursor = page.nextReqMessageID
    completed.value = page.isCompleted
    firstLoaded.value = true
    messages.value = [...raw(page.messageList), ...messages.value.filter((m) => !ids.has(m.ID))]
  }

  /** The page before the oldest shown; a failure is only logged. */
  async function loadOlder(): Promise<void> {
    if (completed.value || !firstLoaded.value || loadingOlder.value) return
    loadingOlder.value = true
    try {
      const page = await platform.im.getMessageList({ conversationID: chat.conversationID, count: PAGE_SIZE, nextReqMessageID: cursor })
      const shown = new Set(messages.value.map((m) => m.ID))
      cursor = page.nextReqMessageID
      completed.value = page.isCompleted
      messages.value = [...raw(page.messageList.filter((m) => !shown.has(m.ID))), ...messages.value]
    } catch (error) {
      console.warn('older messages failed', (error as PlatformError).errMsg)
    } finally {
      loadingOlder.value = false
    }
  }

  function append(message: ImMessage): void {
    if (messages.value.some((m) => m.ID === message.ID)) return
    messages.value = [...messages.value, markRaw(message)]
  }

  /** Keeps only the messages that the IM service has not marked deleted. */
  function dropDeleted(deleted: readonly ImMessage[]): void {
    const gone = new Set(deleted.filter((m) => m.isDeleted).map((m) => m.ID))
    messages.value = messages.value.filter((m) => !m.isDeleted && !gone.has(m.ID))
    for (const id of gone) ticked.delete(id)
  }

  return { messages, ticked, completed, loadingOlder, firstLoaded, loadNewest, loadOlder, append, dropDeleted }
}

export type ChatHistory = ReturnType<typeof useChatHistory>
