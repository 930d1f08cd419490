/** A booking as the camp booking lists send it, for page tests. */
export function bookingRow(id: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    camp_info: { name: `营地${id}`, images: [`https://img.example.com/camp${id}.png`], phone: '13900000000' },
    user_id: 500 + id,
    user_info: { avatar: 'https://img.example.com/a.png', nickname: `游客${id}` },
    realname: '张三',
    phone: '13800000001',
    car_number: '浙A12345',
    // 2026-03-05 02:00 and 2026-03-01 00:30 UTC, the tests' time zone.
    appointment_time: 1772676000,
    createtime: 1772325000,
    pay_amount: 200,
    order_status: '1',
    write_off_status: '0',
    refund_time: 0,
    refund_reason_desc: '',
    ...fields,
  }
}

export function publishedCamp(id: number, examine_status: string, campCount = 0) {
  return { id, name: `营地${id}`, images: [], flag: ['湖景'], location: '杭州市', mark: 0, distance: '', examine_status, campCount }
}
