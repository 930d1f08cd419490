import type { FollowRow, UserHome, UserSearchRow } from '@/types/member'
import { fieldsOf, numberOf, textOf, textOrNumberOf, wholeNumberOf } from '@/utils/backendValues'
import { formatDate } from '@/utils/formatDate'

// Records come from the back end: any field may be missing, null or of another type.

const count = (value: unknown): number => Math.max(0, wholeNumberOf(value))
const flagOf = (value: unknown): '0' | '1' => (textOf(value).trim() === '1' ? '1' : '0')

export function readUserHome(raw: unknown): UserHome {
  const home = fieldsOf(raw)
  return {
    id: textOrNumberOf(home.id),
    avatar: textOf(home.avatar),
    nickname: textOf(home.nickname),
    level: textOrNumberOf(home.level),
    mobile: textOf(home.mobile),
    owner: textOf(home.owner),
    car_photo: textOf(home.car_photo),
    vehicle_brand: textOf(home.vehicle_brand),
    brand_name: textOf(home.brand_name),
    is_expert: flagOf(home.is_expert) === '1',
    bio: textOf(home.bio),
    follow_count: count(home.follow_count),
    fans_count: count(home.fans_count),
    quantity_count: count(home.quantity_count),
    is_follow: flagOf(home.is_follow),
  }
}

/** Which of the viewer's lists a row is of. */
export type FollowList = 'follows' | 'fans'

/** A row of the follows list is one the viewer follows, whatever the back end sent. */
export function readFollowRow(raw: unknown, list: FollowList): FollowRow {
  const row = fieldsOf(raw)
  const createtime = numberOf(row.createtime)
  return {
    id: textOrNumberOf(row.id),
    user_id: textOrNumberOf(row.user_id),
    avatar: textOf(row.avatar),
    nickname: textOf(row.nickname),
    forum_essay_count: count(row.forum_essay_count),
    fans_count: count(row.fans_count),
    time: createtime > 0 ? formatDate(createtime * 1000) : '',
    is_follow: list === 'follows' ? '1' : flagOf(row.is_follow),
  }
}

export function readUserSearchRow(raw: unknown): UserSearchRow {
  const row = fieldsOf(raw)
  return {
    id: textOrNumberOf(row.id),
    avatar: textOf(row.avatar),
    nickname: textOf(row.nickname),
    forum_essay_count: count(row.forum_essay_count),
    fans_count: count(row.fans_count),
    is_follow: flagOf(row.is_follow),
  }
}
