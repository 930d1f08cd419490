import { reactive } from 'vue'
import { onLoad, setNavigationBarTitle, showToast, usePageData, type Query } from '@/kit'
import { platform } from '@/platform'
import type { CommentItem } from '@/types/comment'
import { fieldsOf, numberOf, textOf } from '@/utils/backendValues'
import { toastFailure } from '@/utils/failureToast'
import { passIdentityGate } from '@/utils/identityGate'
import { qn } from '@/utils/qn'
import { flippedFlag, screenOf } from '@/utils/screenToggle'
import { COMMENT_PAGE_SIZE, readCommentItem, readSentComment, withCommentPage } from '@/components/community/thread/commentRows'
import { postKindOf } from '@/components/community/postKinds'
import { parentLiked, replyCountMoved, writeReplyCount, type ReplyParentRef } from '@/components/community/replyCount'

export interface ReplyPageOptions {
  /**
   * The main reply page: deletes replies, and writes every change of the
   * parent into the detail page below (`ReplyCount`); the reduced one does
   * neither and toasts plainly.
   */
  full: boolean
}

/** Toasts of sends and deletes: 1000 ms, at the bottom of the main page, plain on the reduced one. */
const TOAST_MS = 1000

/**
 * The parent comment handed over in the query (`obj`, JSON text): parsed,
 * never evaluated, and read as any comment from outside is, keeping the time
 * the opener had formatted. Null when it is missing or no comment.
 */
function readReplyParent(obj: string | undefined): CommentItem | null {
  if (!obj) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(obj)
  } catch {
    return null
  }
  const fields = fieldsOf(parsed)
  if (textOf(fields.id) === '') return null
  const row = readCommentItem(fields)
  return { ...row, _createtime: textOf(fields._createtime) || row._createtime }
}

/**
 * The page of one comment of a trend or a short video with all its replies:
 * the replies paged by 10 with the thread's duplicate rule, a reply box
 * (identity gate, blanks refused, one send at a time), the parent's like and,
 * on the main page, deleting a reply; changes of the parent go into its row
 * on the detail page below.
 */
export function useReplyPage(options: ReplyPageOptions) {
  const state = usePageData(
    reactive({
      data: null as CommentItem | null,
      list: [] as CommentItem[],
      count: 1,
      flag: false,
      comment: '',
      sendFlag: true,
    }),
  )
  let kind = postKindOf({})
  let itemId = ''
  let parentRef: ReplyParentRef = { id: '', index: -1 }
  let loading = false
  let liking = false

  /** Into the detail page below, on the main page only. */
  const writeBack = (change: Parameters<typeof writeReplyCount>[1]) => {
    if (options.full) writeReplyCount(parentRef, change)
  }

  const doneToast = (title: string) =>
    void showToast(options.full ? { title, icon: 'success', duration: TOAST_MS, position: 'bottom' } : { title, icon: 'none', duration: TOAST_MS })

  function childCommentLoadData(): void {
    const parent = state.data
    if (!parent || loading) return
    loading = true
    const page = state.count
    qn.request<unknown>({
      url: kind.threadPaths.replies,
      params: { page, limit: COMMENT_PAGE_SIZE, pid: parent.id },
      loading: false,
      success: (res) => {
        const rows = Array.isArray(res.data) ? res.data.map(readCommentItem) : []
        if (rows.length && page === state.count) {
          state.list = withCommentPage(state.list, rows, page)
          state.count += 1
        }
        state.flag = true
      },
      fail: () => console.warn(`${kind.threadPaths.replies} failed`),
      complete: () => (loading = false),
    })
  }

  /** Reaching the page's bottom. */
  function loadMore(): void {
    if (state.flag) childCommentLoadData()
  }

  function sendComment(): void {
    const parent = state.data
    if (!parent || !passIdentityGate()) return
    if (state.comment.trim() === '') {
      void showToast({ title: '禁止发布空内容', icon: 'none' })
      return
    }
    if (!state.sendFlag) return
    state.sendFlag = false
    qn.request<unknown>({
      url: kind.threadPaths.send,
      params: { pid: parent.id, content: state.comment.trim(), [kind.idKey]: itemId },
      loading: false,
      success: (res) => {
        platform.keyboard.hide()
        // A new array each time: the windowed list follows the array, not changes made in it.
        state.list = [...state.list, readSentComment(res.data)]
        state.comment = ''
        doneToast(textOf(res.desc))
        writeBack(replyCountMoved(1))
      },
      // A failed send keeps the text, so the user can send it again.
      fail: (res) => void toastFailure(res, TOAST_MS),
      complete: () => (state.sendFlag = true),
    })
  }

  function goodComment(): void {
    const parent = state.data
    if (!parent || liking) return
    liking = true
    const before = parent.is_praise
    qn.request({
      url: kind.threadPaths.like,
      params: { comment_id: parent.id, screen: screenOf(before) },
      loading: false,
      success: () => {
        const liked = flippedFlag(before) === '1'
        parentLiked(liked)(parent)
        writeBack(parentLiked(liked))
      },
      fail: () => console.warn(`${kind.threadPaths.like} failed`),
      complete: () => (liking = false),
    })
  }

  function delCommentLoadData(reply: CommentItem): void {
    if (!options.full) return
    qn.request({
      url: kind.threadPaths.remove,
      params: { comment_id: reply.id },
      loading: false,
      success: (res) => {
        state.list = state.list.filter((row) => row !== reply)
        if (!state.list.length) state.count = 1
        writeBack(replyCountMoved(-1))
        doneToast(textOf(res.desc))
      },
      fail: (res) => void toastFailure(res, { duration: TOAST_MS, position: 'bottom' }),
    })
  }

  onLoad((query: Query) => {
    kind = postKindOf(query)
    itemId = query.id ?? ''
    state.data = readReplyParent(query.obj)
    if (!state.data) return
    parentRef = { id: state.data.id, index: numberOf(query.index, -1) }
    setNavigationBarTitle({ title: `${state.data.nickname}下的评论` })
    childCommentLoadData()
  })

  return { state, loadMore, sendComment, goodComment, delCommentLoadData }
}
