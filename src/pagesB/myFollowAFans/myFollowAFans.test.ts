/*
 * Checks the one page that shows either the follows or the fans, chosen by `type` in its URL.
 * `openList` boots straight onto it with a signed-in user and rows from `row`; the tests then tap
 * a row or its button and compare route, request and button text. The last test covers paging and
 * its gate after a failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, failure, ok, type BackendAnswer, type Harness } from '@/test/harness'

let h: Harness
afterEach(() => h?.unmount())

const FOLLOWS = '/api/user/myAttention'
const FANS = '/api/user/myFans'
const FOLLOW = '/api/user/followUser'

// The two ids differ here, so that a test tells which one a tap uses.
const row = (n: number, fields: Record<string, unknown> = {}) => ({
  id: 900 + n,
  user_id: 20000 + n,
  avatar: '',
  nickname: `车友${n}`,
  forum_essay_count: 3,
  fans_count: 7,
  createtime: 1767196800,
  is_follow: '0',
  ...fields,
})

/**
 * `answers` is spread last, so a test replaces single endpoints. The fans hold one row of each
 * follow state.
 */
function openList(type: string, answers: Partial<Record<string, BackendAnswer | ((f: Record<string, string>) => BackendAnswer)>> = {}) {
  return bootApp({
    url: `/pagesB/myFollowAFans/myFollowAFans?type=${type}`,
    storage: { id: '10001', token: 't' },
    backend: { [FOLLOWS]: ok([row(1)]), [FANS]: ok([row(1), row(2, { is_follow: '1' })]), [FOLLOW]: ok(), ...answers },
  })
}

const buttons = () => h.findAll('[data-member-follow]').map((b) => b.textContent?.trim())
const barTitle = () => h.page().title

describe('the follow and fan lists', () => {
  it.each([
    ['2', '我的关注', FOLLOWS, '还没有关注朋友，快去关注吧~'],
    ['3', '我的粉丝', FANS, '还没有粉丝，快去发布作品吧~'],
  ])('type %s is "%s" from %s, with its empty text', async (type, title, url, emptyText) => {
    h = await openList(type, { [url]: ok([]) })
    expect(barTitle()).toBe(title)
    expect(h.backend.last(url)?.fields).toMatchObject({ page: '1', limit: '10' })
    expect(h.text()).toContain(emptyText)
  })

  it('shows the follows as followed whatever was sent, with their counts, and opens a home page by the row\'s id', async () => {
    h = await openList('2')
    // The row was sent with `is_follow` '0'; on this list the button ignores it.
    expect(buttons()).toEqual(['已关注'])
    expect(h.text()).toContain('发帖3粉丝7')
    await h.tap('[data-member-row]')
    await vi.waitFor(() => expect(h.route()).toBe('pagesB/userDesc/userDesc'))
    expect(h.page().query.id).toBe('901')
  })

  it('shows when each fan followed, and opens a fan\'s home page by their user id', async () => {
    h = await openList('3')
    expect(buttons()).toEqual(['+关注', '已关注'])
    // `createtime` 1767196800 is 16:00 UTC on that day (midnight of the next day in UTC+8), so the
    // expected text depends on formatting in UTC.
    expect(h.text()).toContain('2025-12-31 16:00 关注')
    await h.tap('[data-member-row]')
    await vi.waitFor(() => expect(h.route()).toBe('pagesB/userDesc/userDesc'))
    expect(h.page().query.id).toBe('20001')
  })

  it.each(['2', '3'])('on type %s follows by the row\'s user id, keeps the row and its fan count, and keeps the button on a failure', async (type) => {
    h = await openList(type)
    const before = buttons()[0]
    await h.tap('[data-member-follow]')
    // `screen` tells the direction: '2' from a followed row, '1' from one not yet followed.
    expect(h.backend.last(FOLLOW)?.fields).toMatchObject({ follow_user_id: '20001', screen: before === '已关注' ? '2' : '1' })
    expect(buttons()[0]).not.toBe(before)
    expect(h.route()).toBe('pagesB/myFollowAFans/myFollowAFans')
    expect(h.text()).toContain(type === '2' ? '粉丝7' : '关注')
    h.backend.on(FOLLOW, failure())
    await h.tap('[data-member-follow]')
    // The first tap flipped the button; the failed second one must not flip it back, so it still
    // differs from `before`.
    expect(buttons()[0]).not.toBe(before)
  })

  it('pages at the bottom once a page has answered, and a failed first page leaves the empty list closed', async () => {
    h = await openList('2', { [FOLLOWS]: (f) => ok(f.page === '1' ? Array.from({ length: 10 }, (_, i) => row(i)) : []) })
    await h.reachBottom()
    await h.reachBottom()
    // Ten rows make page 1 full; page 2 comes back empty and doesn't count as read, so the next
    // bottom asks for it again.
    expect(h.backend.callsTo(FOLLOWS).map((c) => c.fields.page)).toEqual(['1', '2', '2'])
    h.unmount()

    h = await openList('2', { [FOLLOWS]: failure() })
    // A failed first page must not open the gate, so reaching the bottom sends no second request.
    await h.reachBottom()
    expect(h.backend.callsTo(FOLLOWS)).toHaveLength(1)
    expect(h.text()).toContain('还没有关注朋友，快去关注吧~')
  })
})
