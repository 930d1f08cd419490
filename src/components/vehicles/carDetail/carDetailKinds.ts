import type { CommentThreadOptions } from '@/composables/community/useCommentThread'
import { CommentLabelKind } from '@/composables/community/useCommentTags'
import { ComplaintKind } from '@/utils/complaintKind'
import { ContentKind } from '@/utils/contentKind'
import { readRentalDetail, readUsedCarDetail, type CarDetailView } from './carDetailRows'
import { RENTAL_DETAIL, USED_CAR_DETAIL, type DetailRead } from '@/firstReads/details'

/** How the comment thread of one kind of vehicle page differs. */
type ThreadConfig = Omit<CommentThreadOptions, 'itemId' | 'listParams' | 'sendParams'>

/** Everything in which the rental and the used-RV detail page differ; the page itself is one. */
export interface CarDetailKind {
  /** The page's route, which share cards open again. */
  route: string
  /** The record's call, sent ahead as the navigation starts. */
  details: DetailRead<number | ''>
  /** The listing id's parameter on the detail, inquiry and comment calls. */
  idKey: string
  detailSilent: boolean
  read: (raw: unknown) => CarDetailView
  /** The plain-text notes' own call; without one, the record's HTML notes show. */
  notesUrl?: string
  notesTitle: string
  favouriteUrl: string
  /** The listing id's parameter on the favourite call. */
  favouriteKey: string
  /** How long the favourite toasts last; the default length without one. */
  favouriteToastMs?: number
  inquiryUrl: string
  complaintKind: ComplaintKind
  contentKind: ContentKind
  /** Whether "拨打电话" calls the seller's `mobile`. */
  callsSeller: boolean
  thread: ThreadConfig
  /** The comment tags' kind, for a thread with tags. */
  commentTags?: CommentLabelKind
}

const RENTAL = '/api/car_rental/car_rental'
const USED_CAR = '/api/used_car/used_car'

export const RentalDetailKind: CarDetailKind = {
  route: 'pagesA/rentCarDesc/rentCarDesc',
  details: RENTAL_DETAIL,
  idKey: RENTAL_DETAIL.idKey,
  detailSilent: true,
  read: readRentalDetail,
  notesTitle: '租车须知',
  favouriteUrl: `${RENTAL}/collectCarRental`,
  favouriteKey: 'car_rental_id',
  favouriteToastMs: 1000,
  inquiryUrl: `${RENTAL}/userInquiry`,
  complaintKind: ComplaintKind.rental,
  contentKind: ContentKind.rental,
  callsSeller: false,
  thread: {
    paths: {
      list: `${RENTAL}/carRentalCommentList`,
      send: `${RENTAL}/userCommentCarRental`,
      like: `${RENTAL}/carRentalPraiseComment`,
      remove: `${RENTAL}/delComment`,
      pin: `${RENTAL}/topListComment`,
      replies: `${RENTAL}/cCommentList`,
    },
    itemKey: 'car_rental_id',
    texts: { empty: '还没有评论~' },
    silentList: true,
    sendUntrimmed: true,
  },
  commentTags: CommentLabelKind.rental,
}

export const UsedCarDetailKind: CarDetailKind = {
  route: 'pagesA/usedCarDesc/usedCarDesc',
  details: USED_CAR_DETAIL,
  idKey: USED_CAR_DETAIL.idKey,
  detailSilent: false,
  read: readUsedCarDetail,
  notesUrl: `${USED_CAR}/purchaseNotes`,
  notesTitle: '购买须知',
  favouriteUrl: `${USED_CAR}/collectUsedCar`,
  // One letter apart from every other used-RV call's `used_car_id`: the back end's name.
  favouriteKey: 'user_car_id',
  inquiryUrl: `${USED_CAR}/userInquiry`,
  complaintKind: ComplaintKind.usedCar,
  contentKind: ContentKind.usedCar,
  callsSeller: true,
  thread: {
    paths: {
      list: `${USED_CAR}/usedCarCommentList`,
      send: `${USED_CAR}/userCommentUsedCar`,
      like: `${USED_CAR}/userPraiseComment`,
      remove: `${USED_CAR}/delComment`,
      pin: `${USED_CAR}/topListComment`,
      replies: `${USED_CAR}/cCommentList`,
    },
    itemKey: 'used_car_id',
    texts: { empty: '还没有评论哦~' },
    sendUntrimmed: true,
    sentToastFromAnswer: true,
    keepKeyboardAfterSend: true,
    sendsKeepListGate: true,
  },
}
