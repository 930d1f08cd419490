/*
 * Follows the group search page from typing an ID to the join request, with the IM service and the
 * back end replaced by doubles.
 */
import { afterEach, expect, it } from 'vitest'
import { bootApp, ok, type Harness } from '@/test/harness'

let h: Harness
afterEach(() => h?.unmount())

const JOIN = '/api/user/addUserJoinGroup'

it('searches the whole text at every change, shows the group found and asks to join with its owner\'s ID', async () => {
  h = await bootApp({ url: '/pages/other/other', storage: { token: 'tok' }, backend: { [JOIN]: ok(null, '申请已提交') } })
  await h.doubles.im.login({ userID: '13800000001', userSig: 'sig' })
  h.doubles.im.addGroup({ groupID: '@TGS#12', name: '露营群', avatar: '', introduction: '', ownerID: '13800000002' }, [])
  await h.navigateTo('/pages/addGroupChat/addGroupChat')
  // One character short of the full ID finds nothing, so a matching prefix is not enough.
  await h.type('[data-group-search]', '@TGS#1')
  expect(h.find('[data-group-found]')).toBeNull()
  await h.type('[data-group-search]', '@TGS#12')
  expect(h.find('[data-group-found]')?.textContent).toContain('露营群(@TGS#12)')
  await h.tap({ text: '加入群聊' })
  document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
  await h.flush()
  // `mobile` carries the group's `ownerID`, ending in 2, not the ID of the user who logged in
  // above.
  expect(h.backend.last(JOIN)?.fields).toMatchObject({ group_id: '@TGS#12', desc: '', mobile: '13800000002' })
  expect(h.toasts.at(-1)).toMatchObject({ title: '申请已提交', icon: 'none' })
})
