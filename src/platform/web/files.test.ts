// @vitest-environment happy-dom
import { createHash } from 'node:crypto'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { registerFile } from './fileRegistry'
import { createWebFiles } from './files'

/** Bytes that differ from slice to slice, so that a skipped or repeated slice changes the digest. */
function bytes(length: number): Uint8Array<ArrayBuffer> {
  // The length is in bytes, and each element is filled below, so the content depends on the length
  // alone and every run hashes the same data.
  const data = new Uint8Array(new ArrayBuffer(length))
  for (let i = 0; i < length; i++) data[i] = (i * 31 + (i >> 11)) & 0xff
  return data
}

describe('file information', () => {
  it('digests a file of several slices as one MD5 of all its bytes', async () => {
    // Two full slices of 2 MiB and a short third one: 4,194,304 + 12,345 = 4,206,649 bytes, so the
    // last slice ends at the file's end and not at a slice border.
    const data = bytes(2 * 2 * 1024 * 1024 + 12345)
    const path = registerFile(new File([data], 'trip.mp4', { type: 'video/mp4' }))
    // Node hashes the whole array in one call, which gives a reference that does not depend on how
    // the code under test cuts the file.
    const expected = createHash('md5').update(data).digest('hex')
    await expect(createWebFiles().getInfo(path)).resolves.toEqual({ size: data.length, digest: expected })
  })

  it('digests an empty file', async () => {
    const path = registerFile(new File([], 'empty.png'))
    // With size 0 the slice loop never runs, so this is the MD5 of no input at all: the hash is
    // ended without anything appended.
    await expect(createWebFiles().getInfo(path)).resolves.toEqual({ size: 0, digest: 'd41d8cd98f00b204e9800998ecf8427e' })
  })

  it('refuses a path it did not hand out', async () => {
    // The failure is a plain object with an `errMsg`, not an `Error`, and its prefix names the
    // operation: `getFileInfo` here, `readFile` for the head.
    await expect(createWebFiles().getInfo('blob:unknown')).rejects.toEqual({ errMsg: 'getFileInfo:fail file not found' })
    await expect(createWebFiles().readHead('blob:unknown', 16)).rejects.toEqual({ errMsg: 'readFile:fail file not found' })
  })

  it('reads the first bytes of a file, or all of a shorter one', async () => {
    const data = bytes(100)
    const path = registerFile(new File([data], 'photo.png'))
    await expect(createWebFiles().readHead(path, 16)).resolves.toEqual(data.slice(0, 16))
    // A blob's slice stops at its end, so asking for 500 of 100 bytes gives 100, without padding.
    await expect(createWebFiles().readHead(path, 500)).resolves.toEqual(data)
  })
})

/** Records what the upload sends and lets the test play the network's part. */
class FakeXhr {
  /**
   * The upload creates its request internally, so the constructor leaves the instance here for the
   * test; a later instance replaces it.
   */
  static last: FakeXhr
  method = ''
  url = ''
  timeout = 0
  status = 0
  responseText = ''
  body: FormData | undefined
  /**
   * Stays null unless the caller passed a progress callback, which is why `progress` calls it with
   * `?.`.
   */
  upload: { onprogress: ((event: ProgressEvent) => void) | null } = { onprogress: null }
  onload: (() => void) | null = null
  ontimeout: (() => void) | null = null
  onerror: (() => void) | null = null
  onabort: (() => void) | null = null
  constructor() {
    FakeXhr.last = this
  }
  open(method: string, url: string) {
    this.method = method
    this.url = url
  }
  send(body: FormData) {
    this.body = body
  }
  progress(loaded: number, total: number) {
    this.upload.onprogress?.({ lengthComputable: true, loaded, total } as ProgressEvent)
  }
  /**
   * Status and text must be set before `onload` runs, because the handler reads both from the
   * request at that moment.
   */
  answer(status: number, text: string) {
    this.status = status
    this.responseText = text
    this.onload?.()
  }
}

describe('upload', () => {
  afterEach(() => vi.unstubAllGlobals())

  // The stub has to be in place before `upload` is called: the request is built synchronously
  // inside that call, so `FakeXhr.last` is already this upload's request on return. The promise
  // stays pending until the test answers or fails it.
  function start(onProgress?: (percent: number) => void) {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    const filePath = registerFile(new File(['jpeg'], 'a.jpg', { type: 'image/jpeg' }))
    const pending = createWebFiles().upload({
      url: 'https://store.example.test/',
      filePath,
      name: 'file',
      formData: { key: 'k/a.jpg', policy: 'p', success_action_status: '200' },
      fileType: 'image',
      timeout: 60000,
      onProgress,
    })
    return { pending, xhr: FakeXhr.last }
  }

  it('posts the fields in order with the file last, and answers any status', async () => {
    const { pending, xhr } = start()
    expect([xhr.method, xhr.url, xhr.timeout]).toEqual(['POST', 'https://store.example.test/', 60000])
    // `FormData` lists its keys in the order they were appended, so this checks the order on the
    // wire, with the file after all fields.
    expect([...xhr.body!.keys()]).toEqual(['key', 'policy', 'success_action_status', 'file'])
    expect((xhr.body!.get('file') as File).name).toBe('a.jpg')
    // A 403 must resolve: only a missing answer rejects, and judging the status is left to the
    // caller.
    xhr.answer(403, '<Error>AccessDenied</Error>')
    await expect(pending).resolves.toEqual({ statusCode: 403, data: '<Error>AccessDenied</Error>' })
  })

  it('reports progress in whole percent, rounded down', async () => {
    const reported: number[] = []
    // `push` returns the new length, which the callback's void type lets pass unused.
    const { pending, xhr } = start((percent) => reported.push(percent))
    // 100 / 3 gives 33, 200 / 3 gives 66 and not 67, and 300 / 3 gives 100.
    xhr.progress(1, 3)
    xhr.progress(2, 3)
    xhr.progress(3, 3)
    xhr.answer(200, '')
    await pending
    expect(reported).toEqual([33, 66, 100])
  })

  it.each([
    ['ontimeout', 'uploadFile:fail timeout'],
    ['onerror', 'uploadFile:fail abort statusCode:-1'],
    ['onabort', 'uploadFile:fail abort statusCode:-1'],
  ] as const)('fails through %s with "%s"', async (handler, errMsg) => {
    const { pending, xhr } = start()
    // Were the handler not set, `?.` would do nothing and the promise would stay pending, so the
    // test would fail by its time limit.
    xhr[handler]?.()
    await expect(pending).rejects.toEqual({ errMsg })
  })
})
