/** "/api/camp/camp/...": the camp list and search, the carousel, a camp's details and favourites. */
import { absolute } from '../lib/accounts.mjs'
import { fail, ok } from '../lib/envelope.mjs'
import { wholeNumber } from '../lib/params.mjs'

const WHOLE_COUNTRY = '100000'
const MAX_LIMIT = 50

/** The sort codes the list accepts, each with how it orders; any other `order` is refused. */
const ORDERS = {
  '': null,
  distance: { by: 'distance', desc: false },
  'distance desc': { by: 'distance', desc: true },
  id: { by: 'id', desc: false },
  'id desc': { by: 'id', desc: true },
  mark: { by: 'mark', desc: false },
  'mark desc': { by: 'mark', desc: true },
}

const LIST_FIELDS = ['id', 'name', 'flag', 'location', 'mark', 'deposit', 'reserve_desc', 'is_campers', 'longitude', 'latitude']

/** A position sent as two decimal texts, or null when either is missing, not a number or both are 0. */
export function positionOf(fields) {
  const longitude = Number(fields.longitude)
  const latitude = Number(fields.latitude)
  if (!fields.longitude || !fields.latitude || !Number.isFinite(longitude) || !Number.isFinite(latitude)) return null
  if (longitude === 0 && latitude === 0) return null
  return { longitude, latitude }
}

/** Great-circle distance in metres. */
export function metresBetween(a, b) {
  const rad = (degrees) => (degrees * Math.PI) / 180
  const dLat = rad(b.latitude - a.latitude)
  const dLng = rad(b.longitude - a.longitude)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(h))
}

export function distanceText(metres) {
  if (metres === null) return '未知'
  return metres < 1000 ? `${Math.round(metres)}m` : `${(metres / 1000).toFixed(1)}km`
}

const favouritesOf = (db, userId) => {
  db.campFavourites ??= new Map()
  if (!db.campFavourites.has(userId)) db.campFavourites.set(userId, new Set())
  return db.campFavourites.get(userId)
}

function sorted(rows, sort) {
  if (!sort) return rows
  const key = (row) => (sort.by === 'distance' ? row.metres ?? Number.MAX_SAFE_INTEGER : row.camp[sort.by])
  return [...rows].sort((a, b) => (key(a) - key(b)) * (sort.desc ? -1 : 1) || a.camp.id - b.camp.id)
}

export default {
  '/api/camp/camp/getCampCarouselList': ({ db, base }) =>
    ok(db.campCarousel.map((item) => ({ ...item, image: absolute(base, item.image) }))),

  '/api/camp/camp/campList': ({ fields, db, base }) => {
    const order = fields.order ?? ''
    if (!Object.hasOwn(ORDERS, order)) return fail('排序方式不支持')
    const page = wholeNumber(fields.page, 1, 1, 100000)
    const limit = wholeNumber(fields.limit, 10, 1, MAX_LIMIT)
    const cityId = fields.city_id ?? ''
    const name = fields.name ?? ''
    const here = positionOf(fields)

    const found = db.camps
      .filter((camp) => !cityId || cityId === WHOLE_COUNTRY || String(camp.city_id) === cityId)
      .filter((camp) => !name || camp.name.includes(name))
      .map((camp) => ({ camp, metres: here ? metresBetween(here, camp) : null }))
    const rows = sorted(found, ORDERS[order]).slice((page - 1) * limit, page * limit)
    return ok(
      rows.map(({ camp, metres }) => ({
        ...Object.fromEntries(LIST_FIELDS.map((field) => [field, structuredClone(camp[field])])),
        images: camp.images.map((address) => absolute(base, address)),
        distance: distanceText(metres),
      })),
    )
  },

  '/api/camp/camp/campDetails': ({ fields, db, base, session }) => {
    const camp = db.camps.find((c) => String(c.id) === fields.camp_id)
    if (!camp) return fail('营地不存在')
    const publisher = db.users.find((user) => user.id === camp.user_id)
    const { flag, city_id, ...record } = structuredClone(camp)
    return ok({
      ...record,
      flag_list: flag,
      images: camp.images.map((address) => absolute(base, address)),
      base_service_list: record.base_service_list.map((s) => ({ ...s, image: absolute(base, s.image) })),
      special_service_list: record.special_service_list.map((s) => ({ ...s, image: absolute(base, s.image) })),
      avatar: absolute(base, publisher?.avatar ?? ''),
      nickname: publisher?.nickname ?? '',
      is_collect: session && favouritesOf(db, session.id).has(camp.id) ? '1' : '0',
    })
  },

  '/api/camp/camp/collectCamp': ({ fields, db, requireUser }) => {
    const user = requireUser()
    const camp = db.camps.find((c) => String(c.id) === fields.camp_id)
    if (!camp) return fail('营地不存在')
    const favourites = favouritesOf(db, user.id)
    if (fields.screen === '1') favourites.add(camp.id)
    else if (fields.screen === '2') favourites.delete(camp.id)
    else return fail('参数错误')
    return ok(null, fields.screen === '1' ? '收藏成功' : '取消收藏成功')
  },
}
