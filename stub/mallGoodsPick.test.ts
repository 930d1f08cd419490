// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStubClient } from './testClient'

const { call } = useStubClient()

const PICK = '/api/mall/goods/daihuo'
/**
 * `fields` is spread last, so a test names only what differs from the first page in the default
 * order.
 */
const ask = (fields: Record<string, string | number>) => call(PICK, { page: 1, limit: 10, sort: 'complex asc', cid: '', ...fields })

describe('the goods picker', () => {
  it('lists goods on sale that pay a commission, with the top categories on every page', async () => {
    // `Promise.all` answers in the order asked, so `one` is page 1 whichever reply comes first.
    const [one, two] = await Promise.all([1, 2].map((page) => ask({ page })))
    const rows = [...one.data.list, ...two.data.list]
    expect(one.data.category.map((c: any) => c.name)).toEqual(['房车整车', '房车配件', '户外露营'])
    expect(two.data.category).toEqual(one.data.category)
    expect(one.data.list).toHaveLength(10)
    expect(rows.every((row: any) => Number(row.commission) > 0)).toBe(true)
    // 2099 are the goods whose detail is refused as taken off the shelf.
    expect(rows.map((row: any) => row.id)).not.toContain(2099)
    expect(one.data.list[0]).toMatchObject({ title: expect.any(String), default_image_url: expect.any(String), price: expect.stringMatching(/^\d+\.\d\d$/), type: expect.any(Number) })
  })

  it.each([
    ['commission asc', 'commission'],
    ['sale_num asc', 'sale_num'],
    ['price asc', 'price'],
  ])('orders by %s', async (sort, field) => {
    // Compared as numbers, because the price is text and "10000.00" would sort before "5000.00".
    // The limit of 50 brings more than a default page into the comparison.
    const values = (await ask({ sort, limit: 50 })).data.list.map((row: any) => Number(row[field]))
    // `sort` works in place, so it gets a copy; otherwise the answer would be compared with
    // itself.
    expect(values).toEqual([...values].sort((a, b) => a - b))
  })

  it('filters by a top category and by a keyword, and refuses an unknown sort', async () => {
    const rvs = (await ask({ cid: 1, limit: 50 })).data.list
    expect(rvs.length).toBeGreaterThan(0)
    expect(rvs.every((row: any) => row.type === 1)).toBe(true)
    const found = (await ask({ keywords: '逆变器' })).data.list
    // The array has one element, so exactly one title may match the keyword.
    expect(found.map((row: any) => row.title)).toEqual([expect.stringContaining('逆变器')])
    // A sort that is not known is refused outright and does not fall back to the default order.
    expect(await ask({ sort: 'id; drop' })).toMatchObject({ code: '400' })
  })
})
