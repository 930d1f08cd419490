import { afterAll, beforeAll, beforeEach } from 'vitest'
import { SEED_PASSWORD } from './data/seed.mjs'
import { signFields } from './lib/sign.mjs'
import { startStub } from './server.mjs'

export interface Envelope<T = any> {
  code: string
  desc: string
  data: T
}

/**
 * A stand-in back end of the test file's own on a free port, reset before each
 * test, with `call` signing a form post as the app does and `login` answering
 * a seeded account's token.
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

  function call(apiPath: string, fields: Record<string, string | number> = {}, token = ''): Promise<Envelope> {
    const signed = signFields({ timestamp: Math.floor(Date.now() / 1000), ...fields }, '') as Record<string, string>
    return fetch(stub.url + apiPath, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', token },
      body: new URLSearchParams(signed).toString(),
    }).then((res) => res.json())
  }

  async function login(mobile: string): Promise<string> {
    return (await call('/api/user/app_login', { mobile, password: SEED_PASSWORD })).data.userinfo.token
  }

  return { call, login, url: () => stub.url }
}
