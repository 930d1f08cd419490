/** Records are those of the app's IM facility (src/platform/types.ts); typed loosely here. */
type Message = Record<string, any> & { ID: string; conversationID: string; flow: 'in' | 'out' }
type Stored = Record<string, any>
/**
 * `readers` includes the sender; the relay pushes to each one's sockets.
 */
interface Delivery {
  stored: Stored
  readers: string[]
}

export class ImRefusal extends Error {
  code: number
}

/**
 * `profileOf` is asked whenever a message is shown, so a new nickname also appears on old
 * messages.
 */
export function createImWorld(accounts: { profileOf(userID: string): { nick: string; avatar: string } | null }): {
  conversations(userID: string): Record<string, any>[]
  /**
   * Pages run backwards from the newest. With 40 visible messages and a count of 15, the pages
   * hold messages 26–40, 11–25 and 1–10, the last with `isCompleted` true. Pass each page's
   * `nextReqMessageID` to get the one before it.
   */
  history(userID: string, options: { conversationID: string; count: number; nextReqMessageID?: string }): { messageList: Message[]; nextReqMessageID: string; isCompleted: boolean }
  markRead(userID: string, conversationID: string): void
  send(userID: string, message: { type: string; payload: unknown; to: string; conversationType: string }, options: { ownsUpload(url: unknown): boolean }): Delivery & { message: Message }
  deleteMessages(userID: string, ids: string[]): Message[]
  deleteConversation(userID: string, conversationID: string): void
  createGroup(options: { ownerID: string; name: string; avatar?: string; introduction?: string }): string
  addMembers(groupID: string, userIDs: string[]): Delivery | null
  editGroup(groupID: string, changes: Record<string, string>): string[]
  group(groupID: string): (Record<string, any> & { members: { userID: string; role: string }[] }) | null
  searchGroup(groupID: string): Record<string, any>
  groupProfile(userID: string, groupID: string): Record<string, any>
  members(userID: string, options: { groupID: string; count: number; offset: number }): Record<string, any>[]
  /**
   * The readers are taken before the removal, so those removed still get the tip.
   */
  removeMembers(userID: string, options: { groupID: string; userIDList: string[] }): Delivery
  dismiss(userID: string, groupID: string): string[]
  /**
   * Here the member leaves first, so the readers are just those who remain.
   */
  quit(userID: string, groupID: string): Delivery
  seenBy(userID: string, stored: Stored): Message
}
