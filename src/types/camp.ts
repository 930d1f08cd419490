import type { PlaceCard, PlaceDetail, PlaceService } from './place'

/** One camp of "/api/camp/camp/campList", the row every camp list reads. */
export interface CampCard extends PlaceCard {
  /** The rating; 0 when not rated yet. */
  mark: number
  /** Booking price in yuan; 0 is a booking without payment, which the list does not offer. */
  deposit: number
  /** Booking notes for the booking popup. */
  reserve_desc: string
  /** "1" when the publisher is a camp merchant (the camp's own field, not the session key). */
  is_campers: string
}

/** A camp service with its icon. */
export type CampService = PlaceService

/** "/api/camp/camp/campDetails": one camp as the detail page reads it. */
export interface CampDetail extends PlaceDetail {
  mark: number
  /** The introduction is hidden only when this is the empty text; null when it was not sent as text. */
  msg: string | null
  business_hours: string
  closing_time: string
  /** Charge per day in yuan; 0 is free. */
  charge_price: number
  deposit: number
  is_campers: string
  base_service_list: CampService[]
  special_service_list: CampService[]
}
