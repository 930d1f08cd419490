/*
 * Runs `rowsIn` over a table of places and response data: an array found at the named place comes
 * back as the rows, while null, text, a number or another shape there gives an empty list.
 */
import { describe, expect, it } from 'vitest'
import { rowsIn, type RowsPlace } from './usePagedList'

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
