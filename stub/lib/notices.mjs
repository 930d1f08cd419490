/**
 * The message centre's state of one run: interaction notices (likes,
 * comments, favourites, new fans) with their read flags, system messages and
 * group join requests. Built from the seed the first time it is asked for
 * after a start or reset; the community's calls add notices as they happen.
 */
import { seedNotices, seedSystemMessages } from '../data/notices.mjs'
import { nowS } from './community.mjs'

/** Notice types, the keys of the counters they count under. */
export const NOTICE = { like: 1, comment: 2, favourite: 3, fan: 4 }
/** The counter keys of join requests and of system messages. */
const GROUP_KEY = 6
const SYSTEM_KEY = 7

function build(db) {
  let nextId = 1
  const notice = (row) => ({ id: nextId++, read: false, ...row })
  const fromTrends = db.trends.flatMap((trend) => [
    ...trend.liked_by.map((from) => ({ type: NOTICE.like, from })),
    ...trend.favoured_by.map((from) => ({ type: NOTICE.favourite, from })),
  ].map((row) => ({ ...row, to: trend.user_id, relation_type: '3', relation_id: trend.id, createtime: trend.createtime })))
  const fromFollows = db.follows.map((f) => ({ to: f.followed, type: NOTICE.fan, from: f.follower, relation_type: '', relation_id: f.follower, createtime: f.createtime }))
  return {
    notices: [...seedNotices, ...fromTrends, ...fromFollows].filter((row) => row.to !== row.from).map(notice),
    system: seedSystemMessages.map((row) => ({ ...row, read: false })),
    /** { id, group_id, applicant (user id), desc, apply_status 0 | 1 | 2, seen (by the owner), createtime } */
    joinRequests: [],
    nextRequestId: 1,
    addNotice(row) {
      if (row.to !== row.from) this.notices.push(notice({ createtime: nowS(), ...row }))
    },
  }
}

export function noticesOf(db) {
  db.noticeState ??= build(db)
  return db.noticeState
}

/** Tells `to` that `from` acted on one of their items (or followed them); nothing for one's own items. */
export function addNotice(db, row) {
  noticesOf(db).addNotice(row)
}

/**
 * The counters of "/api/user/messageIsRead": keys 1 to 4 the unread notices by
 * type, 6 the join requests the owner has not looked at, 7 the unread system
 * messages; 5 and 8 are the account's seeded counters, which nothing here moves.
 */
export function unreadCounters(db, user, ownsGroup) {
  const state = noticesOf(db)
  const counters = { ...user.unread }
  for (const type of Object.values(NOTICE)) counters[type] = state.notices.filter((n) => n.to === user.id && n.type === type && !n.read).length
  counters[GROUP_KEY] = state.joinRequests.filter((r) => !r.seen && r.apply_status === 0 && ownsGroup(r.group_id)).length
  counters[SYSTEM_KEY] = state.system.filter((m) => m.to === user.id && !m.read).length
  return counters
}
