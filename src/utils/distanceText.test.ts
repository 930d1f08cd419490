/*
 * Runs distanceText over tables of raw distances, first with its default mark, then with each mark
 * named.
 */
import { describe, expect, it } from 'vitest'
import { distanceText, NO_POSITION_TEXT, type NoPositionMark } from './distanceText'

describe('the distance line', () => {
  // 1.005 becomes 100.5, rounds to 101 and reads 1.01, where toFixed alone gives 1.00.
  it.each<[unknown, string]>([
    [0, NO_POSITION_TEXT],
    ['0.00', NO_POSITION_TEXT],
    [1, '距我 1000.00m'],
    [1.5, '距我 1.50km'],
    ['1.5', '距我 1.50km'],
    [0.25, '距我 250.00m'],
    [0.08, '距我 80.00m'],
    [2.345, '距我 2.35km'],
    [1.005, '距我 1.01km'],
    [null, NO_POSITION_TEXT],
    ['远', NO_POSITION_TEXT],
  ])('of a rental %j reads %s', (distance, text) => {
    expect(distanceText(distance).text).toBe(text)
  })

  // Under emptyText the raw value is compared with '', so '0' stays a real distance of 0 metres.
  it.each<[unknown, NoPositionMark, boolean, string]>([
    ['', 'emptyText', false, NO_POSITION_TEXT],
    ['0', 'emptyText', true, '距我 0.00m'],
    [12.5, 'emptyText', true, '距我 12.50km'],
    ['', 'zero', false, NO_POSITION_TEXT],
  ])('of %j where no position is marked by %s', (distance, mark, located, text) => {
    expect(distanceText(distance, mark)).toEqual({ located, text })
  })
})
