import { $emit } from '@/kit'
import { fileNameOf, uploadToStore, type HandBack } from './uploadNew'

/**
 * Uploads that answer through app-wide events instead of calling a page back.
 *
 * Each call keeps its own collection of addresses, fed by its own uploads, so
 * that calls running at the same time (two photo tiles of one page) never see
 * each other's files. The events stay app-wide: listeners tell the calls apart
 * by the `localPaths` of `result`.
 */

export type UploadMode = 1 | 2 | 3

/** Payload of the per-file events `success`, `successEditor` and `successVideo`. */
export interface UploadFileEvent {
  code: 200
  url: string
}

/** Payload of `result`: the end of one call, or the store's refusal of one of its files. */
export type UploadResultEvent =
  /** `url`: in mode 1 the addresses of all files, in the order the uploads finished; otherwise the one address. */
  | { code: 200; url: string | string[]; localPaths: string[] }
  | { code: 400; localPaths: string[] }

interface ModeRule {
  fileEvent: 'success' | 'successEditor' | 'successVideo'
  handBack: HandBack
  fileType: 'image' | 'video'
}

const MODES: Record<UploadMode, ModeRule> = {
  1: { fileEvent: 'success', handBack: 'filePath', fileType: 'image' },
  2: { fileEvent: 'successEditor', handBack: 'uploadSuccessFileUrl', fileType: 'image' },
  3: { fileEvent: 'successVideo', handBack: 'filePath', fileType: 'video' },
}

const asList = <T>(value: T | T[]): T[] => (Array.isArray(value) ? value : [value])

/**
 * Mode 1 uploads several images (paths and their file records, index by
 * index) and ends with `result` holding every stored path; mode 2 one image
 * for a rich-text editor (its full address), mode 3 one video (its stored
 * path). A file the store refuses emits `result` with code 400; the other
 * failures are only logged.
 */
export function upLoadImg(mode: UploadMode, paths: string | string[], files: { path: string } | { path: string }[]): void {
  const rule = MODES[mode]
  const allPaths = asList(paths)
  const localPaths = mode === 1 ? [...allPaths] : allPaths.slice(0, 1)
  const records = asList(files)
  const collected: string[] = []

  localPaths.forEach((localPath, position) => {
    void uploadToStore({
      localPath,
      name: fileNameOf(records[position] ?? { path: localPath }),
      handBack: rule.handBack,
      fileType: rule.fileType,
      keepLoading: false,
    }).then((outcome) => {
      if (!outcome.ok) {
        if (outcome.step === 'store') $emit('result', { code: 400, localPaths: [...localPaths] } satisfies UploadResultEvent)
        else console.warn('upload failed')
        return
      }
      $emit(rule.fileEvent, { code: 200, url: outcome.address } satisfies UploadFileEvent)
      collected.push(outcome.address)
      if (collected.length < localPaths.length) return
      const url = mode === 1 ? [...collected] : outcome.address
      $emit('result', { code: 200, url, localPaths: [...localPaths] } satisfies UploadResultEvent)
    })
  })
}
