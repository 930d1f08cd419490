/*
 * Checks how raw hot topics and an essay's own topics become one chip list, calling the two
 * helpers directly without booting the app.
 */
import { describe, expect, it } from 'vitest'
import { editTopicChips, hotTopicChips } from './essayForm'

describe('the chips of an essay being edited', () => {
  const hot = hotTopicChips([
    { id: 1, name: '自驾318' },
    { id: 2, name: '营地推荐' },
    { id: 3, name: '改装' },
    { id: 4, name: '第四个' },
  ])

  it('shows its own topics chosen first, taking a hot topic id for one sent by name only, then the other hot topics', () => {
    expect(hot.map((chip) => chip.id)).toEqual([1, 2, 3])
    // Id 9 is sent twice but kept once; 无名 has neither an id nor a hot topic of its name, so it
    // gets no chip.
    const chips = editTopicChips(hot, [{ name: '改装' }, { id: 9, name: '冷门路线' }, { id: 9, name: '冷门路线' }, { name: '无名' }])
    expect(chips).toEqual([
      { id: 3, name: '改装', check: true },
      { id: 9, name: '冷门路线', check: true },
      { id: 1, name: '自驾318', check: false },
      { id: 2, name: '营地推荐', check: false },
    ])
  })

  it('shows no more of its own topics than an essay may join', () => {
    const many = Array.from({ length: 5000 }, (_, i) => ({ id: 100 + i, name: `话题${i}` }))
    expect(editTopicChips([], many)).toHaveLength(10)
  })
})
