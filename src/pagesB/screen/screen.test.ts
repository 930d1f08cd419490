/*
 * Opens the used-RV filter from another page, taps chips and checks which query the full list
 * receives. `openScreen` boots a fresh app each time and sets the harness that `groups` and the
 * tests read, so a test that opens twice unmounts in between.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, failure, ok, type BackendAnswer, type Harness } from '@/test/harness'

let h: Harness
afterEach(() => h?.unmount())

const SCREEN = 'pagesB/screen/screen'
const QUICK_TAB = '/api/used_car/used_car/quickTab'
/**
 * The keys are written out of order on purpose: integer-like keys enumerate ascending, so 10万以下
 * (1) is expected before 10-20万 (2). The colours have no group on the page.
 */
const OPTIONS = ok({ price_range_list: { 2: '10-20万', 1: '10万以下' }, type_list: { 3: '拖挂房车', 1: 'C型房车' }, color_list: { 1: '白色' } })

async function openScreen(type: string, options: BackendAnswer = OPTIONS) {
  h = await bootApp({ url: '/pages/setUp/setUp', backend: { [QUICK_TAB]: options, '/api/used_car/used_car/usedCarList': ok([]) } })
  await h.navigateTo(`/${SCREEN}?type=${type}`)
}

/**
 * One row per group: its heading, then its chip labels in page order.
 */
const groups = () =>
  h.findAll('.chip-groups__group').map((g) => [g.querySelector('h2')!.textContent, ...[...g.querySelectorAll('button')].map((b) => b.textContent?.trim())])

describe('the used-RV filter', () => {
  it('from the home, opens the full list with the chosen price range and type and stays beneath it', async () => {
    await openScreen('0')
    expect(h.backend.callsTo(QUICK_TAB)).toHaveLength(1)
    expect(groups()).toEqual([
      ['价格/万元', '10万以下', '10-20万'],
      ['车辆类型', 'C型房车', '拖挂房车'],
    ])
    await h.tap({ text: '10万以下' })
    await h.tap({ text: 'C型房车' })
    await h.tap({ text: 'C型房车' }) // a second tap clears the group
    await h.tap({ text: '拖挂房车' })
    await h.tap('.filter-actions__apply')
    expect(h.route()).toBe('pagesA/allCarSource/allCarSource')
    // The query carries chip keys as text: 10万以下 gives '1' and 拖挂房车 gives '3'.
    expect(h.page().query).toEqual({ isType: '2', price_range: '1', type: '3' })
    // The filter stays on the page stack, so going back from the list returns to it.
    expect(h.pages().map((p) => p.route)).toContain(SCREEN)
  })

  it('"重置" clears both choices; without options it shows no groups and sends two empty fields', async () => {
    await openScreen('0')
    await h.tap({ text: '10-20万' })
    await h.tap({ text: '重置' })
    expect(h.findAll('.chip-groups__chip--on')).toEqual([])

    h.unmount()
    // With failed options there are no groups to choose from, yet applying still opens the list,
    // with both fields empty.
    await openScreen('0', failure('系统繁忙'))
    expect(groups()).toEqual([])
    await h.tap('.filter-actions__apply')
    expect(h.page().query).toEqual({ isType: '2', price_range: '', type: '' })
  })

  it('does nothing on "确定" when opened with another type', async () => {
    await openScreen('1')
    await h.tap('.filter-actions__apply')
    expect(h.route()).toBe(SCREEN)
  })
})
