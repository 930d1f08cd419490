/*
 * Runs boundary levels and malformed input through the two badge functions. They agree on whole
 * numbers from 0 up but part on the rest: `mineLevelTier` answers null for a negative or
 * unreadable level, where `levelBadgeTier` answers `lv4`.
 */
import { describe, expect, it } from 'vitest'
import { levelBadgeTier, mineLevelTier } from './levelBadge'

describe("the mine tab's level badge", () => {
  // "2级" gives null because the whole string has to be a number.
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

describe("the level badge of other pages, by the level's leading whole number", () => {
  // 20.9 is cut to 20 before the ranges are compared, so it stays `lv1`; " 35级" is read as 35.
  it.each([
    [0, 'lv1'],
    [20, 'lv1'],
    ['20', 'lv1'],
    [20.9, 'lv1'],
    [21, 'lv2'],
    ['30.9', 'lv2'],
    [' 35级', 'lv2'],
    [40, 'lv2'],
    [41, 'lv3'],
    ['60', 'lv3'],
    [61, 'lv4'],
    [-1, 'lv4'],
    ['-1', 'lv4'],
    ['abc', 'lv4'],
    ['', 'lv4'],
    [Number.NaN, 'lv4'],
    [null, 'lv4'],
    [undefined, 'lv4'],
  ])('level %j shows %s', (level, tier) => {
    expect(levelBadgeTier(level)).toBe(tier)
  })
})
