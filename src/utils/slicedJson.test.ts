import { describe, expect, it } from 'vitest'
import { parseJsonInSlices } from './slicedJson'

// Pieces of 8 characters: every container beyond that is walked, not handed to JSON.parse.
const small = { pieceChars: 8 }

describe('JSON parsed in slices', () => {
  const TEXTS = [
    '{"code":"200","desc":"ok","data":[{"id":1,"title":"营地\\"一\\"号","tags":[]},{"id":2,"cover":null,"views":1.5e3}]}',
    ' [ 1 , [ [ ] , { } ] , "a\\\\" , true , false , null , -0.25 ] ',
    '{"a":{"b":{"c":{"d":["深","层"]}}},"e":"\\u8425\\n"}',
    '"just a text"',
    '42',
    '{"k":1,"k":2}',
  ]
  it.each(TEXTS)('reads %s as JSON.parse does', async (text) => {
    expect(await parseJsonInSlices(text, small)).toEqual(JSON.parse(text))
  })

  const BROKEN = ['', '{', '[1,]', '{"a":1,}', '[1 2]', '{"a" 1}', '{"a":1]', '[1}', '[tru]', '{"a":1} x', '["open]', '{1:2}']
  it.each(BROKEN)('refuses %s', async (text) => {
    await expect(parseJsonInSlices(text, small)).rejects.toThrow(SyntaxError)
  })

  it('keeps a "__proto__" key as data', async () => {
    const parsed = (await parseJsonInSlices('{"__proto__":{"polluted":"yes"},"other":[1,2,3]}', small)) as Record<string, unknown>
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype)
    expect(Object.keys(parsed)).toEqual(['__proto__', 'other'])
  })

  it('lets other tasks run between slices', async () => {
    const text = JSON.stringify({ data: Array.from({ length: 300 }, (_, id) => ({ id, name: `营地${id}` })) })
    let ranBetween = false
    setTimeout(() => (ranBetween = true), 0)
    const parsed = await parseJsonInSlices(text, { pieceChars: 64, sliceMs: 0 })
    expect(ranBetween).toBe(true)
    expect(parsed).toEqual(JSON.parse(text))
  })
})
