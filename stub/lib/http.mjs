/** Small helpers over node:http shared by the stub's routes. */

export const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'content-type, token',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
}

export class BodyTooLarge extends Error {
  constructor() {
    super('body too large')
  }
}

/** Headers that take the CORS headers off an answer: pages of other origins may not read it. */
export const OWN_ORIGIN_ONLY = Object.fromEntries(Object.keys(CORS_HEADERS).map((name) => [name, null]))

/** Sends a whole answer; a header given as null is left out. */
export function send(res, status, contentType, body, headers = {}) {
  const bytes = typeof body === 'string' ? Buffer.from(body) : body
  const all = {
    ...CORS_HEADERS,
    'Content-Type': contentType,
    'Content-Length': bytes.length,
    'X-Content-Type-Options': 'nosniff',
    ...headers,
  }
  res.writeHead(status, Object.fromEntries(Object.entries(all).filter(([, value]) => value !== null)))
  res.end(res.req.method === 'HEAD' ? undefined : bytes)
}

export function sendJson(res, status, value, headers = {}) {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(value), { 'Cache-Control': 'no-store', ...headers })
}

const LOOPBACK_HOST = /^(?:localhost|127\.0\.0\.1|\[::1\])(?::\d{1,5})?$/i

/**
 * Whether a request comes from a page of the stub's own origin, or from no
 * page at all (a test runner, curl). The host must be a loopback name or the
 * one the stub listens on, so that a foreign name resolved to this machine
 * (DNS rebinding) does not count as the stub's own origin.
 */
export function fromOwnOrigin(req, ownHost) {
  const host = String(req.headers.host ?? '')
  const hostName = host.replace(/:\d{1,5}$/, '')
  if (!LOOPBACK_HOST.test(host) && hostName.toLowerCase() !== String(ownHost).toLowerCase()) return false
  const site = req.headers['sec-fetch-site']
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return false
  const origin = req.headers.origin
  return origin === undefined || origin === `http://${host}`
}

/** Reads the whole body, refusing (and cutting the connection) past `limit` bytes. */
export function readBody(req, limit) {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'])
    if (declared > limit) return reject(new BodyTooLarge())
    const chunks = []
    let size = 0
    req.on('data', (chunk) => {
      size += chunk.length
      if (size > limit) {
        req.removeAllListeners('data')
        reject(new BodyTooLarge())
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/**
 * The address this request reached the stub under, for building image and
 * upload addresses. A Host header that is not a plain host[:port] is ignored.
 */
export function baseUrlOf(req, fallback) {
  const host = req.headers.host ?? ''
  return /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/.test(host) ? `http://${host}` : fallback
}
