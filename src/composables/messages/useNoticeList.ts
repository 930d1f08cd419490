import { ref, shallowRef } from 'vue'
import { stopPullDownRefresh } from '@/kit'
import { qn } from '@/utils/qn'
import { readNoticeItem, type NoticeItem } from '@/components/messages/noticeKind'

const NOTICE_PAGE_SIZE = 10

export type LoadMoreState = 'more' | 'loading' | 'noMore'

/**
 * One type's notices, 10 a page. At the bottom: fewer rows than the pages
 * asked for times 10 is the end; else the next page. A failed page is not
 * taken for the end: the counter goes back, so the next bottom asks again.
 */
export function useNoticeList(type: string) {
  const rows = shallowRef<NoticeItem[]>([])
  const page = ref(1)
  const state = ref<LoadMoreState>('noMore')
  /** Whether the first page has answered or failed: the empty text waits for it. */
  const settled = ref(false)
  /** Drops answers asked for before a refresh. */
  let generation = 0

  function load(refreshing = false): void {
    const asked = ++generation
    const pageAsked = page.value
    qn.request<unknown>({
      url: '/api/message/message/messageList',
      params: { page: pageAsked, limit: NOTICE_PAGE_SIZE, type },
      success: (res) => {
        if (asked !== generation) return
        if (res.code !== '200') return failed(pageAsked)
        const added = Array.isArray(res.data) ? res.data.map(readNoticeItem) : []
        rows.value = [...rows.value, ...added]
        state.value = added.length < NOTICE_PAGE_SIZE ? 'noMore' : 'more'
        if (refreshing) stopPullDownRefresh()
      },
      fail: (res) => {
        console.warn('messageList failed', res)
        if (asked === generation) failed(pageAsked)
      },
      complete: () => {
        if (asked === generation) settled.value = true
      },
    })
  }

  function failed(pageAsked: number): void {
    if (pageAsked > 1) page.value = pageAsked - 1
    state.value = 'more'
  }

  function loadMore(): void {
    if (state.value === 'loading') return
    if (rows.value.length < page.value * NOTICE_PAGE_SIZE) {
      state.value = 'noMore'
      return
    }
    page.value += 1
    state.value = 'loading'
    load()
  }

  function refresh(): void {
    rows.value = []
    page.value = 1
    load(true)
  }

  return { rows, page, state, settled, load: () => load(), loadMore, refresh }
}
