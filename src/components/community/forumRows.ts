import type { EssayCard, EssayFlag, TopicItem } from '@/types/forum'
import type { TextOrNumber } from '@/types/user'
import { isRecord, textOf } from '@/utils/backendValues'

// Rows come from the back end: any field may be missing, null or of another type.

type Fields = Record<string, unknown>

const fieldsOf = (raw: unknown): Fields => (isRecord(raw) ? raw : {})

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

const textOrNumberOf = (value: unknown): TextOrNumber => (isNumber(value) ? value : textOf(value))

const FLAGS: readonly EssayFlag[] = ['0', '1', '2']

/** The flag as a text; numbers mean the same, anything unknown is ordinary. */
function flagOf(value: unknown): EssayFlag {
  const text = textOf(value)
  return FLAGS.find((flag) => flag === text) ?? '0'
}

export function readEssayCard(raw: unknown): EssayCard {
  const row = fieldsOf(raw)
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
