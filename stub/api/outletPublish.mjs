/** "/api/zirad/zirad/...": the outlet form's catalogue, publishing an outlet (it waits for review) and editing one. */
import { SERVICES } from '../data/outlets.mjs'
import { absolute } from '../lib/accounts.mjs'
import { fail, ok } from '../lib/envelope.mjs'
import { charCount, ownValue, trimmed } from '../lib/params.mjs'
import { addressOf, ownFiles, pathOf } from '../lib/storedFiles.mjs'
import { withWrites } from '../lib/replay.mjs'

const IN_REVIEW = '0'
const REJECTED = '2'
const MAX_IMAGES = 9
/**
 * Only these names are copied from a request. Since zirad_id is not among them, the stored form
 * cannot override the `id` that getZirad puts before spreading it.
 */
const FORM_FIELDS = ['name', 'phone', 'province', 'city', 'area', 'address', 'location', 'longitude', 'latitude', 'flag', 'service_ids', 'desc', 'business_hours_top', 'business_hours_after', 'images']
/**
 * The form sends the keys, such as '1,3', while the listing stores the texts.
 */
const TAGS = { 1: '原厂配件', 2: '24小时', 3: '上门救援', 4: '拖挂专修', 5: '改装', 6: '洗车美容', 7: '快修', 8: '检测' }
/**
 * An id is the service's position plus one, so reordering SERVICES would change what the ids in
 * stored forms point to.
 */
const SERVICE_LIST = Object.values(SERVICES).map((service, index) => ({ id: index + 1, ...service }))
const MOBILE = /^1[35-9][0-9]{9}$/
/**
 * Seconds and leading zeros are required: '08:30:00' passes, '8:30:00' and '24:00:00' do not.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/

/** What each outlet's owner last sent with the form, by outlet id. */
const formsOf = (db) => (db.outletForms ??= new Map())

/**
 * Fixed-width times keep their order as numbers: '08:30:00' becomes 83000 and '18:00:00' becomes
 * 180000.
 */
const timeNumber = (time) => Number(time.replace(/:/g, ''))

/** The form's fields, or the first reason to refuse them; `mayUse` says whether the caller may put these images on the outlet. */
function readForm(fields, mayUse) {
  const form = Object.fromEntries(FORM_FIELDS.map((field) => [field, String(fields[field] ?? '')]))
  // Splitting an empty string would give one empty entry, so the emptiness is tested first and the
  // length check below sees 0.
  const images = form.images ? form.images.split(',') : []
  if (!trimmed(form.name) || charCount(form.name) > 35) return { error: '请输入名称' }
  if (!form.location) return { error: '请定位地址' }
  if (!trimmed(form.address) || charCount(form.address) > 20) return { error: '请输入详细地址' }
  if (!MOBILE.test(form.phone)) return { error: '手机号码不合法' }
  const flags = form.flag ? form.flag.split(',') : []
  // Each part must be a key of TAGS itself, so a stray comma as in '1,,3' refuses the whole
  // choice.
  if (!flags.length || flags.some((key) => !Object.hasOwn(TAGS, key))) return { error: '请选择标签' }
  const serviceIds = form.service_ids ? form.service_ids.split(',') : []
  if (!serviceIds.length || serviceIds.some((id) => !SERVICE_LIST.some((service) => String(service.id) === id))) return { error: '请选择提供的服务' }
  if (!images.length || images.length > MAX_IMAGES || !mayUse(images)) return { error: '请上传维修实景' }
  if (!trimmed(form.desc) || charCount(form.desc) > 300) return { error: '请输入店铺介绍' }
  const { business_hours_top: open, business_hours_after: close } = form
  // Both times count as the same day, so equal times and hours past midnight are refused: 22:00:00
  // to 06:00:00 compares 60000 with 220000. The patterns are tested first because timeNumber
  // expects well-formed text.
  if (!TIME.test(open) || !TIME.test(close) || timeNumber(close) <= timeNumber(open)) return { error: '营业时间有误' }
  return { form, images, serviceIds }
}

const keysToTexts = (keys) => (keys ? keys.split(',').map((key) => ownValue(TAGS, key)).filter(Boolean) : [])

/** The listing fields the hub, the list and the detail read, from what the form sent. */
function listing(form, images, serviceIds) {
  // The detailed address and the business hours are not listing fields; they live only in the form
  // kept by formsOf. Each service id must have passed readForm, since an unknown one would make
  // the destructuring below throw.
  return {
    name: form.name,
    images: images.map(addressOf),
    flag: keysToTexts(form.flag),
    location: form.location,
    longitude: Number(form.longitude) || 0,
    latitude: Number(form.latitude) || 0,
    phone: form.phone,
    desc: form.desc,
    service_ids: serviceIds.map((id) => SERVICE_LIST.find((service) => String(service.id) === id)).map(({ image, name }) => ({ image, name })),
  }
}

/** A seeded outlet's record in the form's terms. */
function seededForm(outlet) {
  const flagKeys = Object.entries(TAGS).filter(([, text]) => outlet.flag.includes(text)).map(([key]) => key)
  // Services are matched back by name, and those no longer in the catalogue drop out; real ids
  // start at 1, so filter(Boolean) loses none of them.
  const serviceIds = outlet.service_ids.map((s) => SERVICE_LIST.find((c) => c.name === s.name)?.id).filter(Boolean)
  // The province code is built from the first two digits of the city's: 330100 gives 330000. The
  // address stays empty because the record has none, so the owner must enter one before readForm
  // accepts an edit.
  return {
    name: outlet.name,
    phone: outlet.phone ?? '',
    province: outlet.city_id ? `${String(outlet.city_id).slice(0, 2)}0000` : '',
    city: String(outlet.city_id ?? ''),
    area: '',
    address: '',
    location: outlet.location,
    longitude: String(outlet.longitude ?? ''),
    latitude: String(outlet.latitude ?? ''),
    flag: flagKeys.join(','),
    service_ids: serviceIds.join(','),
    desc: outlet.desc ?? '',
    business_hours_top: '08:30:00',
    business_hours_after: '18:00:00',
    images: outlet.images.map(pathOf).join(','),
  }
}

/**
 * A missing, deleted or foreign outlet gives undefined alike, so callers answer all three the same
 * way. Ids are compared as text, so `id` must be a string.
 */
const ownOutlet = (db, user, id) => db.outlets.find((outlet) => String(outlet.id) === id && outlet.user_id === user.id && !outlet.deleted)

export default withWrites({
  '/api/zirad/zirad/ziradOptionService': ({ base }) =>
    ok({ flag: TAGS, service_list: SERVICE_LIST.map((service) => ({ ...service, image: absolute(base, service.image) })) }),

  '/api/zirad/zirad/getZirad': ({ fields, db, base, requireUser }) => {
    const outlet = ownOutlet(db, requireUser(), String(fields.zirad_id ?? ''))
    if (!outlet) return fail('网点不存在')
    // The last sent form wins because it holds fields that the listing lacks; seededForm serves
    // outlets never saved through this form.
    const form = formsOf(db).get(outlet.id) ?? seededForm(outlet)
    const images = form.images ? form.images.split(',') : []
    return ok({ id: outlet.id, ...form, images_url: images.map((path) => absolute(base, addressOf(path))) })
  },

  '/api/zirad/zirad/releaseZirad': ({ fields, db, store, requireUser }) => {
    const user = requireUser()
    const { form, images, serviceIds, error } = readForm(fields, (paths) => ownFiles(store, user.id, paths))
    if (error) return fail(error)
    // Deleted outlets remain in the list with a flag and count here too, so their ids are not
    // given out again: after 12 comes 13.
    const id = Math.max(...db.outlets.map((outlet) => outlet.id)) + 1
    const cityId = Number(form.city) || 0
    db.outlets.push({
      id,
      user_id: user.id,
      city_id: cityId,
      province: '',
      city: '',
      area: '',
      ...listing(form, images, serviceIds),
      examine_status: IN_REVIEW,
      examine_content: '',
      examine_time: 0,
    })
    formsOf(db).set(id, form)
    return ok(null, '发布成功，请等待审核')
  },

  '/api/zirad/zirad/editZiradInfo': ({ fields, db, store, requireUser }) => {
    const user = requireUser()
    const outlet = ownOutlet(db, user, String(fields.zirad_id ?? ''))
    if (!outlet) return fail('网点不存在')
    // The outlet's present images are passed along as well, so that an edit can keep them beside
    // the caller's own uploads.
    const { form, images, serviceIds, error } = readForm(fields, (paths) => ownFiles(store, user.id, paths, outlet.images))
    if (error) return fail(error)
    // Assigning in place keeps the id, the owner and the review fields, which `listing` does not
    // return.
    Object.assign(outlet, listing(form, images, serviceIds))
    // A rejected outlet goes back into review once it has been mended.
    if (outlet.examine_status === REJECTED) outlet.examine_status = IN_REVIEW
    // Without this, getZirad would go on showing the form from before the edit.
    formsOf(db).set(outlet.id, form)
    return ok(null, '修改成功')
  },
}, ['/api/zirad/zirad/releaseZirad', '/api/zirad/zirad/editZiradInfo'])
