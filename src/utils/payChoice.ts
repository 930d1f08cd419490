import type { PayProvider } from '@/platform'

/** One option of the pay chooser: what the back end is told and which provider pays. */
export interface PayOption {
  name: string
  /** `pay_type` of the back end. */
  payType: 'alipay' | 'wechat'
  provider: PayProvider
  /** The provider's logo among Vant's icons. */
  vantIcon: string
  color: string
}

/** In the chooser's order; the first is ticked at first (`payFlag` 0). */
export const PAY_OPTIONS: readonly PayOption[] = [
  { name: '支付宝', payType: 'alipay', provider: 'alipay', vantIcon: 'alipay', color: '#1677ff' },
  { name: '微信', payType: 'wechat', provider: 'wxpay', vantIcon: 'wechat-pay', color: '#07a650' },
]

/** The option at `payFlag`: the first at 0, the second at anything else. */
export const payOptionAt = (payFlag: number): PayOption => (payFlag === 0 ? PAY_OPTIONS[0] : PAY_OPTIONS[1])
