/** An order row as `/api/mall/order/getList` and `/api/mall/order/detail` send it. */
export function orderRow(id: number, status: string, fields: Record<string, unknown> = {}) {
  // `fields` is spread last, so a key given by the caller replaces the default whole; nested
  // objects such as `shop_info` are not merged. Nothing is recalculated either: the defaults add
  // up as 2 × 229.50 + 10.00 freight = 469.00, so a caller that sets a coupon has to pass a
  // matching `true_pay` itself.
  return {
    id,
    order_no: `MO2026${id}`,
    status,
    create_time_text: '2026-12-28 10:00',
    is_score: 0,
    shop_id: 301,
    shop_info: { id: 301, name: '山海房车旗舰店', logo_url: '', im: { mobile: '13800000002', shop_name: '山海客服' } },
    goods_list: [
      { goods_id: 2007, sku_spec_id: '', image_url: '', title: '车载冰箱', sku_combine_str: '35L', price: '229.50', old_price: '299.00', score_price: 0, num: 2, status: 1, is_score: 0, is_second_sale: 0, type: 0 },
    ],
    total_num: 2,
    total_money: '469.00',
    total_traffic: '10.00',
    coupon_money: '0.00',
    true_pay: '469.00',
    total_score: 0,
    mark: '请尽快发货',
    address_json: { name: '张三', mobile: '13800000001', area: '浙江省、杭州市、西湖区', detail_address: '文三路 1 号' },
    logistics_name: '顺丰速运',
    dispatch_time_text: '2026-12-28 12:00',
    pay_end_time: 0,
    automatic_receipt_time: 0,
    refund: { type: '', shop_status: '', refund_money_status: '' },
    ...fields,
  }
}
