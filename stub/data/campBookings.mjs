/**
 * Seeded camp bookings and the camps still in review. The guest 10001 holds a
 * booking in every state at 10002's camps (unpaid, paid, free, used, refund
 * asked, refunded, refund refused); 10002's first camp has more bookings, so
 * its booking list pages and its refund list has one request of each kind.
 */
/** 2026-01-01 00:00 in China, as the other seeds. */
const SEEDED_AT_S = 1767196800

const DAY_S = 86400

/** [id, camp, guest, realname, phone, plate, days from the seed to the booked day, pay, order_status, write_off_status, refund words]. */
const ROWS = [
  [7001, 3001, 10001, '张三', '13800000001', '浙A12345', 3, 200, '0', '0', ''],
  [7002, 3001, 10001, '张三', '13800000001', '浙A12345', 5, 200, '1', '0', ''],
  [7003, 3004, 10001, '张三', '13800000001', '浙A12345', 2, 0, '1', '0', ''],
  [7004, 3002, 10001, '张三', '13800000001', '浙A12345', -4, 300, '1', '1', ''],
  [7005, 3001, 10001, '张三', '13800000001', '浙A12345', 8, 200, '3', '0', '行程有变，无法按时到达'],
  [7006, 3001, 10001, '张三', '13800000001', '浙A12345', -10, 200, '4', '0', ''],
  [7007, 3001, 10001, '张三', '13800000001', '浙A12345', -20, 200, '5', '0', '营地临时关闭'],
  ...Array.from({ length: 10 }, (_, k) => [7101 + k, 3001, 10002, `李${k + 1}`, `1390000${String(k).padStart(4, '0')}`, `沪B${10000 + k}`, k - 3, 200, '1', k % 3 === 0 ? '1' : '0', '']),
]

export const campBookings = ROWS.map(
  ([id, camp_id, user_id, realname, phone, car_number, days, pay_amount, order_status, write_off_status, refund_reason_desc], index) => ({
    id,
    camp_id,
    user_id,
    realname,
    phone,
    car_number,
    appointment_time: SEEDED_AT_S + days * DAY_S,
    createtime: SEEDED_AT_S - (index + 1) * 3600,
    pay_amount,
    order_status,
    write_off_status,
    refund_time: ['3', '4', '5'].includes(order_status) ? SEEDED_AT_S - index * 600 : 0,
    refund_reason: order_status === '3' ? '1' : '',
    refund_reason_desc,
  }),
)

/** The reasons a guest may give for a refund (key → text). */
export const campRefundReasons = { 1: '行程有变', 2: '营地信息与实际不符', 3: '重复预订', 4: '其他原因' }

/** 10002's camps not yet approved, which the camp list does not show. */
export const campsInReview = [
  { id: 3901, user_id: 10002, name: '太湖湾露营地', images: [], flag: ['湖景'], location: '无锡市滨湖区太湖大道1号', mark: 0, examine_status: '0' },
  { id: 3902, user_id: 10002, name: '黄山脚下营地', images: [], flag: [], location: '黄山市黄山区汤口镇', mark: 0, examine_status: '2' },
]
