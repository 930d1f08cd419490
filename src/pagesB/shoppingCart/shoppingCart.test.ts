import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, failure, ok, type BackendAnswer, type BackendHandler, type Harness } from '@/test/harness'

let h: Harness
afterEach(() => h?.unmount())

const CART = '/pagesB/shoppingCart/shoppingCart'
const LIST = '/api/mall/car/getList'
const UPDATE = '/api/mall/car/update'
const DELETE = '/api/mall/car/delete'

const line = (car_id: number, price: string, num: number, stock = 10) => ({
  car_id,
  goods_id: 2000 + car_id,
  sku_spec_id: '',
  title: `商品${car_id}`,
  image_url: '',
  sku_combine_str: '标准',
  price,
  num,
  stock,
  invitation_uid: '',
  video_id: '',
  dynamic_id: '',
})
/**
 * The totals agree with the lines: 1 × 10.00 + 3 × 0.10 + 5.00 freight = 15.30 for the first shop,
 * and 99.00 without freight for the second. The first line's stock of 3 is the limit the quantity
 * test runs into.
 */
const CART_ANSWER = [
  { shop_info: { name: '山海房车' }, goods: [line(1, '10.00', 1, 3), line(2, '0.10', 3)], total_amount: '15.30', total_traffic: '5.00' },
  { shop_info: { name: '途居用品' }, goods: [line(3, '99.00', 1)], total_amount: '99.00', total_traffic: '0.00' },
]

async function openCart(backend: Record<string, BackendAnswer | BackendHandler> = {}) {
  h = await bootApp({
    url: '/pages/other/other',
    storage: { id: 10001, token: 'tok' },
    backend: { [LIST]: ok(CART_ANSWER), [UPDATE]: ok({}), [DELETE]: ok(null, '删除成功'), ...backend },
  })
  // The cart is opened on top of another page, and the user is signed in through the stored id and
  // token.
  await h.navigateTo(CART)
}

const totals = () => h.findAll('[data-cart-total]').map((el) => el.textContent)
const nums = () => h.findAll('[data-cart-num]').map((el) => el.textContent)
/**
 * These helpers click without waiting, so that several taps can fall together before any answer is
 * handled. The caller flushes afterwards.
 */
const plus = (index: number) => h.findAll('[data-cart-plus]')[index]!.click()
const minus = (index: number) => h.findAll('[data-cart-minus]')[index]!.click()
const check = (selector: string, index: number) => h.findAll(selector)[index]!.click()

describe('the cart', () => {
  it('shows the shops with their fees and the back end’s totals, and the empty cart with its way to the mall', async () => {
    await openCart()
    expect(h.findAll('[data-cart-group]').map((g) => g.querySelector('.cart-group__shop')?.textContent)).toEqual(['山海房车', '途居用品'])
    // A fee of '0.00' is shown as the free-shipping word, not as an amount.
    expect(h.findAll('[data-cart-freight]').map((el) => el.textContent)).toEqual(['5.00', '免邮'])
    expect(totals()).toEqual(['￥15.30', '￥99.00'])
    expect(h.find('[data-cart-edit]')?.textContent?.trim()).toBe('编辑')
    // The check boxes exist in edit mode alone.
    expect(h.find('[data-cart-line-check]')).toBeNull()
    h.unmount()

    await openCart({ [LIST]: ok([]) })
    expect(h.text()).toContain('您的购物车还空空如也')
    expect(h.find('[data-cart-edit]')).toBeNull()
    await h.tap({ text: '去购买' })
    expect(h.route()).toBe('pages/shoppingMall/shoppingMall')
  })

  it('says so when the cart did not load, and loads it again on a tap', async () => {
    let answer: BackendAnswer = failure('服务繁忙')
    // The handler reads the variable on every call, so assigning a new answer below changes what
    // the next load receives.
    await openCart({ [LIST]: () => answer })
    expect(h.find('[data-cart-failed]')).not.toBeNull()
    expect(h.text()).not.toContain('您的购物车还空空如也')
    answer = ok(CART_ANSWER)
    await h.tap({ text: '重新加载' })
    expect(h.findAll('[data-cart-group]')).toHaveLength(2)
  })

  it('reads the cart again when it shows again, keeping the lines’ selection', async () => {
    let answer = CART_ANSWER
    await openCart({ [LIST]: () => ok(answer) })
    await h.tap('[data-cart-edit]')
    check('[data-cart-line-check]', 1)
    await h.flush()
    await h.navigateTo('/pages/other/other')
    // The second shop disappears while the cart is covered, so the reload on return has to match
    // the kept selection to fewer lines.
    answer = [CART_ANSWER[0]]
    await h.back()
    expect(h.backend.callsTo(LIST)).toHaveLength(2)
    expect(h.findAll('[data-cart-group]')).toHaveLength(1)
    expect(h.findAll<HTMLElement>('[data-cart-line-check]').map((el) => el.getAttribute('aria-checked'))).toEqual(['true', 'false'])
    expect(totals()).toEqual(['￥15.00'])
  })

  it('changes quantities one answer at a time, never past the stock or below 1', async () => {
    // Each update stays open until the test calls its resolver, so the moment of every answer is
    // under control.
    const answers: ((value: BackendAnswer) => void)[] = []
    await openCart({ [UPDATE]: () => new Promise<BackendAnswer>((resolve) => answers.push(resolve)) })
    // The first line holds 1, so a minus must not even send a request.
    minus(0)
    await h.flush()
    expect(h.backend.callsTo(UPDATE)).toHaveLength(0)

    // Three quick taps at 1 of a stock of 3: the second waits for the first answer, the third is never sent.
    plus(0)
    plus(0)
    plus(0)
    await h.flush()
    expect(h.backend.callsTo(UPDATE)).toHaveLength(1)
    // The first answer releases the waiting second step, which raises the quantity from 2 to the
    // stock of 3.
    answers.shift()!(ok({}))
    // Advancing a full second lets the queued step go out with a later timestamp than the first,
    // which is compared further down.
    await h.advance(1000)
    expect(nums()[0]).toBe('2')
    expect(h.backend.callsTo(UPDATE)).toHaveLength(2)
    answers.shift()!(ok({}))
    await h.advance(1000)
    expect(nums()[0]).toBe('3')
    expect(h.backend.callsTo(UPDATE).map((c) => c.fields)).toEqual([
      expect.objectContaining({ car_id: '1', action: '+' }),
      expect.objectContaining({ car_id: '1', action: '+' }),
    ])
    // The same step of the same line went in two different seconds, so the back end takes both.
    const [first, second] = h.backend.callsTo(UPDATE).map((c) => Number(c.fields.timestamp))
    expect(second).toBeGreaterThan(first)
    // The shop's total now counts its lines: 3 × 10.00 + 3 × 0.10 + 5.00.
    expect(totals()[0]).toBe('￥35.30')
  })

  it('keeps the quantity after a refused step and says why', async () => {
    await openCart({ [UPDATE]: failure('库存不足') })
    // Index 1 is the line with 3 pieces and a stock of 10, so the refusal comes from the back end
    // and not from the page's own limit.
    plus(1)
    await h.flush()
    expect(nums()[1]).toBe('3')
    expect(h.toasts.at(-1)).toMatchObject({ title: '库存不足', icon: 'error' })
  })
})

describe('selecting and deleting in edit mode', () => {
  it('counts only the selected lines, without the fee when none is', async () => {
    await openCart()
    await h.tap('[data-cart-edit]')
    check('[data-cart-line-check]', 0)
    await h.flush()
    expect(h.find('[data-cart-all]')?.getAttribute('aria-checked')).toBe('false')
    expect(totals()[0]).toBe('￥5.30')
    check('[data-cart-line-check]', 1)
    await h.flush()
    // With no line left in the shop its freight is dropped too; otherwise the total would read
    // 5.00.
    expect(totals()[0]).toBe('￥0.00')
    // From a partial selection the first tap selects everything, and the next one clears it.
    await h.tap('[data-cart-all]')
    expect(totals()).toEqual(['￥15.30', '￥99.00'])
    await h.tap('[data-cart-all]')
    expect(totals()).toEqual(['￥0.00', '￥0.00'])
  })

  it('sends nothing for "删除" with nothing selected, and deletes the selected lines keeping the other shops', async () => {
    await openCart()
    await h.tap('[data-cart-edit]')
    // Everything is selected on entering edit mode, so a single tap empties the selection.
    await h.tap('[data-cart-all]')
    await h.tap('[data-cart-delete]')
    expect(h.backend.callsTo(DELETE)).toHaveLength(0)
    expect(h.toasts.at(-1)).toMatchObject({ title: '请选择要删除的商品' })

    check('[data-cart-line-check]', 0)
    check('[data-cart-group-check]', 1)
    await h.flush()
    await h.tap('[data-cart-delete]')
    expect(h.backend.last(DELETE)?.fields.car_id).toBe('1,3')
    expect(h.findAll('[data-cart-line]')).toHaveLength(1)
    expect(totals()).toEqual(['￥0.00'])
    // The foot bar still being there shows that edit mode goes on after a partial delete.
    expect(h.find('[data-cart-foot]')).not.toBeNull()
  })

  it('shows the empty cart out of edit mode once everything is deleted', async () => {
    await openCart()
    await h.tap('[data-cart-edit]')
    // No selecting is needed first, as all three lines are selected by default.
    await h.tap('[data-cart-delete]')
    expect(h.backend.last(DELETE)?.fields.car_id).toBe('1,2,3')
    expect(h.text()).toContain('您的购物车还空空如也')
    expect(h.find('[data-cart-foot]')).toBeNull()
  })

  it('keeps every line when the delete is refused', async () => {
    await openCart({ [DELETE]: failure('购物车商品不存在') })
    await h.tap('[data-cart-edit]')
    await h.tap('[data-cart-delete]')
    expect(h.backend.last(DELETE)?.fields.car_id).toBe('1,2,3')
    // Lines leave the page after a successful answer, not when the request is sent, so a refusal
    // needs no restoring.
    expect(h.findAll('[data-cart-line]')).toHaveLength(3)
    expect(h.toasts.at(-1)).toMatchObject({ title: '购物车商品不存在', icon: 'error' })
  })
})

describe('checking out one shop', () => {
  it('hands over the shop’s selected lines in order, and nothing for a shop without any', async () => {
    await openCart()
    await h.tap('[data-cart-edit]')
    check('[data-cart-line-check]', 0)
    check('[data-cart-group-check]', 1)
    await h.flush()
    h.findAll('[data-cart-pay]')[1]!.click()
    await h.flush()
    // The refused checkout stays on the cart, so the other shop can be tried straight after.
    expect(h.route()).toBe('pagesB/shoppingCart/shoppingCart')
    expect(h.toasts.at(-1)).toMatchObject({ title: '请选择要结算的商品' })
    h.findAll('[data-cart-pay]')[0]!.click()
    await h.flush()
    expect(h.route()).toBe('pagesA/confirmOrder/confirmOrder')
    expect(h.page().query).toMatchObject({ type: '5' })
    expect(JSON.parse(h.page().query.arr)).toEqual([{ goods_id: 2002, sku_spec_id: '', num: 3, dynamic_id: '', invitation_uid: '', video_id: '' }])
  })
})
