/*
 * Checks that `uniqueKeys` gives every row its own key and leaves unrepeated ids untouched.
 */
import { describe, expect, it } from 'vitest'
import { uniqueKeys } from './windowing'

describe('row keys', () => {
  // Repeats are numbered from 1, and a number already taken is skipped: with '1#1' present, the
  // second 1 becomes '1#2'.
  it.each([
    ['ids as they are', [1, 2, '3'], [1, 2, '3']],
    ['a row sent twice', [1, 2, 1, 1], [1, 2, '1#1', '1#2']],
    ['rows without an id', ['', '', 3], ['', '#1', 3]],
    ['an id that looks like a made-up key', [1, '1#1', 1], [1, '1#1', '1#2']],
  ])('%s', (_, ids, keys) => {
    expect(uniqueKeys(ids, (id) => id)).toEqual(keys)
  })

  it('keeps the keys of earlier rows when rows are appended', () => {
    const first = uniqueKeys([5, 5, 6], (id) => id)
    expect(uniqueKeys([5, 5, 6, 5, 7], (id) => id).slice(0, 3)).toEqual(first)
  })
})
