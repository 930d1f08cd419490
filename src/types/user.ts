/** A flag or a code: some calls send texts, others numbers, with the same meaning. */
export type TextOrNumber = string | number

/** One entry of the mine tab's order counters. */
export interface OrderStatusCount {
  num: TextOrNumber
}

/** The logged-in user's record, the `data` of "/api/user/myPage". */
export interface UserProfile {
  id: TextOrNumber
  /** The mobile number, also the IM user ID. */
  mobile: string
  /** Empty until the real-name proof is done. */
  identity_num: string
  /** "1" for a camp merchant. */
  is_campers: TextOrNumber
  adviser_shop_id: TextOrNumber
  /** "1" for a certified RV owner, "0" otherwise. */
  is_owner: TextOrNumber
  /** Review state of the RV-owner proof: "0" under review, "2" rejected. */
  owner_status: TextOrNumber
  nickname: string
  avatar: string
  bio: string
  gender: TextOrNumber
  owner: string
  reject_reason: string
  /** "0": no shop. */
  shop_id: TextOrNumber
  level: TextOrNumber
  is_expert: TextOrNumber
  sign_in: TextOrNumber
  sign_score: TextOrNumber
  fans_count: TextOrNumber
  fllow_count: TextOrNumber
  praise_count: TextOrNumber
  release_count: TextOrNumber
  order_status: OrderStatusCount[]
}

/** `ReservationCounts`, the `data` of "/api/user/getReservationCount": the badges of the mine tab's booking tools. */
export interface ReservationCounts {
  /** Camp bookings. */
  campCount: number
  /** Rental inquiries. */
  carRentalCount: number
  /** Used-RV inquiries. */
  usedCarCount: number
}
