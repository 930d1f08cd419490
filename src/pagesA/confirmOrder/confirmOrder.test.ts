/*
 * Takes the checkout page through its ways of being paid: goods handed over in the page address,
 * points goods, and an order that exists already but is unpaid. boot replaces the back end and
 * opens the checkout above another page. The tests then tap through address, coupon and pay
 * chooser, and compare what was submitted, what the payment double received and which pages are
 * left on the stack. Goods are priced by a preview request, while an unpaid order brings its own
 * totals. The pay double's result decides whether a payment succeeds, so it must be set before the
 * chooser is confirmed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { checkoutOrderUrl, checkoutUrl, type CheckoutItem } from '@/components/mall/checkoutHandOver'
import { failWith } from '@/platform/testing'
import { bootApp, failure, ok, type BackendAnswer, type BackendHandler, type Harness } from '@/test/harness'

let h: Harness
afterEach(() => h?.unmount())

/**
 * The item as it is handed over, with the spec id as a number; the preview below returns the same
 * id as a text.
 */
const ITEM: CheckoutItem = { goods_id: 2007, sku_spec_id: 5, num: 2, invitation_uid: '10002', video_id: '', dynamic_id: '', shop_id: '301' }
/**
 * The default address that the preview answers with. FAR copies it and changes what is shown, so
 * the two can be told apart by id and by the masked mobile number.
 */
const ADDRESS = { id: 601, name: '张三', mobile: '13800000001', province_code: '330000', city_code: '330100', area_code: '330106', area: '浙江省、杭州市、西湖区', detail_address: '文三路 1 号', is_default: '1' }
const FAR = { ...ADDRESS, id: 602, name: '李四', mobile: '13900000002', area: '新疆维吾尔自治区、乌鲁木齐市、天山区', detail_address: '解放北路 1 号', is_default: '0' }
/**
 * Takes 20.00 off once 199.00 is reached; the preview total of 459.00 qualifies.
 */
const COUPON = { coupon_id: 51, title: '店铺满减券', des: '满199元减20元', used_amount: '20.00', with_amount: '199.00', endtime: 1767000000 }
/**
 * One payment method gets a ready text and the other an object. The text has to reach the payment
 * call unchanged, and the object as JSON.
 */
const ALIPAY = 'app_id=stub&biz_content=%7B%22out_trade_no%22%3A%22MO1%22%7D&sign=s'
const WECHAT = { prepayid: 'wx1', package: 'Sign=WXPay' }

/**
 * Two pieces at 229.50 make the 459.00 of the totals. The merge is shallow: an override of total
 * must bring both the price and the freight, because it replaces the whole object.
 */
function previewOf(fields: Record<string, unknown> = {}) {
  return {
    shop_info: { id: 301, name: '山海房车', im: { mobile: '13800000002', shop_name: '山海房车客服' } },
    goods: [{ id: 2007, sku_spec_id: '5', num: 2, image_url: '', title: '车载冰箱', sku_combine_str: '35L', price: '229.50', old_price: '299.00', score_price: 0, invitation_uid: '10002', video_id: '', dynamic_id: '', source_shop_id: '301' }],
    total: { total_price: '459.00', total_traffic: '0.00' },
    total_amount: '459.00',
    total_score: 0,
    total_num: 2,
    is_score: 0,
    is_second_sale: 0,
    address: ADDRESS,
    coupon: [COUPON],
    user: { score: 120 },
    ...fields,
  }
}

/** The preview per address: the far one costs 30 yuan of freight. */
const priced = (fields: Record<string, unknown> = {}): BackendHandler => (sent) =>
  sent.address_id === '602'
    ? ok(previewOf({ ...fields, address: FAR, total: { total_price: '459.00', total_traffic: '30.00' }, total_amount: '489.00' }))
    : ok(previewOf(fields))

const submitted = (pay_params: unknown = ALIPAY, desc = '下单成功') => ok({ order_id: 8200, order_no: 'MO8200', pay_params }, desc)

/**
 * The checkout is opened above another page, so that going back and replacing the checkout can
 * both be seen on the stack.
 */
async function boot(url: string, backend: Record<string, BackendAnswer | BackendHandler> = {}) {
  h = await bootApp({
    url: '/pages/other/other',
    storage: { id: 10001, token: 'tok' },
    backend: {
      '/api/mall/order/confirm': priced(),
      '/api/mall/order/submit_order': submitted(),
      '/api/address/index': ok([ADDRESS, FAR]),
      ...backend,
    },
  })
  await h.navigateTo(url)
}

/**
 * The item travels inside the page address, so each test also passes through the decoding of the
 * hand-over.
 */
const openGoodsCheckout = (backend: Record<string, BackendAnswer | BackendHandler> = {}, kind: '1' | '3' | '4' | '5' = '1') => boot(checkoutUrl(kind, [ITEM]), backend)
/**
 * An element that is absent and one hidden by an inline display of none both count as not shown.
 */
const shown = (selector: string) => {
  const el = h.find(selector)
  return el !== null && el.style.display !== 'none'
}
const submits = () => h.backend.callsTo('/api/mall/order/submit_order').map((call) => call.fields)
/**
 * The double records argument lists; each payment has a single argument, which is unwrapped here.
 */
const payments = () => h.doubles.callsTo('pay.requestPayment').map(([request]) => request)
/**
 * Blanks and line breaks come from the markup, so they are removed before the text is compared.
 */
const totalBar = () => h.find('[data-checkout-total]')!.textContent!.replace(/\s+/g, '')
/**
 * The stack from the bottom page up.
 */
const routes = () => h.pages().map((page) => page.route)

/**
 * Opens the address list from the checkout and taps an entry, which leads back to the checkout.
 * Index 0 is ADDRESS and index 1 is FAR, as boot lists them.
 */
async function pickAddress(index: number) {
  await h.tap('[data-checkout-address]')
  h.findAll('[data-address-pick]')[index]!.click()
  await h.flush()
}

describe('the checkout of goods', () => {
  it('asks the preview for the items handed over and shows address, goods, amounts and delivery', async () => {
    await openGoodsCheckout()
    expect(JSON.parse(h.backend.last('/api/mall/order/confirm')!.fields.goods_list)).toEqual([
      { goods_id: 2007, sku_spec_id: 5, num: 2, invitation_uid: '10002', video_id: '', dynamic_id: '', shop_id: '301' },
    ])
    const text = h.text()
    // The number in brackets is the id of the logged-in user, not the id of the address.
    expect(text).toContain('张三(10001)')
    expect(text).toContain('138****0001')
    expect(text).toContain('浙江省、杭州市、西湖区文三路 1 号')
    expect(text).toContain('山海房车')
    expect(h.find('[data-checkout-goods]')!.textContent!.replace(/\s+/g, '')).toBe('车载冰箱35L¥229.50¥299.00x2')
    expect(text).toContain('合计：￥459.00')
    expect(text).toContain('请选择优惠券')
    // A freight of 0.00 is shown as words; an amount appears only when there is something to pay.
    expect(h.find('[data-checkout-freight]')!.textContent).toBe('快递包邮')
    expect(totalBar()).toBe('总计：￥459.00')
    expect(text).toContain('共2件商品')
  })

  it('without an address says so on "提交订单" and sends nothing', async () => {
    // An empty object, not null, stands for having no address, and it must not be taken for one.
    await openGoodsCheckout({ '/api/mall/order/confirm': ok(previewOf({ address: {} })) })
    expect(h.text()).toContain('还没有地址~ 点我设置')
    await h.tap('[data-checkout-submit]')
    expect(h.toasts.at(-1)).toMatchObject({ title: '请选择收货地址', icon: 'error', duration: 1000 })
    expect(shown('[data-pay-chooser]')).toBe(false)
    expect(submits()).toEqual([])
  })

  it.each([
    ['Alipay with its signed text as sent', 0, ALIPAY, 'alipay_app', { provider: 'alipay', orderInfo: ALIPAY }],
    ['WeChat Pay with its parameters as JSON text', 1, WECHAT, 'wechat_app', { provider: 'wxpay', orderInfo: JSON.stringify(WECHAT) }],
  ])('pays through %s, then the success page takes the checkout’s place', async (_case, option, payParams, payType, payment) => {
    await openGoodsCheckout({ '/api/mall/order/submit_order': submitted(payParams) })
    await h.type('[data-checkout-mark]', '请尽快发货')
    await h.tap('[data-checkout-submit]')
    expect(shown('[data-pay-chooser]')).toBe(true)
    // Option 0 stands for the first row of the table and option 1 for the second; the choice
    // decides pay_type and how the parameters are passed on.
    h.find<HTMLElement>(`[data-pay-option="${option}"]`)!.click()
    await h.tap('[data-pay-submit]')
    // The item list is built from the preview: the spec id is now the text '5', and shop_id holds
    // the preview's source_shop_id. It is compared as JSON text, so the order of the keys counts
    // as well. Time and signature change with each run and are only checked to be texts.
    expect(submits()).toEqual([
      {
        address_id: '601',
        mark: '请尽快发货',
        goods_list: JSON.stringify([{ goods_id: 2007, sku_spec_id: '5', num: 2, invitation_uid: '10002', video_id: '', dynamic_id: '', shop_id: '301' }]),
        coupon_id: '',
        pay_type: payType,
        timestamp: expect.any(String),
        sign: expect.any(String),
      },
    ])
    expect(payments()).toEqual([payment])
    // The checkout is gone from the stack, so a back press from the success page cannot lead to an
    // order that is already paid.
    expect(routes()).toEqual(['pages/other/other', 'pages/paySuccess/paySuccess'])
  })

  it('after a cancelled payment opens the orders, and back there pays the same order again without a second one', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await openGoodsCheckout({ '/api/mall/order/submit_order': submitted(WECHAT) })
    // The order is created before the payment is asked for. A cancelled payment therefore leaves
    // an order behind, and the test must not end up with two.
    h.doubles.pay.result = failWith('requestPayment:fail cancel')
    await h.tap('[data-checkout-submit]')
    h.find<HTMLElement>('[data-pay-option="1"]')!.click()
    await h.tap('[data-pay-submit]')
    expect(h.route()).toBe('pagesA/mineOrder/mineOrder')
    expect(h.page().query).toEqual({ active: '0' })

    // The orders page was opened above the checkout, not in its place, so the checkout returns
    // with the order it has made.
    await h.back()
    expect(h.route()).toBe('pagesA/confirmOrder/confirmOrder')
    // The order is made: its address is no longer to be changed.
    await h.tap('[data-checkout-address]')
    expect(h.route()).toBe('pagesA/confirmOrder/confirmOrder')
    // With no failure set, the payment double succeeds.
    h.doubles.pay.result = undefined
    await h.tap('[data-checkout-submit]')
    // The payment method is fixed by the first submission. The stored parameters are used again
    // without the chooser, which gives two equal payments from one submission.
    expect(shown('[data-pay-chooser]')).toBe(false)
    expect(submits()).toHaveLength(1)
    expect(payments()).toEqual(Array(2).fill({ provider: 'wxpay', orderInfo: JSON.stringify(WECHAT) }))
    expect(routes()).toEqual(['pages/other/other', 'pages/paySuccess/paySuccess'])
  })

  it('says why a submission failed and lets the buyer try again', async () => {
    await openGoodsCheckout({ '/api/mall/order/submit_order': failure('车载冰箱 库存不足') })
    await h.tap('[data-checkout-submit]')
    // No option is tapped: the chooser already has one selected when it opens.
    await h.tap('[data-pay-submit]')
    expect(h.toasts.at(-1)).toMatchObject({ title: '车载冰箱 库存不足', icon: 'error', duration: 2000 })
    expect(payments()).toEqual([])
    // Waits for as long as the toast lasts. The chooser is still open, so the second attempt
    // starts from its button.
    await h.advance(2000)
    await h.tap('[data-pay-submit]')
    expect(submits()).toHaveLength(2)
  })

  it('takes a chosen coupon off the total and sends it; a choice is replaced, not taken back', async () => {
    await openGoodsCheckout()
    await h.tap('[data-checkout-coupon]')
    const card = h.find('[data-coupon-card]')!
    expect(card.textContent!.replace(/\s+/g, '')).toContain('￥20满199可用店铺满减券仅限本商家使用有效期至：')
    expect(card.querySelector('[data-coupon-use]')!.textContent!.trim()).toBe('确认使用')
    card.querySelector<HTMLElement>('[data-coupon-use]')!.click()
    await h.advance(200)
    expect(h.find('[data-checkout-coupon]')!.textContent!.replace(/\s+/g, '')).toBe('活动优惠满199元减20元-¥20.00')
    // 459.00 less 20.00. The preview is not asked for this amount by a new answer; the coupon's
    // own value is taken off.
    expect(totalBar()).toBe('总计：￥439.00')
    await h.tap('[data-checkout-coupon]')
    expect(h.find('[data-coupon-use]')!.textContent!.trim()).toBe('已选择')
    // Tapping the coupon that is already chosen must not clear it, as the submitted id 51 shows.
    await h.tap('[data-coupon-use]')
    await h.tap('[data-checkout-submit]')
    await h.tap('[data-pay-submit]')
    expect(submits()[0]!.coupon_id).toBe('51')
  })

  it.each([
    ['flash-sale goods', '4', { is_second_sale: 1 }],
    ['points goods', '3', { is_score: 1 }],
  ] as const)('shows no coupon row for %s, whatever the preview lists', async (_case, kind, fields) => {
    // previewOf lists COUPON by default, so the missing row follows from the kind of goods and not
    // from an empty list.
    await openGoodsCheckout({ '/api/mall/order/confirm': ok(previewOf(fields)) }, kind)
    expect(h.find('[data-checkout-coupon]')).toBeNull()
  })

  it('asks the preview again for a picked address, shows it masked and sends it; the coupon stays', async () => {
    await openGoodsCheckout()
    await h.tap('[data-checkout-coupon]')
    await h.tap('[data-coupon-use]')
    await pickAddress(1)
    expect(h.route()).toBe('pagesA/confirmOrder/confirmOrder')
    expect(h.backend.last('/api/mall/order/confirm')!.fields.address_id).toBe('602')
    expect(h.text()).toContain('139****0002')
    expect(h.find('[data-checkout-freight]')!.textContent).toBe('30.00')
    // The new preview answers 489.00, which is 459.00 plus 30.00 of freight, and the coupon chosen
    // earlier still takes off 20.00.
    expect(totalBar()).toBe('总计：￥469.00')
    await h.tap('[data-checkout-submit]')
    await h.tap('[data-pay-submit]')
    expect(submits()[0]).toMatchObject({ address_id: '602', coupon_id: '51' })
  })

  it.each([
    ['the preview is refused', checkoutUrl('1', [ITEM]), '请按店铺分别结算'],
    ['the hand-over is no list of items', '/pagesA/confirmOrder/confirmOrder?type=5&arr=%7B%7D', '请选择要结算的商品'],
  ])('goes back with the reason when %s', async (_case, url, title) => {
    // The refusal is set for both cases. In the second, the hand-over is an object instead of a
    // list, and the different message shows that the page itself turns it down.
    await boot(url, { '/api/mall/order/confirm': failure('请按店铺分别结算') })
    expect(h.openModals()).toEqual([expect.objectContaining({ title, showCancel: false })])
    await h.answerModal()
    expect(h.route()).toBe('pages/other/other')
  })

  it('keeps a picked address when its preview is refused, and says why', async () => {
    await openGoodsCheckout()
    // Set after the page has loaded, so the first preview succeeds and only the one for the picked
    // address is refused.
    h.backend.on('/api/mall/order/confirm', failure('该地址暂不支持配送'))
    await pickAddress(1)
    expect(h.toasts.at(-1)).toMatchObject({ title: '该地址暂不支持配送', icon: 'error', duration: 2000 })
    expect(h.text()).toContain('139****0002')
    await h.tap('[data-checkout-submit]')
    await h.tap('[data-pay-submit]')
    // The picked address is kept although its price is unknown; sending the earlier id would ship
    // to an address no longer on screen.
    expect(submits()[0]!.address_id).toBe('602')
  })

  it('closes the pay chooser when the page hides', async () => {
    await openGoodsCheckout()
    await h.tap('[data-checkout-submit]')
    await h.navigateTo('/pagesB/address/address?type=1')
    await h.back()
    expect(shown('[data-pay-chooser]')).toBe(false)
  })

  it.each([
    ['opens the shop’s customer service', { id: 301, name: '山海房车', im: { mobile: '13800000002', shop_name: '山海房车客服' } }, 'pages/mineMsg/chat'],
    ['says there is none without an IM id', { id: 304, name: '无客服店', im: { mobile: '', shop_name: '' } }, 'pagesA/confirmOrder/confirmOrder'],
  ])('"联系商家" %s', async (_case, shop, route) => {
    await openGoodsCheckout({ '/api/mall/order/confirm': ok(previewOf({ shop_info: shop })) })
    await h.tap('[data-checkout-serve]')
    expect(h.route()).toBe(route)
    // The chat is addressed by the IM number of the shop, while the shop id travels along as a
    // text. The second case has an empty IM number and stays on the checkout.
    if (route === 'pages/mineMsg/chat') expect(h.page().query).toEqual({ type: 'C2C', toId: '13800000002', name: '山海房车客服', role: '1', shopId: '301' })
    else expect(h.toasts.at(-1)).toMatchObject({ title: '暂无配置客服人员', icon: 'none' })
  })
})

describe('points goods', () => {
  // score is what the buyer owns, against a price of 800 points; total_price is the cash part that
  // comes on top. Coupons are left out.
  const points = (score: number, total_price: string) =>
    ok(previewOf({ is_score: 1, total_score: 800, user: { score }, total: { total_price, total_traffic: '0.00' }, total_amount: total_price, coupon: [] }))

  it('without cash submit at once from the account, show the back end’s message, then the success page', async () => {
    // 2680 points cover the 800 and the cash part is zero, so nothing is left for a payment
    // service. The answer accordingly carries no payment parameters.
    await openGoodsCheckout({ '/api/mall/order/confirm': points(2680, '0.00'), '/api/mall/order/submit_order': ok({ order_id: 8201 }, '兑换成功') }, '3')
    expect(totalBar()).toBe('总计：800积分')
    await h.tap('[data-checkout-submit]')
    expect(shown('[data-pay-chooser]')).toBe(false)
    expect(submits()[0]!.pay_type).toBe('account')
    expect(h.toasts.at(-1)).toMatchObject({ title: '兑换成功', icon: 'success', duration: 1000 })
    expect(payments()).toEqual([])
    // The success page waits for the toast to end; checked any earlier, the checkout would still
    // be on the stack.
    await h.advance(1000)
    expect(routes()).toEqual(['pages/other/other', 'pages/paySuccess/paySuccess'])
  })

  it('with too few points say so and send nothing', async () => {
    // 120 points are fewer than the 800 needed, so the check has to stop the order before it is
    // sent.
    await openGoodsCheckout({ '/api/mall/order/confirm': points(120, '0.00') }, '3')
    await h.tap('[data-checkout-submit]')
    expect(h.toasts.at(-1)).toMatchObject({ title: '您的积分不足', icon: 'error', duration: 1000 })
    expect(submits()).toEqual([])
  })

  it('with cash go through the chooser and the payment service', async () => {
    await openGoodsCheckout({ '/api/mall/order/confirm': points(2680, '9.90') }, '3')
    expect(totalBar()).toBe('总计：￥9.90+800积分')
    await h.tap('[data-checkout-submit]')
    await h.tap('[data-pay-submit]')
    // The points do not change the way of paying: once cash is due, the method selected in the
    // chooser is sent instead of account.
    expect(submits()[0]!.pay_type).toBe('alipay_app')
    expect(payments()).toHaveLength(1)
  })
})

describe('paying an unpaid order', () => {
  // Three at 0.10 and one at 0.20 make 0.50; freight of 10.00 is added and the coupon takes off
  // 0.50, which leaves 10.00 to pay. Address id 699 is in neither of the listed addresses, so
  // finding it in a request shows that it came from the order.
  const ORDER = {
    id: 8103,
    address: { ...ADDRESS, id: 699 },
    shop_info: { id: 302, name: '途居户外', im: { mobile: '', shop_name: '' } },
    goods_list: [
      { id: 2001, sku_spec_id: '', num: 3, title: '露营帐篷', price: '0.10', old_price: '1.00', score_price: 0 },
      { id: 2002, sku_spec_id: '', num: 1, title: '折叠椅', price: '0.20', old_price: '1.00', score_price: 0 },
    ],
    total_traffic: '10.00',
    total_price: '0.50',
    coupon_title: '新人券',
    coupon_money: '0.50',
    is_score: 0,
    total_num: 4,
    total_score: 0,
  }

  it('shows the order’s coupon and totals, and pays it again by its id each time', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await boot(checkoutOrderUrl(8103), { '/api/mall/order/detail': ok(ORDER) })
    expect(h.backend.last('/api/mall/order/detail')!.fields.order_id).toBe('8103')
    expect(h.text()).toContain('合计：￥0.50')
    expect(h.find('[data-checkout-coupon]')!.textContent!.replace(/\s+/g, '')).toBe('活动优惠新人券-¥0.50')
    expect(totalBar()).toBe('总计：￥10.00')
    // The coupon of an existing order is settled, so the tap must not open a list to choose from.
    await h.tap('[data-checkout-coupon]')
    expect(h.findAll('[data-coupon-card]')).toHaveLength(0)

    h.doubles.pay.result = failWith('requestPayment:fail 支付失败')
    await h.tap('[data-checkout-submit]')
    await h.tap('[data-pay-submit]')
    await h.back()
    // Unlike a checkout of goods, a repeated attempt goes through the chooser and submits again.
    // That makes no second order, because the request names the order by its id.
    await h.tap('[data-checkout-submit]')
    await h.tap('[data-pay-submit]')
    // Time and signature are taken out before the comparison. What remains holds neither a goods
    // list nor a coupon id, since the order already contains both.
    expect(submits().map(({ timestamp, sign, ...fields }) => fields)).toEqual(Array(2).fill({ address_id: '699', mark: '', order_id: '8103', pay_type: 'alipay_app' }))
  })

  it('only logs an order that does not load, and shows no goods', async () => {
    // The spy keeps the warning out of the test output and records it, because the log is the sole
    // trace of this failure: no dialog opens.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await boot(checkoutOrderUrl(8103), { '/api/mall/order/detail': failure('订单不存在') })
    expect(h.findAll('[data-checkout-goods]')).toHaveLength(0)
    expect(h.openModals()).toEqual([])
    expect(warn).toHaveBeenCalled()
  })
})
