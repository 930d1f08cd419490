/*
 * Pins the url format of the checkout hand-over by sending it the whole way round: the url
 * builders write it, `parseUrl` splits it, and `readCheckoutHandOver` rebuilds the items or the
 * order id. Malformed queries must give null instead of a partial result. The cases share one
 * `item` and change it only through a spread copy, so none depends on another having run.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/kit'
import { checkoutOrderUrl, checkoutUrl, goodsListText, readCheckoutHandOver, type CheckoutItem } from './checkoutHandOver'

const item: CheckoutItem = {
  shop_id: '301',
  dynamic_id: '',
  video_id: '77',
  invitation_uid: '10002',
  num: 2,
  sku_spec_id: 5,
  goods_id: 1001,
}

describe('checkout hand-over', () => {
  it('writes the goods page keys in their order, and the cart keys without the shop', () => {
    // Object keys such as these keep their insertion order through JSON, and `toEqual` compares
    // arrays by position, so a reordered key list in the module fails here.
    expect(Object.keys(JSON.parse(goodsListText('1', [item]))[0])).toEqual([
      'goods_id', 'sku_spec_id', 'num', 'invitation_uid', 'video_id', 'dynamic_id', 'shop_id',
    ])
    expect(Object.keys(JSON.parse(goodsListText('5', [item]))[0])).toEqual([
      'goods_id', 'sku_spec_id', 'num', 'dynamic_id', 'invitation_uid', 'video_id',
    ])
  })

  it('arrives whole through the route, values with "&", "?" and "#" included', () => {
    // `as const` keeps the type at the empty literal; a plain `string` would not fit `number |
    // ''`.
    const odd = { ...item, dynamic_id: 'a&b=c?d#e', sku_spec_id: '' as const }
    const url = checkoutUrl('1', [odd])
    expect(url).toMatch(/^\/pagesA\/confirmOrder\/confirmOrder\?type=1&arr=%5B/)
    const { path, query } = parseUrl(url)
    expect(path).toBe('pagesA/confirmOrder/confirmOrder')
    expect(readCheckoutHandOver(query)).toEqual({ kind: '1', items: [odd] })
    // The decoded `arr` equals the unencoded list text, so encoding is undone exactly once.
    expect(goodsListText('1', [odd])).toBe(query.arr)
  })

  it('reads digit texts as numbers and missing attribution as empty', () => {
    const arr = JSON.stringify([{ goods_id: '2001', sku_spec_id: '12', num: '3' }])
    expect(readCheckoutHandOver({ type: '4', arr })).toEqual({
      kind: '4',
      items: [{ goods_id: 2001, sku_spec_id: 12, num: 3, invitation_uid: '', video_id: '', dynamic_id: '', shop_id: '' }],
    })
  })

  it.each([
    ['an unknown kind', { type: '7', arr: '[{"goods_id":1,"num":1}]' }],
    ['no kind', { arr: '[{"goods_id":1,"num":1}]' }],
    ['bad JSON', { type: '1', arr: '[{"goods_id":1,' }],
    ['no arr', { type: '1' }],
    ['not a list', { type: '1', arr: '{"goods_id":1,"num":1}' }],
    ['an empty list', { type: '5', arr: '[]' }],
    ['a quantity of 0', { type: '1', arr: '[{"goods_id":1,"num":0}]' }],
    ['a fractional quantity', { type: '1', arr: '[{"goods_id":1,"num":1.5}]' }],
    ['a goods id that is no id', { type: '1', arr: '[{"goods_id":"1 or 1","num":1}]' }],
    ['a SKU id that is no id', { type: '1', arr: '[{"goods_id":1,"num":1,"sku_spec_id":-3}]' }],
    ['one bad item among good ones', { type: '5', arr: '[{"goods_id":1,"num":1},null]' }],
    ['attribution that is a record', { type: '1', arr: '[{"goods_id":1,"num":1,"video_id":{}}]' }],
    ['an order without id', { type: '9' }],
    ['an order id that is no id', { type: '9', orderId: '8001;' }],
  ])('refuses %s', (_name, query) => {
    // One bad field refuses the whole list: "1 or 1" fails the digits-only test, stays a string,
    // and `wholeAbove0` gives null.
    expect(readCheckoutHandOver(query as Record<string, string>)).toBeNull()
  })

  it('hands over an unpaid order by its id', () => {
    expect(readCheckoutHandOver(parseUrl(checkoutOrderUrl(8001)).query)).toEqual({ kind: '9', orderId: '8001' })
  })
})
