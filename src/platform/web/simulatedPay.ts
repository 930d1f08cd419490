import type { PayFacility, PayProvider, PlatformError } from '../types'

/**
 * The cashier of development and the stub build: a sheet over the app in
 * which the user decides how the payment ends. A success is reported to the
 * stand-in back end first (`notifyPaid`), which marks the order paid, as the
 * provider's notification would; only then does the payment resolve.
 */

/** Tells the back end that stands in for the provider that an order was paid; false when it refused or did not answer. */
export type PaidNotice = (tradeNo: string) => Promise<boolean>

const PROVIDER_NAMES: Record<PayProvider, string> = { alipay: '支付宝', wxpay: '微信支付' }

type Outcome = 'success' | 'fail' | 'cancel'

interface OrderSummary {
  tradeNo: string
  /** Yuan as the order names it; the empty text when it names none (WeChat's parameters). */
  amount: string
}

const parsedJson = (text: string): unknown => {
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

/**
 * Alipay's order string carries the trade in `biz_content`; WeChat's parameters carry the prepay
 * id, handed over as a record or, as the mall's checkout does, as its JSON text.
 */
export function summaryOf(provider: PayProvider, orderInfo: unknown): OrderSummary | null {
  if (provider === 'alipay') {
    if (typeof orderInfo !== 'string') return null
    try {
      const content: unknown = JSON.parse(new URLSearchParams(orderInfo).get('biz_content') ?? '')
      const trade = typeof content === 'object' && content !== null ? (content as Record<string, unknown>) : {}
      return typeof trade.out_trade_no === 'string' ? { tradeNo: trade.out_trade_no, amount: String(trade.total_amount ?? '') } : null
    } catch {
      return null
    }
  }
  const params = typeof orderInfo === 'string' ? parsedJson(orderInfo) : orderInfo
  if (typeof params !== 'object' || params === null) return null
  const prepayId = (params as Record<string, unknown>).prepayid
  return typeof prepayId === 'string' && prepayId !== '' ? { tradeNo: prepayId, amount: '' } : null
}

const SHEET_STYLE = `
.sim-cashier{position:fixed;inset:0;z-index:10000;display:flex;align-items:flex-end;background:rgb(0 0 0 / 55%)}
.sim-cashier__sheet{box-sizing:border-box;width:100%;padding:24px 20px calc(24px + env(safe-area-inset-bottom));border-radius:16px 16px 0 0;background:#fff;color:#1a1a1a;text-align:center}
.sim-cashier__title{margin:0;font-size:17px;font-weight:600}
.sim-cashier__note{margin:6px 0 0;color:#666;font-size:13px}
.sim-cashier__amount{margin:16px 0 0;font-size:28px;font-weight:700}
.sim-cashier__button{display:block;width:100%;height:44px;margin-top:12px;border:0;border-radius:22px;background:#f2f3f5;color:#1a1a1a;font-size:15px;cursor:pointer}
.sim-cashier__button--pay{margin-top:20px;background:#1d6ae0;color:#fff}
`

function button(text: string, outcome: Outcome, decide: (outcome: Outcome) => void): HTMLButtonElement {
  const el = document.createElement('button')
  el.type = 'button'
  el.className = `sim-cashier__button${outcome === 'success' ? ' sim-cashier__button--pay' : ''}`
  el.textContent = text
  el.dataset.simCashier = outcome
  el.addEventListener('click', () => decide(outcome))
  return el
}

/** Shows the sheet until the user picks an outcome. */
function askOutcome(provider: PayProvider, order: OrderSummary): Promise<Outcome> {
  return new Promise((resolve) => {
    const mask = document.createElement('div')
    mask.className = 'sim-cashier'
    const sheet = document.createElement('div')
    sheet.className = 'sim-cashier__sheet'
    sheet.setAttribute('role', 'dialog')
    sheet.setAttribute('aria-modal', 'true')
    sheet.setAttribute('aria-labelledby', 'sim-cashier-title')
    const style = document.createElement('style')
    style.textContent = SHEET_STYLE
    const title = document.createElement('h2')
    title.id = 'sim-cashier-title'
    title.className = 'sim-cashier__title'
    title.textContent = `${PROVIDER_NAMES[provider]}收银台（模拟）`
    const note = document.createElement('p')
    note.className = 'sim-cashier__note'
    note.textContent = `订单号 ${order.tradeNo}`
    sheet.append(style, title, note)
    if (order.amount) {
      const amount = document.createElement('p')
      amount.className = 'sim-cashier__amount'
      amount.textContent = `￥${order.amount}`
      sheet.append(amount)
    }
    const decide = (outcome: Outcome) => {
      mask.remove()
      resolve(outcome)
    }
    sheet.append(button('支付成功', 'success', decide), button('支付失败', 'fail', decide), button('取消支付', 'cancel', decide))
    mask.append(sheet)
    ;(document.getElementById('app') ?? document.body).append(mask)
    sheet.querySelector('button')?.focus()
  })
}

const failure = (detail: string): PlatformError => ({ errMsg: `requestPayment:fail ${detail}` })

export function createSimulatedPay(notifyPaid: PaidNotice): PayFacility {
  return {
    async requestPayment({ provider, orderInfo }) {
      const order = summaryOf(provider, orderInfo)
      if (!order) throw failure('订单数据无效')
      const outcome = await askOutcome(provider, order)
      if (outcome === 'cancel') throw failure('cancel')
      if (outcome === 'fail') throw failure('支付失败')
      if (!(await notifyPaid(order.tradeNo))) throw failure('支付结果未确认')
    },
  }
}
