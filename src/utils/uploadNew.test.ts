/*
 * Drives `uploadMore` end to end on a booted app whose back end, files and store are test doubles,
 * and `fileNameOf` on its own. Each `uploadMore` case boots a fresh harness into the shared `h`,
 * starts the upload and then flushes, because `uploadMore` returns nothing to await. The checks
 * then read what the doubles recorded: requests, posts, modals, toasts and the calls made to a
 * fake page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { showLoading } from '@/kit'
import { failWith } from '@/platform/testing'
import { bootApp, failure, ok, type BackendAnswer, type Harness } from '@/test/harness'
import { fileNameOf, uploadMore, type UploadPage } from './uploadNew'
import { STORE_URL, secretsOf, ticketFor, uploadBackend } from '@/test/uploadTesting'

let h: Harness
// The `fileNameOf` cases boot nothing, so `h` can still be unset here when they run alone.
afterEach(() => h?.unmount())

/**
 * Its last segment differs from that of the record's path, so a name taken from the wrong one of
 * the two fails the checks.
 */
const LOCAL = '_doc/uniapp_temp/compressed/1699.jpg'
// The back end learns the name from the record's path, not from the local path.
const RECORD = { path: 'file:///storage/emulated/0/DCIM/IMG_0001.jpg' }
const NAME = 'IMG_0001.jpg'
const TICKET = ticketFor(NAME)
const INFO = { size: 48213, digest: '0cc175b9c0f1b6a831c399e269772661' }

/**
 * Entries of `backend` replace the default answers for the same path, since they are spread last.
 * `LOCAL` is registered because an upload of an unknown path already ends at the file information
 * step.
 */
async function boot(backend: Record<string, BackendAnswer | ((fields: Record<string, string>) => BackendAnswer)> = {}) {
  h = await bootApp({ url: '/pages/other/other', storage: { token: 't' }, backend: { ...uploadBackend, ...backend } })
  h.doubles.files.register(LOCAL, INFO)
}

/**
 * `satisfies` checks the shape but keeps the mock types, so that tests can read `.mock.calls`.
 */
function fakePage() {
  return { fastUpload: vi.fn(), uploadNew: vi.fn(), uploadFail: vi.fn() } satisfies UploadPage
}

describe('uploadMore', () => {
  it('asks for a ticket, posts the file with the ticket to the store, confirms it and calls the page back, leaving the overlay up', async () => {
    await boot()
    // The test puts the overlay up itself, as `uploadMore` never shows one; the check near the end
    // can then tell that success left it alone.
    showLoading({ title: '上传中', mask: true })
    const page = fakePage()
    uploadMore(LOCAL, RECORD, page)
    await h.flush()

    const ticketCall = h.backend.last('/api/upload/getParams')!
    // The size is a number in `INFO` but is compared as text, the form in which the fields arrive.
    expect(ticketCall.fields).toMatchObject({ name: NAME, md5: INFO.digest, size: String(INFO.size) })
    expect(ticketCall.signOk).toBe(true)

    const [post] = h.doubles.files.uploads
    expect(post).toMatchObject({ url: STORE_URL, filePath: LOCAL, name: 'file', fileType: 'image', timeout: 60000 })
    // Without `isVideo` the upload counts as an image and gets no progress callback.
    expect(post.onProgress).toBeUndefined()
    // Compared as entries because the order of the form fields matters, and comparing plain
    // objects would ignore it.
    expect(Object.entries(post.formData)).toEqual([
      ['aliosstoken', TICKET.aliosstoken],
      ['id', TICKET.id],
      ['key', TICKET.key],
      ['policy', TICKET.policy],
      ['signature', TICKET.signature],
      ['expire', TICKET.expire],
      ['OSSAccessKeyId', TICKET.OSSAccessKeyId],
      ['success_action_status', TICKET.success_action_status],
    ])

    expect(h.backend.last('/api/upload/notify')!.fields).toMatchObject({
      name: NAME,
      url: TICKET.uploadSuccessFileUrl,
      md5: INFO.digest,
      aliosstoken: TICKET.aliosstoken,
      size: String(INFO.size),
    })
    // Comparing the whole call list proves both a single call and a single argument: no `index` is
    // passed on when none was given.
    expect(page.uploadNew.mock.calls).toEqual([[TICKET.uploadSuccessFileUrl]])
    expect(page.fastUpload).not.toHaveBeenCalled()
    expect(page.uploadFail).not.toHaveBeenCalled()
    expect(h.loadingShown()).toBe(true)
    expect(h.toasts).toEqual([])
    expect(h.modals).toEqual([])
  })

  // Columns: case, `urlMode`, `cbMode`, `index`, the callback expected and its arguments. Index 0
  // must still be passed on, so a plain truthiness test in `uploadMore` would break that row; -1
  // is dropped and the page gets the address alone.
  it.each<[string, number | undefined, number | undefined, number | undefined, 'fastUpload' | 'uploadNew', unknown[]]>([
    ['nothing asked', undefined, undefined, undefined, 'uploadNew', [TICKET.uploadSuccessFileUrl]],
    ['the stored path through fastUpload', 1, 1, undefined, 'fastUpload', [TICKET.filePath]],
    ['fastUpload, which never takes an index', 1, 1, 2, 'fastUpload', [TICKET.filePath]],
    ['index 0', 1, 0, 0, 'uploadNew', [TICKET.filePath, 0]],
    ['another index with the full address', 0, 2, 3, 'uploadNew', [TICKET.uploadSuccessFileUrl, 3]],
    ['a negative index', 1, undefined, -1, 'uploadNew', [TICKET.filePath]],
  ])('hands back what was asked for: %s', async (_, urlMode, cbMode, index, callback, args) => {
    await boot()
    const page = fakePage()
    uploadMore(LOCAL, RECORD, page, urlMode, 0, cbMode, index)
    await h.flush()
    // The confirmation must name the same address the page receives, whichever of the two
    // `urlMode` picks.
    expect(h.backend.last('/api/upload/notify')!.fields.url).toBe(args[0])
    expect(page[callback].mock.calls).toEqual([args])
    expect(page[callback === 'uploadNew' ? 'fastUpload' : 'uploadNew']).not.toHaveBeenCalled()
    expect(h.loadingShown()).toBe(false)
  })

  // Traced for the video from 0: 3 keeps 0, the first 5 is written, the second equals what is
  // shown, 7 keeps 5, and 10 is written, giving [5, 10]. An image has no callback, so nothing is
  // written.
  it.each([
    [1, 'video', [5, 10]],
    [0, 'image', []],
  ] as const)('with isVideo %s posts as %s and writes the multiples of 5 that differ from progress', async (isVideo, fileType, writes) => {
    await boot()
    h.doubles.files.uploadHandler = (req) => {
      for (const percent of [3, 5, 5, 7, 10]) req.onProgress?.(percent)
      return { statusCode: 200, data: '' }
    }
    const written: number[] = []
    let progress = 0
    // An accessor instead of a plain field, so that each assignment is recorded, even one that
    // would repeat the value.
    const page: UploadPage = {
      get progress() {
        return progress
      },
      set progress(value) {
        progress = value ?? 0
        written.push(progress)
      },
      uploadNew: vi.fn(),
    }
    uploadMore(LOCAL, RECORD, page, 1, isVideo)
    await h.flush()
    expect(h.doubles.files.uploads[0].fileType).toBe(fileType)
    expect(written).toEqual(writes)
    expect(page.uploadNew).toHaveBeenCalledWith(TICKET.filePath)
  })

  // The last step that was attempted, whether or not it was answered; `nothing` means the upload
  // ended before any request.
  type Reached = 'ticket' | 'store' | 'notify' | 'nothing'
  // The last column is the text of the error modal, or null where none may appear: only a failed
  // confirmation opens one.
  it.each<[string, (h: Harness) => void, Reached, string | null]>([
    ['no file information', () => {}, 'nothing', null],
    ['a refused ticket', (h) => h.backend.on('/api/upload/getParams', failure('文件校验码有误')), 'ticket', null],
    ['no answer to the ticket call', (h) => h.backend.on('/api/upload/getParams', { abort: true }), 'ticket', null],
    ['a 401 to the ticket call', (h) => h.backend.on('/api/upload/getParams', { code: '401', desc: '' }), 'ticket', null],
    ['a "500" to the ticket call', (h) => h.backend.on('/api/upload/getParams', { code: '500', desc: '服务器错误' }), 'ticket', null],
    ['a ticket without an upload address', (h) => h.backend.on('/api/upload/getParams', ok({ filePath: 'x' })), 'ticket', null],
    ['a ticket answer that is not JSON', (h) => h.backend.on('/api/upload/getParams', { raw: '<html>502</html>' }), 'ticket', null],
    ['a store status other than 200', (h) => (h.doubles.files.uploadHandler = () => ({ statusCode: 403, data: '<Error/>' })), 'store', null],
    [
      'no answer from the store',
      (h) =>
        (h.doubles.files.uploadHandler = () => {
          // A throw stands for a post without an answer. `uploadToStore` reports it as
          // `transport`, not `store`, yet the post was made, so the row still counts as having
          // reached the store.
          throw failWith('uploadFile:fail timeout').error
        }),
      'store',
      null,
    ],
    ['a refused confirmation', (h) => h.backend.on('/api/upload/notify', failure('文件信息不符')), 'notify', '上传确认失败：文件信息不符'],
    ['no answer to the confirmation', (h) => h.backend.on('/api/upload/notify', { timeout: true }), 'notify', '上传确认失败，请重试'],
    ['a "500" to the confirmation', (h) => h.backend.on('/api/upload/notify', { code: '500', desc: '' }), 'notify', '上传确认失败，请重试'],
    ['a 401 to the confirmation', (h) => h.backend.on('/api/upload/notify', { code: '401', desc: '' }), 'notify', '上传确认失败，请重试'],
  ])('after %s hides the overlay and calls only uploadFail', async (_, breakIt, reached, errorText) => {
    await boot()
    // Runs after `boot`, as it changes the answers of the harness just created.
    breakIt(h)
    // The spies only record; their calls are searched for ticket values below.
    const logged = (['log', 'info', 'warn', 'error'] as const).map((level) => vi.spyOn(console, level))
    showLoading({ title: '上传中', mask: true })
    let overlayAtFail: boolean | null = null
    // The overlay is read inside the callback, because after the flush it could no longer be told
    // whether it was hidden before or after `uploadFail`.
    const page = { ...fakePage(), uploadFail: vi.fn(() => (overlayAtFail = h.loadingShown())) }
    // Nothing is known of an unregistered path.
    uploadMore(reached === 'nothing' ? '_doc/missing.jpg' : LOCAL, RECORD, page, 1, 0, 0, 0)
    await h.flush()

    expect(page.uploadFail).toHaveBeenCalledTimes(1)
    // The initial null would fail too, so this also needs the callback to have run.
    expect(overlayAtFail).toBe(false)
    expect(page.uploadNew).not.toHaveBeenCalled()
    expect(page.fastUpload).not.toHaveBeenCalled()
    const order: Reached[] = ['nothing', 'ticket', 'store', 'notify']
    // True when the case got at least as far as `step`. For `store` (position 2) that holds for
    // `ticket` (1) but not for `notify` (3): one ticket call, one post, no confirmation.
    const got = (step: Reached) => order.indexOf(reached) >= order.indexOf(step)
    expect(h.backend.callsTo('/api/upload/getParams').length).toBe(got('ticket') ? 1 : 0)
    expect(h.doubles.files.uploads.length).toBe(got('store') ? 1 : 0)
    expect(h.backend.callsTo('/api/upload/notify').length).toBe(got('notify') ? 1 : 0)

    // Only modals with this title are compared; one with another title does not fail the case.
    const errorModals = h.modals.filter((modal) => modal.title === '错误')
    expect(errorModals.map((modal) => modal.content)).toEqual(errorText ? [errorText] : [])
    // Everything the user or the console was given, joined into one string, so that one search per
    // secret covers it all.
    const shown = JSON.stringify([h.modals.map((m) => [m.title, m.content]), h.toasts, logged.map((spy) => spy.mock.calls)])
    for (const secret of secretsOf(TICKET)) expect(shown).not.toContain(secret)
  })
})

describe('fileNameOf', () => {
  // The first row carries a different `name` to show that it is ignored unless the path is a blob
  // address.
  it.each([
    ['a phone path: its last segment', { path: 'file:///storage/DCIM/IMG_0001.jpg', name: 'other.jpg' }, 'IMG_0001.jpg'],
    ['a browser blob address: the chosen file\'s name', { path: 'blob:http://localhost:5173/6f1c-42', name: '房车.jpg' }, '房车.jpg'],
    ['a blob address without a name: its last segment', { path: 'blob:http://localhost:5173/6f1c-42' }, '6f1c-42'],
  ])('names %s', (_, record, name) => {
    expect(fileNameOf(record)).toBe(name)
  })
})
