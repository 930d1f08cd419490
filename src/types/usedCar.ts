import type { TextOrNumber } from './user'
import type { LabelMap } from './rental'

/** One used RV of the used-RV lists ("/api/used_car/used_car/usedCarList"). */
export interface UsedCarCard {
  id: TextOrNumber
  /** Picture addresses; the first is the row's picture. */
  images: string[]
  /** The listing's brand and model. */
  name: string
  /** The date of first registration, as the back end writes it for display. */
  first_licensing_time: string
  /** Mileage in kilometres. */
  kilometres: TextOrNumber
  /** Asking price in units of 10,000 yuan. */
  price: TextOrNumber
  /** Tag texts. */
  flag: string[]
  /** Kilometres from the phone, as the back end measured them; the empty text when the listing has no position. */
  distance: TextOrNumber
}

/**
 * "/api/used_car/used_car/quickTab": the option catalogue of the quick tiles, the filter and the used-RV form.
 * @public the answer's shape; `readUsedCarCatalogue` reads it field by field, as untrusted.
 */
export interface UsedCarOptions {
  flag_list: LabelMap
  /** Price ranges, labelled in units of 10,000 yuan. */
  price_range_list: LabelMap
  /** Used-RV types; a label containing "拖挂" is a towed RV. */
  type_list: LabelMap
  color_list: LabelMap
  issue_pip_list: LabelMap
  used_car_gearbox: LabelMap
  used_car_license_tag: LabelMap
  car_rental_measure: LabelMap
  car_rental_brake_type: LabelMap
}

/** A brand of the brand picker. */
export interface Brand {
  id: TextOrNumber
  /** Logo address. */
  coverimage: string
  name: string
}

/** "/api/used_car/used_car/usedCarBrandList": the hot brands and the brands by index letter, letters in the answer's order. */
export interface BrandIndex {
  hot_brand_list: Brand[]
  brand_list: Record<string, Brand[]>
}
