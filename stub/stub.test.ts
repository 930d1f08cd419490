// @vitest-environment node
import { createHash } from 'node:crypto'
import { mkdtemp, rm, writeFile, mkdir } from 'node:fs/promises'
import http from 'node:http'
import os from 'node:os'
import path from 'node:path'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { SEED_PASSWORD } from './data/seed.mjs'
import { signFields, signText } from './lib/sign.mjs'
import { freshSigner } from './testClient'
import { startStub } from './server.mjs'

type Fields = Record<string, string | number>
/**
 * `code` is a string, '200' on success, and refusals come in the same shape with `data` as null.
 * `data` defaults to `any` so tests can read nested answers without declaring each one.
 */
interface Envelope<T = any> {
  code: string
  desc: string
  data: T
}

/**
 * Both variables are filled in `beforeAll`. Describe bodies and `it.each` tables run earlier,
 * while tests are collected, so `stub.url` may only be read inside a test or a function called
 * from one.
 */
let stub: Awaited<ReturnType<typeof startStub>>
let tmp: string

beforeAll(async () => {
  // The app folder sits beside a file that must never be reachable through it.
  tmp = await mkdtemp(path.join(os.tmpdir(), 'stub-test-'))
  await mkdir(path.join(tmp, 'dist'))
  await writeFile(path.join(tmp, 'dist', 'index.html'), '<!doctype html><title>app</title>')
  await writeFile(path.join(tmp, 'package.json'), '{"secret":"outside"}')
  // Port 0 lets the system pick a free port, so addresses must be built from `stub.url`. The salt
  // has to equal the one the tests sign with, or calls are answered with 签名错误.
  stub = await startStub({ port: 0, distDir: path.join(tmp, 'dist'), salt: '', quiet: true })
})

afterAll(async () => {
  // The server is closed before its folder is deleted, because it serves `dist` from there.
  await stub.close()
  await rm(tmp, { recursive: true, force: true })
})

beforeEach(async () => {
  // Accounts, sign-ins, text-message codes and the call log live in the one running stub. Without
  // this reset, tests that count log entries or sign in for the day would depend on what ran
  // before them.
  await fetch(`${stub.url}/__stub/reset`, { method: 'POST' })
})

/**
 * Sends the body exactly as given and adds no signature, so tests can pass a missing, wrong or
 * outdated one. Most other tests go through `call`, which signs first.
 */
function post(apiPath: string, body: string, token = ''): Promise<Envelope> {
  return fetch(stub.url + apiPath, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', token },
    body,
  }).then((res) => res.json())
}

/** A repeated write goes out a second later, as a new call rather than a replay. */
const sign = freshSigner()

/**
 * Signs the fields and then posts them. The token travels as a header and is not part of the
 * signed text.
 */
function call(apiPath: string, fields: Fields = {}, token = ''): Promise<Envelope> {
  return post(apiPath, new URLSearchParams(sign(fields)).toString(), token)
}

async function login(mobile = '13800000001'): Promise<string> {
  const answer = await call('/api/user/app_login', { mobile, password: SEED_PASSWORD })
  // Checked here so that a failed login stops the test at its cause, not later as a 401 on some
  // other call.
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
    // Every pair is followed by "&", the last one too, and the salt is appended directly after it.
    expect(signText({ timestamp: 1700000000, page: 1, limit: 10 }, '')).toBe('timestamp=1700000000&page=1&limit=10&')
    // Letters before digits before "_", and lowercase before uppercase only on a tie (reversed here).
    expect(signText({ a_1: 'w', ab: 'x', aB: 'y', a1: 'z' }, 'salt')).toBe('aB=y&ab=x&a1=z&a_1=w&salt')
  })

  it('accepts a correctly signed call, also with non-ASCII values hashed as UTF-8', async () => {
    const timestamp = String(Math.floor(Date.now() / 1000))
    const fields = { timestamp, mobile: '13800000001', password: '密码错误也签名' }
    // The text is written out by hand rather than built with `signText`, so a mistake in the
    // shared signing code cannot hide itself. The keys descend: timestamp, password, mobile.
    const text = `timestamp=${timestamp}&password=密码错误也签名&mobile=13800000001&`
    const sign = createHash('md5').update(Buffer.from(text, 'utf8')).digest('hex')
    const answer = await post('/api/user/app_login', new URLSearchParams({ ...fields, sign }).toString())
    // The refusal is about the password, which shows that the signature and the timestamp were
    // already accepted.
    expect(answer).toEqual({ code: '400', desc: '账号或密码错误', data: null })
  })

  // Each function spoils a correctly signed set of fields in place. Changing `page` from 1 to 2
  // leaves the old sign standing over a text that no longer matches.
  it.each([
    ['a missing sign', (f: Record<string, string>) => delete f.sign],
    ['a changed value', (f: Record<string, string>) => (f.page = '2')],
    ['a sign over a salt the stub does not use', (f: Record<string, string>) => (f.sign = signFields({ ...f, sign: '' }, 'x').sign)],
  ])('refuses %s', async (_, spoil) => {
    // This timestamp is far in the past, yet the expected answer is about the signature and not
    // 请求已过期, so the signature must be checked before the time window.
    const fields = signFields({ timestamp: '1700000000', page: '1', limit: '10', essay_ids: '' }, '') as Record<string, string>
    spoil(fields)
    const answer = await post('/api/forum/forum_essay/essayAllList', new URLSearchParams(fields).toString())
    expect(answer).toEqual({ code: '400', desc: '签名错误', data: null })
  })

  it('refuses a body of more fields than a form has, before decoding or hashing them', async () => {
    const fields = Object.fromEntries(Array.from({ length: 250 }, (_, i) => [`f${i}`, '1']))
    expect(await call('/api/user/getAdvertising', fields)).toEqual({ code: '400', desc: '请求参数过多', data: null })
    const refused = (await (await fetch(`${stub.url}/__stub/log`)).json()).at(-1)
    // `call` signed these fields correctly, but the entry has `signOk` false and no fields: the
    // call was turned away on its field count before the signature was looked at.
    expect(refused).toEqual({ path: '/api/user/getAdvertising', fields: {}, signOk: false })
    // 190 fields leave room below the limit of 200 for what signing adds.
    const enough = Object.fromEntries(Object.entries(fields).slice(0, 190))
    expect(await call('/api/user/getAdvertising', enough)).toMatchObject({ code: '200' })
  })
})

describe('session', () => {
  // `%j` prints the token in quotes, so the empty one stays visible in the test name. A missing
  // and an unknown token get the same answer.
  it.each([[''], ['not-a-token']])('answers 401 to a call that needs a session, token %j', async (token) => {
    expect(await call('/api/user/myPage', {}, token)).toEqual({ code: '401', desc: '请先登录', data: null })
  })

  it('logs in and reads the user record with the token', async () => {
    const token = await login()
    const { code, data } = await call('/api/user/myPage', {}, token)
    expect(code).toBe('200')
    expect(data).toMatchObject({ mobile: '13800000001', nickname: '房车旅人', identity_num: '', is_owner: '0' })
    expect(data.order_status).toHaveLength(4)
    // The record sent to the app must leave out the stored password hash.
    expect(data).not.toHaveProperty('passwordHash')
  })

  it('registers with a text-message code and keeps secrets out of the call log', async () => {
    const mobile = '13900000123'
    expect((await call('/api/sms/send', { mobile, type: 1 })).desc).toBe('发送成功')
    const { code } = await (await fetch(`${stub.url}/__stub/sms?mobile=${mobile}`)).json()
    const form = { mobile, password: 'abc123', re_password: 'abc123' }
    // Adding one modulo a million always gives a different six-digit code: 123456 becomes 123457,
    // and 999999 wraps to 000000, with the zeros restored by the padding.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0')
    expect((await call('/api/user/register', { ...form, code: wrong })).desc).toBe('验证码错误')
    // The right code still works after the wrong attempt, so one failed try must not use it up.
    const registered = await call('/api/user/register', { ...form, code })
    expect(registered.code).toBe('200')
    expect(registered.data.userinfo).toMatchObject({ mobile })
    expect((await call('/api/user/app_login', { mobile, password: 'abc123' })).code).toBe('200')

    const log: { fields: Record<string, string> }[] = await (await fetch(`${stub.url}/__stub/log`)).json()
    // Searching the whole log as text finds a leak under whatever field name it was stored. The
    // password went out as `password` and `re_password`, and the code as `code`.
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
    // Three full pages and one of five make 35 essays, and the empty fifth page marks the end. The
    // set of ids also holds 35, so no essay appears on two pages.
    expect(sizes).toEqual([10, 10, 10, 5, 0])
    expect(ids.size).toBe(35)
  })
})

describe('object store', () => {
  const bytes = Buffer.from('\x89PNG fake image bytes')
  const md5 = createHash('md5').update(bytes).digest('hex')

  // Builds the upload form from a ticket, with `overrides` replacing single fields to forge one.
  // The file is appended last because the store judges the ticket from the fields that come before
  // it.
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
    // The same ticket works after the forged attempt, so a refusal does not use it up. A
    // successful upload does, which is why the next attempt gets 403.
    const stored = await fetch(ticket.uploadUrl, { method: 'POST', body: form(ticket) })
    expect(stored.status).toBe(200)
    const again = await fetch(ticket.uploadUrl, { method: 'POST', body: form(ticket) })
    expect(again.status).toBe(403)

    // Nothing is served before it is confirmed.
    expect((await fetch(ticket.uploadSuccessFileUrl)).status).toBe(404)
    const notify = { name: 'photo.png', md5, aliosstoken: ticket.aliosstoken, size: bytes.length }
    // The reported url must be the ticket's own `filePath`. The failed notify leaves the upload
    // open, and the correct one straight after it succeeds.
    expect((await call('/api/upload/notify', { ...notify, url: 'uploads/someone-else.png' }, token)).code).toBe('400')
    expect((await call('/api/upload/notify', { ...notify, url: ticket.filePath }, token)).code).toBe('200')

    const served = await fetch(ticket.uploadSuccessFileUrl)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await served.arrayBuffer())).toEqual(bytes)

    // Only confirmed uploads of this user count as ID card photos.
    const both = { images_face: ticket.uploadSuccessFileUrl, images_back: ticket.uploadSuccessFileUrl }
    expect((await call('/api/user/getUserInfo', both, token)).data).toMatchObject({ name: expect.any(String), sex: expect.any(String) })
    // The files are the ones just accepted, sent by a different account, so ownership alone makes
    // this fail.
    expect((await call('/api/user/getUserInfo', both, await login('13800000002'))).desc).toBe('身份证识别失败')
  })

  it('confirms an upload only when its bytes are the declared size and MD5', async () => {
    const token = await login()
    const other = Buffer.from('\x89PNG other image bytes')
    // The first round declares what it really sends. The second declares the size and MD5 of
    // `other` but sends the content of `bytes`.
    for (const declared of [{ md5, size: bytes.length }, { md5: createHash('md5').update(other).digest('hex'), size: other.length }]) {
      const { data: ticket } = await call('/api/upload/getParams', { name: 'photo.png', ...declared }, token)
      const body = form(ticket)
      if (declared.size === other.length) body.set('file', new Blob([bytes.subarray(0, other.length)]), 'photo.png')
      expect((await fetch(ticket.uploadUrl, { method: 'POST', body })).status).toBe(200)
      const notify = { name: 'photo.png', ...declared, aliosstoken: ticket.aliosstoken, url: ticket.filePath }
      // The store takes both uploads with 200. The mismatch in the second round only comes out at
      // notify, where the stored content is compared with the declaration.
      const expected = declared.size === other.length ? { code: '400', desc: '文件内容与声明不符' } : { code: '200' }
      expect(await call('/api/upload/notify', notify, token)).toMatchObject(expected)
    }
  })

  /** Starts a raw multipart post: the ticket's fields and the file part's headers, then whatever the test writes. */
  function openPost(ticket: Record<string, string>, overrides: Record<string, string> = {}) {
    // The multipart body is written by hand because `fetch` with a FormData gives no control over
    // when the file's bytes go out. No content length is set, so Node sends the body in chunks and
    // the store cannot know its size in advance.
    const boundary = 'stubtestboundary'
    const { hostname, port } = new URL(ticket.uploadUrl)
    const req = http.request({ hostname, port, path: '/oss/upload', method: 'POST', headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } })
    req.on('error', () => {}) // the store may close the connection while the test still writes
    // Resolves with the status as soon as the response headers arrive, and `resume` discards the
    // body. It never settles if the connection ends without a response.
    const answered = new Promise<number>((resolve) => req.on('response', (res) => (res.resume(), resolve(res.statusCode ?? 0))))
    for (const name of ['aliosstoken', 'id', 'key', 'policy', 'signature', 'expire', 'OSSAccessKeyId', 'success_action_status']) {
      req.write(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${overrides[name] ?? ticket[name]}\r\n`)
    }
    // The blank line ends the part's headers and the part stays open, with no closing boundary.
    // The caller writes the file bytes and must destroy the request itself.
    req.write(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="big.png"\r\nContent-Type: image/png\r\n\r\n`)
    return { req, answered }
  }

  it('refuses a forged ticket from the fields before the file, without waiting for the file', async () => {
    const token = await login()
    const { data: ticket } = await call('/api/upload/getParams', { name: 'photo.png', md5, size: 100 * 1024 * 1024 }, token)
    const { req, answered } = openPost(ticket, { signature: 'AAAA' })
    // Not a byte of the file has been sent.
    expect(await answered).toBe(403)
    req.destroy()
  })

  it('streams the file to disk and stops it at the declared size', async () => {
    const token = await login()
    const { data: ticket } = await call('/api/upload/getParams', { name: 'photo.png', md5, size: 1024 }, token)
    const { req, answered } = openPost(ticket)
    let status = 0
    // The loop below cannot await the answer while it keeps writing, so the status is copied into
    // a variable it can check on each round.
    void answered.then((code) => (status = code))
    let sent = 0
    const chunk = Buffer.alloc(64 * 1024, 7)
    // Writes until an answer arrives. The 64 MB cap ends the loop if the store never stops the
    // upload.
    while (!status && sent < 64 * 1024 * 1024) {
      // `write` returns false when its buffer is full. A short pause is used rather than waiting
      // for "drain", which may never come once the store has stopped reading.
      if (!req.write(chunk)) await new Promise((resolve) => setTimeout(resolve, 5))
      sent += chunk.length
      // Gives the event loop a turn, so the stub, which runs in this same process, can work and
      // its response can be received.
      await new Promise((resolve) => setImmediate(resolve))
    }
    req.destroy()
    expect(await answered).toBe(413)
    // The store stops at 1024 bytes, but `sent` counts what was handed to `write`, including bytes
    // still sitting in buffers. The bound is therefore loose, while staying far below the 64 MB
    // cap.
    expect(sent).toBeLessThan(16 * 1024 * 1024)
    expect((await fetch(ticket.uploadSuccessFileUrl)).status).toBe(404)
    // The ticket can still be used for the right file.
    expect((await fetch(ticket.uploadUrl, { method: 'POST', body: form({ ...ticket }) })).status).toBe(200)
  })
})

describe('time window', () => {
  // These timestamps are computed when the tests are collected, not when they run. By then the one
  // ahead has moved a little closer to the present, so ten minutes must exceed the allowed window
  // with some margin.
  it.each([
    ['an old timestamp', 1000],
    ['one ten minutes back', Math.floor(Date.now() / 1000) - 600],
    ['one ten minutes ahead', Math.floor(Date.now() / 1000) + 600],
  ])('refuses a correctly signed call with %s', async (_, timestamp) => {
    const signed = signFields({ timestamp, page: 1, limit: 10, essay_ids: '' }, '') as Record<string, string>
    const answer = await post('/api/forum/forum_essay/essayAllList', new URLSearchParams(signed).toString())
    expect(answer).toEqual({ code: '400', desc: '请求已过期，请检查手机时间', data: null })
  })
})

describe('call log', () => {
  const log = async (): Promise<{ path: string; fields: Record<string, string>; signOk: boolean }[]> =>
    (await fetch(`${stub.url}/__stub/log`)).json()

  it('keeps the last 200 calls, a bounded number of fields each, and no fields of refused calls', async () => {
    // Just under the limits of 200 fields and 1 MB.
    const many = Object.fromEntries(Array.from({ length: 190 }, (_, i) => [`f${i}`, 'x'.repeat(4000)]))
    // 190 values of 4,000 characters and one of 100,000 come to 860,000, which stays under 1 MB
    // with the field names added.
    await call('/api/user/getAdvertising', { ...many, long: 'y'.repeat(100_000) })
    await post('/api/user/getAdvertising', new URLSearchParams({ ...many, sign: 'not-a-sign' }).toString())
    // Awaited one by one so the log order follows `n`. With the two large calls before them 202
    // calls were made, so the log must drop exactly those two and start at n = 0.
    for (let i = 0; i < 200; i++) await call('/api/user/appVersion', { n: i })

    const calls = await log()
    expect(calls).toHaveLength(200)
    expect(calls.at(-1)!.fields.n).toBe('199')
    expect(calls[0].fields.n).toBe('0')

    // The large calls were pushed out above, so they are repeated on an empty log, where they are
    // the first two entries.
    await fetch(`${stub.url}/__stub/reset`, { method: 'POST' })
    await call('/api/user/getAdvertising', { ...many, long: 'y'.repeat(100_000) })
    await post('/api/user/getAdvertising', new URLSearchParams({ ...many, sign: 'not-a-sign' }).toString())
    const [big, refused] = await log()
    expect(Object.keys(big.fields).length).toBeLessThanOrEqual(41)
    expect(Math.max(...Object.values(big.fields).map((value) => value.length))).toBeLessThanOrEqual(201)
    expect(refused).toEqual({ path: '/api/user/getAdvertising', fields: {}, signOk: false })
    // At most 41 values of 201 characters make about 8,200, so 20,000 leaves room for the field
    // names and the second entry.
    expect(JSON.stringify(await log()).length).toBeLessThan(20_000)
  })

  it('masks ID card numbers', async () => {
    // One number has 18 characters with a final X and stands alone; the other has 15 digits inside
    // a sentence. Both keep their first three and last four characters, with 11 and 8 stars
    // between, and the text around the second is untouched.
    await call('/api/user/getAdvertising', { num: '11010119900101123X', note: '证件 440301850101123 已核' })
    const [{ fields }] = await log()
    expect(fields).toMatchObject({ num: '110***********123X', note: '证件 440********1123 已核' })
  })
})

describe('passwords', () => {
  const essays = () => call('/api/forum/forum_essay/essayAllList', { page: 1, limit: 10, essay_ids: '' })

  it('answers other calls at once while 200 logins are being checked', async () => {
    // A number each: one number is locked after a few wrong passwords, and would be answered without hashing.
    let settled = 0
    // All 200 are started without waiting, and `settled` counts them as they finish. The padding
    // makes valid-length numbers: i = 7 gives 13900000007.
    const logins = Array.from({ length: 200 }, (_, i) =>
      call('/api/user/app_login', { mobile: `139${String(i).padStart(8, '0')}`, password: 'wrong-password' }).finally(() => settled++),
    )
    await new Promise((resolve) => setTimeout(resolve, 50))
    // The reads are answered in between, not after the queue of hashes: most logins are still waiting.
    for (let i = 0; i < 3; i++) expect((await essays()).code).toBe('200')
    // If the reads had queued behind the logins, nearly all 200 would have settled by now.
    expect(settled).toBeLessThan(100)
    const answers = await Promise.all(logins)
    // Every login must get the ordinary wrong-password answer, so none may be dropped or refused
    // because of the load.
    expect(answers.filter((answer) => answer.desc === '账号或密码错误')).toHaveLength(200)
  }, 30_000)
})

describe('helper paths', () => {
  // Uses `http` rather than `fetch` so that headers such as Host and Sec-Fetch-Site go out exactly
  // as the test sets them.
  const helper = (headers: Record<string, string>) => {
    const { hostname, port } = new URL(stub.url)
    return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }>((resolve, reject) => {
      http
        .get({ hostname, port, path: '/__stub/sms?mobile=13900000123', headers }, (res) => {
          let body = ''
          res.on('data', (chunk) => (body += chunk))
          res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }))
        })
        .on('error', reject)
    })
  }

  // In the last row Host and Origin agree with each other, so comparing the two is not enough. The
  // host name itself has to be checked.
  it.each([
    ['a page of another origin', { origin: 'http://evil.test' }],
    ['a cross-site fetch without an origin', { 'sec-fetch-site': 'cross-site' }],
    ['a foreign name resolved to this machine', { host: 'evil.test:8787', origin: 'http://evil.test:8787' }],
  ])('refuse %s, with no CORS headers', async (_, headers) => {
    // A code must be waiting for this number, or the check that the body shows no six digits would
    // prove nothing.
    await call('/api/sms/send', { mobile: '13900000123', type: 1 })
    const answer = await helper(headers)
    expect(answer.status).toBe(403)
    expect(answer.headers).not.toHaveProperty('access-control-allow-origin')
    expect(answer.body).not.toMatch(/\d{6}/)
  })

  it('answer a page of their own origin, and a client that is no page, without CORS headers', async () => {
    await call('/api/sms/send', { mobile: '13900000123', type: 1 })
    // The empty set stands for a client that sends neither Origin nor Sec-Fetch-Site. One code is
    // sent before the loop and read twice, so reading it does not use it up.
    for (const headers of [{ origin: stub.url, 'sec-fetch-site': 'same-origin' }, {}]) {
      const answer = await helper(headers)
      expect(answer.status).toBe(200)
      expect(JSON.parse(answer.body).code).toMatch(/^\d{6}$/)
      expect(answer.headers).not.toHaveProperty('access-control-allow-origin')
    }
  })

  it('refuse a preflight, while the API allows one', async () => {
    const preflight = (path: string) => fetch(stub.url + path, { method: 'OPTIONS', headers: { origin: 'http://evil.test', 'access-control-request-method': 'POST' } })
    const refused = await preflight('/__stub/reset')
    // `get` returns null when a header is absent, so this checks both the status and that no
    // origin is allowed.
    expect([refused.status, refused.headers.get('access-control-allow-origin')]).toEqual([403, null])
    expect((await preflight('/api/user/app_login')).status).toBe(204)
  })
})

describe('built app', () => {
  it('serves index.html at the root', async () => {
    expect(await rawGet('/')).toMatchObject({ status: 200, body: expect.stringContaining('<title>app</title>') })
  })

  it('sends the built app gzip-compressed to a browser that takes it', async () => {
    const compressed = await fetch(`${stub.url}/`, { headers: { 'accept-encoding': 'gzip' } })
    expect(compressed.headers.get('content-encoding')).toBe('gzip')
    // `fetch` unpacks the gzip body itself but keeps the header. The raw request below sends no
    // Accept-Encoding and must receive readable text.
    expect(await compressed.text()).toContain('<title>app</title>')
    expect((await rawGet('/')).body).toContain('<title>app</title>')
  })

  // The forms differ in whether the dots or the slash are percent-encoded. The last climbs out of
  // `assets` and then out of `dist`, reaching the same `package.json` as the others.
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
  // A frozen clock left behind would carry over into later tests and into the timestamps they
  // sign.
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
    // Only `Date` is faked, so the timers that real network requests rely on keep running. The
    // stub shares this process and sees the same clock, so signed timestamps stay within its
    // window. 15:30 UTC is 23:30 in China.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-01T15:30:00Z') })
    const token = await login()
    expect(await call('/api/user/signIn', {}, token)).toMatchObject({ code: '200', desc: '签到成功，积分+5' })
    expect((await call('/api/user/myPage', {}, token)).data.sign_in).toBe(1)
    expect(await call('/api/user/signIn', {}, token)).toMatchObject({ code: '400', desc: '今日已签到' })
    // 16:00 UTC is midnight in China: a new day.
    vi.setSystemTime(new Date('2026-03-01T16:00:00Z'))
    // Only half an hour has passed and the UTC date is still 1 March, so counting days in UTC
    // would leave `sign_in` at 1.
    expect((await call('/api/user/myPage', {}, token)).data.sign_in).toBe(0)
    expect((await call('/api/user/signIn', {}, token)).code).toBe('200')
  })
})
