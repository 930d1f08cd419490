/*
 * Covers a group's settings page as its owner and as an ordinary member: the leave button, the
 * delayed saving of the name, removing members and the hand-over to the invitation page. The
 * opening helper keeps two sources in step, the backend's ownership answer and the IM double's
 * owner ID, so that both describe the same role. Login and group creation precede the navigation.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { ImGroupMember } from '@/platform'
import { bootApp, ok, type Harness } from '@/test/harness'
import { EDIT_SETTLE_MS } from '@/composables/messages/useGroupEdits'

let h: Harness
afterEach(() => h?.unmount())

const ME = '13800000001'
const GROUP = '@TGS#9'
const EDIT = '/api/user/editGroups'
/**
 * The default nickname takes the last three digits, 成员002 for 13800000002; an explicit '' stays
 * empty, which the nickname case relies on.
 */
const member = (userID: string, nick = `成员${userID.slice(-3)}`): ImGroupMember => ({ userID, nick, avatar: '', role: 'Member' })

async function openSettings({ owner = true, members = [member(ME, ''), member('13800000002')] } = {}) {
  h = await bootApp({
    url: '/pages/other/other',
    storage: { token: 'tok', imData: { userID: ME, userSig: 'sig' } },
    backend: { '/api/user/isGroupOwner': ok({ isOwner: owner ? '1' : 0 }), [EDIT]: ok(), '/api/user/userList': ok([]) },
  })
  await h.doubles.im.login({ userID: ME, userSig: 'sig' })
  h.doubles.im.addGroup({ groupID: GROUP, name: '露营群', avatar: '', introduction: '', ownerID: owner ? ME : '13800000002' }, members)
  await h.navigateTo(`/pages/groupChatSetUp/groupChatSetUp?id=${encodeURIComponent(GROUP)}`)
}

describe('group settings', () => {
  it.each([
    [true, '解散群聊'],
    [false, '退出群聊'],
  ])('an owner (%s) sees "%s"; a member without a nickname shows its ID', async (owner, button) => {
    await openSettings({ owner })
    expect(h.find('[data-group-leave]')?.textContent?.trim()).toBe(button)
    expect(h.find(`[data-member="${ME}"]`)?.textContent?.trim()).toBe(ME)
  })

  it('saves a typed name once it settles, with the whole text', async () => {
    await openSettings()
    // Each typing follows the last without the clock moving on, so a single save with the final
    // text is expected, not one per step.
    for (const text of ['周', '周末', '周末群']) await h.type('[data-group-name]', text)
    expect(h.backend.callsTo(EDIT)).toHaveLength(0)
    await h.advance(EDIT_SETTLE_MS)
    expect(h.backend.callsTo(EDIT).map((c) => c.fields)).toEqual([expect.objectContaining({ group_id: GROUP, group_name: '周末群' })])
  })

  it('opens nothing for one\'s own avatar, and tells a member who is no owner that it cannot remove', async () => {
    await openSettings({ owner: false })
    await h.tap(`[data-member="${ME}"]`)
    expect(h.find('.van-action-sheet')).toBeNull()
    // The promise is held rather than awaited, because the action sheet has to be answered while
    // the tap is still being handled.
    const asked = h.tap('[data-member="13800000002"]')
    await h.flush()
    document.querySelector<HTMLElement>('.van-action-sheet__item')?.click()
    await asked
    await h.flush()
    expect(h.toasts.at(-1)?.title).toBe('您不是群主，不能移除用户')
  })

  it('hands every member to the invitation page, beyond the first 100', async () => {
    const many = Array.from({ length: 150 }, (_, i) => member(String(13900000000 + i)))
    await openSettings({ members: [member(ME), ...many] })
    await h.tap('[data-invite]')
    expect(h.route()).toBe('pages/groupChatSetUp/groupAddList')
    // The user's own entry plus 150 others gives 151 IDs, so a list cut at 100 would show here.
    expect(String(h.page().query.userIds).split(',')).toHaveLength(151)
  })
})
