// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStubClient } from './testClient'

/**
 * Called at module level, so its hooks cover both describe blocks: the stub starts once for the
 * file and is reset before each test, which keeps favourites, deletions and pins from leaking into
 * the next. The stub's address is set in `beforeAll`, so `call` and `login` work only inside tests
 * or later hooks.
 */
const { call, login } = useStubClient()

const Z = '/api/zirad/zirad'
const HANGZHOU = { longitude: '120.1551', latitude: '30.2741' }

describe('the outlet list', () => {
  it('lists approved outlets of a city by time or distance, and refuses any other order', async () => {
    const byTime = await call(`${Z}/ziradList`, { page: 1, limit: 10, city_id: 330100, order: 'examine_time desc', ...HANGZHOU })
    expect(byTime.data.map((o: any) => o.id)).toEqual([5001, 5002, 5003, 5004, 5005, 5006])
    // The pattern is anchored only at the end, so "850m" and "1.2km" both pass.
    expect(byTime.data[0]).toMatchObject({ name: '西湖房车养护中心', distance: expect.stringMatching(/k?m$/) })
    const byDistance = await call(`${Z}/ziradList`, { page: 1, limit: 10, city_id: 330100, order: 'distance', ...HANGZHOU })
    expect(byDistance.data[0].id).toBe(5001)
    // Ten rows a page and four on page 2 mean 14 matches, given a full first page.
    const country = await call(`${Z}/ziradList`, { page: 2, limit: 10, city_id: 100000, order: 'examine_time' })
    expect(country.data).toHaveLength(4)
    // A refusal is read from the envelope's `code`: `fetch` doesn't reject on an HTTP error
    // status, so `call` resolves here too.
    expect(await call(`${Z}/ziradList`, { page: 1, limit: 10, order: 'id; drop table' })).toMatchObject({ code: '400', desc: '排序方式不支持' })
    // The name matches as a substring: 房车维修 is found inside 钱塘房车维修站.
    const search = await call(`${Z}/ziradList`, { page: 1, limit: 10, city_id: '', name: '房车维修' })
    expect(search.data.map((o: any) => o.name)).toEqual(['钱塘房车维修站', '成都双流房车维修', '青岛黄岛房车维修'])
  })

  it("keeps favourites per account and shows the publisher's outlets with their review state", async () => {
    const token = await login('13800000002')
    await call(`${Z}/collectZirad`, { zirad_id: 5003, screen: 1 }, token)
    expect((await call(`${Z}/ziradDetails`, { zirad_id: 5003 }, token)).data.is_collect).toBe('1')
    // With no token passed, the header goes out empty, and the outlet just collected reads '0'.
    expect((await call(`${Z}/ziradDetails`, { zirad_id: 5003 })).data.is_collect).toBe('0')
    expect((await call(`${Z}/myCollection`, { page: 1, limit: 10 }, token)).data.map((o: any) => o.id)).toEqual([5003])
    const released = (await call(`${Z}/myRelease`, { page: 1, limit: 10 }, token)).data
    expect(released.slice(0, 3).map((o: any) => [o.id, o.examine_status])).toEqual([[5017, '0'], [5016, '2'], [5015, '0']])
    const other = await login('13800000001')
    // The refusal must come before the owner's deletion, or it could merely mean that the outlet
    // is gone.
    expect(await call(`${Z}/deleteZirad`, { zirad_id: 5016 }, other)).toMatchObject({ code: '400' })
    expect(await call(`${Z}/deleteZirad`, { zirad_id: 5016 }, token)).toMatchObject({ code: '200', desc: '删除成功' })
  })
})

describe('outlet comments', () => {
  it('pages first-level comments newest first, with texts for flags and counts as the viewer sees them', async () => {
    const token = await login('13800000002')
    // `Promise.all` keeps the order of its input, so `one` is page 1 whichever answer arrives
    // first.
    const [one, two] = await Promise.all([1, 2].map((page) => call(`${Z}/ziradCommentList`, { page, limit: 10, zirad_id: 5001 }, token)))
    expect([one.data.length, two.data.length]).toEqual([10, 2])
    expect(one.data[1]).toMatchObject({ id: 7011, c_comment_count: '12', is_author: '1', is_del: '0', quantity: '1' })
    // Two replies on page 2 after ten on page 1 agree with the `c_comment_count` of '12' above.
    const replies = await call(`${Z}/cCommentList`, { page: 2, limit: 10, pid: 7011 }, token)
    expect(replies.data).toHaveLength(2)
  })

  it('takes a reply only to a first-level comment of the same outlet; deletes by its writer or the publisher only', async () => {
    const writer = await login('13800000002')
    const sent = await call(`${Z}/userCommentZirad`, { zirad_id: 5001, pid: 7001, content: '  再次感谢 ' }, writer)
    expect(sent).toMatchObject({ code: '200', data: { content: '再次感谢', is_del: '1' } })
    // Comment 7001 was just accepted as a parent under outlet 5001, so here the outlet is what
    // doesn't fit.
    expect(await call(`${Z}/userCommentZirad`, { zirad_id: 5002, pid: 7001, content: '错位' }, writer)).toMatchObject({ code: '400' })
    expect(await call(`${Z}/userCommentZirad`, { zirad_id: 5001, pid: 0, content: '   ' }, writer)).toMatchObject({ code: '400' })
    // Without the real-name proof no comment is taken.
    const unproved = await login('13800000001')
    expect(await call(`${Z}/userCommentZirad`, { zirad_id: 5001, pid: 0, content: '你好' }, unproved)).toMatchObject({ code: '400' })
    // The reply must still exist here, so its writer deletes it only at the end.
    expect(await call(`${Z}/delComment`, { comment_id: sent.data.id }, unproved)).toMatchObject({ code: '400' })
    expect(await call(`${Z}/topListComment`, { comment_id: 7001, is_top: 1 }, unproved)).toMatchObject({ code: '400' })
    expect(await call(`${Z}/topListComment`, { comment_id: 7001, is_top: 1 }, writer)).toMatchObject({ code: '200' })
    // Read after the successful pin, and without a token: the pinned comment leads for other
    // viewers too.
    expect((await call(`${Z}/ziradCommentList`, { page: 1, limit: 10, zirad_id: 5001 })).data[0]).toMatchObject({ id: 7001, is_top: '1' })
    expect(await call(`${Z}/delComment`, { comment_id: sent.data.id }, writer)).toMatchObject({ code: '200' })
  })
})
