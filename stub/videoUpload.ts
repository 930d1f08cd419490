import { createHash } from 'node:crypto'
import type { Envelope } from './testClient'

type Call = (apiPath: string, fields?: Record<string, string | number>, token?: string) => Promise<Envelope>

/** A video of the account's in the object store (a few bytes under a ".webm" name, which is what the checks read); its stored path. */
export async function uploadVideo(call: Call, token: string): Promise<string> {
  const bytes = Buffer.from(`video ${Math.random()}`)
  const declared = { name: 'clip.webm', md5: createHash('md5').update(bytes).digest('hex'), size: bytes.length }
  const { data: ticket } = await call('/api/upload/getParams', declared, token)
  const form = new FormData()
  for (const name of ['aliosstoken', 'id', 'key', 'policy', 'signature', 'expire', 'OSSAccessKeyId', 'success_action_status']) form.append(name, ticket[name])
  form.append('file', new Blob([bytes]), 'clip.webm')
  await fetch(ticket.uploadUrl, { method: 'POST', body: form })
  await call('/api/upload/notify', { ...declared, aliosstoken: ticket.aliosstoken, url: ticket.filePath }, token)
  return ticket.filePath
}
