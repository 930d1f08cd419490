// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStubClient } from './testClient'

/**
 * Checks the topic endpoints: the hot and recommended picks, paging and name search, and follows
 * with a topic's essays. Most answers are compared with exact ids or names, so they depend on the
 * seeded topics and their order. The follow is read before and after it is set, then from a second
 * account.
 */
const { call, login } = useStubClient()

const T = '/api/forum/forum_talk'
const ids = (rows: { id: number }[]) => rows.map((row) => row.id)

describe('topics', () => {
  it('answers the hottest six, or as many as asked, and the recommended ones', async () => {
    const hot = (await call(`${T}/hotTalk`)).data
    expect(ids(hot)).toEqual([1, 2, 3, 4, 5, 6])
    expect(hot[0]).toMatchObject({ name: '川藏线自驾', views: expect.any(Number), interact: 2318, is_collect: '0' })
    expect(ids((await call(`${T}/hotTalk`, { page: 1, limit: 3 })).data)).toEqual([1, 2, 3])
    expect(ids((await call(`${T}/recommendTalkList`)).data)).toEqual([1, 2, 4, 7])
  })

  it('pages all topics and searches them by name as sent', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => call(`${T}/talkList`, { page, limit: 10 })))
    // Fourteen topics at 10 a page: the third page is an empty list, not an error.
    expect(pages.map((p) => p.data.length)).toEqual([10, 4, 0])
    expect((await call(`${T}/talkList`, { page: 1, limit: 10, name: '房车' })).data.map((t: any) => t.name)).toEqual(['房车改装', '冬季房车生活', '房车美食'])
  })

  it('keeps follows per account and lists a topic\'s essays newest first', async () => {
    const token = await login('13800000002')
    expect((await call(`${T}/talkDetail`, { talk_id: 1 }, token)).data.is_collect).toBe('0')
    expect(await call(`${T}/collectTalk`, { talk_id: 1, screen: 1 }, token)).toMatchObject({ code: '200' })
    expect((await call(`${T}/talkDetail`, { talk_id: 1 }, token)).data.is_collect).toBe('1')
    // Nothing in this test follows the topic for this account, so its '1' rests on a follow it had
    // before.
    expect((await call(`${T}/talkDetail`, { talk_id: 1 }, await login('13800000001'))).data.is_collect).toBe('1')
    expect(await call(`${T}/talkDetail`, { talk_id: 99 })).toMatchObject({ code: '400' })
    const essays = (await call(`${T}/talkEssayList`, { page: 1, limit: 10, talk_id: 1 })).data
    // `every` is true for an empty list, so the next check means nothing without this one.
    expect(essays.length).toBeGreaterThan(0)
    expect(essays.every((e: any) => e.talk_list.some((t: any) => t.name === '川藏线自驾'))).toBe(true)
  })
})
