import { fieldsOf, textOf, wholeNumberOf } from '@/utils/backendValues'
import { formatDate } from '@/utils/formatDate'

/** `SystemMessage`: one row of "/api/user/checkMessage". */
export interface SystemMessage {
  id: string
  /** "12" (sent as a text or a number) is the kind with a link, marked read by the page. */
  type: string
  message: string
  url: string
  time: string
}

export function readSystemMessage(raw: unknown): SystemMessage {
  const f = fieldsOf(raw)
  return { id: textOf(f.id), type: textOf(f.type), message: textOf(f.message), url: textOf(f.url), time: formatDate(wholeNumberOf(f.createtime) * 1000) }
}

export const LINKED_KIND = '12'

/**
 * Marks every kind-"12" message of a page read, one request at a time; a
 * failure moves on to the next. Rows of other kinds in between are passed
 * over, not an end: a message after them would stay unread for good.
 */
export async function markPageRead(rows: readonly SystemMessage[], mark: (id: string) => Promise<unknown>): Promise<void> {
  for (const row of rows) {
    if (row.type !== LINKED_KIND) continue
    await mark(row.id).catch((error: unknown) => console.warn('addMessageIsRead failed', error))
  }
}
