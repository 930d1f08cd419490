/*
 * Checks the order of the combine entries, the keys built from label ids, and the chooser's state
 * as taps go through it. The chooser cases share one fixture of two groups with two items each. A
 * tap returns a new state, which is fed into the next one, so the order of taps is part of each
 * case.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsSku, SkuGroup } from '@/types/goods'
import { chooserRefusal, firstChooser, groupSwitch, groupText, orderedCombine, skuKey, type ChooserState, type SkuEntry } from './sku'

const sku = (id: number, str: string, stock = 5): GoodsSku => ({
  sku_spec_id: id,
  sku_combine_str: str,
  price: `${id}.00`,
  adviser_price: '1.00',
  stock,
  image_url: `https://img/${id}.png`,
})

const groups: SkuGroup[] = [
  { name: '颜色', skuitems: [{ name: '白', label_id: 3 }, { name: '灰', label_id: 4 }] },
  { name: '配置', skuitems: [{ name: '舒享', label_id: 17 }, { name: '尊享', label_id: 18 }] },
]
/**
 * The first SKU is sold out while the others are not, and there is none for 灰,尊享 (key "418"), so a
 * full choice can also match nothing. The cases below depend on both.
 */
const skus: SkuEntry[] = [
  { key: '317', sku: sku(1, '白,舒享', 0) },
  { key: '318', sku: sku(2, '白,尊享') },
  { key: '417', sku: sku(3, '灰,舒享', 1) },
]

/**
 * A tap is a group index and an item index, not label ids: [0, 1] picks 灰, whose label is 4.
 */
const tap = (state: ChooserState, ...taps: [number, number][]) => taps.reduce((s, [g, i]) => groupSwitch(s, groups, skus, g, i), state)

describe('combine order', () => {
  // The largest array index is 4294967294. From 4294967295 on a key counts as text and follows the
  // index keys, even when it was sent first.
  it.each([
    ['index keys rise first, texts keep their order', { b: 1, '418': 2, '317': 3, a: 4 }, ['317', '418', 'b', 'a']],
    ['a key past 4294967295 comes after the index keys', { '4294967296': 1, '12': 2, '4294967294': 3 }, ['12', '4294967294', '4294967296']],
    ['4294967295 itself is no index', { '4294967295': 1, '7': 2 }, ['7', '4294967295']],
    ['leading zeros make a text key', { '017': 1, '30': 2, '7': 3 }, ['7', '30', '017']],
    ['no entries', {}, []],
  ])('%s', (_name, combine, keys) => {
    expect(orderedCombine(combine as Record<string, number>).map(([key]) => key)).toEqual(keys)
  })

  // Nothing marks where one id ends, so [3, 17] and [31, 7] share a key: it can be built from ids
  // but not split back into them.
  it.each([
    [[3, 17], '317'],
    [[31, 7], '317'],
    [[4294967296, 1], '42949672961'],
  ])('the key of %j is %s', (ids, key) => {
    expect(skuKey(ids)).toBe(key)
  })
})

describe('the SKU chooser', () => {
  it('shows the first SKU before any choice, and a full choice shows its SKU with its text', () => {
    const start = firstChooser(skus)
    expect(start.shown?.sku_spec_id).toBe(1)
    expect(groupText(start, groups, skus)).toBe('请选择规格')
    const full = tap(start, [0, 0], [1, 1])
    expect(full.groupStr).toEqual([3, 18])
    expect(full.shown?.sku_spec_id).toBe(2)
    expect(groupText(full, groups, skus)).toBe('白,尊享')
  })

  it('with one of two groups chosen, says "请选择规格" whichever group came first', () => {
    // Starting with group 1 leaves a hole at index 0 of groupActive, which has to read as no
    // choice, just like -1.
    for (const first of [0, 1]) {
      const half = tap(firstChooser(skus), [first, 1])
      expect(groupText(half, groups, skus)).toBe('请选择规格')
      expect(chooserRefusal(half, groups, skus)).toBe('请选择规格')
    }
  })

  it('a tap on the chosen item clears it and keeps the shown SKU and quantity; the next choice resets the quantity', () => {
    const full = tap(firstChooser(skus), [0, 1], [1, 0])
    expect(full.shown?.sku_spec_id).toBe(3)
    const cleared = groupSwitch({ ...full, prodNum: 4 }, groups, skus, 1, 0)
    expect(cleared.groupActive).toEqual([1, -1])
    // Clearing changes groupActive alone, so 17 stays in groupStr until the next choice rebuilds
    // it as [3, -1]. Whether a group has a choice is therefore read from groupActive.
    expect(cleared.groupStr).toEqual([4, 17])
    expect(cleared.shown?.sku_spec_id).toBe(3)
    expect(cleared.prodNum).toBe(4)
    expect(groupText(cleared, groups, skus)).toBe('请选择规格')
    const again = groupSwitch(cleared, groups, skus, 0, 0)
    expect(again.prodNum).toBe(1)
    expect(again.groupStr).toEqual([3, -1])
  })

  // Labels 4 and 18 give "418", which no entry has, so the first SKU stays shown. The label still
  // asks for a choice, but the refusal says out of stock because both groups do have one.
  it('a full choice without a SKU keeps the SKU shown before and is not sold', () => {
    const none = tap(firstChooser(skus), [0, 1], [1, 1])
    expect(none.shown?.sku_spec_id).toBe(1)
    expect(groupText(none, groups, skus)).toBe('请选择规格')
    expect(chooserRefusal(none, groups, skus)).toBe('商品暂时无货')
  })

  // A full choice of "317" is refused for its own stock of 0, although "318" still has 5.
  it.each([
    ['a chosen SKU in stock', [[0, 0], [1, 1]], skus, null],
    ['a chosen SKU sold out', [[0, 0], [1, 0]], skus, '商品暂时无货'],
    ['no choice while the first SKU is sold out but others are not', [], skus, '请选择规格'],
    ['no choice while every SKU is sold out', [], skus.map((e) => ({ ...e, sku: { ...e.sku, stock: 0 } })), '商品暂时无货'],
  ] as const)('gates %s', (_name, taps, entries, refusal) => {
    const state = taps.reduce<ChooserState>((s, [g, i]) => groupSwitch(s, groups, entries, g, i), firstChooser(entries))
    expect(chooserRefusal(state, groups, entries)).toBe(refusal)
  })
})
