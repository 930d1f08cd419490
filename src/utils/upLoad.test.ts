/*
 * Drives `upLoadImg` through a booted app with a test back end and a file double. A file passes
 * through three steps: a ticket from getParams, the upload to the store, and a confirmation
 * through notify. The outcome comes back as events, one per stored file and then one `result` per
 * call, so the tests listen first, start the upload, flush, and compare what was emitted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $on } from '@/kit'
import { failWith } from '@/platform/testing'
import { bootApp, failure, type Harness } from '@/test/harness'
import { upLoadImg } from './upLoad'
import { holdStore, uploadBackend } from '@/test/uploadTesting'

let h: Harness
afterEach(() => h?.unmount())

const LICENCE = '_doc/tmp/licence.jpg'
const CAR = '_doc/tmp/car.jpg'
const record = (path: string) => ({ path })

async function boot() {
  h = await bootApp({ url: '/pages/other/other', storage: { token: 't' }, backend: uploadBackend })
  // Only these two paths get a size and a digest; the case without file information relies on
  // another path being unregistered.
  for (const path of [LICENCE, CAR]) h.doubles.files.register(path, { size: 1000, digest: 'e2fc714c4727ee9395f324cd2e7f331f' })
}

/** Every upload event, in the order emitted. */
function recordEvents() {
  // Call this before `upLoadImg`, since events emitted earlier are not recorded. One shared list
  // keeps the order across the four event names.
  const seen: [string, unknown][] = []
  for (const name of ['success', 'successEditor', 'successVideo', 'result']) $on(name, (payload: unknown) => seen.push([name, payload]))
  return seen
}

describe('upLoadImg', () => {
  it('mode 1: stored paths per file, then one result with all of them in the order the uploads finished', async () => {
    await boot()
    const store = holdStore(h)
    const events = recordEvents()
    upLoadImg(1, [LICENCE, CAR], [record(LICENCE), record(CAR)])
    await h.flush()
    expect(h.backend.callsTo('/api/upload/getParams').map((c) => c.fields.name)).toEqual(['licence.jpg', 'car.jpg'])
    expect(h.doubles.files.uploads.map((u) => [u.filePath, u.fileType])).toEqual([
      [LICENCE, 'image'],
      [CAR, 'image'],
    ])

    // The second file is released first, so `url` comes out as car, licence while `localPaths`
    // stays licence, car. The two arrays cannot be paired by index.
    await store.release(CAR)
    await store.release(LICENCE)
    expect(h.backend.callsTo('/api/upload/notify').map((c) => c.fields.url)).toEqual(['uploads/car.jpg', 'uploads/licence.jpg'])
    expect(events).toEqual([
      ['success', { code: 200, url: 'uploads/car.jpg' }],
      ['success', { code: 200, url: 'uploads/licence.jpg' }],
      ['result', { code: 200, url: ['uploads/car.jpg', 'uploads/licence.jpg'], localPaths: [LICENCE, CAR] }],
    ])
  })

  it.each([
    [2, 'successEditor', 'https://oss.test/files/car.jpg', 'image'],
    [3, 'successVideo', 'uploads/car.jpg', 'video'],
  ] as const)('mode %s answers with %s and the one address', async (mode, fileEvent, address, fileType) => {
    await boot()
    const events = recordEvents()
    // Modes 2 and 3 take a single path and record instead of arrays, and their result carries
    // `url` as one string. Mode 2 answers with the full address, mode 3 with the stored path, and
    // notify receives the same value.
    upLoadImg(mode, CAR, record(CAR))
    await h.flush()
    expect(h.doubles.files.uploads[0].fileType).toBe(fileType)
    expect(h.backend.last('/api/upload/notify')!.fields.url).toBe(address)
    expect(events).toEqual([
      [fileEvent, { code: 200, url: address }],
      ['result', { code: 200, url: address, localPaths: [CAR] }],
    ])
  })

  it('answers a store refusal with code 400 and never completes that call', async () => {
    await boot()
    const store = holdStore(h)
    const events = recordEvents()
    upLoadImg(1, [LICENCE, CAR], [record(LICENCE), record(CAR)])
    await h.flush()
    // The refusal emits the `result` at once, without a `url`. The other file still gets its own
    // `success`, but no second `result` follows.
    await store.release(LICENCE, 403)
    await store.release(CAR)
    expect(events).toEqual([
      ['result', { code: 400, localPaths: [LICENCE, CAR] }],
      ['success', { code: 200, url: 'uploads/car.jpg' }],
    ])
    // Only the car is confirmed; the refused file never reaches notify.
    expect(h.backend.callsTo('/api/upload/notify')).toHaveLength(1)
  })

  it.each<[string, (h: Harness) => void, string]>([
    ['no file information', () => {}, '_doc/tmp/unknown.jpg'],
    ['a refused ticket', (h) => h.backend.on('/api/upload/getParams', failure('文件校验码有误')), CAR],
    ['a "500" to the ticket call', (h) => h.backend.on('/api/upload/getParams', { code: '500', desc: '' }), CAR],
    [
      'no answer from the store',
      (h) =>
        (h.doubles.files.uploadHandler = () => {
          // Throwing here means the store gave no answer at all. Unlike the 403 above, which is an
          // answer, it leads to no code 400 result.
          throw failWith('uploadFile:fail abort statusCode:-1').error
        }),
      CAR,
    ],
    ['a refused confirmation', (h) => h.backend.on('/api/upload/notify', failure('文件信息不符')), CAR],
  ])('only logs %s', async (_, breakIt, path) => {
    await boot()
    // Applied after the boot, because it changes the back end or the file double of the harness
    // just made.
    breakIt(h)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const events = recordEvents()
    upLoadImg(1, [path], [record(path)])
    await h.flush()
    // In these cases the caller hears nothing, not even a `result`, so a listener cannot count on
    // an answer to each call.
    expect(events).toEqual([])
    expect(warn.mock.calls).toEqual([['upload failed']])
    expect(h.modals.filter((m) => m.title === '错误')).toEqual([])
  })

  it('keeps concurrent calls apart: each result holds only its own file', async () => {
    await boot()
    const store = holdStore(h)
    const results: unknown[] = []
    $on('result', (payload: unknown) => results.push(payload))
    upLoadImg(1, [LICENCE], [record(LICENCE)])
    upLoadImg(1, [CAR], [record(CAR)])
    await h.flush()
    // Finishing in the reverse order would expose a tally shared between the calls. Both answer
    // under the same event name, and `localPaths` tells them apart.
    await store.release(CAR)
    await store.release(LICENCE)
    expect(results).toEqual([
      { code: 200, url: ['uploads/car.jpg'], localPaths: [CAR] },
      { code: 200, url: ['uploads/licence.jpg'], localPaths: [LICENCE] },
    ])
  })

  it('completes a call whose files come back with the same stored address', async () => {
    await boot()
    const events = recordEvents()
    // The back end names the stored file after the file's name: the two copies share it.
    upLoadImg(1, [LICENCE, CAR], [record('a/same.jpg'), record('b/same.jpg')])
    // Both files end at one address, so completion has to be counted per file; counting distinct
    // addresses would stop at one of two and never emit the `result`.
    await h.flush()
    expect(events.at(-1)).toEqual(['result', { code: 200, url: ['uploads/same.jpg', 'uploads/same.jpg'], localPaths: [LICENCE, CAR] }])
  })
})
