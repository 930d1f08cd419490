/** The IM groups as the back end checks them: ownership and membership by the session's own account. */

/** The group of an IM group ID field, or null. */
export function groupOf(im, groupId) {
  return typeof groupId === 'string' && groupId.length <= 64 ? im.groups.find(groupId.trim()) : null
}

export const ownsGroup = (im, groupId, user) => groupOf(im, groupId)?.ownerID === user.mobile

export const isMember = (group, user) => group.members.some((m) => m.userID === user.mobile)
