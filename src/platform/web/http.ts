import { sliceClock } from '../slices'
import { HTTP_ERR, type HttpFacility, type HttpRequest, type HttpResponse, type PlatformError } from '../types'

/** Requests through `fetch`; any HTTP status is an answer, only a missing answer is a failure. */
export function createWebHttp(): HttpFacility {
  return { request }
}

async function request(req: HttpRequest): Promise<HttpResponse> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, req.timeout)
  try {
    const response = await fetch(req.url, {
      method: req.method,
      headers: req.headers,
      body: req.body,
      signal: controller.signal,
    })
    // The body is read under the same time-out: a stalled body is no answer either.
    const data = await readText(response)
    return { statusCode: response.status, data, headers: headerRecord(response.headers) }
  } catch {
    // fetch tells no network, refused connections and CORS refusals apart from nothing.
    const error: PlatformError = { errMsg: timedOut ? HTTP_ERR.timeout : HTTP_ERR.abort }
    throw error
  } finally {
    clearTimeout(timer)
  }
}

/** The most bytes decoded at once: a whole answer may arrive as one chunk. */
const DECODE_PIECE_BYTES = 256 * 1024

/**
 * The body as UTF-8 text, as `Response.text()` gives it, but decoded as it
 * arrives and in slices: decoding a large answer at once (5 MB takes about half
 * a second on a slow phone) would freeze the page.
 */
async function readText(response: Response): Promise<string> {
  if (!response.body) return response.text()
  const reader = response.body.getReader()
  const decoder = new TextDecoder()
  const parts: string[] = []
  const pause = sliceClock()
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    for (let at = 0; at < value.length; at += DECODE_PIECE_BYTES) {
      parts.push(decoder.decode(value.subarray(at, at + DECODE_PIECE_BYTES), { stream: true }))
      const wait = pause()
      if (wait) await wait
    }
  }
  parts.push(decoder.decode())
  return parts.join('')
}

/** Header names in lowercase, as browsers give them, whatever the fetch in use does. */
function headerRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {}
  headers.forEach((value, name) => {
    record[name.toLowerCase()] = value
  })
  return record
}
