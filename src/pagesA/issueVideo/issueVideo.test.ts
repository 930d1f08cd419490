/*
 * Drives the short-video page in a booted app with a scripted back end, media picker and place
 * picker, and checks what it refuses, uploads and sends. Tests open the page, type or pick what
 * they need and tap publish, then read the toasts, the recorded uploads and the fields of the
 * release calls. The app lives in a shared variable that is unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, failure, ok, type BackendAnswer, type BackendHandler, type Harness } from '@/test/harness'
import { uploadBackend } from '@/test/uploadTesting'

let h: Harness
afterEach(() => h?.unmount())

const PAGE = '/pagesA/issueVideo/issueVideo'
const RELEASE = '/api/forum/forum_video/releaseVideo'
/**
 * The lookup itself succeeds, but its names are empty arrays instead of texts, so no province can
 * be read from it.
 */
const noProvince = { raw: JSON.stringify({ status: '1', info: 'OK', regeocode: { addressComponent: { province: [], city: [], district: [] } } }) }

/**
 * Entries passed in are spread last, so a test can replace a default answer, such as that of the
 * release call.
 */
async function open(backend: Record<string, BackendHandler | BackendAnswer> = {}) {
  h = await bootApp({
    url: '/pages/other/other',
    storage: { token: 'tok-1' },
    backend: { ...uploadBackend, '/v3/geocode/regeo': noProvince, [RELEASE]: ok(null, '发布成功'), ...backend },
  })
  await h.navigateTo(PAGE)
}

const publish = () => h.tap('.publish-bar__send')
const released = () => h.backend.callsTo(RELEASE).map((call) => call.fields)

async function addVideo(size = 2048) {
  // The clip has to be queued before the tap, because the tap is what asks the picker for it.
  h.doubles.media.queueChosenVideo({ path: '/album/clip.mp4', size })
  await h.tap('.video-tile')
}

describe('the short-video page', () => {
  it('checks the title, then the video, in order', async () => {
    await open()
    await h.type('#video-title', '  ')
    await publish()
    expect(h.toasts.at(-1)).toMatchObject({ title: '请输入标题', icon: 'error', duration: 1000 })
    await h.type('#video-title', '房车游')
    await publish()
    expect(h.toasts.at(-1)).toMatchObject({ title: '请上传视频', icon: 'error', duration: 1000 })
    expect(released()).toEqual([])
  })

  // 100 × 1024 × 1024 is 104,857,600 bytes. The limit is exclusive: exactly that size is refused
  // and one byte less is taken.
  it.each([
    [104_857_600, false],
    [104_857_599, true],
  ])('a video of %i bytes is taken: %s', async (size, taken) => {
    await open()
    await addVideo(size)
    expect(Boolean(h.find('[aria-label="播放视频"]'))).toBe(taken)
    if (!taken) expect(h.toasts.at(-1)).toMatchObject({ title: '视频文件请小于100兆', icon: 'error', duration: 1500 })
  })

  it('uploads at once under the mask and releases without a place as 0s; a failed release uploads the video again', async () => {
    await open({ [RELEASE]: failure('标题违规') })
    await h.type('#video-title', '房车游')
    await h.type('#video-desc', '一路向西')
    await addVideo()
    await publish()
    // One upload after both picking and publishing shows that publishing used the file already
    // uploaded.
    expect(h.doubles.files.uploads).toHaveLength(1)
    expect(h.find('.video-upload-mask')).toBeNull()
    expect(released()).toEqual([
      expect.objectContaining({ title: '房车游', file: 'uploads/clip.mp4', desc: '一路向西', location: '', longitude: '0', latitude: '0', province: '0', city: '0', area: '0', goods_ids: '' }),
    ])
    expect(h.toasts.at(-1)).toMatchObject({ title: '标题违规', icon: 'error', duration: 1500 })
    // Lets the 1500 ms error toast run out before the second attempt.
    await h.advance(1500)
    await publish()
    expect(h.doubles.files.uploads).toHaveLength(2)
    expect(released()).toHaveLength(2)
  })

  it('sends a place whose province was not found without its name but with its position', async () => {
    await open()
    h.doubles.places.choice = { name: '无名营地', longitude: 100.5, latitude: 38.2 }
    await h.tap('.publish-place')
    await h.type('#video-title', '房车游')
    await addVideo()
    await publish()
    // The position picked by the user survives the failed name lookup, unlike the '0' sent when no
    // place was chosen at all.
    expect(released()[0]).toMatchObject({ location: '', longitude: '100.5', latitude: '38.2', province: '0' })
  })
})
