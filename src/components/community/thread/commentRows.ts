import type { CommentItem } from '@/types/comment'
import { fieldsOf, numberOf, textOf, textOrNumberOf, textsOf, wholeNumberOf } from '@/utils/backendValues'
import { formatDate } from '@/utils/formatDate'

export const COMMENT_PAGE_SIZE = 10

/** The fields every kind of comment has, read from an answer's row: any may be missing or of another type. */
export function readCommentBasics(row: Record<string, unknown>) {
  const createtime = numberOf(row.createtime)
  return {
    id: textOrNumberOf(row.id),
    user_id: textOrNumberOf(row.user_id),
    avatar: textOf(row.avatar),
    nickname: textOf(row.nickname),
    content: textOf(row.content),
    createtime,
    _createtime: createtime > 0 ? formatDate(createtime * 1000) : '',
    is_praise: textOf(row.is_praise),
    is_top: textOf(row.is_top),
    is_del: textOf(row.is_del),
    is_author: textOf(row.is_author),
    flag: textsOf(row.flag),
  }
}

/** A comment or reply read from an untrusted answer. */
export function readCommentItem(raw: unknown): CommentItem {
  const row = fieldsOf(raw)
  return {
    ...readCommentBasics(row),
    quantity: Math.max(0, wholeNumberOf(row.quantity)),
    c_comment_count: Math.max(0, wholeNumberOf(row.c_comment_count)),
  }
}

/** The row a successful send answers with, as the viewer's own new comment: no likes, no replies, not pinned. */
export function readSentComment(raw: unknown): CommentItem {
  return { ...readCommentItem(raw), is_praise: '0', quantity: 0, c_comment_count: 0, is_del: '1', is_top: '0' }
}

/**
 * The rows after page number `page` has arrived. A comment sent meanwhile went
 * to the top, pushing the row that ended the loaded pages onto this page:
 * when the list holds exactly one row more than the full pages before this
 * one, its last row is dropped. Beyond that rule (which covers one send), a
 * row whose id is shown already is not shown a second time.
 */
export function withCommentPage<T extends { id: CommentItem['id'] }>(rows: readonly T[], arrived: readonly T[], page: number): T[] {
  const kept = rows.length === COMMENT_PAGE_SIZE * (page - 1) + 1 ? rows.slice(0, -1) : [...rows]
  const shown = new Set(kept.map((row) => row.id).filter((id) => id !== ''))
  return [...kept, ...arrived.filter((row) => row.id === '' || !shown.has(row.id))]
}

/** The rows after `row` was pinned (moved to the top) or unpinned (moved to the end of the loaded rows). */
export function withRowPinned<T>(rows: readonly T[], row: T, pinned: boolean): T[] {
  const others = rows.filter((item) => item !== row)
  return pinned ? [row, ...others] : [...others, row]
}
