import type { ImMessage } from '@/platform'
import { formatDate } from '@/utils/formatDate'

/** Messages closer together than this (seconds, the gap itself included) share the time line above the first. */
const TIME_LINE_GAP_S = 100

/** The time line above a message: its time for the first message and after a pause of over 100 s, else the empty text. */
export function timeLineText(message: Pick<ImMessage, 'time'>, previous: Pick<ImMessage, 'time'> | undefined): string {
  if (previous && message.time - previous.time <= TIME_LINE_GAP_S) return ''
  return formatDate(message.time * 1000)
}
