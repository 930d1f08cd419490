/** "/api/xiaochengxu/...": the subscription message templates of the publish centre. */
import { ok } from '../lib/envelope.mjs'

export default {
  '/api/xiaochengxu/getTemplateId': ({ db }) => ok(db.templates),
}
