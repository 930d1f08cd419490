/*
 * Checks that a tile's label becomes a single filter, looked up in the price ranges and then in
 * the types, without a page or a backend.
 */
import { describe, expect, it } from 'vitest'
import { quickTileQuery } from './quickTiles'

const PRICE_RANGES = [
  { value: '1', label: '10万以下' },
  { value: '2', label: '10-20万' },
  { value: '5', label: '特价' },
]
const TYPES = [
  { value: '1', label: 'C型房车' },
  { value: '3', label: '拖挂房车' },
  { value: '9', label: '特价' },
]

describe('the quick tiles', () => {
  it.each([
    ['a price-range label', '10-20万', { price_range: '2' }],
    ['a type label', '拖挂房车', { type: '3' }],
    ['a label a type shares with a price range: the type, the last match', '特价', { type: '9' }],
    ['a label neither holds', '30万以上', null],
  ])('look up %s', (_case, label, query) => {
    expect(quickTileQuery(label, PRICE_RANGES, TYPES)).toEqual(query)
  })

  it('take the last of two price ranges of one label', () => {
    // With no types to override it, value 5 matches first and the later 7 then replaces it.
    expect(quickTileQuery('特价', [...PRICE_RANGES, { value: '7', label: '特价' }], [])).toEqual({ price_range: '7' })
  })
})
