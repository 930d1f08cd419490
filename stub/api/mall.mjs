/**
 * "/api/mall/...": the storefront. The mall tab's index, goods details with
 * their SKUs, evaluations, random picks, favourites of goods and shops (one
 * toggle each, answering the new state), the shop record and coupons.
 */
import { absolute } from '../lib/accounts.mjs'
import { fail, ok } from '../lib/envelope.mjs'
import { pageOf } from '../lib/listing.mjs'
import { chinaDateTime } from '../lib/calendar.mjs'
import { couponText, goodsCard, idOf, mallOf, nowS, onSale, shopInfo } from '../lib/mallState.mjs'
import { sum, yuan } from '../lib/money.mjs'
import { GOODS_REVIEW_LABELS } from '../data/goods.mjs'
import { withWrites } from '../lib/replay.mjs'

const SHOP_GOODS = 6
const RANDOM_GOODS = 6
const NEW_GOODS = 6
/**
 * Each name must also be a key of `inTab` in the coupon list handler: a name added only here would
 * pass the check and then throw when `filter` gets undefined.
 */
const COUPON_TYPES = ['all', 'is_used', 'not_used', 'expired']

/**
 * The set is stored in the map when it is first asked for, so callers hold the live one and what
 * `toggle` changes in it persists. A mere read for a logged-in account also leaves an empty set
 * behind.
 */
const setOf = (map, userId) => {
  if (!map.has(userId)) map.set(userId, new Set())
  return map.get(userId)
}

/** Flips a favourite; the answer's `code` is the new state, 1 kept or 0 not. */
function toggle(set, id) {
  if (set.has(id)) set.delete(id)
  else set.add(id)
  // Asked after the flip, so an id that was absent a moment ago is now present and answers 1.
  return set.has(id) ? ok({ code: 1 }, '收藏成功') : ok({ code: 0 }, '已取消收藏')
}

/** Relative pictures of a detail's HTML made absolute on the caller's host. */
const absoluteHtml = (html, base) => html.replace(/(src=")(\/[^"]*)"/g, (_, attr, path) => `${attr}${base}${path}"`)

/**
 * An item with SKUs is counted by them alone and its own `stock` is ignored: SKUs of 3, 0 and 5
 * give 8.
 */
const stockOf = (item) => (item.skus.size ? sum([...item.skus.values()].map((s) => s.stock)) : item.stock)

function goodsCoupon(state, coupon, userId) {
  // A used coupon still counts as held, because only the id is compared. That matches the claim
  // handler, which refuses a second copy whether or not the first was used. Without a session
  // `userId` is undefined and nothing is looked up.
  const held = userId ? (state.heldCoupons.get(userId) ?? []).some((h) => h.coupon_id === coupon.id) : false
  return {
    id: coupon.id,
    title: coupon.title,
    des: couponText(coupon),
    used_amount: yuan(coupon.used_amount),
    with_amount: yuan(coupon.with_amount),
    endtime: coupon.endtime,
    surplus_quantity: coupon.left,
    is_receive: held ? 1 : 0,
  }
}

/**
 * The item's `shop_id` must be a key of `state.shops`, as the shop is read without a guard. An
 * undefined `userId` is a visitor without a session, for whom the favourite and coupon flags come
 * out 0.
 */
function goodsDetail(state, item, base, userId) {
  const shop = state.shops.get(item.shop_id)
  const combine = {}
  for (const sku of item.skus.values()) {
    // Keyed by `sku.key`, so keys must be unique within an item or the later SKU replaces the
    // earlier one. An item without SKUs leaves `combine` an empty object.
    combine[sku.key] = {
      sku_spec_id: sku.id,
      sku_combine_str: sku.combine_str,
      price: yuan(sku.price),
      adviser_price: yuan(sku.adviser_price),
      stock: sku.stock,
      image_url: absolute(base, sku.image),
    }
  }
  // One reading of the clock serves both the coupon filter and the shop's other goods, so they are
  // judged at the same moment. A coupon whose `endtime` equals it is already left out, in step
  // with the claim handler.
  const now = nowS()
  return {
    id: item.id,
    title: item.title,
    type: item.type,
    status: item.status,
    is_score: item.is_score,
    is_second_sale: item.is_second_sale,
    is_multi_spec: item.skus.size ? 1 : 0,
    price: yuan(item.price),
    adviser_price: yuan(item.adviser_price),
    old_price: yuan(item.old_price),
    score_price: item.score_price,
    stock: stockOf(item),
    sale_num: item.sale_num,
    endtime: item.endtime,
    images_url: item.images.map((path) => absolute(base, path)),
    default_image_url: absolute(base, item.default_image),
    detail: absoluteHtml(item.detail, base),
    service_guarantee: item.service_guarantee,
    comment_total: state.reviews.filter((r) => r.goods_id === item.id).length,
    goods_is_collection: userId && setOf(state.favouriteGoods, userId).has(item.id) ? 1 : 0,
    coupon: [...state.coupons.values()].filter((c) => c.shop_id === shop.id && c.endtime > now).map((c) => goodsCoupon(state, c, userId)),
    shop_id: shop.id,
    shop_info: { ...shopInfo(shop, base), shop_name: shop.name },
    shop_goods: [...state.goods.values()]
      .filter((other) => other.shop_id === shop.id && other.id !== item.id && onSale(other, now))
      .slice(0, SHOP_GOODS)
      .map((other) => goodsCard(state, other, base)),
    car_config: item.type === 1 ? { ...item.car_config } : {},
    sku_label: item.sku ? item.sku.groups.map((g) => ({ name: g.name, skuitems: g.items.map(([name, label_id]) => ({ name, label_id })) })) : [],
    combine,
  }
}

function review(state, row, base) {
  const item = state.goods.get(row.goods_id)
  // May be undefined when the row's `sku_id` is not among the item's SKUs; the picture then falls
  // back to the item's default and the combination text to an empty string. The item itself has no
  // such fallback and must exist.
  const sku = item.skus.get(row.sku_id)
  return {
    id: row.id,
    user_id: row.reviewer.id,
    avatar: absolute(base, row.reviewer.avatar),
    nickname: row.reviewer.nickname,
    create_time_text: chinaDateTime(row.createtime),
    goods_star: row.goods_star,
    content: row.content,
    flag: row.flag.map((key) => GOODS_REVIEW_LABELS[key]),
    goods_image_url: absolute(base, sku?.image ?? item.default_image),
    goods_title: item.title,
    sku_combine_str: sku?.combine_str ?? '',
    num: row.num,
    reply_content: row.reply_content,
  }
}

function shuffled(rows) {
  const copy = [...rows]
  // A Fisher-Yates shuffle on the copy, leaving the caller's array in order. With four rows `i`
  // runs 3, 2, 1; index 0 needs no turn of its own.
  for (let i = copy.length - 1; i > 0; i--) {
    // The `+ 1` lets `j` equal `i`, so a row may stay where it is; without it some orders could
    // never come up.
    const j = Math.floor(Math.random() * (i + 1))
    ;[copy[i], copy[j]] = [copy[j], copy[i]]
  }
  return copy
}

export default withWrites({
  '/api/mall/index': ({ db, base }) => {
    const state = mallOf(db)
    const now = nowS()
    const onSaleGoods = [...state.goods.values()].filter((item) => onSale(item, now))
    // Flash goods go to `seckill` and are kept out of `news_goods` below, though a hand-picked id
    // may still show one again. With no flash goods `seckill` is an empty string, not an object.
    const flash = onSaleGoods.filter((item) => item.is_second_sale === 1)
    const card = (item) => goodsCard(state, item, base)
    return ok({
      banner: state.banners.map(({ image, url }) => ({ image_url: absolute(base, image), url })),
      seckill: flash.length ? { seckill_special_id: state.activities.seckill_special_id, goods: flash.map(card) } : '',
      chooses_shop: [...state.shops.values()].map((shop) => ({ id: shop.id, name: shop.name, logo_url: absolute(base, shop.logo) })),
      chooses_fou_you: state.activities.picks.map((id) => state.goods.get(id)).filter((item) => onSale(item, now)).map(card),
      news_goods: onSaleGoods
        .filter((item) => item.is_second_sale !== 1)
        .sort((a, b) => b.id - a.id)
        .slice(0, NEW_GOODS)
        .map(card),
      special_id: state.activities.special_id,
    })
  },

  '/api/mall/goods/detail': ({ fields, db, base, session }) => {
    const state = mallOf(db)
    const item = state.goods.get(idOf(fields.id))
    if (!item) return fail('商品不存在')
    if (item.status !== 1) return fail('商品已下架')
    return ok(goodsDetail(state, item, base, session?.id))
  },

  '/api/mall/goods/get_comments': ({ fields, db, base }) => {
    const state = mallOf(db)
    const goodsId = idOf(fields.goods_id)
    if (!state.goods.has(goodsId)) return fail('商品不存在')
    const flag = fields.flag ?? ''
    // Checked against the label table's own keys, so an inherited name such as "toString" is
    // refused. The rows hold numeric flags, hence the conversion in the filter below.
    if (flag !== '' && !Object.hasOwn(GOODS_REVIEW_LABELS, flag)) return fail('评价标签不存在')
    const rows = state.reviews
      .filter((r) => r.goods_id === goodsId && (flag === '' || r.flag.includes(Number(flag))))
      .sort((a, b) => b.createtime - a.createtime)
    // `count` covers every match, not just the page, and only the page's rows are turned into
    // answers.
    return ok({ count: rows.length, lists: pageOf(rows, fields).map((row) => review(state, row, base)) })
  },

  '/api/mall/goods/random': ({ db, base }) => {
    const state = mallOf(db)
    const now = nowS()
    // Shuffled before the cut, so all goods on sale have a chance; cutting first would give the
    // same six in a different order.
    const rows = shuffled([...state.goods.values()].filter((item) => onSale(item, now))).slice(0, RANDOM_GOODS)
    return ok(rows.map((item) => goodsCard(state, item, base)))
  },

  '/api/mall/collection/goods': ({ fields, db, requireUser }) => {
    const user = requireUser()
    const state = mallOf(db)
    const id = idOf(fields.goods_id)
    // Checked before the toggle, so the favourites only take in ids of goods that exist at that
    // time.
    if (!state.goods.has(id)) return fail('商品不存在')
    return toggle(setOf(state.favouriteGoods, user.id), id)
  },

  '/api/mall/collection/shop': ({ fields, db, requireUser }) => {
    const user = requireUser()
    const state = mallOf(db)
    const id = idOf(fields.shop_id)
    if (!state.shops.has(id)) return fail('店铺不存在')
    const answer = toggle(setOf(state.followedShops, user.id), id)
    // `toggle` words its answer for goods, so the text is replaced here to suit a shop while
    // `data.code` stays as it was.
    return { ...answer, desc: answer.data.code ? '关注成功' : '已取消关注' }
  },

  '/api/mall/shop/info': ({ fields, db, base, session }) => {
    const state = mallOf(db)
    const shop = state.shops.get(idOf(fields.shop_id))
    if (!shop) return fail('店铺不存在')
    // Not filtered by status or sale period, so goods no longer on sale still count towards the
    // shop's `sales`.
    const shopGoods = [...state.goods.values()].filter((item) => item.shop_id === shop.id)
    return ok({
      ...shopInfo(shop, base),
      bg_image_url: absolute(base, shop.bg_image),
      sales: sum(shopGoods.map((item) => item.sale_num)),
      collection: [...state.followedShops.values()].filter((set) => set.has(shop.id)).length,
      is_collection: session && setOf(state.followedShops, session.id).has(shop.id) ? 1 : 0,
      guarantee_level: shop.guarantee_level,
      is_dealer: '0',
      is_hidden: '0',
      address: shop.address,
      content: shop.content,
      other_images: shop.other_images.map((path) => absolute(base, path)),
    })
  },

  '/api/mall/coupon/apply': ({ fields, db, requireUser }) => {
    const user = requireUser()
    const state = mallOf(db)
    const coupon = state.coupons.get(idOf(fields.id))
    if (!coupon) return fail('优惠券不存在')
    if (coupon.endtime <= nowS()) return fail('优惠券已过期')
    if (!state.heldCoupons.has(user.id)) state.heldCoupons.set(user.id, [])
    const held = state.heldCoupons.get(user.id)
    // Comes before the stock check, so an account that already holds the coupon is told so even
    // when none are left.
    if (held.some((h) => h.coupon_id === coupon.id)) return fail('您已领取过该优惠券')
    if (coupon.left <= 0) return fail('优惠券已抢光')
    // The handler runs without awaiting, so no other request can come between the checks and these
    // two changes. With `left` at 1, this claim takes it to 0 and the next account is refused.
    coupon.left -= 1
    held.push({ coupon_id: coupon.id, used: false })
    return ok(null, '领取成功')
  },

  '/api/mall/coupon/getListForUser': ({ fields, db, requireUser }) => {
    const user = requireUser()
    const state = mallOf(db)
    const type = fields.type ?? 'all'
    if (!COUPON_TYPES.includes(type)) return fail('参数错误')
    const now = nowS()
    const rows = (state.heldCoupons.get(user.id) ?? []).map((held) => {
      // A held entry stores just the id and the used mark; the rest is read from the coupon as it
      // stands now. Coupons and their shops must therefore stay in the state while an account
      // holds them.
      const coupon = state.coupons.get(held.coupon_id)
      return {
        id: coupon.id,
        title: coupon.title,
        des: couponText(coupon),
        used_amount: yuan(coupon.used_amount),
        with_amount: yuan(coupon.with_amount),
        endtime: coupon.endtime,
        shop_id: coupon.shop_id,
        shop_name: state.shops.get(coupon.shop_id).name,
        is_used: held.used ? 1 : 0,
        is_expired: coupon.endtime <= now ? 1 : 0,
      }
    })
    // Being used outweighs being expired, so the three narrower tabs never overlap and add up to
    // `all`. Of five coupons, two used (one since expired), two unused and valid and one unused
    // and expired count as 2, 2 and 1.
    const inTab = {
      all: () => true,
      is_used: (c) => c.is_used === 1,
      not_used: (c) => c.is_used === 0 && c.is_expired === 0,
      expired: (c) => c.is_used === 0 && c.is_expired === 1,
    }
    // Counts over all the held coupons, so the totals don't change with the tab or page asked for.
    const count = (tab) => rows.filter(inTab[tab]).length
    return ok({
      list: pageOf(rows.filter(inTab[type]), fields),
      all_total: count('all'),
      is_used_total: count('is_used'),
      not_used_total: count('not_used'),
      expired_total: count('expired'),
    })
  },
}, [
  '/api/mall/collection/goods',
  '/api/mall/collection/shop',
  '/api/mall/coupon/apply',
])
