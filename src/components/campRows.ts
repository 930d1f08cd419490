import type { CampCard, CampDetail, CampService } from '@/types/camp'
import type { TextOrNumber } from '@/types/user'
import { fieldsOf, numberOf, textOf, textsOf } from '@/utils/backendValues'

// Camps come from the back end: any field may be missing, null or of another type.

const idOf = (value: unknown): TextOrNumber => (typeof value === 'number' && Number.isFinite(value) ? value : textOf(value))

/** A position as a decimal number, sent as a number or a text; NaN when it is neither, so it is never taken for 0. */
const coordinateOf = (value: unknown): number => numberOf(value, Number.NaN)

export function readCampCard(raw: unknown): CampCard {
  const row = fieldsOf(raw)
  return {
    id: idOf(row.id),
    name: textOf(row.name),
    images: textsOf(row.images),
    flag: textsOf(row.flag),
    location: textOf(row.location),
    mark: numberOf(row.mark),
    distance: textOf(row.distance),
    deposit: numberOf(row.deposit),
    reserve_desc: textOf(row.reserve_desc),
    is_campers: textOf(row.is_campers),
    longitude: coordinateOf(row.longitude),
    latitude: coordinateOf(row.latitude),
  }
}

/** Services with their icons, as camps and outlets list them. */
export function servicesOf(value: unknown): CampService[] {
  if (!Array.isArray(value)) return []
  return value.map(fieldsOf).map((service) => ({ image: textOf(service.image), name: textOf(service.name) }))
}

export function readCampDetail(raw: unknown): CampDetail {
  const camp = fieldsOf(raw)
  return {
    id: idOf(camp.id),
    name: textOf(camp.name),
    images: textsOf(camp.images),
    flag_list: textsOf(camp.flag_list),
    mark: numberOf(camp.mark),
    location: textOf(camp.location),
    phone: textOf(camp.phone),
    longitude: coordinateOf(camp.longitude),
    latitude: coordinateOf(camp.latitude),
    user_id: idOf(camp.user_id),
    avatar: textOf(camp.avatar),
    nickname: textOf(camp.nickname),
    province: textOf(camp.province),
    city: textOf(camp.city),
    area: textOf(camp.area),
    desc: textOf(camp.desc),
    msg: typeof camp.msg === 'string' ? camp.msg : null,
    business_hours: textOf(camp.business_hours),
    closing_time: textOf(camp.closing_time),
    charge_price: numberOf(camp.charge_price),
    deposit: numberOf(camp.deposit),
    is_campers: textOf(camp.is_campers),
    is_collect: textOf(camp.is_collect),
    base_service_list: servicesOf(camp.base_service_list),
    special_service_list: servicesOf(camp.special_service_list),
  }
}

/** Online booking needs a merchant camp with something to pay: the list asks for a deposit, the detail page for a charge. */
export const bookableFromList = (camp: Pick<CampCard, 'is_campers' | 'deposit'>): boolean => camp.is_campers === '1' && camp.deposit > 0
export const bookableFromDetail = (camp: Pick<CampDetail, 'is_campers' | 'charge_price'>): boolean =>
  camp.is_campers === '1' && camp.charge_price > 0
