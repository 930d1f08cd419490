/*
 * Checks the conversion at one position on each side of its rule: one that is shifted, compared to
 * nine decimals, and one that must come back equal.
 */
import { describe, expect, it } from 'vitest'
import { wgs84ToGcj02 } from './geo'

describe('WGS-84 to GCJ-02', () => {
  it('shifts a position in Beijing as the published formula does', () => {
    const { latitude, longitude } = wgs84ToGcj02({ latitude: 39.915, longitude: 116.404 })
    expect(latitude).toBeCloseTo(39.91640428150164, 9)
    expect(longitude).toBeCloseTo(116.41024449916938, 9)
  })

  it('leaves a position outside China unchanged', () => {
    const tokyo = { latitude: 35.6812, longitude: 139.7671 }
    expect(wgs84ToGcj02(tokyo)).toEqual(tokyo)
  })
})
