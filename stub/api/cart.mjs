/**
 * "/api/mall/car/...": the cart of the logged-in account, by shop. A line is
 * one goods item or SKU with its quantity and the landing fields it came
 * with; adding the same one again raises its quantity, never past the stock.
 */
import { absolute } from '../lib/accounts.mjs'
import { fail, ok } from '../lib/envelope.mjs'
import { addCartLine, attributionOf, chosenOffer, defaultAddress, freightOf, idOf, mallOf, offerOf, shopInfo } from '../lib/mallState.mjs'
import { sum, yuan } from '../lib/money.mjs'
import { wholeNumber } from '../lib/params.mjs'
import { withWrites } from '../lib/replay.mjs'

/** How many pieces one line may hold, whatever the stock. */
const MAX_NUM = 999
/**
 * Counts lines, not pieces, and is checked only for a new line, so a full cart can still raise the
 * quantity of what it holds.
 */
const MAX_LINES = 100

/**
 * Returns the stored array itself, creating it on first use, so changing a line found in it
 * changes the cart.
 */
const cartOf = (state, userId) => {
  if (!state.carts.has(userId)) state.carts.set(userId, [])
  return state.carts.get(userId)
}

function cartLine(state, line, base) {
  const item = state.goods.get(line.goods_id)
  // A line without a SKU holds `sku_id` 0, which finds nothing here; the null makes `offerOf` work
  // from the goods item alone.
  const sku = item.skus.get(line.sku_id) ?? null
  // Price, stock and picture are read afresh on each call; the line keeps only the ids, the
  // quantity and the landing fields.
  const offer = offerOf(item, sku)
  return {
    car_id: line.car_id,
    goods_id: item.id,
    sku_spec_id: sku ? String(sku.id) : '',
    title: item.title,
    image_url: absolute(base, offer.image),
    sku_combine_str: offer.combine_str,
    price: yuan(offer.price),
    num: line.num,
    stock: offer.stock,
    invitation_uid: line.invitation_uid,
    video_id: line.video_id,
    dynamic_id: line.dynamic_id,
  }
}

/** The cart by shop, in the order each shop's first line was added; freight to the default address. */
function cartGroups(state, userId, base) {
  // A `Map` keeps insertion order, which is what keeps the shops in the order they entered the
  // cart.
  const groups = new Map()
  for (const line of cartOf(state, userId)) {
    const shopId = state.goods.get(line.goods_id).shop_id
    if (!groups.has(shopId)) groups.set(shopId, [])
    groups.get(shopId).push(line)
  }
  // Undefined when the account has no default address; `freightOf` is still called then.
  const province = defaultAddress(state, userId)?.province_code
  return [...groups].map(([shopId, lines]) => {
    const shop = state.shops.get(shopId)
    // Line amounts stay in whole cents until the end: 2 pieces at 1250 make 2500.
    const priced = lines.map((line) => {
      const item = state.goods.get(line.goods_id)
      return { item, cents: offerOf(item, item.skus.get(line.sku_id) ?? null).price * line.num }
    })
    const traffic = freightOf(shop, province, priced)
    // `total_amount` includes the freight: 2500 for the goods and 800 freight give 3300 cents, and
    // only then is it turned into yuan.
    return {
      shop_info: shopInfo(shop, base),
      goods: lines.map((line) => cartLine(state, line, base)),
      total_amount: yuan(sum(priced.map((p) => p.cents)) + traffic),
      total_traffic: yuan(traffic),
    }
  })
}

function stockOf(state, line) {
  const item = state.goods.get(line.goods_id)
  return offerOf(item, item.skus.get(line.sku_id) ?? null).stock
}

export default withWrites({
  '/api/mall/car/add': ({ fields, db, requireUser }) => {
    const user = requireUser()
    const state = mallOf(db)
    const { item, sku, refused } = chosenOffer(state, fields.goods_id, fields.sku_spec_id)
    if (refused) return fail(refused)
    if (item.is_second_sale === 1) return fail('秒杀商品不可加入购物车')
    if (item.is_score === 1) return fail('积分商品不可加入购物车')
    // The fallback 0 lies outside the allowed range, so it can only mean a missing or bad
    // quantity.
    const num = wholeNumber(fields.num, 0, 1, MAX_NUM)
    if (num === 0) return fail('购买数量不正确')
    const attribution = attributionOf(fields)
    if (!attribution) return fail('参数错误')
    const stock = offerOf(item, sku).stock
    if (stock <= 0) return fail('商品暂时无货')

    const cart = cartOf(state, user.id)
    const skuId = sku ? sku.id : 0
    // Goods and SKU together identify a line; two SKUs of one item stay separate.
    const same = cart.find((line) => line.goods_id === item.id && line.sku_id === skuId)
    // Compares the total after adding: with 3 in the cart and a stock of 5, adding 3 more is
    // refused whole, not cut to 2.
    if ((same?.num ?? 0) + num > stock) return fail('库存不足')
    // Only the quantity rises; the landing fields of the first add stay.
    if (same) same.num += num
    else if (cart.length >= MAX_LINES) return fail('购物车已满')
    else addCartLine(state, user.id, { goods_id: item.id, sku_id: skuId, num, ...attribution })
    return ok(null, '加入购物车成功')
  },

  '/api/mall/car/getList': ({ db, base, requireUser }) => ok(cartGroups(mallOf(db), requireUser().id, base)),

  '/api/mall/car/update': ({ fields, db, requireUser }) => {
    const user = requireUser()
    const state = mallOf(db)
    // Searches the caller's own cart, so another account's `car_id` reads as not found.
    const line = cartOf(state, user.id).find((l) => l.car_id === idOf(fields.car_id))
    if (!line) return fail('购物车商品不存在')
    if (fields.action === '-') {
      // The last piece cannot be taken off here; removing a line is the delete call's job.
      if (line.num <= 1) return fail('商品数量不能少于1件')
      line.num -= 1
    } else if (fields.action === '+') {
      // The smaller of stock and `MAX_NUM` is the ceiling: at 5 pieces with a stock of 5, '+' is
      // refused.
      if (line.num >= Math.min(stockOf(state, line), MAX_NUM)) return fail('库存不足')
      line.num += 1
    } else {
      return fail('参数错误')
    }
    return ok({ car_id: line.car_id, num: line.num }, '修改成功')
  },

  '/api/mall/car/delete': ({ fields, db, requireUser }) => {
    const user = requireUser()
    const state = mallOf(db)
    // Takes a comma-separated list and skips empty parts, so a trailing comma does no harm.
    const ids = (fields.car_id ?? '').split(',').filter((id) => id !== '').map(idOf)
    if (ids.length === 0) return fail('请选择要删除的商品')
    const cart = cartOf(state, user.id)
    // All or nothing: an id that is not a line of this cart refuses the whole call.
    if (!ids.every((id) => cart.some((line) => line.car_id === id))) return fail('购物车商品不存在')
    // Stores a new array, so a reference taken from `cartOf` earlier no longer shows the cart.
    state.carts.set(user.id, cart.filter((line) => !ids.includes(line.car_id)))
    return ok(null, '删除成功')
  },
}, [
  '/api/mall/car/add',
  '/api/mall/car/update',
  '/api/mall/car/delete',
])
