/**
 * The community's "/api/user/..." calls: a member's home page, following
 * members, whom the caller follows and who follows the caller, and whether
 * the caller shows in the nearby list. Follows are kept in `db.follows`.
 */
import { absolute } from '../lib/accounts.mjs'
import { essaysOf, fansCount, followCount, followFlag, idField, memberOf, nowS, pageOf } from '../lib/community.mjs'
import { fail, ok } from '../lib/envelope.mjs'
import { withWrites } from '../lib/replay.mjs'
import { NOTICE, addNotice, noticesOf } from '../lib/notices.mjs'

const U = '/api/user'
const newestFirst = (a, b) => b.createtime - a.createtime

/** Likes a member's trends and essays have had. */
function likesOf(db, userId) {
  const trends = db.trends.filter((t) => t.user_id === userId).map((t) => t.base_likes + t.liked_by.length)
  const essays = essaysOf(db, userId).map((e) => e.base_likes + e.liked_by.length)
  return [...trends, ...essays].reduce((sum, n) => sum + n, 0)
}

/** A `FollowRow`: `id` and `user_id` both name the listed member. */
function followRow(db, member, follow, base, viewerId) {
  return {
    id: member.id,
    user_id: member.id,
    avatar: absolute(base, member.avatar),
    nickname: member.nickname,
    forum_essay_count: essaysOf(db, member.id).length,
    fans_count: fansCount(db, member.id),
    createtime: follow.createtime,
    is_follow: followFlag(db, viewerId, member.id),
  }
}

function followList(ctx, side) {
  const user = ctx.requireUser()
  const { db, fields, base } = ctx
  const other = side === 'followed' ? 'follower' : 'followed'
  const rows = db.follows
    .filter((follow) => follow[other] === user.id)
    .sort(newestFirst)
    .map((follow) => ({ follow, member: memberOf(db, follow[side]) }))
    .filter(({ member }) => member)
  return ok(pageOf(rows, fields).map(({ follow, member }) => followRow(db, member, follow, base, user.id)))
}

export default withWrites({
  /** `UserHome`; the mobile number is the member's IM identity, which "私信" needs. */
  [`${U}/homePage`]: ({ fields, db, base, session }) => {
    const member = memberOf(db, idField(fields.user_id))
    if (!member) return fail('用户不存在')
    return ok({
      id: member.id,
      avatar: absolute(base, member.avatar),
      nickname: member.nickname,
      level: member.level,
      mobile: member.mobile,
      owner: member.owner ?? '',
      car_photo: absolute(base, member.owner_car?.car_photo ?? ''),
      vehicle_brand: member.owner_car?.vehicle_brand ?? '',
      brand_name: member.owner_car?.brand_name ?? '',
      is_expert: Number(member.is_expert) === 1 ? 1 : 0,
      bio: member.bio ?? '',
      follow_count: followCount(db, member.id),
      fans_count: fansCount(db, member.id),
      quantity_count: likesOf(db, member.id),
      is_follow: followFlag(db, session?.id, member.id),
    })
  },

  [`${U}/followUser`]: ({ fields, db, requireUser }) => {
    const user = requireUser()
    const member = memberOf(db, idField(fields.follow_user_id))
    if (!member) return fail('用户不存在')
    if (member.id === user.id) return fail('不能关注自己')
    const at = db.follows.findIndex((f) => f.follower === user.id && f.followed === member.id)
    if (fields.screen === '1') {
      noticesOf(db)
      if (at < 0) {
        db.follows.push({ follower: user.id, followed: member.id, createtime: nowS() })
        addNotice(db, { to: member.id, from: user.id, type: NOTICE.fan, relation_type: '', relation_id: user.id })
      }
      return ok(null, '关注成功')
    }
    if (fields.screen === '2') {
      if (at >= 0) db.follows.splice(at, 1)
      return ok(null, '取消关注成功')
    }
    return fail('参数错误')
  },

  [`${U}/myAttention`]: (ctx) => followList(ctx, 'followed'),
  [`${U}/myFans`]: (ctx) => followList(ctx, 'follower'),

  /** 1 while the caller shows in the nearby list; without a session the default, shown. */
  [`${U}/nearbyIsShow`]: ({ db, session }) => {
    const place = session && db.memberPlaces.find((p) => p.user_id === session.id)
    return ok({ nearby_is_show: place ? place.nearby_is_show : 1 })
  },
}, [`${U}/followUser`])
