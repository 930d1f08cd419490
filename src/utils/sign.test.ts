// @vitest-environment node
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { signParams, signedText, type Params } from './sign'

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')
const AT = 1_700_000_000_123 // ms; the timestamp is 1700000000

describe('signing', () => {
  // The salt is the last joined element, so an empty one still leaves the closing "&", while a
  // real one ends the text itself.
  it.each<[string, Params, string, string]>([
    ['a plain list call', { page: 1, limit: 10 }, '', 'timestamp=1700000000&page=1&limit=10&'],
    ['no parameters', {}, '', 'timestamp=1700000000&'],
    ['a salt as the last element', { page: 2 }, 's3cr3t', 'timestamp=1700000000&page=2&s3cr3t'],
    [
      'keys with capitals, digits and "_" in collation order',
      { a: 1, A: 2, a_b: 3, a1: 4, ab: 5, aB: 6, user_id: 7, userId: 8, user2: 9 },
      '',
      'userId=8&user2=9&user_id=7&timestamp=1700000000&aB=6&ab=5&a1=4&a_b=3&A=2&a=1&',
    ],
    ['values as plain text', { nickname: '房车 旅人&=%', ids: [3, 4], price: 0.5, none: null }, '', 'timestamp=1700000000&price=0.5&none=&nickname=房车 旅人&=%&ids=3,4&'],
  ])('%s', (_, params, salt, text) => {
    // `signParams` writes into the map it is given, so the expected text is built from a copy
    // taken before `sign` exists.
    const before = { ...params }
    const signed = signParams(params, salt, AT)
    expect(signedText({ ...before, timestamp: 1700000000 }, salt)).toBe(text)
    expect(signed.sign).toBe(md5(text))
    expect(signed.sign).toMatch(/^[0-9a-f]{32}$/)
  })

  it('orders keys as the back end\'s collation does, identifiers and others alike', () => {
    const collator = new Intl.Collator('en')
    const chars = 'aAbBzZ09_'
    // The fixed seed makes each run produce the same keys; the first step is 7 × 16807 = 117649,
    // divided by 2^31 − 1 to fall below 1.
    let seed = 7
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647
    const key = () => Array.from({ length: Math.floor(random() * 5) }, () => chars[Math.floor(random() * chars.length)]).join('')
    for (let round = 0; round < 200; round++) {
      // The Set drops repeated keys, which a map could not hold. Every tenth round adds `é-x`, so
      // pairs with it go through the collator and must agree with the directly computed order of
      // the rest.
      const keys = [...new Set([...Array.from({ length: 8 }, key), round % 10 === 0 ? 'é-x' : 'z'])]
      const params = Object.fromEntries(keys.map((k) => [k, 1]))
      const expected = [...keys].sort((a, b) => collator.compare(b, a))
      expect(signedText(params, '')).toBe([...expected.map((k) => `${k}=1`), ''].join('&'))
    }
  })

  it('writes timestamp and sign into the caller\'s own map', () => {
    const params: Params = { id: 5 }
    signParams(params, '', AT)
    expect(params).toEqual({ id: 5, timestamp: 1700000000, sign: md5('timestamp=1700000000&id=5&') })
  })

  it('signs a map a second time with its old timestamp replaced and its old sign signed along', () => {
    const params: Params = { id: 5 }
    signParams(params, '', AT)
    // Kept before the second call, which overwrites `sign` in the same map but first hashes the
    // old one, placed between `timestamp` and `id` in descending order.
    const firstSign = params.sign
    signParams(params, '', AT + 61_000)
    const text = `timestamp=1700000061&sign=${firstSign}&id=5&`
    expect(params.timestamp).toBe(1700000061)
    expect(params.sign).toBe(md5(text))
  })
})
