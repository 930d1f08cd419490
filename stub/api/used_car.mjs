/** "/api/used_car/...": the city directory of the city switch, and the used-RV home, list, options and brands. */
import { absolute } from '../lib/accounts.mjs'
import { fail, ok } from '../lib/envelope.mjs'
import { inCity, kmFrom, optionalWhole, pageOf, positionOf } from '../lib/listing.mjs'
import { charCount, trimmed } from '../lib/params.mjs'

const BASE = '/api/used_car/used_car'
const COUNTRY = [{ id: 100000, short_name: '全国' }]
const MAX_NAME_CHARS = 30

/** The only sort codes the list accepts; no `order` sorts by listing. */
const ORDERS = {
  // The keys are the exact texts the app sends as order, including the space before desc.
  price: (a, b) => a.price - b.price,
  'price desc': (a, b) => b.price - a.price,
  vehicle_age: (a, b) => a.vehicle_age - b.vehicle_age,
  'vehicle_age desc': (a, b) => b.vehicle_age - a.vehicle_age,
}

/**
 * Takes the base once and returns the function that maps brands, so the hot list and the lettered
 * list get identical cards without the brand's other fields.
 */
const brandCard = (base) => ({ id, name, coverimage }) => ({ id, name, coverimage: absolute(base, coverimage) })

function usedCarList({ fields, db, base }) {
  const order = trimmed(fields.order)
  if (order !== '' && !Object.hasOwn(ORDERS, order)) return fail('排序参数错误')
  const position = positionOf(fields)
  // A filter has three outcomes: undefined when it was not asked for, null when the value is bad,
  // otherwise the number. One null refuses the whole request instead of ignoring that filter.
  const filters = {
    price_range: optionalWhole(fields.price_range, 999),
    type: optionalWhole(fields.type, 999),
    brand_id: optionalWhole(fields.brand_id, 99999999),
  }
  if (Object.values(filters).includes(null)) return fail('参数错误')
  const name = trimmed(fields.name)
  if (charCount(name) > MAX_NAME_CHARS) return fail('搜索内容过长')
  // A listing without a known brand gets empty text, so the name search below can still run on it.
  const brandName = (car) => db.usedCarBrands.find((b) => b.id === car.brand_id)?.name ?? ''

  // Filtering and mapping build new rows, so neither the added km nor the sorting reaches the
  // database.
  const rows = db.usedCars
    .filter((car) => car.examine_status === '1')
    .filter((car) => inCity(fields.city_id, car.city_id))
    .filter((car) => Object.entries(filters).every(([key, value]) => value === undefined || car[key] === value))
    .filter((car) => name === '' || car.name.includes(name) || brandName(car).includes(name))
    .map((car) => ({ ...car, km: kmFrom(position, car) }))
  // Sorting comes before paging, so the order runs on from one page to the next.
  if (order) rows.sort(ORDERS[order])

  // Only the fields picked here are sent. A distance of 12.3 km goes out as the text "12.30" for
  // an even ID and as the number 12.3 for an odd one, so a reader must accept both.
  const pageRows = pageOf(rows, fields).map((car) => ({
    id: car.id,
    images: car.images.map((address) => absolute(base, address)),
    name: car.name,
    first_licensing_time: car.first_licensing_time,
    kilometres: car.kilometres,
    price: car.price,
    flag: car.flag,
    // The empty text without a position; some rows send their digits as text.
    distance: car.km === null ? '' : car.id % 2 === 0 ? car.km.toFixed(2) : Math.round(car.km * 100) / 100,
  }))
  return ok(pageRows)
}

function usedCarBrandList({ db, base }) {
  const card = brandCard(base)
  const brand_list = {}
  // Letters appear in the order their first brand has in the database, since nothing is sorted
  // here.
  for (const brand of db.usedCarBrands) (brand_list[brand.letter] ??= []).push(card(brand))
  // Keeps the order of the hot names and drops a name that no brand carries.
  const hot_brand_list = db.hotBrandNames.map((name) => db.usedCarBrands.find((b) => b.name === name)).filter(Boolean).map(card)
  return ok({ hot_brand_list, brand_list })
}

export default {
  '/api/used_car/used_car/cityList': ({ db }) => {
    const city_list = {}
    // Sorts a copy, leaving the stored cities in place. Because object keys keep the order they
    // were added in, the letters come out alphabetically.
    for (const { id, short_name, letter } of [...db.cities].sort((a, b) => a.letter.localeCompare(b.letter))) {
      ;(city_list[letter] ??= []).push({ id, short_name })
    }
    // Every hot ID must belong to a stored city: a missing one would throw here, unlike an unknown
    // hot brand name.
    const hot_list = db.hotCityIds.map((id) => db.cities.find((c) => c.id === id)).map(({ id, short_name }) => ({ id, short_name }))
    return ok({ city_list, hot_list, country: COUNTRY })
  },

  [`${BASE}/getUsedCarCarouselList`]: ({ db, base }) =>
    ok(db.usedCarCarousel.map((item) => ({ ...item, image: absolute(base, item.image) }))),

  // The same catalogue the publishing form is checked against, so an option offered here is one it
  // knows.
  [`${BASE}/quickTab`]: ({ db }) => ok(db.usedCarOptions),

  [`${BASE}/usedCarList`]: usedCarList,

  [`${BASE}/usedCarBrandList`]: usedCarBrandList,
}
