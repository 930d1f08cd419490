/** "/api/tui_song/...": binding the phone's push token to the user. */
import { findActiveByMobile } from '../lib/accounts.mjs'
import { fail, ok } from '../lib/envelope.mjs'
import { charCount, trimmed } from '../lib/params.mjs'
import { withWrites } from '../lib/replay.mjs'

const MAX_TOKEN_LENGTH = 256
const MAX_PUSH_TEXT = 200
/** The pushes of a run that are kept for a look, newest last. */
const KEPT_PUSHES = 200

/**
 * A chat's notification to the other side: `mobile` is a user's mobile number
 * or a group ID. There is no push service here: the push is kept in
 * `db.imPushes`. The sender is the session's account, never a field, and it
 * may only notify someone it is in a conversation with: an account that
 * exists, or a group it belongs to.
 */
function imPush({ fields, db, im, requireUser }) {
  const user = requireUser()
  const target = trimmed(fields.mobile)
  const title = String(fields.title ?? '')
  const content = String(fields.content ?? '')
  if (charCount(title) > MAX_PUSH_TEXT || charCount(content) > MAX_PUSH_TEXT) return fail('推送内容过长')
  const group = im.groups.find(target)
  const receivers = group ? group.members.map((m) => m.userID) : findActiveByMobile(db, target) ? [target] : null
  if (!receivers || (group && !receivers.includes(user.mobile))) return fail('推送对象不存在')
  db.imPushes ??= []
  db.imPushes.push({ from: user.mobile, to: receivers.filter((mobile) => mobile !== user.mobile), title, content })
  db.imPushes.splice(0, db.imPushes.length - KEPT_PUSHES)
  return ok(null, '推送成功')
}

export default withWrites({
  '/api/tui_song/bindingTpns': ({ fields, requireUser }) => {
    const user = requireUser()
    const android = trimmed(fields.tpns_token)
    const ios = trimmed(fields.tpns_token_ios)
    if (!android && !ios) return fail('推送标识为空')
    if (android.length > MAX_TOKEN_LENGTH || ios.length > MAX_TOKEN_LENGTH) return fail('推送标识有误')
    user.push = { android, ios }
    return ok(null, '绑定成功')
  },

  '/api/tui_song/imPush': imPush,
}, ['/api/tui_song/bindingTpns', '/api/tui_song/imPush'])
