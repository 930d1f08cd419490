/*
 * Turns untyped back-end rows into the trend, short-video and nearby-member records that the app
 * works with. Each reader first takes the raw value through fieldsOf, then settles every field by
 * itself, so one bad field does not spoil the rest. Counts and flags share two small helpers, and
 * a trend's kind is worked out after its text, pictures and video have been read.
 */
import type { FollowType, NearbyUser, ShortVideo, TrendAuthor, TrendKind, TrendPost } from '@/types/trend'
import { fieldsOf, numberOf, textOf, textOrNumberOf, textsOf, wholeNumberOf } from '@/utils/backendValues'
import { formatDate } from '@/utils/formatDate'

// Rows come from the back end: any field may be missing, null or of another type.

const TREND_KINDS: readonly TrendKind[] = ['text', 'img', 'text_img', 'video', 'text_video']
/**
 * A relation outside this list is read as '0' by readNearbyUser.
 */
const FOLLOW_TYPES: readonly FollowType[] = ['0', '1', '2', '3']

/**
 * A count never goes below zero: '-3' gives 0.
 */
const count = (value: unknown): number => Math.max(0, wholeNumberOf(value))
/** A "0"/"1" flag sent as a number or a text. */
const isOn = (value: unknown): boolean => textOf(value).trim() === '1'

/**
 * The trend's kind as sent; a kind the app does not know is read from what the
 * trend holds, so that its detail page still shows its video or pictures.
 */
function kindOf(sent: unknown, has: { text: boolean; images: boolean; video: boolean }): TrendKind {
  // The comparison is strict, so a number or a differently written kind is not matched and falls
  // through to the contents.
  const known = TREND_KINDS.find((kind) => kind === sent)
  if (known) return known
  // Video wins over pictures when a trend holds both.
  const media = has.video ? 'video' : has.images ? 'img' : null
  if (!media) return 'text'
  // An unknown kind with text and pictures gives 'text_img'; the same without text gives 'img'.
  return has.text ? (`text_${media}` as const) : media
}

/**
 * The level stays a text or a number as sent, while avatar and nickname become texts.
 */
function readAuthor(raw: unknown): TrendAuthor {
  const author = fieldsOf(raw)
  return { avatar: textOf(author.avatar), nickname: textOf(author.nickname), level: textOrNumberOf(author.level) }
}

/**
 * These four are read ahead of the record because each is used more than once: the kind depends on
 * the text, pictures and video, and the shown time on createtime, which is in seconds and is
 * multiplied by 1000 for formatDate.
 */
export function readTrendPost(raw: unknown): TrendPost {
  const row = fieldsOf(raw)
  const text = textOf(row.text)
  const images = textsOf(row.images)
  const video = textOf(row.video)
  const createtime = numberOf(row.createtime)
  // is_like is written as a number and the other two flags as texts, so code that toggles them
  // must keep those forms. Coordinates pass NaN to numberOf, since 0 is a real latitude and
  // longitude. A viewer list that is no array becomes null, which stays distinct from an empty
  // list.
  return {
    id: textOrNumberOf(row.id),
    user_id: textOrNumberOf(row.user_id),
    user_info: readAuthor(row.user_info),
    type: kindOf(row.type, { text: text !== '', images: images.length > 0, video: video !== '' }),
    createtime,
    time: createtime > 0 ? formatDate(createtime * 1000) : '',
    text,
    images,
    video,
    video_cover_image: textOf(row.video_cover_image),
    location: textOf(row.location),
    latitude: numberOf(row.latitude, Number.NaN),
    longitude: numberOf(row.longitude, Number.NaN),
    user_view_list: Array.isArray(row.user_view_list) ? row.user_view_list.map((viewer) => ({ avatar: textOf(fieldsOf(viewer).avatar) })) : null,
    views: count(row.views),
    is_like: isOn(row.is_like) ? 1 : 0,
    likes: count(row.likes),
    is_praise: isOn(row.is_praise) ? '1' : '0',
    quantity: count(row.quantity),
    review: count(row.review),
    is_follow: isOn(row.is_follow) ? '1' : '0',
  }
}

/**
 * The author is read here without a level, so readAuthor is not used.
 */
export function readShortVideo(raw: unknown): ShortVideo {
  const row = fieldsOf(raw)
  const author = fieldsOf(row.user_info)
  return {
    id: textOrNumberOf(row.id),
    title: textOf(row.title),
    file_cover_image: textOf(row.file_cover_image),
    user_info: { avatar: textOf(author.avatar), nickname: textOf(author.nickname) },
    quantity: count(row.quantity),
  }
}

export function readNearbyUser(raw: unknown): NearbyUser {
  const row = fieldsOf(raw)
  // Made a text first, so that a relation sent as the number 2 matches '2' in the strict search.
  const followType = textOf(row.follow_type)
  return {
    user_id: textOrNumberOf(row.user_id),
    avatar: textOf(row.avatar),
    nickname: textOf(row.nickname),
    mobile: textOf(row.mobile),
    follow_type: FOLLOW_TYPES.find((type) => type === followType) ?? '0',
    forum_essay_count: count(row.forum_essay_count),
    fans_count: count(row.fans_count),
    level: textOrNumberOf(row.level),
    is_owner: textOf(row.is_owner),
    owner: textOf(row.owner),
    distance: textOf(row.distance),
    online: wholeNumberOf(row.online) === 1,
  }
}
