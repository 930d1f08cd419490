/** "/api/tui_song/...": binding the phone's push token to the user. */
import { fail, ok } from '../lib/envelope.mjs'
import { trimmed } from '../lib/params.mjs'

const MAX_TOKEN_LENGTH = 256

export default {
  '/api/tui_song/bindingTpns': ({ fields, requireUser }) => {
    const user = requireUser()
    const android = trimmed(fields.tpns_token)
    const ios = trimmed(fields.tpns_token_ios)
    if (!android && !ios) return fail('推送标识为空')
    if (android.length > MAX_TOKEN_LENGTH || ios.length > MAX_TOKEN_LENGTH) return fail('推送标识有误')
    user.push = { android, ios }
    return ok(null, '绑定成功')
  },
}
