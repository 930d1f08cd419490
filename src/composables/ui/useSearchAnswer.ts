import { shallowRef, type Ref } from 'vue'
import { qn } from '@/utils/qn'

export interface SearchAnswerOptions<T> {
  url: string
  /** The rows of a successful answer's `data`. */
  rowsOf: (data: unknown) => unknown[]
  toRow: (raw: unknown) => T
}

/**
 * A search answered in one go, without paging: each successful answer
 * replaces the rows, under the loading indicator. An answer to a search that
 * a newer one has replaced is dropped. A failure is only logged and keeps
 * the rows.
 */
export function useSearchAnswer<T>(options: SearchAnswerOptions<T>) {
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  let asked = 0

  /** Sends `text` as typed; resolves with the rows found, or null for a failed or dropped search. */
  function search(text: string): Promise<T[] | null> {
    const mine = ++asked
    return new Promise((resolve) => {
      qn.request({
        url: options.url,
        params: { text },
        success: (res) => {
          if (mine !== asked) return
          rows.value = options.rowsOf(res.data).map(options.toRow)
          resolve(rows.value)
        },
        fail: () => console.warn(`${options.url} failed`),
        complete: () => resolve(null),
      })
    })
  }

  return { rows, search }
}
