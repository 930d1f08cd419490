import { afterEach, describe, expect, it, vi } from 'vitest'
import { setTabBarBadge } from '@/kit'
import { tabBadges } from '@/kit/tabBar'
import { bootApp, failure, ok, type BackendAnswer, type BackendHandler, type Harness } from '@/test/harness'

let h: Harness
afterEach(() => h?.unmount())

const MINE = '/pages/mine/mine'
const MY_PAGE = '/api/user/myPage'
const COUNTS = '/api/user/getReservationCount'
const SIGN_IN = '/api/user/signIn'

const record = (fields: Record<string, unknown> = {}) => ({
  id: 1024,
  nickname: '山海房车',
  avatar: 'https://cdn.test/me.png',
  level: 33,
  is_expert: '1',
  gender: '2',
  is_owner: '1',
  owner: '认证车主·上汽大通',
  owner_status: '1',
  reject_reason: '',
  release_count: 17,
  praise_count: 512,
  fllow_count: 40,
  fans_count: 128,
  sign_in: '0',
  sign_score: 10,
  order_status: [{ num: 0 }, { num: 2 }, { num: '3' }, { num: 1 }, { num: 9 }],
  shop_id: '301',
  ...fields,
})

async function openMine(options: { storage?: Record<string, unknown>; backend?: Record<string, BackendHandler | BackendAnswer>; url?: string } = {}) {
  h = await bootApp({
    url: options.url ?? MINE,
    storage: { token: 'tok', identity_num: '1', ...options.storage },
    backend: {
      '/api/user/messageIsRead': ok({ 1: 0 }),
      [MY_PAGE]: ok(record()),
      [COUNTS]: ok({ campCount: 2, carRentalCount: 0, usedCarCount: 5 }),
      ...options.backend,
    },
  })
}

const shown = (selector: string) => h.findAll(selector).map((el) => el.textContent?.replace(/\s+/g, '') ?? '')
const imageNames = (selector: string) =>
  h.findAll<HTMLImageElement>(selector).map((img) => img.getAttribute('src')!.replace(/^.*\/([^/]+)\.png$/, '$1'))
const vipEntries = () => shown('.mine-vip__entry')
const badgeOf = (cell: HTMLElement) => cell.querySelector('.van-badge')?.textContent ?? null
const orderBadges = () => h.findAll('.mine-order').map(badgeOf)
const toolBadges = () => h.findAll('.mine-tool').map(badgeOf)
const openedUrl = () => h.pages().at(-1)!.url

describe('the mine tab before its first record', () => {
  it('shows the defaults', async () => {
    await openMine({ backend: { [MY_PAGE]: { hang: true } }, url: `${MINE}?user_id=77` })
    expect(h.find('.mine-user__name')!.textContent).toBe('Korvel房车用户')
    expect(h.find<HTMLImageElement>('.mine-user__avatar')!.getAttribute('src')).toMatch(/myUser.*\.png$/)
    expect(imageNames('.mine-level__image')).toEqual(['lv1'])
    expect(h.find('.mine-level__text')!.textContent).toBe('1')
    expect(shown('.mine-counter__number')).toEqual(['0', '0', '0', '0'])
    expect(shown('.mine-sign')).toEqual(['立即签到+5积分'])
    expect(h.find('.mine-owner__text')!.textContent).toBe('未认证')
    expect(h.find('.mine-talent')).toBeNull()
    expect(h.find('.mine-user__gender')).toBeNull()
    expect(h.findAll('.mine-order')).toHaveLength(0)
    expect(vipEntries()).toEqual(['我的推广', '我的等级', '优惠券'])
    expect(h.text()).toContain('可左右滑动')
    expect(h.find('.mine-shop')).toBeNull()
    expect(h.backend.callsTo(COUNTS)).toHaveLength(0)
    expect(h.storage.get('shareProdUserId')).toBe('77')
  })
})

describe('the mine tab with a record', () => {
  it('shows the user, the counters, the order badges and the booking badges', async () => {
    await openMine()
    expect(h.find('.mine-user__name')!.textContent).toBe('山海房车')
    expect(h.find<HTMLImageElement>('.mine-user__avatar')!.getAttribute('src')).toBe('https://cdn.test/me.png')
    expect(imageNames('.mine-level__image')).toEqual(['lv2'])
    expect(h.find('.mine-level__text')!.textContent).toBe('33')
    expect(h.find('.mine-talent')!.textContent).toContain('分享达人')
    expect(imageNames('.mine-user__gender')).toEqual(['girl'])
    expect(h.find('.mine-owner__text')!.textContent).toBe('认证车主·上汽大通')
    expect(shown('.mine-counter')).toEqual(['17发布', '512点赞', '40关注', '128粉丝'])
    expect(shown('.mine-sign')).toEqual(['立即签到+10积分'])
    // A zero hides its badge; "交易完成" never has one, whatever the record holds at its index.
    expect(orderBadges()).toEqual([null, '2', '3', '1', null])
    expect(toolBadges()).toEqual([null, '2', null, '5', null, null, null, null])
    expect(vipEntries()).toEqual(['我的推广', '我的等级', '优惠券', '购物车', '我的小店'])
    expect(h.find('.mine-shop')).toBeNull()
    const calls = h.backend.calls.map((c) => c.path).filter((p) => p === MY_PAGE || p === COUNTS)
    expect(calls).toEqual([MY_PAGE, COUNTS])
    expect(h.backend.last(MY_PAGE)!.fields).toEqual({ timestamp: expect.any(String), sign: expect.any(String) })
    expect(h.loadingShown()).toBe(false)
  })

  it.each([
    [-1, []],
    ['高级', []],
    [0, ['lv1']],
    [61, ['lv4']],
  ])('shows level %j with the tier image %j and the level as text', async (level, images) => {
    await openMine({ backend: { [MY_PAGE]: ok(record({ level })) } })
    expect(imageNames('.mine-level__image')).toEqual(images)
    expect(h.find('.mine-level__text')!.textContent).toBe(String(level))
  })

  it('rebuilds the member centre on every load: without a shop it offers the shop entry instead', async () => {
    const answers = [record({ shop_id: '0' }), record({ shop_id: '301' })]
    await openMine({ backend: { [MY_PAGE]: () => ok(answers.shift() ?? record()) } })
    expect(vipEntries()).toEqual(['我的推广', '我的等级', '优惠券', '购物车'])
    expect(h.find('.mine-shop')!.textContent).toMatch(/我要入驻\s*开通小店前需要先进行实名认证\s*立即认证/)
    expect(h.text()).not.toContain('可左右滑动')

    await h.navigateTo('/pages/other/other')
    await h.back()
    expect(vipEntries()).toEqual(['我的推广', '我的等级', '优惠券', '购物车', '我的小店'])
    expect(h.find('.mine-shop')).toBeNull()
    expect(h.text()).toContain('可左右滑动')
  })

  it('keeps what it shows when a load fails, and asks no booking counts then', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const answers: BackendAnswer[] = [ok(record({ shop_id: '0' })), failure('服务繁忙')]
    await openMine({ backend: { [MY_PAGE]: () => answers.shift()! } })
    await h.navigateTo('/pages/other/other')
    await h.back()
    expect(h.backend.callsTo(MY_PAGE)).toHaveLength(2)
    expect(h.backend.callsTo(COUNTS)).toHaveLength(1)
    expect(h.find('.mine-user__name')!.textContent).toBe('山海房车')
    expect(vipEntries()).toHaveLength(4)
    expect(toolBadges()[1]).toBe('2')
    expect(warn).toHaveBeenCalledWith('myPage failed')
    expect(h.toasts).toEqual([])
  })
})

describe('the entries of the mine tab', () => {
  it.each([
    ['.mine-bar__setup', '/pages/setUp/setUp'],
    ['.mine-bar__msg', '/pages/mineMsg/mineMsg'],
    ['.mine-user__avatar', '/pagesB/userDesc/userDesc?id=1024'],
    ['.mine-user__name', '/pagesB/userDesc/userDesc?id=1024'],
    ['.mine-level', '/pagesA/myLv/myLv'],
    ['.mine-edit', '/pages/personalData/personalData'],
    ['.mine-user__next', '/pages/personalData/personalData'],
    [{ text: '发布' }, '/pagesA/myIssue/myIssue'],
    [{ text: '点赞' }, '/pagesA/myGiveGood/myGiveGood'],
    [{ text: '关注' }, '/pagesB/myFollowAFans/myFollowAFans?type=2'],
    [{ text: '粉丝' }, '/pagesB/myFollowAFans/myFollowAFans?type=3'],
    [{ text: '积分中心' }, '/pagesA/integralCenter/integralCenter?owner_status=1'],
    [{ text: '我的Korvel金币' }, '/pages/myWallet/myWallet'],
    [{ text: '兑换商城' }, '/pages/integralMall/integralMall'],
    ['.mine-more', '/pagesA/mineOrder/mineOrder?active=0'],
    [{ text: '待付款' }, '/pagesA/mineOrder/mineOrder?active=1'],
    [{ text: '待发货' }, '/pagesA/mineOrder/mineOrder?active=2'],
    [{ text: '待收货' }, '/pagesA/mineOrder/mineOrder?active=3'],
    [{ text: '待评价' }, '/pagesA/mineOrder/mineOrder?active=4'],
    [{ text: '交易完成' }, '/pagesA/mineOrder/mineOrder?active=5'],
    [{ text: '我的推广' }, '/pages/myExtend/myExtend'],
    [{ text: '我的等级' }, '/pagesA/myLv/myLv'],
    [{ text: '优惠券' }, '/pagesA/myCoupon/myCoupon'],
    [{ text: '购物车' }, '/pagesB/shoppingCart/shoppingCart'],
    [{ text: '我的小店' }, '/pagesA/myShop/myShop?id=301'],
    [{ text: '足迹地图' }, '/pagesB/trackMap/trackMap?id=1024'],
    [{ text: '我的营地' }, '/pagesA/myCamp/myCamp'],
    [{ text: '我的租车' }, '/pagesA/myRentCar/myRentCar'],
    [{ text: '二手房车' }, '/pagesA/myUsedCar/myUsedCar'],
    [{ text: '我的评价' }, '/pagesA/myEvaluate/myEvaluate'],
    [{ text: '我的收藏' }, '/pagesA/myFollow/myFollow'],
    [{ text: '我的地址' }, '/pagesB/address/address'],
    [{ text: '维修网点' }, '/pagesA/myRepair/myRepair'],
  ])('%j opens %s on top of the tab', async (target, url) => {
    await openMine()
    await h.tap(target)
    await vi.waitFor(() => expect(h.pages().map((p) => p.url)).toEqual([MINE, url]))
  })
})

describe('the owner chip and the shop entry', () => {
  it.each([
    ['"未认证"', record({ is_owner: '0' }), '.mine-owner'],
    ['the shop entry', record({ shop_id: '0' }), '.mine-shop'],
  ])('%s opens the real-name page without a real-name proof', async (_entry, answer, selector) => {
    await openMine({ storage: { identity_num: '' }, backend: { [MY_PAGE]: ok(answer) } })
    await h.tap(selector)
    expect(h.openModals()).toEqual([])
    expect(openedUrl()).toBe('/pagesB/personalProve/personalProve?type=2')
  })

  it('the shop entry opens the shop application after the real-name proof', async () => {
    await openMine({ backend: { [MY_PAGE]: ok(record({ shop_id: '0' })) } })
    await h.tap('.mine-shop')
    expect(openedUrl()).toBe('/pagesB/requestShop/requestShop')
  })

  it.each([
    ['0', { title: '审核中...', content: '您的申请正在加急审核，请耐心等待', showCancel: false }, MINE],
    ['2', { title: '已拒绝', content: '您的申请已被拒绝，可重新申请', confirmText: '重新申请', showCancel: true }, '/pagesA/ownerProve/ownerProve'],
  ])('"未认证" with the owner state %s shows its modal; confirming it opens %s', async (owner_status, modal, url) => {
    await openMine({ backend: { [MY_PAGE]: ok(record({ is_owner: '0', owner_status })) } })
    await h.tap({ text: '未认证' })
    expect(h.openModals()).toMatchObject([modal])
    expect(h.route()).toBe('pages/mine/mine')
    await h.answerModal(true)
    expect(openedUrl()).toBe(url)
  })

  it('cancelling the rejected modal opens nothing', async () => {
    await openMine({ backend: { [MY_PAGE]: ok(record({ is_owner: '0', owner_status: '2' })) } })
    await h.tap({ text: '未认证' })
    await h.answerModal(false)
    expect(h.pages().map((p) => p.url)).toEqual([MINE])
  })

  it.each([['1'], [''], [undefined]])('"未认证" with the owner state %j opens the owner proof at once', async (owner_status) => {
    await openMine({ backend: { [MY_PAGE]: ok(record({ is_owner: '0', owner_status })) } })
    await h.tap({ text: '未认证' })
    expect(h.openModals()).toEqual([])
    expect(openedUrl()).toBe('/pagesA/ownerProve/ownerProve')
  })

  it.each([
    ['行驶证已过期', '行驶证已过期'],
    ['', '您即将重新认证车主，这会让您重新填写某些资料'],
  ])('a certified owner is asked to certify again (reason %j)', async (reject_reason, content) => {
    await openMine({ backend: { [MY_PAGE]: ok(record({ reject_reason })) } })
    await h.tap('.mine-owner')
    expect(h.openModals()).toMatchObject([{ title: '重新认证', content, showCancel: true }])
    await h.answerModal(false)
    expect(h.pages()).toHaveLength(1)
    await h.tap('.mine-owner')
    await h.answerModal(true)
    expect(openedUrl()).toBe('/pagesA/ownerProve/ownerProve')
  })
})

describe('the daily sign-in', () => {
  it('signs in once, shows the record of the answer, and later taps say "今日已签到" without a request', async () => {
    const answers = [record(), record({ sign_in: '1', sign_score: 12 })]
    await openMine({ backend: { [MY_PAGE]: () => ok(answers.shift() ?? record({ sign_in: '1', sign_score: 12 })), [SIGN_IN]: ok(null, '签到成功，积分+10') } })
    await h.tap('.mine-sign')
    expect(h.backend.callsTo(SIGN_IN)).toHaveLength(1)
    expect(h.backend.last(SIGN_IN)!.fields).toEqual({ timestamp: expect.any(String), sign: expect.any(String) })
    expect(h.toasts).toEqual([{ title: '签到成功，积分+10', icon: 'success', duration: 1000 }])
    // The record is loaded again, so the points follow the back end.
    expect(h.backend.callsTo(MY_PAGE)).toHaveLength(2)
    expect(shown('.mine-sign')).toEqual(['今日已签到+12积分'])

    await h.advance(1000)
    await h.tap('.mine-sign')
    await h.tap('.mine-sign')
    expect(h.backend.callsTo(SIGN_IN)).toHaveLength(1)
    expect(h.toasts.slice(1)).toEqual([
      { title: '今日已签到', icon: 'error', duration: 1000 },
      { title: '今日已签到', icon: 'error', duration: 1000 },
    ])
    expect(h.loadingShown()).toBe(false)
  })

  it('sends nothing when the record says the user signed in today', async () => {
    await openMine({ backend: { [MY_PAGE]: ok(record({ sign_in: 1 })) } })
    expect(shown('.mine-sign')).toEqual(['今日已签到+10积分'])
    await h.tap('.mine-sign')
    expect(h.backend.callsTo(SIGN_IN)).toHaveLength(0)
    expect(h.toasts).toEqual([{ title: '今日已签到', icon: 'error', duration: 1000 }])
  })

  it('shows a refusal and stays unsigned', async () => {
    await openMine({ backend: { [SIGN_IN]: failure('今日签到人数已满') } })
    await h.tap('.mine-sign')
    expect(h.toasts).toEqual([{ title: '今日签到人数已满', icon: 'error', duration: 1000 }])
    expect(shown('.mine-sign')).toEqual(['立即签到+10积分'])
    expect(h.backend.callsTo(MY_PAGE)).toHaveLength(1)
  })

  it('sends one sign-in while the first is under way', async () => {
    await openMine({ backend: { [SIGN_IN]: { hang: true } } })
    await h.tap('.mine-sign')
    await h.tap('.mine-sign')
    expect(h.backend.callsTo(SIGN_IN)).toHaveLength(1)
  })
})

describe('the unread badges', () => {
  // Notice kinds from 8 on do not count.
  const showAgain = async () => {
    await h.navigateTo('/pages/other/other')
    setTabBarBadge({ index: 3, text: 'old' })
    await h.back()
  }

  it('removes the tab badge at once when nothing is unread', async () => {
    await openMine({ backend: { '/api/user/messageIsRead': ok({ 1: 0, 8: 4 }) } })
    await showAgain()
    expect(tabBadges[3]).toBeUndefined()
    expect(h.find('.mine-bar__msg .van-badge')).toBeNull()
  })

  it('puts the notices plus the IM messages on the tab a second after the show, and on the message icon', async () => {
    await openMine({ backend: { '/api/user/messageIsRead': ok({ 1: 1, 7: 1, 8: 9 }) } })
    h.store.$patch({ unreadCount: 1 })
    await showAgain()
    expect(h.backend.callsTo('/api/user/messageIsRead')).toHaveLength(2)
    expect(tabBadges[3]).toBe('old')
    await h.advance(1000)
    expect(tabBadges[3]).toBe('3')
    expect(h.find('.mine-bar__msg .van-badge')!.textContent).toBe('3')
  })
})

describe('the profile page reporting a save', () => {
  it('reloads the record while the profile page is still in front', async () => {
    let saved = record()
    await openMine({
      backend: {
        [MY_PAGE]: () => ok(saved),
        '/api/user/getAvatar': ok([]),
        '/api/user/editUserInfo': (fields) => {
          saved = { ...saved, nickname: fields.nickname }
          return ok(null, '修改成功')
        },
      },
    })
    await h.tap('.mine-edit')
    expect(h.route()).toBe('pages/personalData/personalData')
    const loadsBefore = h.backend.callsTo(MY_PAGE).length
    await h.type('.profile-row__nickname', '新名字')
    await h.tap({ text: '保存' })
    expect(h.route()).toBe('pages/personalData/personalData')
    expect(h.backend.callsTo(MY_PAGE)).toHaveLength(loadsBefore + 1)
    expect(document.querySelector('.kit-page[data-route="pages/mine/mine"] .mine-user__name')!.textContent).toBe('新名字')
    await h.advance(1500)
    expect(h.route()).toBe('pages/mine/mine')
  })
})
