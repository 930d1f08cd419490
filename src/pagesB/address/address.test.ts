/*
 * Opens the address list above a plain page and checks managing addresses and, with `type=1`,
 * picking one. `boot` starts the app with a logged-in session and scripted answers, and the tests
 * act on a card by its position. What a pick hands over is read from the data of the page at the
 * bottom of the stack. The scripted list answer stays the same after a change, so a moved tick or
 * a vanished card must come from the page itself.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, failure, ok, type BackendAnswer, type Harness } from '@/test/harness'

let h: Harness
afterEach(() => h?.unmount())

/**
 * The mobile is filled to eleven digits from the id: 601 becomes 0601 and gives 13800000601.
 */
const address = (id: number, is_default: string | number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `收货人${id}`,
  mobile: `1380000${String(id).padStart(4, '0')}`,
  province_code: '330000',
  city_code: '330100',
  area_code: '330106',
  area: '浙江省、杭州市、西湖区',
  detail_address: `文三路${id}号`,
  is_default,
  ...extra,
})
/**
 * The default flag comes as a string or a number. The string '0' is truthy in JavaScript, so the
 * third row catches a plain truthiness test.
 */
const ROWS = [address(601, '1'), address(602, 0), address(603, '0')]

/**
 * The app starts on another page so that the address list has a page below it to return to and to
 * write into. `backend` is spread last and replaces single answers.
 */
async function boot(query = '', backend: Record<string, BackendAnswer> = {}) {
  h = await bootApp({
    url: '/pages/other/other',
    storage: { id: 10001, token: 'tok' },
    backend: {
      '/api/address/index': ok(ROWS),
      '/api/address/setdefault': ok(null, '设置成功'),
      '/api/address/del': ok(null, '删除成功'),
      '/api/address/detail': ok(ROWS[1]),
      ...backend,
    },
  })
  await h.navigateTo(`/pagesB/address/address${query}`)
}

const cards = () => h.findAll('[data-address-card]')
/**
 * The cards are looked up again on every call, so an index means the rows as they are drawn now,
 * also after a delete.
 */
const card = (index: number) => cards()[index]!
const tapIn = async (index: number, selector: string) => {
  card(index).querySelector<HTMLElement>(selector)!.click()
  await h.flush()
}
/**
 * The first page of the stack is the one the app was booted on, and it stays readable whether or
 * not the address list is still open.
 */
const opener = () => h.pages()[0]!.data

describe('the address list', () => {
  it('shows each address with its mobile in full and the default marked, and loads again on every show', async () => {
    await boot()
    expect(cards()).toHaveLength(3)
    expect(card(0).textContent).toContain('收货人601')
    expect(card(0).textContent).toContain('13800000601')
    expect(card(0).textContent).toContain('浙江省、杭州市、西湖区,文三路601号')
    expect(cards().map((c) => c.querySelector('.address-card__tag') !== null)).toEqual([true, false, false])

    await tapIn(1, '[data-address-edit]')
    expect(h.page().route).toBe('pagesA/addAddress/addAddress')
    expect(h.page().query).toEqual({ type: '2', id: '602' })
    await h.back()
    // One request comes from opening the page and one from returning from the edit form.
    expect(h.backend.callsTo('/api/address/index')).toHaveLength(2)
    await h.tap('[data-address-add]')
    expect(h.page().query).toEqual({ type: '1' })
  })

  it('shows only the add button without addresses', async () => {
    await boot('', { '/api/address/index': ok([]) })
    expect(cards()).toHaveLength(0)
    expect(h.text()).toContain('+ 添加新地址')
  })

  it('makes another address the default and leaves the default alone', async () => {
    await boot()
    await tapIn(0, '[data-address-default]')
    expect(h.backend.callsTo('/api/address/setdefault')).toHaveLength(0)
    await tapIn(2, '[data-address-default]')
    expect(h.backend.last('/api/address/setdefault')!.fields.id).toBe('603')
    // The list answer still names 601 as the default, so this state can only follow from the
    // accepted request for 603, which also takes the tick from 601.
    expect(cards().map((c) => c.querySelector('[data-address-default]')!.getAttribute('aria-checked'))).toEqual(['false', 'false', 'true'])
    expect(h.route()).toBe('pagesB/address/address')
  })

  // An `undefined` answer stands for a case in which no delete request may be sent at all. Index 0
  // is the default address, index 1 an ordinary one.
  it.each([
    ['refuses the default without asking', 0, undefined, '默认地址不许删除', 'error', 3],
    ['drops a deleted card with the answer’s text', 1, ok(null, '删除成功'), '删除成功', 'success', 2],
    ['keeps the card when the delete fails', 1, failure('地址不存在'), '地址不存在', 'error', 3],
  ] as const)('%s', async (_case, index, answer, toast, icon, left) => {
    await boot('', answer ? { '/api/address/del': answer } : {})
    await tapIn(index, '[data-address-delete]')
    expect(h.backend.callsTo('/api/address/del')).toHaveLength(answer ? 1 : 0)
    expect(h.toasts.at(-1)).toMatchObject({ title: toast, icon, duration: 1000 })
    expect(cards()).toHaveLength(left)
  })

  it('hands a tapped address to the page below in pick mode, its mobile masked', async () => {
    await boot('?type=1')
    await tapIn(1, '[data-address-pick]')
    expect(h.route()).toBe('pages/other/other')
    // The full number stays in `mobile` for use, and the masked copy goes beside it in `_mobile`:
    // 13800000602 keeps 138 and 0602.
    expect(opener().address).toMatchObject({ id: 602, mobile: '13800000602', _mobile: '138****0602' })
    expect(opener().addressPicks).toBe(1)
  })

  it('in pick mode, the default tick of another address also picks it; edit and delete do not', async () => {
    await boot('?type=1')
    // This really deletes 603. It is the last card, so index 1 below still means 602.
    await tapIn(2, '[data-address-delete]')
    expect(h.route()).toBe('pagesB/address/address')
    await tapIn(1, '[data-address-default]')
    expect(h.backend.last('/api/address/setdefault')!.fields.id).toBe('602')
    expect(h.route()).toBe('pages/other/other')
    expect(opener().address).toMatchObject({ id: 602 })
  })

  it('only manages without pick mode', async () => {
    await boot()
    await tapIn(1, '[data-address-pick]')
    expect(h.route()).toBe('pagesB/address/address')
    expect(opener().address).toBeUndefined()
  })
})
