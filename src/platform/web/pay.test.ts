/*
 * Checks that a browser payment is refused outright, and that the simulated cashier reads an
 * order, draws its sheet and settles by the button pressed. The sheet tests start a payment
 * without awaiting it, because the promise stays pending until a button found by its
 * `data-sim-cashier` value is clicked. The outcome is awaited only after that click.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createWebPay } from './pay'
import { createSimulatedPay, summaryOf } from './simulatedPay'

// Empties the page so that a sheet left open by a failed test is not the one the next test's
// `querySelector` finds.
afterEach(() => void (document.body.innerHTML = ''))

describe('payment in a browser', () => {
  it('fails as a phone without the payment service does', async () => {
    await expect(createWebPay().requestPayment({ provider: 'alipay', orderInfo: 'x' })).rejects.toMatchObject({
      errMsg: expect.stringContaining('requestPayment:fail'),
    })
  })
})

describe('the simulated cashier', () => {
  // A cancelled or failed payment must not reach the back end: a call here would reject with this
  // Error instead of the expected `errMsg` record.
  const noNotice = () => Promise.reject(new Error('no notice expected'))
  const alipay = `app_id=a&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: 'CB7', total_amount: '200.00' }))}&sign=s`

  // The null rows each stop at a different check: `"wx8"` in quotes is valid JSON but parses to a
  // string, and `%7B%7D` decodes to `{}`, which has no `out_trade_no`.
  it.each([
    ['an Alipay order string', 'alipay', alipay, { tradeNo: 'CB7', amount: '200.00' }],
    ['WeChat parameters', 'wxpay', { prepayid: 'wx7', package: 'Sign=WXPay' }, { tradeNo: 'wx7', amount: '' }],
    ['WeChat parameters as JSON text', 'wxpay', '{"prepayid":"wx8","package":"Sign=WXPay"}', { tradeNo: 'wx8', amount: '' }],
    ['WeChat JSON text that is no record', 'wxpay', '"wx8"', null],
    ['an Alipay order without a trade', 'alipay', 'app_id=a&biz_content=%7B%7D', null],
    ['an Alipay order that is no text', 'alipay', { out_trade_no: 'CB7' }, null],
    ['WeChat parameters without a prepay id', 'wxpay', { package: 'Sign=WXPay' }, null],
  ] as const)('reads %s', (_case, provider, order, summary) => {
    expect(summaryOf(provider, order)).toEqual(summary)
  })

  it.each([
    ['cancel', 'requestPayment:fail cancel'],
    ['fail', 'requestPayment:fail 支付失败'],
  ])('answers the user\'s "%s" with a failure and takes its sheet away', async (outcome, errMsg) => {
    const paying = createSimulatedPay(noNotice).requestPayment({ provider: 'alipay', orderInfo: alipay })
    await Promise.resolve()
    const sheet = document.querySelector('[role="dialog"]')
    expect(sheet?.textContent).toContain('支付宝收银台（模拟）')
    expect(sheet?.textContent).toContain('￥200.00')
    document.querySelector<HTMLButtonElement>(`[data-sim-cashier="${outcome}"]`)!.click()
    await expect(paying).rejects.toEqual({ errMsg })
    expect(document.querySelector('[role="dialog"]')).toBeNull()
  })

  it.each([
    ['resolves once the stand-in back end has taken the notice', true, undefined],
    ['fails when the stand-in back end did not take it', false, { errMsg: 'requestPayment:fail 支付结果未确认' }],
  ])('on "支付成功" %s', async (_case, taken, failure) => {
    const notices: string[] = []
    // The comma expression records the trade number, then answers with `taken`.
    const paying = createSimulatedPay(async (tradeNo) => (notices.push(tradeNo), taken)).requestPayment({ provider: 'alipay', orderInfo: alipay })
    await Promise.resolve()
    document.querySelector<HTMLButtonElement>('[data-sim-cashier="success"]')!.click()
    if (failure) await expect(paying).rejects.toEqual(failure)
    else await expect(paying).resolves.toBeUndefined()
    expect(notices).toEqual(['CB7'])
  })

  it('refuses order data it cannot read without showing a sheet', async () => {
    // The word `text` is not JSON, so the order is refused before any sheet is drawn.
    await expect(createSimulatedPay(noNotice).requestPayment({ provider: 'wxpay', orderInfo: 'text' })).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
    expect(document.querySelector('[role="dialog"]')).toBeNull()
  })
})
