/*
 * Checks that platform facilities can be replaced and restored, and that a facility already made
 * still uses the current http one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, platform, type HttpRequest } from './index'
import { createTestPlatform } from './testing'

describe('platform', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('swaps facilities and puts the earlier ones back', () => {
    // Reading it creates and keeps the web facility, so the restore can bring back this same
    // object.
    const web = platform.kv
    const t = createTestPlatform({ storage: { token: 'abc' } })
    const restore = installPlatform({ kv: t.platform.kv })
    // The test storage holds JSON texts, hence the inner quotes.
    expect(platform.kv.getItem('token')).toBe('"abc"')
    restore()
    expect(platform.kv).toBe(web)
  })

  it('geocodes through the http facility installed at the time of the call', async () => {
    vi.stubGlobal('navigator', {
      geolocation: {
        getCurrentPosition: (success: PositionCallback) =>
          success({ coords: { latitude: 31.23, longitude: 121.47 } } as GeolocationPosition),
      },
    })
    // Taken before http is replaced, to prove that the request looks http up when called.
    const location = platform.location
    const requests: HttpRequest[] = []
    const restore = installPlatform({
      http: {
        request: async (req) => {
          requests.push(req)
          // An empty list stands for no city; the expected address repeats the province instead.
          const addressComponent = { province: '上海市', city: [], district: '黄浦区' }
          return { statusCode: 200, data: JSON.stringify({ status: '1', regeocode: { addressComponent } }), headers: {} }
        },
      },
    })
    const fix = await location.getLocation({ type: 'wgs84', geocode: true })
    expect(fix.address).toEqual({ province: '上海市', city: '上海市', district: '黄浦区', street: '' })
    expect(requests).toHaveLength(1)
    restore()
  })
})
