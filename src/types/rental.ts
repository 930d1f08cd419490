import type { TextOrNumber } from './user'

/** One rental of the rental lists ("/api/car_rental/car_rental/carRentalList"). */
export interface RentalCard {
  id: TextOrNumber
  /** Picture addresses; the first is the row's picture. */
  images: string[]
  /** The listing's brand and model. */
  name: string
  /** How many people the RV sleeps. */
  rv_beds: TextOrNumber
  /** Daily rent in yuan. */
  price: TextOrNumber
  /** Tag texts. */
  flag: string[]
  /** Kilometres from the phone, as the back end measured them: a number or its digits; 0 when the listing has no position. */
  distance: TextOrNumber
}

/** One option group of the rental options: option key to label. */
export type LabelMap = Record<string, string>

/**
 * "/api/car_rental/car_rental/carRentalConfigOption": the option catalogue of the filter and the rental form.
 * @public the answer's shape; `readRentalCatalogue` reads it field by field, as untrusted.
 */
export interface RentalOptions {
  car_rental_flag_list: LabelMap
  /** RV types; a label containing "拖挂" is a towed RV. */
  car_rental_limo_type_list: LabelMap
  car_rental_license_tag_list: LabelMap
  car_rental_gearboxg_list: LabelMap
  car_rental_measure: LabelMap
  car_rental_brake_type: LabelMap
  /** One HTML text of notes. */
  car_rental_notes_list: string
}

/** One entry of "/api/car_rental/car_rental/commonProblemList". */
export interface RentalQuestion {
  title: string
  answer: string
}
