/**
 * Seeded interaction notices and system messages of the two README accounts.
 * Likes and favourites of trends also come from the trends' own `liked_by` and
 * `favoured_by`, and new fans from the seeded follows (`lib/notices.mjs`);
 * the rows here add what those do not hold: 13800000001 gets twelve likes, so
 * its likes list pages twice, and notices of comments and short videos.
 */
import { COMMUNITY_AT_S } from './members.mjs'

const HOUR_S = 3600

/** [receiver, notice type (1 like, 2 comment, 3 favourite), actor, relation_type, relation_id, hours before the seed moment] */
const ROWS = [
  ...[4003, 4010, 4016, 4023].flatMap((trend, i) => [20001, 20003, 20005].map((actor, k) => [10001, 1, actor, '3', trend, 2 + i * 3 + k])),
  [10001, 1, 20004, '4', 6005, 40],
  [10001, 2, 20002, '11', 4003, 5],
  [10001, 2, 10002, '11', 4010, 8],
  [10001, 2, 20004, '12', 6005, 30],
  [10001, 3, 20001, '3', 4003, 6],
  [10001, 3, 20005, '4', 6005, 26],
  [10002, 2, 20001, '11', 4001, 3],
  [10002, 3, 10001, '3', 4001, 12],
]

export const seedNotices = ROWS.map(([to, type, from, relation_type, relation_id, hours]) => ({
  to,
  type,
  from,
  relation_type,
  relation_id,
  createtime: COMMUNITY_AT_S - hours * HOUR_S,
}))

/** [receiver, kind, text, url, hours before the seed moment]; kind "12" messages carry a link. */
const SYSTEM_ROWS = [
  [10001, '12', '积分商城上新啦，签到积分可兑换露营装备，快去看看吧。', '/pages/shoppingMall/shoppingMall', 1],
  [10001, '12', '你的房车旅行档案已更新，去“我的”页面查看吧。', '/pages/mine/mine', 20],
  [10001, '3', '你的实名认证已通过审核。', '', 48],
  [10001, '12', '春季房车露营节报名即将开始，敬请期待。', '', 72],
  [10002, '12', '你的店铺本月新增 3 条咨询，记得及时回复哦。', '/pages/mine/mine', 2],
  [10002, '3', '你的车主认证未通过审核，可重新提交资料。', '', 30],
]

export const seedSystemMessages = SYSTEM_ROWS.map(([to, type, message, url, hours], index) => ({
  id: 9001 + index,
  to,
  type,
  message,
  url,
  createtime: COMMUNITY_AT_S - hours * HOUR_S,
}))
