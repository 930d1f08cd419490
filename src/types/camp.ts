import type { TextOrNumber } from './user'

/** One camp of "/api/camp/camp/campList", the row every camp list reads. */
export interface CampCard {
  id: TextOrNumber
  name: string
  /** Picture addresses; the first is the row's picture. */
  images: string[]
  /** Tag texts. */
  flag: string[]
  /** Address text. */
  location: string
  /** The rating; 0 when not rated yet. */
  mark: number
  /** Distance from the position sent, as the back end wrote it. */
  distance: string
  /** Booking price in yuan; 0 is a booking without payment, which the list does not offer. */
  deposit: number
  /** Booking notes for the booking popup. */
  reserve_desc: string
  /** "1" when the publisher is a camp merchant (the camp's own field, not the session key). */
  is_campers: string
  longitude: number
  latitude: number
}

/** A camp service with its icon. */
export interface CampService {
  image: string
  name: string
}

/** "/api/camp/camp/campDetails": one camp as the detail page reads it. */
export interface CampDetail {
  id: TextOrNumber
  name: string
  images: string[]
  flag_list: string[]
  mark: number
  location: string
  /** The empty text when the camp left no number. */
  phone: string
  /** Where the camp is; NaN when the back end sent no number. */
  longitude: number
  latitude: number
  /** The publisher. */
  user_id: TextOrNumber
  avatar: string
  nickname: string
  province: string
  city: string
  area: string
  desc: string
  /** The introduction is hidden only when this is the empty text; null when it was not sent as text. */
  msg: string | null
  business_hours: string
  closing_time: string
  /** Charge per day in yuan; 0 is free. */
  charge_price: number
  deposit: number
  is_campers: string
  /** "1" when the viewer has the camp among the favourites. */
  is_collect: string
  base_service_list: CampService[]
  special_service_list: CampService[]
}
