/*
 * Drives the goods page through a booted app: a query string and a faked back end go in, and the
 * drawn elements, toasts, routes and recorded calls are checked. openGoods builds both from the rv
 * fixture and leaves the running app in the shared h, so it must run before the small readers
 * below it, which look at whatever h holds. The groups cover loading, the ways of landing on the
 * page, SKU choice with cart and checkout, the end of a flash sale, and the consultation form.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, failure, ok, type BootOptions, type Harness } from '@/test/harness'
import { readCheckoutHandOver } from '@/components/mall/checkoutHandOver'

let h: Harness
afterEach(() => h?.unmount())

const DESC = '/pages/touringCarDesc/touringCarDesc'
const DETAIL = '/api/mall/goods/detail'
const COMMENTS = '/api/mall/goods/get_comments'
const CART = '/api/mall/car/getList'
const ADD = '/api/mall/car/add'
const STARS = '/api/mall/collection/goods'
const POINTS = '/api/user/shareScore'
const CONSULT = '/api/user/reservation'

/**
 * The later fields win over these defaults, so a test names only what differs, such as type or
 * is_score, which decide the page a card opens.
 */
const card = (id: number, fields: Record<string, unknown> = {}) => ({ id, title: `商品${id}`, default_image_url: `https://img/${id}.png`, price: '9.90', type: 0, is_score: 0, is_second_sale: 0, ...fields })

/** An RV of shop 301 with two groups (label ids 3/4 and 17/18) whose first SKU, "317", is sold out. */
const rv = (fields: Record<string, unknown> = {}) => ({
  id: 1001,
  title: '上汽大通 RV80',
  type: 1,
  is_second_sale: 0,
  is_multi_spec: 1,
  price: '5000.00',
  adviser_price: '4500.00',
  old_price: '358000.00',
  stock: 3,
  endtime: 0,
  images_url: ['https://img/a.png', 'https://img/b.png?x-oss-process=image/x'],
  default_image_url: 'https://img/a.png',
  detail: '<p>好车</p>',
  service_guarantee: '订金可退',
  comment_total: 3,
  goods_is_collection: 0,
  coupon: [{ des: '满199元减20元' }, { des: '第二张' }],
  shop_id: 301,
  shop_info: { id: 301, name: '山海房车旗舰店', logo_url: '', tel: '0571-88886666', im: { mobile: '13800000002', shop_name: '山海客服' }, shop_name: '山海' },
  shop_goods: [card(2001), card(3002, { type: 2 }), card(4001, { is_score: 1 }), card(2004), card(2005), card(2006)],
  car_config: { car_name: 'RV80', size: '5990*2100' },
  sku_label: [
    { name: '车身颜色', skuitems: [{ name: '珍珠白', label_id: 3 }, { name: '星空灰', label_id: 4 }] },
    { name: '配置', skuitems: [{ name: '舒享版', label_id: 17 }, { name: '尊享版', label_id: 18 }] },
  ],
  combine: {
    '418': { sku_spec_id: 104, sku_combine_str: '星空灰,尊享版', price: '8000.00', adviser_price: '7200.00', stock: 2, image_url: 'https://img/418.png' },
    '317': { sku_spec_id: 101, sku_combine_str: '珍珠白,舒享版', price: '5000.00', adviser_price: '4500.00', stock: 0, image_url: 'https://img/317.png' },
    '318': { sku_spec_id: 102, sku_combine_str: '珍珠白,尊享版', price: '8000.00', adviser_price: '7200.00', stock: 1, image_url: 'https://img/318.png' },
    '417': { sku_spec_id: 103, sku_combine_str: '星空灰,舒享版', price: '5000.00', adviser_price: '4500.00', stock: 4, image_url: 'https://img/417.png' },
  },
  ...fields,
})

/**
 * Three reviews, one more than the two the goods page draws, so that its limit shows.
 */
const reviews = [1, 2, 3].map((id) => ({ id, user_id: 70 + id, avatar: '', nickname: `用户${id}`, create_time_text: '2026-12-01', goods_star: 5, content: `评价${id}` }))

/**
 * Starts on another page and navigates to the goods, so that going back has a page to land on. The
 * goods option overrides single top-level fields of rv: a nested object such as shop_info or
 * combine is replaced whole, not merged.
 */
async function openGoods(query = '?id=1001', options: BootOptions & { goods?: Record<string, unknown> } = {}) {
  // Counts the lines in the faked cart. It starts at 1 for each opened page and grows with each
  // successful default add, so the badge reads 2 only if the page fetches the cart again.
  let cartLines = 1
  h = await bootApp({
    url: '/pages/other/other',
    storage: { id: 42, token: 'tok', identity_num: '3301', adviser_shop_id: 301, ...options.storage },
    ...options,
    backend: {
      [DETAIL]: ok(rv(options.goods)),
      [COMMENTS]: ok({ count: 3, lists: reviews }),
      // A function rather than a fixed answer, because the list has to be built from cartLines at
      // the moment of each call.
      [CART]: () => ok([{ shop_id: 301, goods: Array.from({ length: cartLines }, (_, id) => ({ id })) }]),
      [ADD]: () => {
        cartLines += 1
        return ok(null, '加入购物车成功')
      },
      [STARS]: ok({ code: 1 }),
      [POINTS]: ok(null, '分享成功'),
      [CONSULT]: ok(null, '提交成功'),
      ...options.backend,
    },
    fallback: () => ok(null),
  })
  await h.navigateTo(`${DESC}${query}`)
  return h
}

const price = () => h.find('[data-goods-price]')?.textContent
/**
 * Gives an empty string when no badge is drawn, so a comparison fails with a readable value
 * instead of throwing.
 */
const cartBadge = () => h.find('[data-bot="3"] .van-badge')?.textContent?.trim() ?? ''
/**
 * Both indexes count from 0: the group first, then the item in it. With the rv fixture, "0-1" is
 * 星空灰 (label id 4) and "1-0" is 舒享版 (label id 17).
 */
const tapItem = (g: number, i: number) => h.tap(`[data-sku-item="${g}-${i}"]`)
const lastToast = () => h.toasts.at(-1)

describe('the goods page when the back end answers nothing it can read', () => {
  it('says the load failed instead of loading for ever, and loads again on a tap', async () => {
    let answers = 0
    // The counter is raised before the comparison, so the first request gets the unreadable 502
    // body and each later one gets the goods. That lets the retry button succeed without changing
    // the back end in the middle of the test.
    await openGoods('?id=1001', { backend: { [DETAIL]: () => (++answers === 1 ? { raw: '<html>bad gateway</html>', status: 502 } : ok(rv())) } })
    expect(h.find('[data-goods-unanswered]')?.textContent).toContain('加载失败，请稍后重试')
    await h.tap('[data-goods-unanswered] button')
    expect(h.find('[data-goods-unanswered]')).toBeFalsy()
    expect(price()).toBeTruthy()
  })
})

describe('the goods page of an RV, own view', () => {
  it('asks for the goods with the landing, draws the RV block, its rows, 2 evaluations, 4 shop goods and the cart count', async () => {
    await openGoods('?id=1001&invitation_uid=7&shop_id=301')
    // Sent ahead as the navigation starts; the page takes that answer instead of asking again.
    expect(h.backend.callsTo(DETAIL).map((c) => c.fields)).toEqual([expect.objectContaining({ id: '1001', invitation_uid: '7', shop_id: '301' })])
    expect(h.backend.last(COMMENTS)?.fields).toMatchObject({ goods_id: '1001', limit: '10', page: '1' })
    expect(h.loadingShown()).toBe(false)
    const text = h.text()
    expect(text).toContain('厂家指导价：￥358000.00')
    expect(text).toContain('预付金')
    expect(price()).toBe('￥5000.00')
    expect(text).toContain('满199元减20元')
    // The fixture has two coupons, and only the des of the first is drawn.
    expect(text).not.toContain('第二张')
    expect(h.find('[data-goods-params]')).not.toBeNull()
    expect(h.find('[data-goods-phone]')).not.toBeNull()
    expect(h.find('[data-goods-choose]')?.textContent).toContain('请选择规格')
    expect(h.findAll('[data-goods-review]')).toHaveLength(2)
    // Six goods come with the shop, but the page stops at four.
    expect(h.findAll('[data-goods-shop-item]')).toHaveLength(4)
    expect(cartBadge()).toBe('1')
  })

  it('opens the configuration, evaluations, coupons, the shop and the shop goods by their kind', async () => {
    await openGoods()
    await h.tap('[data-goods-params]')
    expect(h.route()).toBe('pages/prodParameter/prodParameter')
    // The whole car_config object travels as JSON in the query, so the parameter page needs no
    // request of its own to get it.
    expect(JSON.parse(h.page().query.data)).toEqual({ car_name: 'RV80', size: '5990*2100' })
    await h.back()
    await h.tap('[data-goods-reviews] button')
    // Joining the route and the id checks both in one comparison.
    expect(h.page().route + h.page().query.id).toBe('pages/prodAllEvaluate/prodAllEvaluate1001')
    await h.back()
    await h.tap('[data-goods-coupon]')
    expect(h.route()).toBe('pages/coupon/coupon')
    await h.back()
    await h.tap('[data-bot="0"]')
    expect([h.route(), h.page().query.id]).toEqual(['pagesA/mallChoiceDesc/mallChoiceDesc', '301'])
    await h.back()
    const items = h.findAll('[data-goods-shop-item]')
    items[1].click()
    await h.flush()
    // The second card is 3002 with type 2, which leads to the parts page; the third, 4001 with
    // is_score 1, leads to the points page.
    expect([h.route(), h.page().query]).toEqual(['pages/partsZoneDesc/partsZoneDesc', { id: '3002' }])
    await h.back()
    h.findAll('[data-goods-shop-item]')[2].click()
    await h.flush()
    expect(h.route()).toBe('pages/integralProdDesc/integralProdDesc')
  })

  it('flips the favourite by the answer, one call at a time', async () => {
    await openGoods()
    const star = h.find('[data-goods-star]')!
    star.click()
    // The second click comes before the flush, while the first call is still unanswered, so it
    // must be dropped. If it went out too, there would be two calls for one change of the star.
    star.click()
    await h.flush()
    expect(h.backend.callsTo(STARS)).toHaveLength(1)
    expect(h.find('[data-goods-star]')?.getAttribute('aria-pressed')).toBe('true')
    expect(h.toasts).toEqual([])
  })

  it('opens the customer service chat, or says there is none', async () => {
    await openGoods()
    await h.tap('[data-bot="1"]')
    expect([h.route(), h.page().query]).toEqual(['pages/mineMsg/chat', { type: 'C2C', toId: '13800000002', name: '山海客服', role: '1', shopId: '301' }])
    // openGoods overwrites h, and afterEach unmounts only the last app, so the first one has to be
    // taken down here.
    h.unmount()
    // An empty im.mobile leaves no one to chat with, and the empty tel removes the phone row
    // checked at the end.
    await openGoods('?id=1001', { goods: { shop_info: { id: 304, name: '驿路', tel: '', im: { mobile: '', shop_name: '' } } } })
    await h.tap('[data-bot="1"]')
    expect(h.route()).toBe('pages/touringCarDesc/touringCarDesc')
    expect(lastToast()).toMatchObject({ title: '暂无配置客服人员', icon: 'none' })
    expect(h.find('[data-goods-phone]')).toBeNull()
  })

  it('toasts a failed load for 1500 ms and goes back', async () => {
    await openGoods('?id=2099', { backend: { [DETAIL]: failure('商品已下架') } })
    expect(lastToast()).toEqual({ title: '商品已下架', icon: 'error', duration: 1500 })
    // The page goes back when the toast's 1500 ms are over, so the user can read the reason first.
    await h.advance(1500)
    expect(h.route()).toBe('pages/other/other')
  })

  it('shows no evaluations when there are none, and the title opens nothing', async () => {
    await openGoods('?id=1001', { goods: { comment_total: 0 }, backend: { [COMMENTS]: ok({ lists: [] }) } })
    expect(h.text()).toContain('当前商品暂无评价~')
    await h.tap('[data-goods-reviews] button')
    expect(h.route()).toBe('pages/touringCarDesc/touringCarDesc')
  })
})

describe('the landing kinds', () => {
  // Hides the outer card in this group. It takes the first argument of each share call and returns
  // the mini program path of the first one, or undefined when nothing was shared.
  const card = () => h.doubles.callsTo('wechat.share').map(([share]) => share as { miniProgram: { path: string } })[0]?.miniProgram.path

  // Each row holds a name, the extra query, the expected price, the query of the shared card and
  // the expected point calls. The adviser price 4500 needs a gwId equal to the goods' shop 301:
  // with 302 the price stays 5000, and so it does in the own view, although the viewer is an
  // adviser of 301. Sharing on from a share card keeps user_id 55 but empties gwId; the own view
  // sends the viewer's 42 and 301.
  it.each([
    ['own view (an adviser of this very shop)', '', '￥5000.00', 'user_id=42&share=1&gwId=301&shop_id=301', []],
    ["share card of this shop's adviser", '&share=1&user_id=55&gwId=301', '￥4500.00', 'user_id=55&share=1&gwId=&shop_id=301', [{ click: '1', user_id: '55', type: '3' }]],
    ["share card of another shop's adviser", '&share=1&user_id=55&gwId=302', '￥5000.00', 'user_id=55&share=1&gwId=&shop_id=301', [{ click: '1' }]],
    ['poster code', '&wxCode=1&shareProdUserId=66&gwId=301', '￥4500.00', 'user_id=&share=1&gwId=&shop_id=301', []],
  ])('%s', async (_name, query, shown, cardQuery, points) => {
    await openGoods(`?id=1001${query}`)
    expect(price()).toBe(shown)
    // Comparing whole arrays also fixes the number of calls, so an empty list means that no points
    // were asked for.
    expect(h.backend.callsTo(POINTS).map((c) => c.fields)).toEqual(points.map((p) => expect.objectContaining(p)))
    await h.tap('[data-bot="4"]')
    // The chooser must show the price of the page before anything is chosen, or an adviser's
    // customer would see two prices.
    expect(h.find('[data-sku-price]')?.textContent).toBe(shown)
    await h.tap('[data-sku-close]')
    await h.tap('[data-desc-share]')
    await h.tap('[data-share="friend"]')
    expect(card()).toBe(`pages/touringCarDesc/touringCarDesc?id=1001&${cardQuery}`)
    await h.tap('[data-desc-back]')
    // An own view returns to the page it came from; the share and poster landings go to the index
    // page instead.
    expect(h.route()).toBe(query ? 'pages/index/index' : 'pages/other/other')
  })

  it('credits the sharer with "助力获取积分成功", stores the referrer, and sends the sharer as invitation_uid', async () => {
    await openGoods('?id=1001&share=1&user_id=55')
    expect(h.toasts).toContainEqual({ title: '助力获取积分成功', icon: 'success', duration: 2000 })
    expect(h.storage.get('shareProdUserId')).toBe('55')
    // The query has no invitation_uid, so the sharer's user_id 55 fills it.
    expect(h.backend.last(DETAIL)?.fields.invitation_uid).toBe('55')
  })

  it('a poster landing stores its maker and keeps invitation_uid empty', async () => {
    await openGoods('?id=1001&wxCode=1&shareProdUserId=66')
    expect(h.storage.get('shareProdUserId')).toBe('66')
    // Unlike a sharer, the poster's maker 66 is only stored and not sent with the goods request.
    expect(h.backend.last(DETAIL)?.fields.invitation_uid).toBe('')
  })
})

describe('the SKU chooser, the cart add and the buy hand-over', () => {
  it.each([
    ['the SKU chooser', '[data-goods-choose]', '选择规格'],
    ['the share sheet', '[data-desc-share]', '分享至'],
    ['the consult form', '[data-bot="2"]', '我要咨询'],
  ])('names %s and the layer that closes it for a screen reader', async (_popup, opener, name) => {
    await openGoods()
    await h.tap(opener)
    // Closed popups can stay in the document with display none, so the open one is found by its
    // style and not by its presence.
    const popup = h.findAll('.van-popup').find((p) => p.style.display !== 'none')
    expect(popup?.getAttribute('aria-label')).toBe(name)
    // The list must hold exactly one name, which also proves that a single overlay is showing.
    expect(h.findAll('.van-overlay').filter((o) => o.style.display !== 'none').map((o) => o.getAttribute('aria-label'))).toEqual(['关闭'])
  })

  it('names the quantity stepper buttons and box', async () => {
    await openGoods()
    await h.tap('[data-goods-choose]')
    const named = (selector: string) => h.find(`[data-sku-stepper] ${selector}`)?.getAttribute('aria-label')
    expect([named('.van-stepper__minus'), named('.van-stepper__plus'), named('.van-stepper__input')]).toEqual(['减少数量', '增加数量', '购买数量'])
  })

  it('chooses the SKU of label ids 3 and 17, adds it with the landing and counts the cart again', async () => {
    // Copies the SKUs and raises the stock of "317" from 0 to 5, because the fixture's sold-out
    // one could not be added. The query carries user_id without share=1, and that id still goes
    // out as invitation_uid.
    await openGoods('?id=1001&user_id=9&video_id=8&shop_id=301', { goods: { combine: { ...rv().combine, '317': { ...rv().combine['317'], stock: 5 } } } })
    expect(cartBadge()).toBe('1')
    await h.tap('[data-goods-choose]')
    await tapItem(0, 0)
    // Label ids 3 and 17 join to the key "317", whose sku_spec_id 101 is what the add has to send.
    await tapItem(1, 0)
    expect(h.find('[data-sku-label]')?.textContent).toBe('珍珠白,舒享版')
    expect(h.find('[data-goods-choose]')?.textContent).toContain('珍珠白,舒享版')
    expect(h.find('[data-sku-stock]')?.textContent).toBe('库存 5件')
    await h.tap('.van-stepper__plus')
    await h.tap('[data-sku-cart]')
    expect(h.backend.last(ADD)?.fields).toMatchObject({
      goods_id: '1001', num: '2', sku_spec_id: '101', invitation_uid: '9', video_id: '8', dynamic_id: '', shop_id: '301',
    })
    expect(lastToast()).toEqual({ title: '加入购物车成功', icon: 'success', duration: 1000 })
    expect(h.find('[data-sku-popup]')?.style.display).toBe('none')
    // The add raised cartLines to 2, and the badge follows only because the cart is fetched again
    // after it.
    expect(cartBadge()).toBe('2')
  })

  it('hands the chosen SKU to checkout with the landing in key order', async () => {
    await openGoods('?id=1001&invitation_uid=7&dynamic_id=5')
    await h.tap('[data-bot="4"]')
    await tapItem(0, 1)
    await tapItem(1, 1)
    // Ids 4 and 18 give "418" with a stock of 2, just enough for one plus from 1 to 2.
    await h.tap('.van-stepper__plus')
    await h.tap('[data-sku-buy]')
    expect([h.route(), h.page().query.type]).toEqual(['pagesA/confirmOrder/confirmOrder', '1'])
    // Compared as text, not parsed, so the key order and the types count: the ids and num are
    // numbers, the landing values are strings, and those absent from the query are empty strings.
    expect(h.page().query.arr).toBe('[{"goods_id":1001,"sku_spec_id":104,"num":2,"invitation_uid":"7","video_id":"","dynamic_id":"5","shop_id":""}]')
    expect(readCheckoutHandOver(h.page().query)).not.toBeNull()
  })

  // Traced: ids 4 and 17 choose "417" with stock 4, and plus makes the quantity 2. Tapping 17
  // again clears that group only, so stock 4 and quantity 2 stay. Choosing 18 then completes
  // "418", and the quantity starts again at 1.
  it('a tap on the chosen item clears it: the label asks again, the head keeps the SKU, the next choice resets the quantity', async () => {
    await openGoods()
    await h.tap('[data-bot="4"]')
    await tapItem(0, 1)
    await tapItem(1, 0)
    await h.tap('.van-stepper__plus')
    await tapItem(1, 0)
    expect(h.find('[data-sku-label]')?.textContent).toBe('请选择规格')
    expect(h.find('[data-sku-stock]')?.textContent).toBe('库存 4件')
    expect(h.find<HTMLInputElement>('.van-stepper__input')?.value).toBe('2')
    await tapItem(1, 1)
    expect(h.find<HTMLInputElement>('.van-stepper__input')?.value).toBe('1')
  })

  it('bounds the quantity by the shown SKU: a stock of 1 takes no plus', async () => {
    await openGoods()
    await h.tap('[data-bot="4"]')
    await tapItem(0, 0)
    // Ids 3 and 18 give "318" with a stock of 1, so the lower and the upper bound meet and each of
    // the five taps below leaves the quantity at 1.
    await tapItem(1, 1)
    await h.tap('.van-stepper__plus')
    await h.tap('.van-stepper__minus')
    await h.tap('.van-stepper__minus')
    expect(h.find<HTMLInputElement>('.van-stepper__input')?.value).toBe('1')
    await h.tap('.van-stepper__plus')
    await h.tap('.van-stepper__plus')
    expect(h.find<HTMLInputElement>('.van-stepper__input')?.value).toBe('1')
  })

  // The taps are pairs of group and item index. The third row completes "317", whose stock is 0,
  // so the refusal changes from asking for a choice to saying there is none left. An incomplete
  // choice asks for the rest while other SKUs still have stock.
  it.each([
    ['no choice while the first SKU is sold out', [], '请选择规格'],
    ['one of two groups chosen', [[1, 0]], '请选择规格'],
    ['a sold-out SKU chosen', [[0, 0], [1, 0]], '商品暂时无货'],
  ] as const)('refuses both buttons with %s', async (_name, taps, refusal) => {
    await openGoods()
    await h.tap('[data-bot="3"]')
    for (const [g, i] of taps) await tapItem(g, i)
    await h.tap('[data-sku-cart]')
    expect(lastToast()).toEqual({ title: refusal, icon: 'error', duration: 1000 })
    await h.tap('[data-sku-buy]')
    expect(lastToast()).toEqual({ title: refusal, icon: 'error', duration: 1000 })
    // Checked after both buttons, so neither refusal may have sent an add or left the page.
    expect(h.backend.callsTo(ADD)).toEqual([])
    expect(h.route()).toBe('pages/touringCarDesc/touringCarDesc')
  })

  it('says "商品暂时无货" before a choice when every SKU is sold out', async () => {
    // Sets the stock of each SKU to 0 but leaves the goods' own stock at 3, so the refusal has to
    // come from the SKUs.
    const soldOut = Object.fromEntries(Object.entries(rv().combine).map(([key, sku]) => [key, { ...sku, stock: 0 }]))
    await openGoods('?id=1001', { goods: { combine: soldOut } })
    await h.tap('[data-bot="4"]')
    await h.tap('[data-sku-buy]')
    expect(lastToast()?.title).toBe('商品暂时无货')
  })

  it('sends a user without the real-name proof to it on buy, while the cart add works', async () => {
    await openGoods('?id=1001', { storage: { identity_num: '' } })
    await h.tap('[data-bot="4"]')
    await tapItem(0, 1)
    await tapItem(1, 0)
    await h.tap('[data-sku-cart]')
    expect(h.backend.callsTo(ADD)).toHaveLength(1)
    // The successful add closed the chooser, so it is opened again. Buying without a new tap on
    // the items works because the choice outlives the closing.
    await h.tap('[data-bot="4"]')
    await h.tap('[data-sku-buy]')
    expect(h.route()).toBe('pagesB/personalProve/personalProve')
  })

  it('keeps the chooser open with its choice after a failed add, and closes it when the page hides', async () => {
    await openGoods('?id=1001', { backend: { [ADD]: failure('库存不足') } })
    await h.tap('[data-bot="4"]')
    await tapItem(0, 1)
    await tapItem(1, 0)
    await h.tap('[data-sku-cart]')
    expect(lastToast()).toEqual({ title: '库存不足', icon: 'error', duration: 1000 })
    expect(h.find('[data-sku-popup]')?.style.display).not.toBe('none')
    // Opening another page over this one hides it, which closes the chooser. On return the popup
    // is shut, yet "417" is still chosen when it opens again.
    await h.navigateTo('/pages/prodParameter/prodParameter')
    await h.back()
    expect(h.find('[data-sku-popup]')?.style.display).toBe('none')
    await h.tap('[data-goods-choose]')
    expect(h.find('[data-sku-label]')?.textContent).toBe('星空灰,舒享版')
  })

  it('goods without SKUs: no "选择" row, the goods picture and stock, an empty sku_spec_id', async () => {
    // car_config and the shop's tel are still in this answer, so their presence alone does not
    // draw the parameter and phone rows.
    await openGoods('?id=2003', { goods: { id: 2003, type: 0, is_multi_spec: 0, sku_label: [], combine: {}, stock: 7, default_image_url: 'https://img/2003.png' } })
    expect(h.find('[data-goods-choose]')).toBeNull()
    expect(h.find('[data-goods-params]')).toBeNull()
    expect(h.find('[data-goods-phone]')).toBeNull()
    expect(h.text()).toContain('￥358000.00')
    await h.tap('[data-bot="3"]')
    expect(h.find('[data-sku-stock]')?.textContent).toBe('库存 7件')
    expect(h.find<HTMLImageElement>('.sku-popup__image')?.getAttribute('src')).toBe('https://img/2003.png')
    expect(h.find('[data-sku-label]')).toBeNull()
    await h.tap('[data-sku-cart]')
    // With no SKU to name, the field is sent as an empty string, and the purchase below hands over
    // the same value instead of being refused.
    expect(h.backend.last(ADD)?.fields.sku_spec_id).toBe('')
    await h.tap('[data-bot="4"]')
    await h.tap('[data-sku-buy]')
    expect(JSON.parse(h.page().query.arr)[0].sku_spec_id).toBe('')
  })

  it('a flash-sale RV: count-down banner, no cart in the chooser, the cart button refuses, the greyed consult still opens', async () => {
    // endtime is in whole seconds, not milliseconds, hence the division; 3600 puts the end an hour
    // ahead, so the sale is still running.
    await openGoods('?id=1003', { goods: { is_second_sale: 1, endtime: Math.floor(Date.now() / 1000) + 3600 } })
    expect(h.find('[data-price-kind="flash"]')?.textContent).toContain('距离结束')
    await h.tap('[data-bot="3"]')
    expect(lastToast()).toEqual({ title: '秒杀商品不可加入购物车', icon: 'error', duration: 1500 })
    await h.tap('[data-bot="4"]')
    expect(h.find('[data-sku-cart]')).toBeNull()
    await h.tap('[data-sku-close]')
    // The grey is only a look: the button still takes the tap and opens the form.
    expect(h.find('[data-bot="2"]')?.className).toContain('greyed')
    await h.tap('[data-bot="2"]')
    expect(h.find('[data-consult-popup]')?.style.display).not.toBe('none')
  })
})

describe('the end of a flash sale', () => {
  it('leaves the page when its count-down runs out, or as the page shows again when it ran out under another page', async () => {
    await openGoods('?id=1003', { goods: { is_second_sale: 1, endtime: Math.floor(Date.now() / 1000) + 2 } })
    // The sale ends 2 seconds ahead, so 3 seconds carry the count-down past zero.
    await h.advance(3000)
    expect(h.route()).toBe('pages/other/other')
    h.unmount()

    await openGoods('?id=1003', { goods: { is_second_sale: 1, endtime: Math.floor(Date.now() / 1000) + 2 } })
    await h.navigateTo('/pages/prodParameter/prodParameter')
    await h.advance(3000)
    // The sale ends while another page is on top. Going back at that moment would close the wrong
    // page, so the goods page waits until it shows again.
    expect(h.route()).toBe('pages/prodParameter/prodParameter')
    await h.back()
    expect(h.route()).toBe('pages/other/other')
  })
})

describe('the consultation form', () => {
  // Types both fields and submits. The form has to be open already, so each test taps its button
  // first.
  async function fill(name: string, mobile: string) {
    await h.type('[data-consult-name]', name)
    await h.type('[data-consult-mobile]', mobile)
    await h.tap('[data-consult-submit]')
  }

  // Each row spoils one field and keeps the other valid, so the refusal can only come from that
  // field. 12912345678 has the right 11 digits but a wrong second one; 1391234567 starts well but
  // is one digit short.
  it.each([
    ['a name of blanks', '   ', '13912345678', '请填写姓名'],
    ['a mobile whose second digit is 2', '王五', '12912345678', '请填写手机号码'],
    ['a mobile of 10 digits', '王五', '1391234567', '请填写手机号码'],
  ])('refuses %s', async (_name, name, mobile, refusal) => {
    await openGoods()
    await h.tap('[data-bot="2"]')
    await fill(name, mobile)
    expect(lastToast()).toEqual({ title: refusal, icon: 'error', duration: 1000 })
    expect(h.backend.callsTo(CONSULT)).toEqual([])
  })

  it('a located city outside the list shows its name but still asks for a city', async () => {
    await openGoods('?id=1001', { platform: (t) => (t.location.fix = { latitude: 1, longitude: 1, address: { province: '', city: '不存在市', district: '', street: '' } }) })
    await h.tap('[data-bot="2"]')
    expect(h.find('[data-consult-city]')?.textContent).toContain('不存在市')
    // Name and mobile are valid here, so the refusal is about the city alone: a name without a
    // known id is shown but cannot be sent.
    await fill('王五', '13912345678')
    expect(lastToast()?.title).toBe('请选择所在城市')
  })

  it('sends the located city, an empty remark and the sharer as user_id; closes when the toast ends and keeps its fields', async () => {
    await openGoods('?id=1001&share=1&user_id=55')
    await h.tap('[data-bot="2"]')
    expect(h.find('[data-consult-city]')?.textContent).toContain('北京市')
    await fill('王五', '13912345678')
    // user_id is the sharer 55 and not the viewer's stored 42, and the located 北京市 goes out as its
    // id 110100.
    expect(h.backend.last(CONSULT)?.fields).toMatchObject({
      user_id: '55', username: '王五', mobile: '13912345678', goods_id: '1001', city: '110100', remark: '', shop_id: '301',
    })
    expect(lastToast()).toEqual({ title: '提交成功', icon: 'success', duration: 1500 })
    // A second tap while the success toast is still up must not send the form twice.
    await h.tap('[data-consult-submit]')
    expect(h.backend.callsTo(CONSULT)).toHaveLength(1)
    await h.advance(1500)
    expect(h.find('[data-consult-popup]')?.style.display).toBe('none')
    await h.tap('[data-bot="2"]')
    expect(h.find<HTMLInputElement>('[data-consult-name]')?.value).toBe('王五')
  })

  it('takes the city picked on the city page, and a late fix cannot overwrite it', async () => {
    // Holds the resolver of the pending location. The promise runs its executor at once, so this
    // is replaced as soon as the fix is set, and the test decides when the position arrives.
    let answer: (fix: unknown) => void = () => {}
    await openGoods('?id=1001', { platform: (t) => (t.location.fix = new Promise((resolve) => (answer = resolve)) as never) })
    await h.tap('[data-bot="2"]')
    await h.tap('[data-consult-city]')
    expect([h.route(), h.page().query.type]).toEqual(['pagesB/citySwitch/citySwitch', '6'])
    // Plays the part of the city page, which hands its result over by writing into the data of the
    // page below the top one, here at index -2.
    h.pages().at(-2)!.data.params.city = 330100
    h.pages().at(-2)!.data.currentCity = '杭州'
    await h.back()
    // The position arrives after the pick. If it won, the form would show 北京市 and send 110100
    // instead of 330100.
    answer({ latitude: 1, longitude: 1, address: { province: '北京市', city: '北京市', district: '东城区' } })
    await h.flush()
    expect(h.find('[data-consult-city]')?.textContent).toContain('杭州')
    await fill('王五', '13912345678')
    expect(h.backend.last(CONSULT)?.fields.city).toBe('330100')
  })

  it('keeps the form open with a failed submission', async () => {
    await openGoods('?id=1001', { backend: { [CONSULT]: failure('该手机号已预约') } })
    await h.tap('[data-bot="2"]')
    await fill('王五', '13912345678')
    expect(lastToast()).toEqual({ title: '该手机号已预约', icon: 'error', duration: 1000 })
    // Waits as long as a successful submission takes to close the form, to show that a failed one
    // does not.
    await h.advance(1500)
    expect(h.find('[data-consult-popup]')?.style.display).not.toBe('none')
  })
})
