import type { PlaceCard, PlaceDetail, PlaceService } from '@/types/place'
import { fieldsOf, numberOf, textOf, textOrNumberOf, textsOf } from '@/utils/backendValues'

// Places come from the back end: any field may be missing, null or of another type.

/** A position as a decimal number, sent as a number or a text; NaN when it is neither, so it is never taken for 0. */
const coordinateOf = (value: unknown): number => numberOf(value, Number.NaN)

/** The fields every place row has, from the row's fields. */
export function readPlaceCard(row: Record<string, unknown>): PlaceCard {
  return {
    id: textOrNumberOf(row.id),
    name: textOf(row.name),
    images: textsOf(row.images),
    flag: textsOf(row.flag),
    location: textOf(row.location),
    distance: textOf(row.distance),
    longitude: coordinateOf(row.longitude),
    latitude: coordinateOf(row.latitude),
  }
}

/** The fields every place's details have, from the record's fields; the phone as sent. */
export function readPlaceDetail(record: Record<string, unknown>): PlaceDetail {
  return {
    id: textOrNumberOf(record.id),
    name: textOf(record.name),
    images: textsOf(record.images),
    flag_list: textsOf(record.flag_list),
    location: textOf(record.location),
    phone: textOf(record.phone),
    longitude: coordinateOf(record.longitude),
    latitude: coordinateOf(record.latitude),
    user_id: textOrNumberOf(record.user_id),
    avatar: textOf(record.avatar),
    nickname: textOf(record.nickname),
    province: textOf(record.province),
    city: textOf(record.city),
    area: textOf(record.area),
    desc: textOf(record.desc),
    is_collect: textOf(record.is_collect),
  }
}

/** Services with their icons, as camps and outlets list them. */
export function servicesOf(value: unknown): PlaceService[] {
  if (!Array.isArray(value)) return []
  return value.map(fieldsOf).map((service) => ({ image: textOf(service.image), name: textOf(service.name) }))
}
