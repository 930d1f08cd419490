/*
 * Moves a used-car listing between untyped back-end answers, the editable form and the parameters
 * of the request that sends it. A stored listing is read into text fields, checked in one fixed
 * order and then flattened for sending; the option lists are read on their own. Whether the type
 * text counts as towed decides both which rows are checked and which are sent, so the two
 * functions must be given the same text. The keys of the empty form also drive the reading of a
 * stored listing, so a field left out there would not be read back.
 */
import { firstProblem, isTowed, leadingCount, type ListingCheckState, type Problem } from '@/composables/ui/useListingForm'
import { fieldsOf, textOf } from '@/utils/backendValues'
import { dateText, utcMidnightSeconds } from '@/utils/dateRange'
import { labelMapEntries, type LabelOption } from '@/utils/labelMap'
import { hasOverTwoDecimals } from '@/utils/moneyAmount'

/** The option lists of `UsedCarOptions` that the form shows. */
export interface UsedCarCatalogue {
  types: LabelOption[]
  flags: LabelOption[]
  measures: LabelOption[]
  brakes: LabelOption[]
  gearboxes: LabelOption[]
  licences: LabelOption[]
  priceRanges: LabelOption[]
  colors: LabelOption[]
}

export function readUsedCarCatalogue(data: unknown): UsedCarCatalogue {
  const options = fieldsOf(data)
  return {
    types: labelMapEntries(options.type_list),
    flags: labelMapEntries(options.flag_list),
    measures: labelMapEntries(options.car_rental_measure),
    brakes: labelMapEntries(options.car_rental_brake_type),
    gearboxes: labelMapEntries(options.used_car_gearbox),
    licences: labelMapEntries(options.used_car_license_tag),
    priceRanges: labelMapEntries(options.price_range_list),
    colors: labelMapEntries(options.color_list),
  }
}

/**
 * Inputs are kept as typed text, with '' for not filled in, and become numbers only inside the
 * checks. The coordinates may also be numbers.
 */
export interface UsedCarFields {
  type: string
  name: string
  address: string
  longitude: string | number
  latitude: string | number
  rv_beds: string
  measure: string
  brake_type: string
  loaders: string
  gearbox: string
  license_tag: string
  /** A date text, or '' for "未上牌" and never set. */
  first_licensing_day: string
  vehicle_age: string
  price_range: string
  color: string
  desc: string
  price: string
  new_car_price_top: string
  new_car_price_after: string
  mobile: string
  code: string
}

/**
 * Builds a new object on each call, so one form's edits cannot show up in another.
 */
export function emptyUsedCarFields(): UsedCarFields {
  return {
    type: '',
    name: '',
    address: '',
    longitude: '',
    latitude: '',
    rv_beds: '',
    measure: '',
    brake_type: '',
    loaders: '',
    gearbox: '',
    license_tag: '',
    first_licensing_day: '',
    vehicle_age: '',
    price_range: '',
    color: '',
    desc: '',
    price: '',
    new_car_price_top: '',
    new_car_price_after: '',
    mobile: '',
    code: '',
  }
}

/**
 * Spaces alone count as nothing typed, so '  ' fails a check just as '' does.
 */
const blank = (text: string) => !text.trim()
/** An amount as a decimal; NaN when it is none. */
const amount = (text: string) => (blank(text) ? NaN : Number(text))
const ERROR_MS = 1500

/**
 * The first failed check of a send, in the order the form reports them, or
 * null. Prices compare as decimals: 0.5 (5,000 yuan) is a price, and 12.3 to
 * 12.8 a guide range.
 */
export function firstUsedCarProblem(fields: UsedCarFields, state: ListingCheckState): Problem | null {
  // The decision rests on the type's text in the state, not on the value in `fields.type`.
  const towed = isTowed(state.typeText)
  const low = amount(fields.new_car_price_top)
  const high = amount(fields.new_car_price_after)
  // Each condition is worked out before the first failure is picked, so no row may rely on an
  // earlier one having passed. Amounts are tested as `!(x > 0)` because a blank or unreadable
  // amount is NaN: NaN > 0 is false and the row fails, whereas `x <= 0` would let it through. A
  // guide range of 12.3 to 12.3 fails, since the top must be strictly greater. The two-decimals
  // rows stand last, so 12.345 is reported only once everything else is filled in.
  const checks: [boolean, string][] = [
    [!fields.type, '请选择二手房车类型！'],
    [!state.flagCount, '请选择标签！'],
    [blank(fields.name), '请输入品牌型号！'],
    [!state.areaChosen, '请选择地址！'],
    [blank(fields.vehicle_age), '请输入车龄！'],
    [!fields.price_range, '请选择价格范围！'],
    [!fields.color, '请选择颜色！'],
    [!state.photoCount, '请上传图片详情！'],
    [!(amount(fields.price) > 0), '出售价格不合法！'],
    [!(low > 0 && high > 0 && high > low), '新车指导价不合法！'],
    [leadingCount(fields.rv_beds) <= 0, '请输入居住人数！'],
    ...((towed
      ? [
          [!fields.measure, '请选择车厢尺寸！'],
          [!fields.brake_type, '请选择刹车类型！'],
        ]
      : [
          [!fields.license_tag, '请选择驾驶牌照！'],
          [leadingCount(fields.loaders) <= 0, '请输入车座数量！'],
          [!fields.gearbox, '请选择变速箱！'],
        ]) as [boolean, string][]),
    [blank(fields.mobile), '请进行手机号验证！'],
    [blank(fields.code), '请输入验证码！'],
    [hasOverTwoDecimals(fields.price), '出售价格最多两位小数！'],
    [hasOverTwoDecimals(fields.new_car_price_top) || hasOverTwoDecimals(fields.new_car_price_after), '新车指导价最多两位小数！'],
  ]
  return firstProblem(checks.map(([fails, title]) => [fails, title, ERROR_MS]))
}

/**
 * `UsedCarForm`: the towed rule's hidden rows are not sent; the first
 * licensing goes as its day's UTC midnight in seconds, or '' without one.
 */
export function usedCarFormParams(
  fields: UsedCarFields,
  typeText: string,
  area: { province: number | string; city: number | string; area: number | string },
  flags: string[],
  images: string,
): Record<string, string | number> {
  // Taking the conditional keys out here is what keeps them out of `always`: a row hidden after a
  // change of type may still hold its old text. The licensing day leaves under another key, as a
  // number of seconds.
  const { first_licensing_day, measure, brake_type, loaders, gearbox, license_tag, ...always } = fields
  const towed = isTowed(typeText)
  return {
    ...always,
    ...(towed ? { measure, brake_type } : { loaders, gearbox, license_tag }),
    province: area.province,
    city: area.city,
    area: area.area,
    flag: flags.join(','),
    first_licensing_time: first_licensing_day ? utcMidnightSeconds(first_licensing_day) : '',
    images,
  }
}

export interface StoredUsedCar {
  fields: UsedCarFields
  area: { province: number; city: number; area: number }
  flags: string[]
  images: string[]
  imageUrls: string[]
}

/**
 * ''.split(',') would give [''], one blank entry, so an empty text is turned into [] first; 'a,b'
 * gives ['a', 'b'].
 */
const splitTexts = (value: unknown): string[] => (textOf(value) ? textOf(value).split(',') : [])

export function readStoredUsedCar(data: unknown): StoredUsedCar {
  const car = fieldsOf(data)
  // Only keys of the empty form are copied, so whatever else the answer holds is dropped. The cast
  // is needed because `Object.fromEntries` loses the key names.
  const fields = Object.fromEntries(Object.keys(emptyUsedCarFields()).map((key) => [key, textOf(car[key])])) as unknown as UsedCarFields
  const seconds = Number(car.first_licensing_time)
  // Replaces what the copy above put in this field. The answer counts seconds and `Date` takes
  // milliseconds, hence the factor 1000; 0, a negative or a non-numeric value leaves ''.
  fields.first_licensing_day = textOf(car.first_licensing_time) && seconds > 0 ? dateText(new Date(seconds * 1000)) : ''
  // Every send needs a fresh code.
  fields.code = ''
  // A region that is absent or not a number becomes 0, as NaN || 0 is 0. The image paths and their
  // URLs come from separate keys and are not matched in number here.
  return {
    fields,
    area: { province: Number(car.province) || 0, city: Number(car.city) || 0, area: Number(car.area) || 0 },
    flags: splitTexts(car.flag),
    images: splitTexts(car.images),
    imageUrls: Array.isArray(car.images_url) ? car.images_url.map(textOf) : [],
  }
}
