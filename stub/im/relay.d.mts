/** The relay's side that the stub's back-end paths and tests use. */
export interface ImRelay {
  reset(): void
  groups: {
    create(options: { ownerID: string; name: string; avatar?: string; introduction?: string }): string
    /** The IDs that were added (accounts that exist and were no members yet). */
    addMembers(groupID: string, userIDs: string[]): string[]
    edit(groupID: string, changes: { name?: string; avatar?: string; introduction?: string }): void
    find(groupID: string): { groupID: string; name: string; avatar: string; introduction: string; ownerID: string; members: { userID: string; role: string }[] } | null
  }
  sendText(fromUserID: string, message: { to: string; conversationType?: 'C2C' | 'GROUP'; text: string }): void
}
