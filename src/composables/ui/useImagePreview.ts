import { ref } from 'vue'
import { useOverlay } from '@/kit'
import { platform, type ImagePreview } from '@/platform'

/**
 * The platform's full-screen preview of a list of images, kept on the
 * overlay stack while open, so that a back press closes it instead of
 * leaving the page.
 */
export function useImagePreview() {
  const open = ref(false)
  let preview: ImagePreview | null = null
  useOverlay(open, () => {
    preview?.close()
    open.value = false
  })

  return function showPreview(urls: readonly string[], current: number): void {
    preview = platform.media.previewImage({ urls: [...urls], current, onClose: () => (open.value = false) })
    open.value = true
  }
}
