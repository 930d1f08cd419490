/*
 * Feeds labelMapEntries hand-made option answers and checks the order of the keys, the empty list
 * for anything but a record, and the cutting of long labels.
 */
import { describe, expect, it } from 'vitest'
import { LONGEST_LABEL, labelMapEntries } from './labelMap'

describe('an option answer as a list', () => {
  // The engine lists 2 and 10 first but leaves "007" among the text keys, so the whole numbers
  // arrive as 2, 10, 7 and have to be sorted.
  it('puts whole-number keys first in rising order, then the others as received', () => {
    const map = JSON.parse('{"b":"乙","10":"十","a":"甲","2":"二","007":"七"}')
    expect(labelMapEntries(map)).toEqual([
      { value: '2', label: '二' },
      { value: '007', label: '七' },
      { value: '10', label: '十' },
      { value: 'b', label: '乙' },
      { value: 'a', label: '甲' },
    ])
    // Keys the engine already lists in rising order.
    expect(labelMapEntries({ x: '戊', 3: '丙', 1: '甲' }).map((entry) => entry.value)).toEqual(['1', '3', 'x'])
  })

  it.each([null, [], '1,2', 3])('reads %j as no options', (answer) => {
    expect(labelMapEntries(answer)).toEqual([])
  })

  // In the last row index 39 holds the first half of a van, so the cut falls at 39.
  it.each([
    ['as long as a label can be', '营'.repeat(LONGEST_LABEL), '营'.repeat(LONGEST_LABEL)],
    ['megabytes long', 'x'.repeat(5 * 1024 * 1024), `${'x'.repeat(LONGEST_LABEL)}…`],
    ['cut inside a two-unit character', `${'营'.repeat(LONGEST_LABEL - 1)}🚐🚐`, `${'营'.repeat(LONGEST_LABEL - 1)}…`],
  ])('shows at most the first characters of a label %s', (_, label, shown) => {
    expect(labelMapEntries({ 1: label })).toEqual([{ value: '1', label: shown }])
  })
})
