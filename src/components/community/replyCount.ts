import { getCurrentPages } from '@/kit'
import type { CommentItem } from '@/types/comment'
import type { TextOrNumber } from '@/types/user'
import { TREND_DETAIL_ROUTE } from './trendRoute'

/** The reply page of a trend's or a short video's comment. */
export const REPLY_PAGE_ROUTE = 'pages/findDescComment/findDescComment'

/** The parent comment's place on the detail page below: its index there, and its id to make sure. */
export interface ReplyParentRef {
  id: TextOrNumber
  index: number
}

/**
 * `ReplyCount`: a change of the parent comment made on the reply page, made
 * from the opener's own values in the opener's row, at once. It writes only
 * while the page directly below is the trend and short-video detail and its
 * row at `index` is the parent (same id); otherwise nothing is written.
 */
export function writeReplyCount(parent: ReplyParentRef, change: (row: CommentItem) => void): boolean {
  const pages = getCurrentPages()
  const below = pages[pages.length - 2]
  if (below?.route !== TREND_DETAIL_ROUTE) return false
  const rows: unknown = below.data.oneCommentList
  const row = Array.isArray(rows) ? (rows[parent.index] as CommentItem | undefined) : undefined
  if (!row || String(row.id) !== String(parent.id)) return false
  change(row)
  return true
}

/** The opener's reply count moves by one with a reply sent or deleted here. */
export const replyCountMoved = (delta: 1 | -1) => (row: CommentItem) => {
  row.c_comment_count = Math.max(0, row.c_comment_count + delta)
}

/** The opener's like of the parent follows the like made here. */
export const parentLiked = (liked: boolean) => (row: CommentItem) => {
  row.is_praise = liked ? '1' : '0'
  row.quantity = Math.max(0, row.quantity + (liked ? 1 : -1))
}
