/**
 * The back end's side of IM groups: creating one, join requests and their
 * decisions, invitations, ownership and profile edits. The IM relay holds
 * the groups (`ctx.im.groups`); every check here reads the session's own
 * account, never an id the caller names for someone else.
 */
import { absolute, findActiveByMobile } from '../lib/accounts.mjs'
import { idField, memberOf, nowS, pageOf } from '../lib/community.mjs'
import { fail, ok } from '../lib/envelope.mjs'
import { charCount, trimmed } from '../lib/params.mjs'
import { withWrites } from '../lib/replay.mjs'
import { noticesOf } from '../lib/notices.mjs'
import { groupOf, isMember } from '../lib/groups.mjs'

const U = '/api/user'
const NAME_MAX = 30
const INTRODUCTION_MAX = 50
const REASON_MAX = 50
const SEARCH_MAX = 40
const APPROVED = 1
const REJECTED = 2

/** A picture the account may put on a group: empty, or its own confirmed upload. */
const pictureOk = (store, address, user) => address === '' || store.uploadByUrl(address, user.id) !== null

function createGroup({ fields, store, im, requireUser }) {
  const user = requireUser()
  const name = trimmed(fields.name)
  const introduction = trimmed(fields.desc)
  const avatar = trimmed(fields.face_url)
  if (!name) return fail('群名称不能为空')
  if (charCount(name) > NAME_MAX) return fail('群名称不能超过30个字')
  if (charCount(introduction) > INTRODUCTION_MAX) return fail('群简介不能超过50个字')
  if (!pictureOk(store, avatar, user)) return fail('群头像无效')
  return ok({ GroupId: im.groups.create({ ownerID: user.mobile, name, avatar, introduction }) }, '创建成功')
}

/** A request to join; whom it goes to is the group's own owner, whatever `mobile` the caller names. */
function askToJoin({ fields, db, im, requireUser }) {
  const user = requireUser()
  const group = groupOf(im, fields.group_id)
  if (!group) return fail('群组不存在')
  if (isMember(group, user)) return fail('你已是该群成员')
  const reason = typeof fields.desc === 'string' ? fields.desc : ''
  if (charCount(reason) > REASON_MAX) return fail('申请理由不能超过50个字')
  const state = noticesOf(db)
  if (state.joinRequests.some((r) => r.group_id === group.groupID && r.applicant === user.id && r.apply_status === 0)) return fail('已提交申请，请等待群主审核')
  state.joinRequests.push({ id: state.nextRequestId++, group_id: group.groupID, applicant: user.id, desc: reason, apply_status: 0, seen: false, createtime: nowS() })
  return ok(null, '申请已提交，请等待群主审核')
}

/** The requests to the groups the account owns, newest first; the owner has now seen them. */
function joinRequests({ db, im, base, requireUser }) {
  const user = requireUser()
  const rows = []
  for (const request of [...noticesOf(db).joinRequests].reverse()) {
    const group = groupOf(im, request.group_id)
    const applicant = memberOf(db, request.applicant)
    if (!group || group.ownerID !== user.mobile || !applicant) continue
    request.seen = true
    rows.push({
      id: request.id,
      group_id: group.groupID,
      groupName: group.name,
      avatar: absolute(base, applicant.avatar),
      nickname: applicant.nickname,
      desc: request.desc,
      apply_status: request.apply_status,
    })
  }
  return ok(rows)
}

/** Only the group's owner decides, once: an approval makes the applicant a member. */
function decide({ fields, db, im, requireUser }) {
  const user = requireUser()
  const status = idField(fields.apply_status)
  if (status !== APPROVED && status !== REJECTED) return fail('参数错误')
  const request = noticesOf(db).joinRequests.find((r) => r.id === idField(fields.id))
  const group = request && groupOf(im, request.group_id)
  if (!group || group.ownerID !== user.mobile) return fail('申请不存在')
  if (request.apply_status !== 0) return fail('该申请已处理')
  const applicant = memberOf(db, request.applicant)
  if (status === APPROVED && applicant) im.groups.addMembers(group.groupID, [applicant.mobile])
  request.apply_status = status
  return ok(null, status === APPROVED ? '已同意' : '已拒绝')
}

/** A member invites accounts by their IM user IDs; unknown ones and members are passed over. */
function invite({ fields, db, im, requireUser }) {
  const user = requireUser()
  const group = groupOf(im, fields.group_id)
  if (!group || !isMember(group, user)) return fail('你不是该群成员')
  const mobiles = trimmed(fields.member_id).split(',').map((m) => m.trim()).filter((m) => findActiveByMobile(db, m))
  if (!mobiles.length) return fail('请选择邀请的成员')
  im.groups.addMembers(group.groupID, mobiles)
  return ok(null, '邀请成功')
}

function isOwner({ fields, im, requireUser }) {
  const user = requireUser()
  return ok({ isOwner: groupOf(im, fields.group_id)?.ownerID === user.mobile ? 1 : 0 })
}

/** One profile field a member changes: `face_url`, `group_name` or `introduction`. */
function editGroup({ fields, store, im, requireUser }) {
  const user = requireUser()
  const group = groupOf(im, fields.group_id)
  if (!group || !isMember(group, user)) return fail('你不是该群成员')
  if (typeof fields.group_name === 'string') {
    const name = trimmed(fields.group_name)
    if (!name || charCount(name) > NAME_MAX) return fail('群名称应为1到30个字')
    im.groups.edit(group.groupID, { name })
  } else if (typeof fields.introduction === 'string') {
    if (charCount(fields.introduction) > INTRODUCTION_MAX) return fail('群简介不能超过50个字')
    im.groups.edit(group.groupID, { introduction: fields.introduction })
  } else if (typeof fields.face_url === 'string') {
    if (!fields.face_url || !pictureOk(store, fields.face_url, user)) return fail('群头像无效')
    im.groups.edit(group.groupID, { avatar: fields.face_url })
  } else {
    return fail('参数错误')
  }
  return ok(null, '修改成功')
}

/**
 * The app's users to invite, 20 a page. A search by mobile number takes the
 * whole number only, so the list cannot be combed for numbers by their start.
 */
function userList({ fields, db, base, requireUser }) {
  const user = requireUser()
  const nickname = trimmed(fields.nickname).slice(0, SEARCH_MAX)
  const mobile = trimmed(fields.mobile).slice(0, SEARCH_MAX)
  const rows = db.users.filter((u) => !u.cancelled && u.id !== user.id && (!nickname || u.nickname.includes(nickname)) && (!mobile || u.mobile === mobile))
  return ok(pageOf(rows, fields).map((u) => ({ mobile: u.mobile, avatar: absolute(base, u.avatar), nickname: u.nickname, city: u.city ?? '' })))
}

export default withWrites({
  [`${U}/createGroup`]: createGroup,
  [`${U}/addUserJoinGroup`]: askToJoin,
  [`${U}/getUserJoinGroupList`]: joinRequests,
  [`${U}/changeUserJoinGroupInfo`]: decide,
  [`${U}/inviteIntoGroup`]: invite,
  [`${U}/isGroupOwner`]: isOwner,
  [`${U}/editGroups`]: editGroup,
  [`${U}/userList`]: userList,
}, [`${U}/createGroup`, `${U}/addUserJoinGroup`, `${U}/changeUserJoinGroupInfo`, `${U}/inviteIntoGroup`, `${U}/editGroups`])
