/** "/api/upload/...": tickets for the object store and the confirmation after an upload. */
import { fail, ok } from '../lib/envelope.mjs'
import { MAX_UPLOAD_BYTES, UploadQuotaFull } from '../lib/objectStore.mjs'
import { trimmed, wholeNumber } from '../lib/params.mjs'
import { withWrites } from '../lib/replay.mjs'

const MD5_HEX = /^[0-9a-f]{32}$/

export default withWrites({
  '/api/upload/getParams': async ({ fields, store, base, requireUser }) => {
    // Asked for first, because the ticket is issued in this user's name and the notify route
    // compares that owner later.
    const user = requireUser()
    const name = trimmed(fields.name)
    const md5 = trimmed(fields.md5).toLowerCase()
    // The fallback of -1 marks a bad or oversized value, which leaves 0 free as a valid size for
    // an empty file.
    const size = wholeNumber(fields.size, -1, 0, MAX_UPLOAD_BYTES)
    if (!name || name.length > 255) return fail('文件名有误')
    if (!MD5_HEX.test(md5)) return fail('文件校验码有误')
    if (size < 0) return fail('文件过大或大小有误')
    try {
      return ok(await store.issue({ userId: user.id, name, md5, size, base }), '获取成功')
    } catch (error) {
      // Only a full quota becomes a refusal the app can show; any other error is passed on.
      if (!(error instanceof UploadQuotaFull)) throw error
      return fail('待确认的上传过多，请稍后再试')
    }
  },

  '/api/upload/notify': ({ fields, store, requireUser }) => {
    const user = requireUser()
    const entry = store.ticketByToken(trimmed(fields.aliosstoken))
    // An unknown token and another user's ticket get the same answer.
    if (!entry || entry.userId !== user.id) return fail('上传凭证无效')
    if (!entry.file) return fail('文件未上传')
    if (!store.arrivedAsDeclared(entry)) return fail('文件内容与声明不符')
    const { filePath, uploadSuccessFileUrl } = entry.ticket
    // The confirmation must repeat what the ticket was issued for. The size is compared as text,
    // so 01024 does not match 1024, and the url may be either the path or the full address.
    const sameFile =
      [filePath, uploadSuccessFileUrl].includes(fields.url) &&
      trimmed(fields.md5).toLowerCase() === entry.md5 &&
      fields.size === String(entry.size) &&
      trimmed(fields.name) === entry.name
    if (!sameFile) return fail('文件信息不符')
    entry.confirmed = true
    return ok({ url: fields.url }, '上传成功')
  },
}, ['/api/upload/getParams', '/api/upload/notify'])
