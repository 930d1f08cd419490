// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStubClient } from './testClient'

const { call, login } = useStubClient()

const cart = async (token: string) => (await call('/api/mall/car/getList', {}, token)).data
/**
 * The cart comes grouped by shop; this flattens the groups into one list of lines, keeping shop
 * order and then line order.
 */
const lines = (groups: any[]) => groups.flatMap((g) => g.goods)
/**
 * The defaults describe one piece without a SKU and without any attribution. A test's own fields
 * replace them.
 */
const add = (token: string, fields: Record<string, string | number>) =>
  call('/api/mall/car/add', { num: 1, sku_spec_id: '', invitation_uid: '', video_id: '', dynamic_id: '', shop_id: '', ...fields }, token)

describe('cart', () => {
  it('keeps a cart per account by shop, with freight to the default address', async () => {
    const [guest, other] = [await login('13800000001'), await login('13800000002')]
    const groups = await cart(guest)
    expect(groups.map((g: any) => g.shop_info.name)).toEqual(['山海房车旗舰店', '途居房车用品', '野趣户外'])
    // 2999 + 2 × 459 reaches the shop's free-delivery bound; the other shop delivers free anyway.
    expect(groups[0]).toMatchObject({ total_amount: '3917.00', total_traffic: '0.00' })
    expect(groups[2]).toMatchObject({ total_amount: '399.00', total_traffic: '0.00' })
    expect(lines(groups)[0]).toMatchObject({ goods_id: 2004, sku_spec_id: '200401', sku_combine_str: '1024Wh', price: '2999.00', num: 1, stock: 15 })
    // An account with nothing in its cart gets an empty list, while a call without a token is
    // refused with 401.
    expect(await cart(other)).toEqual([])
    expect((await call('/api/mall/car/getList')).code).toBe('401')
  })

  it('adds a line, and the same SKU again raises its quantity up to the stock', async () => {
    const other = await login('13800000002')
    // SKU 200402 has a stock of 5: adding 3 and then 2 uses it up exactly, so one more is refused.
    // The limit applies to the line's total, not to the single call.
    expect(await add(other, { goods_id: 2004, sku_spec_id: 200402, num: 3, invitation_uid: '10001' })).toMatchObject({ code: '200' })
    expect((await add(other, { goods_id: 2004, sku_spec_id: 200402, num: 2 })).code).toBe('200')
    expect(await add(other, { goods_id: 2004, sku_spec_id: 200402, num: 1 })).toMatchObject({ desc: '库存不足' })
    // There is one line, not two. The second add carried a blank invitation_uid and did not wipe
    // the 10001 stored by the first.
    expect(lines(await cart(other))).toEqual([expect.objectContaining({ num: 5, stock: 5, invitation_uid: '10001' })])
  })

  // Each row holds the fields laid over the defaults of add and the exact message, since all the
  // refusals share code 400.
  it.each([
    ['a sold-out SKU', { goods_id: 1001, sku_spec_id: 100104 }, '商品暂时无货'],
    ['goods with SKUs without one', { goods_id: 2001 }, '请选择规格'],
    ['a SKU of other goods', { goods_id: 2001, sku_spec_id: 200401 }, '请选择规格'],
    ['a SKU for goods without SKUs', { goods_id: 2002, sku_spec_id: 1 }, '商品规格不存在'],
    ['flash-sale goods', { goods_id: 2006 }, '秒杀商品不可加入购物车'],
    ['points goods', { goods_id: 4001 }, '积分商品不可加入购物车'],
    ['goods off the shelf', { goods_id: 2099 }, '商品已下架'],
    ['a quantity of 0', { goods_id: 2002, num: 0 }, '购买数量不正确'],
    ['an attribution that is no id', { goods_id: 2002, invitation_uid: 'x' }, '参数错误'],
  ])('refuses to add %s', async (_case, fields, desc) => {
    expect(await add(await login('13800000002'), fields)).toMatchObject({ code: '400', desc })
  })

  it('moves a quantity by one within 1 and the stock, only on the caller’s own lines', async () => {
    const [guest, other] = [await login('13800000001'), await login('13800000002')]
    const line = lines(await cart(guest)).find((l: any) => l.goods_id === 3001)
    // The seeded line holds one piece, so minus is refused rather than removing the line. Removing
    // is left to the delete call.
    expect(await call('/api/mall/car/update', { car_id: line.car_id, action: '-' }, guest)).toMatchObject({ desc: '商品数量不能少于1件' })
    expect((await call('/api/mall/car/update', { car_id: line.car_id, action: '+' }, guest)).data.num).toBe(2)
    // Another account's line is answered as not existing, so the reply does not reveal that the id
    // is in use.
    expect((await call('/api/mall/car/update', { car_id: line.car_id, action: '+' }, other)).desc).toBe('购物车商品不存在')
    // Four pieces are accepted and a fifth is not, so the line starts right at the stock limit.
    await add(other, { goods_id: 1002, num: 4 })
    const rv = lines(await cart(other))[0]
    expect(await call('/api/mall/car/update', { car_id: rv.car_id, action: '+' }, other)).toMatchObject({ desc: '库存不足' })
  })

  it('deletes the named lines all or nothing, and refuses an empty list', async () => {
    const [guest, other] = [await login('13800000001'), await login('13800000002')]
    const ids = lines(await cart(guest)).map((l: any) => l.car_id)
    expect(await call('/api/mall/car/delete', { car_id: '' }, guest)).toMatchObject({ desc: '请选择要删除的商品' })
    // None of these ids belong to the caller, so nothing is deleted.
    expect((await call('/api/mall/car/delete', { car_id: ids.join(',') }, other)).code).toBe('400')
    expect((await call('/api/mall/car/delete', { car_id: `${ids[0]},${ids[2]}` }, guest)).code).toBe('200')
    // Deleting the first and third of five lines leaves the other three in their old order. It
    // also shows that the two refused calls removed nothing.
    expect(lines(await cart(guest)).map((l: any) => l.car_id)).toEqual([ids[1], ids[3], ids[4]])
  })
})
