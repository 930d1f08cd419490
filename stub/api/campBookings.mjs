/** "/api/camp/camp/...": the owner's camps (favourites, published, bookings), the merchant's booking and refund lists, write-off and refunds. */
import { campBookings, campRefundReasons, campsInReview } from '../data/campBookings.mjs'
import { absolute } from '../lib/accounts.mjs'
import { fail, ok } from '../lib/envelope.mjs'
import { wholeNumber } from '../lib/params.mjs'
import { distanceText, isLive, metresBetween, positionOf } from './camp.mjs'
import { withWrites } from '../lib/replay.mjs'

const MAX_LIMIT = 50
/**
 * Added to a Unix time before its UTC fields are read, which makes the result independent of the
 * server's own time zone.
 */
const CHINA_OFFSET_S = 8 * 3600
const CARD_FIELDS = ['id', 'name', 'flag', 'location', 'mark', 'deposit', 'reserve_desc', 'is_campers', 'longitude', 'latitude']

/**
 * The seed is cloned on first use, so later changes stay in this `db` and the imported data keeps
 * its original state. Each caller gets the same array: `campReserve.mjs` adds bookings to it, and
 * the handlers below change its entries in place.
 */
export const bookingsOf = (db) => (db.campBookings ??= structuredClone(campBookings))
/**
 * `campPublish.mjs` fills the same key in the same way, so whichever of the two is called first
 * does the seeding and both then work on one list.
 */
const reviewingOf = (db) => (db.campsInReview ??= structuredClone(campsInReview))

/**
 * Callers must filter before they call this, since it cuts by position: page 3 with a limit of 10
 * takes rows 20 to 29.
 */
function slice(rows, fields) {
  const page = wholeNumber(fields.page, 1, 1, 100000)
  const limit = wholeNumber(fields.limit, 10, 1, MAX_LIMIT)
  return rows.slice((page - 1) * limit, page * limit)
}

/**
 * Serves both approved camps and camps in review, whose records may lack some fields; a missing
 * one is sent as ''. Cloning keeps lists such as `flag` separate from the stored camp.
 */
function card(camp, base) {
  return {
    ...Object.fromEntries(CARD_FIELDS.map((field) => [field, structuredClone(camp[field] ?? '')])),
    images: (camp.images ?? []).map((address) => absolute(base, address)),
  }
}

/** The day of a Unix time in China, as "Y-M-D" without leading zeros. */
function chinaDay(seconds) {
  // For example, 1772640000 is 16:00 UTC on 4 March 2026. Eight hours more make it midnight on the
  // 5th, so the result is "2026-3-5".
  const date = new Date((seconds + CHINA_OFFSET_S) * 1000)
  return `${date.getUTCFullYear()}-${date.getUTCMonth() + 1}-${date.getUTCDate()}`
}

/** "2026-03-05" and "2026-3-5" name the same day; anything else is no day. */
function dayOf(text) {
  // Going through `Number` drops leading zeros, which gives the same form as `chinaDay` and lets
  // the two be compared as text. The calendar is not checked: "2026-13-40" counts as a day but
  // matches no booking.
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text)
  return match ? `${Number(match[1])}-${Number(match[2])}-${Number(match[3])}` : null
}

/**
 * The camp is looked up whether or not it was taken down, so old bookings keep its name and phone.
 * A camp or guest that is not found leaves empty texts. `camp_id` and the `refund_reason` key are
 * held back from the row.
 */
function bookingRow(db, booking, base) {
  const camp = db.camps.find((c) => c.id === booking.camp_id)
  const guest = db.users.find((user) => user.id === booking.user_id)
  const { camp_id, refund_reason, ...row } = booking
  return {
    ...row,
    camp_info: { name: camp?.name ?? '', images: (camp?.images ?? []).map((address) => absolute(base, address)), phone: camp?.phone ?? '' },
    user_info: { avatar: absolute(base, guest?.avatar ?? ''), nickname: guest?.nickname ?? '' },
  }
}

/** A published camp of the caller's, taken down or not: its owner still settles what was booked. */
const ownCamp = (db, user, campId) => db.camps.find((camp) => String(camp.id) === campId && camp.user_id === user.id)

/** A booking at one of the caller's camps. */
function merchantBooking(db, user, orderId) {
  // A booking at someone else's camp gives null just like an unknown id, so the callers answer
  // both with the same message. The camp id is turned into text because `ownCamp` compares text.
  const booking = bookingsOf(db).find((b) => String(b.id) === orderId)
  return booking && ownCamp(db, user, String(booking.camp_id)) ? booking : null
}

/**
 * Looks at `write_off_status` alone, whatever the `order_status` of the booking.
 */
const unusedCount = (db, campId) => bookingsOf(db).filter((b) => b.camp_id === campId && b.write_off_status === '0').length

export default withWrites({
  '/api/camp/camp/myCollection': ({ fields, db, base, requireUser }) => {
    const user = requireUser()
    // Reads the favourites without creating an entry, so a user who never saved a camp simply gets
    // an empty set.
    const favourites = db.campFavourites?.get(user.id) ?? new Set()
    const here = positionOf(fields)
    // The rows follow the order of `db.camps`, not the order of saving. A camp that was taken down
    // stays in the set but is not shown.
    const rows = db.camps.filter((camp) => favourites.has(camp.id) && isLive(camp))
    return ok(slice(rows, fields).map((camp) => ({ ...card(camp, base), distance: distanceText(here ? metresBetween(here, camp) : null) })))
  },

  '/api/camp/camp/myRelease': ({ fields, db, base, requireUser }) => {
    const user = requireUser()
    const approved = db.camps
      .filter((camp) => camp.user_id === user.id && !camp.taken_down)
      .map((camp) => ({ ...card(camp, base), examine_status: '1', campCount: unusedCount(db, camp.id) }))
    const reviewing = reviewingOf(db)
      .filter((camp) => camp.user_id === user.id && !camp.taken_down)
      .map((camp) => ({ ...card(camp, base), examine_status: camp.examine_status, campCount: 0 }))
    // Both groups are joined before paging, with those in review first. With 7 in review, 10
    // approved and a limit of 10, page 1 holds the 7 and then 3 approved ones.
    return ok(slice([...reviewing, ...approved], fields))
  },

  '/api/camp/camp/myInformation': ({ fields, db, base, requireUser }) => {
    const user = requireUser()
    const rows = bookingsOf(db).filter((booking) => booking.user_id === user.id)
    return ok(slice(rows, fields).map((booking) => bookingRow(db, booking, base)))
  },

  '/api/camp/camp/deleteCamp': ({ fields, db, requireUser }) => {
    const user = requireUser()
    // Covers camps in review as well as approved ones. One already taken down is not found, so a
    // second call fails.
    const camp = [...reviewingOf(db), ...db.camps].find((c) => String(c.id) === fields.camp_id && c.user_id === user.id && !c.taken_down)
    if (!camp) return fail('营地不存在')
    // The record is only marked, not removed, because bookings still refer to it and `reserveList`
    // still opens it for its owner.
    camp.taken_down = true
    return ok(null, '下架成功')
  },

  '/api/camp/camp/reserveList': ({ fields, db, base, requireUser }) => {
    const user = requireUser()
    const camp = ownCamp(db, user, fields.camp_id ?? '')
    if (!camp) return fail('营地不存在')
    const time = fields.time ?? ''
    // Three outcomes are kept apart: '' means no date was asked for, null means the text is no
    // date, and anything else is the day to match.
    const day = time ? dayOf(time) : ''
    if (day === null) return fail('日期格式错误')
    const writeOff = fields.write_off_status ?? ''
    // Several states may be asked for at once: "1,3" keeps bookings in either.
    const states = fields.order_status ? fields.order_status.split(',') : null
    const rows = bookingsOf(db)
      .filter((b) => b.camp_id === camp.id)
      .filter((b) => !day || chinaDay(b.appointment_time) === day)
      .filter((b) => !writeOff || b.write_off_status === writeOff)
      .filter((b) => !states || states.includes(b.order_status))
    return ok(slice(rows, fields).map((booking) => bookingRow(db, booking, base)))
  },

  '/api/camp/camp/writeOffCampOrder': ({ fields, db, requireUser }) => {
    const booking = merchantBooking(db, requireUser(), fields.order_id ?? '')
    if (!booking) return fail('订单不存在')
    // A booking whose refund is pending cannot be written off; the merchant has to settle it
    // through `refund_order` first.
    if (booking.order_status === '3') return fail('用户正在退款中')
    if (booking.write_off_status === '1') return fail('该订单已核销')
    booking.write_off_status = '1'
    return ok(null, '核销成功')
  },

  '/api/camp/camp/refund_order': ({ fields, db, requireUser }) => {
    const booking = merchantBooking(db, requireUser(), fields.order_id ?? '')
    if (!booking) return fail('订单不存在')
    if (booking.order_status !== '3') return fail('该订单不在退款中')
    // Both answers move the booking out of '3', so the check above refuses a second decision on
    // the same request.
    if (fields.refund_status === '1') booking.order_status = '4'
    else if (fields.refund_status === '2') booking.order_status = '5'
    else return fail('参数错误')
    return ok(null, booking.order_status === '4' ? '已同意退款' : '已拒绝退款')
  },

  '/api/camp/camp/getReportList': () => ok(campRefundReasons),

  '/api/camp/camp/applyRefund': ({ fields, db, requireUser }) => {
    const user = requireUser()
    const booking = bookingsOf(db).find((b) => String(b.id) === fields.order_id && b.user_id === user.id)
    if (!booking) return fail('订单不存在')
    // A booking without a price is also at '1', so the amount has to be checked as well. A refund
    // that was refused leaves the booking at '5', which rules out asking again.
    if (booking.order_status !== '1' || booking.write_off_status !== '0' || !(booking.pay_amount > 0)) return fail('该订单不能申请退款')
    if (!Object.hasOwn(campRefundReasons, fields.refund_reason ?? '')) return fail('请选择退款原因')
    const words = fields.refund_reason_desc ?? ''
    // Spreading counts code points, so an emoji made of one surrogate pair counts as 1 where
    // `length` would say 2.
    if ([...words].length > 50) return fail('退款说明不能超过50个字')
    // All refund fields are written together, after the last check, so a refused request leaves
    // the booking as it was. The time is in seconds.
    Object.assign(booking, { order_status: '3', refund_reason: fields.refund_reason, refund_reason_desc: words, refund_time: Math.floor(Date.now() / 1000) })
    return ok(null, '申请成功，请等待商家处理')
  },
}, ['/api/camp/camp/deleteCamp', '/api/camp/camp/writeOffCampOrder', '/api/camp/camp/refund_order', '/api/camp/camp/applyRefund'])
