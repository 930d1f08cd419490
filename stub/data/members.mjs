/**
 * The community's members: five accounts besides the two of the README
 * (they log in with the same seed password), where every member is on the
 * map for the nearby list, and who follows whom.
 *
 * Ids 20001 to 20003 are the writers of the seeded outlet comments, with the
 * same names and faces.
 */

const image = (name) => `/static/images/${name}.png`

/** A fixed moment (2026-01-01 00:00 in China), so that the order by time is the same on every run. */
export const COMMUNITY_AT_S = 1767196800
const HOUR_S = 3600

/** [id, mobile, nickname, avatar, level, owner title, RV brand, RV model, expert, bio] */
const ROWS = [
  [20001, '13800000003', '云南慢生活', 'avatar3', 35, '依维柯欧胜车主', '依维柯', '欧胜C型', '1', '在大理住了三年的房车'],
  [20002, '13800000004', '自驾老张', 'avatar4', '52', '', '', '', '0', ''],
  [20003, '13800000005', '川藏线上的猫', 'avatar5', 18, '福特全顺车主', '福特', '全顺B型', '0', '318 走了七遍，还想再走'],
  [20004, '13800000006', '海边的露营者', 'avatar6', '64', '上汽大通车主', '上汽大通', 'V90 拖挂', '1', '带着猫狗看海'],
  [20005, '13800000007', '北疆追光', 'avatar7', 8, '', '', '', '0', '摄影，星空，房车'],
]

/** Fields of an account that the other modules read, as a registration makes them. */
export function communityMembers(password) {
  return ROWS.map(([id, mobile, nickname, avatar, level, owner, vehicle_brand, brand_name, is_expert, bio]) => ({
    id,
    mobile,
    password,
    nickname,
    avatar: image(avatar),
    bio,
    gender: 0,
    identity_num: '1',
    is_campers: '0',
    adviser_shop_id: 0,
    // Levels come as numbers from some records and as texts from others.
    level,
    is_owner: owner ? '1' : '0',
    owner_status: owner ? '1' : '',
    owner,
    reject_reason: '',
    shop_id: '0',
    is_expert,
    signed_on: '',
    sign_score: 5,
    score: 300,
    owner_car: owner ? { car_photo: image(`carPhoto${id}`), vehicle_brand, brand_name } : null,
    fans_count: 0,
    fllow_count: 0,
    praise_count: 0,
    release_count: 0,
    order_status: [{ num: 0 }, { num: 0 }, { num: 0 }, { num: 0 }],
    unread: { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0, 6: 0, 7: 0, 8: 0 },
  }))
}

/**
 * Where each member is for the nearby list (GCJ-02), whether they show there
 * (`nearby_is_show` 1) and whether they are online. 北疆追光 is hidden.
 */
export const memberPlaces = [
  { user_id: 10001, city_id: 330100, longitude: 120.1551, latitude: 30.2741, nearby_is_show: 1, online: 1 },
  { user_id: 10002, city_id: 330100, longitude: 120.2101, latitude: 30.2460, nearby_is_show: 1, online: 0 },
  { user_id: 20001, city_id: 330100, longitude: 120.1298, latitude: 30.2590, nearby_is_show: 1, online: 1 },
  { user_id: 20002, city_id: 510100, longitude: 104.0657, latitude: 30.6595, nearby_is_show: 1, online: 1 },
  { user_id: 20003, city_id: 330100, longitude: 120.0210, latitude: 30.2880, nearby_is_show: 1, online: 0 },
  { user_id: 20004, city_id: 330100, longitude: 120.3010, latitude: 30.4120, nearby_is_show: 1, online: 1 },
  { user_id: 20005, city_id: 330100, longitude: 120.1650, latitude: 30.2800, nearby_is_show: 0, online: 1 },
]

/** [follower, followed, hours before the seed moment] */
const FOLLOWS = [
  [10001, 10002, 300], [10001, 20001, 200], [10001, 20003, 90],
  [10002, 10001, 280], [10002, 20002, 150],
  [20001, 10001, 120], [20001, 10002, 100],
  [20002, 10002, 60], [20003, 10002, 30],
  [20004, 10002, 20], [20004, 20001, 10], [20005, 10002, 5],
]

export const follows = FOLLOWS.map(([follower, followed, hours]) => ({ follower, followed, createtime: COMMUNITY_AT_S - hours * HOUR_S }))
