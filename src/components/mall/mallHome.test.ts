/*
 * Checks how the mall home's answer is cut down to what the tab shows, and which of two goods
 * lists is on display after a load. Both run on plain values, with no request and no mounted page.
 */
import { describe, expect, it } from 'vitest'
import { listUnderTabs, readMallHome } from './mallHome'
import { readGoodsCard } from './goodsRows'

const card = (id: number) => readGoodsCard({ id, title: `商品${id}`, price: '1.00' })

describe('the mall home', () => {
  it('keeps 4 flash-sale goods, 3 shops and the ids; no sale gives no strip', () => {
    const home = readMallHome({
      banner: [{ image_url: 'https://img/b.png', url: '' }],
      seckill: { seckill_special_id: 7, goods: [1, 2, 3, 4, 5, 6].map((id) => ({ id })) },
      chooses_shop: [1, 2, 3, 4, 5].map((id) => ({ id, name: `店${id}` })),
      special_id: 1,
    })
    expect(home.banner).toEqual([{ image: 'https://img/b.png', url: '' }])
    expect(home.seckillList.map((g) => g.id)).toEqual([1, 2, 3, 4])
    expect(home.seckill_special_id).toBe('7')
    expect(home.shopTopList.map((s) => s.name)).toEqual(['店1', '店2', '店3'])
    expect(home.special_id).toBe('1')
    // An empty text in place of the seckill object is no record, so the goods and the sale's id
    // both come out empty.
    expect(readMallHome({ seckill: '', special_id: '' })).toMatchObject({ seckillList: [], seckill_special_id: '', special_id: '' })
  })

  // With both lists empty the tab still switches, 1 to 0 here, because the other list is taken
  // without a look at its length.
  it.each([
    [0, [[1], [2]], 0, [1]],
    [0, [[], [2]], 1, [2]],
    [1, [[1], [2]], 1, [2]],
    [1, [[1], []], 0, [1]],
    [1, [[], []], 0, []],
  ])('from tab %i with lists %j shows tab %i', (from, ids, tab, shown) => {
    const lists = (ids as number[][]).map((list) => list.map(card)) as [ReturnType<typeof card>[], ReturnType<typeof card>[]]
    const result = listUnderTabs(from as number, lists)
    expect(result.tabActive).toBe(tab)
    expect(result.botList.map((g) => g.id)).toEqual(shown)
  })
})
