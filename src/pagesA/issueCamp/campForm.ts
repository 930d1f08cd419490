import type { Chip } from '@/components/ui/checkTiles'
import { fieldsOf, isRecord, numberOf, textOf } from '@/utils/backendValues'
import { labelMapEntries } from '@/utils/labelMap'
import { hasOverTwoDecimals, isNegativeAmount } from '@/utils/moneyAmount'
import type { AreaPlace } from '@/utils/regeoArea'

export interface CampService {
  id: number
  image: string
  name: string
  chosen: boolean
}

export interface ServiceGroup {
  title: string
  services: CampService[]
}

/** `CampCatalogue`: the scale tags and the two service groups, none chosen. */
export interface CampCatalogue {
  chips: Chip[]
  groups: ServiceGroup[]
}

/** The services with a whole-number id; a plain loop, since the back end may send them by the ten thousand. */
function servicesOf(list: unknown): CampService[] {
  if (!Array.isArray(list)) return []
  const services: CampService[] = []
  for (const row of list) {
    if (!isRecord(row)) continue
    const id = numberOf(row.id, NaN)
    if (Number.isInteger(id)) services.push({ id, image: textOf(row.image), name: textOf(row.name), chosen: false })
  }
  return services
}

export function readCampCatalogue(data: unknown): CampCatalogue {
  const catalogue = fieldsOf(data)
  return {
    chips: labelMapEntries(catalogue.camp_flag_list).map(({ value, label }) => ({ key: value, text: label, chosen: false })),
    groups: [
      { title: '基础服务', services: servicesOf(catalogue.base_service_list) },
      { title: '特色娱乐服务', services: servicesOf(catalogue.special_service_list) },
    ],
  }
}

/** Free (0) or paid (1). */
export type PriceTab = 0 | 1
export const PAID: PriceTab = 1

/** What the user types and picks; the choices of tags and services live in the catalogue. */
export interface CampFields extends AreaPlace {
  name: string
  phone: string
  desc: string
  reserve_desc: string
  business_hours: string
  closing_time: string
  deposit: string
  charge_price: string
}

export function emptyCampFields(): CampFields {
  return {
    name: '',
    phone: '',
    province: 0,
    city: 0,
    area: 0,
    location: '',
    longitude: '',
    latitude: '',
    desc: '',
    reserve_desc: '',
    business_hours: '',
    closing_time: '',
    deposit: '',
    charge_price: '',
  }
}

/** The stored camp as the edit form opens it. */
export interface StoredCamp {
  fields: CampFields
  flags: string[]
  baseIds: number[]
  specialIds: number[]
  reserve: PriceTab
  images: string[]
  imageUrls: string[]
}

const splitTexts = (value: unknown): string[] => (textOf(value) ? textOf(value).split(',') : [])
const wholeNumbersOf = (value: unknown): number[] => splitTexts(value).map(Number).filter(Number.isInteger)
/** A stored amount of 0 opens as an empty field. */
const amountText = (value: unknown): string => (numberOf(value, NaN) === 0 ? '' : textOf(value))
const code = (value: unknown): number => numberOf(value, 0)

export function readStoredCamp(data: unknown): StoredCamp {
  const camp = fieldsOf(data)
  return {
    fields: {
      name: textOf(camp.name),
      phone: textOf(camp.phone),
      province: code(camp.province),
      city: code(camp.city),
      area: code(camp.area),
      location: textOf(camp.location),
      longitude: textOf(camp.longitude),
      latitude: textOf(camp.latitude),
      desc: textOf(camp.desc),
      reserve_desc: textOf(camp.reserve_desc),
      business_hours: textOf(camp.business_hours),
      closing_time: textOf(camp.closing_time),
      deposit: amountText(camp.deposit),
      charge_price: amountText(camp.charge_price),
    },
    flags: splitTexts(camp.flag),
    baseIds: wholeNumbersOf(camp.base_service_ids),
    specialIds: wholeNumbersOf(camp.special_service_ids),
    reserve: textOf(camp.reserve) === '1' ? 1 : 0,
    images: splitTexts(camp.images),
    imageUrls: Array.isArray(camp.images_url) ? camp.images_url.map(textOf) : [],
  }
}

/** Marks the stored tags and services of a camp in the catalogue. */
export function markStoredChoices(catalogue: CampCatalogue, camp: StoredCamp): void {
  const flags = new Set(camp.flags)
  const baseIds = new Set(camp.baseIds)
  const specialIds = new Set(camp.specialIds)
  for (const chip of catalogue.chips) chip.chosen = flags.has(chip.key)
  const [base, special] = catalogue.groups
  for (const service of base?.services ?? []) service.chosen = baseIds.has(service.id)
  for (const service of special?.services ?? []) service.chosen = specialIds.has(service.id)
}

/** A picker's label for a stored time: its hours and minutes ("08:30:00" shows as 08:30), or null for none. */
export function timeLabel(stored: string): string | null {
  if (!stored) return null
  return stored.split(':').slice(0, 2).join(':')
}

const blank = (text: string) => !text.trim()

/** The first failed check of a send, in the order the form reports them, or null. */
export function firstProblem(fields: CampFields, catalogue: CampCatalogue, photoCount: number, tab: PriceTab): string | null {
  if (blank(fields.name)) return '请输入名称'
  if (!fields.province) return '请选择位置'
  if (!catalogue.chips.some((chip) => chip.chosen)) return '请选择规模'
  if (!photoCount) return '请上传图片'
  if (blank(fields.reserve_desc)) return '请输入预订说明'
  if (tab === PAID && blank(fields.deposit)) return '请输入订金价格'
  if (tab === PAID && blank(fields.charge_price)) return '请输入收费标准'
  if (tab === PAID) return amountProblem(fields.deposit, '订金价格') ?? amountProblem(fields.charge_price, '收费标准')
  return null
}

function amountProblem(text: string, name: string): string | null {
  if (isNegativeAmount(text)) return `${name}不能为负数`
  if (hasOverTwoDecimals(text)) return `${name}最多两位小数`
  return null
}

/**
 * `CampForm`: the fields a publish or an update sends. A free camp sends 0 as
 * its deposit and price, whatever the hidden paid fields still hold, so that
 * it is never stored as one that takes a deposit.
 */
export function campFormParams(fields: CampFields, catalogue: CampCatalogue, tab: PriceTab, images: string): Record<string, string | number> {
  const [base, special] = catalogue.groups
  const chosenIds = (group?: ServiceGroup) => (group?.services ?? []).filter((service) => service.chosen).map((service) => service.id).join(',')
  return {
    ...fields,
    flag: catalogue.chips.filter((chip) => chip.chosen).map((chip) => chip.key).join(','),
    base_service_ids: chosenIds(base),
    special_service_ids: chosenIds(special),
    reserve: tab,
    deposit: tab === PAID ? fields.deposit : '0',
    charge_price: tab === PAID ? fields.charge_price : '0',
    images,
  }
}
