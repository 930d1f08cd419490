/*
 * Checks the page shown after a payment: its random goods, the goods page each card opens, and its
 * ways on. boot() starts on another page and navigates from there, which gives the back arrow
 * somewhere to go.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, failure, ok, type BackendAnswer, type Harness } from '@/test/harness'

let h: Harness
afterEach(() => h?.unmount())

/**
 * With all flags at 0 this is an ordinary item; a test sets one flag to turn it into another kind.
 */
const goods = (id: number, flags: Record<string, unknown>) => ({
  id,
  title: `商品${id}`,
  default_image_url: '',
  price: '459.00',
  old_price: '499.00',
  sale_num: 12,
  type: 0,
  is_score: 0,
  is_second_sale: 0,
  ...flags,
})

async function boot(random: BackendAnswer) {
  h = await bootApp({ url: '/pages/other/other', storage: { id: 10001, token: 'tok' }, backend: { '/api/mall/goods/random': random } })
  await h.navigateTo('/pages/paySuccess/paySuccess')
}

const rows = () => h.findAll('[data-mall-goods]')

describe('the pay success page', () => {
  it('shows random goods once, each opening its own kind of goods page with its id alone', async () => {
    await boot(ok([goods(2007, {}), goods(4001, { is_score: 1 }), goods(2006, { is_second_sale: 1 }), goods(3001, { type: 2 })]))
    expect(h.text()).toContain('订单详情')
    expect(h.text()).toContain('支付成功!')
    // Whitespace is stripped before comparing. The current price has the half-width ¥ and the old
    // price the full-width ￥, so the two signs are not interchangeable here.
    expect(rows()[0]!.textContent!.replace(/\s+/g, '')).toBe('商品2007销量12¥459.00￥499.00立即购买')
    const opened: [string | undefined, Record<string, string>][] = []
    for (const index of [0, 1, 2, 3]) {
      // The rows are looked up anew in each round, since the page was left and returned to in
      // between.
      rows()[index]!.querySelector<HTMLElement>('.van-card')!.click()
      await h.flush()
      opened.push([h.route(), h.page().query])
      await h.back()
    }
    // The comparison is exact, so any query parameter besides the id would fail it. Index 1 with
    // is_score 1, for example, must open the integral page with just 4001.
    expect(opened).toEqual([
      ['pages/touringCarDesc/touringCarDesc', { id: '2007' }],
      ['pages/integralProdDesc/integralProdDesc', { id: '4001' }],
      ['pages/seckillDesc/seckillDesc', { id: '2006' }],
      ['pages/partsZoneDesc/partsZoneDesc', { id: '3001' }],
    ])
    // Four trips away and back must not fetch a new random selection.
    expect(h.backend.callsTo('/api/mall/goods/random')).toHaveLength(1)
  })

  it.each([
    ['a failed call', failure('服务繁忙')],
    ['an empty list', ok([])],
  ])('after %s shows the result and both ways on, without rows', async (_case, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await boot(answer)
    expect(h.text()).toContain('支付成功!')
    expect(rows()).toHaveLength(0)
    await h.tap('[data-pay-orders]')
    // The order list opens with active '0', passed as text like any query value.
    expect([h.route(), h.page().query]).toEqual(['pagesA/mineOrder/mineOrder', { active: '0' }])
    await h.back()
    await h.tap('[data-pay-home]')
    expect(h.route()).toBe('pages/index/index')
  })

  it('goes back one page with its own back arrow', async () => {
    await boot(ok([]))
    await h.tap('[aria-label="返回"]')
    expect(h.route()).toBe('pages/other/other')
  })
})
