/**
 * The owner hubs of rentals ("/api/car_rental/car_rental/...") and used RVs
 * ("/api/used_car/used_car/..."): the account's favourites, its own listings
 * in every review state with their unhandled-inquiry counts, the price
 * inquiries it sent, deleting a listing, and the inquiries received on one
 * listing with marking them handled. Favourites and inquiries are the detail
 * pages' own (`storeOf`).
 */
import { areaList } from '@vant/area-data'
import { absolute } from '../lib/accounts.mjs'
import { chinaToday } from '../lib/calendar.mjs'
import { fail, ok } from '../lib/envelope.mjs'
import { pageOf } from '../lib/listing.mjs'
import { ownValue, trimmed } from '../lib/params.mjs'
import { commenters } from '../data/outlets.mjs'
import { storeOf } from './car_detail.mjs'
import { withWrites } from '../lib/replay.mjs'

const KINDS = {
  rental: {
    base: '/api/car_rental/car_rental',
    idKey: 'car_rental_id',
    countKey: 'carRentalCount',
    deletePath: 'deleteCarRental',
    lists: ['rentals', 'rentalsInReview'],
    missing: '房车不存在',
    card: (r) => ({ rv_beds: r.rv_beds }),
  },
  usedCar: {
    base: '/api/used_car/used_car',
    idKey: 'used_car_id',
    countKey: 'usedCarCount',
    deletePath: 'deleteUesdCar',
    lists: ['usedCars', 'usedCarsInReview'],
    missing: '车源不存在',
    card: (car) => ({ first_licensing_time: car.first_licensing_time, kilometres: car.kilometres }),
  },
}

const HANDLE_FILTERS = ['', '0', '1']

function personOf(db, userId) {
  const person = db.users.find((u) => u.id === userId) ?? commenters.find((u) => u.id === userId)
  return { nickname: person?.nickname ?? '用户', avatar: person?.avatar ?? '' }
}

/** The asker's place as names, from the codes the ask-price form sent. */
const placeNames = ({ province, city, area }) => ({
  province: ownValue(areaList.province_list, province) ?? '',
  city: ownValue(areaList.city_list, city) ?? '',
  area: ownValue(areaList.county_list, area) ?? '',
})

/** A "YYYY-MM-DD" day, or one without leading zeros, as "YYYY-MM-DD"; null when it is no day. */
function dayOf(text) {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text)
  return match ? `${match[1]}-${match[2].padStart(2, '0')}-${match[3].padStart(2, '0')}` : null
}

function routesOf(kindName) {
  const kind = KINDS[kindName]
  const B = kind.base
  /** Every listing of the kind: the approved ones and those under review or rejected. */
  const allOf = (db) => kind.lists.flatMap((name) => db[name] ?? [])
  const find = (db, id) => allOf(db).find((row) => String(row.id) === String(id))
  const unhandledOn = (db, listing) => storeOf(db, kindName).inquiries.filter((i) => i.listing_id === listing.id && i.is_handle === 0).length

  const card = (listing, base) => ({
    id: listing.id,
    images: listing.images.map((address) => absolute(base, address)),
    name: listing.name,
    price: listing.price,
    flag: listing.flag,
    ...kind.card(listing),
    examine_status: listing.examine_status,
    examine_content: listing.examine_content ?? '',
  })

  const inquiryRow = (db, inquiry, base, shownUserId) => {
    const { nickname, avatar } = personOf(db, shownUserId)
    return {
      id: inquiry.id,
      user_id: shownUserId,
      avatar: absolute(base, avatar),
      nickname,
      createtime: inquiry.createtime,
      realname: inquiry.realname,
      phone: inquiry.phone,
      ...placeNames(inquiry),
    }
  }

  return withWrites({
    [`${B}/myCollection`]: ({ fields, db, base, requireUser }) => {
      const user = requireUser()
      const ids = storeOf(db, kindName).favourites.get(user.id) ?? new Set()
      const rows = allOf(db).filter((listing) => ids.has(listing.id))
      return ok(pageOf(rows, fields).map((listing) => card(listing, base)))
    },

    [`${B}/myRelease`]: ({ fields, db, base, requireUser }) => {
      const user = requireUser()
      const rows = allOf(db).filter((listing) => listing.user_id === user.id).sort((a, b) => b.id - a.id)
      return ok(pageOf(rows, fields).map((listing) => ({ ...card(listing, base), [kind.countKey]: unhandledOn(db, listing) })))
    },

    /** The inquiries the account sent, each shown with the listing's owner. */
    [`${B}/myInformation`]: ({ fields, db, base, requireUser }) => {
      const user = requireUser()
      const rows = storeOf(db, kindName)
        .inquiries.filter((inquiry) => inquiry.user_id === user.id)
        .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
      return ok(
        pageOf(rows, fields).map((inquiry) => ({
          ...inquiryRow(db, inquiry, base, inquiry.owner_id),
          ...(kindName === 'usedCar' ? { used_car_name: find(db, inquiry.listing_id)?.name ?? '' } : {}),
        })),
      )
    },

    [`${B}/${kind.deletePath}`]: ({ fields, db, requireUser }) => {
      const user = requireUser()
      const listing = find(db, fields[kind.idKey])
      if (!listing || listing.user_id !== user.id) return fail(kind.missing)
      for (const name of kind.lists) if (db[name]) db[name] = db[name].filter((row) => row !== listing)
      return ok(null, '删除成功')
    },

    /** The inquiries received on one of the account's listings, by day (`date`, China's calendar) and handling state. */
    [`${B}/reservation`]: ({ fields, db, base, requireUser }) => {
      const user = requireUser()
      const listing = find(db, fields[kind.idKey])
      if (!listing || listing.user_id !== user.id) return fail(kind.missing)
      const handle = fields.is_handle ?? ''
      if (!HANDLE_FILTERS.includes(handle)) return fail('参数错误')
      const dateText = trimmed(fields.date)
      const day = dateText === '' ? '' : dayOf(dateText)
      if (day === null) return fail('日期格式错误')
      const rows = storeOf(db, kindName)
        .inquiries.filter((inquiry) => inquiry.listing_id === listing.id)
        .filter((inquiry) => handle === '' || inquiry.is_handle === Number(handle))
        .filter((inquiry) => day === '' || chinaToday(new Date(inquiry.createtime * 1000)) === day)
        .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
      return ok(
        pageOf(rows, fields).map((inquiry) => ({
          ...inquiryRow(db, inquiry, base, inquiry.user_id),
          is_handle: inquiry.is_handle,
          [kind.idKey]: listing.id,
        })),
      )
    },

    /** The listing's owner marks one of its inquiries handled, once. */
    [`${B}/dispose`]: ({ fields, db, requireUser }) => {
      const user = requireUser()
      const listing = find(db, fields[kind.idKey])
      if (!listing || listing.user_id !== user.id) return fail(kind.missing)
      const inquiry = storeOf(db, kindName).inquiries.find((i) => String(i.id) === String(fields.inquiry_id) && i.listing_id === listing.id)
      if (!inquiry) return fail('咨询不存在')
      if (inquiry.is_handle === 1) return fail('该咨询已处理')
      inquiry.is_handle = 1
      return ok(null, '处理成功')
    },
  }, [`${B}/${kind.deletePath}`, `${B}/dispose`])
}

export default {
  ...routesOf('rental'),
  ...routesOf('usedCar'),
}
