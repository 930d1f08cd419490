import { reactive } from 'vue'
import { labelMapEntries, type LabelOption } from '@/utils/labelMap'
import { qn } from '@/utils/qn'

/** The `type` of /api/user/getCommentLabel, by kind of comment. */
export const CommentLabelKind = {
  goods: 1,
  camp: 2,
  usedCar: 3,
  rental: 4,
} as const

export type CommentLabelKind = (typeof CommentLabelKind)[keyof typeof CommentLabelKind]

/**
 * The tags of a tagged comment thread: filter chips (at most one active; a
 * tap on the active one clears it) and send chips (each toggled on its own)
 * made from the same label map, in its order.
 */
export function useCommentTags(kind: CommentLabelKind, onFilterChange: () => void) {
  const state = reactive({
    tags: [] as LabelOption[],
    /** The active filter chip's key, or the empty text. */
    active: '',
    /** Keys of the marked send chips. */
    marked: [] as string[],
  })

  function tagLoadData(): void {
    qn.request<unknown>({
      url: '/api/user/getCommentLabel',
      params: { type: kind },
      loading: false,
      success: (res) => (state.tags = labelMapEntries(res.data)),
      fail: () => console.warn('getCommentLabel failed'),
    })
  }

  function tagScreenComment(key: string): void {
    state.active = state.active === key ? '' : key
    onFilterChange()
  }

  function sendTagSwitch(key: string): void {
    state.marked = state.marked.includes(key) ? state.marked.filter((k) => k !== key) : [...state.marked, key]
  }

  /** The marked keys in the chips' order, joined with ",". */
  const sendFlag = () =>
    state.tags
      .filter((tag) => state.marked.includes(tag.value))
      .map((tag) => tag.value)
      .join(',')

  return { state, tagLoadData, tagScreenComment, sendTagSwitch, sendFlag }
}

export type CommentTags = ReturnType<typeof useCommentTags>
