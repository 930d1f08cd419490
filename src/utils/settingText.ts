import { qn } from './qn'
import { textOf } from './backendValues'
import { preloadSanitizer } from './sanitizerLoader'

/** The `data` of "/api/user/getSettingText": `type` 1 is the privacy policy, 2 the user agreement. */
export interface SettingText {
  title: string
  /** HTML, shown only through the sanitising rich-text view. */
  msg: string
}

/** The request for a legal text, `type` as an address or a caller gives it. */
export function settingTextRequest(type: string | number) {
  return { url: '/api/user/getSettingText', params: { type } }
}

/** Sent ahead as a navigation to the legal text page starts: its text, and the sanitiser its rich text waits for. */
export function prefetchSettingText(type: string | number): void {
  qn.prefetch(settingTextRequest(type))
  preloadSanitizer()
}

/** Asks for a legal text without the loading indicator; `receive` gets it only when it came. */
export function loadSettingText(type: 1 | 2, receive: (text: SettingText) => void): void {
  qn.request<Partial<SettingText> | null>({
    ...settingTextRequest(type),
    loading: false,
    success: (res) => receive({ title: textOf(res.data?.title), msg: textOf(res.data?.msg) }),
    fail: () => console.warn('getSettingText failed'),
  })
}
