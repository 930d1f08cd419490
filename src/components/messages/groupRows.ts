import { fieldsOf, textOf } from '@/utils/backendValues'

/** `GroupJoinRequest`: one row of "/api/user/getUserJoinGroupList". */
export interface GroupJoinRequest {
  id: string
  group_id: string
  groupName: string
  avatar: string
  nickname: string
  desc: string
  /** "0" waiting, "1" approved, "2" rejected. */
  apply_status: string
}

export function readGroupJoinRequest(raw: unknown): GroupJoinRequest {
  const f = fieldsOf(raw)
  return {
    id: textOf(f.id),
    group_id: textOf(f.group_id),
    groupName: textOf(f.groupName),
    avatar: textOf(f.avatar),
    nickname: textOf(f.nickname),
    desc: textOf(f.desc),
    apply_status: textOf(f.apply_status) || '0',
  }
}

/** What a decided request shows in place of its buttons; none while it waits. */
export const decidedText = (status: string): string => ({ 1: '已同意', 2: '已拒绝' })[status] ?? ''

/** `GroupUserRow`: one row of "/api/user/userList"; `mobile` is the user's IM user ID, never drawn. */
export interface GroupUserRow {
  mobile: string
  avatar: string
  nickname: string
  city: string
}

export function readGroupUserRow(raw: unknown): GroupUserRow {
  const f = fieldsOf(raw)
  return { mobile: textOf(f.mobile), avatar: textOf(f.avatar), nickname: textOf(f.nickname), city: textOf(f.city) }
}
