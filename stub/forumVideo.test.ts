// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStubClient } from './testClient'
import { uploadVideo } from './videoUpload'

/**
 * Checks short videos from detail and likes to comments and publishing. Likes take a detour: they
 * are sent to the trend endpoint and read back from the video's detail. The comment test works on
 * one thread, where the video's author, the reply's writer and an unrelated account have different
 * rights. Publishing depends on an upload made earlier with the same token.
 */
const { call, login, upload } = useStubClient()

const V = '/api/forum/forum_video'

describe('short videos', () => {
  it('answers the detail in its own field names, with the author\'s follow flag and goods flags as numbers', async () => {
    const token = await login('13800000001')
    const { data } = await call(`${V}/videoDetail`, { video_id: 6001 }, token)
    // Flags of the video and its author are strings, those of the goods are numbers. The goods
    // list must hold exactly one entry, as arrays are matched by length too.
    expect(data).toMatchObject({
      id: 6001,
      user_id: 20003,
      desc: expect.any(String),
      file_url: expect.stringMatching(/\/static\/videos\/sample\.webm$/),
      cover_image_url: expect.stringMatching(/videoCover6001\.png$/),
      user_info: { nickname: '川藏线上的猫', is_follow: '1' },
      is_collect: '0',
      is_like: '0',
      review: '4',
      goods_info: [expect.objectContaining({ id: 1001, type: 1, is_score: 0, is_second_sale: 0 })],
    })
    expect(await call(`${V}/videoDetail`, { video_id: 4001 })).toMatchObject({ code: '400' })
  })

  it('takes the like its page sends to the trend like with the video\'s id, per account', async () => {
    const token = await login('13800000001')
    // `likes` arrives as a string, so it is made a number for the sum and turned back for the
    // comparison below.
    const before = Number((await call(`${V}/videoDetail`, { video_id: 6003 })).data.likes)
    // The video's id travels as `dynamic_id`, so the trend endpoint has to recognise 6003 as a
    // video.
    expect(await call('/api/dynamic/dynamic/userPraise', { dynamic_id: 6003, screen: 1 }, token)).toMatchObject({ code: '200', desc: '点赞成功' })
    expect((await call(`${V}/videoDetail`, { video_id: 6003 }, token)).data).toMatchObject({ is_like: '1', likes: String(before + 1) })
    expect((await call(`${V}/videoDetail`, { video_id: 6003 }, await login('13800000002'))).data.is_like).toBe('0')
    await call('/api/dynamic/dynamic/userPraise', { dynamic_id: 6003, screen: 2 }, token)
    // Taking the like back with `screen: 2` restores the starting count, so a like and its
    // withdrawal cancel out.
    expect((await call(`${V}/videoDetail`, { video_id: 6003 }, token)).data).toMatchObject({ is_like: '0', likes: String(before) })
  })

  it('keeps favourites per account', async () => {
    const token = await login('13800000002')
    const before = (await call(`${V}/videoDetail`, { video_id: 6002 })).data.quantity
    expect(await call(`${V}/collectVideo`, { video_id: 6002, screen: 1 }, token)).toMatchObject({ code: '200' })
    // Unlike `likes`, `quantity` is a number and needs no conversion.
    expect((await call(`${V}/videoDetail`, { video_id: 6002 }, token)).data).toMatchObject({ is_collect: '1', quantity: before + 1 })
    expect((await call(`${V}/videoDetail`, { video_id: 6002 })).data.is_collect).toBe('0')
  })

  it('threads comments like trends, the video\'s author deleting and pinning', async () => {
    const author = await login('13800000005')
    const rows = (await call(`${V}/videoCommentList`, { page: 1, limit: 10, video_id: 6001 }, author)).data
    expect(rows.map((c: any) => c.is_author)).toEqual(['1', '1', '1'])
    // Picks the comment with exactly one reply; the count is a string, so comparing it with the
    // number 1 would find nothing.
    const parent = rows.find((c: any) => c.c_comment_count === '1')
    expect((await call(`${V}/cCommentList`, { page: 1, limit: 10, pid: parent.id })).data).toHaveLength(1)
    const reply = await call(`${V}/userVideoComment`, { video_id: 6001, pid: parent.id, content: '谢谢' }, await login('13800000002'))
    expect(reply).toMatchObject({ code: '200' })
    expect(await call(`${V}/topListComment`, { comment_id: parent.id, is_top: 1 }, author)).toMatchObject({ code: '200' })
    // The same author who may pin the parent is refused here, because a reply cannot be pinned.
    expect(await call(`${V}/topListComment`, { comment_id: reply.data.id, is_top: 1 }, author)).toMatchObject({ code: '400' })
    // This account wrote neither the reply nor the video. The refusal is tried first, while the
    // reply still exists for the author to delete.
    expect(await call(`${V}/delComment`, { comment_id: reply.data.id }, await login('13800000001'))).toMatchObject({ code: '400' })
    expect(await call(`${V}/delComment`, { comment_id: reply.data.id }, author)).toMatchObject({ code: '200' })
  })

  it('publishes a short video of the account\'s own upload, with a title', async () => {
    const token = await login('13800000002')
    // `fields` is spread last and overrides the defaults. There is no default for `file`, so each
    // caller supplies one.
    const send = (fields: Record<string, string | number>) =>
      call(`${V}/releaseVideo`, { title: '湖边', desc: '', province: 0, city: 0, area: 0, location: '', longitude: 0, latitude: 0, goods_ids: '', ...fields }, token)
    // The title is checked before the file: this path was not uploaded here, yet the complaint is
    // about the title.
    expect(await send({ title: '  ', file: 'uploads/x.webm' })).toMatchObject({ desc: '请输入标题' })
    expect(await send({ file: '' })).toMatchObject({ desc: '请上传视频' })
    // An image is no video, even one of the account's own.
    expect(await send({ file: (await upload(token)).filePath })).toMatchObject({ desc: '视频地址有误' })
    // A well-formed path is not enough; without an upload behind it the answer is the same as for
    // the image.
    expect(await send({ file: 'uploads/0123456789abcdef0123456789abcdef.webm' })).toMatchObject({ desc: '视频地址有误' })
    expect(await send({ file: await uploadVideo(call, token), goods_ids: 1003 })).toMatchObject({ code: '200', desc: '发布成功' })
    // The fixed id means that the release above must be the one to take 6007. Another video
    // published or seeded before it would shift the number.
    expect((await call(`${V}/videoDetail`, { video_id: 6007 })).data).toMatchObject({ user_id: 10002, title: '湖边', file_url: expect.stringMatching(/\/oss\/files\/\w+\.webm$/) })
  })
})
