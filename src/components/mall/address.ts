import { isRecord, textOf, wholeNumberOf } from '@/utils/backendValues'

/** A delivery address as the back end keeps it; `area` is the three names joined with "、". */
export interface AddressItem {
  id: number
  name: string
  mobile: string
  province_code: string
  city_code: string
  area_code: string
  area: string
  detail_address: string
  is_default: '0' | '1'
}

/** An address as checkout shows it: with its mobile masked (`MaskedPhone`). */
export interface ShownAddress extends AddressItem {
  _mobile: string
}

/** An address of an answer, or null when it is no record with an id (the preview's `{}` for a buyer without one). */
export function readAddressItem(raw: unknown): AddressItem | null {
  if (!isRecord(raw)) return null
  const id = wholeNumberOf(raw.id)
  if (id <= 0) return null
  return {
    id,
    name: textOf(raw.name),
    mobile: textOf(raw.mobile),
    province_code: textOf(raw.province_code),
    city_code: textOf(raw.city_code),
    area_code: textOf(raw.area_code),
    area: textOf(raw.area),
    detail_address: textOf(raw.detail_address),
    is_default: textOf(raw.is_default) === '1' ? '1' : '0',
  }
}

/** The addresses of a list answer; rows that are no address are left out. */
export const readAddressList = (value: unknown): AddressItem[] =>
  Array.isArray(value) ? value.map(readAddressItem).filter((a): a is AddressItem => a !== null) : []

/** `MaskedPhone`: the first 3 characters, "****" and the last 4; nothing for no number. */
export function maskedPhone(mobile: string): string {
  return mobile === '' ? '' : `${mobile.slice(0, 3)}****${mobile.slice(-4)}`
}

export const shownAddress = (address: AddressItem): ShownAddress => ({ ...address, _mobile: maskedPhone(address.mobile) })
