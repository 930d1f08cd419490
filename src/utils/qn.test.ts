/*
 * Exercises `qn.request` and `qn.prefetch` in a booted app against a scripted back end, looking at
 * what was sent, which callbacks ran and in what order, and what the user saw. Most cases go
 * through `send`, which records the callbacks as a list of names. The later groups cover answers
 * fetched ahead of the request that takes them, and the loading overlay that calls share. Each
 * test boots its own app, since storage, recorded calls and toasts are read from it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, failure, ok, type BackendAnswer, type Harness } from '@/test/harness'
import { config } from '@/config'
import { qn, type RequestOptions } from './qn'

let h: Harness
afterEach(() => h?.unmount())

/** Sends one request and records which callbacks ran, in order. */
async function send(options: Partial<RequestOptions> = {}, answer?: BackendAnswer) {
  // Without `answer` the path keeps whatever answer was registered before, which the tests sending
  // a second request rely on.
  if (answer) h.backend.on('/api/test/x', answer)
  const seen: string[] = []
  qn.request({
    url: '/api/test/x',
    success: () => seen.push('success'),
    empty: () => seen.push('empty'),
    fail: () => seen.push('fail'),
    // Also records whether the overlay is still up at this moment, so a plain "complete" in an
    // expected list means it was already hidden by then.
    complete: () => seen.push(`complete${h.loadingShown() ? ' (loading up)' : ''}`),
    ...options,
  })
  // The callbacks run only once the answer has come through, so the list is complete only after
  // this flush.
  await h.flush()
  return seen
}

describe('the request client', () => {
  it('posts signed form fields to the base address with the session token', async () => {
    h = await bootApp({ storage: { token: 'tok-1' } })
    // The `&` would split the form body if it were not encoded, and the number 1 must arrive as
    // the text "1".
    const params = { page: 1, nickname: '房车 & 旅人' }
    await send({ params }, ok())
    const call = h.backend.last('/api/test/x')!
    expect(call.url).toBe(`${config.productionBaseUrl}/api/test/x`)
    expect(call.method).toBe('POST')
    expect(call.headers).toMatchObject({ 'content-type': 'application/x-www-form-urlencoded', token: 'tok-1' })
    expect(call.fields).toMatchObject({ page: '1', nickname: '房车 & 旅人' })
    expect(call.signOk).toBe(true)
    // The client writes `timestamp` (whole seconds) and `sign` into the caller's own object, so a
    // caller that reuses its parameters finds both in there.
    expect(params).toHaveProperty('timestamp', Math.floor(Date.now() / 1000))
    expect(params).toHaveProperty('sign', call.fields.sign)
  })

  it('sends the empty token when logged out, and no token to foreign addresses', async () => {
    h = await bootApp()
    await send({}, ok())
    expect(h.backend.last('/api/test/x')!.headers.token).toBe('')
    // A token is stored first, so that its absence below is due to the foreign address and not to
    // being logged out. The path is the same as before; only the host differs.
    h.storage.set('token', 'tok-1')
    await send({ url: 'http://elsewhere.example/api/test/x' })
    const foreign = h.backend.calls.at(-1)!
    expect(foreign.url).toBe('http://elsewhere.example/api/test/x')
    expect(foreign.headers).not.toHaveProperty('token')
  })

  it('sends only timestamp and sign without parameters', async () => {
    h = await bootApp()
    await send({}, ok())
    expect(Object.keys(h.backend.last('/api/test/x')!.fields).sort()).toEqual(['sign', 'timestamp'])
  })

  // `complete` ends every case, while the other callbacks depend on the code as text: "4001" does
  // not count as "400", the number 200 does not count as "200", and a "500" reaches neither `fail`
  // nor `empty`.
  it.each<[string, BackendAnswer, string[]]>([
    ['200', ok(), ['success', 'complete']],
    ['201', ok(null, '', '201'), ['success', 'complete']],
    ['30x with an empty callback', { code: '301', desc: '' }, ['empty', 'complete']],
    ['400', failure(), ['fail', 'complete']],
    ['4001, only beginning with 400', { code: '4001', desc: '' }, ['complete']],
    ['500', { code: '500', desc: '服务器错误' }, ['complete']],
    ['a one-character code', { code: '2', desc: '' }, ['complete']],
    ['a body that is not JSON', { raw: '<html>502 Bad Gateway</html>', status: 502 }, ['complete']],
    ['a code that is not text', { code: 200, desc: 'x', data: [] }, ['complete']],
  ])('routes an answer with %s', async (_, answer, expected) => {
    h = await bootApp()
    expect(await send({}, answer)).toEqual(expected)
    expect(h.loadingShown()).toBe(false)
    expect(h.openModals()).toHaveLength(0)
  })

  // The second body is an array of 600,001 characters that is never closed, so it proves invalid
  // only at its end.
  it.each<[string, string, string[]]>([
    ['a large answer', JSON.stringify(ok(Array.from({ length: 30_000 }, (_, id) => ({ id, name: '营地' })))), ['success 30000', 'complete']],
    ['a large body that is not JSON', `[${'1,'.repeat(300_000)}`, ['complete']],
  ])('routes %s, parsed in slices, like any other', async (_, raw, expected) => {
    h = await bootApp()
    h.backend.on('/api/test/x', { raw })
    const seen: string[] = []
    qn.request({
      url: '/api/test/x',
      success: (res) => seen.push(`success ${(res.data as unknown[]).length}`),
      complete: () => seen.push('complete'),
    })
    // Polls for the last callback instead of flushing once, because parsing in slices may take
    // more turns than one flush covers.
    await vi.waitFor(() => expect(seen.at(-1)).toBe('complete'))
    expect(seen).toEqual(expected)
    expect(h.loadingShown()).toBe(false)
  })

  it('hands success a missing data as it is', async () => {
    h = await bootApp()
    h.backend.on('/api/test/x', { code: '200', desc: 'ok' })
    const success = vi.fn()
    qn.request({ url: '/api/test/x', success })
    await h.flush()
    // A missing `data` is not replaced by an empty list or null, so a success callback has to cope
    // with undefined itself.
    expect(success).toHaveBeenCalledWith({ code: '200', desc: 'ok', data: undefined })
  })

  it('offers the login page for 401 and calls back nothing', async () => {
    h = await bootApp({ url: '/pages/setUp/setUp' })
    // None of `success`, `empty` and `fail` runs for a 401, but `complete` still does, so a page
    // can end its waiting state there.
    expect(await send({}, { code: '401', desc: '请先登录' })).toEqual(['complete'])
    expect(h.openModals()).toMatchObject([{ title: '未登录，请登录', content: '登录以获得更好的服务', showCancel: true }])
    await h.answerModal(false)
    expect(h.route()).toBe('pages/setUp/setUp')

    // Two answers of one page's calls: one prompt, one login page.
    await send({}, { code: '401', desc: '' })
    await send({}, { code: '401', desc: '' })
    // The earlier prompt was declined, so this one is new: declining does not silence the prompt
    // for later answers.
    expect(h.openModals()).toHaveLength(1)
    await h.answerModal(true)
    await h.flush()
    // The login page opens on top of the page that asked, which stays in the stack to go back to.
    expect(h.pages().map((p) => p.url)).toEqual(['/pages/setUp/setUp', '/pagesA/login/login?type=1'])
  })

  it.each<[string, BackendAnswer, string[]]>([
    ['aborted', { abort: true }, ['请检查网络']],
    ['timed out', { timeout: true }, ['请求超时，请重试']],
  ])('calls fail and toasts when the request %s', async (_, answer, toasts) => {
    h = await bootApp()
    const fail = vi.fn()
    // `isCloseLoading: false` asks for the overlay to stay, yet the check below expects it hidden:
    // a transport failure takes it down regardless. The `fail` given here replaces the recording
    // one.
    await send({ fail, isCloseLoading: false }, answer)
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ errMsg: expect.any(String) }))
    // `desc` belongs to an answer of the back end; a `fail` callback gets `errMsg` alone when no
    // answer came.
    expect(fail.mock.calls[0][0]).not.toHaveProperty('desc')
    expect(h.loadingShown()).toBe(false)
    expect(h.toasts).toEqual(toasts.map((title) => ({ title, icon: 'none', duration: 2000 })))
  })

  it('shows no toast of its own for another transport failure', async () => {
    h = await bootApp()
    h.doubles.setHttpHandler(() => Promise.reject({ errMsg: 'request:fail ssl hand shake error' }))
    // `fail` still runs, so the caller does learn of a failure for which the client shows no
    // toast.
    expect(await send()).toEqual(['fail', 'complete'])
    expect(h.toasts).toEqual([])
  })
})

describe('a request sent ahead', () => {
  const calls = () => h.backend.calls.filter((call) => call.path === '/api/test/x')

  it('is taken once by the same request, which sends nothing of its own', async () => {
    h = await bootApp({ storage: { token: 'tok-1' } })
    qn.prefetch({ url: '/api/test/x', params: { type: 1 } })
    // The same request sent ahead twice, before any answer, goes out once.
    qn.prefetch({ url: '/api/test/x', params: { type: 1 } })
    h.backend.on('/api/test/x', ok({ n: 1 }))
    await h.flush()
    expect(calls()).toHaveLength(1)
    expect(calls()[0].signOk).toBe(true)

    const success = vi.fn()
    // The text "1" matches the number 1 sent ahead, as both make the same form field.
    qn.request({ url: '/api/test/x', params: { type: '1' }, loading: false, success })
    await h.flush()
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ data: { n: 1 } }))
    expect(calls()).toHaveLength(1)
    // Taken once: the next request asks again.
    await send({ params: { type: 1 } })
    expect(calls()).toHaveLength(2)
  })

  // Each case changes one thing between the early request and the real one: a field, the method,
  // the stored token or the answer's age, 6 seconds being too old. The real request then goes out
  // itself, hence two calls.
  it.each<[string, (h: Harness) => Promise<void> | void, Partial<RequestOptions>]>([
    ['other fields', () => {}, { params: { type: 2 } }],
    ['another method', () => {}, { params: { type: 1 }, method: 'GET' }],
    ['another session', (h) => h.storage.set('token', 'tok-2'), { params: { type: 1 } }],
    ['a stale answer', (h) => h.advance(6000), { params: { type: 1 } }],
  ])('is not taken by a request with %s', async (_, between, options) => {
    h = await bootApp({ storage: { token: 'tok-1' } })
    h.backend.on('/api/test/x', ok())
    qn.prefetch({ url: '/api/test/x', params: { type: 1 } })
    await h.flush()
    await between(h)
    expect(await send(options)).toEqual(['success', 'complete'])
    expect(calls()).toHaveLength(2)
  })

  // The reader gets the bare `data`, not the answer around it, and needs no `request` to follow.
  // In the other cases it is not called at all, so it has no failure to handle.
  it.each<[string, BackendAnswer, unknown[]]>([
    ['a success', ok({ n: 1 }), [{ n: 1 }]],
    ['an empty answer', { code: '300', desc: '暂无数据' }, []],
    ['a refusal', { code: '400', desc: '参数错误' }, []],
    ['a body that is no answer', { raw: '<html>502</html>', status: 502 }, []],
    ['no answer', { abort: true }, []],
  ])('hands the data of %s to its early reader, and only of a success', async (_, answer, read) => {
    h = await bootApp()
    h.backend.on('/api/test/x', answer)
    const early: unknown[] = []
    qn.prefetch({ url: '/api/test/x' }, { onData: (data) => early.push(data) })
    await h.flush()
    expect(early).toEqual(read)
  })

  // The columns are whether the answer arrives before the request is made, whether it was sent
  // ahead with `firstFrame`, and what `seen` holds before a timer has run.
  it.each([
    ['one still on its way as it arrives', false, false, ['success']],
    ['one already there a task later, once the page has drawn', true, false, []],
    ['one already there for the first frame at once', true, true, ['success']],
  ])('hands over %s', async (_, arrivedFirst, firstFrame, beforeNextTask) => {
    h = await bootApp()
    let release = () => {}
    // Holds the answer back until `release` is called, so that each case decides whether it
    // arrives before or after the request.
    h.backend.on('/api/test/x', () => new Promise<BackendAnswer>((resolve) => (release = () => resolve(ok()))))
    qn.prefetch({ url: '/api/test/x' }, { firstFrame })
    await h.flush()
    if (arrivedFirst) {
      release()
      await h.flush()
    }
    const seen: string[] = []
    qn.request({ url: '/api/test/x', loading: false, success: () => seen.push('success') })
    if (!arrivedFirst) release()
    // Promises settle; no timer runs.
    for (let i = 0; i < 20; i++) await Promise.resolve()
    expect(seen).toEqual(beforeNextTask)
    await h.flush()
    expect(seen).toEqual(['success'])
    expect(calls()).toHaveLength(1)
  })

  it('hands its transport failure to the request that takes it', async () => {
    h = await bootApp()
    h.backend.on('/api/test/x', { abort: true })
    qn.prefetch({ url: '/api/test/x' })
    await h.flush()
    // The early failure is kept and delivered like the request's own; it does not cause a second
    // attempt, as the single call shows.
    expect(await send()).toEqual(['fail', 'complete'])
    expect(calls()).toHaveLength(1)
  })
})

describe('the shared loading overlay', () => {
  it('shows during a call and hides after the callback, unless asked to stay', async () => {
    h = await bootApp()
    h.backend.on('/api/test/x', ok())
    let duringSuccess = false
    qn.request({ url: '/api/test/x', success: () => (duringSuccess = h.loadingShown()) })
    // Checked before any flush: the overlay must be up as soon as `request` returns.
    expect(h.loadingShown()).toBe(true)
    await h.flush()
    expect(duringSuccess).toBe(true)
    expect(h.loadingShown()).toBe(false)

    // With `isCloseLoading: false` the overlay outlives even `complete`, so the caller has to hide
    // it.
    expect(await send({ isCloseLoading: false })).toEqual(['success', 'complete (loading up)'])
  })

  it('is one overlay: the first answer of concurrent calls hides it', async () => {
    h = await bootApp()
    let release = () => {}
    h.backend.on('/api/test/slow', () => new Promise<BackendAnswer>((resolve) => (release = () => resolve(ok()))))
    h.backend.on('/api/test/x', ok())
    qn.request({ url: '/api/test/slow' })
    qn.request({ url: '/api/test/x' })
    // The slow call is still open here, yet the overlay is gone: calls are not counted. Its late
    // answer must not bring the overlay back either.
    await h.flush()
    expect(h.loadingShown()).toBe(false)
    release()
    await h.flush()
    expect(h.loadingShown()).toBe(false)
  })

  // `loading` decides only about showing and `isCloseLoading` only about hiding. A caller that put
  // up its own overlay and wants to keep it through a call therefore has to set both to false.
  it('with loading false shows nothing but still hides an overlay that was up', async () => {
    h = await bootApp()
    qn.showLoading('上传中')
    let shownDuring = true
    h.backend.on('/api/test/x', ok())
    qn.request({ url: '/api/test/x', loading: false, success: () => (shownDuring = h.loadingShown()) })
    await h.flush()
    expect(shownDuring).toBe(true)
    expect(h.loadingShown()).toBe(false)
    qn.showLoading('上传中')
    await send({ loading: false, isCloseLoading: false }, ok())
    expect(h.loadingShown()).toBe(true)
  })
})

it('logs no token, parameter or answer body', async () => {
  // The spies are set before the app boots, so whatever is logged while it starts is searched too.
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => vi.spyOn(console, level))
  h = await bootApp({ storage: { token: 'secret-token' } })
  // The two requests cover an answered refusal and a transport failure, the paths where logging
  // details would be most tempting.
  await send({ params: { password: 'pa55word' } }, failure('secret-desc', { secret: 'payload' }))
  await send({}, { timeout: true })
  const logged = JSON.stringify(spies.flatMap((spy) => spy.mock.calls))
  for (const secret of ['secret-token', 'pa55word', 'secret-desc', 'payload']) expect(logged).not.toContain(secret)
})
