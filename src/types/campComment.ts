import type { TextOrNumber } from './user'

/**
 * One rated comment of a camp as the page keeps it. Flags and the like count
 * stay texts, as the back end sends them; the rating is read as 1 to 5.
 */
export interface CampComment {
  /** Sent as `comment_id` to like, delete and pin. */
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
  /** Lit stars, 1 to 5. */
  mark: number
  /** The comment's tag texts. */
  flag: string[]
  images: string[]
  /** "1" when the viewer likes it. */
  is_praise: string
  /** Likes, a text. */
  quantity: string
  /** "1" pinned. */
  is_top: string
  /** "1" when the viewer wrote it. */
  is_del: string
  /** "1" when the viewer published the camp. */
  is_author: string
}
