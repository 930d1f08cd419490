/**
 * Test support for uploads: a fake back end that issues a ticket per file
 * name, and a store whose answers the test releases one file at a time.
 */
import { ok, type BackendHandler, type Harness } from '@/test/harness'
import type { StorageUploadTicket } from '@/utils/uploadNew'

export const STORE_URL = 'https://oss.test/upload'

/** A ticket whose members all name the file, so a test can tell whose they are. */
export function ticketFor(name: string): StorageUploadTicket {
  return {
    uploadUrl: STORE_URL,
    aliosstoken: `osstoken-${name}`,
    id: `id-${name}`,
    key: `key/${name}`,
    policy: `policy-${name}`,
    signature: `signature-${name}`,
    expire: '1767225600',
    OSSAccessKeyId: 'ACCESS-KEY-ID',
    success_action_status: '200',
    filePath: `uploads/${name}`,
    uploadSuccessFileUrl: `https://oss.test/files/${name}`,
  }
}

/** The ticket's members that must never be shown or logged. */
export function secretsOf(ticket: StorageUploadTicket): string[] {
  return [ticket.aliosstoken, ticket.policy, ticket.signature, ticket.OSSAccessKeyId]
}

export const uploadBackend: Record<string, BackendHandler> = {
  '/api/upload/getParams': (fields) => ok(ticketFor(fields.name), '获取成功'),
  '/api/upload/notify': () => ok({ url: '' }, '上传成功'),
}

/** Holds every store post until `release(localPath, status)` answers the oldest one waiting for that file. */
export function holdStore(h: Harness) {
  const waiting = new Map<string, ((status: number) => void)[]>()
  h.doubles.files.uploadHandler = (req) =>
    new Promise((resolve) => {
      const queue = waiting.get(req.filePath) ?? []
      queue.push((statusCode) => resolve({ statusCode, data: '' }))
      waiting.set(req.filePath, queue)
    })
  return {
    async release(localPath: string, status = 200) {
      const answer = waiting.get(localPath)?.shift()
      if (!answer) throw new Error(`no store post waits for ${localPath}`)
      answer(status)
      await h.flush()
    },
  }
}
