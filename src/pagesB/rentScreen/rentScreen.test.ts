/*
 * Checks the rental filter at two levels: the mounted screen is tapped through against a faked
 * backend, and `rentFilterPick` is called directly with hand-made groups. The screen tests go
 * through `openScreen`, which boots the app on another page, navigates to the filter and leaves
 * the harness in `h`. What a tap leads to is read from the current route and the query of the page
 * it opened.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, failure, ok, type BackendAnswer, type Harness } from '@/test/harness'
import { rentFilterPick, type FilterGroup } from './rentFilter'

let h: Harness
// The direct tests boot nothing, so `h` is still undefined when they run alone; hence the `?.`.
afterEach(() => h?.unmount())

const SCREEN = 'pagesB/rentScreen/rentScreen'
const OPTIONS = '/api/car_rental/car_rental/carRentalConfigOption'
/**
 * Integer-like keys enumerate in ascending order however the literal lists them, so 1 comes before
 * 3 and the C型房车 chip is expected first.
 */
const OPTION_ANSWER = ok({
  car_rental_limo_type_list: { 3: '拖挂房车', 1: 'C型房车' },
  car_rental_license_tag_list: { 2: 'B2驾照' },
})

async function openScreen(type: string, options: BackendAnswer = OPTION_ANSWER) {
  h = await bootApp({
    url: '/pages/setUp/setUp',
    backend: { [OPTIONS]: options, '/api/car_rental/car_rental/carRentalList': ok([]) },
  })
  await h.navigateTo(`/${SCREEN}?type=${type}`)
}

describe('the rental filter', () => {
  it('from the rental home, opens new results with the filter and stays beneath them', async () => {
    await openScreen('1')
    expect(h.findAll('.chip-groups__group:nth-child(2) .chip-groups__chip').map((c) => c.textContent?.trim())).toEqual(['C型房车', '拖挂房车'])
    await h.tap({ text: '6人' })
    await h.tap({ text: 'B2驾照' })
    await h.tap('.filter-actions__apply')
    expect(h.route()).toBe('pagesB/rentSearch/rentSearch')
    // A query holds text, so the seats chip arrives as '6', and the untouched price of 0 has
    // become the empty text.
    expect(h.page().query).toEqual({ type: '2', loaders: '6', car_rental_limo_type_list: '', car_rental_license_tag_list: '2', price: '' })
    expect(h.pages().map((p) => p.route)).toContain(SCREEN)
  })

  it('shows only the price block when the options fail, and "重置" clears every choice', async () => {
    await openScreen('1', failure('系统繁忙'))
    expect(h.findAll('.chip-groups__title, .rent-screen__title').map((t) => t.textContent)).toEqual(['价格区间(单位：元 / 天)'])
    await h.tap('.filter-actions__apply')
    expect(h.page().query).toEqual({ type: '2', loaders: '', car_rental_limo_type_list: '', car_rental_license_tag_list: '', price: '' })

    // `afterEach` unmounts only the harness `h` holds last, so the first one must go before the
    // second boot replaces it.
    h.unmount()
    await openScreen('1')
    await h.tap({ text: '5人' })
    await h.tap({ text: '重置' })
    expect(h.findAll('.chip-groups__chip--on')).toEqual([])
  })

  it('does nothing on "确定" when opened with another type', async () => {
    await openScreen('3')
    await h.tap('.filter-actions__apply')
    expect(h.route()).toBe(SCREEN)
  })
})

describe('the filter hand-back', () => {
  const groups: FilterGroup[] = [
    { title: '适用人数', options: [{ value: '', label: '不限' }, { value: 5, label: '5人' }, { value: 6, label: '6人' }] },
    { title: '房车类型', options: [{ value: '1', label: 'C型房车' }, { value: '3', label: '拖挂房车' }] },
    { title: '驾驶牌照', options: [{ value: '2', label: 'B2驾照' }] },
  ]

  // `chosen` holds one option index per group, not a value, and null means no chip. In the last
  // case [0, 1, 0] picks the empty value of "不限", then '3', then '2'.
  it.each<[string, (number | null)[], number, ReturnType<typeof rentFilterPick>]>([
    ['no choice and the slider at 0', [null, null, null], 0, { loaders: '', car_rental_limo_type_list: '', car_rental_license_tag_list: '', price: '' }],
    ['"5人" and a price of 800', [1, null, null], 800, { loaders: 5, car_rental_limo_type_list: '', car_rental_license_tag_list: '', price: 800 }],
    ['"不限", a towed type and a licence', [0, 1, 0], 2000, { loaders: '', car_rental_limo_type_list: '3', car_rental_license_tag_list: '2', price: 2000 }],
  ])('of %s', (_case, chosen, price, pick) => {
    expect(rentFilterPick(groups, chosen, price)).toEqual(pick)
  })

  it('without option groups sends the price alone', () => {
    expect(rentFilterPick([], [], 350)).toEqual({ loaders: '', car_rental_limo_type_list: '', car_rental_license_tag_list: '', price: 350 })
  })
})
