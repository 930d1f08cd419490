import { hideLoading, showModal, showToast } from '@/kit'
import { platform } from '@/platform'
import { failDesc, qn } from './qn'
import type { Params } from './sign'
import { steppedWholePercent } from './uploadProgress'

/**
 * Files go from the phone straight to the object store: the back end issues a
 * ticket for each file ("/api/upload/getParams") and is told when the file has
 * arrived ("/api/upload/notify").
 */

/** The `data` of "/api/upload/getParams"; the app passes the members on unchanged and never looks into them. */
export interface StorageUploadTicket {
  uploadUrl: string
  aliosstoken: string
  id: string
  key: string
  policy: string
  signature: string
  expire: string
  OSSAccessKeyId: string
  success_action_status: string
  /** The stored file's path, the form in which forms send images back to the back end. */
  filePath: string
  /** The stored file's full address, for showing the image at once. */
  uploadSuccessFileUrl: string
}

/** The ticket's members posted to the store, in this order, before the file. */
const STORE_FORM_FIELDS = [
  'aliosstoken',
  'id',
  'key',
  'policy',
  'signature',
  'expire',
  'OSSAccessKeyId',
  'success_action_status',
] as const

const TICKET_MEMBERS = [...STORE_FORM_FIELDS, 'uploadUrl', 'filePath', 'uploadSuccessFileUrl'] as const

const STORE_UPLOAD_TIMEOUT_MS = 60000
/** The store's answer to a successful post. */
const STORE_SUCCESS_STATUS = 200

/** What pages show when an upload of theirs failed. */
const UPLOAD_FAILED_TEXT = '上传出错，请重试'

export function toastUploadFailed(): Promise<void> {
  return showToast({ title: UPLOAD_FAILED_TEXT, icon: 'error', duration: 1500 })
}

/** The member of the ticket handed back to the caller. */
export type HandBack = 'filePath' | 'uploadSuccessFileUrl'

export interface StoreUpload {
  /** The path of the chosen file on the phone. */
  localPath: string
  /** The file's name as the back end records it. */
  name: string
  handBack: HandBack
  fileType: 'image' | 'video'
  /** Leave a loading indicator that is up in place after the back end's answers. */
  keepLoading: boolean
  onProgress?: (percent: number) => void
}

export type StoreUploadOutcome =
  | { ok: true; address: string }
  | { ok: false; step: 'info' | 'ticket' | 'transport' }
  /** The store answered, but not with success. */
  | { ok: false; step: 'store'; status: number }
  /** The back end did not confirm the upload; `desc` is its text, if it answered with one. */
  | { ok: false; step: 'notify'; desc: string }

/**
 * The file name is the last "/"-segment of the record's path. A browser's
 * chosen file has a "blob:" address instead, whose last segment is a random
 * id: its record carries the real name.
 */
export function fileNameOf(file: { path: string; name?: string }): string {
  const path = String(file.path)
  if (path.startsWith('blob:') && file.name) return file.name
  return path.split('/').pop() ?? ''
}

type BackendAnswer<T> = { ok: true; data: T } | { ok: false; desc: string }

/** A back-end call settled once: with its data on success, as a failure on any other outcome (no answer, 401, "500", ...). */
function ask<T>(url: string, params: Params, keepLoading: boolean): Promise<BackendAnswer<T>> {
  return new Promise((resolve) => {
    qn.request<T>({
      url,
      params,
      loading: false,
      ...(keepLoading ? { isCloseLoading: false } : {}),
      success: (res) => resolve({ ok: true, data: res.data }),
      fail: (res) => resolve({ ok: false, desc: failDesc(res) }),
      // Runs after every outcome; after success or fail the promise has settled already.
      complete: () => resolve({ ok: false, desc: '' }),
    })
  })
}

/** The ticket with every member as text, or null when the answer holds no usable ticket. */
function readTicket(data: unknown): StorageUploadTicket | null {
  if (typeof data !== 'object' || data === null) return null
  const record = data as Record<string, unknown>
  const ticket = Object.fromEntries(
    TICKET_MEMBERS.map((member) => [member, record[member] === undefined || record[member] === null ? '' : String(record[member])]),
  ) as unknown as StorageUploadTicket
  return ticket.uploadUrl ? ticket : null
}

/** Runs the four steps of one upload: file information, ticket, store post, confirmation. */
export async function uploadToStore(job: StoreUpload): Promise<StoreUploadOutcome> {
  let size: number
  let md5: string
  try {
    const info = await platform.files.getInfo(job.localPath)
    size = info.size
    md5 = info.digest
  } catch {
    return { ok: false, step: 'info' }
  }

  const ticketAnswer = await ask<unknown>('/api/upload/getParams', { name: job.name, md5, size }, job.keepLoading)
  const ticket = ticketAnswer.ok ? readTicket(ticketAnswer.data) : null
  const address = ticket?.[job.handBack]
  if (!ticket || !address) return { ok: false, step: 'ticket' }

  let status: number
  try {
    const answer = await platform.files.upload({
      url: ticket.uploadUrl,
      filePath: job.localPath,
      name: 'file',
      formData: Object.fromEntries(STORE_FORM_FIELDS.map((field) => [field, ticket[field]])),
      fileType: job.fileType,
      timeout: STORE_UPLOAD_TIMEOUT_MS,
      onProgress: job.onProgress,
    })
    status = answer.statusCode
  } catch {
    return { ok: false, step: 'transport' }
  }
  if (status !== STORE_SUCCESS_STATUS) return { ok: false, step: 'store', status }

  const confirmation = await ask<unknown>(
    '/api/upload/notify',
    { name: job.name, url: address, md5, aliosstoken: ticket.aliosstoken, size },
    job.keepLoading,
  )
  return confirmation.ok ? { ok: true, address } : { ok: false, step: 'notify', desc: confirmation.desc }
}

/** The page that asked for an upload; `uploadMore` calls it back by name. */
export interface UploadPage {
  fastUpload?(url: string): void
  uploadNew?(url: string, index?: number): void
  /** called once when the upload failed at any step (after the loading overlay was hidden) */
  uploadFail?(): void
  /** 0 to 100; written while a video uploads. */
  progress?: number
}

/** The text of the "错误" modal: what failed, never anything of the ticket. */
function confirmationFailedText(desc: string): string {
  return desc ? `上传确认失败：${desc}` : '上传确认失败，请重试'
}

/**
 * Uploads one file and calls the page back once on success: `fastUpload` when
 * `cbMode` is 1, else `uploadNew` (with `index` when one of 0 or more was
 * passed). It hands back the ticket's `filePath` when `urlMode` is 1, else its
 * `uploadSuccessFileUrl`. It neither shows nor hides the loading indicator
 * while the steps succeed; a failure at any step hides it and calls the
 * page's `uploadFail`, where the page tells the user (`toastUploadFailed`).
 */
export function uploadMore(
  localPath: string,
  file: { path: string },
  page: UploadPage,
  urlMode?: number,
  isVideo?: number,
  cbMode?: number,
  index?: number,
): void {
  const video = isVideo === 1
  const onProgress = (percent: number) => {
    const stepped = steppedWholePercent(percent, page.progress ?? 0)
    if (stepped !== page.progress) page.progress = stepped
  }
  void uploadToStore({
    localPath,
    name: fileNameOf(file),
    handBack: urlMode === 1 ? 'filePath' : 'uploadSuccessFileUrl',
    fileType: video ? 'video' : 'image',
    keepLoading: true,
    onProgress: video ? onProgress : undefined,
  }).then((outcome) => {
    if (outcome.ok) {
      if (cbMode === 1) page.fastUpload?.(outcome.address)
      else if (typeof index === 'number' && index >= 0) page.uploadNew?.(outcome.address, index)
      else page.uploadNew?.(outcome.address)
      return
    }
    hideLoading()
    if (outcome.step === 'notify') void showModal({ title: '错误', content: confirmationFailedText(outcome.desc), showCancel: false })
    page.uploadFail?.()
  })
}
