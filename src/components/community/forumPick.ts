import { navigateBack, writeToOpener } from '@/kit'
import type { ForumRow } from '@/types/forum'
import type { TextOrNumber } from '@/types/user'

/** The forum directory as the essay form's forum picker. */
export const FORUM_PICKER_URL = '/pagesB/allForum/allForum?id=0&type=1'

/**
 * `ForumPick`: what the picker writes into the page below it (its page data
 * fields of these names). No counter is raised: the receiver reads the fields,
 * and drops a column it had chosen when `forumId` changes.
 */
export interface ForumPick {
  forumId: TextOrNumber
  /** "1" when the forum has columns: the receiver then offers the column choice itself. */
  forumIsChild: '0' | '1'
  forumName: string
}

/** Hands the tapped forum back to the page below and goes back; a forum with columns is picked like any other. */
export function pickForum(row: ForumRow): void {
  const pick: ForumPick = { forumId: row.id, forumIsChild: row.child === '1' ? '1' : '0', forumName: row.name }
  writeToOpener({ ...pick })
  void navigateBack()
}
