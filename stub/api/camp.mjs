/** "/api/camp/camp/...": the camp list and search, the carousel, a camp's details and favourites. */
import { absolute } from '../lib/accounts.mjs'
import { fail, ok } from '../lib/envelope.mjs'
import { wholeNumber } from '../lib/params.mjs'
import { distanceText, metresBetween, positionOf, sortedBy, toggleFavourite, userSet } from '../lib/places.mjs'
import { withWrites } from '../lib/replay.mjs'

// Other stand-ins read positions and distances from here.
export { distanceText, metresBetween, positionOf }

/**
 * A `city_id` with this value switches the city filter in `campList` off, just as a missing one
 * does. It is text because it is compared with the raw request field.
 */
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

/**
 * Copied from the camp as they stand. `images` and `distance` are left out because `campList`
 * works them out per request, from the base address and the caller's position.
 */
const LIST_FIELDS = ['id', 'name', 'flag', 'location', 'mark', 'deposit', 'reserve_desc', 'is_campers', 'longitude', 'latitude']

const favouritesOf = (db, userId) => userSet(db, 'campFavourites', userId)

/** A camp its owner took down is out of every public read and takes no bookings or comments. */
export const isLive = (camp) => !camp.taken_down

/** The listed camp of an id, unless it was taken down. */
export const liveCamp = (db, id) => db.camps.find((camp) => String(camp.id) === id && isLive(camp))

/**
 * Distance belongs to the row and every other key to the camp itself. Without a position `metres`
 * is null, and such a row counts as farther than any real distance.
 */
const sorted = (rows, sort) =>
  sortedBy(rows, sort, (row, by) => (by === 'distance' ? row.metres ?? Number.MAX_SAFE_INTEGER : row.camp[by]), (row) => row.camp.id)

/**
 * The closing list names the one handler here that changes stored data on request, `collectCamp`.
 */
export default withWrites({
  '/api/camp/camp/getCampCarouselList': ({ db, base }) =>
    ok(db.campCarousel.map((item) => ({ ...item, image: absolute(base, item.image) }))),

  '/api/camp/camp/campList': ({ fields, db, base }) => {
    const order = fields.order ?? ''
    // An own-key test is needed because the entry for '' is null, so a plain lookup would refuse
    // the default order. It also keeps inherited names such as "toString" out.
    if (!Object.hasOwn(ORDERS, order)) return fail('排序方式不支持')
    const page = wholeNumber(fields.page, 1, 1, 100000)
    const limit = wholeNumber(fields.limit, 10, 1, MAX_LIMIT)
    const cityId = fields.city_id ?? ''
    const name = fields.name ?? ''
    const here = positionOf(fields)

    // Filtering comes before paging, so a page is cut from matching camps only. An empty city or
    // name lets every live camp through.
    const found = db.camps
      .filter(isLive)
      .filter((camp) => !cityId || cityId === WHOLE_COUNTRY || String(camp.city_id) === cityId)
      .filter((camp) => !name || camp.name.includes(name))
      .map((camp) => ({ camp, metres: here ? metresBetween(here, camp) : null }))
    // Page 2 with a limit of 10 takes rows 10 to 19. A page past the end gives an empty list, not
    // a failure.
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
    const camp = liveCamp(db, fields.camp_id)
    if (!camp) return fail('营地不存在')
    const publisher = db.users.find((user) => user.id === camp.user_id)
    // The clone keeps the reply from sharing nested lists with the stored camp. `flag` is pulled
    // out to be sent as `flag_list`, and `city_id` is not sent at all.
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
    const camp = liveCamp(db, fields.camp_id)
    if (!camp) return fail('营地不存在')
    // The set is keyed by the stored `camp.id`, not by the request's text, because `campDetails`
    // looks it up with `has`, which would not match "3001" to 3001.
    return toggleFavourite(favouritesOf(db, user.id), camp.id, fields.screen)
  },
}, ['/api/camp/camp/collectCamp'])
