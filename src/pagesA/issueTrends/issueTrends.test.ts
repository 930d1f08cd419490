import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, failure, ok, type BackendAnswer, type BackendHandler, type Harness } from '@/test/harness'
import { holdStore, uploadBackend } from '@/test/uploadTesting'
import type { UploadRequest } from '@/platform'

let h: Harness
afterEach(() => h?.unmount())

const PAGE = '/pagesA/issueTrends/issueTrends'
const RELEASE = '/api/dynamic/dynamic/releaseDynamic'
/**
 * The geocoder's reply is JSON text of its own shape, so it is passed as raw instead of through
 * ok(). It carries only area names, while the place test expects numeric codes, so the names must
 * be turned into codes before the release.
 */
const regeo = { raw: JSON.stringify({ status: '1', info: 'OK', regeocode: { addressComponent: { province: '浙江省', city: '杭州市', district: '西湖区' } } }) }

async function open(backend: Record<string, BackendHandler | BackendAnswer> = {}) {
  h = await bootApp({
    url: '/pages/other/other',
    storage: { token: 'tok-1' },
    backend: { ...uploadBackend, '/v3/geocode/regeo': regeo, [RELEASE]: ok(null, '发布成功'), ...backend },
  })
  await h.navigateTo(PAGE)
}

const publish = () => h.tap('.publish-bar__send')
const released = () => h.backend.callsTo(RELEASE).map((call) => call.fields)
const toastTitles = () => h.toasts.map((toast) => toast.title)

/**
 * Several paths make one choice from the album, so calling this twice checks that a later choice
 * is added to the earlier one.
 */
async function addImages(...paths: string[]) {
  h.doubles.media.queueChosenImages(paths.map((path) => ({ path })))
  await h.tap('.image-slots__add')
}

/**
 * The default size is far below the limit; only the size test passes its own.
 */
async function addVideo(size = 2048) {
  h.doubles.media.queueChosenVideo({ path: '/album/trip.mp4', size })
  await h.tap('.video-tile')
}

describe('the trend page', () => {
  it('refuses an empty or blank trend, and sends text alone at once without a place, uploads or goods', async () => {
    await open()
    await h.type('textarea', '   ')
    await publish()
    expect(h.toasts.at(-1)).toMatchObject({ title: '禁止发布空内容', icon: 'error', duration: 1000 })
    expect(released()).toEqual([])

    // The spaces around the text are expected in the request: blank text is refused, but accepted
    // text goes out untrimmed.
    await h.type('textarea', ' 出发了 ')
    await publish()
    expect(h.doubles.files.uploads).toEqual([])
    expect(released()).toEqual([
      expect.objectContaining({ text: ' 出发了 ', images: '', type: 'text', location: '', longitude: '', latitude: '', province: '', city: '', area: '', goods_ids: '' }),
    ])
    expect(h.toasts.at(-1)).toMatchObject({ title: '发布成功', icon: 'success', duration: 1500 })
    await h.advance(1500)
    expect(h.route()).toBe('pages/other/other')
  })

  it('releases the pictures in the order chosen, however their uploads finish, and uploads them again after a failed release', async () => {
    await open({ [RELEASE]: failure('内容违规') })
    // Uploads stay open until the test releases them by path, which lets it choose the order in
    // which they finish.
    const store = holdStore(h)
    await h.type('textarea', '三张')
    await addImages('/album/a.jpg', '/album/b.jpg')
    await addImages('/album/c.jpg')
    await publish()
    expect(h.loadingShown()).toBe(true)
    // The last picture finishes first, yet the release must list a, b, c. Collecting paths as
    // uploads complete would give c, a, b and fail here.
    for (const path of ['/album/c.jpg', '/album/a.jpg', '/album/b.jpg']) await store.release(path)
    expect(released()).toEqual([expect.objectContaining({ type: 'text_img', images: 'uploads/a.jpg,uploads/b.jpg,uploads/c.jpg' })])
    expect(h.loadingShown()).toBe(false)
    expect(h.toasts.at(-1)).toMatchObject({ title: '内容违规', icon: 'error', duration: 1500 })

    // The new answer replaces the failing one for the second attempt, with the pictures still on
    // the page.
    h.backend.on(RELEASE, ok(null, '发布成功'))
    await publish()
    for (const path of ['/album/b.jpg', '/album/c.jpg', '/album/a.jpg']) await store.release(path)
    expect(released()).toHaveLength(2)
    expect(released()[1]!.images).toBe('uploads/a.jpg,uploads/b.jpg,uploads/c.jpg')
    // Three pictures over two attempts make six uploads, so paths from the failed attempt are not
    // reused.
    expect(h.doubles.files.uploads).toHaveLength(6)
  })

  it('shows either the image grid or the video tile: nine pictures remove the add tile, a deletion brings it back', async () => {
    await open()
    expect(h.find('.image-slots__add')).not.toBeNull()
    expect(h.find('.video-tile')).not.toBeNull()
    // Nine pictures fill the grid. The first deletion leaves eight and brings back the add tile;
    // the eight in the loop leave none, and the video tile is offered again.
    await addImages(...Array.from({ length: 9 }, (_, i) => `/album/${i}.jpg`))
    expect(h.find('.image-slots__add')).toBeNull()
    expect(h.find('.video-tile')).toBeNull()
    await h.tap('.image-slots__del')
    expect(h.find('.image-slots__add')).not.toBeNull()
    for (let i = 0; i < 8; i++) await h.tap('.image-slots__del')
    expect(h.find('.video-tile')).not.toBeNull()

    await addVideo()
    expect(h.find('.image-slots')).toBeNull()
    expect(h.find('[aria-label="播放视频"]')).not.toBeNull()
  })

  it('refuses a video of 100 MiB with "文件过大"', async () => {
    await open()
    // This is exactly 100 × 1024 × 1024 bytes, so the limit itself is already refused. The add
    // tile must remain, since the video was not taken.
    await addVideo(104_857_600)
    expect(h.toasts.at(-1)).toMatchObject({ title: '文件过大', icon: 'error', duration: 1500 })
    expect(h.find('[aria-label="添加视频"]')).not.toBeNull()
  })

  it('uploads a video a second after the mask shows, shows its progress in steps of 5 on the 500 ms poll, and closes the mask when the path arrives', async () => {
    await open()
    let upload: UploadRequest | undefined
    let answer: ((status: number) => void) | undefined
    // Keeps the request and leaves its promise open, so the test can report progress and end the
    // upload when it wants.
    h.doubles.files.uploadHandler = (req) => {
      upload = req
      return new Promise((resolve) => (answer = (statusCode) => resolve({ statusCode, data: '' })))
    }
    await addVideo()
    await publish()
    expect(h.find('.video-upload-mask')?.textContent).toContain('0%')
    // The upload must not begin at 999 ms; the next millisecond completes the second.
    await h.advance(999)
    expect(upload).toBeUndefined()
    await h.advance(1)
    // Reports a percentage and then waits one 500 ms poll, because the mask changes on the poll
    // and not on the report.
    const shownAfter = async (percent: number) => {
      upload!.onProgress!(percent)
      await h.advance(500)
      return h.find('.video-upload-mask')?.textContent?.replace(/\s+/g, '')
    }
    expect(await shownAfter(3)).toBe('0%上传中')
    expect(await shownAfter(5)).toBe('5%上传中')
    // 12 is not a multiple of 5, so the mask keeps the last value shown and does not round down to
    // 10.
    expect(await shownAfter(12)).toBe('5%上传中')
    expect(await shownAfter(40)).toBe('40%上传中')
    answer!(200)
    await h.flush()
    expect(h.find('.video-upload-mask')).toBeNull()
    expect(released()).toEqual([expect.objectContaining({ type: 'video', video: 'uploads/trip.mp4', text: '' })])
  })

  it('closes the mask and says so when the video upload fails; the next attempt starts from 0', async () => {
    await open()
    // The failed attempt reports 45 before its status 500, so a leftover value would be visible in
    // the next attempt.
    let reports = [45]
    h.doubles.files.uploadHandler = (req) => {
      reports.forEach((percent) => req.onProgress?.(percent))
      return { statusCode: 500, data: '' }
    }
    await h.type('textarea', '视频')
    await addVideo()
    await publish()
    // Covers the one-second wait before the upload and one more 500 ms poll.
    await h.advance(1500)
    expect(h.find('.video-upload-mask')).toBeNull()
    expect(toastTitles()).toContain('上传出错，请重试')
    expect(released()).toEqual([])

    reports = []
    // This upload never settles, so the mask stays open and its starting figure can be read.
    h.doubles.files.uploadHandler = () => new Promise(() => {})
    await publish()
    await h.advance(1500)
    expect(h.find('.video-upload-mask')?.textContent).toContain('0%')
  })

  it('sends the chosen place with its codes, and the picked goods only while "开启购物车" is on', async () => {
    await open()
    h.doubles.places.choice = { name: '西湖文化广场', longitude: 120.1652, latitude: 30.2767 }
    await h.tap('.publish-place')
    expect(h.text()).toContain('西湖文化广场')
    await h.tap('[role="switch"]')
    expect(h.find('.publish-goods')).not.toBeNull()
    // Writes the picked goods straight into the page's data, so no goods page has to be opened.
    // The flush lets the new text render before it is read.
    Object.assign(h.page().data, { prodId: 31, prodText: '已添加：车载冰箱' })
    await h.flush()
    expect(h.text()).toContain('已添加：车载冰箱')
    await h.type('textarea', '带货')
    await publish()
    // Lets the success toast run out and the page go back before the form is opened a second time.
    await h.advance(1500)
    expect(released()[0]).toMatchObject({ location: '西湖文化广场', longitude: '120.1652', latitude: '30.2767', province: '330000', city: '330100', area: '330106', goods_ids: '31' })

    await h.navigateTo(PAGE)
    Object.assign(h.page().data, { prodId: 31, prodText: '已添加：车载冰箱' })
    // Two taps turn the switch on and off again. The picked goods are still in the page's data, so
    // the empty goods_ids shows that the switch decides what is sent.
    await h.tap('[role="switch"]')
    await h.tap('[role="switch"]')
    await h.type('textarea', '不带货')
    await publish()
    expect(released()[1]).toMatchObject({ goods_ids: '' })
  })
})
