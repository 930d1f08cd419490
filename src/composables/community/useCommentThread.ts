import { reactive } from 'vue'
import { onUnload, showToast } from '@/kit'
import { platform } from '@/platform'
import type { CommentItem } from '@/types/comment'
import type { TextOrNumber } from '@/types/user'
import { textOf } from '@/utils/backendValues'
import { COMMENT_PAGE_SIZE, readCommentItem, readSentComment, withCommentPage, withRowPinned } from '@/components/community/thread/commentRows'
import { toastFailure } from '@/utils/failureToast'
import { passIdentityGate } from '@/utils/identityGate'
import { qn } from '@/utils/qn'
import { flippedFlag, screenOf } from '@/utils/screenToggle'
import type { Params } from '@/utils/sign'

/** The six calls of one kind of thread. */
export interface CommentThreadPaths {
  /** First-level page: `page`, `limit`, the item's key. */
  list: string
  /** Send: the item's key, `pid`, `content`. */
  send: string
  /** Like or unlike: `comment_id`, `screen`. */
  like: string
  /** Delete: `comment_id`. */
  remove: string
  /** Pin or unpin: `comment_id`, `is_top`. */
  pin: string
  /** Replies page: `page`, `limit`, `pid`. */
  replies: string
}

export interface CommentThreadTexts {
  /** Shown in place of rows while there are none. */
  empty: string
  /** The bottom input's placeholder outside reply mode. */
  placeholder: string
  /** The error toast for a text that is empty after trimming. */
  blank: string
  /** The success toast of a send. */
  sent: string
}

const DEFAULT_THREAD_TEXTS: CommentThreadTexts = {
  empty: '还没有评论哦，快来抢沙发吧~',
  placeholder: '回复楼主...',
  blank: '禁止发布空评论',
  sent: '发布成功',
}

export interface CommentThreadOptions {
  paths: CommentThreadPaths
  /** The parameter that names the commented item on the list and send calls ("zirad_id"...). */
  itemKey: string
  itemId: () => TextOrNumber
  texts?: Partial<CommentThreadTexts>
  /** Further parameters of the first-level page (a tag filter). */
  listParams?: () => Params
  /** Further parameters of a send, given its `pid` (tags go only with first-level comments). */
  sendParams?: (pid: TextOrNumber) => Params
  /** The first-level page without the loading indicator. */
  silentList?: boolean
  /** The text goes as typed instead of trimmed (blanks alone are still refused). */
  sendUntrimmed?: boolean
  /** A send's success shows the answer's `desc` instead of `texts.sent`. */
  sentToastFromAnswer?: boolean
  /** A send's success leaves the keyboard up, so reply mode lasts. */
  keepKeyboardAfterSend?: boolean
  /** Sends leave the first-level paging gate as it is. */
  sendsKeepListGate?: boolean
  /** The replies line opens a page of its own (given the row and its index) instead of the reply panel. */
  openReplies?: (row: CommentItem, index: number) => void
  /** Reply mode keeps the placeholder of `texts`. */
  keepPlaceholderInReplies?: boolean
  /** Reply mode ends only on "回复" again (which then closes the keyboard), not when the keyboard closes. */
  replyModeOutlastsKeyboard?: boolean
  /** Every first-level send, reply and delete: the post's comment count moves by `delta`. */
  onCommentCount?: (delta: 1 | -1) => void
  /** How long delete toasts last (pins always 1500 ms). */
  deleteToastMs?: number
  /** A failed pin or unpin closes the row menu too (it stays open otherwise). */
  pinFailureClosesMenu?: boolean
}

/** The toasts of deletes and pins: 1500 ms at the bottom of the screen. */
const ACTION_TOAST = { duration: 1500, position: 'bottom' } as const

/**
 * The two-level comment thread of a detail page: first-level comments paged
 * by 10, the bottom input that a row's "回复" turns into a reply box, likes,
 * the row menu (delete, pin, unpin) and the reply panel with its own paging.
 * The page calls `getOneCommentLoadData` on load and on reaching its bottom
 * (`loadMore`); sends pass the identity gate and go one at a time.
 */
export function useCommentThread(options: CommentThreadOptions) {
  const texts = { ...DEFAULT_THREAD_TEXTS, ...options.texts }
  const state = reactive({
    oneCommentList: [] as CommentItem[],
    count: 1,
    /** First-level paging gate. */
    flag: false,
    /** One text shared by the bottom input and the reply panel's input. */
    comment: '',
    /** The bottom input's target: 0 for a first-level comment, else the parent's id. */
    pid: 0 as TextOrNumber,
    placeholder: texts.placeholder,
    /** Reply mode of the bottom input, which has the focus while it lasts. */
    botInpFlag: false,
    twoCommentShow: false,
    /** The same record as the parent's row in `oneCommentList`, so a change to one shows in both. */
    twoCommentPar: null as CommentItem | null,
    twoCommentList: [] as CommentItem[],
    twoCommentCount: 1,
    twoCommentFlag: false,
    delItem: null as CommentItem | null,
    delCommentFlag: false,
    /** False while a send is in flight. */
    sendFlag: true,
  })

  let oneLoading = false
  /** Each restart of the first-level list; answers of an earlier one are dropped. */
  let listGeneration = 0
  let twoLoading = false
  /** Each opening of the reply panel; answers of an earlier one are dropped. */
  let panelOpening = 0
  const liking = new WeakSet<CommentItem>()

  function getOneCommentLoadData(): void {
    if (oneLoading) return
    oneLoading = true
    const page = state.count
    const generation = listGeneration
    qn.request<unknown>({
      url: options.paths.list,
      params: { ...options.listParams?.(), [options.itemKey]: options.itemId(), page, limit: COMMENT_PAGE_SIZE },
      ...(options.silentList ? { loading: false } : {}),
      success: (res) => {
        if (generation !== listGeneration) return
        const rows = Array.isArray(res.data) ? res.data.map(readCommentItem) : []
        if (rows.length && page === state.count) {
          state.oneCommentList = withCommentPage(state.oneCommentList, rows, page)
          state.count += 1
        }
        state.flag = true
      },
      fail: () => console.warn(`${options.paths.list} failed`),
      complete: () => {
        if (generation === listGeneration) oneLoading = false
      },
    })
  }

  /** The list from page 1 again (a new filter): the gate stays closed until that page answers. */
  function restart(): void {
    listGeneration += 1
    oneLoading = false
    state.flag = false
    state.oneCommentList = []
    state.count = 1
    getOneCommentLoadData()
  }

  /** Reaching the page's bottom. */
  function loadMore(): void {
    if (state.flag) getOneCommentLoadData()
  }

  function leaveReplyMode(): void {
    state.pid = 0
    state.botInpFlag = false
    state.placeholder = texts.placeholder
  }

  /** "回复" of a row: starts reply mode on it, or ends reply mode when it is on (whatever the row). */
  function reflex(row: CommentItem): void {
    if (state.botInpFlag) {
      leaveReplyMode()
      if (options.replyModeOutlastsKeyboard) platform.keyboard.hide()
      return
    }
    state.pid = row.id
    state.botInpFlag = true
    if (!options.keepPlaceholderInReplies) state.placeholder = `回复@${row.nickname}:`
  }

  if (!options.replyModeOutlastsKeyboard) {
    const stopKeyboard = platform.keyboard.onHeightChange((height) => {
      if (height === 0) leaveReplyMode()
    })
    onUnload(stopKeyboard)
  }

  /** The send of the bottom input, to its current target. */
  function send(): void {
    if (readyToSend()) sendCommentLoadData(state.pid)
  }

  /** The send of the reply panel, to the panel's parent. */
  function twoCommentSend(): void {
    if (readyToSend() && state.twoCommentPar) sendCommentLoadData(state.twoCommentPar.id)
  }

  function readyToSend(): boolean {
    if (!passIdentityGate()) return false
    if (state.comment.trim() === '') {
      void showToast({ title: texts.blank, icon: 'error' })
      return false
    }
    return true
  }

  const rowById = (id: TextOrNumber) => state.oneCommentList.find((row) => String(row.id) === String(id))

  function sendCommentLoadData(pid: TextOrNumber): void {
    if (!state.sendFlag) return
    state.sendFlag = false
    if (!options.sendsKeepListGate) state.flag = false
    const panelParent = state.twoCommentShow ? state.twoCommentPar : null
    qn.request<unknown>({
      url: options.paths.send,
      params: { ...options.sendParams?.(pid), [options.itemKey]: options.itemId(), pid, content: options.sendUntrimmed ? state.comment : state.comment.trim() },
      success: (res) => {
        if (!options.keepKeyboardAfterSend) platform.keyboard.hide()
        const row = readSentComment(res.data)
        state.comment = ''
        void showToast({ title: options.sentToastFromAnswer ? textOf(res.desc) : texts.sent, icon: 'success' })
        options.onCommentCount?.(1)
        // New lists rather than changed ones: the windowed lists key their rows by the list.
        if (String(pid) === '0') {
          state.oneCommentList = [row, ...state.oneCommentList]
          return
        }
        if (panelParent && state.twoCommentShow && state.twoCommentPar === panelParent && String(panelParent.id) === String(pid)) {
          state.twoCommentList = [...state.twoCommentList, row]
        }
        const parent = rowById(pid)
        if (parent) parent.c_comment_count += 1
      },
      // A failed send keeps the text, so the user can send it again.
      fail: (res) => void toastFailure(res),
      // The gates reopen on every outcome, also on answers that reach no callback.
      complete: () => {
        state.sendFlag = true
        if (!options.sendsKeepListGate) state.flag = true
      },
    })
  }

  function goodComment(row: CommentItem): void {
    if (liking.has(row)) return
    liking.add(row)
    const before = row.is_praise
    qn.request({
      url: options.paths.like,
      params: { comment_id: row.id, screen: screenOf(before) },
      loading: false,
      success: () => {
        row.is_praise = flippedFlag(before)
        row.quantity = Math.max(0, row.quantity + (row.is_praise === '1' ? 1 : -1))
      },
      fail: () => console.warn(`${options.paths.like} failed`),
      complete: () => liking.delete(row),
    })
  }

  const deleteToast = { ...ACTION_TOAST, duration: options.deleteToastMs ?? ACTION_TOAST.duration }

  /** The row menu for a row (a second call only changes its row). */
  function delConfirm(row: CommentItem): void {
    state.delItem = row
    state.delCommentFlag = true
  }

  /** Deletes a reply of the open panel, or else a first-level row. */
  function delCommentLoadData(row: CommentItem): void {
    const inPanel = state.twoCommentShow
    qn.request({
      url: options.paths.remove,
      params: { comment_id: row.id },
      loading: false,
      success: (res) => {
        if (inPanel) removeReply(row)
        else removeComment(row)
        options.onCommentCount?.(-1)
        void showToast({ title: textOf(res.desc), icon: 'success', ...deleteToast })
      },
      fail: (res) => void toastFailure(res, deleteToast),
    })
  }

  function removeReply(row: CommentItem): void {
    if (!state.twoCommentList.includes(row)) return
    state.twoCommentList = state.twoCommentList.filter((item) => item !== row)
    const parent = state.twoCommentPar
    if (parent) {
      parent.c_comment_count = Math.max(0, parent.c_comment_count - 1)
      if (parent.c_comment_count === 0) state.twoCommentShow = false
    }
    if (!state.twoCommentList.length) state.twoCommentCount = 1
  }

  function removeComment(row: CommentItem): void {
    state.oneCommentList = state.oneCommentList.filter((item) => item !== row)
    if (!state.oneCommentList.length) state.count = 1
    state.delCommentFlag = false
  }

  /** Pins the menu's row to the top, or unpins it to the end of the loaded rows. */
  function topCommentLoadData(): void {
    const row = state.delItem
    if (!row) return
    const is_top = screenOf(row.is_top)
    qn.request({
      url: options.paths.pin,
      params: { comment_id: row.id, is_top },
      loading: false,
      success: (res) => {
        row.is_top = is_top === 1 ? '1' : '0'
        state.oneCommentList = withRowPinned(state.oneCommentList, row, is_top === 1)
        void showToast({ title: textOf(res.desc), icon: 'success', ...ACTION_TOAST })
        state.delCommentFlag = false
      },
      fail: (res) => {
        if (options.pinFailureClosesMenu) state.delCommentFlag = false
        void toastFailure(res, ACTION_TOAST)
      },
    })
  }

  /** The replies line of a row: the panel opens on the first answer for this row (or the thread's reply page opens). */
  function openTwoPopup(row: CommentItem): void {
    if (options.openReplies) return options.openReplies(row, state.oneCommentList.indexOf(row))
    state.comment = ''
    state.twoCommentFlag = false
    state.twoCommentPar = row
    state.twoCommentCount = 1
    state.twoCommentList = []
    panelOpening += 1
    twoLoading = false
    getTwoCommentLoadData()
  }

  function getTwoCommentLoadData(): void {
    const parent = state.twoCommentPar
    if (!parent || twoLoading) return
    twoLoading = true
    const opening = panelOpening
    const page = state.twoCommentCount
    qn.request<unknown>({
      url: options.paths.replies,
      params: { page, limit: COMMENT_PAGE_SIZE, pid: parent.id },
      success: (res) => {
        if (opening !== panelOpening) return
        state.twoCommentShow = true
        const rows = Array.isArray(res.data) ? res.data.map(readCommentItem) : []
        if (rows.length) {
          state.twoCommentList = withCommentPage(state.twoCommentList, rows, page)
          state.twoCommentCount += 1
        }
        state.twoCommentFlag = true
      },
      fail: () => console.warn(`${options.paths.replies} failed`),
      complete: () => {
        if (opening === panelOpening) twoLoading = false
      },
    })
  }

  /** Reaching the end of the reply panel's list. */
  function twoCommentReadyBottom(): void {
    if (state.twoCommentFlag) getTwoCommentLoadData()
  }

  return {
    state,
    texts,
    getOneCommentLoadData,
    loadMore,
    restart,
    reflex,
    send,
    twoCommentSend,
    goodComment,
    delConfirm,
    delCommentLoadData,
    topCommentLoadData,
    openTwoPopup,
    twoCommentReadyBottom,
  }
}

export type CommentThread = ReturnType<typeof useCommentThread>
