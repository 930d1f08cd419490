// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStubClient } from './testClient'

/**
 * One account acts, another is told: a like, favourite, follow or join request raises the
 * receiver's unread counter for its type, and listing the entries lowers it again. Reading is thus
 * a step with effects, and the order of the calls in a test matters. Each test logs in anew for
 * every part it plays.
 */
const { call, login, upload } = useStubClient()
const A = '13800000001'
const B = '13800000002'
const C = '13800000003'
/** 自驾老张, who has not followed, liked or kept anything of A's. */
const D = '13800000004'

describe('notices and their counters', () => {
  it('counts unread notices by type, pages them newest first and counts a listed page as read', async () => {
    const token = await login(A)
    const before = (await call('/api/user/messageIsRead', {}, token)).data
    // The counters are keyed by notice type; 7 is that of the system messages, which are listed by
    // a call of their own.
    expect(before).toMatchObject({ 1: 13, 2: 3, 3: 3, 7: 4 })
    expect(before[4]).toBeGreaterThan(0)

    const first = await call('/api/message/message/messageList', { page: 1, limit: 10, type: 1 }, token)
    expect(first.data).toHaveLength(10)
    expect(first.data[0]).toMatchObject({ nickname: expect.any(String), relation_type: '3', relation_id: 4003, dynamic_type: 'img', images: expect.stringMatching(/\/static\/images\/trend4003_1\.png$/) })
    const times = first.data.map((row: { createtime: number }) => row.createtime)
    // The times are sorted on a copy, newest first, and compared; notices of the same second may
    // stand in either order.
    expect(times).toEqual([...times].sort((x, y) => y - x))
    // Only the rows handed out count as read: 13 unread less a page of 10 leaves 3, which page 2
    // then lists.
    expect((await call('/api/user/messageIsRead', {}, token)).data[1]).toBe(3)
    expect((await call('/api/message/message/messageList', { page: 2, limit: 10, type: 1 }, token)).data).toHaveLength(3)
  })

  // Each row holds a name, the call and its fields, the notice type it should raise, and what the
  // notice should point at. A follow concerns no post, so its `relation_type` is empty.
  it.each([
    ['a trend like', '/api/dynamic/dynamic/userPraise', { dynamic_id: 4003, screen: 1 }, 1, { relation_type: '3', relation_id: 4003 }],
    ['a trend favourite', '/api/dynamic/dynamic/dynamicPraise', { dynamic_id: 4003, screen: 1 }, 3, { relation_type: '3', relation_id: 4003 }],
    ['a follow', '/api/user/followUser', { follow_user_id: 10001, screen: 1 }, 4, { relation_type: '' }],
  ])('tells the owner of %s once, with the actor on the row', async (_, path, fields, type, item) => {
    const owner = await login(A)
    const actor = await login(D)
    // Lists the owner's older notices first to bring the counter to 0, so that the 1 expected
    // below comes from this action alone.
    await call('/api/message/message/messageList', { page: 1, limit: 50, type }, owner)
    expect((await call(path, fields, actor)).code).toBe('200')
    expect((await call('/api/user/messageIsRead', {}, owner)).data[type]).toBe(1)
    const rows = (await call('/api/message/message/messageList', { page: 1, limit: 10, type }, owner)).data
    // 20002 is the member id of the acting account, not of the owner who reads the notice.
    expect(rows[0]).toMatchObject({ nickname: '自驾老张', relation_user_id: 20002, ...item })
  })

  it('refuses a notice type it does not know and lists nothing without a session', async () => {
    const token = await login(A)
    expect((await call('/api/message/message/messageList', { page: 1, limit: 10, type: 5 }, token)).code).not.toBe('200')
    expect((await call('/api/message/message/messageList', { page: 1, limit: 10, type: 1 })).code).toBe('401')
  })

  it('keeps a kind "12" system message unread until it is marked, others once listed', async () => {
    const a = await login(A)
    const rows = (await call('/api/user/checkMessage', { page: 1, limit: 10 }, a)).data
    expect(rows.map((r: { type: string }) => r.type)).toEqual(['12', '12', '3', '12'])
    // Four were unread and all four have been listed, yet only the one of kind "3" counts as read:
    // 4 − 1 = 3. The three of kind "12" wait for the explicit call below.
    expect((await call('/api/user/messageIsRead', {}, a)).data[7]).toBe(3)
    for (const row of rows.filter((r: { type: string }) => r.type === '12')) await call('/api/user/addMessageIsRead', { message_id: row.id }, a)
    expect((await call('/api/user/messageIsRead', {}, a)).data[7]).toBe(0)
    // Another account's message is not its to mark.
    const b = await login(B)
    expect((await call('/api/user/addMessageIsRead', { message_id: rows[0].id }, b)).code).not.toBe('200')
  })
})

describe('groups through the back end', () => {
  // Makes a new group owned by B and hands back B's token with the group's id. The check on the
  // code lets a failed creation show here and not as a puzzling error in a later step.
  async function groupOfB() {
    const owner = await login(B)
    const created = await call('/api/user/createGroup', { name: '杭州房车群', desc: '周末一起露营', face_url: '' }, owner)
    expect(created.code).toBe('200')
    return { owner, groupId: created.data.GroupId as string }
  }

  // Each case breaks a single rule. The second name is 31 characters, one over the limit; the
  // third picture is a path that climbs out of its folder and names no upload of the caller.
  it.each([
    [{ name: '', desc: '', face_url: '' }, '群名称不能为空'],
    [{ name: '群'.repeat(31), desc: '', face_url: '' }, '群名称不能超过30个字'],
    [{ name: '群', desc: '', face_url: '../../static/message/group.png' }, '群头像无效'],
  ])('refuses a group %o', async (fields, desc) => {
    expect(await call('/api/user/createGroup', fields, await login(A))).toMatchObject({ desc })
  })

  it('takes the creator\'s own upload as the picture and makes the creator the owner', async () => {
    const token = await login(A)
    const { uploadSuccessFileUrl } = await upload(token)
    // The picture is the path the upload answered, sent with the token that uploaded it.
    const { data } = await call('/api/user/createGroup', { name: '川藏线', desc: '', face_url: uploadSuccessFileUrl }, token)
    expect((await call('/api/user/isGroupOwner', { group_id: data.GroupId }, token)).data).toEqual({ isOwner: 1 })
    expect((await call('/api/user/isGroupOwner', { group_id: data.GroupId }, await login(B))).data).toEqual({ isOwner: 0 })
  })

  it('sends a join request to the real owner, whom only that owner decides, once', async () => {
    const { owner, groupId } = await groupOfB()
    const applicant = await login(A)
    // The approver the caller names is not taken.
    expect((await call('/api/user/addUserJoinGroup', { group_id: groupId, desc: '想加入', mobile: A }, applicant)).code).toBe('200')
    // One request waits per applicant and group: naming another approver does not make it a new
    // one.
    expect((await call('/api/user/addUserJoinGroup', { group_id: groupId, desc: '再次', mobile: B }, applicant)).desc).toBe('已提交申请，请等待群主审核')
    // The first request named A as its approver, yet A's list is empty, so the named number had no
    // effect.
    expect((await call('/api/user/getUserJoinGroupList', {}, applicant)).data).toEqual([])
    // Counter 6 is that of join requests. It stands at 1, not 2, because the repeated request was
    // refused.
    expect((await call('/api/user/messageIsRead', {}, owner)).data[6]).toBe(1)

    const [request] = (await call('/api/user/getUserJoinGroupList', {}, owner)).data
    expect(request).toMatchObject({ group_id: groupId, groupName: '杭州房车群', nickname: '房车旅人', desc: '想加入', apply_status: 0 })
    // Fetching the list is what marks the request as seen, although it is still undecided.
    expect((await call('/api/user/messageIsRead', {}, owner)).data[6]).toBe(0)
    // Asking to join gives no rights yet; the same call succeeds further down, once the request is
    // accepted.
    expect((await call('/api/user/editGroups', { group_id: groupId, group_name: '改名' }, applicant)).code).not.toBe('200')

    // Applicants cannot accept themselves. The request must stay open after this attempt, or the
    // owner's decision on the next line would fail.
    expect((await call('/api/user/changeUserJoinGroupInfo', { id: request.id, apply_status: 1 }, applicant)).code).not.toBe('200')
    expect((await call('/api/user/changeUserJoinGroupInfo', { id: request.id, apply_status: 1 }, owner)).desc).toBe('已同意')
    // A decision is final: a refusal (2) after the acceptance (1) changes nothing.
    expect((await call('/api/user/changeUserJoinGroupInfo', { id: request.id, apply_status: 2 }, owner)).desc).toBe('该申请已处理')
    // Now a member: the profile is its to edit too.
    expect((await call('/api/user/editGroups', { group_id: groupId, group_name: '杭州房车友' }, applicant)).code).toBe('200')
    expect((await call('/api/user/addUserJoinGroup', { group_id: groupId, desc: '', mobile: B }, applicant)).desc).toBe('你已是该群成员')
  })

  it('lets a member invite accounts that exist, and only a member', async () => {
    const { owner, groupId } = await groupOfB()
    // A is outside the group at this point, so it cannot bring others in.
    expect((await call('/api/user/inviteIntoGroup', { group_id: groupId, member_id: C }, await login(A))).code).not.toBe('200')
    // `member_id` takes several mobile numbers separated by commas. The second belongs to no
    // account, and the invitation still succeeds for the first.
    expect((await call('/api/user/inviteIntoGroup', { group_id: groupId, member_id: `${A},19900000000` }, owner)).desc).toBe('邀请成功')
    // Only members may edit the profile, so this shows that A was really added by the invitation.
    expect((await call('/api/user/editGroups', { group_id: groupId, introduction: '新简介' }, await login(A))).code).toBe('200')
  })

  it('lists the other users 20 a page and finds a mobile number only whole', async () => {
    const token = await login(A)
    const all = (await call('/api/user/userList', { page: 1, limit: 20, nickname: '', mobile: '' }, token)).data
    expect(all.length).toBeGreaterThan(1)
    // The caller is left out of its own list.
    expect(all.some((u: { mobile: string }) => u.mobile === A)).toBe(false)
    // Ten digits, the beginning of several known numbers: a search by prefix would list them, and
    // with it numbers could be found out bit by bit.
    expect((await call('/api/user/userList', { page: 1, limit: 20, nickname: '', mobile: '1380000000' }, token)).data).toEqual([])
    // `toEqual` allows no further fields, so a row may carry just these four; adding one, such as
    // the member's id, fails here.
    expect((await call('/api/user/userList', { page: 1, limit: 20, nickname: '', mobile: B }, token)).data).toEqual([{ mobile: B, avatar: expect.any(String), nickname: '山海房车', city: '' }])
    // Unlike the number, a nickname is found by a part of it.
    expect((await call('/api/user/userList', { page: 1, limit: 20, nickname: '老张', mobile: '' }, token)).data).toHaveLength(1)
  })
})
