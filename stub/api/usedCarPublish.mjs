/**
 * "/api/used_car/used_car/...": publishing a used RV (it waits for review,
 * shown in the owner's hub) and editing one of the owner's own. Every send
 * needs a live text-message code of kind 5 for the number it carries.
 */
import { absolute } from '../lib/accounts.mjs'
import { fail, ok } from '../lib/envelope.mjs'
import { charCount, ownValue, trimmed } from '../lib/params.mjs'
import { addressOf, ownFiles, pathOf } from '../lib/storedFiles.mjs'
import { takeCode } from '../lib/smsCodes.mjs'
import { SMS } from './sms.mjs'
import { withWrites } from '../lib/replay.mjs'

const BASE = '/api/used_car/used_car'
const IN_REVIEW = '0'
const REJECTED = '2'
const MAX_IMAGES = 9
/**
 * The fields kept from a send and given back to the edit page. Anything else in the request, such
 * as id or code, is left out of the stored form.
 */
const FORM_FIELDS = ['type', 'flag', 'name', 'province', 'city', 'area', 'address', 'longitude', 'latitude', 'rv_beds', 'measure', 'brake_type', 'loaders', 'gearbox', 'license_tag', 'first_licensing_time', 'vehicle_age', 'price_range', 'color', 'desc', 'images', 'price', 'new_car_price_top', 'new_car_price_after', 'mobile']

/**
 * The forms as sent, by listing ID, created on first use. The listing keeps only converted values,
 * so details such as the address, gearbox and new-car prices can be reopened for editing only from
 * here.
 */
const formsOf = (db) => (db.usedCarForms ??= new Map())
/**
 * Reads leading digits and gives 0 for text without any: "4" is 4, "abc" is 0. A negative number
 * stays negative, so callers test for more than 0.
 */
const whole = (text) => parseInt(text, 10) || 0
/**
 * Blank text becomes NaN, not the 0 that Number would give, and NaN fails every comparison in the
 * price checks below. Decimals are allowed: "0.5" is 0.5.
 */
const amount = (text) => (trimmed(text) ? Number(text) : NaN)

/**
 * The form's fields, or the first reason to refuse them; `mayUse` says whether
 * the caller may put these images on the listing. The code is checked last, so
 * a refused form keeps it.
 */
function readForm(fields, db, mayUse) {
  const options = db.usedCarOptions
  // Missing fields become empty text, so the checks below can split and test them without asking
  // whether they were sent.
  const form = Object.fromEntries(FORM_FIELDS.map((field) => [field, String(fields[field] ?? '')]))
  const images = form.images ? form.images.split(',') : []
  const option = (list, key) => ownValue(options[list], key)
  // Whether the RV is towed is read from the label of the chosen type, not from its key, so
  // rewording that option changes which vehicle fields are required. An unknown type counts as not
  // towed here and is refused on the next line.
  const towed = (option('type_list', form.type) ?? '').includes('拖挂')
  if (!option('type_list', form.type)) return { error: '请选择二手房车类型！' }
  if (!form.flag || form.flag.split(',').some((key) => !option('flag_list', key))) return { error: '请选择标签！' }
  if (!trimmed(form.name) || charCount(form.name) > 14) return { error: '请输入品牌型号！' }
  if (!/^[1-9]\d{5}$/.test(form.province)) return { error: '请选择地址！' }
  if (!option('price_range_list', form.price_range) || !option('color_list', form.color)) return { error: '请选择价格范围和颜色！' }
  if (!images.length || images.length > MAX_IMAGES || !mayUse(images)) return { error: '请上传图片详情！' }
  if (!(amount(form.price) > 0)) return { error: '出售价格不合法！' }
  // The "top" field is the lower end of the range and "after" the upper: 12.3 and 12.8 pass, 12.3
  // and 12.3 do not.
  if (!(amount(form.new_car_price_top) > 0 && amount(form.new_car_price_after) > amount(form.new_car_price_top))) return { error: '新车指导价不合法！' }
  if (whole(form.rv_beds) <= 0) return { error: '请输入居住人数！' }
  // A towed RV needs its measure and brake type; the next check asks any other for licence tag,
  // loaders and gearbox instead.
  if (towed && (!option('car_rental_measure', form.measure) || !option('car_rental_brake_type', form.brake_type))) return { error: '请选择车辆配置！' }
  if (!towed && (!option('used_car_license_tag', form.license_tag) || whole(form.loaders) <= 0 || !option('used_car_gearbox', form.gearbox))) return { error: '请选择车辆配置！' }
  // The licensing time may be left out, but if sent it must start with a positive number of
  // seconds.
  if (form.first_licensing_time && !(whole(form.first_licensing_time) > 0)) return { error: '上牌时间有误' }
  if (!takeCode(db, trimmed(form.mobile), SMS.usedCarListing, fields.code)) return { error: '验证码错误' }
  return { form, images }
}

/** The listing fields the lists, the detail and the hub read, from what the form sent. */
function listing(form, images, options) {
  // Seconds since 1970, read in UTC so the month does not depend on the machine's time zone:
  // 2678400 is 31 days and gives 1970-02. A blank time is 0 and yields empty text.
  const licensed = whole(form.first_licensing_time)
  const year = licensed ? new Date(licensed * 1000).getUTCFullYear() : 0
  // Type and price range become numbers because the list's filters compare them strictly with
  // numbers. ID, owner and review status are absent on purpose of the callers: an update merges
  // this result over a record and must leave those alone.
  return {
    name: form.name,
    images: images.map(addressOf),
    type: Number(form.type),
    price: Number(form.price),
    price_range: Number(form.price_range),
    vehicle_age: whole(form.vehicle_age),
    first_licensing_time: licensed ? `${year}-${String(new Date(licensed * 1000).getUTCMonth() + 1).padStart(2, '0')}` : '',
    kilometres: 0,
    flag: form.flag.split(',').map((key) => ownValue(options.flag_list, key)),
    city_id: Number(form.city),
    lng: Number(form.longitude) || null,
    lat: Number(form.latitude) || null,
  }
}

/** A seeded used RV's record in the form's terms. */
function seededForm(car, options) {
  // The record holds the flags' texts while the form holds their keys, so the option list is
  // searched backwards.
  const flagKeys = Object.entries(options.flag_list).filter(([, text]) => car.flag.includes(text)).map(([key]) => key)
  // The province comes from the first two digits of the city: 330100 gives 330000. Fields the
  // record does not hold are blank or a fixed choice, and blank new-car prices must be filled in
  // before readForm accepts the form.
  return {
    type: String(car.type),
    flag: flagKeys.join(','),
    name: car.name,
    province: `${String(car.city_id).slice(0, 2)}0000`,
    city: String(car.city_id),
    area: '0',
    address: '',
    longitude: String(car.lng ?? ''),
    latitude: String(car.lat ?? ''),
    rv_beds: '4',
    measure: '',
    brake_type: '',
    loaders: '',
    gearbox: '',
    license_tag: '',
    first_licensing_time: '',
    vehicle_age: String(car.vehicle_age),
    price_range: String(car.price_range),
    color: '1',
    desc: '',
    images: car.images.map(pathOf).join(','),
    price: String(car.price),
    new_car_price_top: '',
    new_car_price_after: '',
    mobile: '',
  }
}

/**
 * Looks through the listings in review and then the seeded ones, and returns the live record,
 * which the update route changes in place. The ID is compared as text, and another owner's listing
 * is simply not found.
 */
function ownCar(db, user, id) {
  return [...(db.usedCarsInReview ?? []), ...db.usedCars].find((car) => String(car.id) === id && car.user_id === user.id)
}

export default withWrites({
  [`${BASE}/getUsedCar`]: ({ fields, db, base, requireUser }) => {
    const car = ownCar(db, requireUser(), String(fields.used_car_id ?? ''))
    if (!car) return fail('车源不存在')
    // A form that was really sent wins over one rebuilt from the record.
    const form = formsOf(db).get(car.id) ?? seededForm(car, db.usedCarOptions)
    // Splitting empty text would give one empty path, hence the test.
    const images = form.images ? form.images.split(',') : []
    return ok({ id: car.id, ...form, images_url: images.map((path) => absolute(base, addressOf(path))) })
  },

  [`${BASE}/releaseUesdCar`]: ({ fields, db, store, requireUser }) => {
    const user = requireUser()
    const { form, images, error } = readForm(fields, db, (paths) => ownFiles(store, user.id, paths))
    if (error) return fail(error)
    const reviewing = (db.usedCarsInReview ??= [])
    // One above the highest ID in both lists, and at least 5901. Both must be counted, since
    // ownCar and the stored forms tell listings apart by ID alone.
    const id = Math.max(5900, ...reviewing.map((car) => car.id), ...db.usedCars.map((car) => car.id)) + 1
    // Added at the front, so the newest listing comes first.
    reviewing.unshift({ id, user_id: user.id, examine_status: IN_REVIEW, examine_content: '', ...listing(form, images, db.usedCarOptions) })
    formsOf(db).set(id, form)
    return ok(null, '发布成功，请等待审核')
  },

  [`${BASE}/updateUsedCar`]: ({ fields, db, store, requireUser }) => {
    const user = requireUser()
    const car = ownCar(db, user, String(fields.id ?? ''))
    if (!car) return fail('车源不存在')
    // The listing's present images go along to the ownership check, as they need not be uploads of
    // this user's: a seeded RV has images of its own.
    const { form, images, error } = readForm(fields, db, (paths) => ownFiles(store, user.id, paths, car.images))
    if (error) return fail(error)
    Object.assign(car, listing(form, images, db.usedCarOptions))
    // Only a rejected listing returns to review, with the reason for its rejection cleared; in any
    // other state an edit keeps the status.
    if (car.examine_status === REJECTED) Object.assign(car, { examine_status: IN_REVIEW, examine_content: '' })
    formsOf(db).set(car.id, form)
    return ok(null, '修改成功')
  },
}, [`${BASE}/releaseUesdCar`, `${BASE}/updateUsedCar`])
