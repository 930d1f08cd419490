/**
 * "/api/user/shareScore": points for a finished share and for a visit through
 * a share link, asked for by every detail page with its kind code. Each award
 * is kept in `db.sharePoints`.
 */
import { fail, ok } from '../lib/envelope.mjs'
import { wholeNumber } from '../lib/params.mjs'
import { withWrites } from '../lib/replay.mjs'

const SHARE_POINTS = 5
const VISIT_POINTS = 2

export default withWrites({
  '/api/user/shareScore': ({ fields, db, session, requireUser }) => {
    const type = wholeNumber(fields.type, 0, 1, 10)
    if (!type) return fail('分享类型错误')
    const sharer = db.users.find((user) => String(user.id) === fields.user_id)
    if (!sharer) return fail('分享人不存在')
    db.sharePoints ??= []

    if (fields.click === '1') {
      // A visit credits the sharer once per visitor and item; nobody earns from their own link.
      const visitor = session ? session.id : 'guest'
      if (visitor === sharer.id) return fail('不能为自己助力')
      const award = { type, id: fields.id ?? '', user_id: sharer.id, click: true, visitor }
      const again = db.sharePoints.some(
        (a) => a.click && a.type === award.type && a.id === award.id && a.user_id === award.user_id && a.visitor === visitor,
      )
      if (again) return fail('您已助力过')
      db.sharePoints.push({ ...award, points: VISIT_POINTS })
      return ok(null, '助力成功')
    }

    // A share of one's own earns only the sharer's own account points.
    const user = requireUser()
    if (user.id !== sharer.id) return fail('分享人不符')
    db.sharePoints.push({ type, id: fields.id ?? '', user_id: user.id, click: false, points: SHARE_POINTS })
    return ok(null, `分享成功，积分+${SHARE_POINTS}`)
  },
}, ['/api/user/shareScore'])
