/**
 * What the seeded accounts hold in the mall: delivery addresses, cart lines,
 * received coupons, favourites and orders in every state. 13800000001
 * (10001) has all of it; 13800000002 (10002), who has the real-name proof
 * and so can buy from a goods page, starts without an address or cart lines
 * and has three orders. Times are offsets in seconds before the mall's state
 * is built; amounts follow from the goods' prices (api/mallState.mjs).
 */

const MINUTE_S = 60
const DAY_S = 86400

/** Areas by their three codes; the text is made from the area table, so it always matches them. */
export const mallAddresses = [
  { id: 601, user_id: 10001, name: '张三', mobile: '13800000001', codes: ['330000', '330100', '330106'], detail_address: '文三路 100 号 3 幢 201', is_default: true },
  { id: 602, user_id: 10001, name: '李四', mobile: '13912345678', codes: ['650000', '650100', '650102'], detail_address: '解放北路 8 号', is_default: false },
]

/** Cart lines of 10001 in three shops. */
export const mallCartLines = [
  { user_id: 10001, goods_id: 2004, sku_id: 200401, num: 1 },
  { user_id: 10001, goods_id: 2007, sku_id: 0, num: 2 },
  { user_id: 10001, goods_id: 2001, sku_id: 200102, num: 1, invitation_uid: '10002', dynamic_id: '' },
  { user_id: 10001, goods_id: 3001, sku_id: 0, num: 1 },
  { user_id: 10001, goods_id: 2002, sku_id: 0, num: 1 },
]

/** Coupons received: `used` by an order, or not; 56 has expired. */
export const mallHeldCoupons = [
  { user_id: 10001, coupon_id: 51, used: false },
  { user_id: 10001, coupon_id: 54, used: true },
  { user_id: 10001, coupon_id: 56, used: false },
  { user_id: 10002, coupon_id: 51, used: false },
]

export const mallFavourites = {
  goods: [{ user_id: 10001, goods_id: 1001 }],
  shops: [{ user_id: 10001, shop_id: 301 }],
}

/** The copy kept by 10002's orders, of an address since deleted. */
const SHIPPED_TO_WANG = { id: 699, name: '王五', mobile: '13700000002', codes: ['510000', '510100', '510107'], detail_address: '天府大道 99 号' }

const refund = (type, shop_status, refund_money_status = '0') => ({ type, shop_status, refund_money_status })

/**
 * Orders, newest first. `address` is the buyer's address whose copy the order
 * keeps; `paid_ago_s` and `dispatch_ago_s` say when it was paid and shipped.
 * 10001 has 14, so "全部" pages twice.
 */
export const mallOrders = [
  { id: 8014, user_id: 10001, status: '1', lines: [[2007, 0, 1]], address: 601, ago_s: 5 * MINUTE_S, mark: '请尽快发货' },
  { id: 8013, user_id: 10001, status: '2', lines: [[2001, 200103, 1]], address: 601, ago_s: DAY_S, mark: '' },
  { id: 8012, user_id: 10001, status: '3', lines: [[2001, 200103, 1], [3001, 0, 1]], address: 601, coupon_id: 54, ago_s: 3 * DAY_S, dispatch_ago_s: 2 * DAY_S, mark: '' },
  { id: 8011, user_id: 10001, status: '4', lines: [[2002, 0, 1]], address: 601, ago_s: 8 * DAY_S, dispatch_ago_s: 7 * DAY_S, mark: '' },
  { id: 8010, user_id: 10001, status: '5', lines: [[3001, 0, 2]], address: 602, ago_s: 20 * DAY_S, dispatch_ago_s: 19 * DAY_S, mark: '' },
  { id: 8009, user_id: 10001, status: '5', lines: [[4002, 0, 1]], address: 601, ago_s: 22 * DAY_S, dispatch_ago_s: 21 * DAY_S, mark: '' },
  { id: 8008, user_id: 10001, status: '20', lines: [[2003, 0, 1]], address: 601, ago_s: 4 * DAY_S, refund: refund('1', '0'), mark: '' },
  { id: 8007, user_id: 10001, status: '21', lines: [[3002, 0, 1]], address: 601, ago_s: 9 * DAY_S, dispatch_ago_s: 8 * DAY_S, refund: refund('2', '1'), mark: '' },
  { id: 8006, user_id: 10001, status: '22', lines: [[3003, 0, 4]], address: 601, ago_s: 12 * DAY_S, refund: refund('1', '1', '1'), mark: '' },
  { id: 8005, user_id: 10001, status: '23', lines: [[2008, 0, 1]], address: 602, ago_s: 15 * DAY_S, dispatch_ago_s: 14 * DAY_S, refund: refund('2', '1', '1'), mark: '' },
  { id: 8004, user_id: 10001, status: '3', lines: [[2003, 0, 1]], address: 601, ago_s: 6 * DAY_S, dispatch_ago_s: 5 * DAY_S, refund: refund('2', '-1'), mark: '' },
  { id: 8003, user_id: 10001, status: '2', lines: [[3003, 0, 2]], address: 601, ago_s: 2 * DAY_S, refund: refund('1', '-1'), mark: '' },
  { id: 8002, user_id: 10001, status: '-1', lines: [[2006, 0, 1]], address: 601, ago_s: 25 * DAY_S, mark: '' },
  { id: 8001, user_id: 10001, status: '-2', lines: [[2009, 0, 2]], address: 601, ago_s: 30 * DAY_S, mark: '' },
  { id: 8103, user_id: 10002, status: '1', lines: [[2002, 0, 1]], address_copy: SHIPPED_TO_WANG, ago_s: 10 * MINUTE_S, mark: '' },
  { id: 8102, user_id: 10002, status: '3', lines: [[2001, 200102, 1]], address_copy: SHIPPED_TO_WANG, ago_s: 4 * DAY_S, dispatch_ago_s: 3 * DAY_S, mark: '' },
  { id: 8101, user_id: 10002, status: '2', lines: [[3001, 0, 1]], address_copy: SHIPPED_TO_WANG, ago_s: DAY_S, mark: '周末送货' },
]
