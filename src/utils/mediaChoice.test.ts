/*
 * Runs the image and video choosers in a booted app whose media double hands over the files each
 * case has queued. A case varies a file's declared type, first bytes or size, then checks both
 * what the chooser returned and which toast was shown, so a refusal must be told as well as made.
 * The `sizeText` cases call the function directly and need no app.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, type Harness } from '@/test/harness'
import type { TestFile } from '@/platform/testing'
import { chooseImages, chooseVideo, sizeText, VIDEO_MAX_BYTES } from './mediaChoice'

/**
 * Replaced by each `boot()`; the `?.` covers a run in which nothing has booted yet, such as the
 * `sizeText` cases run alone.
 */
let h: Harness
afterEach(() => h?.unmount())

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0))
/**
 * Only the leading bytes matter to the checks. In `webp` the four bytes after "RIFF" are a length,
 * which the check skips; in `heic` and `mov` "ftyp" sits at byte 4 and the brand at byte 8, and it
 * is the brand alone that makes one an image and the other a video.
 */
const HEADS = {
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13],
  gif: ascii('GIF89a'),
  webp: [...ascii('RIFF'), 0x24, 0, 0, 0, ...ascii('WEBPVP8 ')],
  heic: [0, 0, 0, 0x18, ...ascii('ftypheic'), 0, 0, 0, 0],
  mov: [0, 0, 0, 0x14, ...ascii('ftypqt  '), 0, 0, 0, 0],
  webm: [0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81],
  svg: ascii('<svg xmlns="http'),
  html: ascii('<!doctype html><'),
  random: [0x3c, 0x9e, 0x11, 0x07, 0xd2, 0x55, 0x80, 0x01],
}
const MB = 1024 * 1024

async function boot() {
  h = await bootApp({ url: '/pages/other/other' })
}

describe('the image chooser', () => {
  // An empty object keeps the double's default file. The size check is `>`, so exactly 10 MB still
  // passes.
  it.each<[string, Partial<TestFile>]>([
    ['a JPEG', {}],
    ['a PNG', { type: 'image/png', head: HEADS.png }],
    ['a GIF', { type: 'image/gif', head: HEADS.gif }],
    ['a WebP', { type: 'image/webp', head: HEADS.webp }],
    ['a HEIC photo', { type: 'image/heic', head: HEADS.heic }],
    ['an image of exactly the limit', { size: 10 * MB }],
  ])('takes %s', async (_, file) => {
    await boot()
    h.doubles.media.queueChosenImages([{ path: '/album/a', ...file }])
    expect((await chooseImages(1))?.map((chosen) => chosen.path)).toEqual(['/album/a'])
    expect(h.toasts).toEqual([])
  })

  // The checks run in the order type, empty, size, first bytes, and the first to fail gives the
  // text. That is why the empty file is called empty although its missing head would fail too, and
  // why HTML typed as a PNG is caught only by its bytes.
  it.each<[string, Partial<TestFile>, string]>([
    ['an SVG', { type: 'image/svg+xml', head: HEADS.svg }, '请选择图片文件'],
    ['an HTML file', { type: 'text/html', head: HEADS.html }, '请选择图片文件'],
    ['an HTML file named and typed as a PNG', { type: 'image/png', head: HEADS.html }, '请选择图片文件'],
    ['random bytes typed as a JPEG', { head: HEADS.random }, '请选择图片文件'],
    ['a file without a type', { type: '' }, '请选择图片文件'],
    ['an empty file', { size: 0, head: [] }, '图片文件为空，请重新选择'],
    ['a 50 MB file', { size: 50 * MB }, '图片不能超过10MB'],
  ])('refuses %s and says why', async (_, file, text) => {
    await boot()
    h.doubles.media.queueChosenImages([{ path: '/album/a', ...file }])
    expect(await chooseImages(1)).toBeNull()
    expect(h.toasts).toEqual([{ title: text, icon: 'none', duration: 2000 }])
  })

  it('takes the images among several picked and tells what it refused', async () => {
    await boot()
    // One bad file does not spoil the choice: the others are kept in the order picked, and a
    // single toast speaks for the refusal.
    h.doubles.media.queueChosenImages(
      [{ path: '/album/a' }, { path: '/album/page.html', type: 'text/html', head: HEADS.html }, { path: '/album/b' }],
      { asBrowser: true },
    )
    expect((await chooseImages(3))?.map((file) => file.path)).toEqual(['/album/a', '/album/b'])
    expect(h.toasts.map((toast) => toast.title)).toEqual(['请选择图片文件'])
  })

  it('refuses images beyond the free slots with the grid\'s limit', async () => {
    await boot()
    h.doubles.media.queueChosenImages([{ path: '/album/a' }, { path: '/album/b' }, { path: '/album/c' }], { asBrowser: true })
    // Two slots are free in a grid of three: the result is cut to `count` (2), while the toast
    // names `limit` (3).
    expect((await chooseImages(2, 3))?.map((file) => file.path)).toEqual(['/album/a', '/album/b'])
    expect(h.toasts).toEqual([{ title: '最多上传3张图片', icon: 'none', duration: 2000 }])
  })

  // From 1 MiB up the text has at most one decimal, and `Number` drops a trailing ".0"; 500 * 1024
  // is about 0.49 MiB, so it is given in KB.
  it.each([
    [10 * MB, '10MB'],
    [1.5 * MB, '1.5MB'],
    [500 * 1024, '500KB'],
  ])('names a limit of %d bytes as %s', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text)
  })
})

describe('the video chooser', () => {
  // The video limit is exclusive, unlike the image limit: one byte less is the largest size taken.
  it.each<[string, Partial<TestFile>]>([
    ['an MP4', {}],
    ['a MOV', { type: 'video/quicktime', head: HEADS.mov }],
    ['a WebM', { type: 'video/webm', head: HEADS.webm }],
    ['a video just under 100 MiB', { size: VIDEO_MAX_BYTES - 1 }],
  ])('takes %s', async (_, file) => {
    await boot()
    h.doubles.media.queueChosenVideo({ path: '/album/trip', ...file }, 12)
    expect(await chooseVideo('文件过大')).toMatchObject({ tempFilePath: '/album/trip', duration: 12 })
    expect(h.toasts).toEqual([])
  })

  // The JPEG already fails on its declared type. The HEIC file passes that check and has a valid
  // "ftyp" box, so only the exclusion of HEIF brands keeps it out.
  it.each<[string, Partial<TestFile>, string]>([
    ['a video of 100 MiB', { size: VIDEO_MAX_BYTES }, '文件过大'],
    ['an image', { type: 'image/jpeg', head: [0xff, 0xd8, 0xff, 0xe0] }, '请选择视频文件'],
    ['a HEIC image typed as a video', { head: HEADS.heic }, '请选择视频文件'],
    ['random bytes typed as a video', { head: HEADS.random }, '请选择视频文件'],
    ['an empty file', { size: 0, head: [] }, '视频文件为空，请重新选择'],
  ])('refuses %s and says why', async (_, file, text) => {
    await boot()
    h.doubles.media.queueChosenVideo({ path: '/album/trip', ...file })
    expect(await chooseVideo('文件过大')).toBeNull()
    expect(h.toasts).toEqual([{ title: text, icon: 'error', duration: 1500 }])
  })
})
