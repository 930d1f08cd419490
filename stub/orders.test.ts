// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStubClient } from './testClient'

/**
 * `call` signs its fields afresh each time, so the same fields can go out twice in one test
 * without counting as a replay. `signed` with `post` sends one fixed body, which is how a real
 * resend is imitated. The tests reuse the same seeded orders, such as 8014, so each needs the
 * stub's state as it was seeded.
 */
const { call, post, signed, login, url } = useStubClient()

/**
 * An empty `sku_spec_id` stands for goods bought without a chosen specification; goods 1001 are
 * ordered with one, 100101.
 */
const item = (goods_id: number, num = 1, sku_spec_id: string | number = '') => ({ goods_id, sku_spec_id, num, invitation_uid: '', video_id: '', dynamic_id: '', shop_id: '' })
/**
 * The body is form-encoded, so the list travels as one JSON string in a single field. Called
 * without items it yields "[]", a valid but empty list.
 */
const goodsList = (...items: object[]) => JSON.stringify(items)
/**
 * Type 0 lists orders of every status. `total` counts all matches while `list` holds at most ten,
 * so the tests compare `total` to see whether an order was created.
 */
const orderList = async (token: string, type: number | string, page = 1) => (await call('/api/mall/order/getList', { type, page, limit: 10 }, token)).data
/**
 * Alipay parameters are a query string whose `biz_content` is JSON carrying `out_trade_no`, while
 * WeChat's are an object with `prepayid`. Either value is what the notify call expects as
 * `trade_no`.
 */
const tradeOf = (answer: any) =>
  typeof answer.data.pay_params === 'string' ? JSON.parse(new URLSearchParams(answer.data.pay_params).get('biz_content')!).out_trade_no : answer.data.pay_params.prepayid

describe('checkout preview', () => {
  it('prices the goods itself, with freight to the default address or the one asked for', async () => {
    const guest = await login('13800000001')
    const list = goodsList(item(2007))
    const home = (await call('/api/mall/order/confirm', { goods_list: list }, guest)).data
    // No address was sent, so freight is worked out for the default one, 601. The coupon is only
    // offered here: `total_amount` stays 459.00 although a coupon worth 20.00 is listed.
    expect(home).toMatchObject({ total: { total_price: '459.00', total_traffic: '0.00' }, total_amount: '459.00', total_num: 1, is_score: 0 })
    expect(home.address).toMatchObject({ id: 601, is_default: '1' })
    expect(home.coupon).toEqual([expect.objectContaining({ coupon_id: 51, used_amount: '20.00', with_amount: '199.00' })])
    // Only the address differs, so the change in the total is freight alone: 459.00 + 30.00 =
    // 489.00.
    const far = (await call('/api/mall/order/confirm', { goods_list: list, address_id: 602 }, guest)).data
    expect(far).toMatchObject({ total: { total_traffic: '30.00' }, total_amount: '489.00', address: { id: 602 } })
    // Below the shop's free-delivery bound, the base charge; 0.1 yuan steps add up exactly.
    const small = (await call('/api/mall/order/confirm', { goods_list: goodsList(item(3003, 3)) }, guest)).data
    expect(small).toMatchObject({ total: { total_price: '136.50', total_traffic: '10.00' }, total_amount: '146.50' })
    // Address 601 belongs to the first account. Another caller naming it gets an error, not a
    // silent fallback to a default address.
    expect((await call('/api/mall/order/confirm', { goods_list: list, address_id: 601 }, await login('13800000002'))).desc).toBe('地址不存在')
  })

  it.each([
    ['an empty list', goodsList(), '请选择要结算的商品'],
    ['text that is no list', '{"goods_id":2007}', '请选择要结算的商品'],
    ['goods of two shops', goodsList(item(2007), item(3001)), '请按店铺分别结算'],
    ['more than the stock', goodsList(item(1001, 4, 100101)), '上汽大通 RV80 C型房车 2024款 舒享版 库存不足'],
    ['points goods with other goods', goodsList(item(4001), item(2007)), '积分商品请单独兑换'],
  ])('refuses %s', async (_case, goods_list, desc) => {
    // Every row ends in the same code, so only `desc` shows which check refused it. The stock row
    // asks for 4 because 3 are available: buying one in a later test leaves 2.
    expect(await call('/api/mall/order/confirm', { goods_list }, await login('13800000001'))).toMatchObject({ code: '400', desc })
  })

  it('offers no coupon to flash-sale goods, and the buyer’s points with points goods', async () => {
    const guest = await login('13800000001')
    expect((await call('/api/mall/order/confirm', { goods_list: goodsList(item(2006, 3)) }, guest)).data).toMatchObject({ is_second_sale: 1, coupon: [] })
    // The preview succeeds although 120 points cannot cover 800. It only reports both numbers; the
    // refusal for too few points comes on submission.
    expect((await call('/api/mall/order/confirm', { goods_list: goodsList(item(4001)) }, guest)).data).toMatchObject({
      is_score: 1,
      total_score: 800,
      total: { total_price: '0.00', total_traffic: '0.00' },
      user: { score: 120 },
    })
  })
})

describe('submitting and paying', () => {
  it.each(['alipay_app', 'wechat_app'])('creates one unpaid order per %s submission, paid once by its notice', async (pay_type) => {
    const other = await login('13800000002')
    // Submitting accepts only an address of the caller's own, so this account adds one before
    // ordering.
    const { data: address } = await call('/api/address/add', { name: '王五', mobile: '13700000002', province_code: '510000', city_code: '510100', area_code: '510107', area: '四川省、成都市、武侯区', detail_address: '天府大道 99 号', is_default: 1 }, other)
    const before = (await orderList(other, 0)).total
    const submitted = await call('/api/mall/order/submit_order', { address_id: address.id, mark: '', goods_list: goodsList(item(1001, 1, 100101)), coupon_id: '', pay_type }, other)
    expect(submitted).toMatchObject({ code: '200', data: { order_id: expect.any(Number) } })
    const listed = await orderList(other, 1)
    expect((await orderList(other, 0)).total).toBe(before + 1)
    // The new order is expected at the head of the unpaid tab, which relies on newest-first order.
    // `pay_end_time` is in seconds, hence the division of `Date.now()` by 1000 below.
    expect(listed.list[0]).toMatchObject({ id: submitted.data.order_id, status: '1', total_money: '5000.00', pay_end_time: expect.any(Number) })
    expect(listed.list[0].pay_end_time).toBeGreaterThan(Date.now() / 1000)

    const trade = tradeOf(submitted)
    expect((await call('/api/pay/notify', { trade_no: trade })).code).toBe('200')
    // Payment providers may repeat a notice. The second one must be refused, or one payment could
    // be applied twice.
    expect((await call('/api/pay/notify', { trade_no: trade })).code).toBe('400')
    expect((await call('/api/mall/order/detail', { order_id: submitted.data.order_id }, other)).data).toMatchObject({ status: '2', pay_type })
    expect((await call('/api/mall/goods/detail', { id: 1001 })).data.combine['317'].stock).toBe(2)
  })

  it('refuses the same signed submission sent twice, so it makes one order', async () => {
    const guest = await login('13800000001')
    // Signed once and posted twice, so both requests carry the same signature. The server's replay
    // check runs before the handler, so the second request never gets as far as creating an order.
    const body = signed({ address_id: 601, mark: '', goods_list: goodsList(item(2007)), coupon_id: '', pay_type: 'alipay_app' })
    const before = (await orderList(guest, 0)).total
    expect((await post('/api/mall/order/submit_order', body, guest)).code).toBe('200')
    expect(await post('/api/mall/order/submit_order', body, guest)).toMatchObject({ code: '400', desc: '请勿重复提交' })
    expect((await orderList(guest, 0)).total).toBe(before + 1)
  })

  it('pays an unpaid order again by its id without creating another, and not once it is paid', async () => {
    const other = await login('13800000002')
    const before = (await orderList(other, 0)).total
    // With `order_id` set, no goods list is needed: the call starts another payment for the
    // existing order.
    const again = { order_id: 8103, address_id: 699, mark: '', pay_type: 'alipay_app' }
    const first = await call('/api/mall/order/submit_order', again, other)
    const second = await call('/api/mall/order/submit_order', again, other)
    expect([first.data.order_id, second.data.order_id]).toEqual([8103, 8103])
    expect((await orderList(other, 0)).total).toBe(before)
    // The notices arrive in reverse: the later attempt pays the order, and the earlier attempt's
    // number is then refused. Two open attempts can therefore never pay one order twice.
    expect((await call('/api/pay/notify', { trade_no: tradeOf(second) })).code).toBe('200')
    expect((await call('/api/pay/notify', { trade_no: tradeOf(first) })).code).toBe('400')
    // This call has a new signature, so the refusal comes from the order's state and not from the
    // replay check.
    expect(await call('/api/mall/order/submit_order', again, other)).toMatchObject({ desc: '订单状态已变更' })
    expect((await call('/api/mall/order/submit_order', again, await login('13800000001'))).desc).toBe('订单不存在')
  })

  it('takes a coupon off once and pays points goods without cash from the account at once', async () => {
    const guest = await login('13800000001')
    const order = { address_id: 601, mark: '', goods_list: goodsList(item(2007)), pay_type: 'alipay_app' }
    const withCoupon = await call('/api/mall/order/submit_order', { ...order, coupon_id: 51 }, guest)
    const detail = (await call('/api/mall/order/detail', { order_id: withCoupon.data.order_id }, guest)).data
    // Freight to address 601 is 0.00 for these goods, so 459.00 - 20.00 leaves 439.00 to pay.
    expect(detail).toMatchObject({ total_price: '459.00', coupon_money: '20.00', coupon_title: '店铺满减券', true_pay: '439.00' })
    // The coupon is used up by the submission itself; the first order is still unpaid at this
    // point.
    expect((await call('/api/mall/order/submit_order', { ...order, coupon_id: 51 }, guest)).desc).toBe('优惠券不可用')

    const cup = { address_id: 601, mark: '', goods_list: goodsList(item(4001)), coupon_id: '' }
    expect(await call('/api/mall/order/submit_order', { ...cup, pay_type: 'account' }, guest)).toMatchObject({ desc: '您的积分不足' })
    const rich = await login('13800000002')
    const { data: address } = await call('/api/address/add', { name: '王五', mobile: '13700000002', province_code: '510000', city_code: '510100', area_code: '510107', area: '四川省、成都市、武侯区', detail_address: '天府大道 99 号', is_default: 1 }, rich)
    // Points goods that cost no cash accept only `account`. This refusal must leave the points
    // alone, which the balance at the end of the test confirms.
    expect(await call('/api/mall/order/submit_order', { ...cup, address_id: address.id, pay_type: 'alipay_app' }, rich)).toMatchObject({ desc: '请选择支付方式' })
    const paid = await call('/api/mall/order/submit_order', { ...cup, address_id: address.id, pay_type: 'account' }, rich)
    expect(paid).toMatchObject({ code: '200', desc: '兑换成功' })
    // Status 2 is reached without any notify call, because the points are taken during submission.
    expect((await call('/api/mall/order/detail', { order_id: paid.data.order_id }, rich)).data).toMatchObject({ status: '2', is_score: 1, total_score: 800 })
    // The preview doubles as a balance reading: 2680 - 800 = 1880, so exactly one deduction
    // happened.
    expect((await call('/api/mall/order/confirm', { goods_list: goodsList(item(4001)) }, rich)).data.user.score).toBe(2680 - 800)
  })

  it('refuses an address that is not the caller’s', async () => {
    const other = await login('13800000002')
    const order = { address_id: 601, mark: '', goods_list: goodsList(item(2007)), coupon_id: '', pay_type: 'alipay_app' }
    expect(await call('/api/mall/order/submit_order', order, other)).toMatchObject({ desc: '请选择收货地址' })
  })
})

describe('the order list and its writes', () => {
  it('lists by status tab, newest first, page by page', async () => {
    const guest = await login('13800000001')
    const [first, second] = [await orderList(guest, 0, 1), await orderList(guest, 0, 2)]
    // The account is seeded with 14 orders, so a limit of 10 splits them into 10 and 4. A new
    // seeded order for it changes these numbers and the 13 expected after a deletion.
    expect([first.list.length, second.list.length, first.total]).toEqual([10, 4, 14])
    // 14 distinct ids over both pages prove that no order is repeated or skipped at the page
    // boundary.
    expect(new Set([...first.list, ...second.list].map((o: any) => o.id)).size).toBe(14)
    expect((await orderList(guest, 3)).list.map((o: any) => o.status)).toEqual(['3', '3'])
    // A tab is not always a single status: tab 22 also returns orders in status 23.
    expect((await orderList(guest, 22)).list.map((o: any) => o.status)).toEqual(['22', '23'])
    const shipped = (await orderList(guest, 3)).list[0]
    expect(shipped.automatic_receipt_time).toBeGreaterThan(Date.now() / 1000)
    expect(shipped).toMatchObject({ logistics_name: expect.any(String), address_json: { name: '张三', area: '浙江省、杭州市、西湖区' } })
    // An order whose refund the shop turned down still appears under tab 2, with the refund record
    // attached.
    const refused = (await orderList(guest, 2)).list.find((o: any) => o.id === 8003)
    expect(refused.refund).toMatchObject({ type: '1', shop_status: '-1' })
    // An unknown tab is an error, not an empty list.
    expect((await call('/api/mall/order/getList', { type: 6 }, guest)).code).toBe('400')
  })

  // Each row gives the path, an order in the right state, the status it ends in, and an order of
  // the same account in a wrong state.
  it.each([
    ['/api/mall/order/cancel', 8014, '-1', 8013],
    ['/api/mall/order/confirm_receive', 8012, '4', 8011],
  ])('%s changes the caller’s own order in its state only', async (path, id, status, wrongState) => {
    const [guest, other] = [await login('13800000001'), await login('13800000002')]
    // The refused calls come first, so the later success also shows that they left the order
    // unchanged. Repeating the successful call then fails, because the order has left the state
    // the action needs.
    expect((await call(path, { order_id: id }, other)).desc).toBe('订单不存在')
    expect((await call(path, { order_id: wrongState }, guest)).code).toBe('400')
    expect((await call(path, { order_id: id }, guest)).code).toBe('200')
    expect((await call('/api/mall/order/detail', { order_id: id }, guest)).data.status).toBe(status)
    expect((await call(path, { order_id: id }, guest)).code).toBe('400')
  })

  it('gives a cancelled order’s stock back and deletes only finished orders', async () => {
    const guest = await login('13800000001')
    const stock = async () => (await call('/api/mall/goods/detail', { id: 2007 })).data.stock
    const before = await stock()
    await call('/api/mall/order/cancel', { order_id: 8014 }, guest)
    // Order 8014 holds one unit of goods 2007, so cancelling it raises the stock by exactly one.
    expect(await stock()).toBe(before + 1)
    expect((await call('/api/mall/order/del', { order_id: 8013 }, guest)).desc).toBe('该订单当前不能删除')
    // 8014 can be deleted only because it was cancelled above; 8013, which is paid, was just
    // refused.
    expect((await call('/api/mall/order/del', { order_id: 8014 }, guest)).code).toBe('200')
    expect((await call('/api/mall/order/detail', { order_id: 8014 }, guest)).desc).toBe('订单不存在')
    expect((await orderList(guest, 0)).total).toBe(13)
  })
})

describe('the shipping helper of the browser tests', () => {
  it('ships a paid order once, with a carrier and a receipt deadline, and nothing else', async () => {
    // The helper lies outside "/api/", so it takes an unsigned plain request and reports failure
    // through the HTTP status, where API calls answer 200 with a code in the envelope.
    const ship = (id: number | string) => fetch(`${url()}/__stub/ship?order_id=${id}`, { method: 'POST' })
    const guest = await login('13800000001')
    expect((await ship(8013)).status).toBe(200)
    expect((await call('/api/mall/order/detail', { order_id: 8013 }, guest)).data).toMatchObject({
      status: '3',
      logistics_name: expect.stringMatching(/.+/),
      automatic_receipt_time: expect.any(Number),
    })
    // The first call moved 8013 out of the paid state, so a repeat finds nothing to ship. 8014 is
    // still unpaid and "x" matches no order; all three get the same 404.
    expect((await ship(8013)).status).toBe(404)
    expect((await ship(8014)).status).toBe(404)
    expect((await ship('x')).status).toBe(404)
  })
})
