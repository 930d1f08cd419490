// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStubClient } from './testClient'

/**
 * Goods and shops can be read without a session, while favourites, coupons and consultations need
 * the token from `login` as the third argument of `call`. The ids, prices and counts expected
 * below are those of the stub's own data, so a change there has to be followed here.
 */
const { call, login } = useStubClient()

describe('mall index and goods', () => {
  it('answers the tab with banners, a flash-sale strip, picked shops, both lists and the special activity', async () => {
    const { data } = await call('/api/mall/index')
    // Some banner has to carry an empty `url`; its place in the list does not matter.
    expect(data.banner.map((b: any) => b.url)).toContain('')
    expect(data.seckill.seckill_special_id).toBe(7)
    // `every` is true of an empty list, so this length check is what gives the next line its
    // meaning.
    expect(data.seckill.goods.length).toBeGreaterThan(4)
    expect(data.seckill.goods.every((g: any) => g.is_second_sale === 1)).toBe(true)
    expect(data.chooses_shop).toHaveLength(5)
    expect(data.chooses_fou_you[0]).toMatchObject({ id: 1001, type: 1, price: '5000.00', shop_name: '山海房车旗舰店' })
    expect(data.news_goods.length).toBeGreaterThan(0)
    expect(data.special_id).toBe(1)
  })

  it('answers a detail with its SKUs keyed by the label ids of one item per group', async () => {
    const { data } = await call('/api/mall/goods/detail', { id: 1001 })
    expect(data.sku_label.map((g: any) => g.skuitems.map((i: any) => i.label_id))).toEqual([[3, 4], [17, 18]])
    // A key is one label id per group, joined in group order without a separator: 3 and 17 give
    // "317", 4 and 18 give "418". Two groups of two make four keys. JavaScript lists such
    // whole-number keys in ascending order, so the order in which the stub adds them does not show
    // here.
    expect(Object.keys(data.combine)).toEqual(['317', '318', '417', '418'])
    expect(data.combine['317']).toMatchObject({ sku_spec_id: 100101, sku_combine_str: '珍珠白,舒享版', price: '5000.00', stock: 3 })
    // A combination that is out of stock stays in the map with stock 0; it is not left out.
    expect(data.combine['418'].stock).toBe(0)
    expect(data).toMatchObject({ is_multi_spec: 1, old_price: '358000.00', comment_total: 3, car_config: { warranty: '3年或10万公里' } })
    expect(data.shop_info).toMatchObject({ id: 301, im: { mobile: '13800000002' } })
    expect(data.shop_goods.length).toBeGreaterThan(4)
    // Images inside the detail's HTML need a full address with host and port. The port is matched
    // loosely because it is not fixed.
    expect(data.detail).toMatch(/src="http:\/\/127\.0\.0\.1:\d+\/static\/images\//)
    // Asked without a session, so the coupon counts as not received.
    expect(data.coupon[0]).toMatchObject({ des: '满199元减20元', is_receive: 0 })
  })

  // Both refusals share the code "400", so only the text tells goods that never existed from goods
  // withdrawn from sale.
  it.each([
    ['an unknown id', 1, '商品不存在'],
    ['goods taken off the shelf', 2099, '商品已下架'],
  ])('refuses the detail of %s', async (_case, id, desc) => {
    expect(await call('/api/mall/goods/detail', { id })).toMatchObject({ code: '400', desc })
  })

  it('pages the evaluations and filters them by one label', async () => {
    const first = (await call('/api/mall/goods/get_comments', { goods_id: 2001, page: 1, limit: 10 })).data
    const second = (await call('/api/mall/goods/get_comments', { goods_id: 2001, page: 2, limit: 10 })).data
    // `count` is the total over all pages, not the length of this one: 12 evaluations make a page
    // of 10 and a page of 2.
    expect([first.count, first.lists.length, second.lists.length]).toEqual([12, 10, 2])
    expect(first.lists[0]).toMatchObject({ goods_star: expect.any(Number), nickname: expect.any(String), reply_content: expect.any(String) })
    const tagged = (await call('/api/mall/goods/get_comments', { goods_id: 2001, page: 1, limit: 10, flag: 3 })).data
    // The request filters by the label's key, 3, but the rows carry the label's text.
    expect(tagged.lists.every((row: any) => row.flag.includes('性价比高'))).toBe(true)
    // Every plain object inherits a property named "constructor", so a bare lookup in a label
    // table would find something. Only the table's own keys may count as labels.
    expect((await call('/api/mall/goods/get_comments', { goods_id: 2001, flag: 'constructor' })).code).toBe('400')
    // Ties the key used in the filter above to the list the app takes its labels from.
    expect((await call('/api/user/getCommentLabel', { type: 1 })).data[3]).toBe('性价比高')
  })

  it('toggles a favourite of goods and of a shop per account, answering the new state', async () => {
    const [guest, other] = [await login('13800000001'), await login('13800000002')]
    // This account starts with the goods as a favourite, so the first toggle below removes it (0)
    // and the second puts it back (1). That state is `data.code`, a number, apart from the text
    // `code` of the answer itself.
    expect((await call('/api/mall/goods/detail', { id: 1001 }, guest)).data.goods_is_collection).toBe(1)
    expect((await call('/api/mall/collection/goods', { goods_id: 1001 }, guest)).data.code).toBe(0)
    expect((await call('/api/mall/collection/goods', { goods_id: 1001 }, guest)).data.code).toBe(1)
    // Read while the first account has the goods as a favourite again, so a state shared between
    // accounts would show as 1.
    expect((await call('/api/mall/goods/detail', { id: 1001 }, other)).data.goods_is_collection).toBe(0)
    expect((await call('/api/mall/collection/shop', { shop_id: 302 }, other)).data.code).toBe(1)
    expect((await call('/api/mall/shop/info', { shop_id: 302 }, other)).data).toMatchObject({ is_collection: 1, collection: 1 })
    expect((await call('/api/mall/collection/goods', { goods_id: 1001 })).code).toBe('401')
  })

  it('lets a coupon be received once, while any are left', async () => {
    const guest = await login('13800000001')
    expect((await call('/api/mall/coupon/apply', { id: 55 }, guest)).code).toBe('200')
    expect(await call('/api/mall/coupon/apply', { id: 55 }, guest)).toMatchObject({ desc: '您已领取过该优惠券' })
    // A different refusal from the one above: this account is turned away because none are left,
    // not because it already has one.
    expect(await call('/api/mall/coupon/apply', { id: 53 }, guest)).toMatchObject({ desc: '优惠券已抢光' })
    const mine = (await call('/api/mall/coupon/getListForUser', { type: 'all', page: 1, limit: 10 }, guest)).data
    // The three states add up to the total, 1 used + 2 unused + 1 expired = 4, counted after
    // coupon 55 was received.
    expect(mine).toMatchObject({ all_total: 4, is_used_total: 1, not_used_total: 2, expired_total: 1 })
  })

  it('files a consultation under the caller, checking its fields in the form order', async () => {
    const guest = await login('13800000001')
    // A valid form to start from; each case below spoils one field, so the answer can only be
    // about that field. `user_id` is empty and still accepted, as the caller is known by the
    // token.
    const form = { user_id: '', username: '张三', mobile: '13800000001', goods_id: 1001, city: '330100', remark: '', shop_id: 301 }
    expect((await call('/api/user/reservation', form, guest)).code).toBe('200')
    // Blanks alone count as no name.
    expect(await call('/api/user/reservation', { ...form, username: '  ' }, guest)).toMatchObject({ desc: '请填写姓名' })
    // Eleven digits are not enough: this differs from the accepted number only in its second
    // digit.
    expect(await call('/api/user/reservation', { ...form, mobile: '12800000001' }, guest)).toMatchObject({ desc: '请填写手机号码' })
    expect(await call('/api/user/reservation', { ...form, city: '' }, guest)).toMatchObject({ desc: '请选择所在城市' })
    // Goods 1001 belong to shop 301, as their detail shows, so naming another shop is refused.
    expect((await call('/api/user/reservation', { ...form, shop_id: 302 }, guest)).code).toBe('400')
    expect((await call('/api/user/reservation', form)).code).toBe('401')
  })
})
