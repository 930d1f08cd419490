import { computed, reactive } from 'vue'
import { showLoading, showToast } from '@/kit'
import type { ChosenFile } from '@/platform'
import { chooseImages } from '@/utils/mediaChoice'
import { toastUploadFailed, uploadMore, type UploadPage } from '@/utils/uploadNew'

/** The empty entry of the grid, drawn as the add tile. */
const ADD_TILE = ''

/** A grid entry: a new file to upload, or the stored path of a photo the form was loaded with. */
export type ImageEntry = ChosenFile | string

/**
 * `EditImageMerge`: what a send keeps and what it uploads. Stored photos keep
 * their paths in grid order; only new files are uploaded, and their paths
 * follow the kept ones.
 */
function splitImageEntries(entries: readonly ImageEntry[]): { kept: string[]; uploads: ChosenFile[] } {
  return {
    kept: entries.filter((entry): entry is string => typeof entry === 'string'),
    uploads: entries.filter((entry): entry is ChosenFile => typeof entry !== 'string'),
  }
}

export interface SendOptions {
  /** Hand the paths over in grid order instead of the order in which the uploads finished. */
  inGridOrder?: boolean
}

export interface SlotOptions {
  /** One photo per tap, refusing one of the same file size as a photo already chosen ("不要重复上传！"). */
  oneDistinctAtATime?: boolean
}

/**
 * A grid of up to `n` images uploaded together when the form is sent. A
 * reactive object: read its members from it, don't destructure it.
 */
export function useImageSlots(n: number, slotOptions: SlotOptions = {}) {
  // Each send gets a number, so that late answers of an earlier send are dropped.
  let sendCount = 0

  const slots = reactive({
    /** Local paths in grid order; while fewer than `n` images are chosen the last entry is the add tile (''). */
    carImg: [ADD_TILE] as string[],
    /** Per photo in grid order: the chosen file's record, or a stored photo's path (`showStored`). */
    carImgName: [] as ImageEntry[],
    /** The stored paths that have come back from the current send's uploads. */
    ossImgArr: [] as string[],
    count: computed((): number => slots.carImg.filter((path) => path !== ADD_TILE).length),
    full: computed((): boolean => slots.count >= n),

    /** Lets the user choose as many images as there are free slots (or one); more are refused with the grid's limit. */
    async uploadImg(): Promise<void> {
      const files = await chooseImages(slotOptions.oneDistinctAtATime ? 1 : n - slots.count, n)
      if (!files?.length) return
      if (slotOptions.oneDistinctAtATime && slots.carImgName.some((entry) => typeof entry !== 'string' && entry.size === files[0]!.size)) {
        return void showToast({ title: '不要重复上传！', icon: 'error', duration: 1000 })
      }
      slots.carImgName.push(...files)
      const images = [...slots.carImg.filter((path) => path !== ADD_TILE), ...files.map((file) => file.path)]
      slots.carImg = images.length < n ? [...images, ADD_TILE] : images
    },

    /** Shows the photos a form was loaded with: their addresses in the grid, their stored paths to send. */
    showStored(urls: readonly string[], paths: readonly string[]): void {
      const count = Math.min(urls.length, paths.length, n)
      const images = urls.slice(0, count)
      slots.carImg = images.length < n ? [...images, ADD_TILE] : images
      slots.carImgName = paths.slice(0, count)
    },

    delImg(index: number): void {
      if (!slots.carImg[index]) return
      const wasFull = slots.full
      slots.carImg.splice(index, 1)
      if (wasFull) slots.carImg.push(ADD_TILE)
      slots.carImgName.splice(index, 1)
    },

    /**
     * Without new files calls `onReady` at once with the kept stored paths
     * joined with "," ('' without any). Otherwise shows "上传中", uploads every
     * new file at once (stored paths) and calls `onReady` with the kept paths
     * followed by the uploaded ones once all have arrived; a failed upload
     * shows a toast and the form is not sent. The overlay stays up for the
     * form's own request.
     */
    send(onReady: (images: string) => void, options: SendOptions = {}): void {
      const { kept, uploads: records } = splitImageEntries(slots.carImgName)
      if (!records.length) return onReady(kept.join(','))
      const sending = ++sendCount
      const arrived: { index: number; path: string }[] = []
      let failed = false
      const current = () => sending === sendCount && !failed
      slots.ossImgArr = []
      showLoading({ title: '上传中', mask: true })

      const page: UploadPage = {
        uploadNew(path, index) {
          if (!current()) return
          arrived.push({ index: index ?? arrived.length, path })
          slots.ossImgArr.push(path)
          if (arrived.length < records.length) return
          if (options.inGridOrder) {
            arrived.sort((a, b) => a.index - b.index)
            slots.ossImgArr = arrived.map((entry) => entry.path)
          }
          onReady([...kept, ...slots.ossImgArr].join(','))
        },
        uploadFail() {
          if (!current()) return
          failed = true
          void toastUploadFailed()
        },
      }
      records.forEach((record, index) => uploadMore(record.path, record, page, 1, 0, 0, options.inGridOrder ? index : undefined))
    },
  })
  return slots
}

export type ImageSlots = ReturnType<typeof useImageSlots>
