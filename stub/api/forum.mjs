/** "/api/forum/...": the home tab's essay feed and the RV-owner proof; the other forum calls are in forumEssay, forums and forumTalk. */
import { essayCard } from '../lib/community.mjs'
import { fail, ok } from '../lib/envelope.mjs'
import { charCount, trimmed, wholeNumber } from '../lib/params.mjs'
import { withWrites } from '../lib/replay.mjs'

/** The ids of a comma-separated `essay_ids`; an empty text means every essay. */
function idFilter(text) {
  // Pieces that are not all digits are dropped, not refused: '3, x,5' keeps 3 and 5, while 'x'
  // alone leaves no ids and so lifts the filter. They become numbers because `Set.has` does not
  // match the text '3' with the id 3.
  const ids = String(text ?? '').split(',').map((s) => s.trim()).filter((s) => /^\d+$/.test(s)).map(Number)
  return ids.length === 0 ? null : new Set(ids)
}

function ownerCertification({ fields, store, requireUser }) {
  const user = requireUser()
  if (user.identity_num !== '1') return fail('请先完成实名认证')
  // A successful call sets '0' itself, so a second proof is refused while the first is pending;
  // other values pass and let the proof be replaced.
  if (user.owner_status === '0') return fail('认证审核中，请耐心等待')
  const brand = trimmed(fields.vehicle_brand)
  const plate = trimmed(fields.license_plate_number)
  if (!/^\d+$/.test(fields.brand_id ?? '')) return fail('请选择车辆类型')
  if (!brand || charCount(brand) > 10) return fail('请输入房车品牌')
  if (!plate || charCount(plate) > 10) return fail('请输入车牌号')
  if (!store.uploadByPath(fields.driving_license, user.id)) return fail('请上传行驶证')
  if (!store.uploadByPath(fields.car_photo, user.id)) return fail('请上传车辆全貌图')
  // Written only after the checks have passed, so a refused form leaves an earlier proof and its
  // status as they were.
  user.owner_proof = {
    brand_id: Number(fields.brand_id),
    vehicle_brand: brand,
    license_plate_number: plate,
    driving_license: fields.driving_license,
    car_photo: fields.car_photo,
  }
  user.owner_status = '0'
  user.reject_reason = ''
  return ok(null, '提交成功，请等待审核')
}

export default withWrites({
  '/api/forum/forum_essay/essayAllList': ({ fields, db, base }) => {
    const page = wholeNumber(fields.page, 1, 1, 100000)
    const limit = wholeNumber(fields.limit, 10, 1, 50)
    const ids = idFilter(fields.essay_ids)
    const approved = db.essays.filter((e) => e.examine_status === '1')
    const essays = ids ? approved.filter((e) => ids.has(e.id)) : approved
    // Pages are cut after both filters, so unapproved essays leave no gaps: page 2 with limit 10
    // takes rows 10 to 19 of what remains, and a page past the end is an empty list.
    return ok(essays.slice((page - 1) * limit, page * limit).map((e) => essayCard(e, base)))
  },

  '/api/forum/forum/ownerCertification': ownerCertification,
}, ['/api/forum/forum/ownerCertification'])
