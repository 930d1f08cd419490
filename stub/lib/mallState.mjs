/**
 * The mall's state of one run, built from the seed the first time a mall
 * call comes after a start or reset, so that its times (flash-sale ends,
 * payment deadlines) count from then. Also the record shapes that several
 * mall modules answer: goods cards, shops, addresses and orders.
 */
import { areaList } from '@vant/area-data'
import { REMOTE_PROVINCES } from '../data/goods.mjs'
import { absolute } from './accounts.mjs'
import { chinaDateTime } from './calendar.mjs'
import { sum, yuan } from './money.mjs'

const MINUTE_S = 60
const DAY_S = 86400
/** An unpaid order is closed this long after it was placed. */
export const PAY_WINDOW_S = 30 * MINUTE_S
/** A shipped order counts as received this long after shipping. */
const RECEIPT_WINDOW_S = 10 * DAY_S
const CARRIERS = ['顺丰速运', '中通快递', '京东物流']

export const nowS = () => Math.floor(Date.now() / 1000)

/** The mall's state of this database. */
export function mallOf(db) {
  db.mallState ??= build(db.mall, nowS())
  closeOverdue(db, db.mallState, nowS())
  return db.mallState
}

/** Whole-number id of a field, or null. */
export const idOf = (value) => (typeof value === 'string' && /^\d{1,12}$/.test(value) ? Number(value) : null)

/** The area text of three codes as the area picker writes it, or null when they are no province, city and county of one another. */
export function areaText(provinceCode, cityCode, areaCode) {
  const province = areaList.province_list[provinceCode]
  const city = areaList.city_list[cityCode]
  const county = areaList.county_list[areaCode]
  const nested = cityCode.slice(0, 2) === provinceCode.slice(0, 2) && areaCode.slice(0, 4) === cityCode.slice(0, 4)
  return province && city && county && nested ? [province, city, county].join('、') : null
}

function skusOf(item) {
  if (!item.sku) return new Map()
  const names = new Map(item.sku.groups.flatMap((group) => group.items.map(([name, labelId]) => [labelId, name])))
  return new Map(
    item.sku.skus.map((sku) => [
      sku.id,
      { ...sku, key: sku.labels.map(String).join(''), combine_str: sku.labels.map((label) => names.get(label)).join(',') },
    ]),
  )
}

function addressOf(id, userId, { name, mobile, codes, detail_address }, isDefault) {
  const [province_code, city_code, area_code] = codes
  return { id, user_id: userId, name, mobile, province_code, city_code, area_code, area: areaText(...codes), detail_address, is_default: isDefault ? '1' : '0' }
}

function perUser(rows, make) {
  const map = new Map()
  for (const row of rows) {
    if (!map.has(row.user_id)) map.set(row.user_id, [])
    map.get(row.user_id).push(make(row))
  }
  return map
}

function build(seed, t0) {
  const goods = new Map(
    seed.goods.map((item) => [
      item.id,
      {
        status: 1,
        is_second_sale: 0,
        is_score: 0,
        score_price: 0,
        free_shipping: false,
        ...item,
        endtime: item.ends_in_s ? t0 + item.ends_in_s : 0,
        skus: skusOf(item),
      },
    ]),
  )
  const state = {
    goods,
    shops: new Map(seed.shops.map((shop) => [shop.id, shop])),
    categories: seed.categories,
    banners: seed.banners,
    activities: seed.activities,
    coupons: new Map(seed.coupons.map((c) => [c.id, { ...c, endtime: t0 + c.ends_in_s, left: c.quantity }])),
    heldCoupons: perUser(seed.heldCoupons, (h) => ({ coupon_id: h.coupon_id, used: h.used })),
    reviews: seed.reviews.map((r) => ({ ...r, createtime: t0 - r.ago_s })),
    favouriteGoods: new Map([...perUser(seed.favourites.goods, (f) => f.goods_id)].map(([user, ids]) => [user, new Set(ids)])),
    followedShops: new Map([...perUser(seed.favourites.shops, (f) => f.shop_id)].map(([user, ids]) => [user, new Set(ids)])),
    addresses: perUser(seed.addresses, (a) => addressOf(a.id, a.user_id, a, a.is_default)),
    nextAddressId: 700,
    carts: new Map(),
    nextCarId: 1,
    orders: [],
    nextOrderId: 8200,
    consultations: [],
  }
  for (const line of seed.cartLines) addCartLine(state, line.user_id, { video_id: '', dynamic_id: '', invitation_uid: '', shop_id: '', ...line })
  for (const order of seed.orders) state.orders.push(seedOrder(state, order, t0))
  return state
}

export function addCartLine(state, userId, line) {
  if (!state.carts.has(userId)) state.carts.set(userId, [])
  const row = { car_id: state.nextCarId++, ...line }
  state.carts.get(userId).push(row)
  return row
}

/** Unit price, former price and stock of a goods item or one of its SKUs. */
export function offerOf(item, sku) {
  return sku
    ? { price: sku.price, adviser_price: sku.adviser_price, stock: sku.stock, image: sku.image || item.default_image, combine_str: sku.combine_str }
    : { price: item.price, adviser_price: item.adviser_price, stock: item.stock, image: item.default_image, combine_str: '' }
}

/** The freight of an order of `lines` ({ item, cents }) to a province; goods that ship free count for nothing. */
export function freightOf(shop, provinceCode, lines) {
  const charged = sum(lines.filter((line) => !line.item.free_shipping).map((line) => line.cents))
  if (charged === 0) return 0
  if (REMOTE_PROVINCES.includes(String(provinceCode ?? '').slice(0, 2))) return shop.freight.remote
  return shop.freight.free_from > 0 && charged >= shop.freight.free_from ? 0 : shop.freight.base
}

/** An order line priced now, keeping what the order shows later. */
export function orderLine(state, { goods_id, sku_id, num, invitation_uid = '', video_id = '', dynamic_id = '', shop_id = '' }) {
  const item = state.goods.get(goods_id)
  const sku = item.skus.get(sku_id) ?? null
  const offer = offerOf(item, sku)
  return {
    goods_id,
    sku_id: sku ? sku.id : 0,
    num,
    price: offer.price,
    old_price: item.old_price,
    score_price: item.score_price,
    title: item.title,
    image: offer.image,
    combine_str: offer.combine_str,
    invitation_uid,
    video_id,
    dynamic_id,
    source_shop_id: shop_id,
  }
}

function seedOrder(state, seed, t0) {
  const lines = seed.lines.map(([goods_id, sku_id, num]) => orderLine(state, { goods_id, sku_id, num }))
  const shop = state.shops.get(state.goods.get(lines[0].goods_id).shop_id)
  const address = seed.address_copy
    ? addressOf(seed.address_copy.id, seed.user_id, seed.address_copy, false)
    : state.addresses.get(seed.user_id).find((a) => a.id === seed.address)
  const coupon = seed.coupon_id ? state.coupons.get(seed.coupon_id) : null
  const createtime = t0 - seed.ago_s
  const unpaid = ['1', '-1', '-2'].includes(seed.status)
  const dispatched = seed.dispatch_ago_s ? t0 - seed.dispatch_ago_s : 0
  return newOrder(state, {
    id: seed.id,
    user_id: seed.user_id,
    shop,
    lines,
    address,
    coupon,
    mark: seed.mark,
    createtime,
    status: seed.status,
    paid_at: unpaid ? 0 : createtime + MINUTE_S,
    pay_type: unpaid ? '' : lines.some((l) => l.score_price > 0) ? 'account' : 'alipay_app',
    dispatched_at: dispatched,
    refund: seed.refund,
  })
}

/** A new order record with its amounts; `status` "1" until paid. */
export function newOrder(state, { id = state.nextOrderId++, user_id, shop, lines, address, coupon, mark, createtime = nowS(), status = '1', paid_at = 0, pay_type = '', dispatched_at = 0, refund }) {
  const goodsCents = sum(lines.map((l) => l.price * l.num))
  const traffic = freightOf(shop, address.province_code, lines.map((l) => ({ item: state.goods.get(l.goods_id), cents: l.price * l.num })))
  const couponCents = coupon ? Math.min(coupon.used_amount, goodsCents) : 0
  const stamp = chinaDateTime(createtime).replace(/\D/g, '')
  return {
    id,
    order_no: `MO${stamp}${id}`,
    user_id,
    shop_id: shop.id,
    status,
    lines,
    goods_cents: goodsCents,
    traffic_cents: traffic,
    coupon_id: coupon?.id ?? 0,
    coupon_cents: couponCents,
    coupon_title: coupon ? coupon.title : '',
    pay_cents: goodsCents + traffic - couponCents,
    score_total: sum(lines.map((l) => l.score_price * l.num)),
    is_score: lines.some((l) => state.goods.get(l.goods_id).is_score === 1) ? 1 : 0,
    is_second_sale: lines.some((l) => state.goods.get(l.goods_id).is_second_sale === 1) ? 1 : 0,
    mark,
    address: { ...address },
    createtime,
    pay_end_time: createtime + PAY_WINDOW_S,
    paid_at,
    pay_type,
    dispatched_at,
    logistics_name: dispatched_at ? CARRIERS[id % CARRIERS.length] : '',
    refund: refund ?? { type: '', shop_status: '', refund_money_status: '' },
    deleted: false,
  }
}

/** Gives back what an order that will not be paid held: its stock, its points and its coupon. */
export function releaseOrder(db, state, order) {
  for (const line of order.lines) {
    const item = state.goods.get(line.goods_id)
    const sku = item.skus.get(line.sku_id)
    if (sku) sku.stock += line.num
    else item.stock += line.num
  }
  const user = db.users.find((u) => u.id === order.user_id)
  if (user && order.score_total) user.score = (Number(user.score) || 0) + order.score_total
  const held = state.heldCoupons.get(order.user_id)?.find((h) => h.coupon_id === order.coupon_id && h.used)
  if (held) held.used = false
}

/**
 * The shop ships a paid order now (the browser tests' stand-in for the seller's side); the
 * order, or null when there is no paid order of that id.
 */
export function shipOrder(db, orderId) {
  const order = mallOf(db).orders.find((o) => o.id === idOf(orderId) && o.status === '2' && !o.deleted)
  if (!order) return null
  order.status = '3'
  order.dispatched_at = nowS()
  order.logistics_name = CARRIERS[order.id % CARRIERS.length]
  return { id: order.id, status: order.status }
}

/** Unpaid orders past their deadline close; shipped ones past theirs count as received. */
function closeOverdue(db, state, now) {
  for (const order of state.orders) {
    if (order.status === '1' && order.pay_end_time <= now) {
      order.status = '-2'
      releaseOrder(db, state, order)
    } else if (order.status === '3' && order.dispatched_at + RECEIPT_WINDOW_S <= now) {
      order.status = '4'
    }
  }
}

/** The shop record the goods, cart, checkout and order answers nest as `shop_info`. */
export function shopInfo(shop, base) {
  return { id: shop.id, name: shop.name, logo_url: absolute(base, shop.logo), tel: shop.tel, im: { ...shop.im } }
}

/** A `GoodsCard` row of the mall lists. */
export function goodsCard(state, item, base) {
  return {
    id: item.id,
    title: item.title,
    default_image_url: absolute(base, item.default_image),
    price: yuan(item.price),
    old_price: yuan(item.old_price),
    score_price: item.score_price,
    sale_num: item.sale_num,
    type: item.type,
    is_score: item.is_score,
    is_second_sale: item.is_second_sale,
    status: item.status,
    shop_id: item.shop_id,
    shop_name: state.shops.get(item.shop_id).name,
  }
}

/** Goods that can be bought now: on sale, and not a flash sale that has ended. */
export const onSale = (item, now = nowS()) => item.status === 1 && !(item.is_second_sale === 1 && item.endtime <= now)

/** An `AddressItem` as the address calls answer it. */
export const addressItem = ({ user_id, ...address }) => ({ ...address })

const isRefund = (order) => order.refund.type === '1' || order.refund.type === '2'

/** An `OrderRecord`, as the list and the detail answer it. */
export function orderRecord(state, order, base) {
  const shop = state.shops.get(order.shop_id)
  const { name, mobile, area, detail_address } = order.address
  const receiptAt = order.dispatched_at ? order.dispatched_at + RECEIPT_WINDOW_S : 0
  return {
    id: order.id,
    order_no: order.order_no,
    status: order.status,
    create_time_text: chinaDateTime(order.createtime),
    is_score: order.is_score,
    is_second_sale: order.is_second_sale,
    shop_id: order.shop_id,
    shop_info: shopInfo(shop, base),
    goods_list: order.lines.map((line) => ({
      id: line.goods_id,
      goods_id: line.goods_id,
      sku_spec_id: line.sku_id ? String(line.sku_id) : '',
      image_url: absolute(base, line.image),
      title: line.title,
      sku_combine_str: line.combine_str,
      price: yuan(line.price),
      old_price: yuan(line.old_price),
      score_price: line.score_price,
      num: line.num,
      status: state.goods.get(line.goods_id).status,
      is_score: state.goods.get(line.goods_id).is_score,
      is_second_sale: state.goods.get(line.goods_id).is_second_sale,
      type: state.goods.get(line.goods_id).type,
    })),
    total_num: sum(order.lines.map((l) => l.num)),
    total_price: yuan(order.goods_cents),
    total_money: yuan(order.goods_cents + order.traffic_cents),
    total_traffic: yuan(order.traffic_cents),
    coupon_money: yuan(order.coupon_cents),
    coupon_title: order.coupon_title,
    true_pay: yuan(order.pay_cents),
    total_score: order.score_total,
    true_score: order.score_total,
    pay_type: order.pay_type,
    mark: order.mark,
    address: addressItem(order.address),
    address_json: { name, mobile, area, detail_address },
    logistics_name: order.logistics_name,
    dispatch_time_text: order.dispatched_at ? chinaDateTime(order.dispatched_at) : '',
    pay_end_time: order.status === '1' ? order.pay_end_time : 0,
    automatic_receipt_time: order.status === '3' ? receiptAt : 0,
    refund: isRefund(order) ? { ...order.refund, order_id: order.id } : { ...order.refund },
  }
}

/** Which goods item and SKU a cart add or checkout item names, or why it cannot be bought now. */
export function chosenOffer(state, goodsIdField, skuField) {
  const item = state.goods.get(idOf(goodsIdField))
  if (!item) return { refused: '商品不存在' }
  if (item.status !== 1) return { refused: '商品已下架' }
  if (!onSale(item)) return { refused: '秒杀活动已结束' }
  const skuText = typeof skuField === 'string' ? skuField : String(skuField ?? '')
  if (item.skus.size === 0) return skuText === '' || skuText === '0' ? { item, sku: null } : { refused: '商品规格不存在' }
  const sku = item.skus.get(idOf(skuText))
  return sku ? { item, sku } : { refused: '请选择规格' }
}

/** The landing fields that travel with a goods item: ids or the empty text. */
export function attributionOf(fields) {
  const out = {}
  for (const name of ['invitation_uid', 'video_id', 'dynamic_id', 'shop_id']) {
    const given = Object.hasOwn(fields, name) ? fields[name] : null
    const value = given === undefined || given === null ? '' : String(given)
    if (value !== '' && idOf(value) === null) return null
    out[name] = value
  }
  return out
}

/** The default address of a user, or null. */
export const defaultAddress = (state, userId) => state.addresses.get(userId)?.find((a) => a.is_default === '1') ?? null

/** "满199元减20元", or "无门槛减5元" for a coupon without a minimum. */
export function couponText({ used_amount, with_amount }) {
  const amount = (cents) => (cents % 100 === 0 ? String(cents / 100) : yuan(cents))
  return with_amount > 0 ? `满${amount(with_amount)}元减${amount(used_amount)}元` : `无门槛减${amount(used_amount)}元`
}
