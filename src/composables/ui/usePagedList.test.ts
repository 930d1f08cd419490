/*
 * Checks how a paged list finds its rows in an answer, reads a very long page, and changes its
 * rows on a reset, a reload or a repeated row. The list tests first give the mocked request an
 * implementation, then create a list and await its outcome. Answers come from a timer, so
 * assertions placed before the await see the list while a load is under way.
 */
import { describe, expect, it, vi } from 'vitest'
import { qn } from '@/utils/qn'
import { rowsIn, usePagedList, type RowsPlace } from './usePagedList'

vi.mock('@/utils/qn', () => ({ qn: { request: vi.fn() } }))

describe('rowsIn', () => {
  const rows = [{ id: 1 }, { id: 2 }]
  // The expected value is empty wherever the place holds no array. In the seventh case the rows
  // sit directly in data, and an array has no list property, so the lookup gives undefined.
  it.each<[RowsPlace, unknown, unknown[]]>([
    ['data', rows, rows],
    ['data.list', { list: rows, category: [] }, rows],
    ['data.lists', { lists: rows }, rows],
    ['data.data', { data: rows, total: 2 }, rows],
    ['data', 'no rows', []],
    ['data', null, []],
    ['data.list', rows, []],
    ['data.list', null, []],
    ['data.list', { list: '[]' }, []],
    ['data.data', 7, []],
  ])('%s of %j', (place, data, expected) => {
    expect(rowsIn(data, place)).toEqual(expected)
  })
})

describe('a page far longer than asked for', () => {
  const answerWith = (rows: unknown[]) =>
    vi.mocked(qn.request).mockImplementation((options) => {
      // success must run before complete: complete resolves the same promise with null, and a
      // promise keeps its first value.
      setTimeout(() => {
        options.success?.({ code: '200', desc: '', data: rows })
        options.complete?.()
      })
    })

  it('is read whole and in order', async () => {
    // 20,000 rows are above the 1000-row threshold, so this page goes through mapInSlices instead
    // of a plain map.
    const sent = Array.from({ length: 20_000 }, (_, i) => ({ id: i }))
    answerWith(sent)
    const list = usePagedList({ url: '/api/x', toRow: (raw) => (raw as { id: number }).id })
    expect(await list.load()).toBe('loaded')
    expect(list.rows.value).toEqual(sent.map((row) => row.id))
    // The counter counts pages, not rows: one answer moves it from 1 to 2.
    expect(list.count.value).toBe(2)
  })

  it('is dropped when the list is reset while it is read', async () => {
    answerWith(Array.from({ length: 20_000 }, (_, i) => ({ id: i })))
    let read = 0
    const list = usePagedList({
      url: '/api/x',
      toRow: (raw) => {
        // The reset comes in the middle of the reading.
        if (++read === 10_000) list.reset()
        return raw
      },
    })
    expect(await list.load()).toBe('stale')
    expect(list.rows.value).toEqual([])
    expect(list.gateOpen.value).toBe(false)
  })
})

describe('reloading and repeated rows', () => {
  /** Answers page n with the rows of `pages[n - 1]`, or fails where a page is null. */
  const pagesOf = (pages: ({ id: number }[] | null)[]) =>
    vi.mocked(qn.request).mockImplementation((options) => {
      const index = Number(options.params?.page) - 1
      // Pages count from 1, the array from 0. A page past the end answers with no rows, which is a
      // success and not a failure.
      const rows = index < pages.length ? pages[index] : []
      setTimeout(() => {
        if (rows) options.success?.({ code: '200', desc: '', data: rows })
        else options.fail?.({ code: '400', desc: '', data: null })
        options.complete?.()
      })
    })
  const ids = (list: { rows: { value: { id: number }[] } }) => list.rows.value.map((row) => row.id)

  it('leaves out a row of a later page that is shown already', async () => {
    // A new first row pushed the old tenth row onto page 2.
    pagesOf([[{ id: 1 }, { id: 2 }], [{ id: 2 }, { id: 3 }]])
    const list = usePagedList<{ id: number }>({ url: '/api/x', toRow: (raw) => raw as { id: number }, rowKey: (row) => row.id })
    await list.load()
    await list.load()
    // Rows 1 and 2 are shown when page 2 brings 2 and 3, so only 3 is appended.
    expect(ids(list)).toEqual([1, 2, 3])
  })

  it('replaces the rows with the first page, keeping them shown until it answers and after a failure', async () => {
    // The mock reads this array at each request, so changing an entry later changes what page 1
    // answers next.
    const pages: ({ id: number }[] | null)[] = [[{ id: 1 }], [{ id: 2 }]]
    pagesOf(pages)
    const list = usePagedList<{ id: number }>({ url: '/api/x', toRow: (raw) => raw as { id: number } })
    await list.load()
    await list.load()
    pages[0] = [{ id: 9 }]
    const reloading = list.reload()
    expect([ids(list), list.gateOpen.value, vi.mocked(qn.request).mock.lastCall?.[0].loading]).toEqual([[1, 2], false, false])
    await reloading
    // The reload set the counter back to 1 and its answer moved it to 2, so the next load asks for
    // the second page.
    expect([ids(list), list.count.value, list.gateOpen.value]).toEqual([[9], 2, true])

    pages[0] = null
    expect(await list.reload()).toBe('failed')
    // The reload closes the gate before asking, and a failure never reaches the step that clears
    // the rows or opens it.
    expect([ids(list), list.gateOpen.value]).toEqual([[9], false])
  })
})
