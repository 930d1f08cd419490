import type { CampBooking, FavouriteCamp, PublishedCamp } from '@/types/campBooking'
import { fieldsOf, numberOf, textOf, textOrNumberOf, textsOf } from '@/utils/backendValues'
import { formatDate } from '@/utils/formatDate'
import { readCampCard } from './campRows'

// The owner's camps and bookings come from the back end: any field may be missing, null or of another type.

const idOf = textOrNumberOf

export function readFavouriteCamp(raw: unknown): FavouriteCamp {
  return { ...readCampCard(raw), examine_status: textOf(fieldsOf(raw).examine_status) }
}

export function readPublishedCamp(raw: unknown): PublishedCamp {
  return { ...readFavouriteCamp(raw), campCount: numberOf(fieldsOf(raw).campCount) }
}

export function readCampBooking(raw: unknown): CampBooking {
  const row = fieldsOf(raw)
  const camp = fieldsOf(row.camp_info)
  const user = fieldsOf(row.user_info)
  return {
    id: idOf(row.id),
    camp_info: { name: textOf(camp.name), images: textsOf(camp.images), phone: textOf(camp.phone) },
    user_id: idOf(row.user_id),
    user_info: { avatar: textOf(user.avatar), nickname: textOf(user.nickname) },
    realname: textOf(row.realname),
    phone: textOf(row.phone),
    car_number: textOf(row.car_number),
    appointment_time: numberOf(row.appointment_time),
    createtime: numberOf(row.createtime),
    pay_amount: numberOf(row.pay_amount),
    order_status: textOf(row.order_status),
    write_off_status: textOf(row.write_off_status),
    refund_time: numberOf(row.refund_time),
    refund_reason_desc: textOf(row.refund_reason_desc),
  }
}

/** `ReviewStatus` of a published listing as the owner's hub shows it; "1" depends on who looks. */
export const REVIEW_TEXTS: Record<string, string> = { '0': '审核中', '2': '已拒绝' }

/** The state chip of the user's own booking (`BookingStatus`); a paid booking has none. */
export const USER_BOOKING_TEXTS: Record<string, string> = { '0': '待付款', '3': '退款中', '4': '退款成功', '5': '退款被拒绝' }

/** The decided refund as the merchant's refund list shows it. */
export const REFUND_DECIDED_TEXTS: Record<string, string> = { '4': '已退款', '5': '已拒绝' }

export const isUsed = (booking: Pick<CampBooking, 'write_off_status'>): boolean => booking.write_off_status === '1'

/** A paid booking not yet used may be refunded; a free one has nothing to give back. */
export const refundable = (booking: Pick<CampBooking, 'order_status' | 'write_off_status' | 'pay_amount'>): boolean =>
  booking.order_status === '1' && booking.write_off_status === '0' && booking.pay_amount > 0

/** A time in Unix seconds as "YYYY-MM-DD HH:mm", or its date part. */
export const timeText = (seconds: number): string => formatDate(seconds * 1000)
export const dayText = (seconds: number): string => timeText(seconds).slice(0, 10)

/** The price line: "免费" for a free booking. */
export const priceText = (booking: Pick<CampBooking, 'pay_amount'>, currency = ''): string =>
  booking.pay_amount === 0 ? '免费' : `${currency}${booking.pay_amount}`
