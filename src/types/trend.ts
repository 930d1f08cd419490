import type { TextOrNumber } from './user'

/** What a trend holds, the text in its `type`; it decides the layout of the detail page (`TrendRoute`). */
export type TrendKind = 'text' | 'img' | 'text_img' | 'video' | 'text_video'

/** A post's author as the lists show them. */
export interface TrendAuthor {
  avatar: string
  nickname: string
  /** The member level, shown after "LV"; a number or its digits. */
  level: TextOrNumber
}

/**
 * A trend as the list calls answer it (`followDynamicList`, `dynamicList`,
 * `cityDynamicList`, `userReleaseDynamic`), read from the untrusted answer:
 * flags keep the form their toggle writes (`is_like` a number, `is_praise`
 * and `is_follow` texts), counts are whole numbers.
 */
export interface TrendPost {
  /** Sent as `dynamic_id` to the trend calls. */
  id: TextOrNumber
  /** The author. */
  user_id: TextOrNumber
  user_info: TrendAuthor
  /** As sent; a kind the app does not know is read from what the trend holds. */
  type: TrendKind
  /** Unix seconds. */
  createtime: number
  /** The publishing time as shown, "YYYY-MM-DD HH:mm"; empty without a time. */
  time: string
  /** Empty when the trend has none. */
  text: string
  /** Picture addresses; the back end sends the empty text for none. */
  images: string[]
  /** The video's address; empty when none. */
  video: string
  video_cover_image: string
  /** The place chosen at publishing; empty when none. */
  location: string
  /** The place's position; NaN when not sent as a number. */
  latitude: number
  longitude: number
  /** Avatars of members who have seen it; null when the answer carries no list. */
  user_view_list: { avatar: string }[] | null
  views: number
  /** The viewer likes it (sent as 0/1 or "0"/"1"). */
  is_like: 0 | 1
  likes: number
  /** "1" when it is one of the viewer's favourites. */
  is_praise: '0' | '1'
  /** Favourites. */
  quantity: number
  /** Comments. */
  review: number
  /** "1" when the viewer follows the author. */
  is_follow: '0' | '1'
}

/** A short video as the list calls answer it (`userReleaseVideo`); sent as `video_id` to the short-video calls. */
export interface ShortVideo {
  id: TextOrNumber
  title: string
  file_cover_image: string
  user_info: { avatar: string; nickname: string }
  /** Favourites. */
  quantity: number
}

/** How a nearby member stands to the viewer: none, followed by the viewer, following the viewer, both. */
export type FollowType = '0' | '1' | '2' | '3'

/** A row of `nearbyFriends`. */
export interface NearbyUser {
  user_id: TextOrNumber
  avatar: string
  nickname: string
  /**
   * The member's IM identity (a mobile number): only the chat's `toId`, never
   * drawn on the page.
   */
  mobile: string
  follow_type: FollowType
  forum_essay_count: number
  fans_count: number
  level: TextOrNumber
  /** "1" for a proven RV owner. */
  is_owner: string
  /** The RV-owner title, shown for a proven owner. */
  owner: string
  /** Formatted by the back end. */
  distance: string
  online: boolean
}

/**
 * `GoodsLink`: a goods item attached to a trend or a short video
 * (`goods_info` of their details). The kind flags come as numbers or texts
 * and are read as numbers (-1 for a `type` that is none), so either form
 * routes alike.
 */
export interface GoodsLink {
  id: TextOrNumber
  /** The card shows the first. */
  images_url: string[]
  title: string
  /** Yuan, shown as it came. */
  price: string
  type: number
  is_score: number
  is_second_sale: number
}

/** The two kinds of post the detail page shows. */
export type PostKindName = 'trend' | 'shortVideo'

/** The favourite's flag: `is_praise` on trends, `is_collect` on short videos. */
export type FavouriteFlag = 'is_praise' | 'is_collect'

/**
 * A trend or a short video as its detail page shows it, read from the
 * detail answer by the kind's field mapping (`postKinds.ts`): the text is a
 * trend's `text` or a video's `desc`, the video a trend's `video_url` or a
 * short video's `file_url`, the follow flag a trend's own `is_follow` or a
 * short video's `user_info.is_follow`.
 */
export interface PostDetail {
  id: TextOrNumber
  /** The author: the follow target and the goods' attribution. */
  user_id: TextOrNumber
  /** The author as shown, holding the viewer's follow flag (the follow toggle's holder). */
  author: TrendAuthor & { is_follow: '0' | '1' }
  /** "YYYY-MM-DD HH:mm"; empty without a time. */
  time: string
  location: string
  /** Empty when none. */
  body: string
  images: string[]
  /** Empty texts where the post has no video. */
  video: { src: string; poster: string }
  /** A trend's kind, for its share card; a short video's reads 'video'. */
  trendKind: TrendKind
  goods: GoodsLink[]
  /**
   * The favourite toggle's holder, with both flags as the answer sent them
   * ("0" when absent): the page reads and flips only its kind's own.
   */
  favourite: { id: TextOrNumber; quantity: number } & Record<FavouriteFlag, '0' | '1'>
  /** The like (the trend like toggle's holder is the record). */
  is_like: 0 | 1
  likes: number
  /** Comments. */
  review: number
}
