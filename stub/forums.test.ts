// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStubClient } from './testClient'

/**
 * Checks the forum directory, the forums an account follows, and the title search. Directory
 * answers are compared with seeded names and counts, and can be read without signing in. Follows
 * depend on the token: the test sets one, then looks at it through the forum's detail and checks
 * the list of another account.
 */
const { call, login } = useStubClient()

const F = '/api/forum/forum'
const ids = (rows: { id: number }[]) => rows.map((row) => row.id)

describe('the forum directory', () => {
  it('lists categories, a category\'s forums in pages of 10, and a forum\'s columns', async () => {
    expect((await call(`${F}/forumCategory`)).data.map((c: any) => c.name)).toEqual(['车系', '区域', '主题', '综合'])
    // No page size is sent, so the 10 is the endpoint's own; twelve forums give pages of 10 and 2.
    const [one, two] = await Promise.all([1, 2].map((page) => call(`${F}/getForumList`, { page, cate_id: 1 })))
    expect([one.data.length, two.data.length]).toEqual([10, 2])
    expect(one.data[0]).toMatchObject({ id: 101, name: '上汽大通房车', child: '1', essay_count: expect.any(Number) })
    expect(one.data[1]).toMatchObject({ child: '0' })
    const columns = (await call(`${F}/getForumChildList`, { id: 201, page: 1 })).data
    expect(columns.map((c: any) => [c.name, c.forum_id, c.column_id])).toEqual([['318国道', 201, 21], ['317国道', 201, 22], ['补给与住宿', 201, 23]])
    expect(columns[0].essay_count).toBe(4)
    expect((await call(`${F}/getForumColumn`, { forum_id: 301 })).data).toEqual([{ id: 31, name: '电路改装' }, { id: 32, name: '水路改装' }, { id: 33, name: '内饰家具' }])
  })

  it('keeps the forums each account follows', async () => {
    // A guest gets an empty list here, whereas trying to follow without a session is refused with
    // 401 at the end of the test.
    expect((await call(`${F}/collectFormList`, { page: 1 })).data).toEqual([])
    const token = await login('13800000002')
    expect(ids((await call(`${F}/collectFormList`, { page: 1 }, token)).data)).toEqual([101])
    expect((await call(`${F}/forumDetails`, { forum_id: 201 }, token)).data).toMatchObject({ name: '川藏线', is_collect: '0', desc: expect.any(String) })
    expect(await call(`${F}/collectForm`, { forum_id: 201, screen: 1 }, token)).toMatchObject({ code: '200', desc: '关注成功' })
    expect((await call(`${F}/forumDetails`, { forum_id: 201 }, token)).data.is_collect).toBe('1')
    expect(ids((await call(`${F}/collectFormList`, { page: 1 }, await login('13800000001'))).data)).toEqual([201, 301])
    expect(await call(`${F}/collectForm`, { forum_id: 201, screen: 1 })).toMatchObject({ code: '401' })
  })
})

describe('the essay search', () => {
  // `%j` prints the text as JSON, which keeps blanks and the empty string visible in the test
  // names.
  it.each([
    ['营地', true],
    ['  房车自驾 ', true],
    ['', false],
    ['找不到的标题', false],
  ])('searches titles for %j', async (text, finds) => {
    const { data } = await call(`${F}/searchForumAndEssay`, { text })
    // An empty text finds nothing rather than everything.
    expect(data.essay_list.length > 0).toBe(finds)
    // The blanks around '  房车自驾 ' are dropped before matching, so titles are compared with the
    // trimmed text.
    for (const essay of data.essay_list) expect(essay.title).toContain(String(text).trim())
  })
})
