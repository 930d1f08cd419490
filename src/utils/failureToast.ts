import { showToast, type ToastOptions } from '@/kit'
import { failDesc, type ResponseEnvelope, type TransportError } from './qn'

export type RequestFailure = ResponseEnvelope<unknown> | TransportError

/** A failure the back end answered with, as opposed to no answer at all (a transport error's `code` is a number). */
export function isFailureAnswer(res: RequestFailure): res is ResponseEnvelope<unknown> {
  return typeof res.code === 'string'
}

/**
 * The failure's `desc` in an error toast, resolved when the toast has ended.
 * A failure without a `desc` shows nothing here: the request client has told
 * the user already. `shown` is the toast's duration, or its duration and position.
 */
export function toastFailure(res: RequestFailure, shown?: number | Pick<ToastOptions, 'duration' | 'position'>): Promise<void> {
  const title = failDesc(res)
  const options = typeof shown === 'number' ? { duration: shown } : shown
  return title ? showToast({ title, icon: 'error', ...options }) : Promise.resolve()
}
