/**
 * "/api/mall/order/...": checkout and the buyer's orders. The preview and
 * the submission price the goods themselves (the page's amounts are only
 * shown); a submission creates exactly one order, holds its stock, points and
 * coupon, and answers what the chosen provider's app takes, or pays a points
 * order without cash at once. An unpaid order is paid again by its id.
 */
import { absolute } from '../lib/accounts.mjs'
import { fail, ok } from '../lib/envelope.mjs'
import { pageOf } from '../lib/listing.mjs'
import {
  attributionOf,
  chosenOffer,
  defaultAddress,
  freightOf,
  idOf,
  mallOf,
  newOrder,
  nowS,
  offerOf,
  orderLine,
  orderRecord,
  releaseOrder,
  shopInfo,
  addressItem,
  couponText,
} from '../lib/mallState.mjs'
import { sum, yuan } from '../lib/money.mjs'
import { alipayOrder, openTrade, tradeNumber, wechatOrder } from '../lib/payTrades.mjs'
import { charCount, wholeNumber } from '../lib/params.mjs'
import { withWrites } from '../lib/replay.mjs'

const MAX_ITEMS = 50
const MAX_NUM = 999
const MAX_MARK = 30
const PAY_TYPES = ['alipay_app', 'wechat_app', 'account']
/** The list's `type`: the tab index, and 22 for "已退款". */
const TABS = new Map([
  ['0', null],
  ['1', ['1']],
  ['2', ['2']],
  ['3', ['3']],
  ['4', ['4']],
  ['5', ['5']],
  ['22', ['22', '23']],
])
/**
 * An unpaid order ('1') is not listed, so the buyer has to cancel it first, and that path goes
 * through releaseOrder; deleting only sets a flag and gives nothing back.
 */
const DELETABLE = ['5', '22', '23', '-1', '-2']

/** The checkout items of `goods_list` priced now, or why they cannot be bought. */
function quote(state, user, listText) {
  // Refusals come back as `{ refused }` with a text for the buyer instead of being thrown, so both
  // callers must test `refused` before reading the other fields.
  let list
  try {
    // A missing list becomes '', which JSON.parse rejects too, so absent and malformed input end
    // in the same refusal.
    list = JSON.parse(listText ?? '')
  } catch {
    return { refused: '商品数据格式错误' }
  }
  if (!Array.isArray(list) || list.length === 0) return { refused: '请选择要结算的商品' }
  if (list.length > MAX_ITEMS) return { refused: '商品数量过多' }
  const lines = []
  for (const entry of list) {
    // `typeof` answers 'object' for null and for arrays as well, so both are ruled out by hand
    // before Object.hasOwn reads the entry.
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return { refused: '商品数据格式错误' }
    const field = (name) => (Object.hasOwn(entry, name) ? entry[name] : '')
    const { item, sku, refused } = chosenOffer(state, String(field('goods_id')), field('sku_spec_id'))
    if (refused) return { refused }
    // 0 lies outside the range 1 to MAX_NUM, which lets it mark a bad quantity without being
    // mistaken for a real one.
    const num = wholeNumber(String(field('num')), 0, 1, MAX_NUM)
    if (num === 0) return { refused: '购买数量不正确' }
    if (num > offerOf(item, sku).stock) return { refused: `${item.title} 库存不足` }
    const attribution = attributionOf(entry)
    if (!attribution) return { refused: '商品数据格式错误' }
    // 0 means goods bought without a SKU. The duplicate check, the stock lookup in submitNew and
    // the cart clean-up all rely on this same pair of goods id and SKU id.
    const skuId = sku ? sku.id : 0
    // Stock is checked line by line, so a repeated item would pass twice: with 5 in stock, two
    // lines of 3 each fit, though together they need 6.
    if (lines.some((l) => l.goods_id === item.id && l.sku_id === skuId)) return { refused: '商品重复' }
    lines.push(orderLine(state, { goods_id: item.id, sku_id: skuId, num, ...attribution }))
  }
  const items = lines.map((l) => state.goods.get(l.goods_id))
  // An order carries one shop and one freight, so goods from several shops cannot share it.
  if (new Set(items.map((i) => i.shop_id)).size > 1) return { refused: '请按店铺分别结算' }
  const isScore = items.map((i) => i.is_score === 1)
  if (isScore.some(Boolean) && !isScore.every(Boolean)) return { refused: '积分商品请单独兑换' }
  // Amounts are whole cents until `yuan` formats them: 2 pieces at 1250 and 1 at 300 give a
  // goodsCents of 2800. Freight and coupon are not in it, because they depend on the address and
  // on the buyer's choice.
  return {
    shop: state.shops.get(items[0].shop_id),
    lines,
    goodsCents: sum(lines.map((l) => l.price * l.num)),
    scoreTotal: sum(lines.map((l) => l.score_price * l.num)),
    isScore: isScore[0] ? 1 : 0,
    isSecondSale: items.some((i) => i.is_second_sale === 1) ? 1 : 0,
  }
}

/**
 * The address may be null when the preview has none to use; freightOf then gets an undefined
 * province.
 */
const trafficOf = (state, quoted, address) =>
  freightOf(quoted.shop, address?.province_code, quoted.lines.map((l) => ({ item: state.goods.get(l.goods_id), cents: l.price * l.num })))

/** The caller's received coupons that this order may use now. */
function usableCoupons(state, userId, quoted) {
  // Points orders and second-sale orders take no coupon, whatever the buyer holds.
  if (quoted.isScore || quoted.isSecondSale) return []
  const now = nowS()
  // The threshold is compared with the goods alone, without freight, and is inclusive: a
  // with_amount of 10000 fits goods of 10000 but not 9999. A coupon whose endtime equals the
  // present second is already out.
  return (state.heldCoupons.get(userId) ?? [])
    .filter((held) => !held.used)
    .map((held) => state.coupons.get(held.coupon_id))
    .filter((c) => c.shop_id === quoted.shop.id && c.endtime > now && c.with_amount <= quoted.goodsCents)
}

const ownAddress = (state, userId, idField) => state.addresses.get(userId)?.find((a) => a.id === idOf(idField)) ?? null

/** The caller's order named by `order_id`, unless deleted. */
const ownOrder = (state, userId, idField) => state.orders.find((o) => o.id === idOf(idField) && o.user_id === userId && !o.deleted) ?? null

/**
 * Sales are counted here, at payment, while stock is taken at submission. The status is not
 * checked here, so callers must make sure that the order is still unpaid, or its sales would count
 * twice.
 */
function markPaid(state, order, payType) {
  order.status = '2'
  order.paid_at = nowS()
  order.pay_type = payType
  for (const line of order.lines) state.goods.get(line.goods_id).sale_num += line.num
}

/** A fresh trade for an unpaid order, and the data the provider's app takes. */
function payParams(db, state, order, payType) {
  const wechat = payType === 'wechat_app'
  const tradeNo = tradeNumber(wechat ? 'wx' : 'MO', order.id)
  // The callback belongs to the settlement, not to this request: its text refuses the payment and
  // null accepts it. The status is tested there because the order may have been cancelled
  // meanwhile, or paid through an earlier trade, as each "pay again" opens another one for the
  // same order.
  openTrade(db, tradeNo, () => {
    if (order.status !== '1') return '订单不存在或已支付'
    markPaid(state, order, payType)
    return null
  })
  return wechat ? wechatOrder(tradeNo) : alipayOrder(tradeNo, yuan(order.pay_cents), `${state.shops.get(order.shop_id).name}订单`)
}

/** Pays an unpaid order again ("去付款"), to its own address or another of the caller's. */
function payAgain(db, state, user, fields) {
  const order = ownOrder(state, user.id, fields.order_id)
  if (!order) return fail('订单不存在')
  if (order.status === '-2') return fail('订单已超时关闭')
  if (order.status !== '1') return fail('订单状态已变更')
  // 'account' is refused because an order payable without cash is already paid when it is
  // submitted.
  if (fields.pay_type === 'account' || !PAY_TYPES.includes(fields.pay_type)) return fail('请选择支付方式')
  // With the address unchanged, the order's own copy is kept and the address book is not
  // consulted, so the order can be paid even if that entry has since gone.
  if (idOf(fields.address_id) !== order.address.id) {
    const address = ownAddress(state, user.id, fields.address_id)
    if (!address) return fail('请选择收货地址')
    // A copy keeps later edits of the address book entry from reaching into the order.
    order.address = { ...address }
    const traffic = freightOf(state.shops.get(order.shop_id), address.province_code, order.lines.map((l) => ({ item: state.goods.get(l.goods_id), cents: l.price * l.num })))
    // Only the freight difference is applied, so the coupon's discount survives: 10800 with 800
    // freight becomes 11200 when freight rises to 1200. The old traffic_cents must be read here
    // before the next line replaces it.
    order.pay_cents += traffic - order.traffic_cents
    order.traffic_cents = traffic
  }
  return ok({ order_id: order.id, order_no: order.order_no, pay_params: payParams(db, state, order, fields.pay_type) }, '下单成功')
}

function submitNew(db, state, user, fields) {
  const quoted = quote(state, user, fields.goods_list)
  if (quoted.refused) return fail(quoted.refused)
  const address = ownAddress(state, user.id, fields.address_id)
  if (!address) return fail('请选择收货地址')
  let coupon = null
  if ((fields.coupon_id ?? '') !== '') {
    // The id is looked up among the usable coupons only, so a used, expired or other shop's coupon
    // is refused rather than silently ignored.
    coupon = usableCoupons(state, user.id, quoted).find((c) => c.id === idOf(fields.coupon_id)) ?? null
    if (!coupon) return fail('优惠券不可用')
  }
  if ((Number(user.score) || 0) < quoted.scoreTotal) return fail('您的积分不足')
  // The discount is capped at the goods, so freight stays payable: goods of 3000, a coupon of 5000
  // and freight of 800 leave 800.
  const cash = quoted.goodsCents + trafficOf(state, quoted, address) - (coupon ? Math.min(coupon.used_amount, quoted.goodsCents) : 0)
  const byAccount = quoted.isScore === 1 && cash === 0
  // The rule works both ways: 'account' is accepted only for a points order with no cash due, and
  // such an order accepts nothing else. A points order with freight to pay needs one of the apps.
  if (!PAY_TYPES.includes(fields.pay_type) || (fields.pay_type === 'account') !== byAccount) return fail('请选择支付方式')

  // Every refusal has returned by now. The steps below change stock, points, coupon and cart
  // together, so a new check belongs above this line.
  const order = newOrder(state, { user_id: user.id, shop: quoted.shop, lines: quoted.lines, address, coupon, mark: fields.mark ?? '' })
  state.orders.push(order)
  for (const line of order.lines) {
    const item = state.goods.get(line.goods_id)
    // A line without a SKU has id 0, finds nothing here, and draws on the goods' own stock
    // instead.
    const sku = item.skus.get(line.sku_id)
    if (sku) sku.stock -= line.num
    else item.stock -= line.num
  }
  user.score = (Number(user.score) || 0) - order.score_total
  // The same coupon may be held more than once, so one unused holding is marked; usableCoupons has
  // just found it, so the search cannot come up empty.
  if (coupon) state.heldCoupons.get(user.id).find((h) => h.coupon_id === coupon.id && !h.used).used = true
  // What was ordered leaves the cart.
  const cart = state.carts.get(user.id) ?? []
  // Both ids must match, so another SKU of the same goods stays in the cart; a matching entry goes
  // whole, whatever its quantity.
  state.carts.set(user.id, cart.filter((c) => !order.lines.some((l) => l.goods_id === c.goods_id && l.sku_id === c.sku_id)))

  // No trade is opened here, and the answer has no pay_params.
  if (byAccount) {
    markPaid(state, order, 'account')
    return ok({ order_id: order.id, order_no: order.order_no }, '兑换成功')
  }
  return ok({ order_id: order.id, order_no: order.order_no, pay_params: payParams(db, state, order, fields.pay_type) }, '下单成功')
}

/**
 * The array after the handlers names the routes that change orders; confirm, getList and detail
 * only read and are left out.
 */
export default withWrites({
  '/api/mall/order/confirm': ({ fields, db, base, requireUser }) => {
    const user = requireUser()
    const state = mallOf(db)
    const quoted = quote(state, user, fields.goods_list)
    if (quoted.refused) return fail(quoted.refused)
    // The page may ask again for another of the caller's addresses, whose freight differs.
    const address = (fields.address_id ?? '') === '' ? defaultAddress(state, user.id) : ownAddress(state, user.id, fields.address_id)
    // Having no default address is no error, and the preview then shows an empty one; only an
    // address asked for by id must exist.
    if ((fields.address_id ?? '') !== '' && !address) return fail('地址不存在')
    const traffic = trafficOf(state, quoted, address)
    // total_amount is goods plus freight before any coupon; the usable coupons are listed beside
    // it.
    return ok({
      shop_info: shopInfo(quoted.shop, base),
      goods: quoted.lines.map((l) => ({
        id: l.goods_id,
        sku_spec_id: l.sku_id ? String(l.sku_id) : '',
        num: l.num,
        image_url: absolute(base, l.image),
        title: l.title,
        sku_combine_str: l.combine_str,
        price: yuan(l.price),
        old_price: yuan(l.old_price),
        score_price: l.score_price,
        invitation_uid: l.invitation_uid,
        video_id: l.video_id,
        dynamic_id: l.dynamic_id,
        source_shop_id: l.source_shop_id,
      })),
      total: { total_price: yuan(quoted.goodsCents), total_traffic: yuan(traffic) },
      total_amount: yuan(quoted.goodsCents + traffic),
      total_score: quoted.scoreTotal,
      total_num: sum(quoted.lines.map((l) => l.num)),
      is_score: quoted.isScore,
      is_second_sale: quoted.isSecondSale,
      address: address ? addressItem(address) : {},
      coupon: usableCoupons(state, user.id, quoted).map((c) => ({
        coupon_id: c.id,
        title: c.title,
        des: couponText(c),
        used_amount: yuan(c.used_amount),
        with_amount: yuan(c.with_amount),
        endtime: c.endtime,
      })),
      user: { score: Number(user.score) || 0 },
    })
  },

  '/api/mall/order/submit_order': ({ fields, db, requireUser }) => {
    const user = requireUser()
    const state = mallOf(db)
    if (charCount(fields.mark ?? '') > MAX_MARK) return fail(`订单备注最多${MAX_MARK}个字`)
    // An order_id sends the request to payAgain, which keeps the order's stored lines and prices
    // and reads neither goods_list nor coupon_id.
    return (fields.order_id ?? '') !== '' ? payAgain(db, state, user, fields) : submitNew(db, state, user, fields)
  },

  '/api/mall/order/getList': ({ fields, db, base, requireUser }) => {
    const user = requireUser()
    const state = mallOf(db)
    const type = fields.type ?? '0'
    // Tab '0' maps to null, meaning no status filter, so an unknown type has to be told apart with
    // `has` rather than by a falsy value.
    if (!TABS.has(type)) return fail('订单类型错误')
    const statuses = TABS.get(type)
    // `filter` makes a new array, so sorting leaves state.orders as it was. Orders of the same
    // second fall back to the higher id first, which keeps pages stable.
    const rows = state.orders
      .filter((o) => o.user_id === user.id && !o.deleted && (!statuses || statuses.includes(o.status)))
      .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
    return ok({ list: pageOf(rows, fields).map((o) => orderRecord(state, o, base)), total: rows.length })
  },

  '/api/mall/order/detail': ({ fields, db, base, requireUser }) => {
    const state = mallOf(db)
    const order = ownOrder(state, requireUser().id, fields.order_id)
    return order ? ok(orderRecord(state, order, base)) : fail('订单不存在')
  },

  '/api/mall/order/cancel': ({ fields, db, requireUser }) => {
    const state = mallOf(db)
    const order = ownOrder(state, requireUser().id, fields.order_id)
    if (!order) return fail('订单不存在')
    if (order.status !== '1') return fail('订单状态已变更，无法取消')
    // Leaving '1' also makes any trade still open for this order refuse to settle.
    order.status = '-1'
    releaseOrder(db, state, order)
    return ok(null, '取消成功')
  },

  '/api/mall/order/del': ({ fields, db, requireUser }) => {
    const state = mallOf(db)
    const order = ownOrder(state, requireUser().id, fields.order_id)
    if (!order) return fail('订单不存在')
    if (!DELETABLE.includes(order.status)) return fail('该订单当前不能删除')
    // The record stays in state.orders; ownOrder and getList pass over it from now on.
    order.deleted = true
    return ok(null, '删除成功')
  },

  '/api/mall/order/confirm_receive': ({ fields, db, requireUser }) => {
    const state = mallOf(db)
    const order = ownOrder(state, requireUser().id, fields.order_id)
    if (!order) return fail('订单不存在')
    if (order.status !== '3') return fail('订单状态已变更')
    order.status = '4'
    return ok(null, '确认收货成功')
  },
}, [
  '/api/mall/order/submit_order',
  '/api/mall/order/cancel',
  '/api/mall/order/del',
  '/api/mall/order/confirm_receive',
])
