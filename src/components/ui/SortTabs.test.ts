/*
 * Mounts the sort bar with two tabs and a slot, and checks the orders it emits, its active tab and
 * its arrows over a run of taps.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { initialSortTabs, type SortTab, type SortTabsState } from '@/utils/sortTabs'
import SortTabs from './SortTabs.vue'

const TABS: SortTab[] = [
  { text: '价格排序', order: 'price', flippedOrder: 'price desc' },
  { text: '距离排序', order: 'distance', flippedOrder: 'distance desc' },
]

/**
 * Plays the parent's part: each emitted state is handed back as `modelValue`. Without this the bar
 * would keep its initial state, and a second tap on a tab could not flip it.
 */
function mountBar() {
  const wrapper = mount(SortTabs, {
    props: {
      tabs: TABS,
      modelValue: initialSortTabs(TABS),
      'onUpdate:modelValue': (state: SortTabsState) => wrapper.setProps({ modelValue: state }),
    },
    slots: { default: '<span class="extra">筛选</span>' },
    global: { stubs: { 'van-icon': true } },
  })
  return wrapper
}

describe('the sort bar', () => {
  it('emits the order of each tap, highlights the active tab and turns the arrow of a flipped one', async () => {
    const bar = mountBar()
    const tab = (i: number) => bar.find(`[data-sort-tab="${i}"]`)
    const arrow = (i: number) => tab(i).find('img')

    expect(arrow(0).attributes('src')).toMatch(/\/static\/images\/bBlackSel\.png$/)
    await tab(0).trigger('click')
    await tab(1).trigger('click')
    await tab(1).trigger('click')

    expect(bar.emitted('change')).toEqual([['price desc'], ['distance'], ['distance desc']])
    expect(tab(1).classes()).toContain('sort-tabs__tab--active')
    expect(tab(0).classes()).not.toContain('sort-tabs__tab--active')
    // The first tab keeps its flipped arrow after losing the highlight. The second turns its arrow
    // only on its second tap, which goes from 'distance' to 'distance desc'.
    expect(arrow(0).attributes('src')).toMatch(/\/bBlackSelUp\.png$/)
    expect(arrow(1).attributes('src')).toMatch(/\/bBlackSelUp\.png$/)
    expect(bar.find('.extra').text()).toBe('筛选')
  })
})
