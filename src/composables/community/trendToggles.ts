import { showToast } from '@/kit'
import type { FavouriteFlag } from '@/types/trend'
import type { TextOrNumber } from '@/types/user'
import type { ResponseEnvelope } from '@/utils/qn'
import { toastFailure } from '@/utils/failureToast'
import { qn } from '@/utils/qn'
import { countAfterToggle, flippedFlag, screenOf } from '@/utils/screenToggle'
import type { Params } from '@/utils/sign'

/*
 * The community's three do/undo calls (`ScreenToggle`): follow a member, like
 * a trend, keep a trend (or a short video) as a favourite. Each sends
 * `screen` 1 to do and 2 to undo from the flag its holder has, flips the flag
 * and moves the count in the holder itself after a success, and resolves with
 * whether it succeeded. Each holder has at most one request of a toggle under
 * way: a second tap before the answer would send the same flag again (and the
 * back end refuses a write signed twice). Without a session the back end's
 * 401 brings the request client's login offer; there is no check here.
 */

/** What tells the toggles apart (the forum's toggles take the same runner, `forumToggles.ts`). */
export interface ToggleRule {
  url: string
  /** The request client's loading indicator during the call. */
  loading: boolean
  /** What a success tells, after the holder was flipped (toggles that show a toast). */
  done?: (res: ResponseEnvelope<unknown>) => void
  /** A failure shows the answer's `desc` this long; without it a failure is only logged. */
  failToastMs?: number
}

const TOAST_MS = 1000

const FOLLOW: ToggleRule = { url: '/api/user/followUser', loading: false }
const TREND_LIKE: ToggleRule = {
  url: '/api/dynamic/dynamic/userPraise',
  loading: true,
  done: () => void showToast({ title: '操作成功', icon: 'success', duration: TOAST_MS }),
}
const FAVOURITE: Omit<ToggleRule, 'url'> = { loading: false, failToastMs: TOAST_MS }

/** Sends one toggle of `holder` (none while one is under way for it), flips it on success and resolves with whether it succeeded. */
export function runToggle(rule: ToggleRule, busy: WeakSet<object>, holder: object, params: Params, flip: () => void): Promise<boolean> {
  if (busy.has(holder)) return Promise.resolve(false)
  busy.add(holder)
  return new Promise((resolve) => {
    let succeeded = false
    qn.request({
      url: rule.url,
      params,
      loading: rule.loading,
      success: (res) => {
        succeeded = true
        flip()
        rule.done?.(res)
      },
      fail: (res) => {
        if (rule.failToastMs !== undefined) void toastFailure(res, rule.failToastMs)
        else console.warn(`${rule.url} failed`)
      },
      complete: () => {
        busy.delete(holder)
        resolve(succeeded)
      },
    })
  })
}

const following = new WeakSet<object>()
const liking = new WeakSet<object>()
const keeping = new WeakSet<object>()

/**
 * `FollowToggle`: follows or unfollows the member `userId`. The holder is the
 * record that shows `is_follow` (a trend row, a member row, a home page, a
 * post's `user_info`); it flips between "0" and "1", silently.
 */
export function toggleFollow(holder: { is_follow: string }, userId: TextOrNumber): Promise<boolean> {
  const before = holder.is_follow
  return runToggle(FOLLOW, following, holder, { follow_user_id: userId, screen: screenOf(before) }, () => {
    holder.is_follow = flippedFlag(before)
  })
}

/**
 * `TrendLikeToggle`: likes or unlikes a trend, under the loading indicator;
 * `is_like` flips between the numbers 1 and 0 and `likes` follows, with
 * "操作成功".
 */
export function toggleTrendLike(trend: { id: TextOrNumber; is_like: number; likes: number }): Promise<boolean> {
  const liked = trend.is_like === 1
  return runToggle(TREND_LIKE, liking, trend, { dynamic_id: trend.id, screen: liked ? 2 : 1 }, () => {
    trend.is_like = liked ? 0 : 1
    trend.likes = liked ? Math.max(0, trend.likes - 1) : trend.likes + 1
  })
}

/** Which call keeps an item as a favourite, and the fields it goes by. */
export interface FavouriteCall<F extends FavouriteFlag> {
  url: string
  /** The request's field for the item's `id`. */
  idKey: string
  flagKey: F
}

const TREND_FAVOURITE: FavouriteCall<'is_praise'> = { url: '/api/dynamic/dynamic/dynamicPraise', idKey: 'dynamic_id', flagKey: 'is_praise' }

type FavouriteHolder<F extends FavouriteFlag> = { id: TextOrNumber; quantity: number } & Record<F, string>

/**
 * `TrendFavouriteToggle`: keeps or drops a trend as a favourite (a short
 * video with its own call: `{ url: '/api/forum/forum_video/collectVideo',
 * idKey: 'video_id', flagKey: 'is_collect' }`). The flag flips between "0"
 * and "1" and `quantity` follows, silently; a failure shows its `desc`.
 */
export function toggleTrendFavourite(item: FavouriteHolder<'is_praise'>): Promise<boolean>
export function toggleTrendFavourite<F extends FavouriteFlag>(item: FavouriteHolder<F>, call: FavouriteCall<F>): Promise<boolean>
export function toggleTrendFavourite<F extends FavouriteFlag>(item: FavouriteHolder<F>, call?: FavouriteCall<F>): Promise<boolean> {
  const { url, idKey, flagKey } = call ?? (TREND_FAVOURITE as unknown as FavouriteCall<F>)
  const before = item[flagKey]
  return runToggle({ url, ...FAVOURITE }, keeping, item, { [idKey]: item.id, screen: screenOf(before) }, () => {
    item.quantity = countAfterToggle(item.quantity, before)
    // The holder's own flag field, of the type the call names.
    ;(item as Record<F, string>)[flagKey] = flippedFlag(before)
  })
}
