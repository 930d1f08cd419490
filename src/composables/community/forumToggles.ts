import { showToast } from '@/kit'
import type { TextOrNumber } from '@/types/user'
import { textOf } from '@/utils/backendValues'
import { flippedFlag, screenOf } from '@/utils/screenToggle'
import { runToggle, type ToggleRule } from './trendToggles'

/*
 * The forum's do/undo calls (`ScreenToggle`) on the community's one runner:
 * like and keep an essay, follow a forum, follow a topic. Each flips its
 * holder's flag after a success, one request per holder and toggle at a time.
 */

const ESSAY_TOAST_MS = 1500
const FORUM_TOAST_MS = 1000

/** The essay's like and favourite tell the answer's `desc` both ways, and a failure's too. */
const essayRule = (url: string): ToggleRule => ({
  url,
  loading: false,
  done: (res) => void showToast({ title: textOf(res.desc), icon: 'success', duration: ESSAY_TOAST_MS }),
  failToastMs: ESSAY_TOAST_MS,
})

const ESSAY_LIKE = essayRule('/api/forum/forum_essay/userPraise')
const ESSAY_FAVOURITE = essayRule('/api/forum/forum_essay/collectEssay')
const FORUM_FOLLOW_URL = '/api/forum/forum/collectForm'
const TOPIC_FOLLOW: ToggleRule = { url: '/api/forum/forum_talk/collectTalk', loading: false }

const liking = new WeakSet<object>()
const keeping = new WeakSet<object>()
const followingForum = new WeakSet<object>()
const followingTopic = new WeakSet<object>()

/** Likes or unlikes an essay: `is_praise` 0 or 1, `quantity` follows. */
export function toggleEssayLike(essay: { id: TextOrNumber; is_praise: 0 | 1; quantity: number }): Promise<boolean> {
  const liked = essay.is_praise === 1
  return runToggle(ESSAY_LIKE, liking, essay, { essay_id: essay.id, screen: liked ? 2 : 1 }, () => {
    essay.is_praise = liked ? 0 : 1
    essay.quantity = liked ? Math.max(0, essay.quantity - 1) : essay.quantity + 1
  })
}

/** Keeps or drops an essay as a favourite (`is_collect`; no count on the essay). */
export function toggleEssayFavourite(essay: { id: TextOrNumber; is_collect: string }): Promise<boolean> {
  const before = essay.is_collect
  return runToggle(ESSAY_FAVOURITE, keeping, essay, { essay_id: essay.id, screen: screenOf(before) }, () => {
    essay.is_collect = flippedFlag(before)
  })
}

/** Follows or unfollows a forum: "关注成功" after following, the plain "取消关注成功" after unfollowing; a failure is only logged. */
export function toggleForumFollow(forumId: TextOrNumber, forum: { is_collect: string }): Promise<boolean> {
  const before = forum.is_collect
  const following = before !== '1'
  const rule: ToggleRule = {
    url: FORUM_FOLLOW_URL,
    loading: false,
    done: () =>
      void showToast({ title: following ? '关注成功' : '取消关注成功', icon: following ? 'success' : 'none', duration: FORUM_TOAST_MS }),
  }
  return runToggle(rule, followingForum, forum, { forum_id: forumId, screen: screenOf(before) }, () => {
    forum.is_collect = flippedFlag(before)
  })
}

/** Follows or unfollows a topic, silently; `talk_id` goes as a number. */
export function toggleTopicFollow(topicId: number, topic: { is_collect: string }): Promise<boolean> {
  const before = topic.is_collect
  return runToggle(TOPIC_FOLLOW, followingTopic, topic, { talk_id: topicId, screen: screenOf(before) }, () => {
    topic.is_collect = flippedFlag(before)
  })
}
