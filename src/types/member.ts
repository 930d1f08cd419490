import type { TextOrNumber } from './user'

/** `UserHome`, a member's public home page: the `data` of "/api/user/homePage". */
export interface UserHome {
  id: TextOrNumber
  avatar: string
  nickname: string
  /** A whole number, sent as a number or a text; drawn on its `LevelBadge`. */
  level: TextOrNumber
  /** The member's IM identity: only the chat's `toId`, never drawn. */
  mobile: string
  /** The RV-owner title; empty without the owner proof. */
  owner: string
  car_photo: string
  vehicle_brand: string
  /** The RV's model. */
  brand_name: string
  /** A share expert. */
  is_expert: boolean
  /** Empty when the member wrote none. */
  bio: string
  follow_count: number
  fans_count: number
  /** Likes the member's posts received. */
  quantity_count: number
  /** "1" when the viewer follows the member (the follow toggle's holder). */
  is_follow: '0' | '1'
}

/** `FollowRow`, a row of the viewer's follows (`myAttention`) or fans (`myFans`). */
export interface FollowRow {
  /** The follows list opens the member's home page with it. */
  id: TextOrNumber
  /** The follow button's member; the fans list opens the home page with it. */
  user_id: TextOrNumber
  avatar: string
  nickname: string
  forum_essay_count: number
  fans_count: number
  /** When the fan followed the viewer, as shown ("YYYY-MM-DD HH:mm"); empty without a time. */
  time: string
  is_follow: '0' | '1'
}

/** `UserSearchRow`, a member found by name (`searchUserList`). */
export interface UserSearchRow {
  /** Opens the home page and is followed. */
  id: TextOrNumber
  avatar: string
  nickname: string
  forum_essay_count: number
  fans_count: number
  is_follow: '0' | '1'
}
