/**
 * The object store stand-in: issues upload tickets, accepts browser-form
 * posts that carry a ticket's policy and signature, keeps the files in a
 * private temporary folder under names it generates, and serves them back.
 */
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { mkdir, mkdtemp, open, rm } from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { UPLOAD_EXTENSIONS } from './contentTypes.mjs'
import { MultipartError, boundaryOf, readMultipart } from './multipart.mjs'

export const MAX_UPLOAD_BYTES = 200 * 1024 * 1024
const TICKET_LIFETIME_S = 10 * 60
const ACCESS_KEY_ID = 'STUB-OSS-ACCESS-KEY'
const SUCCESS_STATUS = '200'
const FORM_FIELDS = ['aliosstoken', 'id', 'key', 'policy', 'signature', 'expire', 'OSSAccessKeyId', 'success_action_status']
const STORED_NAME = /^[0-9a-f]{32}\.[a-z0-9]{1,5}$/
/** The ticket's text fields are short; a longer one is malformed. */
const MAX_FIELD_BYTES = 16 * 1024
/** What one account may hold unconfirmed at a time (tickets still open, or files arrived and not confirmed). */
export const MAX_UNCONFIRMED_FILES = 20
export const MAX_UNCONFIRMED_BYTES = 2 * MAX_UPLOAD_BYTES

/** Thrown by `issue` when the account holds too much unconfirmed. */
export class UploadQuotaFull extends Error {
  constructor() {
    super('upload quota full')
  }
}

/** Answers of the store other than success, in the shape the real store sends. */
export class StoreRefusal extends Error {
  constructor(status, code) {
    super(code)
    this.status = status
    this.code = code
  }
}

function sameText(a, b) {
  const x = Buffer.from(String(a))
  const y = Buffer.from(String(b))
  return x.length === y.length && timingSafeEqual(x, y)
}

function extensionOf(name) {
  const ext = path.extname(String(name)).toLowerCase()
  return UPLOAD_EXTENSIONS.has(ext) ? ext : '.bin'
}

export async function createObjectStore() {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'varnoli-stub-oss-'))
  const secret = randomBytes(32)
  /** key → ticket; a ticket records its file once the upload has arrived. */
  let tickets = new Map()
  let nextId = 1

  /** A stored name's upload once it has arrived and been confirmed, and only for the user who made it. */
  function confirmedUpload(name, userId) {
    const entry = name ? tickets.get(name) : undefined
    return entry?.file && entry.confirmed && entry.userId === userId ? entry : null
  }

  /** An unconfirmed ticket past its lifetime takes no file any more: it and what arrived for it go. */
  async function dropExpired(nowMs) {
    for (const [key, entry] of tickets) {
      if (entry.confirmed || entry.receiving || Number(entry.ticket.expire) * 1000 > nowMs) continue
      tickets.delete(key)
      if (entry.file) await rm(path.join(dir, key), { force: true })
    }
  }

  function unconfirmedOf(userId) {
    const open = [...tickets.values()].filter((entry) => entry.userId === userId && !entry.confirmed)
    return { files: open.length, bytes: open.reduce((sum, entry) => sum + entry.size, 0) }
  }

  return {
    dir,

    /**
     * A ticket for one file of `userId`; `base` is the address the app reached
     * us under. Throws UploadQuotaFull when the account already holds as many
     * unconfirmed files, or bytes, as it may.
     */
    async issue({ userId, name, md5, size, base }) {
      await dropExpired(Date.now())
      const held = unconfirmedOf(userId)
      if (held.files >= MAX_UNCONFIRMED_FILES || held.bytes + size > MAX_UNCONFIRMED_BYTES) throw new UploadQuotaFull()
      const key = randomBytes(16).toString('hex') + extensionOf(name)
      const expire = Math.floor(Date.now() / 1000) + TICKET_LIFETIME_S
      const policy = Buffer.from(
        JSON.stringify({
          expiration: new Date(expire * 1000).toISOString(),
          conditions: [['content-length-range', 0, MAX_UPLOAD_BYTES], ['eq', '$key', key], { success_action_status: SUCCESS_STATUS }],
        }),
      ).toString('base64')
      const ticket = {
        uploadUrl: `${base}/oss/upload`,
        aliosstoken: randomBytes(16).toString('hex'),
        id: String(nextId++),
        key,
        policy,
        signature: createHmac('sha1', secret).update(policy).digest('base64'),
        expire: String(expire),
        OSSAccessKeyId: ACCESS_KEY_ID,
        success_action_status: SUCCESS_STATUS,
        filePath: `uploads/${key}`,
        uploadSuccessFileUrl: `${base}/oss/files/${key}`,
      }
      tickets.set(key, { ticket, userId, name, md5, size, file: null, receiving: false, confirmed: false })
      return ticket
    },

    /**
     * Takes a multipart upload from the request stream; resolves with the HTTP
     * status to answer, or throws a StoreRefusal. The ticket is checked from the
     * fields before the file, so a refused post is answered before its file is
     * read; the file goes to disk as it arrives, up to the size its ticket
     * declared, and its size and MD5 are recorded for the confirmation.
     */
    async accept(contentType, stream) {
      const boundary = boundaryOf(contentType)
      if (!boundary) throw new StoreRefusal(400, 'InvalidArgument')
      let entry = null
      let out = null
      const digest = createHash('md5')
      try {
        const { file } = await readMultipart(stream, boundary, {
          fileField: 'file',
          maxFieldBytes: MAX_FIELD_BYTES,
          tooLarge: () => new StoreRefusal(413, 'EntityTooLarge'),
          async receive(fields) {
            if (FORM_FIELDS.some((name) => !Object.hasOwn(fields, name))) throw new StoreRefusal(400, 'InvalidArgument')
            const found = tickets.get(fields.key)
            const matches =
              found &&
              !found.file &&
              !found.receiving &&
              sameText(fields.policy, found.ticket.policy) &&
              sameText(fields.signature, found.ticket.signature) &&
              sameText(fields.OSSAccessKeyId, found.ticket.OSSAccessKeyId) &&
              Number(found.ticket.expire) * 1000 > Date.now()
            if (!matches) throw new StoreRefusal(403, 'AccessDenied')
            entry = found
            entry.receiving = true
            out = await open(path.join(dir, entry.ticket.key), 'wx')
            return {
              limit: entry.size,
              async write(chunk) {
                digest.update(chunk)
                await out.write(chunk)
              },
            }
          },
        })
        if (!file) throw new StoreRefusal(400, 'FileMissing')
        await out.close()
        out = null
        entry.file = { size: file.size, md5: digest.digest('hex') }
        return Number(entry.ticket.success_action_status)
      } catch (error) {
        if (out) await out.close()
        if (entry && !entry.file) await rm(path.join(dir, entry.ticket.key), { force: true })
        if (error instanceof MultipartError) throw new StoreRefusal(400, 'MalformedPOSTRequest')
        throw error
      } finally {
        if (entry) entry.receiving = false
      }
    },

    /**
     * Keeps a file that another of the stub's services takes whole (the IM
     * relay's uploads) as a confirmed upload of `userId`, streamed to disk up
     * to `limit` bytes; resolves with its address on `base`.
     */
    async keep({ userId, name, stream, limit, base }) {
      const key = randomBytes(16).toString('hex') + extensionOf(name)
      const digest = createHash('md5')
      const out = await open(path.join(dir, key), 'wx')
      let size = 0
      try {
        for await (const chunk of stream) {
          size += chunk.length
          if (size > limit) throw new StoreRefusal(413, 'EntityTooLarge')
          digest.update(chunk)
          await out.write(chunk)
        }
      } catch (error) {
        await out.close()
        await rm(path.join(dir, key), { force: true })
        throw error
      }
      await out.close()
      const md5 = digest.digest('hex')
      tickets.set(key, { ticket: { key }, userId, name, md5, size, file: { size, md5 }, receiving: false, confirmed: true })
      return `${base}/oss/files/${key}`
    },

    /** Where the confirmed upload of a stored name lies on disk, or null: nothing is served before its confirmation. */
    fileNamed(name) {
      if (!STORED_NAME.test(name)) return null
      const entry = tickets.get(name)
      return entry?.file && entry.confirmed ? path.join(dir, name) : null
    },

    /** The user's confirmed upload behind an address this store handed out ("<base>/oss/files/<name>"), or null. */
    uploadByUrl(address, userId) {
      const name = /^\/oss\/files\/([^/]+)$/.exec(pathOfAddress(address))?.[1]
      return confirmedUpload(name, userId)
    },

    /** The user's confirmed upload behind a stored path ("uploads/<name>"), or null. */
    uploadByPath(filePath, userId) {
      const name = /^uploads\/([^/]+)$/.exec(String(filePath))?.[1]
      return confirmedUpload(name, userId)
    },

    /** Whether the bytes that arrived for a ticket are the file it was issued for: the declared size and MD5. */
    arrivedAsDeclared(entry) {
      return Boolean(entry.file) && entry.file.size === entry.size && entry.file.md5 === entry.md5
    },

    /** The ticket record for an `aliosstoken`, or null. */
    ticketByToken(token) {
      for (const entry of tickets.values()) if (sameText(entry.ticket.aliosstoken, token)) return entry
      return null
    },

    /** Forgets every ticket and file (the stub's reset). */
    async clear() {
      tickets = new Map()
      await rm(dir, { recursive: true, force: true })
      await mkdir(dir, { mode: 0o700 })
    },

    async close() {
      tickets = new Map()
      await rm(dir, { recursive: true, force: true })
    },
  }
}

/** The path of an absolute address, or '' when it is not one. */
function pathOfAddress(address) {
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.pathname : ''
  } catch {
    return ''
  }
}
