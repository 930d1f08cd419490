import { describe, expect, it, vi } from 'vitest'
import { qn } from '@/utils/qn'
import { rowsIn, usePagedList, type RowsPlace } from './usePagedList'

vi.mock('@/utils/qn', () => ({ qn: { request: vi.fn() } }))

describe('rowsIn', () => {
  const rows = [{ id: 1 }, { id: 2 }]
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
      setTimeout(() => {
        options.success?.({ code: '200', desc: '', data: rows })
        options.complete?.()
      })
    })

  it('is read whole and in order', async () => {
    const sent = Array.from({ length: 20_000 }, (_, i) => ({ id: i }))
    answerWith(sent)
    const list = usePagedList({ url: '/api/x', toRow: (raw) => (raw as { id: number }).id })
    expect(await list.load()).toBe('loaded')
    expect(list.rows.value).toEqual(sent.map((row) => row.id))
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
