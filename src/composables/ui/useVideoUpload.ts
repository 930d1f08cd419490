import { onScopeDispose, reactive } from 'vue'
import type { ChosenFile } from '@/platform'
import { chooseVideo } from '@/utils/mediaChoice'
import { toastUploadFailed, uploadMore, type UploadPage } from '@/utils/uploadNew'

/** How often the shown percentage catches up with the upload's. */
const PROGRESS_POLL_MS = 500

export interface VideoUploadOptions {
  /** The page's refusal of a video of 100 MiB or more. */
  tooLargeText: string
  /** Time between the mask showing and the upload (and its poll) starting. */
  startDelayMs?: number
}

/**
 * `VideoUpload`: one chosen video, uploaded with a progress mask at publish
 * time. The upload writes its percentage into `progress` in steps of 5
 * (`uploadMore`), and a poll every 500 ms copies it into `newProgress`, which
 * the mask shows. Each attempt starts again from 0; the mask closes as soon as
 * the stored path has arrived, and also when the upload failed (which is told),
 * so the page is never left covered. A reactive object: don't destructure it.
 */
export function useVideoUpload(options: VideoUploadOptions) {
  let attempt = 0
  let poll: ReturnType<typeof setInterval> | undefined
  let start: ReturnType<typeof setTimeout> | undefined

  function stopTimers(): void {
    clearInterval(poll)
    clearTimeout(start)
    poll = start = undefined
  }

  const state = reactive({
    file: null as ChosenFile | null,
    progress: 0,
    newProgress: 0,
    /** The mask is up: an attempt is under way. */
    uploading: false,

    /** Opens the phone's video chooser while no video is chosen; a chosen video stays. */
    async choose(): Promise<void> {
      if (state.file) return
      const choice = await chooseVideo(options.tooLargeText)
      if (choice) state.file = choice.tempFile
    },

    /** Uploads the chosen video under the mask: its stored path, or null when the upload failed (or none is chosen). */
    upload(): Promise<string | null> {
      const file = state.file
      if (!file) return Promise.resolve(null)
      stopTimers()
      const current = ++attempt
      state.progress = 0
      state.newProgress = 0
      state.uploading = true
      return new Promise((resolve) => {
        const finish = (path: string | null) => {
          if (current !== attempt) return
          stopTimers()
          state.uploading = false
          resolve(path)
        }
        const page: UploadPage = {
          get progress() {
            return state.progress
          },
          set progress(percent: number | undefined) {
            if (current === attempt) state.progress = percent ?? 0
          },
          uploadNew: (path) => finish(path),
          uploadFail() {
            if (current !== attempt) return
            void toastUploadFailed()
            finish(null)
          },
        }
        const begin = () => {
          poll = setInterval(() => (state.newProgress = state.progress), PROGRESS_POLL_MS)
          uploadMore(file.path, file, page, 1, 1)
        }
        if (options.startDelayMs) start = setTimeout(begin, options.startDelayMs)
        else begin()
      })
    },
  })

  // A page left during an upload drops its outcome: nothing is released behind the user's back.
  onScopeDispose(() => {
    attempt++
    stopTimers()
  })
  return state
}
