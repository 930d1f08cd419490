/*
 * Runs the ticking and deleting of chat messages on top of the chat history. The ticks are the
 * history's own set, not a copy, so its removal of deleted messages also unticks them. Deletion
 * goes from the ticked messages through a confirmation to the IM client, and success ends
 * selection mode.
 */
import { ref } from 'vue'
import { showModal, showToast } from '@/kit'
import { platform, type PlatformError } from '@/platform'
import type { ChatHistory } from './useChatHistory'

/** "全选" ticks at most the ten newest: the service deletes ten at a time. */
const SELECT_ALL_COUNT = 10

/** Selection mode of a chat: ticking messages, "全选" of the ten newest, and deleting what is ticked. */
export function useMessageSelection(history: ChatHistory) {
  const selecting = ref(false)
  const allTicked = ref(false)
  const { messages, ticked } = history

  function toggle(id: string): void {
    if (ticked.has(id)) ticked.delete(id)
    else ticked.add(id)
  }

  function selectAll(): void {
    // Messages run oldest first, so the newest are at the end: of 35 this takes indexes 25 to 34,
    // of 4 it takes all four.
    const newest = messages.value.slice(-SELECT_ALL_COUNT)
    if (!allTicked.value) {
      if (!newest.length) return
      for (const message of newest) ticked.add(message.ID)
      allTicked.value = true
    } else {
      for (const message of newest) ticked.delete(message.ID)
      allTicked.value = false
    }
  }

  function cancel(): void {
    selecting.value = false
    allTicked.value = false
    ticked.clear()
  }

  async function deleteTicked(): Promise<void> {
    // Looked up in the list because the client needs the message objects, while the ticks hold
    // only IDs.
    const chosen = messages.value.filter((m) => ticked.has(m.ID))
    if (!chosen.length) {
      void showToast({ title: '请选择消息', icon: 'error', duration: 1500 })
      return
    }
    const content = chosen.length === 1 ? '您确定要删除这条消息吗？' : '您确定要删除这些消息吗？'
    if (!(await showModal({ title: '操作确认', content })).confirm) return
    try {
      const deleted = await platform.im.deleteMessage(chosen)
      void showToast({ title: '删除成功', icon: 'success', duration: 1500 })
      history.dropDeleted(deleted)
      cancel()
    } catch (error) {
      // A rejected deletion skips both the removal and the cancel, so messages, ticks and
      // selection mode stay for another try.
      void showToast({ title: (error as PlatformError).errMsg || '删除失败', icon: 'error', duration: 1500 })
    }
  }

  return { selecting, allTicked, toggle, selectAll, cancel, deleteTicked }
}
