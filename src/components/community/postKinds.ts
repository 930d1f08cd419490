import type { CommentThreadPaths } from '@/composables/community/useCommentThread'
import type { FavouriteCall } from '@/composables/community/trendToggles'
import type { FavouriteFlag, PostDetail, PostKindName, TrendKind } from '@/types/trend'
import type { TextOrNumber } from '@/types/user'
import { fieldsOf, numberOf, textOf, textOrNumberOf, textsOf, wholeNumberOf } from '@/utils/backendValues'
import { ContentKind } from '@/utils/contentKind'
import { formatDate } from '@/utils/formatDate'
import type { GoodsAttribution } from './goodsLink'
import { readGoodsLinks } from './goodsLink'
import { readTrendPost } from './trendRows'
import { shortVideoRoute, trendRoute } from './trendRoute'

/**
 * Everything in which the detail page of a trend and of a short video
 * differ, as data: the calls and their id field, where each shown field sits
 * in the detail answer, the favourite's call and flag, the share card and the
 * goods' attribution.
 */
export interface PostKind {
  name: PostKindName
  /** The reply page's `shortVideo`. */
  shortVideo: '0' | '1'
  detailUrl: string
  /** The id's field in the detail, comment and favourite calls. */
  idKey: 'dynamic_id' | 'video_id'
  threadPaths: CommentThreadPaths
  favourite: FavouriteCall<FavouriteFlag>
  contentKind: ContentKind
  /** The answer's fields of the text, the video and its poster, and the record holding `is_follow`. */
  fields: { body: 'text' | 'desc'; video: 'video_url' | 'file_url'; poster: 'video_cover_image' | 'cover_image_url'; follow: 'record' | 'user_info' }
  /** The friend card's path up to the share id: the detail route with the kind's keys in their order. */
  cardRoute: (post: PostDetail) => string
  /** The share picture before the store's resize. */
  shareImage: (post: PostDetail) => string
  attribution: (post: PostDetail) => GoodsAttribution
}

const D = '/api/dynamic/dynamic'
const V = '/api/forum/forum_video'

export const TREND_POST: PostKind = {
  name: 'trend',
  shortVideo: '0',
  detailUrl: `${D}/dynamicDetails`,
  idKey: 'dynamic_id',
  threadPaths: {
    list: `${D}/dynamicCommentList`,
    send: `${D}/commentDynamic`,
    like: `${D}/dynamicPraiseComment`,
    remove: `${D}/delComment`,
    pin: `${D}/topListComment`,
    replies: `${D}/cCommentList`,
  },
  favourite: { url: `${D}/dynamicPraise`, idKey: 'dynamic_id', flagKey: 'is_praise' },
  contentKind: ContentKind.trend,
  fields: { body: 'text', video: 'video_url', poster: 'video_cover_image', follow: 'record' },
  cardRoute: (post) => trendRoute({ type: post.trendKind, id: post.id }),
  shareImage: (post) => post.images[0] ?? post.author.avatar,
  attribution: (post) => ({ invitation_uid: post.user_id, video_id: '', dynamic_id: post.id }),
}

export const SHORT_VIDEO_POST: PostKind = {
  name: 'shortVideo',
  shortVideo: '1',
  detailUrl: `${V}/videoDetail`,
  idKey: 'video_id',
  threadPaths: {
    list: `${V}/videoCommentList`,
    send: `${V}/userVideoComment`,
    like: `${V}/userPraiseComment`,
    remove: `${V}/delComment`,
    pin: `${V}/topListComment`,
    replies: `${V}/cCommentList`,
  },
  favourite: { url: `${V}/collectVideo`, idKey: 'video_id', flagKey: 'is_collect' },
  contentKind: ContentKind.shortVideo,
  fields: { body: 'desc', video: 'file_url', poster: 'cover_image_url', follow: 'user_info' },
  cardRoute: (post) => shortVideoRoute({ id: post.id }),
  shareImage: (post) => post.video.poster,
  attribution: (post) => ({ invitation_uid: post.user_id, video_id: post.id, dynamic_id: '' }),
}

/** The kind a detail page shows: `shortVideo` "1" a short video, anything else a trend. */
export function postKindOf(query: { shortVideo?: string }): PostKind {
  return query.shortVideo === '1' ? SHORT_VIDEO_POST : TREND_POST
}

const flagOf = (value: unknown): '0' | '1' => (textOf(value).trim() === '1' ? '1' : '0')

/** A post's detail answer read by its kind's mapping; `{}` gives the empty post shown before it arrives. */
export function readPostDetail(kind: PostKind, raw: unknown): PostDetail {
  const f = fieldsOf(raw)
  const author = fieldsOf(f.user_info)
  const createtime = numberOf(f.createtime)
  // A trend's kind as the lists read it: a kind the app does not know is read from what it holds.
  const trendKind: TrendKind = kind.name === 'trend' ? readTrendPost({ ...f, video: f.video_url ?? f.video }).type : 'video'
  const id: TextOrNumber = textOrNumberOf(f.id)
  return {
    id,
    user_id: textOrNumberOf(f.user_id),
    author: {
      avatar: textOf(author.avatar),
      nickname: textOf(author.nickname),
      level: textOrNumberOf(author.level),
      is_follow: flagOf(kind.fields.follow === 'record' ? f.is_follow : author.is_follow),
    },
    time: createtime > 0 ? formatDate(createtime * 1000) : '',
    location: textOf(f.location),
    body: textOf(f[kind.fields.body]),
    images: kind.name === 'trend' ? textsOf(f.images) : [],
    video: { src: textOf(f[kind.fields.video]), poster: textOf(f[kind.fields.poster]) },
    trendKind,
    goods: readGoodsLinks(f.goods_info),
    favourite: { id, quantity: Math.max(0, wholeNumberOf(f.quantity)), is_praise: flagOf(f.is_praise), is_collect: flagOf(f.is_collect) },
    is_like: flagOf(f.is_like) === '1' ? 1 : 0,
    likes: Math.max(0, wholeNumberOf(f.likes)),
    review: Math.max(0, wholeNumberOf(f.review)),
  }
}

/** A share card or link's title: the post's text, or the app's name for a post without one. */
export const shareTitle = (post: PostDetail): string => post.body || 'Korvel房车'
