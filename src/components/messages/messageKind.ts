import { isRecord, wholeNumberOf } from '@/utils/backendValues'

/** The four interaction-notice tabs of the message centre, in their order; `type` is their counter key and the notice list's type. */
export const NOTICE_TABS = [
  { type: '1', label: '赞', icon: 'myGood', notice: '点赞消息通知' },
  { type: '2', label: '评论', icon: 'myMsg', notice: '评论通知' },
  { type: '3', label: '收藏', icon: 'myStar', notice: '收藏消息通知' },
  { type: '4', label: '粉丝', icon: 'myPeo', notice: '消息通知' },
] as const

export type NoticeTab = (typeof NOTICE_TABS)[number]

/** `MessageKind`: the counter keys of "/api/user/messageIsRead" that a page shows: the four tabs, group notices ("6") and system messages ("7"). */
export const GROUP_NOTICE_KEY = '6'
export const SYSTEM_MESSAGE_KEY = '7'
const SHOWN_COUNTER_KEYS: readonly string[] = [...NOTICE_TABS.map((tab) => tab.type), GROUP_NOTICE_KEY, SYSTEM_MESSAGE_KEY]

/** The shown counters of an answer's `data`, each a whole number (0 where missing). Key "5" is shown nowhere and left out. */
export function readCounters(data: unknown): Record<string, number> {
  const fields = isRecord(data) ? data : {}
  return Object.fromEntries(SHOWN_COUNTER_KEYS.map((key) => [key, Math.max(0, wholeNumberOf(fields[key]))]))
}

/**
 * The notice total of the store: only the counters some page shows, so that
 * every unread notice the total counts can be read and cleared.
 */
export function sumShownCounters(data: unknown): number {
  return Object.values(readCounters(data)).reduce((sum, n) => sum + n, 0)
}
