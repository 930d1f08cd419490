/** "/api/feedback/...": user feedback with up to three images. */
import { fail, ok } from '../lib/envelope.mjs'
import { charCount, trimmed } from '../lib/params.mjs'
import { withWrites } from '../lib/replay.mjs'

const MAX_IMAGES = 3
const MAX_CHARS = 200

export default withWrites({
  '/api/feedback/add': ({ fields, db, store, requireUser }) => {
    const user = requireUser()
    const content = trimmed(fields.content)
    if (!content) return fail('请输入反馈内容')
    if (charCount(content) > MAX_CHARS) return fail('反馈内容不能超过200个字')
    // An absent or empty `images` needs its own branch: `''.split(',')` gives `['']`, a single
    // blank path that would then be looked up as an upload.
    const images = fields.images ? fields.images.split(',') : []
    // One path not found for this user refuses the whole form, before anything is stored.
    if (images.length > MAX_IMAGES || images.some((p) => !store.uploadByPath(p, user.id))) return fail('图片地址有误')
    db.feedback.push({ userId: user.id, content, images, at: Date.now() })
    return ok(null, '提交成功，感谢您的反馈')
  },
}, ['/api/feedback/add'])
