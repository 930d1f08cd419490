import { readRentalCard, type RentalRow } from '@/components/vehicles/rentalRows'
import { readUsedCarCard, type UsedCarRow } from '@/components/vehicles/usedCarRows'
import { fieldsOf, textOf, wholeNumberOf } from '@/utils/backendValues'

/** A review state of an owner's listing: "0" under review, "1" approved, "2" rejected. */
export type ReviewCode = '0' | '1' | '2' | ''

/** Where each kind keeps its unhandled-inquiry count on a published row. */
export type InquiryCountField = 'carRentalCount' | 'usedCarCount'

export interface OwnedRental extends RentalRow {
  examine_status: ReviewCode
  carRentalCount: number
}

export interface OwnedUsedCar extends UsedCarRow {
  examine_status: ReviewCode
  usedCarCount: number
}

export type OwnedListing = OwnedRental | OwnedUsedCar

/** Everything the rental and used-RV owner hubs, and the inquiry list of each, do differently. */
export interface ListingKind {
  card: 'rental' | 'usedCar'
  title: string
  publishForm: string
  /** The toast of a tap on a listing that is not approved. */
  notApproved: string
  base: string
  deletePath: string
  /** The listing's id parameter of the delete, inquiry list and mark calls. */
  idKey: 'car_rental_id' | 'used_car_id'
  countField: InquiryCountField
  /** The hub's three lists show the loading indicator. */
  listsLoading: boolean
  /** The inquiry list's `type` for this kind. */
  consultType: '1' | '2'
  /** Sent inquiries carry the used RV's name. */
  inquiryNames: boolean
  readRow: (raw: unknown) => OwnedListing
}

const REVIEW_CODES: readonly ReviewCode[] = ['0', '1', '2']
const reviewOf = (value: unknown): ReviewCode => REVIEW_CODES.find((code) => code === textOf(value)) ?? ''

export const RENTAL_KIND: ListingKind = {
  card: 'rental',
  title: '我的租车',
  publishForm: '/pagesA/issueRentCar/issueRentCar',
  notApproved: '租车尚未通过审核',
  base: '/api/car_rental/car_rental',
  deletePath: 'deleteCarRental',
  idKey: 'car_rental_id',
  countField: 'carRentalCount',
  listsLoading: true,
  consultType: '2',
  inquiryNames: false,
  readRow: (raw): OwnedRental => {
    const row = fieldsOf(raw)
    return { ...readRentalCard(raw), examine_status: reviewOf(row.examine_status), carRentalCount: wholeNumberOf(row.carRentalCount) }
  },
}

export const USED_CAR_KIND: ListingKind = {
  card: 'usedCar',
  title: '我的二手房车',
  publishForm: '/pagesA/issueUsed/issueUsed',
  notApproved: '二手房车尚未通过审核',
  base: '/api/used_car/used_car',
  deletePath: 'deleteUesdCar',
  idKey: 'used_car_id',
  countField: 'usedCarCount',
  listsLoading: false,
  consultType: '1',
  inquiryNames: true,
  readRow: (raw): OwnedUsedCar => {
    const row = fieldsOf(raw)
    return { ...readUsedCarCard(raw), examine_status: reviewOf(row.examine_status), usedCarCount: wholeNumberOf(row.usedCarCount) }
  },
}

/** The inquiry list's kind: `type` "1" is a used RV, any other value a rental. */
export const kindOfConsultType = (type: string | undefined): ListingKind => (type === '1' ? USED_CAR_KIND : RENTAL_KIND)

/** The unhandled-inquiry count of a published row. */
export const inquiryCountOf = (row: OwnedListing, kind: ListingKind): number =>
  kind.countField === 'carRentalCount' ? (row as OwnedRental).carRentalCount : (row as OwnedUsedCar).usedCarCount
