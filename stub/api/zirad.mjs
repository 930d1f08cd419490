/**
 * "/api/zirad/zirad/...": repair outlets (list, search, carousel, details,
 * favourites, the owner's published outlets) and their two-level comments.
 */
import { absolute } from '../lib/accounts.mjs'
import { fail, ok } from '../lib/envelope.mjs'
import { charCount, trimmed, wholeNumber } from '../lib/params.mjs'
import { distanceText, metresBetween, positionOf, sortedBy, toggleFavourite, userSet } from '../lib/places.mjs'
import { withWrites } from '../lib/replay.mjs'

/**
 * The city code that ziradList treats like an empty city_id: outlets of every city pass the
 * filter.
 */
const WHOLE_COUNTRY = '100000'
const MAX_LIMIT = 50
const MAX_COMMENT_CHARS = 500

/** The sort codes the list accepts, each with how it orders; any other `order` is refused. */
const ORDERS = {
  '': null,
  examine_time: { by: 'examine_time', desc: false },
  'examine_time desc': { by: 'examine_time', desc: true },
  distance: { by: 'distance', desc: false },
  'distance desc': { by: 'distance', desc: true },
}

/**
 * Copied to the card as they are stored; the images and the distance are worked out for each
 * request in card.
 */
const CARD_FIELDS = ['id', 'name', 'flag', 'location', 'longitude', 'latitude']

const pageOf = (fields) => ({
  page: wholeNumber(fields.page, 1, 1, 100000),
  limit: wholeNumber(fields.limit, 10, 1, MAX_LIMIT),
})
/**
 * Pages count from 1: page 3 with a limit of 10 takes the rows at indexes 20 to 29. A page past
 * the end gives an empty list, not an error.
 */
const slice = (rows, { page, limit }) => rows.slice((page - 1) * limit, page * limit)

const favouritesOf = (db, userId) => userSet(db, 'outletFavourites', userId)

/**
 * Form fields arrive as text, so the id is compared as text: "7" finds outlet 7, while "07" or a
 * missing field finds none. An outlet marked deleted counts as not found.
 */
const findOutlet = (db, id) => db.outlets.find((outlet) => String(outlet.id) === id && !outlet.deleted)
const approved = (outlet) => outlet.examine_status === '1'

/**
 * Without a position (`here` is null) no distance is measured and distanceText gets null to word.
 * The copied fields are cloned, so changing a card cannot change the stored outlet.
 */
function card(outlet, base, here) {
  const metres = here ? metresBetween(here, outlet) : null
  return {
    ...Object.fromEntries(CARD_FIELDS.map((field) => [field, structuredClone(outlet[field])])),
    images: outlet.images.map((address) => absolute(base, address)),
    distance: distanceText(metres),
    examine_status: outlet.examine_status,
  }
}

/**
 * Without a position, each outlet gets the same distance key, so distance cannot tell them apart;
 * the last callback supplies the id as a further key. `sort` is an entry of ORDERS, null for the
 * empty order.
 */
const sorted = (outlets, sort, here) =>
  sortedBy(
    outlets,
    sort,
    (outlet, by) => (by === 'distance' ? (here ? metresBetween(here, outlet) : Number.MAX_SAFE_INTEGER) : outlet[by]),
    (outlet) => outlet.id,
  )

/* ---------- comments ---------- */

function writerOf(db, userId) {
  // Accounts are searched before the separate list of commenters. An id found in neither still
  // gets a general nickname and an empty avatar, so its comment can be shown.
  const writer = db.users.find((user) => user.id === userId) ?? db.outletCommenters.find((user) => user.id === userId)
  return { nickname: writer?.nickname ?? '用户', avatar: writer?.avatar ?? '' }
}

/** Pinned first, then newest first; replies oldest first. */
function threadOrder(a, b) {
  // Only `a` is tested, so callers must filter to a single level before sorting. A pinned comment
  // from second 100 comes before an unpinned one from second 200; the id settles comments written
  // in the same second.
  if (a.pid === 0) return b.is_top - a.is_top || b.createtime - a.createtime || b.id - a.id
  return a.createtime - b.createtime || a.id - b.id
}

/**
 * `viewerId` is undefined for a visitor without a session, which turns the three viewer flags to
 * "0". is_del marks the viewer's own comment, whereas is_author says that the viewer published the
 * outlet, whoever wrote the comment.
 */
function commentRow(db, comment, base, viewerId) {
  const outlet = db.outlets.find((o) => o.id === comment.zirad_id)
  const { nickname, avatar } = writerOf(db, comment.user_id)
  return {
    id: comment.id,
    user_id: comment.user_id,
    avatar: absolute(base, avatar),
    nickname,
    content: comment.content,
    createtime: comment.createtime,
    // Flags and counts as texts, as the back end sends them.
    is_praise: viewerId && comment.praised_by.includes(viewerId) ? '1' : '0',
    quantity: String(comment.praised_by.length),
    c_comment_count: String(db.outletComments.filter((c) => c.pid === comment.id).length),
    is_top: String(comment.is_top),
    is_del: viewerId && comment.user_id === viewerId ? '1' : '0',
    is_author: viewerId && outlet?.user_id === viewerId ? '1' : '0',
  }
}

const findComment = (db, id) => db.outletComments.find((comment) => String(comment.id) === id)

/**
 * A handler that changes outlets, comments or favourites also has its path in the array at the
 * end, which tells withWrites which calls are writes. A new writing handler needs an entry in both
 * places.
 */
export default withWrites({
  '/api/zirad/zirad/getZiradCarouselList': ({ db, base }) =>
    ok(db.outletCarousel.map((item) => ({ ...item, image: absolute(base, item.image) }))),

  /** The list (with `order`) and the search (with `name`); only approved outlets. */
  '/api/zirad/zirad/ziradList': ({ fields, db, base }) => {
    const order = fields.order ?? ''
    // hasOwn keeps out names that every object inherits, such as "constructor", which a plain
    // lookup in ORDERS would find.
    if (!Object.hasOwn(ORDERS, order)) return fail('排序方式不支持')
    const cityId = trimmed(fields.city_id)
    const name = fields.name ?? ''
    const here = positionOf(fields)
    const found = db.outlets
      .filter((outlet) => approved(outlet) && !outlet.deleted)
      .filter((outlet) => !cityId || cityId === WHOLE_COUNTRY || String(outlet.city_id) === cityId)
      .filter((outlet) => !name || outlet.name.includes(name))
    // Sorting comes before slicing, so that the pages are cut from one common order; cards are
    // built only for the rows of the page asked for.
    return ok(slice(sorted(found, ORDERS[order], here), pageOf(fields)).map((outlet) => card(outlet, base, here)))
  },

  '/api/zirad/zirad/ziradDetails': ({ fields, db, base, session }) => {
    const outlet = findOutlet(db, fields.zirad_id)
    // An outlet not yet approved is visible only to its publisher. Others get the same answer as
    // for an id that does not exist.
    if (!outlet || (!approved(outlet) && outlet.user_id !== session?.id)) return fail('网点不存在')
    const publisher = db.users.find((user) => user.id === outlet.user_id)
    // Takes fields out of the answer: flag goes out again as flag_list, and the city and the two
    // examine fields are dropped. The rest comes from a clone, so the stored record stays as it
    // is.
    const { flag, city_id, examine_time, examine_content, ...record } = structuredClone(outlet)
    return ok({
      ...record,
      flag_list: flag,
      images: outlet.images.map((address) => absolute(base, address)),
      service_ids: record.service_ids.map((service) => ({ ...service, image: absolute(base, service.image) })),
      longitude: String(outlet.longitude),
      latitude: String(outlet.latitude),
      avatar: absolute(base, publisher?.avatar ?? ''),
      nickname: publisher?.nickname ?? '',
      is_collect: session && favouritesOf(db, session.id).has(outlet.id) ? '1' : '0',
    })
  },

  '/api/zirad/zirad/collectZirad': ({ fields, db, requireUser }) => {
    const user = requireUser()
    const outlet = findOutlet(db, fields.zirad_id)
    if (!outlet) return fail('网点不存在')
    return toggleFavourite(favouritesOf(db, user.id), outlet.id, fields.screen)
  },

  '/api/zirad/zirad/myCollection': ({ fields, db, base, requireUser }) => {
    const user = requireUser()
    const favourites = favouritesOf(db, user.id)
    const here = positionOf(fields)
    // Filtering the outlets rather than walking the set gives the stored order of outlets, not the
    // order in which they were favourited. A deleted outlet disappears here even if its id is
    // still in the set.
    const rows = db.outlets.filter((outlet) => favourites.has(outlet.id) && !outlet.deleted)
    return ok(slice(rows, pageOf(fields)).map((outlet) => card(outlet, base, here)))
  },

  '/api/zirad/zirad/myRelease': ({ fields, db, base, requireUser }) => {
    const user = requireUser()
    // Unapproved outlets are kept, since publishers follow the examination here, with
    // examine_content added to each card. filter makes a new array, so the sort, newest id first,
    // does not reorder db.outlets.
    const rows = db.outlets.filter((outlet) => outlet.user_id === user.id && !outlet.deleted).sort((a, b) => b.id - a.id)
    return ok(
      slice(rows, pageOf(fields)).map((outlet) => ({ ...card(outlet, base, null), examine_content: outlet.examine_content })),
    )
  },

  '/api/zirad/zirad/deleteZirad': ({ fields, db, requireUser }) => {
    const user = requireUser()
    const outlet = findOutlet(db, fields.zirad_id)
    if (!outlet || outlet.user_id !== user.id) return fail('网点不存在')
    // The record is only marked, so its comments and favourites still refer to an existing row;
    // findOutlet and the lists leave it out from now on.
    outlet.deleted = true
    return ok(null, '删除成功')
  },

  '/api/zirad/zirad/ziradCommentList': ({ fields, db, base, session }) => {
    const outlet = findOutlet(db, fields.zirad_id)
    if (!outlet) return fail('网点不存在')
    const rows = db.outletComments.filter((c) => c.zirad_id === outlet.id && c.pid === 0).sort(threadOrder)
    return ok(slice(rows, pageOf(fields)).map((c) => commentRow(db, c, base, session?.id)))
  },

  '/api/zirad/zirad/cCommentList': ({ fields, db, base, session }) => {
    const parent = findComment(db, fields.pid)
    // Replies hang only from first-level comments, so the id of a reply is refused rather than
    // answered with an empty list.
    if (!parent || parent.pid !== 0) return fail('评论不存在')
    const rows = db.outletComments.filter((c) => c.pid === parent.id).sort(threadOrder)
    return ok(slice(rows, pageOf(fields)).map((c) => commentRow(db, c, base, session?.id)))
  },

  /** A comment (`pid` 0) or a reply to a first-level comment of the same outlet. */
  '/api/zirad/zirad/userCommentZirad': ({ fields, db, base, requireUser }) => {
    const user = requireUser()
    if (user.identity_num === '') return fail('请先完成实名认证')
    const outlet = findOutlet(db, fields.zirad_id)
    if (!outlet || !approved(outlet)) return fail('网点不存在')
    const content = trimmed(fields.content)
    if (!content) return fail('评论内容不能为空')
    if (charCount(content) > MAX_COMMENT_CHARS) return fail(`评论最多${MAX_COMMENT_CHARS}字`)
    let pid = 0
    // These checks keep comments at two levels and a reply on its parent's outlet. Only the text
    // "0" starts a first-level comment; a missing pid finds no parent and is refused.
    if (fields.pid !== '0') {
      const parent = findComment(db, fields.pid)
      if (!parent || parent.pid !== 0 || parent.zirad_id !== outlet.id) return fail('回复的评论不存在')
      pid = parent.id
    }
    // The counter is set at the first new comment: with 12 as the highest id, that comment gets 13
    // and the counter moves to 14. It does not go back when comments are deleted later, so the ids
    // it has given out are not used again.
    db.nextOutletCommentId ??= Math.max(...db.outletComments.map((c) => c.id)) + 1
    const comment = {
      id: db.nextOutletCommentId++,
      zirad_id: outlet.id,
      pid,
      user_id: user.id,
      content,
      createtime: Math.floor(Date.now() / 1000),
      is_top: 0,
      praised_by: [],
    }
    db.outletComments.push(comment)
    return ok(commentRow(db, comment, base, user.id), '评论成功')
  },

  '/api/zirad/zirad/ziradPraiseComment': ({ fields, db, requireUser }) => {
    const user = requireUser()
    const comment = findComment(db, fields.comment_id)
    if (!comment) return fail('评论不存在')
    const liked = comment.praised_by.includes(user.id)
    // Liking twice, or taking back a like that is not there, changes nothing and still answers
    // success. Checking `liked` first keeps each user in praised_by at most once, and the length
    // of that list is the count shown.
    if (fields.screen === '1' && !liked) comment.praised_by.push(user.id)
    else if (fields.screen === '2' && liked) comment.praised_by = comment.praised_by.filter((id) => id !== user.id)
    else if (fields.screen !== '1' && fields.screen !== '2') return fail('参数错误')
    return ok(null, fields.screen === '1' ? '点赞成功' : '取消点赞成功')
  },

  /** Its writer or the outlet's publisher deletes a comment, with its replies. */
  '/api/zirad/zirad/delComment': ({ fields, db, requireUser }) => {
    const user = requireUser()
    const comment = findComment(db, fields.comment_id)
    const outlet = comment && db.outlets.find((o) => o.id === comment.zirad_id)
    if (!comment) return fail('评论不存在')
    if (comment.user_id !== user.id && outlet?.user_id !== user.id) return fail('无权删除该评论')
    // One pass is enough because replies have no replies: deleting comment 5 removes 5 and the
    // rows whose pid is 5. For a reply, only its own row matches.
    db.outletComments = db.outletComments.filter((c) => c.id !== comment.id && c.pid !== comment.id)
    return ok(null, '删除成功')
  },

  /** The outlet's publisher pins (`is_top` 1) or unpins (2) a first-level comment. */
  '/api/zirad/zirad/topListComment': ({ fields, db, requireUser }) => {
    const user = requireUser()
    const comment = findComment(db, fields.comment_id)
    const outlet = comment && db.outlets.find((o) => o.id === comment.zirad_id)
    if (!comment || comment.pid !== 0) return fail('评论不存在')
    if (outlet?.user_id !== user.id) return fail('只有发布者可以置顶')
    if (fields.is_top !== '1' && fields.is_top !== '2') return fail('参数错误')
    // The request says 2 for unpinning, but 0 is stored, because threadOrder subtracts these
    // values. Pinning leaves other pins alone, so several comments can be on top, newest first.
    comment.is_top = fields.is_top === '1' ? 1 : 0
    return ok(null, fields.is_top === '1' ? '置顶成功' : '取消置顶成功')
  },
}, ['/api/zirad/zirad/collectZirad', '/api/zirad/zirad/deleteZirad', '/api/zirad/zirad/userCommentZirad', '/api/zirad/zirad/ziradPraiseComment', '/api/zirad/zirad/delComment', '/api/zirad/zirad/topListComment'])
