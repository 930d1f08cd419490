/**
 * The detail pages of rentals ("/api/car_rental/car_rental/...") and used RVs
 * ("/api/used_car/used_car/..."): details, purchase notes, favourites, price
 * inquiries to the owner, and the two-level comments (with tags on rentals),
 * plus "/api/user/getCommentLabel". Favourites, inquiries and comments are
 * kept in memory per kind.
 */
import { absolute, MOBILE_PATTERN } from '../lib/accounts.mjs'
import { fail, ok } from '../lib/envelope.mjs'
import { charCount, ownValue, trimmed, wholeNumber } from '../lib/params.mjs'
import { commenters } from '../data/outlets.mjs'
import { GOODS_REVIEW_LABELS } from '../data/goods.mjs'
import { withWrites } from '../lib/replay.mjs'

const MAX_COMMENT_CHARS = 500
const MAX_NAME_CHARS = 10
const MAX_LIMIT = 50

/** Place names by city code, for the "发布于：" line and the inquiries read back. */
const PLACES = {
  330100: ['浙江省', '杭州市', '西湖区', '文三路90号'],
  510100: ['四川省', '成都市', '武侯区', '天府大道北段1700号'],
  110100: ['北京市', '北京市', '朝阳区', '望京街10号'],
  310100: ['上海市', '上海市', '浦东新区', '世纪大道100号'],
  440300: ['广东省', '深圳市', '南山区', '科技园南路16号'],
  530100: ['云南省', '昆明市', '五华区', '翠湖南路2号'],
}

/** Comment tags of goods evaluations (`CommentLabelKind` 1), camps (2) and rentals (4), as the option map the back end sends. */
export const COMMENT_LABELS = {
  1: GOODS_REVIEW_LABELS,
  2: { 1: '环境好', 2: '服务热情', 3: '设施齐全' },
  4: { 1: '车况很好', 2: '车主热情', 3: '性价比高', 4: '取还方便' },
}

/**
 * Plain text with line breaks, unlike `RENTAL_NOTES`, which is HTML.
 */
const PURCHASE_NOTES =
  '1. 看车前请与卖家确认车辆在售，并核对行驶证与车辆信息一致。\n2. 建议到第三方机构检测车况，重点查看底盘、水电系统与车厢密封。\n3. 交易请签署书面合同，过户完成前不要支付全款。'

/**
 * The image path in here is a search text as well: `rentalRecord` replaces exactly this path with
 * an absolute address, so change it in both places together.
 */
const RENTAL_NOTES =
  '<p>1. 取车时请携带身份证和驾驶证原件，并与车主一同检查车况。</p>' +
  '<p>2. 租期内请勿将车辆转租，还车前请清空灰水、黑水。</p>' +
  '<p><img src="/static/images/rentNotes.png" alt="取车检查示意" width="900" style="width:900px"></p>'

/**
 * An option key missing from the map gives an empty text, so a record keeps the field instead of
 * dropping it.
 */
const label = (map, key) => ownValue(map, key) ?? ''
/**
 * Page 1 and 10 rows are the fallbacks when the request gives no usable number.
 */
const pageOf = (fields) => ({ page: wholeNumber(fields.page, 1, 1, 100000), limit: wholeNumber(fields.limit, 10, 1, MAX_LIMIT) })
/**
 * Pages count from 1: page 2 with limit 10 takes indexes 10 to 19. A page past the end gives an
 * empty array, not an error.
 */
const slice = (rows, { page, limit }) => rows.slice((page - 1) * limit, page * limit)
/**
 * The fallback has four empty texts because `listingBasics` destructures four parts; an unknown
 * city then shows as blanks.
 */
const placeOf = (cityId) => ownValue(PLACES, cityId) ?? ['', '', '', '']

/**
 * Contact fields of a listing's owner, each an empty text when the account is not found, so the
 * detail page still answers.
 */
function publisher(db, userId) {
  const user = db.users.find((u) => u.id === userId)
  return { avatar: user?.avatar ?? '', nickname: user?.nickname ?? '', mobile: user?.mobile ?? '' }
}

/** Years, months and days from a "YYYY-MM" registration to the stand-in's day, as texts. */
function sinceRegistration(yearMonth, now = new Date()) {
  // Both parts must parse to a number above zero; anything else, such as a text without a dash,
  // gives an empty text instead of the object.
  const [year, month] = String(yearMonth).split('-').map(Number)
  if (!year || !month) return ''
  // Counts whole calendar months; `getUTCMonth` starts at 0, hence the + 1. For "2023-11" read on
  // 15 March 2026 this is 3 * 12 + (3 - 11) = 28, which becomes 2 years and 4 months.
  let months = (now.getUTCFullYear() - year) * 12 + (now.getUTCMonth() + 1 - month)
  // A registration month still ahead counts as zero rather than giving negative years.
  if (months < 0) months = 0
  // The registration has no day, so days are counted from the first of the current month: the 15th
  // gives 14.
  return { year: String(Math.floor(months / 12)), month: String(months % 12), day: String(now.getUTCDate() - 1) }
}

/** What both detail records carry: title, pictures, tags, price, publisher and place. */
function listingBasics(db, listing, base) {
  // The order must match the arrays in `PLACES`: province, city, area, street address.
  const [province, city, area, address] = placeOf(listing.city_id)
  const owner = publisher(db, listing.user_id)
  return {
    id: listing.id,
    name: listing.name,
    images: listing.images.map((image) => absolute(base, image)),
    flag_list: listing.flag,
    // Every seventh listing comes from a source whose tags are not shown.
    vehicle_source: listing.id % 7 === 0 ? '0' : '1',
    price: listing.price,
    user_id: listing.user_id,
    avatar: absolute(base, owner.avatar),
    nickname: owner.nickname,
    province,
    city,
    area,
    address,
  }
}

/**
 * Builds the rental detail from the stored row. Fields the row lacks are derived from its id, so
 * one rental reads the same on each call while the list as a whole shows varied cases.
 */
function rentalRecord(db, rental, base) {
  const o = db.rentalOptions
  // With id 15 the chassis is '依维柯' (15 % 4 is 3, 15 % 3 is 0), the cars type is the number 1 (15
  // % 5 is 0), and the gearbox key is 2. Other ids give the type as the text '2', so a client
  // meets both forms.
  return {
    ...listingBasics(db, rental, base),
    rv_beds: rental.rv_beds,
    limo_type: label(o.car_rental_limo_type_list, rental.limo_type),
    caravan_chassis: rental.id % 4 === 0 ? '0' : ['依维柯', '福特全顺', '奔驰凌特'][rental.id % 3],
    rental_cars_type: rental.id % 5 === 0 ? 1 : '2',
    rental_cars_time_top: rental.rental_cars_time_top,
    rental_cars_time_after: rental.rental_cars_time_after,
    license_tag: label(o.car_rental_license_tag_list, rental.license_tag),
    gearbox: label(o.car_rental_gearboxg_list, 1 + (rental.id % 2)),
    brake_type: label(o.car_rental_brake_type, 1 + (rental.id % 2)),
    measure: label(o.car_rental_measure, 1 + (rental.id % 3)),
    notes: RENTAL_NOTES.replace('/static/images/rentNotes.png', absolute(base, '/static/images/rentNotes.png')),
  }
}

/**
 * Builds the used RV detail. The new-car price range is 1.4 to 1.8 times the asking price, with
 * one decimal: a price of 10 gives '14.0' and '18.0'. Unlike the rental record it also carries the
 * seller's mobile number.
 */
function usedCarRecord(db, car, base) {
  const o = db.usedCarOptions
  return {
    ...listingBasics(db, car, base),
    new_car_price_top: (car.price * 1.4).toFixed(1),
    new_car_price_after: (car.price * 1.8).toFixed(1),
    rv_beds: [2, 4, 4, 6][car.id % 4],
    type: label(o.type_list, car.type),
    vehicle_age: `${car.vehicle_age}年`,
    color: label(o.color_list, 1 + (car.id % 5)),
    // Every ninth listing was never registered.
    first_licensing_time: car.id % 9 === 0 ? '' : sinceRegistration(car.first_licensing_time),
    mobile: publisher(db, car.user_id).mobile,
  }
}

/** The two kinds: where their calls live, their parameters and their records. */
const KINDS = {
  rental: {
    base: '/api/car_rental/car_rental',
    idKey: 'car_rental_id',
    favouriteKey: 'car_rental_id',
    // A function, not an array, so the rows are read from the `db` of the request being answered.
    rows: (db) => db.rentals,
    record: rentalRecord,
    missing: '房车不存在',
    calls: { list: 'carRentalCommentList', send: 'userCommentCarRental', like: 'carRentalPraiseComment' },
    favourite: 'collectCarRental',
    details: 'carRentalDetails',
    tagged: true,
  },
  usedCar: {
    base: '/api/used_car/used_car',
    idKey: 'used_car_id',
    favouriteKey: 'user_car_id',
    rows: (db) => db.usedCars,
    record: usedCarRecord,
    missing: '车源不存在',
    calls: { list: 'usedCarCommentList', send: 'userCommentUsedCar', like: 'userPraiseComment' },
    favourite: 'collectUsedCar',
    details: 'usedCarDetails',
    tagged: false,
  },
}

/** Per-kind stores, made on first use from the seeded favourites (user id → listing ids) and inquiries; the owner hubs share them. */
export function storeOf(db, kindName) {
  // The stores hang on `db`, so they live and end with it, and a newly made database starts from
  // the seeds again.
  db.carDetail ??= {}
  if (!db.carDetail[kindName]) {
    // `Object.entries` turns user ids into texts; they go back to numbers because the handlers
    // look them up by the numeric id of the session's user.
    const favourites = new Map(Object.entries(db.carFavourites?.[kindName] ?? {}).map(([userId, ids]) => [Number(userId), new Set(ids)]))
    // A seeded array is used as it is, not copied, so inquiries pushed later show up in
    // `db.carInquiries` too.
    const inquiries = db.carInquiries?.[kindName] ?? []
    // The comment id of 1 is a placeholder until the next statement, which needs the seeded
    // comments to compute the real one.
    db.carDetail[kindName] = { favourites, inquiries, comments: seedComments(db, kindName), nextCommentId: 1 }
    // One above the highest seeded id; the 0 keeps `Math.max` from returning -Infinity for an
    // empty list. The rentals' seeds end at 80022, so the first new comment there gets 80023.
    db.carDetail[kindName].nextCommentId = 1 + Math.max(0, ...db.carDetail[kindName].comments.map((c) => c.id))
    db.carDetail[kindName].nextInquiryId = 1 + Math.max(0, ...inquiries.map((i) => i.id))
  }
  // Handlers should take the store from here each time: deleting a comment replaces its `comments`
  // array, so a kept reference to the old array goes stale.
  return db.carDetail[kindName]
}

const SAYINGS = ['车况和描述一致，车主很耐心。', '床位够一家四口，周末去了趟千岛湖。', '价格还能谈吗？', '取车很方便，推荐！', '水电系统都正常，细节到位。']

/** A few comments under the first listings, with one reply each under the first comment. */
function seedComments(db, kindName) {
  // Runs while `storeOf` is still building the store, so it reads the listings directly and must
  // not call `storeOf` itself.
  const kind = KINDS[kindName]
  const comments = []
  // Separate starting numbers keep the seeded ids of the two kinds apart.
  let id = kindName === 'rental' ? 80000 : 90000
  for (const listing of kind.rows(db).slice(0, 4)) {
    // Twelve first-level comments on the first listing overflow the default page of 10, so paging
    // has a second page with 2 rows to show.
    const count = listing === kind.rows(db)[0] ? 12 : 2
    // Each further comment is an hour older than the one before, and writers, sayings and tags
    // repeat in turn by index.
    for (let i = 0; i < count; i += 1) {
      const comment = {
        id: ++id,
        listing_id: listing.id,
        pid: 0,
        user_id: commenters[i % commenters.length].id,
        content: SAYINGS[i % SAYINGS.length],
        createtime: 1766000000 - i * 3600,
        is_top: 0,
        praised_by: [],
        flag: kind.tagged ? [String(1 + (i % 4))] : [],
      }
      comments.push(comment)
      // The reply copies its parent and then overrides what differs, so it keeps the same writer
      // and is dated ten minutes later. The copy is shallow: both rows hold the same `praised_by`
      // array until one of them is given a new one.
      if (i === 0) comments.push({ ...comment, id: ++id, pid: comment.id, content: '同感，我也租过这辆。', createtime: comment.createtime + 600, flag: [] })
    }
  }
  return comments
}

/**
 * Accounts come first, then the seeded commenters, who need not be accounts; an id found in
 * neither is shown under a generic nickname.
 */
function writerOf(db, userId) {
  const writer = db.users.find((u) => u.id === userId) ?? commenters.find((u) => u.id === userId)
  return { nickname: writer?.nickname ?? '用户', avatar: writer?.avatar ?? '' }
}

/**
 * Compares rows of one level only, as it looks at `a.pid` alone to choose the order. First-level
 * comments run pinned first, then newest first; replies run oldest first, like a conversation. The
 * id settles equal times.
 */
function threadOrder(a, b) {
  if (a.pid === 0) return b.is_top - a.is_top || b.createtime - a.createtime || b.id - a.id
  return a.createtime - b.createtime || a.id - b.id
}

/**
 * Shapes a stored comment for one viewer. Without a login `viewerId` is undefined, and the three
 * viewer flags then read '0'.
 */
function commentRow(db, kindName, comment, base, viewerId) {
  const kind = KINDS[kindName]
  const store = storeOf(db, kindName)
  // Looks the listing up without regard to `examine_status`, since it is needed here only to tell
  // whether the viewer owns it.
  const listing = kind.rows(db).find((row) => row.id === comment.listing_id)
  const { nickname, avatar } = writerOf(db, comment.user_id)
  const labels = COMMENT_LABELS[4]
  // Flags and counts go out as texts. `is_del` marks the viewer's own comment and `is_author` the
  // listing's owner, who may delete as well. Tags appear on first-level rental comments only, as
  // words: keys ['2', '9'] give ['车主热情'], because a key without a label is dropped.
  return {
    id: comment.id,
    user_id: comment.user_id,
    avatar: absolute(base, avatar),
    nickname,
    content: comment.content,
    createtime: comment.createtime,
    is_praise: viewerId && comment.praised_by.includes(viewerId) ? '1' : '0',
    quantity: String(comment.praised_by.length),
    c_comment_count: String(store.comments.filter((c) => c.pid === comment.id).length),
    is_top: String(comment.is_top),
    is_del: viewerId && comment.user_id === viewerId ? '1' : '0',
    is_author: viewerId && listing?.user_id === viewerId ? '1' : '0',
    ...(kind.tagged && comment.pid === 0 ? { flag: comment.flag.map((key) => ownValue(labels, key)).filter(Boolean) } : {}),
  }
}

/**
 * Makes the handlers for one kind; the paths, parameter names and messages come from `KINDS`, so a
 * change here reaches rentals and used RVs alike.
 */
function routesOf(kindName) {
  const kind = KINDS[kindName]
  const B = kind.base
  // A listing whose `examine_status` is not '1' counts as missing. Ids are compared as texts
  // because request fields arrive as texts.
  const find = (db, id) => kind.rows(db).find((row) => String(row.id) === String(id) && row.examine_status === '1')
  // Finds comments and replies alike; callers that need a first-level comment check `pid`
  // themselves.
  const findComment = (db, id) => storeOf(db, kindName).comments.find((c) => String(c.id) === String(id))

  // The array passed last names the paths whose handlers change stored data; a new writing call
  // has to be added there by hand.
  return withWrites({
    [`${B}/${kind.details}`]: ({ fields, db, base, session }) => {
      const listing = find(db, fields[kind.idKey])
      if (!listing) return fail(kind.missing)
      // A visitor without a session looks up `undefined`, finds no set and gets `is_collect` '0'.
      const favourites = storeOf(db, kindName).favourites.get(session?.id)
      return ok({ ...kind.record(db, listing, base), is_collect: favourites?.has(listing.id) ? '1' : '0' })
    },

    [`${B}/${kind.favourite}`]: ({ fields, db, requireUser }) => {
      const user = requireUser()
      // The favourite call has its own parameter name: for used RVs it is `user_car_id`, while the
      // other calls send `used_car_id`.
      const listing = find(db, fields[kind.favouriteKey])
      if (!listing) return fail(kind.missing)
      const store = storeOf(db, kindName)
      if (!store.favourites.has(user.id)) store.favourites.set(user.id, new Set())
      const favourites = store.favourites.get(user.id)
      // Adding or removing twice changes nothing, as the ids are in a set, and a repeated call
      // still answers with success.
      if (fields.screen === '1') favourites.add(listing.id)
      else if (fields.screen === '2') favourites.delete(listing.id)
      else return fail('参数错误')
      return ok(null, fields.screen === '1' ? '收藏成功' : '取消收藏成功')
    },

    /** An inquiry to the listing's owner: a name, a mobile number and the three area codes. */
    [`${B}/userInquiry`]: ({ fields, db, requireUser }) => {
      const user = requireUser()
      const listing = find(db, fields[kind.idKey])
      if (!listing) return fail(kind.missing)
      const realname = trimmed(fields.realname)
      // Measured after trimming; a missing name and one over 10 characters get the same message.
      if (!realname || charCount(realname) > MAX_NAME_CHARS) return fail('请填写姓名')
      // The fallback matters: `test(undefined)` would match against the word "undefined".
      if (!MOBILE_PATTERN.test(fields.phone ?? '')) return fail('手机号格式有误')
      const codes = ['province', 'city', 'area'].map((key) => fields[key] ?? '')
      // Checks the form only, six digits each; whether the codes name a real place is not looked
      // up.
      if (!codes.every((code) => /^\d{6}$/.test(code))) return fail('请选择城市')
      const store = storeOf(db, kindName)
      // `owner_id` is copied from the listing, so an inquiry can be matched to its owner without
      // finding the listing again.
      store.inquiries.push({
        id: store.nextInquiryId++,
        listing_id: listing.id,
        owner_id: listing.user_id,
        user_id: user.id,
        realname,
        phone: fields.phone,
        province: Number(codes[0]),
        city: Number(codes[1]),
        area: Number(codes[2]),
        createtime: Math.floor(Date.now() / 1000),
        is_handle: 0,
      })
      return ok(null, '提交成功，客服会尽快联系您')
    },

    [`${B}/${kind.calls.list}`]: ({ fields, db, base, session }) => {
      const listing = find(db, fields[kind.idKey])
      if (!listing) return fail(kind.missing)
      // One tag key, not a list: '2' keeps comments tagged 2, while '1,2' equals no stored key and
      // finds nothing. Used RVs ignore the field.
      const tag = kind.tagged ? trimmed(fields.flag) : ''
      // `filter` makes a new array, so sorting does not reorder the store.
      const rows = storeOf(db, kindName)
        .comments.filter((c) => c.listing_id === listing.id && c.pid === 0 && (!tag || c.flag.includes(tag)))
        .sort(threadOrder)
      return ok(slice(rows, pageOf(fields)).map((c) => commentRow(db, kindName, c, base, session?.id)))
    },

    [`${B}/cCommentList`]: ({ fields, db, base, session }) => {
      const parent = findComment(db, fields.pid)
      // Threads have two levels, so asking for the replies of a reply is refused.
      if (!parent || parent.pid !== 0) return fail('评论不存在')
      const rows = storeOf(db, kindName).comments.filter((c) => c.pid === parent.id).sort(threadOrder)
      return ok(slice(rows, pageOf(fields)).map((c) => commentRow(db, kindName, c, base, session?.id)))
    },

    /** A comment (`pid` 0, with tag keys on rentals) or a reply to a first-level comment of the same listing. */
    [`${B}/${kind.calls.send}`]: ({ fields, db, base, requireUser }) => {
      const user = requireUser()
      if (user.identity_num === '') return fail('请先完成实名认证')
      const listing = find(db, fields[kind.idKey])
      if (!listing) return fail(kind.missing)
      // Stored as typed. The blank check trims, but the length check counts surrounding blanks
      // too.
      const content = fields.content ?? ''
      if (!content.trim()) return fail('评论内容不能为空')
      if (charCount(content) > MAX_COMMENT_CHARS) return fail(`评论最多${MAX_COMMENT_CHARS}字`)
      const store = storeOf(db, kindName)
      let pid = 0
      // A first-level comment must send '0' explicitly; a missing `pid` goes into this branch and
      // is refused for want of a parent.
      if (fields.pid !== '0') {
        const parent = findComment(db, fields.pid)
        // Keeps threads two levels deep and inside one listing, which the reply list and the
        // deletion both count on.
        if (!parent || parent.pid !== 0 || parent.listing_id !== listing.id) return fail('回复的评论不存在')
        pid = parent.id
      }
      // Unknown keys are dropped silently, and duplicates go when the comment is built: '1,3,9,1'
      // is stored as ['1', '3']. Replies get no tags.
      const tagKeys = kind.tagged && pid === 0 ? trimmed(fields.flag).split(',').filter((key) => Object.hasOwn(COMMENT_LABELS[4], key)) : []
      const comment = {
        id: store.nextCommentId++,
        listing_id: listing.id,
        pid,
        user_id: user.id,
        content,
        createtime: Math.floor(Date.now() / 1000),
        is_top: 0,
        praised_by: [],
        flag: [...new Set(tagKeys)],
      }
      store.comments.push(comment)
      // The row is built after the push, from the writer's own view, so `is_del` is '1' at once.
      return ok(commentRow(db, kindName, comment, base, user.id), '评论成功')
    },

    [`${B}/${kind.calls.like}`]: ({ fields, db, requireUser }) => {
      const user = requireUser()
      const comment = findComment(db, fields.comment_id)
      if (!comment) return fail('评论不存在')
      // Assigns a new array instead of pushing: a seeded reply shares its parent's array, and a
      // push would like both. The set keeps a repeated like from counting twice.
      if (fields.screen === '1') comment.praised_by = [...new Set([...comment.praised_by, user.id])]
      else if (fields.screen === '2') comment.praised_by = comment.praised_by.filter((id) => id !== user.id)
      else return fail('参数错误')
      return ok(null, fields.screen === '1' ? '点赞成功' : '取消点赞成功')
    },

    /** Its writer or the listing's owner deletes a comment, with its replies. */
    [`${B}/delComment`]: ({ fields, db, requireUser }) => {
      const user = requireUser()
      const comment = findComment(db, fields.comment_id)
      if (!comment) return fail('评论不存在')
      const listing = kind.rows(db).find((row) => row.id === comment.listing_id)
      // An absent listing leaves the comment's writer as the only one who may delete.
      if (comment.user_id !== user.id && listing?.user_id !== user.id) return fail('无权删除该评论')
      const store = storeOf(db, kindName)
      // One pass clears the whole thread because replies have no replies. Ids of deleted comments
      // are not reused, as `nextCommentId` only grows.
      store.comments = store.comments.filter((c) => c.id !== comment.id && c.pid !== comment.id)
      return ok(null, '删除成功')
    },

    /** The listing's owner pins (`is_top` 1) or unpins (2) a first-level comment. */
    [`${B}/topListComment`]: ({ fields, db, requireUser }) => {
      const user = requireUser()
      const comment = findComment(db, fields.comment_id)
      if (!comment || comment.pid !== 0) return fail('评论不存在')
      const listing = kind.rows(db).find((row) => row.id === comment.listing_id)
      if (listing?.user_id !== user.id) return fail('只有发布者可以置顶')
      if (fields.is_top !== '1' && fields.is_top !== '2') return fail('参数错误')
      // The request's 2 is stored as 0 because `threadOrder` subtracts these values; a stored 2
      // would sort an unpinned comment above the pinned ones.
      comment.is_top = fields.is_top === '1' ? 1 : 0
      return ok(null, fields.is_top === '1' ? '置顶成功' : '取消置顶成功')
    },
  }, [`${B}/${kind.favourite}`, `${B}/userInquiry`, `${B}/${kind.calls.send}`, `${B}/${kind.calls.like}`, `${B}/delComment`, `${B}/topListComment`])
}

/**
 * The two maps merge without clashes because their base paths differ.
 */
export default {
  ...routesOf('rental'),
  ...routesOf('usedCar'),

  '/api/used_car/used_car/purchaseNotes': () => ok({ purchase_notes: PURCHASE_NOTES }),

  '/api/user/getCommentLabel': ({ fields }) => ok(ownValue(COMMENT_LABELS, fields.type) ?? {}),
}
