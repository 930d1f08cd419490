import Big from 'big.js'
import type { PayProvider } from '@/platform'
import { moneyMinus, moneyText, toMoney } from '@/utils/money'
import { payOptionAt } from '@/utils/payChoice'
import type { CheckoutKind } from './checkoutHandOver'
import type { CheckoutCoupon, CheckoutOrder } from './checkoutOrder'

/** The checkout's rules over what it shows: totals, the coupon row, the delivery text, and what "提交订单" does. */

/** To pay: the total less the chosen coupon's amount, when one with an amount is chosen. */
export function checkoutTotal(order: CheckoutOrder, chosen: CheckoutCoupon | null): Big {
  return chosen && chosen.used_amount !== '' ? moneyMinus(order.totalAmount, chosen.used_amount) : order.totalAmount
}

export const totalText = (total: Big): string => moneyText(total)

/** The coupon row: a preview of goods that are neither flash-sale nor points goods with coupons, or an order with a coupon. */
export function showsCouponRow(order: CheckoutOrder, kind: CheckoutKind): boolean {
  if (kind === '9') return (toMoney(order.orderCoupon?.used_amount) ?? new Big(0)).gt(0)
  return !order.isSecondSale && !order.isScore && order.coupons.length > 0
}

/** "快递包邮" for a delivery charge that reads as 0, else the charge as sent. */
export function freightText(traffic: string): string {
  return (toMoney(traffic) ?? new Big(0)).eq(0) ? '快递包邮' : traffic
}

/** A coupon's amount read as a number, so zeros after the point do not show: "20.00" → "20", "0.50" → "0.5". */
export const couponAmountText = (amount: string): string => (toMoney(amount) ?? new Big(0)).toString()

/** Points goods without cash are paid from the account, without the payment service. */
const paidFromAccount = (order: CheckoutOrder): boolean => order.isScore && order.cash.eq(0)

/** What "提交订单" does, tested in order: no address, not points goods, too few points, cash or none. */
export type OpenPayStep = 'noAddress' | 'chooser' | 'scoreShort' | 'submitAtOnce'

export function openPayStep(order: CheckoutOrder, addressId: number | null): OpenPayStep {
  if (!addressId) return 'noAddress'
  if (!order.isScore) return 'chooser'
  if (order.userScore !== null && order.userScore < order.totalScore) return 'scoreShort'
  return paidFromAccount(order) ? 'submitAtOnce' : 'chooser'
}

export type MallPayType = 'account' | 'alipay_app' | 'wechat_app'

/** How the order is paid: from the account, or with the chosen option (`payFlag`) and its provider. */
export function mallPayment(order: CheckoutOrder, payFlag: number): { payType: MallPayType; provider: PayProvider | null } {
  if (paidFromAccount(order)) return { payType: 'account', provider: null }
  const option = payOptionAt(payFlag)
  return { payType: option.provider === 'wxpay' ? 'wechat_app' : 'alipay_app', provider: option.provider }
}

/** The order information for the phone's payment service: Alipay's signed text as sent, WeChat Pay's parameters as JSON text. */
export function orderInfoOf(provider: PayProvider, payParams: unknown): unknown {
  return provider === 'wxpay' ? JSON.stringify(payParams) : payParams
}
