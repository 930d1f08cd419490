/*
 * Checks that the place chooser asks the host registered last, and that the place search keeps
 * only usable rows. The host list is shared by the whole module, so the first test takes away both
 * hosts it registers.
 */
import { describe, expect, it } from 'vitest'
import type { HttpFacility } from '../types'
import { createWebPlaceChooser, registerPlaceChooserHost, searchPlaces } from './placeChooser'

/**
 * Answers with the body as JSON text, since `searchPlaces` parses `data` itself.
 */
const answering = (body: unknown): HttpFacility => ({
  request: async () => ({ statusCode: 200, data: JSON.stringify(body), headers: {} }),
})

describe('web place chooser', () => {
  it('asks the chooser mounted last, and fails without one', async () => {
    const chooser = createWebPlaceChooser()
    await expect(chooser.choosePlace()).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
    const removeFirst = registerPlaceChooserHost(async () => ({ name: 'first', longitude: 1, latitude: 2 }))
    const removeSecond = registerPlaceChooserHost(async () => null)
    await expect(chooser.choosePlace()).resolves.toBeNull()
    removeSecond()
    await expect(chooser.choosePlace()).resolves.toEqual({ name: 'first', longitude: 1, latitude: 2 })
    removeFirst()
  })

  it('reads the place search, leaving out rows without a name or position', async () => {
    const places = await searchPlaces(
      answering({
        status: '1',
        pois: [
          { name: '北山街道北山街8号', address: '浙江省杭州市西湖区', location: '120.15507,30.274084' },
          { name: '无位置', location: [] },
          { name: 5, location: '1,2' },
          { name: '坏位置', location: 'a,b' },
        ],
      }),
      '西湖',
    )
    // Three rows drop out: an array is no position text, 5 is no name, and `a,b` turns into NaN
    // twice.
    expect(places).toEqual([{ name: '北山街道北山街8号', address: '浙江省杭州市西湖区', longitude: 120.15507, latitude: 30.274084 }])
    expect(await searchPlaces(answering({ status: '0', info: 'INVALID_USER_KEY' }), '西湖')).toEqual([])
  })
})
