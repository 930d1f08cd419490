/*
 * Pins how a flag picks the screen to send and its next value, and how the counter follows. Text
 * and number flags must act alike, and an empty or missing flag counts as 0.
 */
import { describe, expect, it } from 'vitest'
import { countAfterToggle, flippedFlag, screenOf } from './screenToggle'

describe('do and undo', () => {
  it.each<[unknown, number, '0' | '1']>([
    ['0', 1, '1'],
    ['1', 2, '0'],
    [0, 1, '1'],
    [1, 2, '0'],
    ['', 1, '1'],
    [undefined, 1, '1'],
    [null, 1, '1'],
  ])('flag %j sends screen %i and becomes %j', (flag, screen, after) => {
    expect(screenOf(flag)).toBe(screen)
    expect(flippedFlag(flag)).toBe(after)
  })

  // The flag is the one before the toggle: 0 takes 12 to 13, 1 takes it to 11, and a counter at 0
  // stays there.
  it.each<[unknown, unknown, number]>([
    ['12', '0', 13],
    [12, 1, 11],
    ['0', '1', 0],
    ['', '0', 1],
  ])('counter %j with flag %j becomes %i', (count, flag, after) => {
    expect(countAfterToggle(count, flag)).toBe(after)
  })
})
