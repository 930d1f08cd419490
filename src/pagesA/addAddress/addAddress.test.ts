/*
 * Fills in the address form, with and without a stored address, and compares what is posted with
 * what the page shows. The region is the delicate part: its text and three codes must change
 * together, and just on a confirm in the picker. `boot` opens the form over another page, `fill`,
 * `turnTo` and `tapDocument` act on it, and `region` and `saved` read the two sides to compare.
 * The query decides the endpoint: type 1 adds, type 2 with an id edits.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, failure, ok, type BackendAnswer, type Harness } from '@/test/harness'

let h: Harness
afterEach(() => h?.unmount())

/**
 * Its region is not the picker's first entry, so an edit that fell back to the picker's start
 * would show up in the posted codes.
 */
const STORED = {
  id: 602,
  name: '李四',
  mobile: '13900000002',
  province_code: '650000',
  city_code: '650100',
  area_code: '650102',
  area: '新疆维吾尔自治区、乌鲁木齐市、天山区',
  detail_address: '解放北路 1 号',
  is_default: '0',
}

/**
 * A test's own answers are spread last and replace the defaults for the same address.
 */
async function boot(query: string, backend: Record<string, BackendAnswer> = {}) {
  h = await bootApp({
    url: '/pages/other/other',
    storage: { id: 10001, token: 'tok' },
    backend: {
      '/api/address/add': ok({ id: 700 }, '添加成功'),
      '/api/address/edit': ok({ id: 602 }, '修改成功'),
      '/api/address/detail': ok(STORED),
      ...backend,
    },
  })
  await h.navigateTo(`/pagesA/addAddress/addAddress${query}`)
}

/**
 * The keys double as the suffix of the field's data attribute: `detail` is typed into
 * `[data-address-detail]`.
 */
async function fill(fields: Partial<Record<'name' | 'mobile' | 'detail', string>>) {
  for (const [key, value] of Object.entries(fields)) await h.type(`[data-address-${key}]`, value)
}

/**
 * Columns count from 0, the province. Entries are found by their exact text, and a name that isn't
 * in the column makes the click throw instead of passing unnoticed.
 */
async function turnTo(column: number, name: string) {
  const items = document.querySelectorAll('.van-picker-column')[column]!.querySelectorAll<HTMLElement>('.van-picker-column__item')
  ;[...items].find((el) => el.textContent === name)!.click()
  await h.flush()
}

/**
 * Searches the whole document and throws when nothing matches, so a picker that failed to open
 * fails the test here.
 */
const tapDocument = async (selector: string) => {
  document.querySelector<HTMLElement>(selector)!.click()
  await h.flush()
}
const region = () => h.find('[data-address-region] .add-address__field')!.textContent!.trim()
/**
 * Gives undefined when no such request was made, which the refusal cases use to prove that nothing
 * was sent.
 */
const saved = (path = '/api/address/add') => h.backend.last(path)?.fields
const GOOD = { name: '王五', mobile: '13700000002', detail: '天府大道 99 号' }

describe('the address form', () => {
  // Each row breaks one field, except the last: it has both a bad mobile and no region, and the
  // mobile's message shows which check runs first.
  it.each([
    ['an empty name', { ...GOOD, name: '' }, true, '请输入姓名'],
    ['a mobile of ten digits', { ...GOOD, mobile: '1370000000' }, true, '手机号不正确'],
    ['a mobile starting with 12', { ...GOOD, mobile: '12700000002' }, true, '手机号不正确'],
    ['a mobile starting with 14', { ...GOOD, mobile: '14700000002' }, true, '手机号不正确'],
    ['no region confirmed', GOOD, false, '请选择收货地址'],
    ['an empty detail', { ...GOOD, detail: '' }, true, '请输入详细地址'],
    ['a bad mobile before no region', { ...GOOD, mobile: 'x' }, false, '手机号不正确'],
  ])('refuses %s, in order, and sends nothing', async (_case, fields, confirmRegion, message) => {
    await boot('?type=1')
    await fill(fields)
    if (confirmRegion) {
      await h.tap('[data-address-region]')
      await tapDocument('.area-picker__confirm')
    }
    await h.tap('[data-address-save]')
    expect(h.toasts.at(-1)).toMatchObject({ title: message, icon: 'error', duration: 1000 })
    expect(saved()).toBeUndefined()
  })

  it('adds with the first province, city and county when "确定" comes without a turn; blanks pass', async () => {
    await boot('?type=1')
    // A name of two blanks counts as filled in and is posted unchanged; just the empty string is
    // refused.
    await fill({ ...GOOD, name: '  ' })
    await h.tap('[data-address-region]')
    await tapDocument('.area-picker__confirm')
    expect(region()).toBe('北京市、北京市、东城区')
    await h.tap('[data-address-default]')
    await h.tap('[data-address-save]')
    expect(saved()).toMatchObject({
      name: '  ',
      mobile: '13700000002',
      province_code: '110000',
      city_code: '110100',
      area_code: '110101',
      area: '北京市、北京市、东城区',
      detail_address: '天府大道 99 号',
      is_default: '1',
    })
    expect(h.toasts.at(-1)).toMatchObject({ title: '添加成功', icon: 'success' })
    await h.advance(1000)
    expect(h.route()).toBe('pages/other/other')
  })

  it('keeps the region text and its codes together when the picker is left by a tap outside', async () => {
    await boot('?type=1')
    await fill(GOOD)
    await h.tap('[data-address-region]')
    // Turning a column without confirming chooses nothing, so the save is refused as if the picker
    // had never been opened.
    await turnTo(0, '浙江省')
    await tapDocument('.van-overlay')
    await h.tap('[data-address-save]')
    expect(h.toasts.at(-1)!.title).toBe('请选择收货地址')

    await h.tap('[data-address-region]')
    await turnTo(0, '四川省')
    await tapDocument('.area-picker__confirm')
    // Now a region is already confirmed. The turn to another province is thrown away with the
    // picker, and the Sichuan region must survive in both text and codes.
    await h.tap('[data-address-region]')
    await turnTo(0, '浙江省')
    await tapDocument('.van-overlay')
    // Turning the province moves city and county to the first entries below it, here 510100 and
    // 510104.
    expect(region()).toBe('四川省、成都市、锦江区')
    await h.tap('[data-address-save]')
    expect(saved()).toMatchObject({ province_code: '510000', city_code: '510100', area_code: '510104', area: '四川省、成都市、锦江区' })
  })

  it('edits a stored address: its region counts as chosen and goes back unchanged', async () => {
    await boot('?type=2&id=602')
    expect(h.backend.last('/api/address/detail')!.fields.id).toBe('602')
    expect(h.view()!.querySelector('.kit-bar__title')?.textContent).toBe('编辑地址')
    expect(region()).toBe(STORED.area)
    expect(h.find('[data-address-default]')!.getAttribute('aria-checked')).toBe('false')
    // Saved without touching the picker: the stored codes must be enough to pass the region check.
    await h.tap('[data-address-save]')
    expect(saved('/api/address/edit')).toMatchObject({
      id: '602',
      name: '李四',
      mobile: '13900000002',
      province_code: '650000',
      city_code: '650100',
      area_code: '650102',
      area: STORED.area,
      detail_address: '解放北路 1 号',
      is_default: '0',
    })
    expect(h.toasts.at(-1)!.title).toBe('修改成功')
  })

  it('says why a save failed, keeps the form and saves again', async () => {
    await boot('?type=1', { '/api/address/add': failure('最多保存20个地址') })
    await fill(GOOD)
    await h.tap('[data-address-region]')
    await tapDocument('.area-picker__confirm')
    await h.tap('[data-address-save]')
    expect(h.toasts.at(-1)).toMatchObject({ title: '最多保存20个地址', icon: 'error' })
    // A successful save leaves the page after 1000 ms; waiting 1500 shows that a refused one does
    // not.
    await h.advance(1500)
    expect(h.route()).toBe('pagesA/addAddress/addAddress')
    expect(h.find<HTMLInputElement>('[data-address-name]')!.value).toBe('王五')
    h.backend.on('/api/address/add', ok({ id: 701 }, '添加成功'))
    await h.tap('[data-address-save]')
    // The refused request counts as the first of the two, and the form needs no new input for the
    // second.
    expect(h.backend.callsTo('/api/address/add')).toHaveLength(2)
  })
})
