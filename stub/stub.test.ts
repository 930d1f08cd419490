// @vitest-environment node
import { createHash } from 'node:crypto'
import { mkdtemp, rm, writeFile, mkdir } from 'node:fs/promises'
import http from 'node:http'
import os from 'node:os'
import path from 'node:path'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { SEED_PASSWORD } from './data/seed.mjs'
import { signFields, signText } from './lib/sign.mjs'
import { startStub } from './server.mjs'

type Fields = Record<string, string | number>
interface Envelope<T = any> {
  code: string
  desc: string
  data: T
}

let stub: Awaited<ReturnType<typeof startStub>>
let tmp: string

beforeAll(async () => {
  // The app folder sits beside a file that must never be reachable through it.
  tmp = await mkdtemp(path.join(os.tmpdir(), 'stub-test-'))
  await mkdir(path.join(tmp, 'dist'))
  await writeFile(path.join(tmp, 'dist', 'index.html'), '<!doctype html><title>app</title>')
  await writeFile(path.join(tmp, 'package.json'), '{"secret":"outside"}')
  stub = await startStub({ port: 0, distDir: path.join(tmp, 'dist'), salt: '', quiet: true })
})

afterAll(async () => {
  await stub.close()
  await rm(tmp, { recursive: true, force: true })
})

beforeEach(async () => {
  await fetch(`${stub.url}/__stub/reset`, { method: 'POST' })
})

function post(apiPath: string, body: string, token = ''): Promise<Envelope> {
  return fetch(stub.url + apiPath, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', token },
    body,
  }).then((res) => res.json())
}

function call(apiPath: string, fields: Fields = {}, token = ''): Promise<Envelope> {
  const signed = signFields({ timestamp: Math.floor(Date.now() / 1000), ...fields }, '')
  return post(apiPath, new URLSearchParams(signed as Record<string, string>).toString(), token)
}

async function login(mobile = '13800000001'): Promise<string> {
  const answer = await call('/api/user/app_login', { mobile, password: SEED_PASSWORD })
  expect(answer.code).toBe('200')
  return answer.data.userinfo.token
}

/** GET with the path sent exactly as written (fetch would normalise "/../"). */
function rawGet(rawPath: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(stub.url)
  return new Promise((resolve, reject) => {
    http
      .get({ hostname, port, path: rawPath }, (res) => {
        let body = ''
        res.on('data', (chunk) => (body += chunk))
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }))
      })
      .on('error', reject)
  })
}

describe('signing', () => {
  it('builds the signed text in descending collation order with the salt last', () => {
    expect(signText({ timestamp: 1700000000, page: 1, limit: 10 }, '')).toBe('timestamp=1700000000&page=1&limit=10&')
    // Letters before digits before "_", and lowercase before uppercase only on a tie (reversed here).
    expect(signText({ a_1: 'w', ab: 'x', aB: 'y', a1: 'z' }, 'salt')).toBe('aB=y&ab=x&a1=z&a_1=w&salt')
  })

  it('accepts a correctly signed call, also with non-ASCII values hashed as UTF-8', async () => {
    const fields = { timestamp: '1700000000', mobile: '13800000001', password: '密码错误也签名' }
    const text = 'timestamp=1700000000&password=密码错误也签名&mobile=13800000001&'
    const sign = createHash('md5').update(Buffer.from(text, 'utf8')).digest('hex')
    const answer = await post('/api/user/app_login', new URLSearchParams({ ...fields, sign }).toString())
    expect(answer).toEqual({ code: '400', desc: '账号或密码错误', data: null })
  })

  it.each([
    ['a missing sign', (f: Record<string, string>) => delete f.sign],
    ['a changed value', (f: Record<string, string>) => (f.page = '2')],
    ['a sign over a salt the stub does not use', (f: Record<string, string>) => (f.sign = signFields({ ...f, sign: '' }, 'x').sign)],
  ])('refuses %s', async (_, spoil) => {
    const fields = signFields({ timestamp: '1700000000', page: '1', limit: '10', essay_ids: '' }, '') as Record<string, string>
    spoil(fields)
    const answer = await post('/api/forum/forum_essay/essayAllList', new URLSearchParams(fields).toString())
    expect(answer).toEqual({ code: '400', desc: '签名错误', data: null })
  })
})

describe('session', () => {
  it.each([[''], ['not-a-token']])('answers 401 to a call that needs a session, token %j', async (token) => {
    expect(await call('/api/user/myPage', {}, token)).toEqual({ code: '401', desc: '请先登录', data: null })
  })

  it('logs in and reads the user record with the token', async () => {
    const token = await login()
    const { code, data } = await call('/api/user/myPage', {}, token)
    expect(code).toBe('200')
    expect(data).toMatchObject({ mobile: '13800000001', nickname: '房车旅人', identity_num: '', is_owner: '0' })
    expect(data.order_status).toHaveLength(4)
    expect(data).not.toHaveProperty('passwordHash')
  })

  it('registers with a text-message code and keeps secrets out of the call log', async () => {
    const mobile = '13900000123'
    expect((await call('/api/sms/send', { mobile, type: 1 })).desc).toBe('发送成功')
    const { code } = await (await fetch(`${stub.url}/__stub/sms?mobile=${mobile}`)).json()
    const form = { mobile, password: 'abc123', re_password: 'abc123' }
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0')
    expect((await call('/api/user/register', { ...form, code: wrong })).desc).toBe('验证码错误')
    const registered = await call('/api/user/register', { ...form, code })
    expect(registered.code).toBe('200')
    expect(registered.data.userinfo).toMatchObject({ mobile })
    expect((await call('/api/user/app_login', { mobile, password: 'abc123' })).code).toBe('200')

    const log: { fields: Record<string, string> }[] = await (await fetch(`${stub.url}/__stub/log`)).json()
    const shown = JSON.stringify(log)
    expect(shown).not.toContain('abc123')
    expect(shown).not.toContain(code)
  })
})

describe('essay feed', () => {
  it('pages through all essays and ends with an empty page', async () => {
    const sizes: number[] = []
    const ids = new Set<number>()
    for (let page = 1; page <= 5; page++) {
      const { data } = await call('/api/forum/forum_essay/essayAllList', { page, limit: 10, essay_ids: '' })
      sizes.push(data.length)
      for (const essay of data) ids.add(essay.id)
    }
    expect(sizes).toEqual([10, 10, 10, 5, 0])
    expect(ids.size).toBe(35)
  })
})

describe('object store', () => {
  const bytes = Buffer.from('\x89PNG fake image bytes')
  const md5 = createHash('md5').update(bytes).digest('hex')

  function form(ticket: Record<string, string>, overrides: Record<string, string> = {}): FormData {
    const body = new FormData()
    for (const name of ['aliosstoken', 'id', 'key', 'policy', 'signature', 'expire', 'OSSAccessKeyId', 'success_action_status']) {
      body.append(name, overrides[name] ?? ticket[name])
    }
    body.append('file', new Blob([bytes], { type: 'image/png' }), 'photo.png')
    return body
  }

  it('takes an upload with its ticket, serves it back and confirms it', async () => {
    const token = await login()
    const { data: ticket } = await call('/api/upload/getParams', { name: 'photo.png', md5, size: bytes.length }, token)
    expect(ticket.uploadUrl).toBe(`${stub.url}/oss/upload`)

    const forged = await fetch(ticket.uploadUrl, { method: 'POST', body: form(ticket, { signature: 'AAAA' }) })
    expect(forged.status).toBe(403)
    const stored = await fetch(ticket.uploadUrl, { method: 'POST', body: form(ticket) })
    expect(stored.status).toBe(200)
    const again = await fetch(ticket.uploadUrl, { method: 'POST', body: form(ticket) })
    expect(again.status).toBe(403)

    const served = await fetch(ticket.uploadSuccessFileUrl)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await served.arrayBuffer())).toEqual(bytes)

    const notify = { name: 'photo.png', md5, aliosstoken: ticket.aliosstoken, size: bytes.length }
    expect((await call('/api/upload/notify', { ...notify, url: 'uploads/someone-else.png' }, token)).code).toBe('400')
    expect((await call('/api/upload/notify', { ...notify, url: ticket.filePath }, token)).code).toBe('200')

    // Only confirmed uploads of this user count as ID card photos.
    const both = { images_face: ticket.uploadSuccessFileUrl, images_back: ticket.uploadSuccessFileUrl }
    expect((await call('/api/user/getUserInfo', both, token)).data).toMatchObject({ name: expect.any(String), sex: expect.any(String) })
    expect((await call('/api/user/getUserInfo', both, await login('13800000002'))).desc).toBe('身份证识别失败')
  })
})

describe('built app', () => {
  it('serves index.html at the root', async () => {
    expect(await rawGet('/')).toMatchObject({ status: 200, body: expect.stringContaining('<title>app</title>') })
  })

  it.each(['/../package.json', '/%2e%2e/package.json', '/..%2fpackage.json', '/assets/..%2f..%2fpackage.json'])(
    'never serves a file outside the app folder: %s',
    async (rawPath) => {
      const { status, body } = await rawGet(rawPath)
      expect(status).toBe(404)
      expect(body).not.toContain('outside')
    },
  )
})

describe('the member record, booking counts and daily sign-in', () => {
  afterEach(() => vi.useRealTimers())

  it('answers each seeded account in its own state', async () => {
    const newcomer = await login('13800000001')
    const proven = await login('13800000002')
    expect((await call('/api/user/myPage', {}, newcomer)).data).toMatchObject({ shop_id: '0', sign_in: 0, sign_score: 5 })
    expect((await call('/api/user/myPage', {}, proven)).data).toMatchObject({ shop_id: '301', sign_in: 1, sign_score: 10 })
    expect((await call('/api/user/getReservationCount', {}, newcomer)).data).toEqual({ campCount: 0, carRentalCount: 0, usedCarCount: 0 })
    expect((await call('/api/user/getReservationCount', {}, proven)).data).toEqual({ campCount: 2, carRentalCount: 1, usedCarCount: 3 })
    expect((await call('/api/user/getReservationCount')).code).toBe('401')
  })

  it('signs in once a day by the calendar of China', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-01T15:30:00Z') })
    const token = await login()
    expect(await call('/api/user/signIn', {}, token)).toMatchObject({ code: '200', desc: '签到成功，积分+5' })
    expect((await call('/api/user/myPage', {}, token)).data.sign_in).toBe(1)
    expect(await call('/api/user/signIn', {}, token)).toMatchObject({ code: '400', desc: '今日已签到' })
    // 16:00 UTC is midnight in China: a new day.
    vi.setSystemTime(new Date('2026-03-01T16:00:00Z'))
    expect((await call('/api/user/myPage', {}, token)).data.sign_in).toBe(0)
    expect((await call('/api/user/signIn', {}, token)).code).toBe('200')
  })
})
