import { afterEach, describe, expect, it } from 'vitest'
import { createWebPay } from './pay'
import { createSimulatedPay, summaryOf } from './simulatedPay'

afterEach(() => void (document.body.innerHTML = ''))

describe('payment in a browser', () => {
  it('fails as a phone without the payment service does', async () => {
    await expect(createWebPay().requestPayment({ provider: 'alipay', orderInfo: 'x' })).rejects.toMatchObject({
      errMsg: expect.stringContaining('requestPayment:fail'),
    })
  })
})

describe('the simulated cashier', () => {
  const alipay = `app_id=a&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: 'CB7', total_amount: '200.00' }))}&sign=s`

  it.each([
    ['an Alipay order string', 'alipay', alipay, { tradeNo: 'CB7', amount: '200.00' }],
    ['WeChat parameters', 'wxpay', { prepayid: 'wx7', package: 'Sign=WXPay' }, { tradeNo: 'wx7', amount: '' }],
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
    const paying = createSimulatedPay().requestPayment({ provider: 'alipay', orderInfo: alipay })
    await Promise.resolve()
    const sheet = document.querySelector('[role="dialog"]')
    expect(sheet?.textContent).toContain('支付宝收银台（模拟）')
    expect(sheet?.textContent).toContain('￥200.00')
    document.querySelector<HTMLButtonElement>(`[data-sim-cashier="${outcome}"]`)!.click()
    await expect(paying).rejects.toEqual({ errMsg })
    expect(document.querySelector('[role="dialog"]')).toBeNull()
  })

  it('refuses order data it cannot read without showing a sheet', async () => {
    await expect(createSimulatedPay().requestPayment({ provider: 'wxpay', orderInfo: 'text' })).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
    expect(document.querySelector('[role="dialog"]')).toBeNull()
  })
})
