import type { Query } from '@/kit/url'
import { qn, type PrefetchOptions } from '@/utils/qn'

/** The record a detail page reads first: its address, the field that carries the id, and the id as the page sends it. */
export interface DetailRead<Id extends string | number = string | number> {
  url: string
  idKey: string
  id: (query: Query) => Id
}

const textId = (query: Query): string => query.id ?? ''

/** A listing's id as a whole number; an address whose id does not start with digits sends it empty. */
export function wholeNumberId(query: Query): number | '' {
  const n = Number.parseInt(query.id ?? '', 10)
  return Number.isFinite(n) ? n : ''
}

export const CAMP_DETAIL: DetailRead<string> = { url: '/api/camp/camp/campDetails', idKey: 'camp_id', id: textId }
export const OUTLET_DETAIL: DetailRead<string> = { url: '/api/zirad/zirad/ziradDetails', idKey: 'zirad_id', id: textId }
export const RENTAL_DETAIL: DetailRead<number | ''> = { url: '/api/car_rental/car_rental/carRentalDetails', idKey: 'car_rental_id', id: wholeNumberId }
export const USED_CAR_DETAIL: DetailRead<number | ''> = { url: '/api/used_car/used_car/usedCarDetails', idKey: 'used_car_id', id: wholeNumberId }

export const detailRequest = (read: DetailRead, query: Query): PrefetchOptions => ({ url: read.url, params: { [read.idKey]: read.id(query) } })

/**
 * The goods detail family's read: the id and the attribution it is opened with (`invitation_uid`
 * falling back to the sharer's `user_id`), the same as the page's own.
 */
export const goodsDetailRequest = (query: Query): PrefetchOptions => ({
  url: '/api/mall/goods/detail',
  params: { id: query.id ?? '', invitation_uid: query.invitation_uid || query.user_id || '', shop_id: query.shop_id ?? '' },
})

export const prefetchGoodsDetail = (query: Query): void => qn.prefetch(goodsDetailRequest(query))

/**
 * Sent ahead as a navigation to a detail page starts, so that its record is
 * not held back by the page's code: the page's own read takes the answer.
 */
export const prefetchDetail =
  (read: DetailRead) =>
  (query: Query): void =>
    qn.prefetch(detailRequest(read, query))
