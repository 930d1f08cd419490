/*
 * Turns raw back-end answers about forums, topics and essays into the typed records the pages work
 * with. Each reader first passes its input through `fieldsOf`, then converts field by field with
 * small helpers, so a broken answer yields a record with defaults instead of an exception. The
 * readers share no changing state and can be called in any order.
 */
import type {
  EssayCard,
  EssayFlag,
  ForumCategory,
  ForumColumn,
  ForumColumnRow,
  ForumDetail,
  ForumEssay,
  ForumRow,
  TopicDetail,
  TopicItem,
} from '@/types/forum'
import type { TextOrNumber } from '@/types/user'
import { isRecord, numberOf, textOf, textsOf, wholeNumberOf } from '@/utils/backendValues'
import { formatDate } from '@/utils/formatDate'

// Rows come from the back end: any field may be missing, null or of another type.

type Fields = Record<string, unknown>

/**
 * A null or otherwise unusable row becomes an empty record, so the readers see undefined fields
 * and never throw on property access.
 */
const fieldsOf = (raw: unknown): Fields => (isRecord(raw) ? raw : {})

/**
 * `typeof NaN` is also 'number', so the finite check is what keeps NaN and the infinities out.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

/**
 * A finite number keeps its type, so an id sent as 7 stays 7. Code comparing ids from two answers
 * must allow for both types, since 7 === '7' is false.
 */
const textOrNumberOf = (value: unknown): TextOrNumber => (isNumber(value) ? value : textOf(value))

/**
 * A flag added to `EssayFlag` must be added here too, or `flagOf` reads it as '0'.
 */
const FLAGS: readonly EssayFlag[] = ['0', '1', '2']

/** The flag as a text; numbers mean the same, anything unknown is ordinary. */
function flagOf(value: unknown): EssayFlag {
  const text = textOf(value)
  // `find` returns the list's own element, already typed as `EssayFlag`, so no cast is needed; '5'
  // matches nothing and gives '0'.
  return FLAGS.find((flag) => flag === text) ?? '0'
}

export function readEssayCard(raw: unknown): EssayCard {
  const row = fieldsOf(raw)
  // Empty cover paths are dropped, so the cover list can be shorter than the one sent; topics are
  // kept even when their name is empty. Either field becomes an empty list when it is not an
  // array.
  return {
    id: textOrNumberOf(row.id),
    title: textOf(row.title),
    flag: flagOf(row.flag),
    talk_list: (Array.isArray(row.talk_list) ? row.talk_list : []).map((topic) => ({ name: textOf(fieldsOf(topic).name) })),
    cover_img_list: (Array.isArray(row.cover_img_list) ? row.cover_img_list : []).map(textOf).filter(Boolean),
    avatar: textOf(row.avatar),
    nickname: textOf(row.nickname),
    views: textOrNumberOf(row.views),
  }
}

export function readTopicItem(raw: unknown): TopicItem {
  const row = fieldsOf(raw)
  return { id: textOrNumberOf(row.id), name: textOf(row.name), coverimage: textOf(row.coverimage), interact: textOrNumberOf(row.interact) }
}

/** A topic with the viewer's follow and its reads, as the topic pages and the picker read it. */
export function readTopicDetail(raw: unknown): TopicDetail {
  const row = fieldsOf(raw)
  // The spread reads `raw` again through `readTopicItem`, so list and detail agree on the shared
  // fields.
  return { ...readTopicItem(raw), views: textOrNumberOf(row.views), is_collect: textOf(row.is_collect) === '1' ? '1' : '0' }
}

/** `ForumEssay`: the like flag compared by value (0 or 1, sent as a number or a text). */
export function readForumEssay(raw: unknown): ForumEssay {
  const essay = fieldsOf(raw)
  // Stays null when the answer has no author record, and `user_info` is then null too: pages must
  // check it before reading the avatar or nickname.
  const author = isRecord(essay.user_info) ? essay.user_info : null
  const createtime = numberOf(essay.createtime)
  // The like flag comes out as a number, while `is_follow` and `is_collect` are texts; a bare
  // truth test on those would fail, as '0' is truthy. A negative quantity is raised to 0. The
  // creation time is in seconds, so 1700000000 is formatted from 1700000000000, and a time of 0 or
  // less shows as empty rather than as a date around 1970.
  return {
    id: textOrNumberOf(essay.id),
    title: textOf(essay.title),
    content: textOf(essay.content),
    flag: flagOf(essay.flag),
    talk_list: (Array.isArray(essay.talk_list) ? essay.talk_list : []).map((topic) => ({
      id: textOrNumberOf(fieldsOf(topic).id),
      name: textOf(fieldsOf(topic).name),
    })),
    cover_img_list: textsOf(essay.cover_img_list),
    views: textOrNumberOf(essay.views),
    createtime,
    _createtime: createtime > 0 ? formatDate(createtime * 1000) : '',
    user_id: textOrNumberOf(essay.user_id),
    user_info: author && {
      id: textOrNumberOf(author.id),
      avatar: textOf(author.avatar),
      nickname: textOf(author.nickname),
      is_follow: textOf(author.is_follow) === '1' ? '1' : '0',
    },
    is_praise: textOf(essay.is_praise) === '1' ? 1 : 0,
    quantity: Math.max(0, wholeNumberOf(essay.quantity)),
    is_collect: textOf(essay.is_collect) === '1' ? '1' : '0',
    forum_id: textOrNumberOf(essay.forum_id),
    forum_name: textOf(essay.forum_name),
    column_id: textOrNumberOf(essay.column_id),
  }
}

export function readForumCategory(raw: unknown): ForumCategory {
  const row = fieldsOf(raw)
  return { id: textOrNumberOf(row.id), name: textOf(row.name) }
}

export function readForumRow(raw: unknown): ForumRow {
  const row = fieldsOf(raw)
  // `pickForum` hands `child` on as `forumIsChild`, so anything but '1' means the forum offers no
  // column choice.
  return {
    id: textOrNumberOf(row.id),
    name: textOf(row.name),
    coverimage: textOf(row.coverimage),
    essay_count: textOrNumberOf(row.essay_count),
    child: textOf(row.child) === '1' ? '1' : '0',
  }
}

export function readForumColumnRow(raw: unknown): ForumColumnRow {
  const row = fieldsOf(raw)
  return {
    name: textOf(row.name),
    essay_count: textOrNumberOf(row.essay_count),
    forum_id: textOrNumberOf(row.forum_id),
    column_id: textOrNumberOf(row.column_id),
  }
}

export function readForumDetail(raw: unknown): ForumDetail {
  const row = fieldsOf(raw)
  // The result carries no id, so the caller has to keep the one it asked with.
  return {
    name: textOf(row.name),
    coverimage: textOf(row.coverimage),
    essay_count: textOrNumberOf(row.essay_count),
    desc: textOf(row.desc),
    is_collect: textOf(row.is_collect) === '1' ? '1' : '0',
  }
}

export function readForumColumn(raw: unknown): ForumColumn {
  const row = fieldsOf(raw)
  return { id: textOrNumberOf(row.id), name: textOf(row.name) }
}
