/**
 * A streaming multipart/form-data reader for browser-form uploads: the text
 * fields that come first are collected, then the one file part is handed, a
 * chunk at a time, to whoever the fields allow to receive it. The body is
 * never held whole. Anything malformed is a `MultipartError`; the caller
 * answers it with a client error.
 */

const MAX_PARTS = 32
const MAX_HEADER_BYTES = 8 * 1024
const MAX_PREAMBLE_BYTES = 8 * 1024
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
  const headers = Object.create(null)
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':')
    if (colon <= 0) throw new MultipartError('bad header line')
    headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim()
  }
  return headers
}

/** Pulls chunks from a stream into one small buffer, as far as the reader needs. */
function bufferedReader(stream) {
  const chunks = stream[Symbol.asyncIterator]()
  return {
    buf: Buffer.alloc(0),
    /** Reads one more chunk; false at the end of the stream. */
    async more() {
      const { value, done } = await chunks.next()
      if (done) return false
      this.buf = this.buf.length ? Buffer.concat([this.buf, value]) : value
      return true
    },
    /** The position of `pattern`, reading on while it is not within the first `max` bytes. */
    async find(pattern, max, what) {
      for (;;) {
        const at = this.buf.indexOf(pattern)
        if (at >= 0 && at <= max) return at
        if (this.buf.length > max + pattern.length) throw new MultipartError(`${what} too long`)
        if (!(await this.more())) throw new MultipartError(`unterminated ${what}`)
      }
    },
    take(length, skip = 0) {
      const taken = this.buf.subarray(0, length)
      this.buf = this.buf.subarray(length + skip)
      return taken
    },
  }
}

/**
 * Reads the body from `stream`. Text parts before the file part named
 * `fileField` are collected into `fields` (a name twice, or one over
 * `maxFieldBytes`, is malformed). At the file part,
 * `receive(fields, { filename, contentType })` is awaited: it may throw to
 * refuse the upload before any of the file is read, or answers
 * `{ limit, write(chunk) }`, where `write` may return a promise to slow the
 * reading down. More than `limit` bytes throw `tooLarge()`. Reading stops at
 * the end of the file part; resolves with the fields and the file's size, or
 * with `file` null when the body has no file part.
 */
export async function readMultipart(stream, boundary, { fileField, maxFieldBytes, receive, tooLarge }) {
  const reader = bufferedReader(stream)
  const delimiter = Buffer.from(`\r\n--${boundary}`)
  // The opening delimiter has no line break before it, unless a preamble does.
  reader.buf = Buffer.from('\r\n')
  reader.take(await reader.find(delimiter, MAX_PREAMBLE_BYTES, 'preamble'), delimiter.length)

  const fields = Object.create(null)
  for (let parts = 0; parts <= MAX_PARTS; parts++) {
    while (reader.buf.length < 2) if (!(await reader.more())) throw new MultipartError('unterminated body')
    if (reader.buf[0] === 0x2d && reader.buf[1] === 0x2d) return { fields, file: null } // the closing "--"
    let pad = 0
    while (reader.buf[pad] === 0x20 || reader.buf[pad] === 0x09) pad++ // transport padding
    reader.take(pad)
    while (reader.buf.length < 2) if (!(await reader.more())) throw new MultipartError('unterminated body')
    if (!reader.buf.subarray(0, 2).equals(CRLF)) throw new MultipartError('bad delimiter line')
    reader.take(2)

    const headerEnd = await reader.find(HEADER_END, MAX_HEADER_BYTES, 'part headers')
    const headers = headersOf(reader.take(headerEnd, HEADER_END.length).toString('utf8'))
    const disposition = dispositionOf(headers['content-disposition'] ?? '')
    if (!disposition.name) throw new MultipartError('part without a name')
    if (Object.hasOwn(fields, disposition.name)) throw new MultipartError('a field twice')

    if (disposition.name === fileField) {
      const sink = await receive(fields, { filename: disposition.filename, contentType: headers['content-type'] ?? 'application/octet-stream' })
      const size = await streamPart(reader, delimiter, sink, tooLarge)
      return { fields, file: { size } }
    }
    fields[disposition.name] = reader.take(await reader.find(delimiter, maxFieldBytes, 'field'), delimiter.length).toString('utf8')
  }
  throw new MultipartError('too many parts')
}

/** Hands the part's bytes to the sink up to the next delimiter; answers how many there were. */
async function streamPart(reader, delimiter, sink, tooLarge) {
  let size = 0
  const pass = async (bytes) => {
    size += bytes.length
    if (size > sink.limit) throw tooLarge()
    if (bytes.length) await sink.write(bytes)
  }
  for (;;) {
    const at = reader.buf.indexOf(delimiter)
    if (at >= 0) {
      await pass(reader.take(at, delimiter.length))
      return size
    }
    // All but what could be the start of a delimiter split across chunks.
    await pass(reader.take(Math.max(0, reader.buf.length - delimiter.length + 1)))
    if (!(await reader.more())) throw new MultipartError('unterminated file part')
  }
}
