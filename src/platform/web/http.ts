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
    const data = await response.text()
    return { statusCode: response.status, data, headers: headerRecord(response.headers) }
  } catch {
    // fetch tells no network, refused connections and CORS refusals apart from nothing.
    const error: PlatformError = { errMsg: timedOut ? HTTP_ERR.timeout : HTTP_ERR.abort }
    throw error
  } finally {
    clearTimeout(timer)
  }
}

/** Header names in lowercase, as browsers give them, whatever the fetch in use does. */
function headerRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {}
  headers.forEach((value, name) => {
    record[name.toLowerCase()] = value
  })
  return record
}
