import type { PlaceCard, PlaceDetail, PlaceService } from './place'

/** One repair outlet of the outlet lists ("/api/zirad/zirad/ziradList", the favourites and the published outlets). */
export interface OutletCard extends PlaceCard {
  /** Review state in the owner's lists: "0" under review, "1" approved, "2" rejected. */
  examine_status: string
}

/** A service an outlet offers, with its icon (the same record as a camp's). */
export type OutletService = PlaceService

/** "/api/zirad/zirad/ziradDetails": one outlet as its page reads it. */
export interface OutletDetail extends PlaceDetail {
  service_ids: OutletService[]
}
