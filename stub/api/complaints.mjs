/** "/api/user/complaints": complaints about a used RV (1), a rental (2), a camp (3) or a repair outlet (4). */
import { fail, ok } from '../lib/envelope.mjs'
import { charCount, trimmed, wholeNumber } from '../lib/params.mjs'
import { withWrites } from '../lib/replay.mjs'

const MAX_REMARK_CHARS = 50
/**
 * Texts, because request fields are compared before the type is turned into a number.
 */
const KINDS = new Set(['1', '2', '3', '4'])

export default withWrites({
  '/api/user/complaints': ({ fields, db, requireUser }) => {
    const user = requireUser()
    if (!KINDS.has(fields.type)) return fail('投诉类型错误')
    // The fallback 0 marks a missing or bad id. Only the range is checked; the reported item
    // itself is not looked up.
    const contentId = wholeNumber(fields.content_id, 0, 1, 999999999)
    if (!contentId) return fail('投诉对象不存在')
    // Trimmed first, so blanks alone are refused and outer blanks do not count towards the limit.
    const remark = trimmed(fields.remark)
    if (!remark) return fail('请输入投诉内容')
    if (charCount(remark) > MAX_REMARK_CHARS) return fail(`投诉原因最多${MAX_REMARK_CHARS}字`)
    db.complaints ??= []
    db.complaints.push({ user_id: user.id, type: Number(fields.type), content_id: contentId, remark })
    return ok(null, '投诉已提交，我们会尽快处理')
  },
}, ['/api/user/complaints'])
