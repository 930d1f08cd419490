import type { PayFacility, PlatformError } from '../types'
import type { PaidNotice } from './simulatedPay'

/** A browser has no Alipay or WeChat Pay: every payment fails, as on a phone without the service. */
export function createWebPay(): PayFacility {
  return {
    requestPayment() {
      const error: PlatformError = { errMsg: 'requestPayment:fail 当前环境不支持支付' }
      return Promise.reject(error)
    },
  }
}

/**
 * In development and in the stub build a simulated cashier stands in for the
 * providers' screens; it is loaded only when a payment is asked for. The app's
 * start installs it with the notice its back end takes.
 */
export function createLazySimulatedPay(notifyPaid: PaidNotice): PayFacility {
  return {
    async requestPayment(request) {
      const { createSimulatedPay } = await import('./simulatedPay')
      return createSimulatedPay(notifyPaid).requestPayment(request)
    },
  }
}
