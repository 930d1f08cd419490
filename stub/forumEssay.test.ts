// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStubClient } from './testClient'

/**
 * Calls the essay endpoints through one stub client and checks reading, commenting, listing and
 * publishing. `login` turns a mobile number into a token, and a call without one reads as a guest,
 * which gives the neutral view of flags and counts. The tests lean on fixed ids, above all essay
 * 99001, which only its author can open. Changes are often read back through another endpoint or
 * account, so the order of calls inside a test matters.
 */
const { call, login } = useStubClient()

const E = '/api/forum/forum_essay'
/**
 * Keeps the order of the rows, so comparing its result with a list checks sorting as well as
 * membership.
 */
const ids = (rows: { id: number }[]) => rows.map((row) => row.id)

describe('an essay', () => {
  it('answers the rich body with the stand-in\'s pictures addressed, the author and the viewer\'s flags', async () => {
    const token = await login('13800000001')
    const { data } = await call(`${E}/essayDetail`, { essay_id: 2001 }, token)
    // Types count here as much as values: `is_praise` is the number 0 while `is_collect` and
    // `is_follow` are the string '0', and the matcher does not convert between them.
    expect(data).toMatchObject({
      id: 2001,
      flag: '1',
      user_id: 10001,
      user_info: { id: 10001, nickname: '房车旅人', is_follow: '0' },
      is_praise: 0,
      is_collect: '0',
      forum_id: 201,
      forum_name: '川藏线',
      column_id: 21,
      talk_list: [{ id: 1, name: '川藏线自驾' }],
    })
    expect(data.content).toContain('<h2>')
    // The picture's address must be absolute. The port is left open, so the check holds whichever
    // one the server listens on.
    expect(data.content).toMatch(/src="http:\/\/127\.0\.0\.1:\d+\/static\/images\/essayBody1\.png"/)
    // Markup passes through as it is: a script tag stays in the body, and a body of one blank
    // paragraph does not become an empty string.
    expect((await call(`${E}/essayDetail`, { essay_id: 2008 })).data.content).toContain('<script>')
    expect((await call(`${E}/essayDetail`, { essay_id: 2012 })).data.content).toBe('<p><br></p>')
  })

  it('keeps likes and favourites per account', async () => {
    const token = await login('13800000002')
    const before = (await call(`${E}/essayDetail`, { essay_id: 2003 })).data.quantity
    await call(`${E}/userPraise`, { essay_id: 2003, screen: 1 }, token)
    await call(`${E}/collectEssay`, { essay_id: 2003, screen: 1 }, token)
    // Two calls were made but `quantity` rises by one, so a like and a favourite do not both count
    // towards it.
    expect((await call(`${E}/essayDetail`, { essay_id: 2003 }, token)).data).toMatchObject({ is_praise: 1, quantity: before + 1, is_collect: '1' })
    expect((await call(`${E}/essayDetail`, { essay_id: 2003 })).data).toMatchObject({ is_praise: 0, is_collect: '0' })
  })

  it('shows an essay outside the public lists to its author only', async () => {
    // A guest and another account get the same refusal, and only the author's token opens the
    // essay.
    expect(await call(`${E}/essayDetail`, { essay_id: 99001 })).toMatchObject({ code: '400' })
    expect(await call(`${E}/essayDetail`, { essay_id: 99001 }, await login('13800000001'))).toMatchObject({ code: '400' })
    expect((await call(`${E}/essayDetail`, { essay_id: 99001 }, await login('13800000002'))).data).toMatchObject({ examine_status: '2' })
  })
})

describe('essay comments', () => {
  it('pages both levels and keeps the blanks around a comment', async () => {
    const [one, two] = await Promise.all([1, 2].map((page) => call(`${E}/atomList`, { page, limit: 10, essay_id: 2002 })))
    // Twelve comments at 10 a page give 10 and 2, so another top-level comment on essay 2002 would
    // break this line.
    expect([one.data.length, two.data.length]).toEqual([10, 2])
    expect((await call(`${E}/atomList`, { page: 1, limit: 10, essay_id: 2001 })).data.map((c: any) => c.content)).toContain('  前后带空格的评论  ')
    const token = await login('13800000002')
    const sent = await call(`${E}/userAtom`, { essay_id: 2001, pid: 0, content: '  有空格  ' }, token)
    expect(sent).toMatchObject({ code: '200', data: { content: '  有空格  ' } })
    // Blanks around text are kept, but a comment of nothing else is refused. The check for
    // emptiness must therefore ignore blanks without changing what is stored.
    expect(await call(`${E}/userAtom`, { essay_id: 2001, pid: 0, content: '   ' }, token)).toMatchObject({ code: '400' })
  })

  it('lets the essay\'s author delete and pin any comment, a writer delete their own only', async () => {
    const author = await login('13800000002')
    const rows = (await call(`${E}/atomList`, { page: 1, limit: 10, essay_id: 2002 }, author)).data
    // The flag describes the viewer, not the comment's writer: it is '1' on rows of other users
    // too, because the essay's author is asking.
    expect(rows.every((c: any) => c.is_author === '1')).toBe(true)
    const writer = await login('13800000001')
    const own = rows.find((c: any) => c.user_id === 10001)
    const others = rows.find((c: any) => c.user_id !== 10001)
    // The refusals come before the deletion, since `own` has to exist still when its writer tries
    // to pin it. That attempt fails although the comment is theirs: pinning belongs to the essay's
    // author.
    expect(await call(`${E}/delComment`, { comment_id: others.id }, writer)).toMatchObject({ code: '400' })
    expect(await call(`${E}/topListComment`, { comment_id: own.id, is_top: 1 }, writer)).toMatchObject({ code: '400' })
    expect(await call(`${E}/delComment`, { comment_id: own.id }, writer)).toMatchObject({ code: '200' })
    expect(await call(`${E}/topListComment`, { comment_id: others.id, is_top: 1 }, author)).toMatchObject({ code: '200' })
    // Read as a guest, so the pin changes the order for everybody and not just for the author who
    // set it.
    expect((await call(`${E}/atomList`, { page: 1, limit: 10, essay_id: 2002 })).data[0].id).toBe(others.id)
  })
})

describe('essay lists', () => {
  // The 10s are full pages, equal to the `limit` sent, and say only that there are at least that
  // many essays. The 2 and the 4 are complete counts.
  it.each([
    ['全部', { screen: 0, filter_type: '' }, 10],
    ['精华', { screen: 1, filter_type: '' }, 2],
    ['置顶', { screen: 2, filter_type: '' }, 4],
    ['最热', { screen: '', filter_type: 3 }, 10],
  ])('lists the forum\'s essays for %s', async (_, order, size) => {
    const { data } = await call(`${E}/getEssayCreamList`, { forum_id: 201, column_id: 0, page: 1, limit: 10, ...order })
    expect(data.list).toHaveLength(size)
  })

  it('filters by column, orders by reads, and refuses a filter it does not know', async () => {
    const column = (await call(`${E}/getEssayCreamList`, { forum_id: 201, column_id: 22, page: 1, limit: 10, screen: 0, filter_type: '' })).data.list
    expect(ids(column)).toEqual([2004, 2013, 2022, 2031])
    const hot = (await call(`${E}/getEssayCreamList`, { forum_id: 201, column_id: 0, page: 1, limit: 10, screen: '', filter_type: 3 })).data.list
    // Sorts a copy by falling reads and compares it with the order received, so no read counts
    // need to be fixed here. Equal counts pass in either order.
    expect(hot.map((e: any) => e.views)).toEqual([...hot.map((e: any) => e.views)].sort((a, b) => b - a))
    // `valueOf` is a name that plain JavaScript objects inherit, so looking the filter up in an
    // object without an own-key check would find something instead of refusing it.
    expect(await call(`${E}/getEssayCreamList`, { forum_id: 201, screen: 'valueOf', filter_type: '' })).toMatchObject({ code: '400' })
    expect(ids((await call(`${E}/getEssayTopList`, { forum_id: 201 })).data)).toEqual([2001, 2004, 2010, 2013])
  })

  it('answers a member\'s essays by `count`, recommended and hot essays', async () => {
    const own = (await call(`${E}/authorRelease`, { user_id: 10002, page: 1, count: 20 })).data
    expect(own.length).toBeGreaterThan(5)
    // Essay 99001 is by this very member, yet it stays out of the list because it is not public.
    expect(ids(own)).not.toContain(99001)
    // The page size is called `count` on this endpoint, where the other lists take `limit`.
    expect((await call(`${E}/authorRelease`, { user_id: 10002, page: 1, count: 3 })).data).toHaveLength(3)
    expect((await call(`${E}/recommendEssay`)).data[0].flag).toBe('2')
    const hot = (await call(`${E}/hotEssay`)).data
    expect(hot).toHaveLength(10)
    expect(hot[0]).toMatchObject({ id: expect.any(Number), title: expect.any(String), views: expect.any(Number) })
  })
})

describe('publishing an essay', () => {
  it('checks the title, the forum, its column and the topics, and shows the new essay at once', async () => {
    const token = await login('13800000001')
    // A valid form. Each refusal below spoils one field of it, so the answer can be put down to
    // that field.
    const form = { title: '我的第一篇', content: '<p>正文<img src="http://x.test/oss/files/a.png"></p>', forum_id: 301, column_id: 32, talk_ids: '3,6' }
    expect(await call(`${E}/releaseEssay`, { ...form, title: '   ' }, token)).toMatchObject({ desc: '标题不能为空' })
    expect(await call(`${E}/releaseEssay`, { ...form, forum_id: '' }, token)).toMatchObject({ desc: '请选择论坛' })
    // Column 21 exists, but under forum 201 and not 301.
    expect(await call(`${E}/releaseEssay`, { ...form, column_id: 21 }, token)).toMatchObject({ code: '400' })
    // One unknown topic refuses the whole essay, although topic 3 exists.
    expect(await call(`${E}/releaseEssay`, { ...form, talk_ids: '3,999' }, token)).toMatchObject({ desc: '话题不存在' })
    expect(await call(`${E}/releaseEssay`, form, token)).toMatchObject({ code: '200' })
    const [first] = (await call(`${E}/getEssayCreamList`, { forum_id: 301, column_id: 32, page: 1, limit: 10, screen: 0, filter_type: 1 })).data.list
    // The form sends no cover: the list takes it from the picture in the body. The topics come
    // back in the order of '3,6'.
    expect(first).toMatchObject({ title: '我的第一篇', cover_img_list: ['http://x.test/oss/files/a.png'], talk_list: [{ name: '房车改装' }, { name: '新手上路' }] })
    expect((await call(`${E}/essayDetail`, { essay_id: first.id })).data).toMatchObject({ content: form.content, forum_name: '房车改装', column_id: 32 })
  })

  it('lets only the author edit; a rejected essay goes back under review', async () => {
    const form = { id: 99001, title: '改好了', content: '<p>新</p>', forum_id: 301, column_id: '', talk_ids: '' }
    // Another account is told that the essay does not exist, not that it lacks the right to edit.
    expect(await call(`${E}/updateEssay`, form, await login('13800000001'))).toMatchObject({ desc: '帖子不存在' })
    const author = await login('13800000002')
    expect(await call(`${E}/updateEssay`, form, author)).toMatchObject({ code: '200' })
    // The status moves from '2' to '0' through the edit alone. The empty `column_id` and
    // `talk_ids` of the form come back as 0 and an empty list.
    expect((await call(`${E}/essayDetail`, { essay_id: 99001 }, author)).data).toMatchObject({ title: '改好了', examine_status: '0', column_id: 0, talk_list: [] })
  })
})
