import { buildUrl } from '@/kit'
import { noticeTrendRoute, shortVideoRoute } from '@/components/community/trendRoute'
import { formatDate } from '@/utils/formatDate'
import { fieldsOf, textOf, textOrNumberOf, wholeNumberOf } from '@/utils/backendValues'

/** `NoticeItem`: one row of "/api/message/message/messageList", read from an untrusted answer. */
export interface NoticeItem {
  avatar: string
  nickname: string
  level: string | number
  relation_user_id: string
  /** `NoticeKind` as sent ("1" to "17"; a number is kept as its digits). */
  relation_type: string
  relation_id: string
  dynamic_type: string
  images: string
  /** `formatDate` of `createtime`. */
  time: string
}

export function readNoticeItem(raw: unknown): NoticeItem {
  const f = fieldsOf(raw)
  return {
    avatar: textOf(f.avatar),
    nickname: textOf(f.nickname),
    level: textOrNumberOf(f.level),
    relation_user_id: textOf(f.relation_user_id),
    relation_type: textOf(f.relation_type),
    relation_id: textOf(f.relation_id),
    dynamic_type: textOf(f.dynamic_type),
    images: textOf(f.images),
    time: formatDate(wholeNumberOf(f.createtime) * 1000),
  }
}

type Opener = (item: NoticeItem) => string | null

const byId = (route: string, extra: Record<string, string> = {}): Opener => (item) => buildUrl(route, { ...extra, id: item.relation_id })
const essay = byId('/pagesA/forumEssay/forumEssay')
const trend: Opener = (item) => noticeTrendRoute(item)
const shortVideo: Opener = (item) => shortVideoRoute({ id: item.relation_id })
/** A goods notice names only the goods id; the RV and ordinary goods page, which most goods open on, shows it. */
const goods = byId('/pages/touringCarDesc/touringCarDesc')
const camp = byId('/pagesA/campDesc/campDesc')
const rental = byId('/pagesA/rentCarDesc/rentCarDesc')
const usedCar = byId('/pagesA/usedCarDesc/usedCarDesc', { type: '1' })
const outlet = byId('/pagesA/repairNetDesc/repairNetDesc')
const nothing: Opener = () => null

/** `NoticeKind`: each `relation_type`, its label and the page a tap opens. */
const NOTICE_KINDS: Record<string, { label: string; open: Opener }> = {
  1: { label: '论坛', open: nothing },
  2: { label: '帖子', open: essay },
  3: { label: '动态', open: trend },
  4: { label: '短视频', open: shortVideo },
  5: { label: '商品', open: goods },
  6: { label: '营地', open: camp },
  7: { label: '租车', open: rental },
  8: { label: '二手房车', open: usedCar },
  9: { label: '维修网点', open: outlet },
  10: { label: '帖子评论', open: essay },
  11: { label: '动态评论', open: trend },
  12: { label: '短视频评论', open: shortVideo },
  13: { label: '商品评论', open: nothing },
  14: { label: '营地评论', open: camp },
  15: { label: '租车评论', open: rental },
  16: { label: '二手房车评论', open: usedCar },
  17: { label: '维修网点评论', open: outlet },
}

const hasKey = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key)
const kindOf = (relationType: string) => (hasKey(NOTICE_KINDS, relationType) ? NOTICE_KINDS[relationType] : null)

const noticeLabel = (item: NoticeItem) => kindOf(item.relation_type)?.label ?? ''

/** The page a row opens, or null; the fans list opens nothing. */
export function noticeTarget(listType: string, item: NoticeItem): string | null {
  if (listType === '4' || !item.relation_id) return null
  return kindOf(item.relation_type)?.open(item) ?? null
}

const VERBS: Record<string, string> = { 1: '点赞了', 2: '评论了', 3: '收藏了' }

/** The row's line: the list's verb, then "你的" and the label, or for fans "你" and the label if any. */
export function noticeLine(listType: string, item: NoticeItem): string {
  const verb = hasKey(VERBS, listType) ? VERBS[listType] : null
  return verb ? `${verb}你的${noticeLabel(item)}` : `关注了你${noticeLabel(item)}`
}
