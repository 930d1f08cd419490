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

/** Decoding work between two chances for the page to draw and answer touches. */
const DECODE_SLICE_MS = 30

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
  let sliceStart = performance.now()
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    parts.push(decoder.decode(value, { stream: true }))
    if (performance.now() - sliceStart > DECODE_SLICE_MS) {
      await new Promise((resolve) => setTimeout(resolve, 0))
      sliceStart = performance.now()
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
