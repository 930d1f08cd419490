import { ref } from 'vue'
import { getStorageSync, onShow, onUnload, removeStorageSync, setStorageSync, showToast } from '@/kit'
import { qn, type ResponseEnvelope } from '@/utils/qn'
import { isMobile } from '@/utils/mobile'
import type { RequestFailure } from '@/utils/failureToast'

const SMS_COUNT_SECONDS = 120
const TICK_MS = 1000

export interface SmsCountdownOptions {
  /** Where the deadline (milliseconds since the epoch) is kept, so a count survives the page and the app. */
  storageKey: string
  smsKind: () => number
  mobile: () => string
  /** Test the number against the mobile pattern before sending. */
  checkPattern: boolean
  /** Show the loading indicator while the code is asked for. */
  loading: boolean
  /** A failed send ends the count at its next tick. */
  stopOnFailure: boolean
  /** A failed send also forgets the deadline at once. */
  removeKeyOnFailure?: boolean
  /** How long the refusal of a malformed number shows (the toast's default otherwise). */
  refusalDuration?: number
  onSuccess?: (res: ResponseEnvelope<unknown>) => void
  onFailure?: (res: RequestFailure) => void
}

/**
 * The resend countdown of a send-code control. Each instance keeps its own
 * count, timer and deadline key, so a page may hold several.
 */
export function useSmsCountdown(options: SmsCountdownOptions) {
  const running = ref(false)
  const seconds = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined
  let sendFailed = false

  function stop(): void {
    clearInterval(timer)
    timer = undefined
    running.value = false
    sendFailed = false
    removeStorageSync(options.storageKey)
  }

  function tick(): void {
    if (sendFailed) stop()
    else if (seconds.value > 1) seconds.value -= 1
    else stop()
  }

  function count(from: number): void {
    seconds.value = from
    running.value = true
    timer = setInterval(tick, TICK_MS)
  }

  function send(): void {
    if (running.value) return
    const mobile = options.mobile()
    if (options.checkPattern && !isMobile(mobile)) {
      void showToast({ title: '手机号格式有误', icon: 'error', duration: options.refusalDuration })
      return
    }
    sendFailed = false
    setStorageSync(options.storageKey, Date.now() + SMS_COUNT_SECONDS * 1000)
    count(SMS_COUNT_SECONDS)
    qn.request({
      url: '/api/sms/send',
      params: { mobile, type: options.smsKind() },
      loading: options.loading,
      success: (res) => options.onSuccess?.(res),
      fail: (res) => {
        // A count that has ended already has nothing left to stop.
        if (options.stopOnFailure && running.value) {
          sendFailed = true
          if (options.removeKeyOnFailure) removeStorageSync(options.storageKey)
        }
        options.onFailure?.(res)
      },
    })
  }

  /**
   * Picks up a count from its stored deadline. A page runs one count at a
   * time: a count still running goes on, set again from the deadline (its
   * timer may have been slowed while the page was away).
   */
  function resume(): void {
    const deadline = Number(getStorageSync(options.storageKey))
    const left = deadline - Date.now()
    if (running.value) {
      if (deadline && left >= 1000) seconds.value = Math.floor(left / 1000)
      return
    }
    if (!deadline) return
    if (left > 0) count(Math.floor(left / 1000))
    else removeStorageSync(options.storageKey)
  }

  onShow(resume)
  onUnload(() => clearInterval(timer))

  return {
    running,
    seconds,
    label: (idleText: string) => (running.value ? `(${seconds.value})秒后再次获取` : idleText),
    send,
  }
}
