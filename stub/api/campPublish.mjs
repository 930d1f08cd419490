/** "/api/camp/camp/...": the camp form's catalogue, publishing a camp (it waits for review) and editing one. */
import { BASE_SERVICES, SPECIAL_SERVICES } from '../data/camps.mjs'
import { campsInReview } from '../data/campBookings.mjs'
import { absolute } from '../lib/accounts.mjs'
import { fail, ok } from '../lib/envelope.mjs'
import { charCount, ownValue, trimmed } from '../lib/params.mjs'
import { addressOf, ownFiles, pathOf } from '../lib/storedFiles.mjs'
import { withWrites } from '../lib/replay.mjs'

const IN_REVIEW = '0'
const REJECTED = '2'
const MAX_IMAGES = 9
const FORM_FIELDS = ['name', 'phone', 'province', 'city', 'area', 'location', 'longitude', 'latitude', 'flag', 'base_service_ids', 'special_service_ids', 'desc', 'reserve_desc', 'business_hours', 'closing_time', 'reserve', 'deposit', 'charge_price', 'images']

/**
 * The form sends the keys and the camp stores the texts: `keysToTexts` goes one way and
 * `seededForm` the other. A changed text would no longer be found on camps that hold the old one.
 */
const SCALE_TAGS = { 1: '小型营地', 2: '中型营地', 3: '大型营地', 4: '湖景', 5: '森林', 6: '海景', 7: '亲子', 8: '宠物友好' }
/**
 * Ids come from the position in the catalogue: with `first` at 101 the third service gets 103.
 * Inserting or reordering services shifts the ids that forms already kept refer to.
 */
const withIds = (services, first) => Object.values(services).map((service, index) => ({ id: first + index, ...service }))
/**
 * Base ids count from 1 and special ids from 101, so the two ranges stay apart as long as there
 * are at most 100 base services.
 */
const BASE = withIds(BASE_SERVICES, 1)
const SPECIAL = withIds(SPECIAL_SERVICES, 101)

/**
 * Holds the camps that `releaseCamp` adds. Approved ones are in `db.camps`, so a search for an
 * owner's camp has to cover both lists.
 */
const reviewingOf = (db) => (db.campsInReview ??= structuredClone(campsInReview))
/** What each camp's owner last sent with the form, by camp id. */
const formsOf = (db) => (db.campForms ??= new Map())


function catalogue(base) {
  const icon = (service) => ({ ...service, image: absolute(base, service.image) })
  return { camp_flag_list: SCALE_TAGS, base_service_list: BASE.map(icon), special_service_list: SPECIAL.map(icon) }
}

/** The form's fields, or the first reason to refuse them; `mayUse` says whether the caller may put these images on the camp. */
function readForm(fields, mayUse) {
  // Every field becomes text, with '' for a missing one, so the form can be stored and later sent
  // back whole.
  const form = Object.fromEntries(FORM_FIELDS.map((field) => [field, String(fields[field] ?? '')]))
  const images = form.images ? form.images.split(',') : []
  if (!trimmed(form.name) || charCount(form.name) > 35) return { error: '请输入名称' }
  // Six digits without a leading zero. The "0" that `seededForm` gives a camp without a city fails
  // here, so the owner has to choose a place before saving.
  if (!/^[1-9]\d{5}$/.test(form.province)) return { error: '请选择位置' }
  if (!trimmed(form.reserve_desc)) return { error: '请输入预订说明' }
  // The order matters: `mayUse` runs only once the number of paths is known to be between 1 and 9.
  if (!images.length || images.length > MAX_IMAGES || !mayUse(images)) return { error: '请上传图片' }
  if (!['0', '1'].includes(form.reserve)) return { error: '请选择预定价格' }
  if (charCount(form.desc) > 1000 || charCount(form.phone) > 20) return { error: '内容过长' }
  return { form, images }
}

/**
 * "1,4" becomes ['小型营地', '湖景']. Keys that yield no text are dropped silently, not refused.
 */
const keysToTexts = (keys) => (keys ? keys.split(',').map((key) => ownValue(SCALE_TAGS, key)).filter(Boolean) : [])

/** The listing fields the hub and the list read, from what the form sent. */
function listing(form, images) {
  return {
    name: form.name,
    images: images.map(addressOf),
    flag: keysToTexts(form.flag),
    location: form.location,
    longitude: Number(form.longitude),
    latitude: Number(form.latitude),
    reserve_desc: form.reserve_desc,
    deposit: form.reserve === '1' ? Number(form.deposit) || 0 : 0,
    charge_price: form.reserve === '1' ? Number(form.charge_price) || 0 : 0,
    phone: form.phone,
    desc: form.desc,
  }
}

/** A seeded camp's record in the form's terms. */
function seededForm(camp) {
  // Services are matched by name to find their catalogue ids. A name the catalogue does not have
  // is left out of the joined text.
  const ids = (list, catalogueList) => list.map((s) => catalogueList.find((c) => c.name === s.name)?.id).filter(Boolean).join(',')
  // The reverse of `keysToTexts`. Keys come out in the order of the table, not in the order of the
  // camp's own tags.
  const flagKeys = Object.entries(SCALE_TAGS).filter(([, text]) => camp.flag.includes(text)).map(([key]) => key)
  return {
    name: camp.name,
    phone: camp.phone ?? '',
    province: camp.city_id ? `${String(camp.city_id).slice(0, 2)}0000` : '0',
    city: String(camp.city_id ?? 0),
    area: '0',
    location: camp.location,
    longitude: String(camp.longitude ?? ''),
    latitude: String(camp.latitude ?? ''),
    flag: flagKeys.join(','),
    base_service_ids: ids(camp.base_service_list ?? [], BASE),
    special_service_ids: ids(camp.special_service_list ?? [], SPECIAL),
    desc: camp.desc ?? '',
    reserve_desc: camp.reserve_desc ?? '',
    business_hours: camp.business_hours ?? '',
    closing_time: camp.closing_time ?? '',
    reserve: camp.deposit > 0 || camp.charge_price > 0 ? '1' : '0',
    deposit: String(camp.deposit ?? 0),
    charge_price: String(camp.charge_price ?? 0),
    images: (camp.images ?? []).map(pathOf).join(','),
  }
}

/** One of the caller's camps, approved or not, that is not taken down. */
function ownCamp(db, user, id) {
  // Returns the stored record itself, which `updateCamp` then changes in place. The id is compared
  // as text.
  return [...reviewingOf(db), ...db.camps].find((camp) => String(camp.id) === id && camp.user_id === user.id && !camp.taken_down)
}

export default withWrites({
  '/api/camp/camp/campServiceList': ({ base }) => ok(catalogue(base)),

  '/api/camp/camp/getCamp': ({ fields, db, base, requireUser }) => {
    const camp = ownCamp(db, requireUser(), String(fields.camp_id ?? ''))
    if (!camp) return fail('营地不存在')
    // The form as last sent is preferred because the camp record does not take up all of it:
    // `listing` leaves out the service ids, the opening hours and the province, city and area. A
    // camp never saved through the form has it rebuilt from its record.
    const form = formsOf(db).get(camp.id) ?? seededForm(camp)
    const images = form.images ? form.images.split(',') : []
    // The form keeps the image paths it was sent, while `images_url` carries full addresses for
    // the same images in the same order.
    return ok({ id: camp.id, ...form, images_url: images.map((path) => absolute(base, addressOf(path))) })
  },

  '/api/camp/camp/releaseCamp': ({ fields, db, store, requireUser }) => {
    const user = requireUser()
    const { form, images, error } = readForm(fields, (paths) => ownFiles(store, user.id, paths))
    if (error) return fail(error)
    const reviewing = reviewingOf(db)
    // The new id must be unique across both lists, since `ownCamp` searches them as one. If the
    // highest id is 3905 the result is 3906, and it is never below 3901. Camps taken down stay in
    // the lists and keep their ids.
    const id = Math.max(3900, ...reviewing.map((camp) => camp.id), ...db.camps.map((camp) => camp.id)) + 1
    // Put at the front so that the newest camp comes first in the owner's list.
    reviewing.unshift({ id, user_id: user.id, mark: 0, examine_status: IN_REVIEW, ...listing(form, images) })
    // Without this, `getCamp` would rebuild the form from the new record, and the services and
    // hours just entered would come back empty.
    formsOf(db).set(id, form)
    return ok(null, '发布成功，请等待审核')
  },

  '/api/camp/camp/updateCamp': ({ fields, db, store, requireUser }) => {
    const user = requireUser()
    const camp = ownCamp(db, user, String(fields.id ?? ''))
    if (!camp) return fail('营地不存在')
    // The camp's present images are passed along too, which `releaseCamp` has no counterpart for.
    const { form, images, error } = readForm(fields, (paths) => ownFiles(store, user.id, paths, camp.images ?? []))
    if (error) return fail(error)
    // Only the keys `listing` returns are overwritten; the id, owner, mark and review status keep
    // their values. An approved camp stays approved and shows the new details at once.
    Object.assign(camp, listing(form, images))
    // A rejected camp goes back into review once it has been mended.
    if (camp.examine_status === REJECTED) camp.examine_status = IN_REVIEW
    formsOf(db).set(camp.id, form)
    return ok(null, '修改成功')
  },
}, ['/api/camp/camp/releaseCamp', '/api/camp/camp/updateCamp'])
