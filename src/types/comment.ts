import type { TextOrNumber } from './user'

/**
 * One comment of a two-level thread as the page keeps it: a first-level
 * comment or a reply under one (a `ReplyItem` has the same shape). The back end
 * sends flags and counts as texts; flags stay texts ("0" / "1"), counts are
 * read as whole numbers.
 */
export interface CommentItem {
  /** Sent as `comment_id` to like, delete and pin, and as `pid` for replies to it. */
  id: TextOrNumber
  /** The writer, whose home page the avatar opens. */
  user_id: TextOrNumber
  avatar: string
  nickname: string
  content: string
  /** Unix seconds. */
  createtime: number
  /** The creation time as shown, "YYYY-MM-DD HH:mm"; empty without a time. */
  _createtime: string
  /** "1" when the viewer likes it. */
  is_praise: string
  /** Likes. */
  quantity: number
  /** Replies. */
  c_comment_count: number
  /** "1" pinned. */
  is_top: string
  /** "1" when the viewer wrote it. */
  is_del: string
  /** "1" when the viewer wrote the commented item. */
  is_author: string
  /** Tag texts of a tagged thread's comment; empty elsewhere. */
  flag: string[]
}
