/**
 * "/api/car_rental/car_rental/...": publishing a rental (it waits for review,
 * shown in the owner's hub) and editing one of the owner's own. A rejected
 * rental goes back into review once it has been mended.
 */
import { absolute } from '../lib/accounts.mjs'
import { fail, ok } from '../lib/envelope.mjs'
import { charCount, ownValue, trimmed } from '../lib/params.mjs'
import { addressOf, ownFiles, pathOf } from '../lib/storedFiles.mjs'
import { withWrites } from '../lib/replay.mjs'

const BASE = '/api/car_rental/car_rental'
const IN_REVIEW = '0'
const REJECTED = '2'
const MAX_IMAGES = 9
/**
 * The names accepted from a request; car_rental_id is left out, so a stored form cannot replace
 * the `id` in getCarRental's answer.
 */
const FORM_FIELDS = ['name', 'province', 'city', 'area', 'address', 'longitude', 'latitude', 'flag', 'limo_type', 'rv_beds', 'license_tag', 'loaders', 'gearbox', 'caravan_chassis', 'measure', 'brake_type', 'description', 'images', 'price', 'rental_cars_type', 'rental_cars_time_top', 'rental_cars_time_after']

/** What each rental's owner last sent with the form, by rental id. */
const formsOf = (db) => (db.rentalForms ??= new Map())
/**
 * parseInt reads leading digits only: '3.9' gives 3, '12abc' gives 12, and '' gives 0. A minus
 * sign survives, so callers test for values above 0.
 */
const whole = (text) => parseInt(text, 10) || 0

/** The form's fields, or the first reason to refuse them; `mayUse` says whether the caller may put these images on the rental. */
function readForm(fields, options, mayUse) {
  // Everything becomes text, with '' for a missing field, so the checks below need not handle
  // undefined.
  const form = Object.fromEntries(FORM_FIELDS.map((field) => [field, String(fields[field] ?? '')]))
  const images = form.images ? form.images.split(',') : []
  const option = (list, key) => ownValue(options[list], key)
  // This runs before the type is checked. An unknown type counts as not towed here, and is refused
  // further down before `towed` decides anything.
  const towed = (option('car_rental_limo_type_list', form.limo_type) ?? '').includes('拖挂')
  if (!trimmed(form.name) || charCount(form.name) > 20) return { error: '请输入品牌型号' }
  if (!/^[1-9]\d{5}$/.test(form.province)) return { error: '请选择地址' }
  if (!trimmed(form.address)) return { error: '请输入详细地址' }
  // Every comma-separated key must be a known option; one unknown or empty part refuses the whole
  // field.
  if (!form.flag || form.flag.split(',').some((key) => !option('car_rental_flag_list', key))) return { error: '请选择标签' }
  if (whole(form.rv_beds) <= 0) return { error: '请输入居住人数' }
  if (!option('car_rental_limo_type_list', form.limo_type)) return { error: '请选择房车类型' }
  if (!images.length || images.length > MAX_IMAGES || !mayUse(images)) return { error: '请上传图片详情' }
  // The negated form also catches text that is no number, since NaN > 0 is false, whereas a `<= 0`
  // test would let NaN through.
  if (!(Number(form.price) > 0)) return { error: '请输入价格' }
  // Towed types need a measure and a brake type; all others need a licence tag, loaders, a gearbox
  // and a chassis. The fields of the other group are not checked.
  if (towed && (!option('car_rental_measure', form.measure) || !option('car_rental_brake_type', form.brake_type))) return { error: '请选择车辆配置' }
  if (!towed && (!option('car_rental_license_tag_list', form.license_tag) || whole(form.loaders) <= 0 || !option('car_rental_gearboxg_list', form.gearbox) || !trimmed(form.caravan_chassis))) return { error: '请选择车辆配置' }
  if (!['1', '2'].includes(form.rental_cars_type)) return { error: '请选择出租时间' }
  // The range applies to type '2' only. It must start at 1 or more and end above its start: 3 to
  // 10 passes, 3 to 3 does not.
  if (form.rental_cars_type === '2' && !(whole(form.rental_cars_time_top) > 0 && whole(form.rental_cars_time_after) > whole(form.rental_cars_time_top))) return { error: '出租时间有误' }
  return { form, images }
}

/** The listing fields the lists, the detail and the hub read, from what the form sent. */
function listing(form, images, options) {
  // Type '1' stores 0 for both times, whatever the form carried, so leftover input cannot appear
  // as a range. Fields such as gearbox, address and description stay only in the form kept by
  // formsOf.
  const longTerm = form.rental_cars_type === '1'
  return {
    name: form.name,
    images: images.map(addressOf),
    rv_beds: whole(form.rv_beds),
    loaders: whole(form.loaders),
    price: Number(form.price),
    limo_type: Number(form.limo_type),
    license_tag: Number(form.license_tag) || 0,
    flag: form.flag.split(',').map((key) => ownValue(options.car_rental_flag_list, key)),
    city_id: Number(form.city),
    lng: Number(form.longitude) || null,
    lat: Number(form.latitude) || null,
    rental_cars_time_top: longTerm ? 0 : whole(form.rental_cars_time_top),
    rental_cars_time_after: longTerm ? 0 : whole(form.rental_cars_time_after),
  }
}

/** A seeded rental's record in the form's terms. */
function seededForm(rental, options) {
  // The record holds the flags as texts, so their keys are found by searching the options; a text
  // with no option is left out.
  const flagKeys = Object.entries(options.car_rental_flag_list).filter(([, text]) => rental.flag.includes(text)).map(([key]) => key)
  // What the record does not hold is left empty, so readForm refuses an unchanged resend until at
  // least the address is filled in. The province comes from the city's first two digits: 330100
  // gives 330000.
  return {
    name: rental.name,
    province: `${String(rental.city_id).slice(0, 2)}0000`,
    city: String(rental.city_id),
    area: '0',
    address: '',
    longitude: String(rental.lng ?? ''),
    latitude: String(rental.lat ?? ''),
    flag: flagKeys.join(','),
    limo_type: String(rental.limo_type),
    rv_beds: String(rental.rv_beds),
    license_tag: String(rental.license_tag ?? ''),
    loaders: String(rental.loaders ?? ''),
    gearbox: '',
    caravan_chassis: '',
    measure: '',
    brake_type: '',
    description: '',
    images: rental.images.map(pathOf).join(','),
    price: String(rental.price),
    rental_cars_type: '2',
    rental_cars_time_top: String(rental.rental_cars_time_top),
    rental_cars_time_after: String(rental.rental_cars_time_after),
  }
}

function ownRental(db, user, id) {
  // The review list exists only after something has put it there, hence the fallback. Someone
  // else's rental yields undefined just like an unknown id, so callers cannot tell the two apart.
  return [...(db.rentalsInReview ?? []), ...db.rentals].find((rental) => String(rental.id) === id && rental.user_id === user.id)
}

export default withWrites({
  [`${BASE}/getCarRental`]: ({ fields, db, base, requireUser }) => {
    const rental = ownRental(db, requireUser(), String(fields.car_rental_id ?? ''))
    if (!rental) return fail('房车不存在')
    // seededForm is only the fallback for a rental never saved through this form; a kept form is
    // fuller and goes first.
    const form = formsOf(db).get(rental.id) ?? seededForm(rental, db.rentalOptions)
    const images = form.images ? form.images.split(',') : []
    return ok({ id: rental.id, ...form, images_url: images.map((path) => absolute(base, addressOf(path))) })
  },

  [`${BASE}/releaseCarRental`]: ({ fields, db, store, requireUser }) => {
    const user = requireUser()
    const { form, images, error } = readForm(fields, db.rentalOptions, (paths) => ownFiles(store, user.id, paths))
    if (error) return fail(error)
    const reviewing = (db.rentalsInReview ??= [])
    // Both lists count, because ownRental and formsOf go by id alone and need it unique across
    // them. With 3905 in review and 3899 approved the next is 3906; while no id exceeds 3900, it
    // is 3901.
    const id = Math.max(3900, ...reviewing.map((r) => r.id), ...db.rentals.map((r) => r.id)) + 1
    // The new rental goes to the front of the review list only; db.rentals is not touched.
    reviewing.unshift({ id, user_id: user.id, examine_status: IN_REVIEW, examine_content: '', ...listing(form, images, db.rentalOptions) })
    formsOf(db).set(id, form)
    return ok(null, '发布成功，请等待审核')
  },

  [`${BASE}/editCarRentalInfo`]: ({ fields, db, store, requireUser }) => {
    const user = requireUser()
    const rental = ownRental(db, user, String(fields.car_rental_id ?? ''))
    if (!rental) return fail('房车不存在')
    // Images already on the rental are allowed besides the caller's own files, so an edit need not
    // upload them again.
    const { form, images, error } = readForm(fields, db.rentalOptions, (paths) => ownFiles(store, user.id, paths, rental.images))
    if (error) return fail(error)
    // The rental is changed in place, so it stays in the list it was found in and keeps its id and
    // owner.
    Object.assign(rental, listing(form, images, db.rentalOptions))
    // The old review text is cleared together with the status; a rental in any other state keeps
    // both.
    if (rental.examine_status === REJECTED) Object.assign(rental, { examine_status: IN_REVIEW, examine_content: '' })
    // Stored only after the checks have passed, so a refused edit leaves the earlier form for
    // getCarRental to show.
    formsOf(db).set(rental.id, form)
    return ok(null, '修改成功')
  },
}, [`${BASE}/releaseCarRental`, `${BASE}/editCarRentalInfo`])
