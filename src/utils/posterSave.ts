import { showToast } from '@/kit'
import { platform } from '@/platform'

/**
 * `PosterSave`: the poster's canvas to a temporary file, then into the photo
 * album (a browser downloads it). Resolves true once the success toast has
 * ended, so that an overlay can close then; false after the error toast, the
 * poster staying for another try.
 */
export async function savePoster(poster: HTMLCanvasElement): Promise<boolean> {
  try {
    const path = await platform.canvas.toTempFile(poster)
    await platform.media.saveImageToAlbum(path)
  } catch {
    await showToast({ title: '出错了，请重试', icon: 'error', duration: 1000 })
    return false
  }
  await showToast({ title: '保存成功！', icon: 'success', duration: 1300 })
  return true
}
