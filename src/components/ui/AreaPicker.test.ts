/*
 * Drives the area picker through the DOM the way a form page does: a label opens the popup, wheel
 * entries are clicked, and the label and codes are read back. `mountForm` sets the shared
 * `wrapper` and `picker`, so it has to run before the other helpers. The label of a stored area
 * and the wheel columns are also checked as plain functions, with nothing mounted.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import AreaPicker from './AreaPicker.vue'
import { useAreaPicker, type AreaPickerState } from '@/composables/ui/useAreaPicker'
import { areaColumns, storedAreaLabel, type AreaCodes, type AreaList } from '@/utils/areaColumns'
import { AreaTable } from '@/utils/area'

const PLACEHOLDER = '请选择地区'

let wrapper: VueWrapper | undefined
let picker: AreaPickerState
// The helpers search the whole document, so elements left in the body by one test could be found
// first by the next.
afterEach(() => {
  wrapper?.unmount()
  document.body.innerHTML = ''
})

/** A form row as the pages draw it: the label opens the popup. */
async function mountForm(): Promise<void> {
  wrapper = mount(
    defineComponent(() => {
      // Created inside setup and kept outside it, so that a test can read the state behind the
      // popup. The render function reads `label.value`, which redraws the row when the label
      // changes.
      picker = useAreaPicker(PLACEHOLDER)
      return () => [
        h('span', { class: 'label', onClick: picker.openLinkage }, picker.label.value),
        h(AreaPicker, { picker }),
      ]
    }),
    { attachTo: document.body },
  )
  await flushPromises()
}

const label = () => wrapper!.find('.label').text()
/**
 * A copy, so a result already taken does not follow later changes of the picker.
 */
const codes = () => ({ ...picker.codes.value })

async function open(): Promise<void> {
  await wrapper!.find('.label').trigger('click')
  await flushPromises()
}

/** Turns a wheel to the entry with this name. */
async function turnTo(column: number, name: string): Promise<void> {
  // Columns count from 0: province, city, county. Inner columns depend on the outer ones, so turn
  // them from left to right.
  const items = document.querySelectorAll('.van-picker-column')[column]!.querySelectorAll<HTMLElement>('.van-picker-column__item')
  const item = [...items].find((el) => el.textContent === name)
  // Names the missing entry in the failure, for instance when an outer column stands on another
  // province.
  if (!item) throw new Error(`no ${name} in column ${column}`)
  item.click()
  await flushPromises()
}

async function tap(selector: string): Promise<void> {
  document.querySelector<HTMLElement>(selector)!.click()
  await flushPromises()
}

describe('the label of a stored area', () => {
  // A county that is not found still leaves its separator, as in "浙江省、杭州市、", while nothing stored
  // gives no text at all. The text '0330000' matches the key 330000 because both are the same
  // number.
  it.each<[string, AreaCodes, string]>([
    ['a province, city and county', { province: 330000, city: 330100, area: 330106 }, '浙江省、杭州市、西湖区'],
    ['codes stored as text', { province: '330000', city: '330100', area: '330106' }, '浙江省、杭州市、西湖区'],
    ['codes that equal the table as numbers only', { province: '0330000', city: '330100.0', area: 330106 }, '浙江省、杭州市、西湖区'],
    ['a county missing from the table', { province: 330000, city: 330100, area: 330199 }, '浙江省、杭州市、'],
    ['an empty county', { province: 330000, city: 330100, area: '' }, '浙江省、杭州市、'],
    ['a municipality, which names itself as its city', { province: 110000, city: 110100, area: 110101 }, '北京市、北京市、东城区'],
    ['nothing stored', { province: 0, city: '', area: '' }, ''],
  ])('%s', (_case, stored, expected) => {
    expect(storedAreaLabel(AreaTable.areaList, stored)).toBe(expected)
  })

  it('keeps the stored codes and opens the wheels on the stored place', async () => {
    await mountForm()
    picker.showStoredArea({ province: 330000, city: 330100, area: 330106 })
    await flushPromises()
    expect(label()).toBe('浙江省、杭州市、西湖区')
    expect(picker.chosen.value).toBe(true)

    await open()
    // Confirming without turning a wheel writes what the wheels stand on, so an unchanged label
    // shows that they opened on the stored place. The numbers stored come back as texts.
    await tap('.area-picker__confirm')
    expect(label()).toBe('浙江省、杭州市、西湖区')
    expect(codes()).toEqual({ province: '330000', city: '330100', area: '330106' })
  })
})

describe('the area picker', () => {
  it('holds the first entries while the placeholder shows, and changes label and codes only on "确定"', async () => {
    await mountForm()
    expect(label()).toBe(PLACEHOLDER)
    expect(picker.chosen.value).toBe(false)
    // The codes already name the first entries although nothing was picked; `chosen` is what tells
    // the two cases apart.
    expect(codes()).toEqual({ province: '110000', city: '110100', area: '110101' })

    await open()
    expect(document.querySelector('.area-picker')!.textContent).toContain('点击空白即可退出')
    await turnTo(0, '浙江省')
    await turnTo(1, '杭州市')
    await turnTo(2, '西湖区')
    // Turned wheels are only a draft until the confirm button is tapped.
    expect(label()).toBe(PLACEHOLDER)
    expect(codes()).toEqual({ province: '110000', city: '110100', area: '110101' })

    await tap('.area-picker__confirm')
    expect(label()).toBe('浙江省、杭州市、西湖区')
    expect(codes()).toEqual({ province: '330000', city: '330100', area: '330106' })
    expect(picker.linkageFlag.value).toBe(false)
  })

  it('rebuilds the inner columns when the province turns, the inner wheels staying at their positions', async () => {
    await mountForm()
    await open()
    await turnTo(0, '浙江省')
    await turnTo(1, '温州市') // the third city of 浙江
    // 温州市 is at position 2. The city wheel keeps that position when the province changes, so it
    // now stands on the third city of 江苏省, 徐州市 (320300).
    await turnTo(0, '江苏省')
    const cities = [...document.querySelectorAll('.van-picker-column')[1]!.querySelectorAll('.van-picker-column__item')]
    expect(cities.map((el) => el.textContent).slice(0, 3)).toEqual(['南京市', '无锡市', '徐州市'])
    await tap('.area-picker__confirm')
    expect(label()).toMatch(/^江苏省、徐州市、/)
    expect(String(codes().city)).toBe('320300')
    // Only the city's prefix is checked, which proves that the county column was rebuilt for
    // 320300 without fixing the county itself.
    expect(String(codes().area).slice(0, 4)).toBe('3203')
  })

  it('writes nothing on a tap outside, and opens again where the label is', async () => {
    await mountForm()
    await open()
    // Only the province is turned. The inner wheels stay at position 0, which gives 杭州市 and 上城区
    // (330102).
    await turnTo(0, '浙江省')
    await tap('.area-picker__confirm')

    await open()
    await turnTo(0, '四川省')
    await tap('.van-overlay')
    expect(picker.linkageFlag.value).toBe(false)
    expect(label()).toBe('浙江省、杭州市、上城区')
    expect(codes()).toEqual({ province: '330000', city: '330100', area: '330102' })

    // Confirming straight after reopening shows that the wheels went back to the written place and
    // not to the abandoned 四川省.
    await open()
    await tap('.area-picker__confirm')
    expect(label()).toBe('浙江省、杭州市、上城区')
  })
})

describe('the wheel columns', () => {
  // Written out of order on purpose. By position the provinces are 110000, 710000 and 820000, so
  // position 2 is 澳门.
  const table: AreaList = {
    province_list: { '820000': '澳门', '110000': '北京市', '710000': '台湾省' },
    city_list: { '110100': '北京市', '820100': '澳门半岛' },
    county_list: { '110102': '西城区', '110101': '东城区' },
  }

  // Positions are province, city, county. In [0, 5, 9], 北京市 has one city and two counties, so 5
  // falls back to the last city (position 0) and 9 to the last county (position 1, 110102). An
  // empty column gives an empty code and name.
  it.each<[string, number[], string[], string[]]>([
    ['in ascending order of code', [0, 0, 1], ['110000', '110100', '110102'], ['北京市', '北京市', '西城区']],
    ['past the end of a column that has become shorter', [0, 5, 9], ['110000', '110100', '110102'], ['北京市', '北京市', '西城区']],
    ['a province without cities', [1, 0, 0], ['710000', '', ''], ['台湾省', '', '']],
    ['a city without counties', [2, 0, 0], ['820000', '820100', ''], ['澳门', '澳门半岛', '']],
  ])('%s', (_case, positions, expectedCodes, expectedNames) => {
    const { codes, names } = areaColumns(table, positions)
    expect([codes.province, codes.city, codes.area]).toEqual(expectedCodes)
    expect(names).toEqual(expectedNames)
  })
})
