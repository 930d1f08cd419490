/*
 * Checks how the owner of a chat group answers join requests, from the list through the decision
 * to the group chat it opens. Every case goes through one opening helper, which boots on another
 * page, logs in to the IM double, creates the group there and then navigates to the requests. The
 * decision's answer is a parameter, so a case can choose the message the page has to show.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, ok, type Harness } from '@/test/harness'

let h: Harness
afterEach(() => h?.unmount())

const ME = '13800000002'
const DECIDE = '/api/user/changeUserJoinGroupInfo'
/**
 * The status comes as a number or as text: the list below holds 0, '1' and 2, and each has to be
 * understood.
 */
const request = (id: number, apply_status: number | string = 0) => ({ id, group_id: '@TGS#5', groupName: '露营群', avatar: '', nickname: `车友${id}`, desc: '想加入', apply_status })

async function openRequests(decide = () => ok(null, '已同意')) {
  h = await bootApp({
    url: '/pages/other/other',
    storage: { token: 'tok', imData: { userID: ME, userSig: 'sig' } },
    backend: { '/api/user/getUserJoinGroupList': ok([request(1), request(2, '1'), request(3, 2)]), [DECIDE]: decide },
  })
  // The login and the group come before the navigation, so the page finds both in place when it
  // loads.
  await h.doubles.im.login({ userID: ME, userSig: 'sig' })
  h.doubles.im.addGroup({ groupID: '@TGS#5', name: '露营群', avatar: '', introduction: '', ownerID: ME }, [{ userID: ME, nick: '', avatar: '', role: 'Owner' }])
  await h.navigateTo('/pages/groupApply/groupApply')
}

const row = (id: number) => h.find(`[data-join-request="${id}"]`)!

describe('join requests', () => {
  it('shows a decided request\'s outcome in place of its buttons', async () => {
    await openRequests()
    expect(row(1).textContent).toContain('同意拒绝')
    expect(row(2).textContent).toContain('已同意')
    expect(row(3).textContent).toContain('已拒绝')
  })

  it('decides once, welcomes the new member in the group and opens its chat', async () => {
    await openRequests()
    const sent = vi.spyOn(h.doubles.im, 'sendMessage')
    await h.tap('[data-join-request="1"] .group-apply__button--yes')
    expect(h.backend.last(DECIDE)?.fields).toMatchObject({ id: '1', apply_status: '1' })
    expect(sent).toHaveBeenCalledWith({ type: 'TIMTextElem', payload: { text: '欢迎车友1加入群聊' } }, expect.objectContaining({ to: '@TGS#5', conversationType: 'GROUP' }))
    expect(h.page().query).toMatchObject({ toId: '@TGS#5', name: '露营群', type: 'GROUP' })
    // Back on the list, the decided request shows its outcome and has no button left, so it cannot
    // be decided twice.
    await h.back()
    expect(row(1).textContent).toContain('已同意')
    expect(row(1).querySelector('button')).toBeNull()
  })

  it('sends a rejection with status 2 and only shows the answer', async () => {
    await openRequests(() => ok(null, '已拒绝'))
    // Both buttons share one class and only the accepting one has the modifier, so excluding it
    // leaves the rejecting one.
    await h.tap('[data-join-request="1"] .group-apply__button:not(.group-apply__button--yes)')
    expect(h.backend.last(DECIDE)?.fields).toMatchObject({ apply_status: '2' })
    expect(h.toasts.at(-1)).toMatchObject({ title: '已拒绝', icon: 'none' })
    expect(h.route()).toBe('pages/groupApply/groupApply')
  })
})
