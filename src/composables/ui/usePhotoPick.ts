import { hideLoading, showLoading } from '@/kit'
import { toastUploadFailed, uploadMore } from '@/utils/uploadNew'
import { chooseImages } from '@/utils/mediaChoice'

export interface PhotoPickOptions {
  /** 0 (default): hand back the full address; 1: the stored path. */
  urlMode?: 0 | 1
  /** Show "上传中" with a mask from the choice until the address arrives (default true). */
  loading?: boolean
  onPicked: (kind: string, address: string, localPath: string) => void
  /** After a failed upload (its toast has been shown); the slot keeps what it had. */
  onFailed?: (kind: string) => void
}

/** One photo chosen and uploaded at once into a slot of the given kind. */
export function usePhotoPick(options: PhotoPickOptions) {
  const { urlMode = 0, loading = true, onPicked, onFailed } = options

  async function pick(kind: string): Promise<void> {
    const [file] = (await chooseImages(1)) ?? []
    if (!file) return
    if (loading) showLoading({ title: '上传中', mask: true })
    // Each pick answers its own slot, even when several uploads overlap.
    uploadMore(
      file.path,
      file,
      {
        fastUpload(address) {
          if (loading) hideLoading()
          onPicked(kind, address, file.path)
        },
        uploadFail() {
          void toastUploadFailed()
          onFailed?.(kind)
        },
      },
      urlMode,
      0,
      1,
    )
  }

  return { pick }
}
