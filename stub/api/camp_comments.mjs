/**
 * "/api/camp/camp/...": the rated comments of camps (one level, 1 to 5 stars,
 * tags, up to 9 images), their likes and pins, paged by offset: pinned first,
 * then newest first. Seeded lazily: camp 3001 has 12 comments, so its list
 * pages twice; the other camps start without comments.
 */
import { absolute } from '../lib/accounts.mjs'
import { fail, ok } from '../lib/envelope.mjs'
import { charCount, ownValue, trimmed, wholeNumber } from '../lib/params.mjs'
import { liveCamp } from './camp.mjs'
import { COMMENT_LABELS } from './car_detail.mjs'
import { withWrites } from '../lib/replay.mjs'

/**
 * Builds both the handler keys and the closing list of writing handlers, so the two cannot drift
 * apart.
 */
const B = '/api/camp/camp'
const MAX_LIMIT = 50
const MAX_CHARS = 200
const MAX_IMAGES = 9
/**
 * Comments store the keys of this table. The texts are looked up on each read, so a changed label
 * also shows on older comments.
 */
const CAMP_LABELS = COMMENT_LABELS[2]

const SEED_TEXTS = [
  '营位很平整，水电桩离得近，晚上很安静。',
  '卫生间干净，热水很足，下次还来。',
  '老板很热情，帮我们找了靠湖的位置。',
  '周末人有点多，建议提前预订。',
  '孩子很喜欢这里的草坪，适合亲子。',
  '夜里能看到很多星星，推荐。',
]

/**
 * Needs at least three entries in `db.outletCommenters`; with fewer, reading an `id` here throws.
 */
function seedComments(db) {
  const writers = [db.outletCommenters[0].id, 10001, db.outletCommenters[1].id, db.outletCommenters[2].id]
  // The newest seeded comment is an hour old and each further one a day older. Ids rise while
  // times fall, so 7001 is the newest and 7012 the oldest.
  const start = Math.floor(Date.now() / 1000) - 3600
  // The remainders vary the rows. For k = 4 the writer is the first of the four, the text the
  // fifth, the mark 5 - 1 = 4 and the tags '2' and '3'; it has an image but no like.
  return Array.from({ length: 12 }, (_, k) => ({
    id: 7001 + k,
    camp_id: 3001,
    user_id: writers[k % writers.length],
    content: SEED_TEXTS[k % SEED_TEXTS.length],
    createtime: start - k * 86400,
    mark: 5 - (k % 3),
    flag: k % 2 ? ['1'] : ['2', '3'],
    images: k % 4 === 0 ? [`/static/images/camp1_${(k % 2) + 1}.png`] : [],
    is_top: 0,
    praised_by: k % 3 === 0 ? [10002] : [],
  }))
}

/**
 * `delComment` replaces the array, so fetch it through here each time and do not hold on to it. An
 * emptied list is not seeded again, because an empty array is not nullish.
 */
const commentsOf = (db) => (db.campComments ??= seedComments(db))
const findComment = (db, id) => commentsOf(db).find((comment) => String(comment.id) === id)

/**
 * Seeded writers may be found only among `outletCommenters`, so both lists are searched, accounts
 * first. An unknown writer gets a general nickname and no avatar.
 */
function writerOf(db, userId) {
  const writer = db.users.find((user) => user.id === userId) ?? db.outletCommenters.find((user) => user.id === userId)
  return { nickname: writer?.nickname ?? '用户', avatar: writer?.avatar ?? '' }
}

/** Stored upload paths ("uploads/<name>") are shown from the object store. */
const imageAddress = (base, path) => (path.startsWith('uploads/') ? `${base}/oss/files/${path.slice(8)}` : absolute(base, path))

/**
 * `viewerId` is undefined for a visitor who is not signed in. The guards matter: with no camp
 * found either, `camp?.user_id === viewerId` would compare undefined with undefined and set
 * `is_author`. That flag says the viewer published the camp, not that they wrote the comment.
 */
function commentRow(db, comment, base, viewerId) {
  const camp = db.camps.find((c) => c.id === comment.camp_id)
  const { nickname, avatar } = writerOf(db, comment.user_id)
  return {
    id: comment.id,
    user_id: comment.user_id,
    avatar: absolute(base, avatar),
    nickname,
    content: comment.content,
    createtime: comment.createtime,
    mark: String(comment.mark),
    flag: comment.flag.map((key) => ownValue(CAMP_LABELS, key)).filter(Boolean),
    images: comment.images.map((path) => imageAddress(base, path)),
    is_praise: viewerId && comment.praised_by.includes(viewerId) ? '1' : '0',
    quantity: String(comment.praised_by.length),
    is_top: String(comment.is_top),
    is_del: viewerId && comment.user_id === viewerId ? '1' : '0',
    is_author: viewerId && camp?.user_id === viewerId ? '1' : '0',
  }
}

/**
 * Each later key counts only when the earlier ones are equal. Two unpinned comments from the same
 * second are ordered by id, the higher first.
 */
const listOrder = (a, b) => b.is_top - a.is_top || b.createtime - a.createtime || b.id - a.id

/** Only the camp's publisher or the comment's writer may delete; only the publisher pins. */
function ownComment(db, fields, user, publisherOnly) {
  // Gives back either the comment or a finished failure reply, which the handlers return as it is.
  const comment = findComment(db, fields.comment_id)
  if (!comment) return { error: fail('评论不存在') }
  const camp = db.camps.find((c) => c.id === comment.camp_id)
  const isPublisher = camp?.user_id === user.id
  // For pinning, being the publisher is the only way through. For deleting, the request is refused
  // only when the user is neither publisher nor writer.
  if (publisherOnly ? !isPublisher : !isPublisher && comment.user_id !== user.id) {
    return { error: fail(publisherOnly ? '只有发布者可以置顶' : '无权删除该评论') }
  }
  return { comment }
}

export default withWrites({
  [`${B}/campCommentList`]: ({ fields, db, base, session }) => {
    // Taking a camp down hides its comments too, though they stay stored.
    const camp = liveCamp(db, fields.camp_id)
    if (!camp) return fail('营地不存在')
    const page = wholeNumber(fields.page, 1, 1, 100000)
    const limit = wholeNumber(fields.limit, 10, 1, MAX_LIMIT)
    const tag = fields.flag ?? ''
    // `filter` makes a new array, so the sort does not reorder the stored comments. Sorting must
    // come before the slice, or a pinned comment could end up on a later page.
    const rows = commentsOf(db)
      .filter((c) => c.camp_id === camp.id && (tag === '' || c.flag.includes(tag)))
      .sort(listOrder)
      .slice((page - 1) * limit, page * limit)
    return ok(rows.map((c) => commentRow(db, c, base, session?.id)))
  },

  [`${B}/userCommentCamp`]: ({ fields, db, base, store, requireUser }) => {
    const user = requireUser()
    if (user.identity_num === '') return fail('请先完成实名认证')
    const camp = liveCamp(db, fields.camp_id)
    if (!camp) return fail('营地不存在')
    // Comments have no replies, so anything but '0' is refused, and so is a missing `pid`.
    if (fields.pid !== '0') return fail('参数错误')
    const content = fields.content ?? ''
    const images = fields.images ? fields.images.split(',') : []
    // Text or images alone are enough; white space does not count as text.
    if (!trimmed(content) && !images.length) return fail('禁止发布空内容')
    if (charCount(content) > MAX_CHARS) return fail(`评论最多${MAX_CHARS}字`)
    // Each path has to be found in the store as an upload of this same user. One that is not
    // refuses the whole comment.
    if (images.length > MAX_IMAGES || images.some((path) => !store.uploadByPath(path, user.id))) return fail('图片地址有误')
    // 0 stands for no rating and is refused on the next line, which leaves 1 to 5.
    const mark = wholeNumber(fields.mark, 0, 0, 5)
    if (mark < 1) return fail('请评分')
    // Repeated tags collapse, so "1,1" is stored as ['1']. Keys without a label are dropped
    // silently, so a comment may end up with no tags.
    const flag = [...new Set(trimmed(fields.flag).split(','))].filter((key) => Object.hasOwn(CAMP_LABELS, key))
    const comments = commentsOf(db)
    const comment = {
      id: Math.max(7000, ...comments.map((c) => c.id)) + 1,
      camp_id: camp.id,
      user_id: user.id,
      content,
      createtime: Math.floor(Date.now() / 1000),
      mark,
      flag,
      images,
      is_top: 0,
      praised_by: [],
    }
    // The position in the array does not matter, since `campCommentList` sorts on every read.
    comments.push(comment)
    return ok(commentRow(db, comment, base, user.id), '评论成功')
  },

  [`${B}/campPraiseComment`]: ({ fields, db, requireUser }) => {
    const user = requireUser()
    const comment = findComment(db, fields.comment_id)
    // Comments of a camp taken down can no longer be liked. Deleting and pinning go through
    // `ownComment`, which does not look at that state.
    if (!comment || !liveCamp(db, String(comment.camp_id))) return fail('评论不存在')
    // The set makes a repeated like count once, and withdrawing a like that was never given
    // changes nothing.
    if (fields.screen === '1') comment.praised_by = [...new Set([...comment.praised_by, user.id])]
    else if (fields.screen === '2') comment.praised_by = comment.praised_by.filter((id) => id !== user.id)
    else return fail('参数错误')
    return ok(null, fields.screen === '1' ? '点赞成功' : '取消点赞成功')
  },

  [`${B}/delComment`]: ({ fields, db, requireUser }) => {
    // `requireUser()` is evaluated as an argument, so the user is settled before any comment is
    // looked up.
    const { comment, error } = ownComment(db, fields, requireUser(), false)
    if (error) return error
    // Compares the object itself, so exactly the comment just checked goes.
    db.campComments = commentsOf(db).filter((c) => c !== comment)
    return ok(null, '删除成功')
  },

  [`${B}/topListComment`]: ({ fields, db, requireUser }) => {
    const { comment, error } = ownComment(db, fields, requireUser(), true)
    if (error) return error
    if (fields.is_top !== '1' && fields.is_top !== '2') return fail('参数错误')
    // Stored as a number because `listOrder` subtracts the values. Several comments may be pinned
    // at once; among themselves they are sorted newest first.
    comment.is_top = fields.is_top === '1' ? 1 : 0
    return ok(null, fields.is_top === '1' ? '置顶成功' : '取消置顶成功')
  },
}, [`${B}/userCommentCamp`, `${B}/campPraiseComment`, `${B}/delComment`, `${B}/topListComment`])
