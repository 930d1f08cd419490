/*
 * Turns untyped outlet records into the card and detail shapes by passing each field through a
 * reader, so a bad field gets a substitute value instead of breaking the page. Coordinates take
 * NaN as their fallback, because 0 would be a real position on the map. Both readers are pure and
 * keep the back end's field names.
 */
import type { OutletCard, OutletDetail } from '@/types/outlet'
import { servicesOf } from './campRows'
import { fieldsOf, numberOf, textOf, textOrNumberOf, textsOf } from '@/utils/backendValues'

// Outlets come from the back end: any field may be missing, null or of another type.

const coordinateOf = (value: unknown): number => numberOf(value, Number.NaN)

export function readOutletCard(raw: unknown): OutletCard {
  const row = fieldsOf(raw)
  return {
    id: textOrNumberOf(row.id),
    name: textOf(row.name),
    images: textsOf(row.images),
    flag: textsOf(row.flag),
    location: textOf(row.location),
    distance: textOf(row.distance),
    longitude: coordinateOf(row.longitude),
    latitude: coordinateOf(row.latitude),
    examine_status: textOf(row.examine_status),
  }
}

/**
 * Unlike the card, the detail trims the phone, so a number of blanks only ends up as the empty
 * text.
 */
export function readOutletDetail(raw: unknown): OutletDetail {
  const outlet = fieldsOf(raw)
  return {
    id: textOrNumberOf(outlet.id),
    name: textOf(outlet.name),
    images: textsOf(outlet.images),
    flag_list: textsOf(outlet.flag_list),
    location: textOf(outlet.location),
    phone: textOf(outlet.phone).trim(),
    longitude: coordinateOf(outlet.longitude),
    latitude: coordinateOf(outlet.latitude),
    user_id: textOrNumberOf(outlet.user_id),
    avatar: textOf(outlet.avatar),
    nickname: textOf(outlet.nickname),
    province: textOf(outlet.province),
    city: textOf(outlet.city),
    area: textOf(outlet.area),
    service_ids: servicesOf(outlet.service_ids),
    desc: textOf(outlet.desc),
    is_collect: textOf(outlet.is_collect),
  }
}

/** The review label of an owner's published outlet. */
export const OUTLET_REVIEW_LABELS: Readonly<Record<string, string>> = { '0': '审核中', '1': '已通过', '2': '已拒绝' }
