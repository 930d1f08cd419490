import { reactive } from 'vue'
import { onUnload, showToast } from '@/kit'
import { platform } from '@/platform'
import type { CampComment } from '@/types/campComment'
import type { TextOrNumber } from '@/types/user'
import { textOf } from '@/utils/backendValues'
import { MAX_MARK, quantityAfterLike, readCampComment, readSentCampComment } from '@/components/places/ratedComments/campCommentRows'
import { COMMENT_PAGE_SIZE, withCommentPage, withRowPinned } from '@/components/community/thread/commentRows'
import { toastFailure } from '@/utils/failureToast'
import { passIdentityGate } from '@/utils/identityGate'
import { qn } from '@/utils/qn'
import { flippedFlag, screenOf } from '@/utils/screenToggle'
import { CommentLabelKind, useCommentTags } from '@/composables/community/useCommentTags'
import { useImageSlots } from '@/composables/ui/useImageSlots'

const B = '/api/camp/camp'
export const MAX_COMMENT_CHARS = 200
const MAX_COMMENT_IMAGES = 9

/** Deletes toast 1000 ms at the bottom, pins 1500 ms. */
const DELETE_TOAST = { duration: 1000, position: 'bottom' } as const
const PIN_TOAST = { duration: 1500, position: 'bottom' } as const

/**
 * The rated comments of a camp: one level, paged by 10 with the drop rule of
 * a local insert, a tag filter, likes, the row menu (delete; pin and unpin
 * for the camp's publisher) and the comment popup with its stars, send chips
 * and up to 9 images. The page calls `load` once and `loadMore` at its bottom.
 */
export function useRatedComments(campId: () => TextOrNumber) {
  const state = reactive({
    oneCommentList: [] as CampComment[],
    count: 1,
    /** The paging gate. */
    flag: false,
    /** Lit stars of the popup, 0 for none. */
    mark: 0,
    comment: '',
    sendFlag: true,
    /** The comment popup is open. */
    botInpFlag: false,
    textareaFocus: false,
    delCommentFlag: false,
    delItem: null as CampComment | null,
  })
  const tags = useCommentTags(CommentLabelKind.camp, () => restart())
  const images = useImageSlots(MAX_COMMENT_IMAGES)

  // The box keeps the focus while the keyboard is up; another field's keyboard (the complaint) does not take it there.
  const stopKeyboard = platform.keyboard.onHeightChange((height) => {
    state.textareaFocus = height > 0 && state.botInpFlag
  })
  onUnload(stopKeyboard)

  let loading = false
  /** Each filter change; answers asked for before the latest one are dropped. */
  let listGeneration = 0

  function getOneCommentLoadData(): void {
    if (loading) return
    loading = true
    const page = state.count
    const generation = listGeneration
    qn.request<unknown>({
      url: `${B}/campCommentList`,
      params: { page, limit: COMMENT_PAGE_SIZE, camp_id: campId(), flag: tags.state.active },
      success: (res) => {
        if (generation !== listGeneration) return
        const rows = Array.isArray(res.data) ? res.data.map(readCampComment) : []
        if (rows.length) {
          state.oneCommentList = withCommentPage(state.oneCommentList, rows, page)
          state.count = page + 1
        }
        state.flag = true
      },
      fail: () => console.warn('campCommentList failed'),
      complete: () => {
        if (generation === listGeneration) loading = false
      },
    })
  }

  function restart(): void {
    listGeneration += 1
    loading = false
    state.count = 1
    state.oneCommentList = []
    state.flag = false
    getOneCommentLoadData()
  }

  /** The page's load: the first comments page and the tags. */
  function load(): void {
    getOneCommentLoadData()
    tags.tagLoadData()
  }

  function loadMore(): void {
    if (state.flag) getOneCommentLoadData()
  }

  /** The box "评论..." of the bottom bar. */
  function inpFocus(): void {
    if (!passIdentityGate()) return
    state.botInpFlag = true
    state.textareaFocus = true
  }

  /** Star `i` (1 to 5) lights stars 1 to i. */
  function score(i: number): void {
    state.mark = Math.min(MAX_MARK, Math.max(1, i))
  }

  function clickBtn(): void {
    if (state.comment.trim() === '' && images.count === 0) {
      void showToast({ title: '禁止发布空内容', icon: 'error' })
      return
    }
    if (state.mark === 0) {
      void showToast({ title: '请评分', icon: 'error' })
      return
    }
    const flag = tags.sendFlag()
    if (!state.sendFlag) return
    // The uploads' mask blocks "发送" until the post below takes over.
    images.send((joined) => issueCommentLoadData(joined, flag))
  }

  function issueCommentLoadData(joinedImages: string, flag: string): void {
    if (!state.sendFlag) return
    state.sendFlag = false
    qn.request<unknown>({
      url: `${B}/userCommentCamp`,
      params: { camp_id: campId(), pid: 0, content: state.comment, images: joinedImages, mark: state.mark, flag },
      success: (res) => {
        void showToast({ title: textOf(res.desc), icon: 'success', duration: 1500 })
        const row = readSentCampComment(res.data)
        state.textareaFocus = false
        state.botInpFlag = false
        state.comment = ''
        state.mark = 0
        images.carImg = ['']
        images.carImgName = []
        images.ossImgArr = []
        // The ticked send chips stay for the next comment. A new list, as the windowed list keys its rows by the list.
        state.oneCommentList = [row, ...state.oneCommentList]
      },
      fail: (res) => void toastFailure(res, 1500),
      complete: () => (state.sendFlag = true),
    })
  }

  const liking = new WeakSet<CampComment>()
  function goodComment(row: CampComment): void {
    if (liking.has(row)) return
    liking.add(row)
    const before = row.is_praise
    qn.request({
      url: `${B}/campPraiseComment`,
      params: { comment_id: row.id, screen: screenOf(before) },
      loading: false,
      success: () => {
        row.quantity = quantityAfterLike(row.quantity, before)
        row.is_praise = flippedFlag(before)
      },
      fail: () => console.warn('campPraiseComment failed'),
      complete: () => liking.delete(row),
    })
  }

  /** Opens the row menu for a row. */
  function delConfirm(row: CampComment): void {
    state.delItem = row
    state.delCommentFlag = true
  }

  function delCommentLoadData(): void {
    const row = state.delItem
    if (!row) return
    qn.request({
      url: `${B}/delComment`,
      params: { comment_id: row.id },
      loading: false,
      success: (res) => {
        state.oneCommentList = state.oneCommentList.filter((item) => item !== row)
        if (!state.oneCommentList.length) state.count = 1
        state.delCommentFlag = false
        void showToast({ title: textOf(res.desc), icon: 'success', ...DELETE_TOAST })
      },
      fail: (res) => void toastFailure(res, DELETE_TOAST),
    })
  }

  /** Pins the menu's row to the top, or unpins it to the end of the loaded rows. */
  function topCommentLoadData(): void {
    const row = state.delItem
    if (!row) return
    const is_top = screenOf(row.is_top)
    qn.request({
      url: `${B}/topListComment`,
      params: { comment_id: row.id, is_top },
      loading: false,
      success: (res) => {
        row.is_top = is_top === 1 ? '1' : '0'
        state.oneCommentList = withRowPinned(state.oneCommentList, row, is_top === 1)
        void showToast({ title: textOf(res.desc), icon: 'success', ...PIN_TOAST })
        state.delCommentFlag = false
      },
      fail: (res) => void toastFailure(res, PIN_TOAST),
    })
  }

  return {
    state,
    tags,
    images,
    load,
    loadMore,
    getOneCommentLoadData,
    inpFocus,
    score,
    clickBtn,
    goodComment,
    delConfirm,
    delCommentLoadData,
    topCommentLoadData,
  }
}

export type RatedComments = ReturnType<typeof useRatedComments>
