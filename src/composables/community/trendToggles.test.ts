/*
 * Checks the follow, like and favourite toggles against a backend double, without any component.
 * Each entry of `TOGGLES` runs through a success and a failure: the call's fields, the loading
 * indicator, the toast and the holder before and after. A last test holds an answer back to show
 * that one holder has one request at a time. `boot` must run first, since the answers are set on
 * the app it starts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, failure, ok, type Harness } from '@/test/harness'
import { deferred } from '@/test/deferred'
import { toggleFollow, toggleTrendFavourite, toggleTrendLike } from './trendToggles'

let h: Harness
afterEach(() => h?.unmount())

const FOLLOW = '/api/user/followUser'
const LIKE = '/api/dynamic/dynamic/userPraise'
const FAVOURITE = '/api/dynamic/dynamic/dynamicPraise'
const VIDEO_FAVOURITE = '/api/forum/forum_video/collectVideo'
/**
 * `as const` keeps `flagKey` a literal, from which `toggleTrendFavourite` infers the flag field
 * its holder must have.
 */
const VIDEO_CALL = { url: VIDEO_FAVOURITE, idKey: 'video_id', flagKey: 'is_collect' } as const

const boot = async () => (h = await bootApp({ url: '/pagesB/hotTopic/hotTopic' }))

type Holder = Record<string, string | number>
/**
 * In order: title, holder factory, toggle, path, fields sent, whether the loading indicator shows,
 * holder after a success. The factory gives each test a fresh holder, and a second call gives the
 * untouched copy to compare with.
 */
const TOGGLES: [string, () => Holder, (holder: any) => Promise<boolean>, string, Record<string, string>, boolean, Holder][] = [
  ['a follow', () => ({ is_follow: '0' }), (holder) => toggleFollow(holder, 20001), FOLLOW, { follow_user_id: '20001', screen: '1' }, false, { is_follow: '1' }],
  ['an unfollow', () => ({ is_follow: '1' }), (holder) => toggleFollow(holder, 20001), FOLLOW, { follow_user_id: '20001', screen: '2' }, false, { is_follow: '0' }],
  ['a like', () => ({ id: 4001, is_like: 0, likes: 3 }), toggleTrendLike, LIKE, { dynamic_id: '4001', screen: '1' }, true, { is_like: 1, likes: 4 }],
  ['an unlike', () => ({ id: 4001, is_like: 1, likes: 3 }), toggleTrendLike, LIKE, { dynamic_id: '4001', screen: '2' }, true, { is_like: 0, likes: 2 }],
  ['a favourite', () => ({ id: 4001, is_praise: '0', quantity: 5 }), (item) => toggleTrendFavourite(item), FAVOURITE, { dynamic_id: '4001', screen: '1' }, false, { is_praise: '1', quantity: 6 }],
  [
    "a short video's favourite dropped",
    () => ({ id: 6001, is_collect: '1', quantity: 5 }),
    (item) => toggleTrendFavourite(item, VIDEO_CALL),
    VIDEO_FAVOURITE,
    { video_id: '6001', screen: '2' },
    false,
    { is_collect: '0', quantity: 4 },
  ],
]

describe('the community toggles', () => {
  it.each(TOGGLES)('%s sends the flag plus one and flips its holder after the success', async (_, make, toggle, path, fields, indicator, after) => {
    await boot()
    const answer = deferred()
    h.backend.on(path, answer.handler)
    const holder = make()
    // Not awaited: the promise settles only after the answer, and the checks up to the release
    // look at the time before it.
    const done = toggle(holder)
    await h.flush()
    expect(h.backend.last(path)!.fields).toMatchObject(fields)
    expect(h.loadingShown()).toBe(indicator)
    // The flag and count must not move ahead of the answer.
    expect(holder).toEqual(make())
    answer.release(ok(null, '成功'))
    expect(await done).toBe(true)
    expect(holder).toMatchObject(after)
    // Only the like tells of its success.
    expect(h.toasts).toEqual(path === LIKE ? [{ title: '操作成功', icon: 'success', duration: 1000 }] : [])
  })

  it.each(TOGGLES)('%s that fails changes nothing', async (_, make, toggle, path) => {
    await boot()
    h.backend.on(path, failure('操作太频繁'))
    const holder = make()
    expect(await toggle(holder)).toBe(false)
    // Neither flag nor count has moved, so a later tap sends the same `screen` again.
    expect(holder).toEqual(make())
    // Only a favourite shows the refusal.
    const shown = path === FAVOURITE || path === VIDEO_FAVOURITE ? [{ title: '操作太频繁', icon: 'error', duration: 1000 }] : []
    expect(h.toasts).toEqual(shown)
  })

  it('sends one request per holder at a time; another holder, or the same one after the answer, may go', async () => {
    await boot()
    const answer = deferred()
    h.backend.on(LIKE, answer.handler)
    const trend = { id: 4001, is_like: 0, likes: 3 }
    const first = toggleTrendLike(trend)
    // Resolves at once with false and sends nothing, as the first call still has this object in
    // the busy set.
    expect(await toggleTrendLike(trend)).toBe(false)
    // The busy set goes by object, so another trend is free to send.
    void toggleTrendLike({ id: 4002, is_like: 0, likes: 0 })
    await h.flush()
    expect(h.backend.callsTo(LIKE).map((call) => call.fields.dynamic_id)).toEqual(['4001', '4002'])
    answer.release(ok())
    await first
    h.backend.on(LIKE, ok())
    expect(await toggleTrendLike(trend)).toBe(true)
    // The first like made it 1 and 4, so this second call was an unlike and brought it back to 0
    // and 3.
    expect(trend).toEqual({ id: 4001, is_like: 0, likes: 3 })
  })
})
