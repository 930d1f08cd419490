import type { CampComment } from '@/types/campComment'
import { fieldsOf, numberOf, textOf, textOrNumberOf, textsOf } from '@/utils/backendValues'
import { formatDate } from '@/utils/formatDate'
import { countAfterToggle } from '@/utils/screenToggle'

export const MAX_MARK = 5

/** A rated comment read from an untrusted answer: any field may be missing or of another type. */
export function readCampComment(raw: unknown): CampComment {
  const row = fieldsOf(raw)
  const createtime = numberOf(row.createtime)
  const mark = Math.round(numberOf(row.mark))
  return {
    id: textOrNumberOf(row.id),
    user_id: textOrNumberOf(row.user_id),
    avatar: textOf(row.avatar),
    nickname: textOf(row.nickname),
    content: textOf(row.content),
    createtime,
    _createtime: createtime > 0 ? formatDate(createtime * 1000) : '',
    mark: Math.min(MAX_MARK, Math.max(0, mark)),
    flag: textsOf(row.flag),
    images: textsOf(row.images),
    is_praise: textOf(row.is_praise),
    quantity: textOf(row.quantity),
    is_top: textOf(row.is_top),
    is_del: textOf(row.is_del),
    is_author: textOf(row.is_author),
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
