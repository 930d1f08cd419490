import { fieldsOf, textOf, textOrNumberOf } from '@/utils/backendValues'
import { formatDate } from '@/utils/formatDate'
import type { TextOrNumber } from '@/types/user'

// Rows come from the back end: any field may be missing, null or of another type.

/** A price inquiry as the owner's lists show it: the other side, the time as text, the asker's name, phone and place names. */
export interface InquiryRow {
  id: TextOrNumber
  user_id: TextOrNumber
  avatar: string
  nickname: string
  /** `createtime` (Unix seconds) as local date and time. */
  time: string
  realname: string
  phone: string
  province: string
  city: string
  area: string
  /** The used RV's name (sent inquiries on the used-RV hub). */
  used_car_name: string
  /** "1" once the owner has marked it handled, else "0" (sent as a number or its digits). */
  is_handle: '0' | '1'
  /** The listing, for marking it handled. */
  car_rental_id: TextOrNumber
  used_car_id: TextOrNumber
}

export function readInquiryRow(raw: unknown): InquiryRow {
  const row = fieldsOf(raw)
  const seconds = Number(row.createtime)
  return {
    id: textOrNumberOf(row.id),
    user_id: textOrNumberOf(row.user_id),
    avatar: textOf(row.avatar),
    nickname: textOf(row.nickname),
    time: Number.isFinite(seconds) && textOf(row.createtime) !== '' ? formatDate(seconds * 1000) : '',
    realname: textOf(row.realname),
    phone: textOf(row.phone),
    province: textOf(row.province),
    city: textOf(row.city),
    area: textOf(row.area),
    used_car_name: textOf(row.used_car_name),
    is_handle: textOf(row.is_handle) === '1' ? '1' : '0',
    car_rental_id: textOrNumberOf(row.car_rental_id),
    used_car_id: textOrNumberOf(row.used_car_id),
  }
}
