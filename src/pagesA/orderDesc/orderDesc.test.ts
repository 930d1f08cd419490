/*
 * Checks the order detail page by itself and together with the order list beneath it. The first
 * group opens the page directly through `openDetail` with a chosen answer and compares its texts,
 * buttons, count-down and links. The second group enters through the list, so both pages are
 * mounted, and follows a status change from the detail back to the list row. Both groups fill the
 * same harness variable, which is unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, failure, ok, type BackendAnswer, type BackendHandler, type Harness } from '@/test/harness'
import { orderRow } from '@/pagesA/mineOrder/orderFixture'

let h: Harness
afterEach(() => h?.unmount())

const DETAIL = '/api/mall/order/detail'
const LIST = '/api/mall/order/getList'
const NOW_S = () => Math.floor(Date.now() / 1000)

/**
 * `type` is the status the opener claims, while `answer` is what the backend really holds, so the
 * two can be made to differ. A function as the answer is evaluated when the request arrives.
 */
async function openDetail(answer: BackendAnswer | BackendHandler, type = '3', backend: Record<string, BackendAnswer | BackendHandler> = {}) {
  h = await bootApp({ url: '/pages/other/other', storage: { id: 10001, token: 'tok' }, backend: { [DETAIL]: answer, ...backend } })
  await h.navigateTo(`/pagesA/orderDesc/orderDesc?type=${type}&id=7`)
}

/**
 * Gives null when the page has no bottom button, which is what finished and cancelled orders
 * expect.
 */
const bottom = () => h.find('[data-order-bottom]')?.textContent?.trim() ?? null

describe('the order detail', () => {
  it.each([
    ['1', '等待买家付款', '去付款', false],
    ['2', '等待卖家发货', '申请退款', false],
    ['3', '卖家已发货', '确认收货', true],
    ['4', '交易成功', '去评价', true],
    ['5', '已完成', null, false],
    ['-1', '订单已取消', null, false],
  ])('shows status "%s" as %s with %s, whatever the list opened it with', async (status, head, button, parcel) => {
    // Each case is opened as type '1', so a heading taken from the URL instead of the loaded order
    // would fail in all rows but the first.
    await openDetail(ok(orderRow(7, status)), '1')
    expect(h.find('[data-order-head]')?.textContent).toBe(head)
    expect(bottom()).toBe(button)
    expect(h.find('[data-order-logistics]') !== null).toBe(parcel)
    expect(h.find('[data-order-amounts]') !== null).toBe(parcel)
    // The amounts block and the short sum exclude each other: shipped and received orders get the
    // block, the others the sum.
    expect(h.find('[data-order-sum]') !== null).toBe(!parcel)
  })

  it('shows the consignee, the shop, the goods and a shipped order’s amounts', async () => {
    await openDetail(ok(orderRow(7, '3', { coupon_money: '20.00', true_pay: '449.00' })))
    const text = h.text()
    // The figures agree: 2 × 229.50 = 459.00 for the goods, plus 10.00 freight, minus 20.00
    // coupon, gives 449.00. The id beside the name is the stored user id, and the phone's middle
    // four digits are masked.
    for (const part of ['张三(id:10001)', '138****0001', '浙江省、杭州市、西湖区文三路 1 号', '山海房车旗舰店', '¥229.50', '¥299.00', 'x2', '顺丰速运 已发件', '商品总价：¥459.00', '运费：¥10.00', '优惠：-¥20.00', '实付款：¥449.00', '订单编号：MO20267'])
      expect(text).toContain(part)
    // The hook unmounts just the latest harness, so the first has to be removed here before a
    // second boot.
    h.unmount()
    await openDetail(ok(orderRow(7, '4')))
    expect(h.find('[data-order-coupon]')).toBeNull()
    expect(h.text()).toContain('顺丰速运已签收')
  })

  it('adds the points to a points order’s amount and the note to a paid one', async () => {
    await openDetail(ok(orderRow(7, '2', { is_score: 1, total_score: 300 })), '2')
    expect(h.find('[data-order-sum]')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('共 2 件￥469.00+ 300积分')
    expect(h.find('[data-order-mark]')?.textContent).toContain('请尽快发货')
  })

  it('counts down to the payment deadline and opens the mine tab when it ends', async () => {
    // The answer is a function so that the deadline is set when the order is requested; time spent
    // booting does not use up the three seconds.
    await openDetail(() => ok(orderRow(7, '1', { pay_end_time: NOW_S() + 3 })), '1')
    expect(h.find('[data-order-countdown]')?.textContent).toContain('后自动取消订单')
    // Rounding down to whole seconds puts the deadline between 2 and 3 seconds ahead, so 3.5
    // seconds is enough to pass it.
    await h.advance(3500)
    expect(h.route()).toBe('pages/mine/mine')
  })

  it('shows no count-down for a deadline already passed, and stays', async () => {
    await openDetail(() => ok(orderRow(7, '3', { automatic_receipt_time: NOW_S() - 5 })))
    expect(h.find('[data-order-countdown]')).toBeNull()
    await h.advance(2000)
    expect(h.route()).toBe('pagesA/orderDesc/orderDesc')
  })

  it('opens goods on sale by their kind and says so for the others; "联系商家" opens the shop’s chat', async () => {
    const line = orderRow(7, '3').goods_list[0]
    // The second line's status is the string '0' while the first has the number 1, so the sale
    // check must cope with both types.
    await openDetail(ok(orderRow(7, '3', { goods_list: [line, { ...line, goods_id: 2099, status: '0' }] })))
    h.findAll('[data-order-line]')[1]!.click()
    await h.flush()
    expect(h.toasts.at(-1)).toEqual({ title: '该商品已下架', icon: 'error', duration: 1200 })
    await h.tap('[data-order-chat]')
    expect([h.route(), h.page().query]).toEqual(['pages/mineMsg/chat', { type: 'C2C', toId: '13800000002', name: '山海客服', role: '1', shopId: '301' }])
    await h.back()
    await h.tap('[data-order-line]')
    expect([h.route(), h.page().query.id]).toEqual(['pages/touringCarDesc/touringCarDesc', '2007'])
  })

  it('tells "暂无配置客服人员" for a shop without customer service', async () => {
    // This object replaces the whole default shop, so the shop id is gone as well as the phone.
    await openDetail(ok(orderRow(7, '3', { shop_info: { name: '野趣户外', im: { mobile: '', shop_name: '' } } })))
    await h.tap('[data-order-chat]')
    expect(h.toasts.at(-1)).toMatchObject({ title: '暂无配置客服人员', icon: 'none' })
    expect(h.route()).toBe('pagesA/orderDesc/orderDesc')
  })
})

describe('the detail and the list below it', () => {
  // `status` is called for each request, so a test can change the order on the backend while both
  // pages are open.
  async function fromList(status: () => string) {
    h = await bootApp({
      url: '/pages/other/other',
      storage: { id: 10001, token: 'tok' },
      backend: {
        [LIST]: () => ok({ list: [orderRow(7, status())], total: 1 }),
        [DETAIL]: () => ok(orderRow(7, status())),
        '/api/mall/order/confirm_receive': ok(null, '确认收货成功'),
      },
    })
    await h.navigateTo('/pagesA/mineOrder/mineOrder?active=0')
    await h.tap('[data-order-goods]')
  }
  // The list stays mounted under the detail, so it is looked up by its route in the whole
  // document.
  const listState = () => document.querySelector('[data-route="pagesA/mineOrder/mineOrder"] [data-order-state]')?.textContent

  it('confirms receipt, goes back once its toast ended, and the list shows the received order', async () => {
    let status = '3'
    await fromList(() => status)
    await h.tap('[data-order-bottom]')
    expect(h.backend.last('/api/mall/order/confirm_receive')?.fields.order_id).toBe('7')
    // The backend still answers '3' at this point, so the list can't have learned the new state
    // from a reload; the detail passed it on.
    expect(listState()).toBe('待评价')
    status = '4'
    expect(h.route()).toBe('pagesA/orderDesc/orderDesc')
    await h.advance(1300)
    expect(h.route()).toBe('pagesA/mineOrder/mineOrder')
    expect(h.find('[data-order-state]')?.textContent).toBe('待评价')
  })

  it('stays on a refused confirmation', async () => {
    await fromList(() => '3')
    h.backend.on('/api/mall/order/confirm_receive', failure('订单状态已变更'))
    await h.tap('[data-order-bottom]')
    // The same wait takes a confirmed order back to the list, so staying here is down to the
    // refusal.
    await h.advance(1300)
    expect(h.route()).toBe('pagesA/orderDesc/orderDesc')
    expect(h.toasts.at(-1)).toEqual({ title: '订单状态已变更', icon: 'error', duration: 1200 })
  })

  it('tells the list a status it loaded that differs from the list’s', async () => {
    let status = '3'
    await fromList(() => status)
    status = '4'
    // Leaving the detail and returning makes it load the order again, which is how it meets the
    // changed status.
    await h.navigateTo('/pages/other/other')
    await h.back()
    expect(h.find('[data-order-head]')?.textContent).toBe('交易成功')
    // Read while the detail is still on top: the row below is updated without going back to the
    // list.
    expect(listState()).toBe('待评价')
  })
})
