import { fieldsOf, isRecord, textOf } from '@/utils/backendValues'
import { labelMapEntries } from '@/utils/labelMap'
import { isMobile } from '@/utils/mobile'
import type { AreaPlace } from '@/utils/regeoArea'
import type { Chip } from '@/components/ui/checkTiles'

/** A service of the catalogue; its id is kept as text, since stored choices come back as text. */
export interface OutletService {
  id: string
  image: string
  name: string
  chosen: boolean
}

/** `OutletCatalogue`: the outlet's tags and its one list of services, none chosen. */
export interface OutletCatalogue {
  chips: Chip[]
  services: OutletService[]
}

export function readOutletCatalogue(data: unknown): OutletCatalogue {
  const catalogue = fieldsOf(data)
  return {
    chips: labelMapEntries(catalogue.flag).map(({ value, label }) => ({ key: value, text: label, chosen: false })),
    services: servicesOf(catalogue.service_list),
  }
}

/** The services with an id; a plain loop, since the back end may send them by the ten thousand. */
function servicesOf(list: unknown): OutletService[] {
  if (!Array.isArray(list)) return []
  const services: OutletService[] = []
  for (const row of list) {
    if (!isRecord(row)) continue
    const id = textOf(row.id)
    if (id !== '') services.push({ id, image: textOf(row.image), name: textOf(row.name), chosen: false })
  }
  return services
}

/** What the user types and picks; the chosen tags and services live in the catalogue. */
export interface OutletFields extends AreaPlace {
  name: string
  phone: string
  address: string
  desc: string
  business_hours_top: string
  business_hours_after: string
}

export function emptyOutletFields(): OutletFields {
  return {
    name: '',
    phone: '',
    address: '',
    desc: '',
    business_hours_top: '',
    business_hours_after: '',
    location: '',
    longitude: 0,
    latitude: 0,
    province: 0,
    city: 0,
    area: 0,
  }
}

/** The stored outlet as the edit form opens it. */
export interface StoredOutlet {
  fields: OutletFields
  flags: string[]
  serviceIds: string[]
  images: string[]
  imageUrls: string[]
}

const splitTexts = (value: unknown): string[] => (textOf(value) ? textOf(value).split(',') : [])
const code = (value: unknown): number => Number(textOf(value)) || 0

export function readStoredOutlet(data: unknown): StoredOutlet {
  const outlet = fieldsOf(data)
  return {
    fields: {
      name: textOf(outlet.name),
      phone: textOf(outlet.phone),
      address: textOf(outlet.address),
      desc: textOf(outlet.desc),
      business_hours_top: textOf(outlet.business_hours_top),
      business_hours_after: textOf(outlet.business_hours_after),
      location: textOf(outlet.location),
      longitude: textOf(outlet.longitude),
      latitude: textOf(outlet.latitude),
      province: code(outlet.province),
      city: code(outlet.city),
      area: code(outlet.area),
    },
    flags: splitTexts(outlet.flag),
    serviceIds: splitTexts(outlet.service_ids).map((id) => id.trim()),
    images: splitTexts(outlet.images),
    imageUrls: Array.isArray(outlet.images_url) ? outlet.images_url.map(textOf) : [],
  }
}

/** Marks the stored tags and services; ids compare as text on both sides, so 7 and "7" match. */
export function markStoredOutletChoices(catalogue: OutletCatalogue, outlet: StoredOutlet): void {
  const flags = new Set(outlet.flags)
  const serviceIds = new Set(outlet.serviceIds)
  for (const chip of catalogue.chips) chip.chosen = flags.has(chip.key)
  for (const service of catalogue.services) service.chosen = serviceIds.has(service.id)
}

/** A time as the whole number of its digits: "08:30:00" is 83000, "08:30" is 830. */
const timeNumber = (time: string): number => Number(time.replace(/:/g, ''))

const blank = (text: string) => !text.trim()

/** The first failed check of a send, in the order the form reports them, or null. */
export function firstOutletProblem(fields: OutletFields, catalogue: OutletCatalogue, photoCount: number): string | null {
  if (blank(fields.name)) return '请输入名称'
  if (!fields.location) return '请定位地址'
  if (blank(fields.address)) return '请输入详细地址'
  if (!isMobile(fields.phone)) return '手机号码不合法'
  if (!catalogue.chips.some((chip) => chip.chosen)) return '请选择标签'
  if (!catalogue.services.some((service) => service.chosen)) return '请选择提供的服务'
  if (!photoCount) return '请上传维修实景'
  if (blank(fields.desc)) return '请输入店铺介绍'
  const { business_hours_top: open, business_hours_after: close } = fields
  if (!open || !close || timeNumber(close) <= timeNumber(open)) return '营业时间有误'
  return null
}

/** An area code as sent: the empty text where none is known. */
const codeText = (value: number): number | string => value || ''

/** `OutletForm`: the fields a publish or an edit sends. */
export function outletFormParams(fields: OutletFields, catalogue: OutletCatalogue, images: string): Record<string, string | number> {
  return {
    ...fields,
    province: codeText(fields.province),
    city: codeText(fields.city),
    area: codeText(fields.area),
    flag: catalogue.chips.filter((chip) => chip.chosen).map((chip) => chip.key).join(','),
    service_ids: catalogue.services.filter((service) => service.chosen).map((service) => service.id).join(','),
    images,
  }
}
