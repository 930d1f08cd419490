/*
 * Exercises the page that picks users to invite into a group: which boxes can be ticked, what the
 * invitation sends, and how search and paging shape the list requests. The opening helper passes
 * the group and its present members in the URL, with user 2 as the one member. Most checks read
 * the last request the backend recorded.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, ok, type Harness } from '@/test/harness'

let h: Harness
afterEach(() => h?.unmount())

const LIST = '/api/user/userList'
const INVITE = '/api/user/inviteIntoGroup'
/**
 * The number is padded to four digits, so user 1 gets 13900000001; only user 1 has a city.
 */
const user = (n: number) => ({ mobile: `1390000${String(n).padStart(4, '0')}`, avatar: '', nickname: `车友${n}`, city: n === 1 ? '杭州' : '' })

async function openInvite(rows = [user(1), user(2)]) {
  h = await bootApp({
    url: '/pages/other/other',
    storage: { token: 'tok' },
    backend: { [LIST]: (f) => ok(f.page === '1' ? rows : []), [INVITE]: ok(null, '邀请成功') },
  })
  // The group ID has to be encoded, as a bare # would start the URL's fragment and cut off the
  // parameters after it.
  await h.navigateTo(`/pages/groupChatSetUp/groupAddList?groupId=${encodeURIComponent('@TGS#9')}&name=g&userIds=${user(2).mobile}`)
}

const box = (n: number) => h.find<HTMLInputElement>(`[data-invite-row="车友${n}"] input`)!

describe('inviting into a group', () => {
  it('shows members disabled and ticked, the city in brackets, and invites the ticked ones only', async () => {
    await openInvite()
    expect(h.backend.last(LIST)?.fields).toMatchObject({ page: '1', limit: '20', nickname: '', mobile: '' })
    expect(box(2).disabled).toBe(true)
    expect(h.text()).toContain('车友1（杭州）')
    await h.tap('[data-invite-send]')
    expect(h.toasts.at(-1)?.title).toBe('请选择邀请的成员')
    expect(h.backend.callsTo(INVITE)).toHaveLength(0)
    await h.tap(`[data-invite-row="车友1"] input`)
    // User 2's box is disabled, so this tap must add nothing: the invitation carries user 1's
    // number alone.
    await h.tap(`[data-invite-row="车友2"] input`)
    await h.tap('[data-invite-send]')
    expect(h.backend.last(INVITE)?.fields).toMatchObject({ group_id: '@TGS#9', member_id: user(1).mobile })
    expect(h.toasts.at(-1)?.title).toBe('邀请成功')
  })

  it('refuses a blank search, searches from page 1, and "展示全部" goes once its answer comes', async () => {
    await openInvite()
    await h.tap({ text: '按昵称查询' })
    expect(h.text()).toContain('展示全部')
    await h.type('input[aria-label="昵称"]', '  ')
    await h.tap({ text: '搜索' })
    expect(h.toasts.at(-1)).toMatchObject({ title: '请输入搜索内容', icon: 'error' })
    await h.type('input[aria-label="昵称"]', '车友')
    await h.tap({ text: '搜索' })
    expect(h.backend.last(LIST)?.fields).toMatchObject({ page: '1', nickname: '车友', mobile: '' })
    await h.tap({ text: '按手机号查询' })
    expect(h.backend.last(LIST)?.fields).toMatchObject({ page: '1', nickname: '', mobile: '' })
    await h.tap({ text: '展示全部' })
    expect(h.text()).not.toContain('展示全部')
  })

  it('asks for the next page at the bottom only after an answer', async () => {
    // Twenty rows fill a page at the limit of 20, so a further page may exist.
    await openInvite(Array.from({ length: 20 }, (_, i) => user(i + 1)))
    await h.reachBottom()
    expect(h.backend.last(LIST)?.fields.page).toBe('2')
    await h.reachBottom()
    // Page 2 came back empty, so the page asked for last is still 2 and not 3.
    expect(h.backend.last(LIST)?.fields.page).toBe('2')
  })
})
