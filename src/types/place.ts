import type { TextOrNumber } from './user'

/** The row of a place list (camps, repair outlets): what every kind's row has. */
export interface PlaceCard {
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
}

/** A service a place offers, with its icon. */
export interface PlaceService {
  image: string
  name: string
}

/** The details of a place as its page reads them: what every kind's record has. */
export interface PlaceDetail {
  id: TextOrNumber
  name: string
  images: string[]
  flag_list: string[]
  location: string
  /** The empty text when the place left no number. */
  phone: string
  /** Where the place is; NaN when the back end sent no number. */
  longitude: number
  latitude: number
  /** The publisher. */
  user_id: TextOrNumber
  avatar: string
  nickname: string
  province: string
  city: string
  area: string
  /** Introduction. */
  desc: string
  /** "1" when the viewer has the place among the favourites. */
  is_collect: string
}
