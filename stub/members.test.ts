// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStubClient } from './testClient'

/**
 * Follows made through `followUser` have to show in the lists, in the fan counts and in
 * `is_follow`, which depends on who is asking. The tests therefore read the same members with a
 * token, with another account's token and with none.
 */
const { call, login } = useStubClient()

const ids = (rows: { id: number }[]) => rows.map((row) => row.id)

describe('a member\'s home page', () => {
  it('answers the record with counts from the follows, the owner title and the viewer\'s follow', async () => {
    const token = await login('13800000001')
    const { data } = await call('/api/user/homePage', { user_id: 20001 }, token)
    // `toMatchObject` compares types too: `level` is a number here and a text for the member
    // below, while `is_follow` is a text in both. Code that reads the record has to cope with
    // either form of `level`.
    expect(data).toMatchObject({
      id: 20001,
      nickname: '云南慢生活',
      level: 35,
      mobile: '13800000003',
      owner: '依维柯欧胜车主',
      vehicle_brand: '依维柯',
      is_expert: 1,
      follow_count: 2,
      fans_count: 2,
      is_follow: '1',
    })
    // Without a token there is no viewer, so `is_follow` is "0"; a member without an owner title
    // gets an empty text, not a missing field.
    expect((await call('/api/user/homePage', { user_id: 20002 })).data).toMatchObject({ level: '52', owner: '', is_follow: '0', bio: '' })
    expect(await call('/api/user/homePage', { user_id: 'abc' })).toMatchObject({ code: '400' })
  })
})

describe('follows', () => {
  it('follows and unfollows, never oneself, and lists follows and fans newest first', async () => {
    const token = await login('13800000001')
    expect(ids((await call('/api/user/myAttention', { page: 1, limit: 10 }, token)).data)).toEqual([20003, 20001, 10002])
    // 10001 is the caller's own id.
    expect(await call('/api/user/followUser', { follow_user_id: 10001, screen: 1 }, token)).toMatchObject({ desc: '不能关注自己' })
    expect(await call('/api/user/followUser', { follow_user_id: 20004, screen: 1 }, token)).toMatchObject({ code: '200' })
    const follows = (await call('/api/user/myAttention', { page: 1, limit: 10 }, token)).data
    // The new follow comes first in the list, and as the member's only one it makes `fans_count`
    // 1.
    expect(follows[0]).toMatchObject({ id: 20004, user_id: 20004, is_follow: '1', forum_essay_count: 0, fans_count: 1 })
    expect((await call('/api/user/homePage', { user_id: 20004 })).data.fans_count).toBe(1)
    await call('/api/user/followUser', { follow_user_id: 20004, screen: 2 }, token)
    // `screen` 2 took back just the follow made above: the three from the start remain, in their
    // old order.
    expect(ids((await call('/api/user/myAttention', { page: 1, limit: 10 }, token)).data)).toEqual([20003, 20001, 10002])

    const fans = (await call('/api/user/myFans', { page: 1, limit: 2 }, await login('13800000002'))).data
    // In a list of fans, `is_follow` tells whether the caller follows them back; being a fan does
    // not set it.
    expect(fans.map((f: any) => [f.user_id, f.is_follow])).toEqual([[20005, '0'], [20004, '0']])
    expect(await call('/api/user/myFans', { page: 1, limit: 10 })).toMatchObject({ code: '401' })
  })
})
