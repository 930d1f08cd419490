import type { CampCard, CampDetail } from '@/types/camp'
import { fieldsOf, numberOf, textOf } from '@/utils/backendValues'
import { readPlaceCard, readPlaceDetail, servicesOf } from './placeRows'

// Camps come from the back end: any field may be missing, null or of another type.

export function readCampCard(raw: unknown): CampCard {
  const row = fieldsOf(raw)
  return {
    ...readPlaceCard(row),
    mark: numberOf(row.mark),
    deposit: numberOf(row.deposit),
    reserve_desc: textOf(row.reserve_desc),
    is_campers: textOf(row.is_campers),
  }
}

export function readCampDetail(raw: unknown): CampDetail {
  const camp = fieldsOf(raw)
  return {
    ...readPlaceDetail(camp),
    mark: numberOf(camp.mark),
    msg: typeof camp.msg === 'string' ? camp.msg : null,
    business_hours: textOf(camp.business_hours),
    closing_time: textOf(camp.closing_time),
    charge_price: numberOf(camp.charge_price),
    deposit: numberOf(camp.deposit),
    is_campers: textOf(camp.is_campers),
    base_service_list: servicesOf(camp.base_service_list),
    special_service_list: servicesOf(camp.special_service_list),
  }
}

/** Online booking needs a merchant camp with something to pay: the list asks for a deposit, the detail page for a charge. */
export const bookableFromList = (camp: Pick<CampCard, 'is_campers' | 'deposit'>): boolean => camp.is_campers === '1' && camp.deposit > 0
export const bookableFromDetail = (camp: Pick<CampDetail, 'is_campers' | 'charge_price'>): boolean =>
  camp.is_campers === '1' && camp.charge_price > 0
