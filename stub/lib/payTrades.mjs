/**
 * Payments through the simulated providers: the order data each provider's
 * app takes (Alipay's signed order string, WeChat Pay's parameters), and the
 * trades waiting for "/api/pay/notify", each with what settles its order.
 */
import { randomBytes } from 'node:crypto'

/** Trade number → the function that marks its order paid; it answers the notice's refusal text, or null. */
const tradesOf = (db) => (db.payTrades ??= new Map())

/** A fresh trade number: `prefix`, the order's id, and random hex so that no two payments share one. */
export const tradeNumber = (prefix, orderId) => `${prefix}${orderId}${randomBytes(6).toString('hex')}`

/** Alipay's order string, as the app hands it on unchanged; `total_amount` is yuan text. */
export function alipayOrder(tradeNo, totalAmount, subject) {
  const content = { out_trade_no: tradeNo, total_amount: totalAmount, subject, product_code: 'QUICK_MSECURITY_PAY' }
  return new URLSearchParams({
    app_id: 'stub-alipay',
    biz_content: JSON.stringify(content),
    charset: 'utf-8',
    method: 'alipay.trade.app.pay',
    sign_type: 'RSA2',
    timestamp: new Date().toISOString().slice(0, 19).replace('T', ' '),
    version: '1.0',
    sign: 'stub-signature',
  }).toString()
}

/** WeChat Pay's parameters; the prepay id names the trade. */
export function wechatOrder(prepayId) {
  return {
    appid: 'stub-wechat',
    partnerid: 'stub-partner',
    prepayid: prepayId,
    package: 'Sign=WXPay',
    noncestr: randomBytes(8).toString('hex'),
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: 'stub-signature',
  }
}

/** Registers a trade; `settle()` is run by its notice and answers a refusal text or null. */
export function openTrade(db, tradeNo, settle) {
  tradesOf(db).set(tradeNo, settle)
}

/** Settles a trade once: null when its order is now paid, else why not. */
export function settleTrade(db, tradeNo) {
  const trades = tradesOf(db)
  const settle = trades.get(tradeNo)
  if (!settle) return '订单不存在或已支付'
  const refused = settle()
  if (!refused) trades.delete(tradeNo)
  return refused
}
