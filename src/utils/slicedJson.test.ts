/*
 * Runs the sliced parser beside JSON.parse and expects equal values for good texts and a
 * SyntaxError for broken ones. The tiny piece size forces even short samples through the walking
 * code. The later cases count or flag timer tasks to prove that the parser gives up its turn while
 * it works.
 */
import { describe, expect, it } from 'vitest'
import { parseJsonInSlices } from './slicedJson'

// Pieces of 8 characters: every container beyond that is walked, not handed to JSON.parse.
const small = { pieceChars: 8 }

describe('JSON parsed in slices', () => {
  // The repeated key sits in a text of 13 characters, which is walked, so the second definition
  // has to replace the first.
  const TEXTS = [
    '{"code":"200","desc":"ok","data":[{"id":1,"title":"营地\\"一\\"号","tags":[]},{"id":2,"cover":null,"views":1.5e3}]}',
    ' [ 1 , [ [ ] , { } ] , "a\\\\" , true , false , null , -0.25 ] ',
    '{"a":{"b":{"c":{"d":["深","层"]}}},"e":"\\u8425\\n"}',
    '"just a text"',
    '42',
    '{"k":1,"k":2}',
    // A number and blanks longer than a piece are scanned over several steps.
    `[${'9'.repeat(30)}.5e-3,${' \n'.repeat(20)}-12345678901234567890,[${'\t'.repeat(9)}]]`,
    '123456789012345678901234567890',
  ]
  it.each(TEXTS)('reads %s as JSON.parse does', async (text) => {
    expect(await parseJsonInSlices(text, small)).toEqual(JSON.parse(text))
  })

  const BROKEN = ['', '{', '[1,]', '{"a":1,}', '[1 2]', '{"a" 1}', '{"a":1]', '[1}', '[tru]', '{"a":1} x', '["open]', '{1:2}', '[-]', '[1.2.3]', '[01]', '[nul]', '[truex]', ' '.repeat(20), '12345678901 x']
  it.each(BROKEN)('refuses %s', async (text) => {
    await expect(parseJsonInSlices(text, small)).rejects.toThrow(SyntaxError)
  })

  it('keeps a "__proto__" key as data', async () => {
    // A plain assignment would set the prototype and leave `other` as the sole own key.
    const parsed = (await parseJsonInSlices('{"__proto__":{"polluted":"yes"},"other":[1,2,3]}', small)) as Record<string, unknown>
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype)
    expect(Object.keys(parsed)).toEqual(['__proto__', 'other'])
  })

  /** How many tasks ran while `text` was read, one slice per look at the clock. */
  async function tasksDuring(text: string): Promise<number> {
    let tasks = 0
    let reading = true
    const tick = () => {
      tasks++
      // The timer rearms itself only while the parse is pending, so the chain ends with it.
      if (reading) setTimeout(tick, 0)
    }
    setTimeout(tick, 0)
    await parseJsonInSlices(text, { pieceChars: 8, sliceMs: 0 }).catch(() => undefined)
    reading = false
    return tasks
  }

  it.each([
    ['a long number', `{"data":${'7'.repeat(10_000)}}`],
    ['long blank lines', `{"data":[${'      \n'.repeat(2_000)}]}`],
  ])('lets other tasks run inside %s', async (_, text) => {
    // 10,000 digits at 8 per step take 1250 steps, which is about 78 looks at the clock at one per
    // 16 steps.
    expect(await tasksDuring(text)).toBeGreaterThan(10)
  })

  it('refuses a long bad literal where it starts, without reading it to its end', async () => {
    // `{"data":` fills positions 0 to 7, so the bad word starts at 8.
    await expect(parseJsonInSlices(`{"data":t${'r'.repeat(10_000)}}`, small)).rejects.toThrow('at position 8')
    // An `e` counts as a number's character, so this run is crossed piece by piece and refused by
    // JSON.parse at its end, which is why no position is expected.
    await expect(parseJsonInSlices(`[1${'e'.repeat(10_000)}]`, small)).rejects.toThrow(SyntaxError)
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
