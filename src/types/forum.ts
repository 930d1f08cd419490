import type { TextOrNumber } from './user'

/** An essay's `flag` in the forum calls: "0" ordinary, "1" pinned, "2" essence. */
export type EssayFlag = '0' | '1' | '2'

/** A topic as an essay row names it. */
export interface EssayTopic {
  name: string
}

/** One row of the essay lists ("/api/forum/forum_essay/essayAllList" and the forum's own lists). */
export interface EssayCard {
  id: TextOrNumber
  title: string
  flag: EssayFlag
  talk_list: EssayTopic[]
  /** Picture addresses. */
  cover_img_list: string[]
  avatar: string
  nickname: string
  views: TextOrNumber
}

/** One topic of "/api/forum/forum_talk/hotTalk" and of the topic lists. */
export interface TopicItem {
  id: TextOrNumber
  name: string
  /** Picture address. */
  coverimage: string
  /** How many people take part. */
  interact: TextOrNumber
}
