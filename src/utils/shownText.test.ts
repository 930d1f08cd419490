/*
 * Checks the cut at its edges: a text of exactly the bound, one character past it, and a surrogate
 * pair straddling it.
 */
import { describe, expect, it } from 'vitest'
import { BODY_CHARS, NAME_CHARS, shownBody, shownText } from './shownText'

describe('what is drawn of a back-end text', () => {
  it.each([
    ['a short name as it is', '营地', '营地'],
    ['a name of exactly the bound as it is', 'a'.repeat(NAME_CHARS), 'a'.repeat(NAME_CHARS)],
    ['a longer name cut with an ellipsis', '营'.repeat(NAME_CHARS + 1), `${'营'.repeat(NAME_CHARS)}…`],
    ['no half of a pair at the cut', `${'a'.repeat(NAME_CHARS - 1)}😀b`, `${'a'.repeat(NAME_CHARS - 1)}…`],
  ])('%s', (_, text, shown) => {
    expect(shownText(text)).toBe(shown)
  })

  it('bounds a body at its own, larger length', () => {
    // About 5.2 million characters go in; 5000 of them plus one for the ellipsis make the expected
    // 5001.
    const body = '好'.repeat(5 * 1024 * 1024)
    expect(shownBody(body)).toHaveLength(BODY_CHARS + 1)
    expect(shownText(body, 10)).toBe(`${'好'.repeat(10)}…`)
  })
})
