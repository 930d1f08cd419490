import type { CampService } from './camp'
import type { TextOrNumber } from './user'

/** One repair outlet of the outlet lists ("/api/zirad/zirad/ziradList", the favourites and the published outlets). */
export interface OutletCard {
  id: TextOrNumber
  name: string
  /** Picture addresses; the first is the row's picture. */
  images: string[]
  /** Tag texts. */
  flag: string[]
  /** Address text. */
  location: string
  /** Distance from the position sent, as the back end wrote it. */
  distance: string
  /** NaN when the back end sent no number. */
  longitude: number
  latitude: number
  /** Review state in the owner's lists: "0" under review, "1" approved, "2" rejected. */
  examine_status: string
}

/** A service an outlet offers, with its icon (the same record as a camp's). */
export type OutletService = CampService

/** "/api/zirad/zirad/ziradDetails": one outlet as its page reads it. */
export interface OutletDetail {
  id: TextOrNumber
  name: string
  images: string[]
  flag_list: string[]
  location: string
  /** The empty text when the outlet left no number. */
  phone: string
  longitude: number
  latitude: number
  /** The publisher. */
  user_id: TextOrNumber
  avatar: string
  nickname: string
  province: string
  city: string
  area: string
  service_ids: OutletService[]
  /** Introduction. */
  desc: string
  /** "1" when the viewer has the outlet among the favourites. */
  is_collect: string
}
