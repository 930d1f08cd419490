import { fieldsOf, textOf } from '@/utils/backendValues'
import { dateText, utcMidnightSeconds } from '@/utils/dateRange'
import { firstProblem, isTowed, leadingCount, type ListingCheck, type ListingCheckState, type Problem } from '@/composables/ui/useListingForm'
import { labelMapEntries, type LabelOption } from '@/utils/labelMap'
import { hasOverTwoDecimals, isNegativeAmount } from '@/utils/moneyAmount'

/** The option lists of `RentalOptions` that the form shows, and its notes with images fitted to the width. */
export interface RentalCatalogue {
  types: LabelOption[]
  flags: LabelOption[]
  licences: LabelOption[]
  gearboxes: LabelOption[]
  measures: LabelOption[]
  brakes: LabelOption[]
  notes: string
}

const FITTED_IMAGE = 'style="max-width:100%;height:auto;margin:0;padding:0;vertical-align:middle"'

/** Every `style`, `width` and `height` of an image tag gives way to one style that fits it to the width. */
function fitNoteImages(html: string): string {
  return html.replace(/<img\b[^>]*>/gi, (tag) => {
    const bare = tag.replace(/\s(?:style|width|height)\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+)/gi, '')
    return bare.replace(/^<img\b/i, `<img ${FITTED_IMAGE}`)
  })
}

export function readRentalCatalogue(data: unknown): RentalCatalogue {
  const options = fieldsOf(data)
  return {
    types: labelMapEntries(options.car_rental_limo_type_list),
    flags: labelMapEntries(options.car_rental_flag_list),
    licences: labelMapEntries(options.car_rental_license_tag_list),
    gearboxes: labelMapEntries(options.car_rental_gearboxg_list),
    measures: labelMapEntries(options.car_rental_measure),
    brakes: labelMapEntries(options.car_rental_brake_type),
    notes: fitNoteImages(textOf(options.car_rental_notes_list)),
  }
}

/** What the user types and picks: every field of the rental form. */
export interface RentalFields {
  name: string
  address: string
  longitude: string | number
  latitude: string | number
  limo_type: string
  rv_beds: string
  license_tag: string
  loaders: string
  gearbox: string
  caravan_chassis: string
  measure: string
  brake_type: string
  description: string
  price: string
}

export function emptyRentalFields(): RentalFields {
  return {
    name: '',
    address: '',
    longitude: '',
    latitude: '',
    limo_type: '',
    rv_beds: '',
    license_tag: '',
    loaders: '',
    gearbox: '',
    caravan_chassis: '',
    measure: '',
    brake_type: '',
    description: '',
    price: '',
  }
}

/** Long-term (0) or for a period (1). */
export type RentalTab = 0 | 1
export const PERIOD: RentalTab = 1

const blank = (text: string) => !text.trim()

/** The first failed check of a send, in the order the form reports them, or null. */
export function firstRentalProblem(fields: RentalFields, state: ListingCheckState): Problem | null {
  const towed = isTowed(state.typeText)
  return firstProblem([
    [blank(fields.name), '请输入品牌型号', 1000],
    [!state.areaChosen, '请选择地址', 1000],
    [blank(fields.address), '请输入详细地址', 1000],
    [!state.flagCount, '请选择标签', 1000],
    [leadingCount(fields.rv_beds) <= 0, '请输入居住人数', 1000],
    [!fields.limo_type, '请选择房车类型', 1000],
    [!state.photoCount, '请上传图片详情', 1000],
    [blank(fields.price), '请输入价格', 1000],
    ...(towed
      ? ([
          [!fields.measure, '请选择车厢尺寸！', 1500],
          [!fields.brake_type, '请选择刹车类型！', 1500],
        ] as ListingCheck[])
      : ([
          [!fields.license_tag, '请选择驾驶牌照！', 1500],
          [leadingCount(fields.loaders) <= 0, '请输入车座数量！', 1500],
          [!fields.gearbox, '请选择变速箱！', 1500],
          [blank(fields.caravan_chassis), '请输入房车底盘', 1000],
        ] as ListingCheck[])),
    [isNegativeAmount(fields.price), '价格不能为负数', 1000],
    [hasOverTwoDecimals(fields.price), '价格最多两位小数', 1000],
  ])
}

export interface RentalPeriod {
  tab: RentalTab
  start: string
  end: string
}

/**
 * `RentalForm`: every field goes on every send, also those the towed rule
 * hides, as they stand. Period dates go as their UTC midnights in seconds.
 */
export function rentalFormParams(
  fields: RentalFields,
  area: { province: number | string; city: number | string; area: number | string },
  flags: string[],
  period: RentalPeriod,
  images: string,
): Record<string, string | number> {
  const onPeriod = period.tab === PERIOD
  return {
    ...fields,
    province: area.province,
    city: area.city,
    area: area.area,
    flag: flags.join(','),
    images,
    rental_cars_type: onPeriod ? 2 : 1,
    rental_cars_time_top: onPeriod ? utcMidnightSeconds(period.start) : '',
    rental_cars_time_after: onPeriod ? utcMidnightSeconds(period.end) : '',
  }
}

/** The stored rental as the edit form opens it. */
export interface StoredRental {
  fields: RentalFields
  area: { province: number; city: number; area: number }
  flags: string[]
  tab: RentalTab
  start: string | null
  end: string | null
  images: string[]
  imageUrls: string[]
}

const splitTexts = (value: unknown): string[] => (textOf(value) ? textOf(value).split(',') : [])
/** A stored time as the local day it falls on; none for 0. */
const storedDay = (value: unknown): string | null => {
  const seconds = Number(value)
  return Number.isFinite(seconds) && seconds > 0 ? dateText(new Date(seconds * 1000)) : null
}

export function readStoredRental(data: unknown): StoredRental {
  const rental = fieldsOf(data)
  const fields = Object.fromEntries(Object.keys(emptyRentalFields()).map((key) => [key, textOf(rental[key])])) as unknown as RentalFields
  return {
    fields,
    area: { province: Number(rental.province) || 0, city: Number(rental.city) || 0, area: Number(rental.area) || 0 },
    flags: splitTexts(rental.flag),
    tab: textOf(rental.rental_cars_type) === '1' ? 0 : 1,
    start: storedDay(rental.rental_cars_time_top),
    end: storedDay(rental.rental_cars_time_after),
    images: splitTexts(rental.images),
    imageUrls: Array.isArray(rental.images_url) ? rental.images_url.map(textOf) : [],
  }
}
