/**
 * The message centre's calls: the notice counters, the interaction notices
 * of one type and the system messages with their read marks. Each account
 * reads only its own.
 */
import { absolute } from '../lib/accounts.mjs'
import { idField, memberOf, pageOf } from '../lib/community.mjs'
import { fail, ok } from '../lib/envelope.mjs'
import { withWrites } from '../lib/replay.mjs'
import { noticesOf, unreadCounters } from '../lib/notices.mjs'
import { ownsGroup } from '../lib/groups.mjs'

const newestFirst = (a, b) => b.createtime - a.createtime
const TRENDS = new Set(['3', '11'])
const SHORT_VIDEOS = new Set(['4', '12'])

/** The item's kind and picture as a notice row names them. */
function itemOf(db, notice, base) {
  if (TRENDS.has(notice.relation_type)) {
    const trend = db.trends.find((t) => t.id === notice.relation_id)
    const picture = trend?.images[0] ?? trend?.video_cover_image ?? ''
    return { dynamic_type: trend?.type ?? '', images: picture ? absolute(base, picture) : '' }
  }
  if (SHORT_VIDEOS.has(notice.relation_type)) {
    const video = db.shortVideos.find((v) => v.id === notice.relation_id)
    return { dynamic_type: '', images: video ? absolute(base, video.cover_image) : '' }
  }
  return { dynamic_type: '', images: '' }
}

/** A `NoticeItem`; notices of actors who left are not listed. */
function noticeRow(db, notice, base) {
  const actor = memberOf(db, notice.from)
  if (!actor) return null
  return {
    avatar: absolute(base, actor.avatar),
    nickname: actor.nickname,
    level: actor.level,
    relation_user_id: actor.id,
    relation_type: notice.relation_type,
    relation_id: notice.relation_id,
    ...itemOf(db, notice, base),
    createtime: notice.createtime,
  }
}

export default withWrites({
  '/api/user/messageIsRead': ({ db, im, requireUser }) => {
    const user = requireUser()
    return ok(unreadCounters(db, user, (groupId) => ownsGroup(im, groupId, user)))
  },

  /** One type's notices, newest first; the rows of the page asked for count as read. */
  '/api/message/message/messageList': ({ fields, db, base, requireUser }) => {
    const user = requireUser()
    const type = idField(fields.type)
    if (type === null || type < 1 || type > 4) return fail('参数错误')
    const mine = noticesOf(db).notices.filter((n) => n.to === user.id && n.type === type && memberOf(db, n.from)).sort(newestFirst)
    const page = pageOf(mine, fields)
    for (const notice of page) notice.read = true
    return ok(page.map((notice) => noticeRow(db, notice, base)))
  },

  /** System messages, newest first; listing marks all but kind "12" read, which the page marks one by one. */
  '/api/user/checkMessage': ({ fields, db, requireUser }) => {
    const user = requireUser()
    const page = pageOf(noticesOf(db).system.filter((m) => m.to === user.id).sort(newestFirst), fields)
    for (const message of page) if (message.type !== '12') message.read = true
    return ok(page.map(({ id, type, message, url, createtime }) => ({ id, type, message, url, createtime })))
  },

  '/api/user/addMessageIsRead': ({ fields, db, requireUser }) => {
    const user = requireUser()
    const message = noticesOf(db).system.find((m) => m.id === idField(fields.message_id) && m.to === user.id)
    if (!message) return fail('消息不存在')
    message.read = true
    return ok(null)
  },
}, ['/api/user/addMessageIsRead'])
