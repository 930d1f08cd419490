import type { ChosenFile, ImagePreview, MediaFacility, MediaSource, PlatformError } from '../types'
import { lookupFile, registerFile } from './fileRegistry'

type ChooserKind = 'image' | 'video'

/** A chooser still open, by kind; opening another of the same kind cancels it. */
const openChoosers = new Map<ChooserKind, () => void>()

/** How long to wait for a video's length before answering without it. */
const DURATION_WAIT_MS = 3000

export function createWebMedia(): MediaFacility {
  return {
    async chooseImage({ count, sourceType }) {
      // All that the user picked: the caller tells the user when that is more than it can take.
      const files = await chooseFiles('image', 'chooseImage', { multiple: count > 1, sourceType })
      const tempFiles = files.map(toChosenFile)
      return { tempFilePaths: tempFiles.map((file) => file.path), tempFiles }
    },
    async chooseVideo({ sourceType }) {
      const [file] = await chooseFiles('video', 'chooseVideo', { multiple: false, sourceType })
      const tempFile = toChosenFile(file)
      return { tempFilePath: tempFile.path, tempFile, duration: await videoDuration(tempFile.path) }
    },
    previewImage({ urls, current, onClose }) {
      return showPreview(urls, current, onClose)
    },
    async saveImageToAlbum(path) {
      // The browser's download stands in for the album; another origin's image opens in a new tab instead.
      const link = document.createElement('a')
      link.href = path
      link.download = lookupFile(path)?.name ?? (path.split('/').pop() || 'image.png')
      link.target = '_blank'
      link.rel = 'noopener'
      document.body.appendChild(link)
      link.click()
      link.remove()
    },
  }
}

function toChosenFile(file: File): ChosenFile {
  return { path: registerFile(file), size: file.size, name: file.name, type: file.type }
}

/**
 * Opens the browser's file dialog through a hidden input left in the page while
 * it is open (browser tests fill it by its `data-platform-chooser`).
 */
function chooseFiles(
  kind: ChooserKind,
  operation: string,
  options: { multiple: boolean; sourceType?: MediaSource[] },
): Promise<File[]> {
  openChoosers.get(kind)?.()
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = `${kind}/*`
    input.multiple = options.multiple
    if (options.sourceType?.includes('camera') && !options.sourceType.includes('album')) {
      input.setAttribute('capture', 'environment')
    }
    input.dataset.platformChooser = kind
    input.style.display = 'none'

    const close = () => {
      openChoosers.delete(kind)
      input.remove()
    }
    const cancel = () => {
      close()
      const error: PlatformError = { errMsg: `${operation}:fail cancel` }
      reject(error)
    }
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      if (!files.length) return cancel()
      close()
      resolve(files)
    })
    input.addEventListener('cancel', cancel)

    openChoosers.set(kind, cancel)
    document.body.appendChild(input)
    input.click()
  })
}

/** The video's length in seconds, or 0 when the browser cannot read it. */
function videoDuration(path: string): Promise<number> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    const done = (seconds: number) => {
      clearTimeout(timer)
      video.removeAttribute('src')
      resolve(Number.isFinite(seconds) ? seconds : 0)
    }
    const timer = setTimeout(() => done(0), DURATION_WAIT_MS)
    video.preload = 'metadata'
    video.addEventListener('loadedmetadata', () => done(video.duration))
    video.addEventListener('error', () => done(0))
    video.src = path
  })
}

/** Pictures the preview holds at most: Vant's draws a slide for each, and a record may bring a hundred thousand. */
export const PREVIEW_MOST = 50

/** The pictures the preview holds: up to `PREVIEW_MOST` around the one opened, and its place among them. */
export function previewWindow(urls: readonly string[], current: number): { images: string[]; start: number } {
  const at = Math.min(Math.max(0, current), Math.max(0, urls.length - 1))
  const first = Math.max(0, Math.min(at - Math.floor(PREVIEW_MOST / 2), urls.length - PREVIEW_MOST))
  return { images: urls.slice(first, first + PREVIEW_MOST), start: at - first }
}

/**
 * Vant's full-screen preview, opened at `current`, of the pictures around it
 * (`previewWindow`). It loads with the first preview; a tap closes it. The
 * page stack handles the browser's back, so the preview does not close itself
 * on a history change.
 */
function showPreview(urls: string[], current: number, onClose?: () => void): ImagePreview {
  const { images, start } = previewWindow(urls, current)
  let closed = false
  let shown: { close(): void } | undefined
  void Promise.all([import('vant/es/image-preview/function-call'), import('vant/es/image-preview/style/index')]).then(
    ([{ showImagePreview }]) => {
      if (closed) return
      shown = showImagePreview({
        images,
        startPosition: start,
        closeOnPopstate: false,
        loop: false,
        // Solid black, as a phone's own preview draws it.
        overlayStyle: { background: '#000' },
        onClose: () => {
          if (closed) return
          closed = true
          onClose?.()
        },
      })
    },
  )
  return {
    close() {
      if (closed) return
      closed = true
      shown?.close()
    },
  }
}
