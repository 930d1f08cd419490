/*
 * Pages through the user list for a group invitation and collects the mobiles that get ticked. A
 * search, a mode choice or a reset goes through one reload, which raises the generation, empties
 * the rows and asks for page 1; the answer then appends its rows and reopens paging for the
 * bottom. Ticks are held apart from the rows, so they outlast a change of search.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { qn } from '@/utils/qn'
import { readGroupUserRow, type GroupUserRow } from '@/components/messages/groupRows'

const INVITE_PAGE_SIZE = 20
export type SearchMode = 'none' | 'nickname' | 'mobile'

/**
 * The users to invite into a group, 20 a page. Members are shown but cannot be
 * ticked. Every search or reset starts from page 1, and the bottom asks for
 * nothing until its answer has come.
 */
export function useGroupInvite(memberIDs: readonly string[]) {
  const members = new Set(memberIDs)
  const rows = shallowRef<GroupUserRow[]>([])
  const ticked = reactive(new Set<string>())
  const page = ref(1)
  const mode = ref<SearchMode>('none')
  const nickname = ref('')
  const mobile = ref('')
  const showAll = ref(false)
  const settled = ref(false)
  let pagingOpen = false
  let generation = 0

  const isMember = (row: GroupUserRow) => members.has(row.mobile)

  function load(onAnswer?: () => void): void {
    // Captured before the request: a reload in the meantime raises the generation, and the older
    // answer is then dropped instead of being mixed into the new rows.
    const asked = generation
    qn.request<unknown>({
      url: '/api/user/userList',
      params: { page: page.value, limit: INVITE_PAGE_SIZE, nickname: nickname.value, mobile: mobile.value },
      success: (res) => {
        if (asked !== generation) return
        const found = Array.isArray(res.data) ? res.data.map(readGroupUserRow) : []
        // The number moves on only after a page with rows: answers of 20, 20 and 5 rows leave it
        // at 4, and an empty answer keeps it there.
        if (found.length) {
          rows.value = [...rows.value, ...found]
          page.value += 1
        }
        pagingOpen = true
        onAnswer?.()
      },
      fail: (res) => console.warn('userList failed', res),
      complete: () => (settled.value = true),
    })
  }

  function reload(onAnswer?: () => void): void {
    generation++
    rows.value = []
    page.value = 1
    pagingOpen = false
    load(onAnswer)
  }

  function choose(next: 'nickname' | 'mobile'): void {
    mode.value = next
    if (next === 'nickname') mobile.value = ''
    else nickname.value = ''
    showAll.value = true
    reload()
  }

  /** False when there is nothing to search for. */
  function search(): boolean {
    if (!nickname.value.trim() && !mobile.value.trim()) return false
    showAll.value = true
    reload()
    return true
  }

  function resetSearch(): void {
    nickname.value = ''
    mobile.value = ''
    reload(() => (showAll.value = false))
  }

  function loadMore(): void {
    if (!pagingOpen) return
    // Closed before asking, so a second bottom event during the request cannot fetch the same page
    // again and append its rows twice.
    pagingOpen = false
    load()
  }

  function toggle(row: GroupUserRow): void {
    if (isMember(row)) return
    if (ticked.has(row.mobile)) ticked.delete(row.mobile)
    else ticked.add(row.mobile)
  }

  const chosen = computed(() => [...ticked])

  return { rows, ticked, page, mode, nickname, mobile, showAll, settled, isMember, load: () => load(), choose, search, resetSearch, loadMore, toggle, chosen }
}
