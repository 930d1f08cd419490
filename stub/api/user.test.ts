// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStubClient } from '../testClient'

const { call, login, upload, url } = useStubClient()

/**
 * The nickname, bio and gender here pass saveProfile's checks, so the avatar alone decides the
 * answer. The form has no images_face key, which is what makes editUserInfo take the plain profile
 * path instead of the real-name proof.
 */
const profile = (avatar: string) => ({ nickname: '房车旅人', bio: '', gender: 1, avatar })
const avatarOf = async (token: string) => (await call('/api/user/myPage', {}, token)).data.avatar

describe('the avatar', () => {
  // Each address is wrapped in a function because the table is built while the tests are
  // collected; url() is then called only inside the running test.
  it.each([
    ['a script address', () => 'javascript:alert(1)'],
    ['an address on another origin', () => 'https://evil.example.com/a.png'],
    ['a page image nobody offered', () => `${url()}/static/images/camp1_1.png`],
    ['a file that does not exist', () => `${url()}/oss/files/0123456789abcdef0123456789abcdef.png`],
  ])('refuses %s and keeps the one it has', async (_case, avatar) => {
    const token = await login('13800000001')
    const before = await avatarOf(token)
    expect(await call('/api/user/editUserInfo', profile(avatar()), token)).toMatchObject({ code: '400', desc: '头像地址有误' })
    expect(await avatarOf(token)).toBe(before)
  })

  it('takes only uploads of the account’s own that are confirmed', async () => {
    const token = await login('13800000001')
    const others = await upload(await login('13800000002'))
    const unconfirmed = await upload(token, { confirm: false })
    // Each file breaks one condition: the first belongs to another account, the second was never
    // confirmed.
    for (const file of [others, unconfirmed]) {
      expect(await call('/api/user/editUserInfo', profile(file.uploadSuccessFileUrl), token)).toMatchObject({ desc: '头像地址有误' })
    }
    const own = await upload(token)
    expect(await call('/api/user/editUserInfo', profile(own.uploadSuccessFileUrl), token)).toMatchObject({ code: '200' })
    expect(await avatarOf(token)).toBe(own.uploadSuccessFileUrl)
    // The real-name proof takes its avatar under the same rule.
    const proof = { ...profile('javascript:alert(1)'), images_face: own.uploadSuccessFileUrl, images_back: own.uploadSuccessFileUrl }
    // The images_face key sends this form to saveIdentity, which checks the avatar before the
    // card's name and number, so leaving those out does not change the answer.
    expect(await call('/api/user/editUserInfo', proof, token)).toMatchObject({ desc: '头像地址有误' })
  })

  it('takes one of the offered avatars, and the one it has sent back unchanged', async () => {
    const token = await login('13800000001')
    const offered = (await call('/api/user/getAvatar', {})).data[2].avatar
    // myPage answers an absolute address, while the account may hold a relative path; the handler
    // compares both forms, so the address it showed is accepted back.
    expect(await call('/api/user/editUserInfo', profile(await avatarOf(token)), token)).toMatchObject({ code: '200' })
    expect(await call('/api/user/editUserInfo', profile(offered), token)).toMatchObject({ code: '200' })
    expect(await avatarOf(token)).toBe(offered)
  })
})
