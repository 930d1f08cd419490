/*
 * Checks the cart from the answer to checkout: reading groups, selecting lines, totals, deleting
 * and the url handed over. The helpers build raw answer rows, and cartOf sends them through
 * readCart, so every case starts from groups as the page would hold them. The toggles change those
 * groups in place and mark them as changed, which switches the shown total from the back end's
 * figure to one worked out from the selected lines.
 */
import { describe, expect, it } from 'vitest'
import { allChecked, checkoutItems, freightText, groupTotalText, readCart, selectedIds, toggleAll, toggleGroup, toggleLine, withoutLines } from './cartRules'
import { checkoutUrl } from './checkoutHandOver'
import type { CartGroup } from '@/types/cart'

/**
 * A raw line with valid defaults; `fields` comes last and so overrides any of them.
 */
const line = (car_id: number, price: string | number, num: number, fields: Record<string, unknown> = {}) => ({
  car_id,
  goods_id: 2000 + car_id,
  sku_spec_id: '',
  title: `商品${car_id}`,
  image_url: '',
  sku_combine_str: '',
  price,
  num,
  stock: 10,
  invitation_uid: '',
  video_id: '',
  dynamic_id: '',
  ...fields,
})
/**
 * total_amount need not agree with the lines, which lets a case tell which source a shown total
 * came from.
 */
const group = (name: string, lines: unknown[], total_amount: string | number, total_traffic: string | number = '0.00') => ({
  shop_info: { name },
  goods: lines,
  total_amount,
  total_traffic,
})

const cartOf = (...groups: unknown[]): CartGroup[] => readCart(groups)

describe('reading the cart', () => {
  it('selects every line, leaves out what is no line and keeps a reread line’s flag', () => {
    // Four things must drop out: the line with an empty car_id, the text 'x', the shop without
    // lines and the bare number 7.
    const answer = [group('山海', [line(1, '10.00', 1), line(2, '5.00', 2), { car_id: '', goods_id: 3 }, 'x'], '20.00'), group('空', [], '0'), 7]
    const first = readCart(answer)
    expect(first.map((g) => [g.shopName, g.goods.map((l) => [l.car_id, l.check]), g.untouched])).toEqual([['山海', [['1', true], ['2', true]], true]])
    toggleLine(first[0], first[0].goods[1])
    const again = readCart([group('山海', [line(1, '10.00', 1), line(2, '5.00', 2), line(4, '1.00', 1)], '21.00')], first)
    expect(again[0].goods.map((l) => l.check)).toEqual([true, false, true])
    // A kept cleared line means the new total of 21.00 does not describe the selection, so the
    // group counts as changed from the start.
    expect(again[0].untouched).toBe(false)
    expect(readCart({ list: [] })).toEqual([])
  })
})

describe('shop totals', () => {
  // Decimal cases: binary floats would show 0.1 × 3 + 0.2 as 0.5000000000000001.
  it.each([
    ['the back end’s total while untouched', [['0.10', 3], ['0.20', 1]], [true, true], '99.99', '5.00', false, '99.99'],
    ['selected lines and the fee once changed', [['0.10', 3], ['0.20', 1]], [true, true], '99.99', '5.00', true, '5.50'],
    ['only the selected lines', [['19.90', 2], ['0.01', 7]], [false, true], '0', '10', true, '10.07'],
    ['no fee when nothing is selected', [['19.90', 2]], [false], '0', '10', true, '0.00'],
    ['a fee sent as a number', [['1.10', 3]], [true], 0, 0.2, true, '3.50'],
    ['an unreadable price as 0', [['abc', 3], ['2', 1]], [true, true], 0, 0, true, '2.00'],
  ])('%s', (_case, lines, checks, total, traffic, changed, shown) => {
    // Lines get the ids 1, 2 and so on, and the group starts untouched because all of them are
    // read as selected.
    const [g] = cartOf(group('店', lines.map(([price, num], i) => line(i + 1, price, num as number)), total, traffic))
    g.goods.forEach((l, i) => (l.check = checks[i]))
    // Set by hand, since writing `check` directly skips the toggles that would clear it.
    g.untouched = !changed
    // Traced for the changed group: 0.10 × 3 + 0.20 + 5.00 = 5.50. With only the second line
    // selected: 0.01 × 7 + 10 = 10.07.
    expect(groupTotalText(g)).toBe(shown)
  })

  it.each([
    ['0.00', '免邮'],
    ['0', '免邮'],
    ['', '免邮'],
    ['8.50', '8.50'],
    ['12', '12'],
  ])('the fee %j shows as %j', (fee, shown) => expect(freightText(fee)).toBe(shown))
})

describe('selection', () => {
  // A function, so each case gets a fresh cart that the toggles may change.
  const three = () => cartOf(group('A', [line(1, '1.00', 1), line(2, '2.00', 1), line(3, '3.00', 1)], '6.00', '4.00'), group('B', [line(4, '9.00', 1)], '9.00'))

  it('a cleared line clears its shop and "全选", and its shop counts the others with the fee', () => {
    const cart = three()
    toggleLine(cart[0], cart[0].goods[1])
    expect(allChecked(cart)).toBe(false)
    expect(cart[0].goods.every((l) => l.check)).toBe(false)
    expect(groupTotalText(cart[0])).toBe('8.00')
    toggleLine(cart[0], cart[0].goods[1])
    expect(allChecked(cart)).toBe(true)
  })

  it('a shop’s mark gives all its lines its flag, and "全选" clears all then selects all', () => {
    const cart = three()
    toggleGroup(cart[1])
    expect(cart[1].goods.map((l) => l.check)).toEqual([false])
    expect(groupTotalText(cart[1])).toBe('0.00')
    // Shop B is cleared, so not everything is selected and the first tap selects all; only the
    // second one clears.
    toggleAll(cart)
    expect(cart.flatMap((g) => g.goods.map((l) => l.check))).toEqual([true, true, true, true])
    toggleAll(cart)
    expect(cart.flatMap((g) => g.goods.map((l) => l.check))).toEqual([false, false, false, false])
    expect(cart.map(groupTotalText)).toEqual(['0.00', '0.00'])
    // An empty cart must not count as fully selected, although `every` on an empty list is true.
    expect(allChecked([])).toBe(false)
  })
})

describe('deleting', () => {
  it('names the selected lines in list order; untouched shops keep their totals, others count what is left', () => {
    const cart = cartOf(
      group('A', [line(1, '1.00', 1), line(2, '2.00', 1)], '3.00'),
      group('B', [line(3, '9.00', 1)], '9.00'),
      group('C', [line(4, '4.00', 1), line(5, '5.00', 2)], '14.00', '6.00'),
    )
    toggleGroup(cart[1])
    toggleLine(cart[2], cart[2].goods[1])
    expect(selectedIds(cart)).toEqual(['1', '2', '4'])
    const after = withoutLines(cart, selectedIds(cart))
    expect(after.map((g) => g.shopName)).toEqual(['B', 'C'])
    // The same object, not a copy: a shop that loses no line is passed through as it is.
    expect(after[0]).toBe(cart[1])
    expect(after[1].goods.map((l) => l.car_id)).toEqual(['5'])
    // Both remaining shops hold only cleared lines, so neither the lines nor the fee count.
    expect(after.map(groupTotalText)).toEqual(['0.00', '0.00'])
    toggleLine(after[1], after[1].goods[0])
    expect(groupTotalText(after[1])).toBe('16.00')
  })
})

describe('the hand-over to checkout', () => {
  it('takes the selected lines in order, with the cart’s key order and no shop id', () => {
    const [g] = cartOf(
      group('A', [
        line(1, '1.00', 2, { sku_spec_id: '200401', dynamic_id: '7', invitation_uid: '10002', video_id: '' }),
        line(2, '2.00', 1),
        line(3, '3.00', 3, { sku_spec_id: null, video_id: '9' }),
      ], '0'),
    )
    toggleLine(g, g.goods[1])
    const items = checkoutItems(g)
    const arr = new URLSearchParams(checkoutUrl('5', items).split('?')[1])
    expect(arr.get('type')).toBe('5')
    // Compared as text, so key order and value types matter: a numeric sku text becomes a number,
    // while a null one becomes an empty text.
    expect(arr.get('arr')).toBe(
      '[{"goods_id":2001,"sku_spec_id":200401,"num":2,"dynamic_id":"7","invitation_uid":"10002","video_id":""},' +
        '{"goods_id":2003,"sku_spec_id":"","num":3,"dynamic_id":"","invitation_uid":"","video_id":"9"}]',
    )
  })
})
