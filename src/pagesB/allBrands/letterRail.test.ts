/*
 * Checks which section index is highlighted for given tops and scroll offsets, using plain
 * numbers.
 */
import { describe, expect, it } from 'vitest'
import { currentLetterIndex } from './letterRail'

const TOPS = [0, 300, 620, 900]

describe('the letter rail', () => {
  it.each([
    ['at the top', 0, 2, 0],
    ['a section 5 px below the offset', 295, 0, 1],
    ['a section 6 px below the offset', 294, 0, 0],
    ['past several sections: the last one reached', 1000, 0, 3],
    ['exactly at a section', 620, 0, 2],
  ])('highlights %s', (_case, scrollTop, current, highlighted) => {
    expect(currentLetterIndex(TOPS, scrollTop, current)).toBe(highlighted)
  })

  it('keeps the highlight when no section is reached', () => {
    // At offset 10 the reach ends at 15, short of the first top at 40, so index 1 stays.
    expect(currentLetterIndex([40, 300], 10, 1)).toBe(1)
    expect(currentLetterIndex([], 500, 0)).toBe(0)
  })
})
