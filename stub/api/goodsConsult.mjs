/**
 * "/api/user/reservation": the goods page's consultation form. The request
 * is filed under the logged-in account; `user_id` (the sharer on a shared
 * page) is kept only as who referred it, and must name an account.
 */
import { areaList } from '@vant/area-data'
import { MOBILE_PATTERN } from '../lib/accounts.mjs'
import { fail, ok } from '../lib/envelope.mjs'
import { idOf, mallOf, nowS } from '../lib/mallState.mjs'
import { charCount, trimmed } from '../lib/params.mjs'
import { withWrites } from '../lib/replay.mjs'

const MAX_NAME = 10
const MAX_REMARK = 16

export default withWrites({
  '/api/user/reservation': ({ fields, db, requireUser }) => {
    const user = requireUser()
    const state = mallOf(db)
    if (trimmed(fields.username) === '' || charCount(fields.username) > MAX_NAME) return fail('请填写姓名')
    if (!MOBILE_PATTERN.test(fields.mobile ?? '')) return fail('请填写手机号码')
    if (!Object.hasOwn(areaList.city_list, fields.city ?? '')) return fail('请选择所在城市')
    if (charCount(fields.remark ?? '') > MAX_REMARK) return fail(`备注最多${MAX_REMARK}个字`)
    const item = state.goods.get(idOf(fields.goods_id))
    if (!item) return fail('商品不存在')
    if (idOf(fields.shop_id) !== item.shop_id) return fail('店铺信息有误')
    const referrer = fields.user_id ?? ''
    if (referrer !== '' && !db.users.some((u) => String(u.id) === referrer)) return fail('参数错误')
    state.consultations.push({
      user_id: user.id,
      referrer_id: referrer === '' ? 0 : Number(referrer),
      goods_id: item.id,
      shop_id: item.shop_id,
      username: fields.username,
      mobile: fields.mobile,
      city: fields.city,
      remark: fields.remark ?? '',
      createtime: nowS(),
    })
    return ok(null, '预约成功，商家会尽快与您联系')
  },
}, [
  '/api/user/reservation',
])
