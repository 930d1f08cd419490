/*
 * Checks letterAt alone on hand-made group tops, for scroll positions that reach a group and for
 * those above all of them.
 */
import { describe, expect, it } from 'vitest'
import { letterAt } from './useLetterIndex'

const TOPS = [
  { letter: 'A', top: 0 },
  { letter: 'B', top: 300 },
  { letter: 'K', top: 620 },
  { letter: 'Y', top: 900 },
]

describe('the highlighted letter', () => {
  // With a slack of 5, B at 300 is reached from 300 - 5 = 295, so 294 still gives A.
  it.each([
    ['at the top', 0, 'A'],
    ['with a group 5 px below the scroll position', 295, 'B'],
    ['with a group 6 px below it', 294, 'A'],
    ['past several groups: the last one reached', 1000, 'Y'],
    ['exactly at a group', 620, 'K'],
  ])('is the last group reached %s', (_case, scrollTop, letter) => {
    expect(letterAt(TOPS, scrollTop)).toBe(letter)
  })

  it('above every group is the first letter, or the one asked to stay', () => {
    const below = [{ letter: 'A', top: 400 }, { letter: 'B', top: 700 }]
    expect(letterAt(below, 10)).toBe('A')
    expect(letterAt(below, 10, 'B')).toBe('B')
    expect(letterAt([], 500)).toBe('')
  })
})
