/**
 * Every answer of the back end blown up to 5 MB: each list repeated to that size, each record
 * padded. The browser tests open every page so, to see it draw a window of rows and keep
 * answering; the benchmark does the same to time its longest task. With `{ rows }`, each list
 * is repeated to that many rows instead, whatever their size.
 */

export const ANSWER_BYTES = 5 * 1024 * 1024

const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The rows repeated, each with an id of its own, until the list takes `ANSWER_BYTES` (or holds `count` rows). */
function grown(rows, count) {
  const rowBytes = Math.max(JSON.stringify(rows).length / rows.length, 1)
  return Array.from({ length: count ?? Math.ceil(ANSWER_BYTES / rowBytes) }, (_, i) => {
    const row = rows[i % rows.length]
    return isRecord(row) ? { ...row, id: i + 1 } : row
  })
}

export function oversized(data, { rows } = {}) {
  if (Array.isArray(data)) return data.length ? grown(data, rows) : data
  if (!isRecord(data)) return data
  const lists = Object.entries(data).filter(([, value]) => Array.isArray(value) && value.length > 0)
  if (lists.length === 0) return { ...data, padding: 'x'.repeat(ANSWER_BYTES) }
  return { ...data, ...Object.fromEntries(lists.map(([key, value]) => [key, grown(value, rows)])) }
}

/** Every answer of the back end oversized from now on; resolves the number of answers still on their way. */
export async function oversizeAnswers(page, options = {}) {
  let pending = 0
  await page.route(/\/api\//, async (route) => {
    pending += 1
    try {
      const response = await route.fetch()
      const body = await response.json().catch(() => null)
      if (!isRecord(body)) return await route.fulfill({ response })
      await route.fulfill({ response, json: { ...body, data: oversized(body.data, options) } })
    } finally {
      pending -= 1
    }
  })
  return () => pending
}
