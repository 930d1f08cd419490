/*
 * Checks that a built url parses back to its route and query.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl } from './url'

describe('buildUrl', () => {
  it.each([
    ['pages/mineMsg/chat', '/pages/mineMsg/chat?toId=1%262&name=%E5%B1%B1'],
    ['/pages/mineMsg/chat', '/pages/mineMsg/chat?toId=1%262&name=%E5%B1%B1'],
  ])('names the route %s once, with each value encoded', (path, url) => {
    // Left raw, the "&" in "1&2" would make parseUrl split the value there.
    expect(buildUrl(path, { toId: '1&2', name: '山' })).toBe(url)
    expect(parseUrl(url)).toMatchObject({ path: 'pages/mineMsg/chat', query: { toId: '1&2', name: '山' } })
  })
})
