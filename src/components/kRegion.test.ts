/*
 * Mounts the region picker and drives it as a user would, by tapping options and the confirm or
 * cancel button, then checks the emitted codes and the text shown. The helpers share one wrapper,
 * so openPicker has to run before tapText.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import KRegion from './kRegion.vue'

let wrapper: VueWrapper | undefined
// Unmounting takes the picker attached to the document body away again, so that no case sees the
// one before.
afterEach(() => wrapper?.unmount())

async function tapText(text: string): Promise<void> {
  // Searches all columns for an exact text and takes the first match.
  const option = wrapper!.findAll('.van-picker-column__item').find((item) => item.text() === text)
  if (!option) throw new Error(`no option ${text}`)
  await option.trigger('click')
  // The next column's options depend on this choice, so pending updates must finish before the
  // next tap.
  await flushPromises()
}

async function openPicker(): Promise<void> {
  wrapper = mount(KRegion, { attachTo: document.body })
  await wrapper.find('.k-region').trigger('click')
  await flushPromises()
}

describe('the region picker', () => {
  it('asks in grey until a region is chosen, then reports its 2-, 4- and 6-digit codes and shows its names', async () => {
    await openPicker()
    expect(wrapper!.find('.k-region__text').text()).toBe('请选择省市区')
    expect(wrapper!.find('.k-region__text--chosen').exists()).toBe(false)

    await tapText('浙江省')
    await tapText('杭州市')
    await tapText('西湖区')
    await wrapper!.find('.van-picker__confirm').trigger('click')
    await flushPromises()

    // The outer list holds the emits and the next one an emit's arguments, so this is a single
    // event with one array. Each code extends the one before it: 33, 3301, 330106.
    expect(wrapper!.emitted('region')).toEqual([[['33', '3301', '330106']]])
    expect(wrapper!.find('.k-region__text--chosen').text()).toBe('浙江省 杭州市 西湖区')
    expect(wrapper!.find('.k-region__arrow').attributes('src')).toMatch(/\/static\/images\/ashNext\.png$/)
  })

  it('names a municipality once and reports nothing when cancelled', async () => {
    await openPicker()
    await wrapper!.find('.van-picker__cancel').trigger('click')
    await flushPromises()
    expect(wrapper!.emitted('region')).toBeUndefined()
    expect(wrapper!.find('.k-region__text').text()).toBe('请选择省市区')

    await wrapper!.find('.k-region').trigger('click')
    await flushPromises()
    // Confirmed without a tap, the picker reports the first option of every column.
    await wrapper!.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    expect(wrapper!.emitted('region')).toEqual([[['11', '1101', '110101']]])
    // Province and city would both read 北京市, so the name appears once although three codes were
    // reported.
    expect(wrapper!.find('.k-region__text').text()).toBe('北京市 东城区')
  })

  it('sizes its box in rpx when told', async () => {
    wrapper = mount(KRegion, { props: { width: 400, height: 80 } })
    expect(wrapper.find('.k-region').attributes('style')).toContain('width: calc(var(--rpx) * 400)')
    expect(wrapper.find('.k-region').attributes('style')).toContain('height: calc(var(--rpx) * 80)')
  })
})
