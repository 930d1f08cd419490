/*
 * Drives the photo picker in a booted app with doubles for the image chooser and the upload back
 * end. A test queues what the chooser will return, calls pick, flushes the pending work, and then
 * looks at the overlay, the uploads, the toasts and the callbacks. The flush is needed because
 * pick resolves once the upload has been started, not when it has ended. The harness is shared
 * through one variable and unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { feedback } from '@/kit/feedback'
import { bootApp, type Harness } from '@/test/harness'
import { holdStore, uploadBackend } from '@/test/uploadTesting'
import { usePhotoPick } from './usePhotoPick'

let h: Harness
// The optional call covers a boot that failed before the first harness was assigned.
afterEach(() => h?.unmount())

const FRONT = '_doc/front.jpg'
const BACK = '_doc/back.jpg'

async function boot() {
  h = await bootApp({ url: '/pages/other/other', storage: { token: 't' }, backend: uploadBackend })
}

/**
 * The choice has to be queued before pick runs, because pick asks the chooser straight away.
 */
const queue = (path: string) => h.doubles.media.queueChosenImages([{ path }])

describe('PhotoPick', () => {
  it('chooses one image, shows "上传中" until the full address arrives and hands it to the slot', async () => {
    await boot()
    // Holding the upload until release leaves a moment in which the overlay can be seen before the
    // address arrives.
    const store = holdStore(h)
    const onPicked = vi.fn()
    const { pick } = usePhotoPick({ onPicked })
    queue(FRONT)
    await pick('0')
    await h.flush()
    expect(h.doubles.callsTo('media.chooseImage')).toEqual([[{ count: 1, sourceType: ['album', 'camera'] }]])
    expect(feedback.loading).toEqual({ title: '上传中', mask: true })

    await store.release(FRONT)
    // The callback gets the slot, the uploaded address and the local path, in that order.
    expect(onPicked.mock.calls).toEqual([['0', 'https://oss.test/files/front.jpg', FRONT]])
    expect(h.loadingShown()).toBe(false)
  })

  it('hands back the stored path with urlMode 1 and shows no overlay without loading', async () => {
    await boot()
    const onPicked = vi.fn()
    let overlaySeen = false
    const onFailed = vi.fn()
    h.doubles.files.uploadHandler = () => {
      // The overlay is sampled during the upload itself; looking afterwards would prove nothing,
      // as it would be down by then either way.
      overlaySeen = h.loadingShown()
      return { statusCode: 200, data: '' }
    }
    const { pick } = usePhotoPick({ urlMode: 1, loading: false, onPicked, onFailed })
    queue(FRONT)
    await pick('licence')
    await h.flush()
    // The same file that gives a full https address by default gives the bare path
    // uploads/front.jpg here.
    expect(onPicked.mock.calls).toEqual([['licence', 'uploads/front.jpg', FRONT]])
    expect(overlaySeen).toBe(false)
    expect(onFailed).not.toHaveBeenCalled()
  })

  it('changes nothing when the choice is cancelled', async () => {
    await boot()
    const onPicked = vi.fn()
    // A cancelled choice yields no file, so pick returns before it shows the overlay or starts an
    // upload.
    h.doubles.media.queueCancel()
    await usePhotoPick({ onPicked }).pick('2')
    await h.flush()
    expect(h.loadingShown()).toBe(false)
    expect(h.doubles.files.uploads).toEqual([])
    expect(onPicked).not.toHaveBeenCalled()
  })

  it('uploads nothing for a file that is no image, and says so', async () => {
    await boot()
    const onPicked = vi.fn()
    // The head carries the character codes of the text "<svg", so both the declared type and the
    // leading bytes describe an SVG.
    h.doubles.media.queueChosenImages([{ path: '_doc/avatar.svg', type: 'image/svg+xml', head: [...'<svg'].map((c) => c.charCodeAt(0)) }])
    await usePhotoPick({ onPicked }).pick('2')
    await h.flush()
    expect(h.toasts).toEqual([{ title: '请选择图片文件', icon: 'none', duration: 2000 }])
    expect(h.loadingShown()).toBe(false)
    expect(h.doubles.files.uploads).toEqual([])
    expect(onPicked).not.toHaveBeenCalled()
  })

  it('answers overlapping picks each in its own slot', async () => {
    await boot()
    const store = holdStore(h)
    const onPicked = vi.fn()
    const { pick } = usePhotoPick({ onPicked })
    queue(FRONT)
    await pick('0')
    queue(BACK)
    await pick('1')
    await h.flush()
    // The second pick is answered first. Slot 1 still gets the back image, because each pick keeps
    // its own kind and file in its callbacks.
    await store.release(BACK)
    await store.release(FRONT)
    expect(onPicked.mock.calls).toEqual([
      ['1', 'https://oss.test/files/back.jpg', BACK],
      ['0', 'https://oss.test/files/front.jpg', FRONT],
    ])
  })

  it('after a failed upload takes the overlay down, tells the user and leaves the slot as it was', async () => {
    await boot()
    // The upload fails at the request for its parameters, before any file is stored.
    h.backend.on('/api/upload/getParams', { code: '500', desc: '' })
    const onPicked = vi.fn()
    const onFailed = vi.fn()
    queue(FRONT)
    await usePhotoPick({ onPicked, onFailed }).pick('0')
    await h.flush()
    // The picker's own failure callback does not hide the overlay, so this depends on the upload
    // helpers taking it down.
    expect(h.loadingShown()).toBe(false)
    expect(h.toasts).toEqual([{ title: '上传出错，请重试', icon: 'error', duration: 1500 }])
    expect(onFailed.mock.calls).toEqual([['0']])
    expect(onPicked).not.toHaveBeenCalled()
  })
})
