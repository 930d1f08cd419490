/*
 * Checks the mall tab, which draws its banner, flash sale, shops and goods from a single index
 * request. The fixtures build one complete answer, and each test overrides the fields it cares
 * about. The opening helper serves a list of answers in turn, so that a pull to refresh can bring
 * different data or a failure. The remaining tests cover where taps lead, how another page can end
 * the flash sale, and the unread badge.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, failure, ok, type BackendAnswer, type Harness } from '@/test/harness'
import { tabBadges } from '@/kit/tabBar'
import type { TestPlatform } from '@/platform/testing'

let h: Harness
afterEach(() => h?.unmount())

const MALL = 'pages/shoppingMall/shoppingMall'
const INDEX = '/api/mall/index'

const goods = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `商品${id}`,
  default_image_url: `https://img/${id}.png`,
  price: '199.00',
  old_price: '359.00',
  shop_name: '野趣户外',
  type: 0,
  is_score: 0,
  is_second_sale: 0,
  ...fields,
})

/**
 * Holds more than the page draws, six sale goods and five shops, so that the limits of four and
 * three can be seen. The two goods lists differ in length, two against one, which tells the tabs
 * apart.
 */
const home = (fields: Record<string, unknown> = {}) => ({
  banner: [
    { image_url: 'https://img/b1.png', url: '' },
    { image_url: 'https://img/b2.png', url: '/pages/touringCarDesc/touringCarDesc?id=1001' },
  ],
  seckill: { seckill_special_id: 7, goods: [1, 2, 3, 4, 5, 6].map((id) => goods(id, { is_second_sale: 1 })) },
  chooses_shop: [301, 302, 303, 304, 305].map((id) => ({ id, name: `店铺${id}`, logo_url: '' })),
  chooses_fou_you: [goods(1001, { type: 1 }), goods(3001, { type: 2 })],
  news_goods: [goods(2001)],
  special_id: 1,
  ...fields,
})

/** The referrer stored when the index was asked for. */
let referrerAtCall: string | null = null

async function openMall(answers: BackendAnswer[] = [ok(home())], url = `/${MALL}`) {
  let call = 0
  let doubles: TestPlatform | null = null
  h = await bootApp({
    url,
    storage: { token: 'tok' },
    // Keeps the platform double at hand while the app boots: the index handler already runs then,
    // and the harness variable is not yet set for this app.
    platform: (t) => (doubles = t),
    backend: {
      [INDEX]: () => {
        // Read at the moment of the call, which proves the order: a referrer stored later would be
        // missing here.
        referrerAtCall = doubles!.platform.kv.getItem('shareProdUserId')
        // Calls take the answers in order and the last one repeats. With two answers, the first
        // call gets index 0 and the second and later ones index 1.
        return answers[Math.min(call++, answers.length - 1)]
      },
    },
    fallback: () => ok(null),
  })
  return h
}

const tiles = () => h.findAll('.shopping-mall__zone').map((tile) => tile.textContent?.trim())
/**
 * Reads the full list length from the ARIA attribute, because a windowed list need not have all
 * its rows in the document.
 */
const rows = () => h.find('.windowed-list')?.querySelector('[role="listitem"]')?.getAttribute('aria-setsize')

describe('the mall tab', () => {
  it('stores the referrer before its one call, and draws every section from it', async () => {
    await openMall([ok(home())], `/${MALL}?user_id=55`)
    // The value is stored as JSON, so the quotation marks are part of it.
    expect(referrerAtCall).toBe('"55"')
    expect(h.backend.callsTo(INDEX)).toHaveLength(1)
    expect(tiles()).toEqual(['房车专区', '房车配件', '专题活动', '积分商城'])
    expect(h.findAll('[data-mall-seckill-item]')).toHaveLength(4)
    expect(h.findAll('[data-mall-shop]').map((tile) => tile.dataset.mallShop)).toEqual(['redPhone', 'bluePhone', 'greenPhone'])
    expect(h.find('[data-mall-tab="0"]')?.getAttribute('aria-selected')).toBe('true')
    expect(h.text()).toContain('立即抢购')
  })

  it('opens goods by their kind with the id alone, the links with their ids, and a banner without a link says so', async () => {
    await openMall()
    await h.tap('[data-mall-goods] .van-card')
    // The first goods item has type 1 and opens the touring car page, and the query holds nothing
    // besides the id.
    expect([h.route(), h.page().query]).toEqual(['pages/touringCarDesc/touringCarDesc', { id: '1001' }])
    await h.back()
    await h.tap('[data-mall-seckill-item]')
    expect([h.route(), h.page().query]).toEqual(['pages/seckillDesc/seckillDesc', { id: '1' }])
    await h.back()
    await h.tap({ text: '更多低价快抢' })
    // 7 is the id of the sale itself, while the item tapped before opened with its own goods id 1.
    expect([h.route(), h.page().query]).toEqual(['pages/seckill/seckill', { id: '7' }])
    await h.back()
    await h.tap('[data-mall-special]')
    expect([h.route(), h.page().query]).toEqual(['pages/specialActivities/specialActivities', { id: '1' }])
    await h.back()
    await h.tap('[data-mall-shop]')
    expect([h.route(), h.page().query]).toEqual(['pagesA/mallChoiceDesc/mallChoiceDesc', { id: '301' }])
    await h.back()
    // The first banner has an empty link, so the tap gives a message and the route stays the same.
    await h.tap('.van-swipe-item')
    expect(h.toasts.at(-1)).toMatchObject({ title: '暂未配置', icon: 'none' })
    expect(h.route()).toBe(MALL)
  })

  it('without a sale, a special activity or goods: no strip, three tiles, no tabs and no "暂无更多~"', async () => {
    // A missing sale and a missing activity come as empty strings here, not as null. With both
    // goods lists empty the tabs disappear, and the notice with them.
    await openMall([ok(home({ seckill: '', special_id: '', chooses_fou_you: [], news_goods: [] }))])
    expect(h.find('[data-mall-seckill]')).toBeNull()
    expect(tiles()).toEqual(['房车专区', '房车配件', '积分商城'])
    expect(h.find('[data-mall-goods-tabs]')).toBeNull()
    expect(h.text()).not.toContain('暂无更多~')
  })

  it('switches tabs without a call, and falls back to the other tab when a reload empties the shown one', async () => {
    await openMall([ok(home()), ok(home({ news_goods: [] }))])
    await h.tap('[data-mall-tab="1"]')
    expect(h.find('[data-mall-tab="1"]')?.getAttribute('aria-selected')).toBe('true')
    // One row is the length of the news list; after the reload two rows show that the other list
    // is on display.
    expect(rows()).toBe('1')
    expect(h.backend.callsTo(INDEX)).toHaveLength(1)
    await h.pullDown()
    expect(h.backend.callsTo(INDEX)).toHaveLength(2)
    expect(h.find('[data-mall-tab="0"]')?.getAttribute('aria-selected')).toBe('true')
    expect(rows()).toBe('2')
  })

  it('a tab with an empty list says "暂无更多~" under the titles', async () => {
    // The first list still has goods, so the tabs are drawn and the empty one can be opened,
    // unlike when both are empty.
    await openMall([ok(home({ news_goods: [] }))])
    await h.tap('[data-mall-tab="1"]')
    expect(h.text()).toContain('暂无更多~')
  })

  it('a failed refresh leaves the emptied sections empty, the banner in place', async () => {
    await openMall([ok(home()), failure('服务繁忙')])
    await h.pullDown()
    expect(h.find('[data-mall-seckill]')).toBeNull()
    expect(h.find('[data-mall-shops]')).toBeNull()
    expect(h.find('[data-mall-goods-tabs]')).toBeNull()
    // The activity tile goes as well, since its id came from the answer that was cleared.
    expect(tiles()).toEqual(['房车专区', '房车配件', '积分商城'])
    expect(h.find('.link-carousel')).not.toBeNull()
    expect(h.toasts).toEqual([])
  })

  it('loses its strip when the flash-sale list ends it, until a refresh brings it back', async () => {
    await openMall()
    await h.navigateTo('/pages/seckill/seckill?id=7')
    // The entry at -2 is the mall page beneath the list. Emptying its data stands for what the
    // list page does when the sale ends.
    h.pages().at(-2)!.data.seckillList = []
    await h.back()
    expect(h.find('[data-mall-seckill]')).toBeNull()
    // The helper was given one answer, so the refresh receives the full home data again and the
    // strip returns.
    await h.pullDown()
    expect(h.findAll('[data-mall-seckill-item]')).toHaveLength(4)
  })

  it('puts the unread sum on the mine tab a second after it shows', async () => {
    await openMall()
    h.store.unreadCount = 2
    h.store.unreadCountMsg = 3
    await h.advance(1000)
    // Index 3 is the mine tab. The badge is a text and holds the sum of both counters, 2 + 3 = 5.
    expect(tabBadges[3]).toBe('5')
  })
})
