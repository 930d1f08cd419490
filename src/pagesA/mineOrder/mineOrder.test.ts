/*
 * Checks the order list page: which orders each tab asks for, how pages are added or replaced, and
 * what the buttons on a card do. The page is opened from another page in a booted app, with a
 * handler standing in for the list call, and the tests read the cards through their data
 * attributes and the requests from the record. Actions that change an order are expected to alter
 * or remove its card in place, while the others open a page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, failure, ok, type BackendAnswer, type BackendHandler, type Harness } from '@/test/harness'
import { orderRow } from './orderFixture'

let h: Harness
afterEach(() => h?.unmount())

const LIST = '/api/mall/order/getList'

/** Ten orders a page of `total`, newest first. */
const pages = (total: number, status = '5'): BackendHandler => (fields) => {
  // For a total of 14, page 2 starts at 10 and holds min(10, 4) = 4 orders, 8990 down to 8987.
  // Page 3 starts at 20, where 14 − 20 is negative, so `Math.max` makes it an empty list.
  const from = (Number(fields.page) - 1) * 10
  const ids = Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) => 9000 - from - i)
  return ok({ list: ids.map((id) => orderRow(id, status)), total })
}

/**
 * Entries passed in come after the default list of three orders and so can replace it.
 */
async function openList(active = '0', backend: Record<string, BackendAnswer | BackendHandler> = {}) {
  h = await bootApp({ url: '/pages/other/other', storage: { id: 10001, token: 'tok' }, backend: { [LIST]: pages(3), ...backend } })
  await h.navigateTo(`/pagesA/mineOrder/mineOrder?active=${active}`)
}

const listed = () => h.backend.callsTo(LIST).map((c) => [c.fields.type, c.fields.page])
const cards = () => h.findAll('[data-order-card]')
/**
 * Meant for cards that must exist, as the result is not checked for null. A test for a missing
 * card has to use `h.find` itself.
 */
const card = (id: number) => h.find(`[data-order-id="${id}"]`)!
const buttonsOf = (id: number) => [...card(id).querySelectorAll('[data-order-action]')].map((b) => b.textContent?.trim())

describe('the order list', () => {
  // The tab number is not always the type that is sent: tab 6 asks for type 22, and 9, which is no
  // known tab, falls back to type 0.
  it.each([
    ['0', '0'],
    ['3', '3'],
    ['6', '22'],
    ['9', '0'],
  ])('opens tab %s asking for type %s', async (active, type) => {
    await openList(active)
    expect(h.backend.last(LIST)?.fields).toMatchObject({ type, page: '1', limit: '10' })
  })

  it('shows each order’s shop, state, goods, totals and buttons, and "暂无更多~" for none', async () => {
    await openList('0', { [LIST]: ok({ list: [orderRow(1, '1', { is_score: 1, goods_list: [{ ...orderRow(1, '1').goods_list[0], score_price: 300 }] })], total: 1 }) })
    const text = card(1).textContent!.replace(/\s+/g, ' ')
    for (const part of ['山海房车旗舰店', '等待买家付款', '车载冰箱', '35L', '¥229.50', '300积分', 'x2', '积分商品', '合计：￥469.00', '共2件商品']) expect(text).toContain(part)
    expect(buttonsOf(1)).toEqual(['去付款', '取消订单'])
    // `openList` overwrites `h`, so the first app has to be unmounted here; `afterEach` would
    // reach only the second.
    h.unmount()
    await openList('0', { [LIST]: ok({ list: [], total: 0 }) })
    expect(h.text()).toContain('暂无更多~')
  })

  it('pages at the bottom, keeps its page after an empty one, and changes tab from page 1', async () => {
    await openList('0', { [LIST]: pages(14) })
    await h.reachBottom()
    await h.reachBottom()
    await h.reachBottom()
    // With 14 orders, page 2 brings the last four and page 3 comes back empty. An empty page does
    // not move the position on, so the next pull asks for page 3 again.
    expect(listed()).toEqual([['0', '1'], ['0', '2'], ['0', '3'], ['0', '3']])
    // Tapping the tab that is already open sends nothing.
    await h.tap('[data-order-tab="0"]')
    expect(listed()).toHaveLength(4)
    await h.tap('[data-order-tab="6"]')
    expect(listed().at(-1)).toEqual(['22', '1'])
  })

  it('reads page 1 again when it shows again, instead of appending another page', async () => {
    let status = '3'
    // The handler reads `status` at each call, so changing the variable while the page is covered
    // changes what the next read returns.
    await openList('0', { [LIST]: (fields, call) => pages(14, status)(fields, call) })
    await h.reachBottom()
    expect(h.find('[role="listitem"]')?.getAttribute('aria-setsize')).toBe('14')
    await h.navigateTo('/pages/other/other')
    status = '4'
    await h.back()
    expect(listed()).toEqual([['0', '1'], ['0', '2'], ['0', '1']])
    // Falling from 14 to 10 shows that the fresh page 1 replaced the list, the rows of page 2
    // included.
    expect(h.find('[role="listitem"]')?.getAttribute('aria-setsize')).toBe('10')
    expect(card(9000).querySelector('[data-order-state]')?.textContent).toBe('待评价')
    expect(h.loadingShown()).toBe(false)
  })

  it('leaves out an order shown already when the pages moved', async () => {
    // A new order came first between the two pages: the tenth of page 1 is first on page 2.
    const handler: BackendHandler = (fields) =>
      fields.page === '1'
        ? ok({ list: Array.from({ length: 10 }, (_, i) => orderRow(100 - i, '5')), total: 12 })
        : ok({ list: [orderRow(91, '5'), orderRow(90, '5')], total: 12 })
    await openList('0', { [LIST]: handler })
    await h.reachBottom()
    // Page 1 holds 100 down to 91 and page 2 holds 91 and 90. Without the repeated 91 that makes
    // 10 + 1 = 11 cards.
    expect(h.find('[role="listitem"]')?.getAttribute('aria-setsize')).toBe('11')
  })
})

describe('the actions on a card', () => {
  // A list of a single order, number 7, whose status and extra fields the test chooses.
  const one = (status: string, fields: Record<string, unknown> = {}) => ({ [LIST]: ok({ list: [orderRow(7, status, fields)], total: 1 }) })

  it('cancels after its question, in place: the card stays, cancelled, with "删除订单"', async () => {
    await openList('1', { ...one('1'), '/api/mall/order/cancel': ok(null, '取消成功') })
    await h.tap('[data-order-action="cancel"]')
    expect(h.openModals()[0]).toMatchObject({ title: '取消订单操作确认', content: '您确定要取消此项订单吗' })
    await h.answerModal(true)
    expect(h.backend.last('/api/mall/order/cancel')).toMatchObject({ fields: expect.objectContaining({ order_id: '7' }) })
    expect(card(7).querySelector('[data-order-state]')?.textContent).toBe('订单已取消')
    // The buttons follow from the status, so a cancelled order must lose its pay and cancel
    // buttons along with its old state.
    expect(buttonsOf(7)).toEqual(['删除订单'])
    expect(h.toasts.at(-1)).toEqual({ title: '取消成功', icon: 'success', duration: 1200 })
  })

  it('sends nothing when the question is declined, and keeps the card on a refusal', async () => {
    await openList('0', { ...one('5'), '/api/mall/order/del': failure('该订单当前不能删除') })
    await h.tap('[data-order-action="delete"]')
    await h.answerModal(false)
    expect(h.backend.callsTo('/api/mall/order/del')).toHaveLength(0)
    // Asking again after a refusal to confirm shows that declining leaves the button usable.
    await h.tap('[data-order-action="delete"]')
    expect(h.openModals()[0]).toMatchObject({ title: '删除订单操作确认' })
    await h.answerModal(true)
    expect(cards()).toHaveLength(1)
    expect(h.toasts.at(-1)).toEqual({ title: '该订单当前不能删除', icon: 'error', duration: 1200 })
  })

  it('sends one confirmation for two quick taps on the same card', async () => {
    let answer: (value: BackendAnswer) => void = () => {}
    // The answer is held back, so the second tap falls while the first request is still under way.
    // Releasing it afterwards shows that the guarded action still completes.
    await openList('0', { ...one('3'), '/api/mall/order/confirm_receive': () => new Promise<BackendAnswer>((resolve) => (answer = resolve)) })
    await h.tap('[data-order-action="confirm"]')
    await h.tap('[data-order-action="confirm"]')
    expect(h.backend.callsTo('/api/mall/order/confirm_receive')).toHaveLength(1)
    answer(ok(null, '确认收货成功'))
    await h.flush()
    expect(card(7).querySelector('[data-order-state]')?.textContent).toBe('待评价')
  })

  it('removes a deleted card and confirms receipt in place without asking', async () => {
    await openList('0', {
      [LIST]: ok({ list: [orderRow(7, '5'), orderRow(8, '3')], total: 2 }),
      '/api/mall/order/del': ok(null, '删除成功'),
      '/api/mall/order/confirm_receive': ok(null, '确认收货成功'),
    })
    await h.tap('[data-order-action="delete"]')
    await h.answerModal(true)
    expect(h.find('[data-order-id="7"]')).toBeNull()
    await h.tap('[data-order-action="confirm"]')
    // Confirming receipt opens no question, unlike deleting and cancelling, so the card changes
    // straight from the tap.
    expect(h.openModals()).toHaveLength(0)
    expect(card(8).querySelector('[data-order-state]')?.textContent).toBe('待评价')
    expect(buttonsOf(8)).toEqual(['评价'])
  })

  // Each row gives the action, the order's status, extra order fields, and the route and query
  // expected. The numeric order ID 7 arrives as the text '7', because queries carry text. A failed
  // refund needs the extra `refund` record, since status 3 alone is the same as in the logistics
  // row.
  it.each([
    ['pay', '1', {}, 'pagesA/confirmOrder/confirmOrder', { type: '9', orderId: '7' }],
    ['refund', '2', {}, 'pagesB/requestRefund/requestRefund', { id: '7' }],
    ['logistics', '3', {}, 'pages/logister/logister', { id: '7' }],
    ['evaluate', '4', {}, 'pages/issueProdEval/issueProdEval', { id: '7' }],
    ['refundFailed', '3', { refund: { type: '2', shop_status: '-1', refund_money_status: '0' } }, 'pagesA/refundDesc/refundDesc', { type: '3', id: '7', status: '2' }],
  ])('"%s" opens its page', async (action, status, fields, route, query) => {
    await openList('0', one(status, fields))
    await h.tap(`[data-order-action="${action}"]`)
    expect(h.route()).toBe(route)
    expect(h.page().query).toMatchObject(query)
  })

  // For a cancelled order the expected route is the list itself, which means that the tap must not
  // navigate.
  it.each([
    ['an order to its detail with its status', '3', 'pagesA/orderDesc/orderDesc'],
    ['a cancelled order nowhere', '-1', 'pagesA/mineOrder/mineOrder'],
  ])('a tap on the goods opens %s', async (_case, status, route) => {
    await openList('0', one(status))
    await h.tap('[data-order-goods]')
    expect(h.route()).toBe(route)
  })
})
