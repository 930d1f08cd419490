/*
 * Checks how a position becomes a fix with an optional address: first the mapping of AMap's answer
 * alone, then the whole facility with a stubbed `navigator.geolocation` and a hand-made HTTP
 * client. The client records its requests, so the tests can tell when a lookup was made, where it
 * went and how long it might wait. The rule throughout is that a failed lookup costs only the
 * address, while a refused position fails the call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { platformSettings } from '../settings'
import { wgs84ToGcj02 } from '../geo'
import type { HttpRequest, HttpResponse } from '../types'
import { addressFromRegeo, createWebLocation, type RegeoAnswer } from './location'

const beijing = { latitude: 39.915, longitude: 116.404 }

/**
 * Wraps a component in a successful answer; status "1" is needed, since any other makes the
 * mapping give undefined. The cast lets the cases leave out fields or use empty lists.
 */
function answer(addressComponent: object): RegeoAnswer {
  return { status: '1', info: 'OK', regeocode: { addressComponent } } as RegeoAnswer
}

describe('reverse-geocoding answer', () => {
  it.each([
    [
      'a city of a province',
      { province: '浙江省', city: '杭州市', district: '西湖区', streetNumber: { street: '文三路' } },
      { province: '浙江省', city: '杭州市', district: '西湖区', street: '文三路' },
    ],
    [
      'a municipality, whose city comes as an empty list',
      { province: '北京市', city: [], district: '东城区', streetNumber: { street: [] } },
      { province: '北京市', city: '北京市', district: '东城区', street: '' },
    ],
    [
      'a place without district or street',
      { province: '海南省', city: '儋州市', district: [] },
      { province: '海南省', city: '儋州市', district: '', street: '' },
    ],
  ])('maps %s', (_case, component, address) => {
    // Empty lists and missing levels become empty strings, except the city, which falls back to
    // the province: `city: []` in 北京市 gives 北京市.
    expect(addressFromRegeo(answer(component))).toEqual(address)
  })

  it('finds no address in a refusal', () => {
    expect(addressFromRegeo({ status: '0', info: 'INVALID_USER_KEY' })).toBeUndefined()
  })
})

describe('web location', () => {
  afterEach(() => vi.unstubAllGlobals())

  // Calls the success callback synchronously with the given coordinates, which the facility takes
  // as WGS-84.
  function givenPosition(position = beijing) {
    vi.stubGlobal('navigator', {
      geolocation: {
        getCurrentPosition: (success: PositionCallback) => success({ coords: position } as GeolocationPosition),
      },
    })
  }

  // Answers each request with the same body and status 200. `requests` is the live array, so it
  // can be read after the call even though it is returned empty.
  function httpAnswering(data: string) {
    const requests: HttpRequest[] = []
    const http = {
      request: async (req: HttpRequest): Promise<HttpResponse> => {
        requests.push(req)
        return { statusCode: 200, data, headers: {} }
      },
    }
    return { http, requests }
  }

  it('answers WGS-84 as read, and GCJ-02 converted, without asking for an address', async () => {
    givenPosition()
    const { http, requests } = httpAnswering('')
    const location = createWebLocation(http)
    await expect(location.getLocation({ type: 'wgs84', geocode: false })).resolves.toEqual(beijing)
    await expect(location.getLocation({ type: 'gcj02', geocode: false })).resolves.toEqual(wgs84ToGcj02(beijing))
    // No lookup may be sent when `geocode` is false, for either coordinate system.
    expect(requests).toEqual([])
  })

  it('asks AMap for the address at the GCJ-02 position, whichever system the fix is in', async () => {
    givenPosition()
    const { http, requests } = httpAnswering(JSON.stringify(answer({ province: '北京市', city: [], district: '东城区' })))
    // The fix stays in WGS-84 while the lookup still needs GCJ-02, so the position is converted
    // for the request only.
    const fix = await createWebLocation(http).getLocation({ type: 'wgs84', geocode: true })
    expect(fix).toEqual({ ...beijing, address: { province: '北京市', city: '北京市', district: '东城区', street: '' } })
    const gcj = wgs84ToGcj02(beijing)
    // AMap takes longitude before latitude, here with six decimals each; passing the WGS-84 values
    // would look up a shifted point.
    expect(requests[0]).toMatchObject({
      method: 'GET',
      url: `${platformSettings.amapBaseUrl}/v3/geocode/regeo?key=${platformSettings.amapKey}&location=${gcj.longitude.toFixed(6)},${gcj.latitude.toFixed(6)}`,
    })
  })

  // Three ways to fail: a status other than "1" maps to undefined, HTML makes `JSON.parse` throw,
  // and a rejected request throws as well. All three end in a fix without an address.
  it.each([
    ['a refusal of the service', async () => ({ statusCode: 200, data: JSON.stringify({ status: '0', info: 'INVALID_USER_KEY' }), headers: {} })],
    ['an answer that is no JSON', async () => ({ statusCode: 502, data: '<html>bad gateway</html>', headers: {} })],
    ['no answer at all', async (): Promise<HttpResponse> => Promise.reject({ errMsg: 'request:fail timeout' })],
  ])('keeps the fix, without an address, on %s', async (_case, answer) => {
    givenPosition()
    const requests: HttpRequest[] = []
    // The comma expression records the request first and then returns the case's answer.
    const http = { request: (req: HttpRequest) => (requests.push(req), answer()) }
    await expect(createWebLocation(http).getLocation({ type: 'gcj02', geocode: true })).resolves.toEqual(wgs84ToGcj02(beijing))
    // The lookup waits no longer than the fix would.
    expect(requests[0].timeout).toBeLessThanOrEqual(8000)
  })

  it("takes a development setting's fixed position instead of the browser's", async () => {
    givenPosition()
    // Differs from the position the stubbed browser would give, so a result taken from the wrong
    // source shows.
    const hangzhou = { latitude: 30.2741, longitude: 120.1551 }
    const location = createWebLocation(httpAnswering('').http, hangzhou)
    await expect(location.getLocation({ type: 'wgs84', geocode: false })).resolves.toEqual(hangzhou)
    await expect(location.getLocation({ type: 'gcj02', geocode: false })).resolves.toEqual(wgs84ToGcj02(hangzhou))
  })

  it('fails when the user refuses the position', async () => {
    vi.stubGlobal('navigator', {
      geolocation: {
        // The code is compared with the constants on the error object itself, so the fake must
        // carry them; code 1 equals `PERMISSION_DENIED` and becomes "auth deny".
        getCurrentPosition: (_: PositionCallback, refuse: PositionErrorCallback) =>
          refuse({ code: 1, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError),
      },
    })
    await expect(createWebLocation(httpAnswering('').http).getLocation({ type: 'wgs84', geocode: false })).rejects.toEqual({
      errMsg: 'getLocation:fail auth deny',
    })
  })
})
