// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MAX_UNCONFIRMED_FILES, MAX_UPLOAD_BYTES } from '../lib/objectStore.mjs'
import { useStubClient } from '../testClient'

const { call, login, upload } = useStubClient()

const QUOTA_FULL = { code: '400', desc: '待确认的上传过多，请稍后再试' }
/**
 * The number n makes each ticket a different file: 7 gives photo7.png and a checksum of 31 zeros
 * and a 7, which still has the 32 hex digits the route asks for.
 */
const ticket = (token: string, size = 1024, n = 0) =>
  call('/api/upload/getParams', { name: `photo${n}.png`, md5: String(n).padStart(32, '0'), size }, token)

describe('upload tickets', () => {
  it('cap the files an account holds unconfirmed; confirmed ones and other accounts do not count', async () => {
    const token = await login('13800000001')
    // This upload is confirmed, so the loop below can still fill the whole allowance; if it
    // counted, the last ticket of the loop would be refused.
    await upload(token)
    for (let n = 0; n < MAX_UNCONFIRMED_FILES; n++) expect(await ticket(token, 1024, n)).toMatchObject({ code: '200' })
    expect(await ticket(token, 1024, 99)).toMatchObject(QUOTA_FULL)
    expect(await ticket(await login('13800000002'))).toMatchObject({ code: '200' })
  })

  it('cap the bytes an account holds unconfirmed', async () => {
    const token = await login('13800000001')
    expect(await ticket(token, MAX_UPLOAD_BYTES, 1)).toMatchObject({ code: '200' })
    // Two files of the largest size use up the byte allowance exactly, so a third of a single byte
    // is refused although the file count is still low.
    expect(await ticket(token, MAX_UPLOAD_BYTES, 2)).toMatchObject({ code: '200' })
    expect(await ticket(token, 1, 3)).toMatchObject(QUOTA_FULL)
  })

  it('serve a stored file only once it is confirmed', async () => {
    const token = await login('13800000001')
    // The bytes are already stored here, yet the address answers 404 until the notify step has
    // confirmed them.
    const waiting = await upload(token, { confirm: false })
    expect((await fetch(waiting.uploadSuccessFileUrl)).status).toBe(404)
    const confirmed = await upload(token)
    expect((await fetch(confirmed.uploadSuccessFileUrl)).status).toBe(200)
  })
})
