// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStubClient } from './testClient'
import { uploadVideo } from './videoUpload'

/**
 * The ids and counts asserted below come from the seed rows in data/trends.mjs, so editing a row's
 * author, kind, place or viewers there can break a test here.
 */
const { call, login, upload } = useStubClient()

const D = '/api/dynamic/dynamic'
const HANGZHOU = { latitude: '30.2741', longitude: '120.1551' }
const ids = (rows: { id: number }[]) => rows.map((row) => row.id)

describe('trend feeds', () => {
  it('pages every trend newest first, with the fields the rows read', async () => {
    // The 26 seeded trends fill two pages of 10 and one of 6. Page 4 pins down that reading past
    // the end gives an empty list, not an error.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => call(`${D}/dynamicList`, { page, limit: 10 })))
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 6, 0])
    const rows = pages.flatMap((p) => p.data)
    // The times are copied before sorting because `sort` reorders in place; without the copy the
    // array would be compared with itself and pass in whatever order it came.
    expect(rows.map((r) => r.createtime)).toEqual([...rows.map((r) => r.createtime)].sort((a, b) => b - a))
    expect(new Set(rows.map((r) => r.type))).toEqual(new Set(['text', 'img', 'text_img', 'video', 'text_video']))
    const text = rows.find((r) => r.type === 'text')
    expect(text).toMatchObject({ images: '', video: '', is_like: 0, is_praise: '0', is_follow: '0', user_info: { nickname: expect.any(String) } })
    const video = rows.find((r) => r.type === 'video')
    expect(video.video).toMatch(/\/static\/videos\/sample\.webm$/)
    // Seed rows whose viewers are null, such as 4005, must leave the key out altogether, while an
    // empty viewer list is a separate case. Trend 4001, with three viewers, is one that satisfies
    // the next check.
    expect(rows.some((r) => !('user_view_list' in r))).toBe(true)
    expect(rows.some((r) => r.user_view_list?.length === 3)).toBe(true)
  })

  it('serves the clip the video trends play', async () => {
    // Trend 4005 is a seeded "video" row, so its detail must carry a clip address that can be
    // fetched as it stands.
    const { data } = await call(`${D}/dynamicDetails`, { dynamic_id: 4005 })
    const res = await fetch(data.video_url)
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'video/webm'])
    // The opening bytes are compared as well, since a right status and content type would also fit
    // an empty or wrong body.
    expect(Buffer.from(await res.arrayBuffer()).subarray(0, 4)).toEqual(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]))
  })

  it('lists the trends of followed members, of a city, and of one member by `count`', async () => {
    expect(await call(`${D}/followDynamicList`, { page: 1, limit: 10 })).toMatchObject({ code: '401' })
    const token = await login('13800000001')
    // A limit of 50 exceeds the 26 seeded trends, so a single page holds every match and the set
    // of authors is complete.
    const followed = (await call(`${D}/followDynamicList`, { page: 1, limit: 50 }, token)).data
    expect(new Set(followed.map((r: any) => r.user_id))).toEqual(new Set([10002, 20001, 20003]))
    expect(followed.every((r: any) => r.is_follow === '1')).toBe(true)
    const city = (await call(`${D}/cityDynamicList`, { page: 1, limit: 50, city_id: 330100, ...HANGZHOU })).data
    // The 16 include 4001 and 4013 at the Qiandao camp, which carry the Hangzhou city_id under a
    // different area. The blank city_id that follows means no city filter, so the two trends
    // without a place count too.
    expect(city).toHaveLength(16)
    expect((await call(`${D}/cityDynamicList`, { page: 1, limit: 50, city_id: '' })).data).toHaveLength(26)
    // This endpoint takes its page size as `count`, not `limit`. Member 10002 has five seeded
    // trends, so page 2 at 3 a page holds 2; a size of five or more would leave it empty.
    const own = await call(`${D}/userReleaseDynamic`, { user_id: 10002, page: 2, count: 3 })
    expect(own.data.map((r: any) => r.user_id)).toEqual([10002, 10002])
  })
})

describe('likes, favourites and reports', () => {
  it('keeps likes and favourites per account and refuses an id that names nothing', async () => {
    const token = await login('13800000001')
    // Read without a token to get the totals before this account acts. The seed puts nobody in
    // liked_by or favoured_by of 4002, so each total should rise by exactly one.
    const before = (await call(`${D}/dynamicDetails`, { dynamic_id: 4002 })).data
    // `userPraise` moves is_like and likes, `dynamicPraise` moves is_praise and quantity. Screen 1
    // sets the mark, 2 takes it back, and another value such as 3 is refused.
    expect(await call(`${D}/userPraise`, { dynamic_id: 4002, screen: 1 }, token)).toMatchObject({ code: '200' })
    expect(await call(`${D}/dynamicPraise`, { dynamic_id: 4002, screen: 1 }, token)).toMatchObject({ code: '200' })
    const mine = (await call(`${D}/dynamicDetails`, { dynamic_id: 4002 }, token)).data
    expect(mine).toMatchObject({ is_like: 1, likes: before.likes + 1, is_praise: '1', quantity: before.quantity + 1 })
    // The flags depend on who asks: a second account still sees both unset on the same trend.
    expect((await call(`${D}/dynamicDetails`, { dynamic_id: 4002 }, await login('13800000002'))).data).toMatchObject({ is_like: 0, is_praise: '0' })
    await call(`${D}/userPraise`, { dynamic_id: 4002, screen: 2 }, token)
    expect((await call(`${D}/dynamicDetails`, { dynamic_id: 4002 }, token)).data.likes).toBe(before.likes)
    expect(await call(`${D}/userPraise`, { dynamic_id: 4002, screen: 3 }, token)).toMatchObject({ code: '400' })
    expect(await call(`${D}/userPraise`, { dynamic_id: 4999, screen: 1 }, token)).toMatchObject({ code: '400', desc: '动态不存在' })
    expect(await call(`${D}/userPraise`, { dynamic_id: 4002, screen: 1 })).toMatchObject({ code: '401' })
  })

  it('takes a report with a listed reason and a text, once per account, never of one\'s own trend', async () => {
    const reasons = (await call('/api/index/getReportList')).data
    expect(Object.keys(reasons)).toEqual(['1', '2', '3', '4', '5', '6'])
    const token = await login('13800000001')
    const report = (fields: Record<string, string | number>) => call(`${D}/reportUserDynamic`, { dynamic_id: 4001, ...fields }, token)
    // 'toString' exists on every plain object by inheritance, so a reason has to be looked up
    // among the listed keys only.
    expect(await report({ reason: 'toString', desc: '广告' })).toMatchObject({ desc: '请选择举报原因' })
    expect(await report({ reason: 1, desc: '   ' })).toMatchObject({ desc: '请填写其他原因' })
    expect(await report({ reason: 1, desc: '广'.repeat(51) })).toMatchObject({ code: '400' })
    // The three refused attempts above must leave no record, or this first valid report would be
    // turned down as a repeat. The next one is refused even though its reason differs.
    expect(await report({ reason: 1, desc: '广告' })).toMatchObject({ code: '200' })
    expect(await report({ reason: 2, desc: '再次' })).toMatchObject({ desc: '您已举报过该动态' })
    expect(await call(`${D}/reportUserDynamic`, { dynamic_id: 4003, reason: 1, desc: '自己' }, token)).toMatchObject({ desc: '不能举报自己的动态' })
  })
})

describe('trend comments', () => {
  it('pages both levels and counts them in the detail', async () => {
    const [one, two] = await Promise.all([1, 2].map((page) => call(`${D}/dynamicCommentList`, { page, limit: 10, dynamic_id: 4001 })))
    expect([one.data.length, two.data.length]).toEqual([10, 2])
    // The parent is 81011, the second newest of the twelve first-level comments, so it is found on
    // page one only while newer comments come first. Its count arrives as text.
    const parent = one.data.find((c: any) => c.c_comment_count === '12')
    expect(parent).toMatchObject({ is_top: '0', is_del: '0', is_author: '0', quantity: expect.any(String) })
    expect((await call(`${D}/cCommentList`, { page: 2, limit: 10, pid: parent.id })).data).toHaveLength(2)
    // The detail counts both levels together: 12 first-level comments plus 12 replies.
    expect((await call(`${D}/dynamicDetails`, { dynamic_id: 4001 })).data.review).toBe('24')
  })

  it('checks the writer, the author and the real-name proof', async () => {
    const author = await login('13800000002')
    const unproved = await login('13800000001')
    // The seed gives this account an empty identity_num, while the trend's author has '1'.
    expect(await call(`${D}/commentDynamic`, { dynamic_id: 4001, pid: 0, content: '你好' }, unproved)).toMatchObject({ desc: '请先完成实名认证' })
    const sent = await call(`${D}/commentDynamic`, { dynamic_id: 4001, pid: 0, content: '  欢迎  ' }, author)
    // The text comes back trimmed. is_del is '1' for a comment this caller may delete, and
    // is_author is '1' because the writer also owns trend 4001.
    expect(sent).toMatchObject({ code: '200', data: { content: '欢迎', is_del: '1', is_author: '1', c_comment_count: '0' } })
    // Comment 81001 belongs to trend 4001, so it cannot be answered under 4002.
    expect(await call(`${D}/commentDynamic`, { dynamic_id: 4002, pid: 81001, content: '错位' }, author)).toMatchObject({ desc: '回复的评论不存在' })
    const stranger = await login('13800000005')
    expect(await call(`${D}/delComment`, { comment_id: sent.data.id }, stranger)).toMatchObject({ code: '400' })
    expect(await call(`${D}/topListComment`, { comment_id: 81003, is_top: 1 }, stranger)).toMatchObject({ code: '400' })
    expect(await call(`${D}/topListComment`, { comment_id: 81003, is_top: 1 }, author)).toMatchObject({ code: '200' })
    // 81003 is only the tenth newest of the seeded twelve, so heading the list shows that a pinned
    // comment goes before age.
    expect((await call(`${D}/dynamicCommentList`, { page: 1, limit: 10, dynamic_id: 4001 })).data[0]).toMatchObject({ id: 81003, is_top: '1' })
    // The trend's author deletes anyone's comment, with its replies.
    expect(await call(`${D}/delComment`, { comment_id: 81011, pid: 0 }, author)).toMatchObject({ code: '200' })
    // 24 seeded comments plus the one sent above make 25; removing 81011 with its 12 replies takes
    // 13 away and leaves 12. The stranger's refused delete must not have changed the total.
    expect((await call(`${D}/dynamicDetails`, { dynamic_id: 4001 })).data.review).toBe('12')
  })
})

describe('nearby members', () => {
  it('lists the city\'s visible members nearest first with their relation to the viewer, and hides one on request', async () => {
    const token = await login('13800000001')
    // Kept as a function because the list is read again after another member hides.
    const nearby = async () =>
      (await call(`${D}/nearbyFriends`, { page: 1, limit: 10, search_city: 330100, city: 330100, ...HANGZHOU }, token)).data
    const rows = await nearby()
    // The three members with a follow_type other than '0' are the same ones whose trends fill this
    // account's followed feed; 20004 is not followed. The viewer is not listed.
    expect(rows.map((r: any) => [r.user_id, r.follow_type])).toEqual([[20001, '3'], [10002, '3'], [20003, '1'], [20004, '0']])
    expect(rows[0]).toMatchObject({ mobile: '13800000003', online: 1, is_owner: '1', distance: expect.stringMatching(/k?m$/) })
    expect((await call('/api/user/nearbyIsShow', {}, token)).data).toEqual({ nearby_is_show: 1 })
    const other = await login('13800000003')
    // Hiding acts on the caller's own account, here 20001, and so is seen in the first account's
    // list.
    expect(await call(`${D}/isShow`, { isShow: 0 }, other)).toMatchObject({ code: '200', desc: '已开启隐身' })
    expect((await nearby()).map((r: any) => r.user_id)).not.toContain(20001)
    expect((await call('/api/user/nearbyIsShow', {}, other)).data).toEqual({ nearby_is_show: 0 })
  })
})

describe('publishing a trend', () => {
  it('takes a kind that matches what it holds, with the account\'s own files, and lists it first', async () => {
    const token = await login('13800000001')
    const [a, b] = [await upload(token), await upload(token)]
    // Every field is sent blank unless a case overrides it, so each call below shows only what
    // makes it valid or not.
    const release = (fields: Record<string, string | number>) => call(`${D}/releaseDynamic`, { text: '', images: '', video: '', province: '', city: '', area: '', location: '', longitude: '', latitude: '', goods_ids: '', ...fields }, token)
    expect(await release({ type: 'text', text: '   ' })).toMatchObject({ code: '400' })
    expect(await release({ type: 'text_img', text: '图', images: '' })).toMatchObject({ code: '400' })
    const others = await upload(await login('13800000002'))
    // Another account's upload is refused even though the path names a real file.
    expect(await release({ type: 'img', images: others.filePath })).toMatchObject({ desc: '图片地址有误' })
    expect(await release({ type: 'img', images: a.filePath, goods_ids: 2099 })).toMatchObject({ desc: '商品不存在或已下架' })
    // The two files go in the reverse of their upload order, and the feed must return them in the
    // order sent. File `a` was part of a refused attempt just before, which must not use it up.
    const sent = await release({ type: 'text_img', text: '湖边', images: `${b.filePath},${a.filePath}`, goods_ids: 3002, city: 330100, longitude: '120.1', latitude: '30.2', location: '西湖' })
    expect(sent).toMatchObject({ code: '200', desc: '发布成功' })
    const [first] = (await call(`${D}/dynamicList`, { page: 1, limit: 10 })).data
    expect(first).toMatchObject({ user_id: 10001, type: 'text_img', location: '西湖', images: [b.uploadSuccessFileUrl, a.uploadSuccessFileUrl] })
    expect((await call(`${D}/dynamicDetails`, { dynamic_id: first.id })).data.goods_info).toEqual([
      expect.objectContaining({ id: 3002, type: '2', is_score: '0', is_second_sale: '0' }),
    ])
    const video = await uploadVideo(call, token)
    // A "video" trend may not hold pictures as well. The same clip is then accepted on its own, so
    // the refusal leaves it usable.
    expect(await release({ type: 'video', video, images: a.filePath })).toMatchObject({ code: '400' })
    expect(await release({ type: 'video', video })).toMatchObject({ code: '200' })
  })
})

describe('user search', () => {
  it.each([
    ['房车', [10001, 10002]],
    ['  山海 ', [10002]],
    ['', []],
    ['无此人', []],
  ])('finds members whose nickname holds %j', async (text, expected) => {
    const { data } = await call(`${D}/searchUserList`, { text })
    expect(ids(data)).toEqual(expected)
  })
})
