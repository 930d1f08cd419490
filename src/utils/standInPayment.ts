import { qn } from '@/utils/qn'

/** Where the stand-in back end takes the simulated provider's notification. */
const SIMULATED_NOTIFY_PATH = '/api/pay/notify'

/**
 * The simulated cashier's notice of a paid order (development and the stub
 * build): the stand-in back end marks the order paid, as the provider's
 * notification would. False when it refused or did not answer.
 */
export function notifyStandInPaid(tradeNo: string): Promise<boolean> {
  return new Promise((resolve) => {
    qn.request({
      url: SIMULATED_NOTIFY_PATH,
      params: { trade_no: tradeNo },
      loading: false,
      success: () => resolve(true),
      fail: () => resolve(false),
      complete: () => resolve(false),
    })
  })
}
