/*
 * Replaces the global `open` with a recorder and checks which page the web map facility opens for
 * a position, and that it opens none for an unusable one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebMapApp, MAP_WEB_PAGE } from './mapApp'

describe('web map app', () => {
  afterEach(() => vi.unstubAllGlobals())

  function opened(): unknown[][] {
    const calls: unknown[][] = []
    vi.stubGlobal('open', (...args: unknown[]) => void calls.push(args))
    return calls
  }

  it("opens the map's web page at the position in a new tab", async () => {
    const calls = opened()
    await createWebMapApp().openLocation({ latitude: 30.25, longitude: 120.16 })
    expect(calls).toHaveLength(1)
    const [url, target, features] = calls[0] as [string, string, string]
    expect(url.startsWith(`${MAP_WEB_PAGE}?`)).toBe(true)
    // Longitude comes first, the reverse of the argument order above. Reading it through `URL`
    // undoes the percent-encoding of the comma.
    expect(new URL(url).searchParams.get('position')).toBe('120.16,30.25')
    expect([target, features]).toEqual(['_blank', 'noopener'])
  })

  it('refuses a position that is not a number', async () => {
    const calls = opened()
    await expect(createWebMapApp().openLocation({ latitude: Number.NaN, longitude: 120 })).rejects.toMatchObject({
      errMsg: 'openLocation:fail invalid position',
    })
    // The check must come before the tab opens, or the page would get "NaN" as latitude.
    expect(calls).toEqual([])
  })
})
