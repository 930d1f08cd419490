import { createHash } from 'node:crypto'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { SEED_PASSWORD } from './data/seed.mjs'
import { signFields } from './lib/sign.mjs'
import { startStub } from './server.mjs'

const STORE_FORM_FIELDS = ['aliosstoken', 'id', 'key', 'policy', 'signature', 'expire', 'OSSAccessKeyId', 'success_action_status']

export interface Envelope<T = any> {
  code: string
  desc: string
  data: T
}

/**
 * Signs fields as the app does, with the current second as `timestamp`; a body
 * that went out before is stamped a second later, so that a test repeating a
 * write on purpose meets the write's own rules, not the refusal of replays.
 */
export function freshSigner() {
  const sent = new Set<string>()
  return (fields: Record<string, string | number>): Record<string, string> => {
    for (let stamp = Math.floor(Date.now() / 1000); ; stamp++) {
      const body = signFields({ timestamp: stamp, ...fields }, '') as Record<string, string>
      if (sent.has(body.sign)) continue
      sent.add(body.sign)
      return body
    }
  }
}

/**
 * A stand-in back end of the test file's own on a free port, reset before each
 * test, with `call` signing a form post as `freshSigner` does, `post`
 * sending a body as given, `login` answering a seeded account's token and
 * `upload` storing a file of an account's.
 */
export function useStubClient() {
  let stub: Awaited<ReturnType<typeof startStub>>

  beforeAll(async () => {
    stub = await startStub({ port: 0, salt: '', quiet: true })
  })
  afterAll(() => stub.close())
  beforeEach(async () => {
    await fetch(`${stub.url}/__stub/reset`, { method: 'POST' })
  })

  const signed = freshSigner()

  /** Posts a body as it stands, signed or not: for replays and malformed calls. */
  function post(apiPath: string, body: Record<string, string>, token = ''): Promise<Envelope> {
    return fetch(stub.url + apiPath, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', token },
      body: new URLSearchParams(body).toString(),
    }).then((res) => res.json())
  }

  function call(apiPath: string, fields: Record<string, string | number> = {}, token = ''): Promise<Envelope> {
    return post(apiPath, signed(fields), token)
  }

  async function login(mobile: string): Promise<string> {
    return (await call('/api/user/app_login', { mobile, password: SEED_PASSWORD })).data.userinfo.token
  }

  /** A file of the account's in the object store: ticket and post, confirmed unless `confirm` is false. */
  async function upload(token: string, { confirm = true, bytes = Buffer.from(`stub test file ${Math.random()}`) } = {}) {
    const md5 = createHash('md5').update(bytes).digest('hex')
    const declared = { name: 'photo.png', md5, size: bytes.length }
    const { data: ticket } = await call('/api/upload/getParams', declared, token)
    const form = new FormData()
    for (const name of STORE_FORM_FIELDS) form.append(name, ticket[name])
    form.append('file', new Blob([bytes], { type: 'image/png' }), 'photo.png')
    await fetch(ticket.uploadUrl, { method: 'POST', body: form })
    if (confirm) await call('/api/upload/notify', { ...declared, aliosstoken: ticket.aliosstoken, url: ticket.filePath }, token)
    return ticket as { filePath: string; uploadSuccessFileUrl: string }
  }

  return { call, post, signed, login, upload, url: () => stub.url }
}
