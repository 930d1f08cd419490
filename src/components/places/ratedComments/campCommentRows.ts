import type { CampComment } from '@/types/campComment'
import { readCommentBasics } from '@/components/community/thread/commentRows'
import { fieldsOf, numberOf, textOf, textsOf } from '@/utils/backendValues'
import { countAfterToggle } from '@/utils/screenToggle'

export const MAX_MARK = 5

/** A rated comment read from an untrusted answer. */
export function readCampComment(raw: unknown): CampComment {
  const row = fieldsOf(raw)
  return {
    ...readCommentBasics(row),
    mark: Math.min(MAX_MARK, Math.max(0, Math.round(numberOf(row.mark)))),
    images: textsOf(row.images),
    quantity: textOf(row.quantity),
  }
}

/** The row a successful send answers with, as the viewer's own new comment: no likes, not pinned. */
export function readSentCampComment(raw: unknown): CampComment {
  return { ...readCampComment(raw), is_praise: '0', quantity: '0', is_del: '1', is_top: '0' }
}

/** The like count after a successful like or unlike of a row whose flag was `is_praise`, kept a text. */
export function quantityAfterLike(quantity: string, is_praise: string): string {
  return String(countAfterToggle(quantity, is_praise))
}
