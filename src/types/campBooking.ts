import type { CampCard } from './camp'
import type { TextOrNumber } from './user'

/** A camp of the user's favourites, with its review state: only an approved one opens. */
export interface FavouriteCamp extends CampCard {
  /** `ReviewStatus`: "0" under review, "1" approved, "2" rejected. */
  examine_status: string
}

/** A camp of the owner's published list. */
export interface PublishedCamp extends FavouriteCamp {
  /** Bookings not yet written off: the badge of "预订列表". */
  campCount: number
}

/** One booking of a camp, as the booking lists and the user's bookings send it. */
export interface CampBooking {
  id: TextOrNumber
  camp_info: { name: string; images: string[]; /** The merchant's number, also its IM user ID. */ phone: string }
  user_id: TextOrNumber
  user_info: { avatar: string; nickname: string }
  realname: string
  phone: string
  car_number: string
  /** The booked day, Unix seconds. */
  appointment_time: number
  /** When the booking was made, Unix seconds. */
  createtime: number
  /** Paid in yuan; 0 for a free booking. */
  pay_amount: number
  /** `BookingStatus`: "0" unpaid, "1" paid, "3" refund asked, "4" refunded, "5" refund refused. */
  order_status: string
  /** `WriteOffStatus`: "0" not used yet, "1" used. */
  write_off_status: string
  /** The refund's time, Unix seconds. */
  refund_time: number
  refund_reason_desc: string
}
