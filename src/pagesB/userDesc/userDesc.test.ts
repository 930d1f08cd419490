/*
 * Boots the app at a member's home page over scripted back-end answers and checks what the page
 * requests, draws and shares. A case opens the page through openHome, which lays the case's own
 * answers over working defaults, then acts through the harness in h and reads the recorded calls,
 * the drawn page or the toasts. An answer can be swapped halfway with h.backend.on, which is how
 * an accepted request is followed by a refused one. Since h is shared by the whole file, a case
 * must assign it before reading it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, failure, ok, type BackendAnswer, type BootOptions, type Harness } from '@/test/harness'

let h: Harness
// The optional call matters when the very first boot throws: h is still unassigned then, and the
// hook runs all the same.
afterEach(() => h?.unmount())

const HOME_URL = '/pagesB/userDesc/userDesc'
const RECORD = '/api/user/homePage'
const TRENDS = '/api/dynamic/dynamic/userReleaseDynamic'
const ESSAYS = '/api/forum/forum_essay/authorRelease'
const FOLLOW = '/api/user/followUser'
const FAVOURITE = '/api/dynamic/dynamic/dynamicPraise'
const POINTS = '/api/user/shareScore'

/**
 * The given fields are spread last, so a case overrides only what it is about. The default id
 * differs from the viewer's 10001, and is_follow '0' makes the first tap on the button a follow.
 */
const homeRecord = (fields: Record<string, unknown> = {}) => ({
  id: 20001,
  avatar: 'https://img/a.png',
  nickname: '云南慢生活',
  level: 35,
  mobile: '13800000003',
  owner: '依维柯欧胜车主',
  car_photo: 'https://img/car.png',
  vehicle_brand: '依维柯',
  brand_name: '欧胜',
  is_expert: 1,
  bio: '',
  follow_count: 2,
  fans_count: 5,
  quantity_count: 40,
  is_follow: '0',
  ...fields,
})
/**
 * Not yet a favourite, with a quantity of 4, so one accepted tap on the favourite button has to
 * show 5.
 */
const trend = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  user_id: 20001,
  user_info: { avatar: '', nickname: '云南慢生活', level: 35 },
  type: 'text',
  createtime: 1767196800,
  text: `动态${id}`,
  images: '',
  video: '',
  user_view_list: [],
  views: 3,
  is_like: 0,
  likes: 2,
  is_praise: '0',
  quantity: 4,
  review: 1,
  ...fields,
})
const essay = (id: number) => ({ id, title: `帖子${id}`, flag: '0', talk_list: [], cover_img_list: [], avatar: '', nickname: '云南慢生活', views: 8 })
/**
 * Ids start at a hundred times the page number: page '2' gives 200 to 209, so rows of different
 * pages never share an id. Ten rows fill a page of the requested count.
 */
const tenOf = <T>(make: (id: number) => T, page: string) => Array.from({ length: 10 }, (_, i) => make(Number(page) * 100 + i))

function openHome(query = '?id=20001', options: BootOptions = {}) {
  // Storage and backend are merged after the spread of the options. The other way round, a case
  // that passes one answer would lose all the default ones, and the viewer's id with them.
  return bootApp({
    url: HOME_URL + query,
    ...options,
    storage: { id: '10001', ...options.storage },
    backend: {
      [RECORD]: ok(homeRecord()),
      [TRENDS]: (f) => ok(tenOf(trend, f.page)),
      [ESSAYS]: (f) => ok(tenOf(essay, f.page)),
      [FOLLOW]: ok(),
      [FAVOURITE]: ok(),
      [POINTS]: ok(null, '分享成功'),
      ...options.backend,
    },
  })
}

/**
 * Turns the calls into strings such as 'trends:2', in order of sending, so one comparison proves
 * both the order and that no further list request went out.
 */
const listCalls = () => h.backend.calls.filter((c) => c.path === TRENDS || c.path === ESSAYS).map((c) => `${c.path === TRENDS ? 'trends' : 'essays'}:${c.fields.page}`)
/**
 * The first row states the size of the whole list, which holds even if only part of the rows is in
 * the document. Without a row the result is 0.
 */
const shownRows = () => Number(h.find('[role="listitem"]')?.getAttribute('aria-setsize') ?? 0)

describe("a member's home page", () => {
  it('asks for the member and their first trends, silently and with the page size named count', async () => {
    h = await openHome()
    expect(h.backend.last(RECORD)?.fields).toMatchObject({ user_id: '20001' })
    const first = h.backend.last(TRENDS)!.fields
    expect(first).toMatchObject({ user_id: '20001', page: '1', count: '10' })
    expect(first).not.toHaveProperty('limit')
    expect(h.loadingShown()).toBe(false)
    expect(h.text()).toContain('云南慢生活 (20001)')
    expect(h.find('[data-level-tier]')?.dataset.levelTier).toBe('lv2')
    expect(h.text()).toContain('这个人很懒，还木有简介')
    expect(h.text()).toContain('分享达人')
  })

  it.each([
    ["another member's page", '20001', true],
    ["the viewer's own page", '10001', false],
  ])('on %s "私信" and the follow button show: %s', async (_, recordId, shown) => {
    // The address and the record carry the same id, so the page sees its own viewer or another
    // member whichever of the two it compares.
    h = await openHome(`?id=${recordId}`, { backend: { [RECORD]: ok(homeRecord({ id: Number(recordId) })) } })
    expect(h.find('[data-home-chat]') !== null).toBe(shown)
    expect(h.find('[data-home-follow]') !== null).toBe(shown)
  })

  it('follows and unfollows the member without moving the counters, and keeps the button on a failure', async () => {
    h = await openHome()
    await h.tap('[data-home-follow]')
    expect(h.backend.last(FOLLOW)?.fields).toMatchObject({ follow_user_id: '20001', screen: '1' })
    expect(h.find('[data-home-follow]')?.textContent?.trim()).toBe('已关注')
    // Still the 5 of the record, although the follow was accepted.
    expect(h.text()).toContain('粉丝5')
    await h.tap('[data-home-follow]')
    expect(h.backend.last(FOLLOW)?.fields.screen).toBe('2')
    expect(h.find('[data-home-follow]')?.textContent?.trim()).toBe('+关注')
    // The member is unfollowed at this point, so the next tap is a follow that gets refused, and
    // the label has to stay as it was.
    h.backend.on(FOLLOW, failure('关注失败'))
    await h.tap('[data-home-follow]')
    expect(h.find('[data-home-follow]')?.textContent?.trim()).toBe('+关注')
    expect(h.toasts).toEqual([])
  })

  it('writes a private letter to the member\'s IM id, which the page never draws', async () => {
    h = await openHome()
    expect(h.view()?.innerHTML).not.toContain('13800000003')
    await h.tap('[data-home-chat]')
    await vi.waitFor(() => expect(h.route()).toBe('pages/mineMsg/chat'))
    expect(h.page().query).toMatchObject({ type: 'C2C', toId: '13800000003', name: '云南慢生活' })
  })

  it.each([
    ['a proven owner opens the popup', '依维柯欧胜车主', true],
    ['no owner title shows "未认证" and opens nothing', '', false],
  ])('%s', async (_, owner, opens) => {
    h = await openHome('?id=20001', { backend: { [RECORD]: ok(homeRecord({ owner })) } })
    expect(h.find('[data-home-owner]')?.textContent?.trim()).toContain(owner || '未认证')
    await h.tap('[data-home-owner]')
    const popup = h.find('[data-owner-popup]')
    // A closed popup may be absent or merely hidden, and both count as not open.
    expect(popup !== null && popup.style.display !== 'none').toBe(opens)
    if (opens) expect(popup?.textContent).toContain('品牌：依维柯')
  })

  it('pages the current tab, and every switch reloads the other tab from page 1', async () => {
    h = await openHome()
    await h.reachBottom()
    await h.tap('[data-home-tab="1"]')
    expect(h.backend.last(ESSAYS)?.fields).toMatchObject({ user_id: '20001', page: '1', count: '10' })
    await h.reachBottom()
    await h.tap('[data-home-tab="0"]')
    // Each reach of the bottom adds page 2 of the tab in view. The fifth call shows that going
    // back to the trends starts over, and the 10 rows below that the 20 loaded earlier were
    // replaced.
    expect(listCalls()).toEqual(['trends:1', 'trends:2', 'essays:1', 'essays:2', 'trends:1'])
    expect(shownRows()).toBe(10)
  })

  it('asks for no next page before a list has answered, and shows "暂无更多~" while the list is empty', async () => {
    h = await openHome('?id=20001', { backend: { [TRENDS]: failure() } })
    await h.reachBottom()
    expect(listCalls()).toEqual(['trends:1'])
    expect(h.text()).toContain('暂无更多~')
  })

  it('keeps a trend as a favourite and shows the desc of a refused one', async () => {
    h = await openHome('?id=20001', { backend: { [TRENDS]: (f) => ok(f.page === '1' ? [trend(1)] : []) } })
    await h.tap('[data-trend-favourite]')
    expect(h.backend.last(FAVOURITE)?.fields).toMatchObject({ dynamic_id: '1', screen: '1' })
    expect(h.find('[data-trend-favourite]')?.textContent?.trim()).toBe('5')
    h.backend.on(FAVOURITE, failure('收藏失败'))
    await h.tap('[data-trend-favourite]')
    // The refused second tap must leave the 5 that the first one produced.
    expect(h.find('[data-trend-favourite]')?.textContent?.trim()).toBe('5')
    expect(h.toasts.at(-1)).toMatchObject({ title: '收藏失败', icon: 'error', duration: 1000 })
  })

  it('shares with the member\'s title and resized avatar, crediting the viewer', async () => {
    h = await openHome()
    await h.tap('[data-home-share]')
    await h.tap('[data-share="friend"]')
    const [card] = h.doubles.callsTo('wechat.share').map(([share]) => share as Record<string, any>)
    expect(card).toMatchObject({ title: '云南慢生活的主页', imageUrl: 'https://img/a.png?x-oss-process=image/resize,m_lfit,h_512,w_512' })
    // Nobody shared this page with the viewer, so the card carries the viewer's own id from
    // storage as the sharer.
    expect(card.miniProgram.path).toBe('pagesB/userDesc/userDesc?id=20001&user_id=10001&share=1')
    expect(h.backend.last(POINTS)?.fields).toEqual(expect.objectContaining({ type: '9', id: '', user_id: '10001' }))
    // The click field belongs to visits that came from a share card, as the next case shows.
    expect(h.backend.last(POINTS)?.fields).not.toHaveProperty('click')
    expect(h.toasts.at(-1)).toMatchObject({ title: '分享成功' })
  })

  it('opened from a share card credits the sharer at once and on every share, and goes back to the home tab', async () => {
    h = await openHome('?id=20001&user_id=77&share=1')
    expect(h.storage.get('shareProdUserId')).toBe('77')
    // Compared as a whole list before any tap: opening the card sends exactly one credit, and it
    // goes to 77, not to the viewer.
    expect(h.backend.callsTo(POINTS).map((c) => c.fields)).toEqual([expect.objectContaining({ type: '9', id: '', user_id: '77', click: '1' })])
    expect(h.toasts.at(-1)).toMatchObject({ title: '助力获取积分成功', duration: 2000 })
    await h.tap('[data-home-share]')
    await h.tap('[data-share="timeline"]')
    expect(h.backend.last(POINTS)?.fields).toMatchObject({ user_id: '77', click: '1' })
    await h.tap('.home-head__back')
    await vi.waitFor(() => expect(h.route()).toBe('pages/index/index'))
  })

  it("keeps each id of the address one value of the card's path", async () => {
    // Decoded, the ids are '20001&share=0' and '7&7'. Put into the path without encoding them
    // again, the first would add a second share parameter and the second would be cut at its
    // ampersand.
    h = await openHome('?id=20001%26share%3D0&user_id=7%267&share=1')
    await h.tap('[data-home-share]')
    await h.tap('[data-share="friend"]')
    const [card] = h.doubles.callsTo('wechat.share').map(([share]) => share as Record<string, any>)
    expect(card.miniProgram.path).toBe('pagesB/userDesc/userDesc?id=20001%26share%3D0&user_id=7%267&share=1')
  })

  it.each<[string, BackendAnswer]>([
    ['a failed record', failure('用户不存在')],
    ['a record that is no record', ok('oops')],
  ])('draws the bar and the lists with %s', async (_, answer) => {
    h = await openHome('?id=20001', { backend: { [RECORD]: answer } })
    expect(h.text()).toContain('个人主页')
    expect(h.toasts).toEqual([])
    // The ten trends do not depend on the record, so they are drawn even when it is unusable.
    expect(shownRows()).toBe(10)
  })
})
