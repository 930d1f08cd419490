import { config } from '@/config'
import { showToast } from '@/kit'
import { platform, type ChooseVideoResult, type ChosenFile, type PlatformError } from '@/platform'

/**
 * The app's image and video choosers. A chosen file is taken only when both
 * its declared type and its first bytes say it is what the chooser asked for,
 * and it is neither empty nor over the size limit; anything refused is told.
 */

/** Raster formats the back end and every phone can show (no SVG: it is markup). */
const IMAGE_TYPES = ['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'image/heic', 'image/heif']
/** Brands of the ISO media files that hold HEIC or HEIF images. */
const HEIF_BRANDS = ['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1']
/** Brands are read from here; the longest signature checked ends before. */
const HEAD_BYTES = 16

/** A video of this size or more is refused. */
export const VIDEO_MAX_BYTES = 104_857_600

const latin1 = (head: Uint8Array, start: number, end: number) => String.fromCharCode(...head.subarray(start, end))
const startsWith = (head: Uint8Array, bytes: number[]) => bytes.every((byte, i) => head[i] === byte)
/** An ISO media file (MP4, MOV, HEIF): its box type "ftyp" at byte 4, then the brand. */
const isoBrand = (head: Uint8Array) => (latin1(head, 4, 8) === 'ftyp' ? latin1(head, 8, 12) : '')

/** Whether the first bytes are those of a JPEG, PNG, GIF, WebP or HEIF image. */
function looksLikeImage(head: Uint8Array): boolean {
  return (
    startsWith(head, [0xff, 0xd8, 0xff]) ||
    startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) ||
    ['GIF87a', 'GIF89a'].includes(latin1(head, 0, 6)) ||
    (latin1(head, 0, 4) === 'RIFF' && latin1(head, 8, 12) === 'WEBP') ||
    HEIF_BRANDS.includes(isoBrand(head))
  )
}

/** Whether the first bytes are those of an MP4, MOV or WebM video. */
function looksLikeVideo(head: Uint8Array): boolean {
  return (isoBrand(head) !== '' && !HEIF_BRANDS.includes(isoBrand(head))) || startsWith(head, [0x1a, 0x45, 0xdf, 0xa3])
}

/** A size limit as people read it: "10MB", "1.5MB", "500KB". */
export function sizeText(bytes: number): string {
  const mib = bytes / (1024 * 1024)
  return mib >= 1 ? `${Number(mib.toFixed(1))}MB` : `${Math.max(1, Math.round(bytes / 1024))}KB`
}

async function headOf(file: ChosenFile): Promise<Uint8Array> {
  try {
    return await platform.files.readHead(file.path, HEAD_BYTES)
  } catch {
    return new Uint8Array()
  }
}

/** Why an image may not be taken, or null when it may. */
async function imageRefusal(file: ChosenFile): Promise<string | null> {
  if (!IMAGE_TYPES.includes(file.type.toLowerCase())) return '请选择图片文件'
  if (file.size <= 0) return '图片文件为空，请重新选择'
  if (file.size > config.imageMaxBytes) return `图片不能超过${sizeText(config.imageMaxBytes)}`
  return looksLikeImage(await headOf(file)) ? null : '请选择图片文件'
}

const isCancel = (error: unknown) => String((error as PlatformError | undefined)?.errMsg).includes('cancel')

const tellRefusal = (title: string) => void showToast({ title, icon: 'none', duration: 2000 })

/**
 * Lets the user choose up to `count` images from the album or the camera, for
 * a grid of `limit` images. Files that are no image, empty or too large are
 * refused, and so are those beyond `count`, each with a toast that says why;
 * null when nothing was taken.
 */
export async function chooseImages(count: number, limit = count): Promise<ChosenFile[] | null> {
  let tempFiles: ChosenFile[]
  try {
    ;({ tempFiles } = await platform.media.chooseImage({ count, sourceType: ['album', 'camera'] }))
  } catch (error) {
    if (!isCancel(error)) console.warn('image choice failed')
    return null
  }
  const refusals = await Promise.all(tempFiles.map(imageRefusal))
  const images = tempFiles.filter((_, i) => refusals[i] === null)
  const refusal = refusals.find((text) => text !== null) ?? (images.length > count ? `最多上传${limit}张图片` : null)
  if (refusal) tellRefusal(refusal)
  return images.length ? images.slice(0, count) : null
}

/**
 * Lets the user choose one video. One that is no video or empty is refused;
 * one of `VIDEO_MAX_BYTES` or more is refused with the page's own
 * `tooLargeText` (an error toast of 1500 ms). Null when nothing was taken.
 */
export async function chooseVideo(tooLargeText: string): Promise<ChooseVideoResult | null> {
  let choice: ChooseVideoResult
  try {
    choice = await platform.media.chooseVideo({ sourceType: ['album', 'camera'] })
  } catch (error) {
    if (!isCancel(error)) console.warn('video choice failed')
    return null
  }
  const file = choice.tempFile
  let refusal: string | null = null
  if (!file.type.toLowerCase().startsWith('video/')) refusal = '请选择视频文件'
  else if (file.size <= 0) refusal = '视频文件为空，请重新选择'
  else if (file.size >= VIDEO_MAX_BYTES) refusal = tooLargeText
  else if (!looksLikeVideo(await headOf(file))) refusal = '请选择视频文件'
  if (!refusal) return choice
  void showToast({ title: refusal, icon: 'error', duration: 1500 })
  return null
}
