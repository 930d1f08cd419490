import { showToast } from '@/kit'
import { failDesc, type ResponseEnvelope, type TransportError } from './qn'

export type RequestFailure = ResponseEnvelope<unknown> | TransportError

/** A failure the back end answered with, as opposed to no answer at all (a transport error's `code` is a number). */
export function isFailureAnswer(res: RequestFailure): res is ResponseEnvelope<unknown> {
  return typeof res.code === 'string'
}

/**
 * The failure's `desc` in an error toast, resolved when the toast has ended.
 * A failure without a `desc` shows nothing here: the request client has told
 * the user already.
 */
export function toastFailure(res: RequestFailure, duration?: number): Promise<void> {
  const title = failDesc(res)
  return title ? showToast({ title, icon: 'error', duration }) : Promise.resolve()
}
