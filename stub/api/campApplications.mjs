/** "/api/camp/camp/campApply" and "/campShare": camp-merchant applications and recommended camps, kept per account. */
import { fail, ok } from '../lib/envelope.mjs'
import { charCount } from '../lib/params.mjs'
import { ownFiles } from '../lib/storedFiles.mjs'
import { withWrites } from '../lib/replay.mjs'

const MAX_IMAGES = 9
/**
 * Eleven digits in all. Only `campShare` tests the phone this way; `campApply` asks merely that it
 * is filled in and at most 20 characters long.
 */
const MOBILE = /^1[35-9][0-9]{9}$/
/**
 * Hours need two digits: "09:00" passes and "9:00" does not. The comparison of the two times in
 * `campShare` relies on this fixed width.
 */
const HH_MM = /^([01]\d|2[0-3]):[0-5]\d$/
const APPLY_FIELDS = ['name', 'address', 'flag', 'desc', 'realname', 'phone', 'business_license', 'id_positive', 'id_back', 'images']
const SHARE_FIELDS = ['name', 'address', 'flag', 'desc', 'realname', 'phone', 'business_hours', 'closing_time', 'images']

/**
 * Creates the map and the user's list on first use and returns the stored array itself, so a
 * `push` on the result is what saves an entry.
 */
const listOf = (db, key, userId) => {
  const byUser = (db[key] ??= new Map())
  if (!byUser.has(userId)) byUser.set(userId, [])
  return byUser.get(userId)
}
/**
 * A missing field becomes '', so the checks can test for emptiness alone and each stored record
 * has every key. Fields not named are dropped.
 */
const textFields = (fields, names) => Object.fromEntries(names.map((name) => [name, String(fields[name] ?? '')]))
/** 1 to 9 of the caller's own uploads. */
const imagesOk = (store, user, images) => {
  // Splitting '' would give one empty path, which would count as an image, so the empty case is
  // handled apart.
  const paths = images ? images.split(',') : []
  return paths.length > 0 && paths.length <= MAX_IMAGES && ownFiles(store, user.id, paths)
}
const tooLong = (form) => charCount(form.name) > 20 || charCount(form.desc) > 20 || charCount(form.realname) > 10 || charCount(form.phone) > 20


export default withWrites({
  '/api/camp/camp/campApply': ({ fields, db, store, requireUser }) => {
    const user = requireUser()
    const form = textFields(fields, APPLY_FIELDS)
    if (!form.name || !form.address || !form.flag || !form.desc || !form.realname || !form.phone) return fail('请填写完整信息')
    if (tooLong(form)) return fail('内容过长')
    if (!imagesOk(store, user, form.images)) return fail('请上传营地实景')
    if (!ownFiles(store, user.id, [form.business_license, form.id_positive, form.id_back])) return fail('请上传营业执照和法人身份证正反面照')
    const mine = listOf(db, 'campApplications', user.id)
    // Only an application still at '0' blocks a new one; any other status leaves the user free to
    // apply again.
    if (mine.some((application) => application.status === '0')) return fail('您已提交过申请，请等待审核')
    mine.push({ ...form, status: '0' })
    return ok(null, '提交成功，请等待审核')
  },

  '/api/camp/camp/campShare': ({ fields, db, store, requireUser }) => {
    const user = requireUser()
    const form = textFields(fields, SHARE_FIELDS)
    if (!form.name || !form.address || !form.flag || !form.desc || !form.realname) return fail('请填写完整信息')
    if (!MOBILE.test(form.phone)) return fail('联系方式不正确')
    if (tooLong(form)) return fail('内容过长')
    // Text comparison orders the times correctly because both are HH:MM: "09:00" is below "18:30".
    // Equal times are refused, and so are hours past midnight such as 18:00 to 02:00.
    if (!HH_MM.test(form.business_hours) || !HH_MM.test(form.closing_time) || form.closing_time <= form.business_hours) return fail('开放时间不合法')
    if (!imagesOk(store, user, form.images)) return fail('请上传图片')
    // Unlike applications, recommendations carry no status and are not limited to one at a time.
    listOf(db, 'campRecommendations', user.id).push(form)
    return ok(null, '分享成功')
  },
}, ['/api/camp/camp/campApply', '/api/camp/camp/campShare'])
