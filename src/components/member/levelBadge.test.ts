import { describe, expect, it } from 'vitest'
import { mineLevelTier } from './levelBadge'

describe("the mine tab's level badge", () => {
  it.each([
    [0, 'lv1'],
    [1, 'lv1'],
    [20, 'lv1'],
    ['20', 'lv1'],
    [21, 'lv2'],
    [40, 'lv2'],
    [41, 'lv3'],
    ['60', 'lv3'],
    [61, 'lv4'],
    [999, 'lv4'],
    [-1, null],
    ['-5', null],
    ['', null],
    ['abc', null],
    ['2级', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [null, null],
    [undefined, null],
  ])('level %j shows %s', (level, tier) => {
    expect(mineLevelTier(level)).toBe(tier)
  })
})
