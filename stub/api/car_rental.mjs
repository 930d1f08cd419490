/** "/api/car_rental/car_rental/...": the rental home's carousel, the rental list, its options and the questions. */
import { absolute } from '../lib/accounts.mjs'
import { fail, ok } from '../lib/envelope.mjs'
import { inCity, kmFrom, optionalWhole, pageOf, positionOf } from '../lib/listing.mjs'
import { trimmed } from '../lib/params.mjs'

const BASE = '/api/car_rental/car_rental'

/** The only sort codes the list accepts; no `order` sorts by listing. */
const ORDERS = {
  price: (a, b) => a.price - b.price,
  'price desc': (a, b) => b.price - a.price,
  // Needs the `km` that `rentalList` adds to its rows; database rows do not carry it.
  distance: (a, b) => a.km - b.km,
  'distance desc': (a, b) => b.km - a.km,
}

const MAX_SECONDS = 4102444800

function rentalList({ fields, db, base }) {
  const order = trimmed(fields.order)
  // `hasOwn` matches exact codes and keeps inherited names such as "constructor" out.
  if (order !== '' && !Object.hasOwn(ORDERS, order)) return fail('排序参数错误')
  const position = positionOf(fields)
  // `optionalWhole` gives undefined for a field not sent and null for a bad value, two cases that
  // must stay apart below.
  const from = optionalWhole(fields.rental_cars_time_top, MAX_SECONDS)
  const until = optionalWhole(fields.rental_cars_time_after, MAX_SECONDS)
  const filters = {
    loaders: optionalWhole(fields.loaders, 99),
    price: optionalWhole(fields.price, 100000),
    limo_type: optionalWhole(fields.limo_type, 999),
    license_tag: optionalWhole(fields.license_tag, 999),
  }
  // One check covers both dates and all four filters before any row is read.
  if ([from, until, ...Object.values(filters)].includes(null)) return fail('参数错误')

  // The period test asks for overlap, ends included: a rental open from 100 to 200 matches a
  // request for 200 to 300. `price` is an upper limit, the other filters want equality. The last
  // step copies each row, so `km` does not reach the database; an unknown distance becomes 0 and
  // sorts as nearest.
  const rows = db.rentals
    .filter((r) => r.examine_status === '1')
    .filter((r) => inCity(fields.city_id, r.city_id))
    .filter((r) => (from === undefined || r.rental_cars_time_after >= from) && (until === undefined || r.rental_cars_time_top <= until))
    .filter((r) => filters.loaders === undefined || r.loaders === filters.loaders)
    .filter((r) => filters.price === undefined || r.price <= filters.price)
    .filter((r) => filters.limo_type === undefined || r.limo_type === filters.limo_type)
    .filter((r) => filters.license_tag === undefined || r.license_tag === filters.license_tag)
    .map((r) => ({ ...r, km: kmFrom(position, r) ?? 0 }))
  // Sorting has to come before paging, and uses the unrounded distance.
  if (order) rows.sort(ORDERS[order])

  const pageRows = pageOf(rows, fields).map((r) => ({
    id: r.id,
    images: r.images.map((address) => absolute(base, address)),
    name: r.name,
    rv_beds: r.rv_beds,
    price: r.price,
    flag: r.flag,
    // The back end sends numbers, and some rows their digits as text.
    distance: r.id % 2 === 0 ? r.km.toFixed(2) : Math.round(r.km * 100) / 100,
  }))
  return ok(pageRows)
}

export default {
  [`${BASE}/getCarRentalCarouselList`]: ({ db, base }) =>
    ok(db.rentalCarousel.map((item) => ({ ...item, image: absolute(base, item.image) }))),

  [`${BASE}/carRentalList`]: rentalList,

  // These maps hold the keys that `limo_type` and `license_tag` filter by; the rental detail turns
  // the same keys into words.
  [`${BASE}/carRentalConfigOption`]: ({ db }) => ok(db.rentalOptions),

  [`${BASE}/commonProblemList`]: ({ db }) => ok(db.rentalQuestions),
}
