/*
 * Exercises the `fetch`-based client against stubbed versions of the global `fetch`: ordinary
 * answers, bodies streamed in awkward pieces, a request that hangs and one the network refuses.
 * Each test installs its stub before making the request, and the cleanup afterwards restores the
 * real `fetch` and the real timers. Success is compared as status, text and headers, failure as a
 * plain `errMsg` object.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HTTP_ERR } from '../types'
import { createWebHttp } from './http'

/**
 * The time-out of 6000 ms is what the fake-timer test below counts up to.
 */
const req = { url: 'https://api.example.test/api/x', method: 'POST', headers: { token: 't' }, body: 'a=1', timeout: 6000 }

/** A fetch that never answers until its signal aborts it. */
function hangingFetch() {
  return vi.fn(
    (_url: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        // Rejecting on abort copies the real `fetch`; without it the request would stay pending
        // even after its timer fired.
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      }),
  )
}

describe('web http', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('answers any HTTP status with the body text and headers', async () => {
    const fetch = vi.fn(async () => new Response('<h1>down</h1>', { status: 502, headers: { 'Content-Type': 'text/html' } }))
    vi.stubGlobal('fetch', fetch)
    const answer = await createWebHttp().request(req)
    // The header name is expected in lowercase although the stub sets it as `Content-Type`.
    expect(answer).toEqual({ statusCode: 502, data: '<h1>down</h1>', headers: { 'content-type': 'text/html' } })
    expect(fetch).toHaveBeenCalledWith(req.url, expect.objectContaining({ method: 'POST', body: 'a=1', headers: { token: 't' } }))
  })

  it('reads a body that arrives in pieces, a character split between two of them', async () => {
    // The text before "营" takes 9 bytes, so the character fills bytes 9 to 11 and a cut at 10
    // leaves one of its bytes in the first piece.
    const bytes = new TextEncoder().encode('{"desc":"营地预订成功"}')
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // "营" is three bytes: the first piece ends inside it.
        for (const [from, to] of [[0, 10], [10, bytes.length]]) controller.enqueue(bytes.slice(from, to))
        controller.close()
      },
    })
    vi.stubGlobal('fetch', vi.fn(async () => new Response(body, { status: 200 })))
    expect((await createWebHttp().request(req)).data).toBe('{"desc":"营地预订成功"}')
  })

  it('reads a large body that arrives as one chunk, decoded in pieces with a character across two', async () => {
    // "营" starts one byte before the first 256 KiB piece ends.
    const text = `${'a'.repeat(256 * 1024 - 1)}营${'b'.repeat(300 * 1024)}`
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode(text))
        controller.close()
      },
    })
    vi.stubGlobal('fetch', vi.fn(async () => new Response(body, { status: 200 })))
    expect((await createWebHttp().request(req)).data).toBe(text)
  })

  it('fails with the time-out text when no answer comes in time', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('fetch', hangingFetch())
    let failure: unknown
    // The handler is attached at once, so the rejection that comes while the timers advance is
    // already handled, and `failure` shows whether it has happened yet.
    const pending = createWebHttp().request(req).catch((error: unknown) => (failure = error))
    // One millisecond short of the time-out, the request must still be pending.
    await vi.advanceTimersByTimeAsync(5999)
    expect(failure).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    await pending
    expect(failure).toEqual({ errMsg: HTTP_ERR.timeout })
  })

  it('fails with the abort text when the network refuses', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
    await expect(createWebHttp().request(req)).rejects.toEqual({ errMsg: HTTP_ERR.abort })
  })
})
