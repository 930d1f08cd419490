/**
 * "/api/pay/notify": where the app's simulated cashier reports a payment as
 * the provider would, naming its trade (`trade_no`: the order string's
 * `out_trade_no`, or WeChat's `prepayid`). Each module registers its trades
 * with `openTrade` (lib/payTrades.mjs); a trade settles its order once.
 */
import { fail, ok } from '../lib/envelope.mjs'
import { settleTrade } from '../lib/payTrades.mjs'
import { withWrites } from '../lib/replay.mjs'

export default withWrites({
  '/api/pay/notify': ({ fields, db }) => {
    const refused = settleTrade(db, fields.trade_no ?? '')
    return refused ? fail(refused) : ok(null, '支付成功')
  },
}, [
  '/api/pay/notify',
])
