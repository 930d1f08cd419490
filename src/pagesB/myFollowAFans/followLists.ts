import type { FollowRow } from '@/types/member'
import type { TextOrNumber } from '@/types/user'
import type { FollowList } from '@/components/member/memberRows'

/** What the follows and the fans lists differ in. */
export interface FollowListKind {
  list: FollowList
  url: string
  title: string
  emptyText: string
  /** The id the row opens the member's home page with. */
  homeId: (row: FollowRow) => TextOrNumber
}

const FOLLOWS: FollowListKind = {
  list: 'follows',
  url: '/api/user/myAttention',
  title: '我的关注',
  emptyText: '还没有关注朋友，快去关注吧~',
  homeId: (row) => row.id,
}

const FANS: FollowListKind = {
  list: 'fans',
  url: '/api/user/myFans',
  title: '我的粉丝',
  emptyText: '还没有粉丝，快去发布作品吧~',
  homeId: (row) => row.user_id,
}

/** `type` "2" lists the viewer's follows; any other value the fans. */
export const followListOf = (type: string | undefined): FollowListKind => (type === '2' ? FOLLOWS : FANS)
