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

/** One topic of the topic pages and the picker; the home tab reads only the first four fields. */
export interface TopicDetail extends TopicItem {
  /** Reads. */
  views: TextOrNumber
  /** "1" when the viewer follows the topic. */
  is_collect: string
}

/** The essay's author as the essay detail nests it. */
export interface EssayAuthor {
  /** The user id that the follow call sends. */
  id: TextOrNumber
  avatar: string
  nickname: string
  /** "1" when the viewer follows the author; what the follow toggle flips. */
  is_follow: string
}

/**
 * `ForumEssay`: "/api/forum/forum_essay/essayDetail". The like is `is_praise`
 * with its count `quantity` (the flag comes as a number or a text, read as 0
 * or 1); the favourite is `is_collect`, without a count. The forum fields are
 * for the publish page's edit mode.
 */
export interface ForumEssay {
  id: TextOrNumber
  title: string
  /** The body as the publish page's editor wrote it: member-written HTML, shown only sanitised. */
  content: string
  flag: EssayFlag
  talk_list: (EssayTopic & { id: TextOrNumber })[]
  cover_img_list: string[]
  views: TextOrNumber
  /** Unix seconds. */
  createtime: number
  /** The time as shown ("YYYY-MM-DD HH:mm"); empty without a time. */
  _createtime: string
  user_id: TextOrNumber
  /** Null when the answer has no author record: the page then shows no author row. */
  user_info: EssayAuthor | null
  is_praise: 0 | 1
  quantity: number
  is_collect: string
  forum_id: TextOrNumber
  forum_name: string
  column_id: TextOrNumber
}

/** `ForumInfo` (category): "/api/forum/forum/forumCategory". */
export interface ForumCategory {
  id: TextOrNumber
  name: string
}

/** `ForumInfo` (forum row): the directory's forums and the followed ones. */
export interface ForumRow {
  id: TextOrNumber
  name: string
  coverimage: string
  essay_count: TextOrNumber
  /** "1" when the forum has columns. */
  child: string
}

/** `ForumInfo` (column row of the directory): "/api/forum/forum/getForumChildList". */
export interface ForumColumnRow {
  name: string
  essay_count: TextOrNumber
  /** The forum it belongs to. */
  forum_id: TextOrNumber
  /** Its id as a column, which the forum page highlights. */
  column_id: TextOrNumber
}

/** `ForumInfo` (forum detail): "/api/forum/forum/forumDetails". */
export interface ForumDetail {
  name: string
  coverimage: string
  essay_count: TextOrNumber
  desc: string
  /** "1" when the viewer follows the forum. */
  is_collect: string
}

/** `ForumInfo` (column of the forum page): "/api/forum/forum/getForumColumn". */
export interface ForumColumn {
  id: TextOrNumber
  name: string
}
