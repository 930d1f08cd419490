/**
 * The map pages: outlets and camps around a point ("getMapZiradList",
 * "getMapCamplist"), and the track map: a user's summary, the invitation code
 * image and the camps the session's user has been to.
 */
import { absolute } from '../lib/accounts.mjs'
import { fail, ok } from '../lib/envelope.mjs'
import { ownValue } from '../lib/params.mjs'
import { distanceText, metresBetween, positionOf } from './camp.mjs'

/** How far around the point the map lists places, and how many at most. */
const RADIUS_M = 300_000
/**
 * Applied after sorting by distance, so in a crowded area the farthest places are the ones
 * dropped.
 */
const MAX_PLACES = 20

/** Camps each seeded user has been to: [camp id, visit day (China time)], newest first. */
const VISITS = {
  10001: [
    [3019, '2026-10-03 09:00'],
    [3015, '2026-07-18 16:30'],
    [3011, '2026-05-01 10:00'],
    [3007, '2026-03-05 09:00'],
    [3001, '2025-11-20 14:00'],
  ],
  10002: [[3002, '2026-08-08 08:00']],
}
/** The day each seeded user joined, for the days counter. */
const JOINED = { 10001: '2024-03-01', 10002: '2025-06-15' }

/**
 * The fixed +08:00 offset keeps the result independent of the server's time zone: "2026-05-01
 * 10:00" is read as 02:00 UTC. The text must have the form "YYYY-MM-DD HH:MM", as seconds are
 * appended to it.
 */
const chinaSeconds = (text) => Math.floor(Date.parse(`${text.replace(' ', 'T')}:00+08:00`) / 1000)

/**
 * Shared by both map lists; `fieldsOf` supplies what one kind of place has beyond the common
 * fields. Places that are hidden or don't match the name are dropped before any distance is
 * measured, and a place without an `examine_status` counts as approved.
 */
function around(places, fields, base, fieldsOf) {
  const here = positionOf(fields)
  if (!here) return fail('请先定位')
  const name = fields.name ?? ''
  const rows = places
    .filter((place) => !place.deleted && !place.taken_down && (place.examine_status ?? '1') === '1' && (!name || place.name.includes(name)))
    .map((place) => ({ place, metres: metresBetween(here, place) }))
    .filter(({ metres }) => metres <= RADIUS_M)
    .sort((a, b) => a.metres - b.metres)
    .slice(0, MAX_PLACES)
  // The extra fields are spread first, so a common field wins if both carry the same name. `flag`
  // is cloned to keep the answer apart from the stored place.
  return ok(
    rows.map(({ place, metres }) => ({
      ...fieldsOf(place),
      id: place.id,
      name: place.name,
      flag: structuredClone(place.flag),
      location: place.location,
      longitude: String(place.longitude),
      latitude: String(place.latitude),
      images: place.images.map((address) => absolute(base, address)),
      distance: distanceText(metres),
    })),
  )
}

export default {
  '/api/zirad/zirad/getMapZiradList': ({ fields, db, base }) => around(db.outlets, fields, base, () => ({})),
  '/api/camp/camp/getMapCamplist': ({ fields, db, base }) =>
    around(db.camps, fields, base, (camp) => ({ mark: camp.mark, deposit: camp.deposit, is_campers: camp.is_campers })),

  '/api/user/userTrack': ({ fields, db, base }) => {
    // Ids are compared as text, so a missing `user_id` matches nobody.
    const user = db.users.find((candidate) => String(candidate.id) === fields.user_id && !candidate.cancelled)
    if (!user) return fail('用户不存在')
    // Users without an entry count from this fixed day. `days` below rounds a started day up and
    // never falls under 1: 36 hours after joining gives 2.
    const joined = ownValue(JOINED, user.id) ?? '2026-01-01'
    return ok({
      nickname: user.nickname,
      avatar: absolute(base, user.avatar),
      days: Math.max(1, Math.ceil((Date.now() / 1000 - chinaSeconds(`${joined} 00:00`)) / 86400)),
      camp_count: (ownValue(VISITS, user.id) ?? []).length,
      essay_count: user.release_count ?? 0,
      cream_essay_count: Math.min(1, user.release_count ?? 0),
      fans_count: user.fans_count ?? 0,
      praise_count: user.praise_count ?? 0,
    })
  },

  '/api/user/invitation': ({ base, requireUser }) => {
    // The returned account is not used, as the picture is the same for everyone.
    requireUser()
    return ok({ images: absolute(base, '/static/images/invitationCode.png') })
  },

  '/api/camp/camp/myTracksCamp': ({ db, base, requireUser }) => {
    const user = requireUser()
    return ok(
      (ownValue(VISITS, user.id) ?? []).flatMap(([campId, day], index) => {
        // A visit whose camp is gone or taken down yields an empty array, which `flatMap` drops.
        // `index` is still the position in `VISITS`, so the other rows keep their ids: the third
        // visit of user 10001 is 1000103 either way. Beyond 100 visits the ids would run into
        // those of the next user.
        const camp = db.camps.find((candidate) => candidate.id === campId && !candidate.taken_down)
        if (!camp) return []
        return [
          {
            id: user.id * 100 + index + 1,
            createtime: String(chinaSeconds(day)),
            camp_info: {
              longitude: String(camp.longitude),
              latitude: String(camp.latitude),
              images: camp.images.map((address) => absolute(base, address)),
              name: camp.name,
              desc: camp.desc,
            },
          },
        ]
      }),
    )
  },
}
