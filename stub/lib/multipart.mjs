/**
 * A small multipart/form-data reader over a fully buffered body, enough for
 * browser-form uploads: text fields plus file parts. Anything malformed is a
 * `MultipartError`; the caller answers it with a client error.
 */

const MAX_PARTS = 32
const MAX_HEADER_BYTES = 8 * 1024
const CRLF = Buffer.from('\r\n')
const HEADER_END = Buffer.from('\r\n\r\n')

export class MultipartError extends Error {}

/** The boundary named by a multipart/form-data content type, or null. */
export function boundaryOf(contentType) {
  const [type, ...params] = String(contentType ?? '').split(';')
  if (type.trim().toLowerCase() !== 'multipart/form-data') return null
  for (const param of params) {
    const match = /^\s*boundary=(?:"([^"]+)"|([^\s;]+))\s*$/i.exec(param)
    if (!match) continue
    const boundary = match[1] ?? match[2]
    // RFC 2046: 1 to 70 characters, not ending in a space.
    return /^[ -~]{0,69}[!-~]$/.test(boundary) ? boundary : null
  }
  return null
}

/** Parameters of a Content-Disposition value: `form-data; name="a"; filename="b.png"`. */
function dispositionOf(value) {
  const [kind, ...rest] = value.split(/;(?=(?:[^"]*"[^"]*")*[^"]*$)/)
  if (kind.trim().toLowerCase() !== 'form-data') throw new MultipartError('not form-data')
  const params = {}
  for (const param of rest) {
    const match = /^\s*([A-Za-z0-9_.*-]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^\s"]*))\s*$/.exec(param)
    if (!match) throw new MultipartError('bad disposition parameter')
    params[match[1].toLowerCase()] = match[2] !== undefined ? match[2].replace(/\\(.)/g, '$1') : match[3]
  }
  return params
}

function headersOf(text) {
  const headers = {}
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':')
    if (colon <= 0) throw new MultipartError('bad header line')
    headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim()
  }
  return headers
}

/**
 * Splits the body into parts: `{ name, filename?, contentType, data }` where
 * `data` is a slice of the body. Parts without a name are refused.
 */
export function parseMultipart(body, boundary) {
  const opening = Buffer.from(`--${boundary}`)
  const delimiter = Buffer.from(`\r\n--${boundary}`)
  let pos
  if (body.subarray(0, opening.length).equals(opening)) {
    pos = opening.length
  } else {
    const first = body.indexOf(delimiter) // after a preamble
    if (first < 0) throw new MultipartError('no boundary')
    pos = first + delimiter.length
  }

  const parts = []
  for (;;) {
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) return parts // the closing "--"
    while (body[pos] === 0x20 || body[pos] === 0x09) pos++ // transport padding
    if (!body.subarray(pos, pos + 2).equals(CRLF)) throw new MultipartError('bad delimiter line')
    pos += 2

    const headerEnd = body.indexOf(HEADER_END, pos)
    if (headerEnd < 0 || headerEnd - pos > MAX_HEADER_BYTES) throw new MultipartError('bad part headers')
    const headers = headersOf(body.toString('utf8', pos, headerEnd))
    const disposition = dispositionOf(headers['content-disposition'] ?? '')
    if (!disposition.name) throw new MultipartError('part without a name')

    const start = headerEnd + HEADER_END.length
    const end = body.indexOf(delimiter, start)
    if (end < 0) throw new MultipartError('unterminated part')
    parts.push({
      name: disposition.name,
      filename: disposition.filename,
      contentType: headers['content-type'] ?? 'text/plain',
      data: body.subarray(start, end),
    })
    if (parts.length > MAX_PARTS) throw new MultipartError('too many parts')
    pos = end + delimiter.length
  }
}
