/*
 * Checks the page that lists a vehicle's configuration from data carried in its URL. The helper
 * boots the app on another page, navigates to the given address and returns the drawn rows as
 * label and value pairs. The tests compare those pairs with one fixed label list, for a
 * well-formed address as well as for broken ones.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, type Harness } from '@/test/harness'
import { carConfigUrl } from '@/components/mall/carConfig'

let h: Harness
afterEach(() => h?.unmount())

/**
 * Both tests compare against this list in order and character for character, so a change to a
 * label or to the row order on the page has to be made here too.
 */
const LABELS = [
  '官方1-100km/h加速(s)', '长*宽*高(mm))', '级别', '实测100-0km/h制动(m)', '实测0-100km/h加速(s)',
  '最高车速(km/h)', '变速箱', '厂商', '市郊工况油耗', '整车质保',
]

async function open(url: string) {
  h = await bootApp({ url: '/pages/other/other', fallback: () => ({ code: '200', desc: '', data: null }) })
  await h.navigateTo(url)
  return h.findAll('[data-config-row]').map((row) => [row.querySelector('dt')!.textContent, row.querySelector('dd')!.textContent])
}

describe('the RV configuration page', () => {
  it('shows the ten rows in the table order whatever the keys, an extra key left out, a missing one empty', async () => {
    const rows = await open(
      carConfigUrl({
        warranty: undefined,
        manufacturer: '上汽大通',
        car_type: '自行式C型',
        size: '5990*2100*2900',
        official_speed: '14.5',
        extra: '不显示',
        car_name: 'RV80 & 家 #1?',
      }),
    )
    expect(rows.map(([label]) => label)).toEqual(LABELS)
    expect(Object.fromEntries(rows)).toMatchObject({ '官方1-100km/h加速(s)': '14.5', '长*宽*高(mm))': '5990*2100*2900', 厂商: '上汽大通', 整车质保: '', 级别: '' })
    // The name contains a space, an ampersand, a hash and a question mark, so it arrives whole
    // only if the URL builder encodes it.
    expect(h.find('[data-config-name]')?.textContent).toBe('RV80 & 家 #1?')
    expect(h.find('[data-config-type]')?.textContent).toBe('自行式C型')
    expect(h.text()).not.toContain('不显示')
    expect(h.text()).toContain('基本参数')
  })

  // The first address breaks off inside a JSON key, the second has no parameter, and the third
  // parses well but yields a list instead of an object.
  it.each([
    ['bad JSON', '/pages/prodParameter/prodParameter?data=%7B%22car_name'],
    ['no data', '/pages/prodParameter/prodParameter'],
    ['a JSON list', `/pages/prodParameter/prodParameter?data=${encodeURIComponent('["x"]')}`],
  ])('with %s shows the labels and empty values', async (_name, url) => {
    const rows = await open(url)
    expect(rows).toEqual(LABELS.map((label) => [label, '']))
    expect(h.find('[data-config-name]')?.textContent).toBe('')
  })
})
