/*
 * Tests the goods picker and the goods search opened from it, both of which write the chosen item
 * into the publishing page at the bottom of the stack. `openPicker` boots that page and opens the
 * picker over it. `byRequest` answers by sort and page, so the item numbers show which request a
 * row came from. The tests cover paging, its gate after a failure, and when a choice is forgotten.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, failure, ok, type BackendHandler, type Harness } from '@/test/harness'

let h: Harness
afterEach(() => h?.unmount())

const PICK = '/api/mall/goods/daihuo'
/** The publishing page stands below the picker; any page does for the write-back. */
const PUBLISH = '/pagesA/issueTrends/issueTrends'

const categories = [
  { id: 1, name: '房车整车' },
  { id: 2, name: '房车配件' },
]
const goods = (id: number) => ({
  id,
  title: `商品${id}`,
  default_image_url: `https://cdn.test/${id}.png`,
  price: '19.90',
  sale_num: 5,
  commission: '2.00',
  type: 0,
  is_score: 0,
  is_second_sale: 0,
})
/** Rows by sort and page: each sort lists other goods, so a row's place names another item after a reload. */
const byRequest: BackendHandler = (fields) => {
  // Row 1 is item 101 under 'complex asc' but 401 under 'price asc'; an unlisted sort starts at
  // 900.
  const base = { 'complex asc': 100, 'commission asc': 200, 'sale_num asc': 300, 'price asc': 400 }[fields.sort] ?? 900
  // Ten rows make a full page 1, page 2 holds a single row, and later pages are empty.
  const rows = fields.page === '1' ? Array.from({ length: 10 }, (_, i) => goods(base + i)) : fields.page === '2' ? [goods(base + 10)] : []
  return ok({ category: categories, list: rows })
}

async function openPicker(handler: BackendHandler = byRequest) {
  h = await bootApp({ url: PUBLISH, backend: { [PICK]: handler } })
  await h.navigateTo('/pagesB/prod/prod')
}

/**
 * Searched for by route, because the publishing page lies under the picker and is not the current
 * one.
 */
const publishPage = () => h.pages().find((page) => page.route === 'pagesA/issueTrends/issueTrends')!
/**
 * A bare DOM click that waits for nothing, so callers flush before they look at the result.
 */
const tapRow = (index: number) => h.findAll('[data-pick-row]')[index].click()

describe('the goods picker', () => {
  it('loads the first page unsorted and unfiltered, then reloads page 1 for another category or sort, not for the chosen one', async () => {
    await openPicker()
    expect(h.backend.last(PICK)?.fields).toMatchObject({ page: '1', limit: '10', sort: 'complex asc', cid: '' })
    expect(h.findAll('[data-pick-category]').map((el) => el.textContent?.trim())).toEqual(['房车整车', '房车配件'])

    // The attribute holds the position, not the id: position 1 is the category with id 2, hence
    // `cid` '2' below.
    await h.tap('[data-pick-category="1"]')
    await h.tap('[data-pick-sort="3"]')
    expect(h.backend.last(PICK)?.fields).toMatchObject({ page: '1', sort: 'price asc', cid: '2' })
    const sent = h.backend.callsTo(PICK).length
    await h.tap('[data-pick-sort="3"]')
    await h.tap('[data-pick-category="1"]')
    expect(h.backend.callsTo(PICK)).toHaveLength(sent)
  })

  it('pages on after a full page, asks for the same page again after an empty one', async () => {
    await openPicker()
    await h.reachBottom()
    await h.reachBottom()
    await h.reachBottom()
    // The one-row page 2 still moves on to 3; page 3 is empty, so it is asked for again.
    expect(h.backend.callsTo(PICK).map((call) => call.fields.page)).toEqual(['1', '2', '3', '3'])
  })

  it('keeps the gate closed after a reload that failed', async () => {
    // Switched on after the first load, so only the reload fails.
    let fail = false
    await openPicker((fields, call) => (fail ? failure() : byRequest(fields, call)))
    fail = true
    await h.tap('[data-pick-sort="1"]')
    await h.reachBottom()
    // The first load and the failed reload; the bottom adds none.
    expect(h.backend.callsTo(PICK)).toHaveLength(2)
  })

  it('writes the tapped goods into the publishing page and goes back to it', async () => {
    await openPicker()
    await h.tap('[data-pick-done]')
    expect(h.toasts.at(-1)).toMatchObject({ title: '请选择商品', icon: 'error', duration: 1000 })
    expect(h.route()).toBe('pagesB/prod/prod')

    tapRow(1)
    await h.flush()
    expect(h.findAll('[data-pick-row]')[1].getAttribute('aria-checked')).toBe('true')
    await h.tap('[data-pick-done]')
    expect(h.route()).toBe('pagesA/issueTrends/issueTrends')
    // Row 1 of the default sort is 100 + 1.
    expect(publishPage().data).toMatchObject({ prodId: 101, prodText: '已添加：商品101' })
  })

  it('forgets the choice when a sort change reloads the list, so "完成" never takes a row that was not tapped', async () => {
    await openPicker()
    const before = publishPage().data.prodId
    // After the reload, place 1 holds another item, so a choice remembered by place would write
    // goods nobody tapped.
    tapRow(1)
    await h.flush()
    await h.tap('[data-pick-sort="2"]')
    expect(h.findAll('[data-pick-row][aria-checked="true"]')).toHaveLength(0)
    await h.tap('[data-pick-done]')
    expect(h.toasts.at(-1)?.title).toBe('请选择商品')
    expect(publishPage().data.prodId).toBe(before)
  })
})

describe('the goods search', () => {
  it('searches an empty text as all goods, tells whether more may come, and writes the choice two pages down', async () => {
    await openPicker()
    await h.tap('[data-pick-search]')
    expect(h.route()).toBe('pages/prodSearch/prodSearch')
    expect(h.find('[data-pick-done]')).toBeNull()

    await h.tap({ text: '搜索' })
    expect(h.backend.last(PICK)?.fields).toMatchObject({ page: '1', limit: '10', sort: 'complex asc', keywords: '' })
    expect(h.find('[data-pick-more]')?.textContent).toBe('上拉加载更多')
    expect(h.text()).toContain('佣金 ￥2.00')
    // The first bottom brings the single row of page 2, the second the empty page 3, which changes
    // the notice.
    await h.reachBottom()
    await h.reachBottom()
    expect(h.find('[data-pick-more]')?.textContent).toBe('暂无更多')

    tapRow(2)
    await h.flush()
    await h.type('.search-bar__input', '商品')
    await h.tap({ text: '搜索' })
    expect(h.backend.last(PICK)?.fields).toMatchObject({ page: '1', keywords: '商品' })
    // A new search forgets the row chosen in the last one.
    await h.tap('[data-pick-done]')
    expect(h.toasts.at(-1)?.title).toBe('请选择商品')

    tapRow(3)
    await h.flush()
    await h.tap('[data-pick-done]')
    // Both the search and the picker are closed in one go. The item is 100 + 3, from the newest
    // search.
    expect(h.route()).toBe('pagesA/issueTrends/issueTrends')
    expect(publishPage().data).toMatchObject({ prodId: 103, prodText: '已添加：商品103' })
  })
})
