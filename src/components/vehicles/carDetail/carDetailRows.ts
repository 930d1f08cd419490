import type { TextOrNumber } from '@/types/user'
import { fieldsOf, isRecord, textOf, textOrNumberOf, textsOf } from '@/utils/backendValues'
import { formatDate } from '@/utils/formatDate'

/** One cell of "车辆档案": a label above its value. */
export interface RecordCell {
  label: string
  value: string
}

/** What the detail page draws of a rental or a used RV, read from an untrusted answer. */
export interface CarDetailView {
  name: string
  images: string[]
  /** Empty when the listing's source hides its tags. */
  tags: string[]
  user_id: TextOrNumber
  avatar: string
  nickname: string
  /** `province`, `city`, `area` and `address` run together. */
  place: string
  /** The price row: "￥", the price and the unit, and the line under it. */
  price: string
  priceUnit: string
  priceNote: string
  cells: RecordCell[]
  /** Rental notes as back-end HTML (shown sanitised); empty for used RVs. */
  notesHtml: string
  is_collect: '0' | '1'
  /** The seller's number (used RVs); empty when there is none. */
  mobile: string
}

const NO_DATA = '暂无数据'

function common(record: Record<string, unknown>): Omit<CarDetailView, 'price' | 'priceUnit' | 'priceNote' | 'cells' | 'notesHtml' | 'mobile'> {
  return {
    name: textOf(record.name),
    images: textsOf(record.images),
    tags: textOf(record.vehicle_source) === '0' ? [] : textsOf(record.flag_list),
    user_id: textOrNumberOf(record.user_id),
    avatar: textOf(record.avatar),
    nickname: textOf(record.nickname),
    place: ['province', 'city', 'area', 'address'].map((key) => textOf(record[key])).join(''),
    is_collect: textOf(record.is_collect) === '1' ? '1' : '0',
  }
}

const datePart = (seconds: unknown) => {
  const n = typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : seconds
  return typeof n === 'number' && Number.isFinite(n) ? formatDate(n * 1000).split(' ')[0] : ''
}

/** "长期出租" for a long-term rental (1, as a number or text), else the period's two days joined by "至". */
function rentalPeriodText(record: Record<string, unknown>): string {
  if (textOf(record.rental_cars_type) === '1') return '长期出租'
  return `${datePart(record.rental_cars_time_top)}至${datePart(record.rental_cars_time_after)}`
}

/** The chassis, or "暂无数据" for 0, "0" or nothing. */
function chassisText(value: unknown): string {
  const text = textOf(value)
  return text === '' || text === '0' ? NO_DATA : text
}

/** A towed caravan's type label contains "拖挂". */
const isTowed = (limoType: string) => limoType.includes('拖挂')

export function rentalCells(record: Record<string, unknown>): RecordCell[] {
  const limoType = textOf(record.limo_type)
  const last: RecordCell[] = isTowed(limoType)
    ? [
        { label: '刹车类型', value: textOf(record.brake_type) },
        { label: '车厢尺寸', value: textOf(record.measure) },
      ]
    : [
        { label: '驾驶牌照', value: textOf(record.license_tag) },
        { label: '变速箱', value: textOf(record.gearbox) },
      ]
  return [
    { label: '房车床位', value: textOf(record.rv_beds) },
    { label: '房车类型', value: limoType },
    { label: '房车底盘', value: chassisText(record.caravan_chassis) },
    { label: '出租时间', value: rentalPeriodText(record) },
    ...last,
  ]
}

const LICENSING_UNITS: Record<string, string> = { year: '年', month: '月', day: '天' }

/**
 * Time since first registration: "未上牌" for a vehicle never registered (the
 * empty text); otherwise its entries in the order delivered, each but "0"
 * followed by its unit ("2年15天"; all zero reads as nothing).
 */
export function registrationText(value: unknown): string {
  if (!isRecord(value)) return value === '' ? '未上牌' : ''
  return Object.entries(value)
    .filter(([key, entry]) => key in LICENSING_UNITS && textOf(entry) !== '' && textOf(entry) !== '0')
    .map(([key, entry]) => `${textOf(entry)}${LICENSING_UNITS[key]}`)
    .join('')
}

function usedCarCells(record: Record<string, unknown>): RecordCell[] {
  return [
    { label: '车辆类型', value: textOf(record.type) },
    { label: '车龄', value: textOf(record.vehicle_age) },
    { label: '颜色', value: textOf(record.color) },
    { label: '上牌时长', value: registrationText(record.first_licensing_time) },
    { label: '居住人数', value: textOf(record.rv_beds) },
    { label: '所在城市', value: textOf(record.city) },
  ]
}

export function readRentalDetail(raw: unknown): CarDetailView {
  const record = fieldsOf(raw)
  return {
    ...common(record),
    price: textOf(record.price),
    priceUnit: '/天',
    priceNote: '包含当前车辆租赁期内的日租金费用',
    cells: rentalCells(record),
    notesHtml: textOf(record.notes),
    mobile: '',
  }
}

export function readUsedCarDetail(raw: unknown): CarDetailView {
  const record = fieldsOf(raw)
  return {
    ...common(record),
    price: textOf(record.price),
    priceUnit: '万',
    priceNote: `新车指导价:${textOf(record.new_car_price_top)}-${textOf(record.new_car_price_after)}万`,
    cells: usedCarCells(record),
    notesHtml: '',
    mobile: textOf(record.mobile).trim(),
  }
}
