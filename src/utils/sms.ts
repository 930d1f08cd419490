/** The `type` sent with `mobile` to "/api/sms/send": what the code is for. */
export const SmsKind = {
  register: 1,
  forgetPassword: 2,
  login: 3,
  bindWechat: 4,
  usedRvListing: 5,
  /** A mobile change, proving the current number. */
  changeMobileCurrent: 6,
  /** A mobile change, the new number. */
  changeMobileNew: 7,
} as const

export type SmsKind = (typeof SmsKind)[keyof typeof SmsKind]
