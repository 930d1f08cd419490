import { platform, type ImGroupMember } from '@/platform'

/** The service gives at most this many members a call. */
const MEMBER_PAGE = 100

/** Every member of a group, 100 a call until a shorter page: a group of more than 100 is counted whole. */
export async function allGroupMembers(groupID: string): Promise<ImGroupMember[]> {
  const members: ImGroupMember[] = []
  for (;;) {
    const page = await platform.im.getGroupMemberList({ groupID, count: MEMBER_PAGE, offset: members.length })
    members.push(...page)
    if (page.length < MEMBER_PAGE) return members
  }
}
