/**
 * "/api/camp/camp/reserveCamp": a camp booking, made at once without a price
 * or as an unpaid order for Alipay (an order string) or WeChat Pay (its
 * parameters), whose trade "/api/pay/notify" (api/pay.mjs) marks paid.
 */
import { MOBILE_PATTERN } from '../lib/accounts.mjs'
import { fail, ok } from '../lib/envelope.mjs'
import { alipayOrder, openTrade, tradeNumber, wechatOrder } from '../lib/payTrades.mjs'
import { charCount, trimmed } from '../lib/params.mjs'
import { bookingsOf } from './campBookings.mjs'
import { liveCamp } from './camp.mjs'
import { withWrites } from '../lib/replay.mjs'

const DAY_S = 86400
/** A booked day may lie this far ahead (two years and a leap day). */
const MAX_AHEAD_S = 731 * DAY_S
const PAY_TYPES = ['free', 'alipay', 'wechat']

const nextBookingId = (bookings) => Math.max(7000, ...bookings.map((b) => Number(b.id) || 0)) + 1

/** The booking's checks, as the back end makes them; null when it may be made. */
function refusal(fields, camp, nowS) {
  if (!camp || camp.is_campers !== '1') return '该营地不支持在线预订'
  const name = trimmed(fields.realname)
  if (name === '' || charCount(fields.realname) > 10) return '请填写姓名'
  if (!MOBILE_PATTERN.test(fields.phone ?? '')) return '手机号码不合法'
  const plate = trimmed(fields.car_number)
  if (plate === '' || charCount(fields.car_number) > 16) return '请填写您的车牌号'
  const day = /^\d{1,12}$/.test(fields.appointment_time ?? '') ? Number(fields.appointment_time) : NaN
  // A day's 00:00 UTC, from yesterday (phones ahead of UTC) on.
  if (!(day % DAY_S === 0 && day >= nowS - 2 * DAY_S && day <= nowS + MAX_AHEAD_S)) return '请选择预约时间'
  if (!PAY_TYPES.includes(fields.pay_type)) return '请选择支付方式'
  if ((fields.pay_type === 'free') !== !(camp.deposit > 0)) return camp.deposit > 0 ? '该营地需支付定金' : '该营地无需支付'
  return null
}

export default withWrites({
  '/api/camp/camp/reserveCamp': ({ fields, db, requireUser }) => {
    const user = requireUser()
    const nowS = Math.floor(Date.now() / 1000)
    const camp = liveCamp(db, fields.camp_id)
    const refused = refusal(fields, camp, nowS)
    if (refused) return fail(refused)

    const bookings = bookingsOf(db)
    const free = fields.pay_type === 'free'
    const booking = {
      id: nextBookingId(bookings),
      camp_id: camp.id,
      user_id: user.id,
      realname: fields.realname,
      phone: fields.phone,
      car_number: fields.car_number,
      appointment_time: Number(fields.appointment_time),
      createtime: nowS,
      pay_amount: free ? 0 : camp.deposit,
      // A booking without a price needs no payment; the others wait for theirs.
      order_status: free ? '1' : '0',
      write_off_status: '0',
      refund_time: 0,
      refund_reason: '',
      refund_reason_desc: '',
    }
    bookings.unshift(booking)
    if (free) return ok(null, '预订成功')

    const tradeNo = tradeNumber(fields.pay_type === 'wechat' ? 'wx' : 'CB', booking.id)
    openTrade(db, tradeNo, () => {
      if (booking.order_status !== '0') return '订单不存在或已支付'
      if (camp.taken_down) return '营地已下架'
      booking.order_status = '1'
      return null
    })
    return ok(fields.pay_type === 'wechat' ? wechatOrder(tradeNo) : alipayOrder(tradeNo, camp.deposit.toFixed(2), `${camp.name}预订`), '下单成功')
  },
}, ['/api/camp/camp/reserveCamp'])
