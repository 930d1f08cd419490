import type { TextOrNumber } from '@/types/user'
import { fieldsOf, textOf, textOrNumberOf } from '@/utils/backendValues'

/** One of the hottest essays the search offers to search for. */
export interface HotEssay {
  id: TextOrNumber
  title: string
  views: TextOrNumber
}

/** The page shows the five hottest. */
const HOT_SHOWN = 5

/** The first five rows of the hot-essay answer's `data`; only those are read. */
export function readHotEssays(data: unknown): HotEssay[] {
  return (Array.isArray(data) ? data.slice(0, HOT_SHOWN) : []).map((raw) => {
    const row = fieldsOf(raw)
    return { id: textOrNumberOf(row.id), title: textOf(row.title), views: textOrNumberOf(row.views) }
  })
}
