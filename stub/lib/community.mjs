/**
 * What the community modules share: paging, members as rows show them, the
 * follow graph, do/undo toggles by `screen`, essay cards and the goods
 * attached to posts.
 */
import { absolute } from './accounts.mjs'
import { fail, ok } from './envelope.mjs'
import { goodsCard, mallOf } from './mallState.mjs'
import { wholeNumber } from './params.mjs'

const MAX_PAGE_SIZE = 50

export const nowS = () => Math.floor(Date.now() / 1000)

/** A whole-number id field, or null. */
export const idField = (value) => (typeof value === 'string' && /^\d{1,12}$/.test(value) ? Number(value) : null)

/** The rows of the page asked for by `page` (from 1) and the page-size field (`limit` unless the call names another). */
export function pageOf(rows, fields, sizeField = 'limit') {
  const page = wholeNumber(fields.page, 1, 1, 100000)
  const size = wholeNumber(fields[sizeField], 10, 1, MAX_PAGE_SIZE)
  return rows.slice((page - 1) * size, page * size)
}

/** The live account of an id, or null. */
export const memberOf = (db, id) => db.users.find((user) => user.id === id && !user.cancelled) ?? null

export const isFollowing = (db, follower, followed) => db.follows.some((f) => f.follower === follower && f.followed === followed)

/** "1" when the viewer follows the member, else "0" (also without a viewer). */
export const followFlag = (db, viewerId, memberId) => (viewerId && isFollowing(db, viewerId, memberId) ? '1' : '0')

export const followCount = (db, userId) => db.follows.filter((f) => f.follower === userId).length
export const fansCount = (db, userId) => db.follows.filter((f) => f.followed === userId).length

export const essaysOf = (db, userId) => db.essays.filter((essay) => essay.user_id === userId && essay.examine_status === '1')

/** The author as the trend and short-video rows show them. */
export function authorInfo(db, userId, base) {
  const member = memberOf(db, userId)
  return { avatar: absolute(base, member?.avatar ?? ''), nickname: member?.nickname ?? '已注销用户', level: member?.level ?? 0 }
}

/**
 * A do/undo call: `screen` "1" puts the user into `list` (who likes, keeps or
 * follows the item), "2" takes them out; anything else is refused.
 */
export function screenToggle(list, userId, screen, [doneText, undoneText]) {
  if (screen !== '1' && screen !== '2') return { answer: fail('参数错误') }
  const at = list.indexOf(userId)
  if (screen === '1' && at < 0) list.push(userId)
  if (screen === '2' && at >= 0) list.splice(at, 1)
  return { answer: ok(null, screen === '1' ? doneText : undoneText) }
}

/** An `EssayCard` row. */
export function essayCard(essay, base) {
  const { id, title, flag, talk_list, cover_img_list, avatar, nickname, views } = essay
  return {
    id,
    title,
    flag,
    talk_list: talk_list.map((topic) => ({ ...topic })),
    cover_img_list: cover_img_list.map((address) => absolute(base, address)),
    avatar: absolute(base, avatar),
    nickname,
    views,
  }
}

/**
 * The goods attached to a post (`goods_info`), as `GoodsLink` records; the
 * trend detail sends the kind flags as texts, the short-video detail as
 * numbers, as the back end's two modules do.
 */
export function goodsLinks(db, ids, base, flagsAsText) {
  const mall = mallOf(db)
  const flag = (value) => (flagsAsText ? String(value) : value)
  return ids.flatMap((id) => {
    const item = mall.goods.get(id)
    if (!item) return []
    const card = goodsCard(mall, item, base)
    return [{
      id: card.id,
      images_url: item.images.map((address) => absolute(base, address)),
      title: card.title,
      price: card.price,
      is_score: flag(card.is_score),
      is_second_sale: flag(card.is_second_sale),
      type: flag(card.type),
    }]
  })
}

/** The goods ids a post may carry: empty, or one goods item on sale; null when the field names anything else. */
export function goodsIdsOf(db, field) {
  const text = String(field ?? '').trim()
  if (text === '' || text === '0') return []
  const id = idField(text)
  const item = id === null ? null : mallOf(db).goods.get(id)
  return item && item.status === 1 ? [id] : null
}

/** Stored names of the files a post may carry, by extension. */
export const IMAGE_FILE = /\.(png|jpe?g|gif|webp|heic)$/i
export const VIDEO_FILE = /\.(mp4|mov|webm)$/i

/** The place a post is published with (codes and coordinates may be empty); null when a field is malformed. */
export function placeOf(fields) {
  const place = {
    location: String(fields.location ?? '').trim(),
    province: areaCode(fields.province),
    city_id: areaCode(fields.city),
    area: areaCode(fields.area),
    longitude: coordinate(fields.longitude, 180),
    latitude: coordinate(fields.latitude, 90),
  }
  return Object.values(place).includes(null) ? null : place
}

/** A 6-digit area code, '' when none was sent, or null when the field is something else. */
function areaCode(value) {
  const text = String(value ?? '').trim()
  if (text === '' || text === '0') return ''
  return /^[1-9]\d{5}$/.test(text) ? Number(text) : null
}

/** A coordinate field: '' when none was sent, the number, or null when it is no coordinate. */
function coordinate(value, limit) {
  const text = String(value ?? '').trim()
  if (text === '' || text === '0') return ''
  const n = Number(text)
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}
