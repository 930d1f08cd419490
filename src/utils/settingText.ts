import { qn } from './qn'
import { textOf } from './backendValues'

/** The `data` of "/api/user/getSettingText": `type` 1 is the privacy policy, 2 the user agreement. */
export interface SettingText {
  title: string
  /** HTML, shown only through the sanitising rich-text view. */
  msg: string
}

/** Asks for a legal text without the loading indicator; `receive` gets it only when it came. */
export function loadSettingText(type: 1 | 2, receive: (text: SettingText) => void): void {
  qn.request<Partial<SettingText> | null>({
    url: '/api/user/getSettingText',
    params: { type },
    loading: false,
    success: (res) => receive({ title: textOf(res.data?.title), msg: textOf(res.data?.msg) }),
    fail: () => console.warn('getSettingText failed'),
  })
}
