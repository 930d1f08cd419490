/*
 * Checks `isMobile` with every second digit it accepts (3 and 5 to 9), then with wrong prefixes,
 * wrong lengths and surrounding characters.
 */
import { describe, expect, it } from 'vitest'
import { isMobile } from './mobile'

describe('isMobile', () => {
  it.each(['13800000001', '15912345678', '16600000000', '17700000000', '18800000000', '19900000000'])('takes %s', (text) => {
    expect(isMobile(text)).toBe(true)
  })

  // The line break case holds because `$` without the `m` flag matches only at the very end of the
  // text.
  it.each([
    ['beginning 10', '10800000001'],
    ['beginning 11', '11800000001'],
    ['beginning 12', '12800000001'],
    ['beginning 14', '14800000001'],
    ['ten digits', '1380000000'],
    ['twelve digits', '138000000012'],
    ['a leading blank', ' 13800000001'],
    ['a trailing blank', '13800000001 '],
    ['a trailing line break', '13800000001\n'],
    ['a country code', '+8613800000001'],
    ['the empty text', ''],
  ])('refuses a number %s', (_, text) => {
    expect(isMobile(text)).toBe(false)
  })
})
