import type { TextOrNumber } from '@/types/user'
import { fieldsOf, isRecord, textOf } from '@/utils/backendValues'

/** A topic chip of the essay form; `check` marks it chosen (the topic picker hands them back chosen). */
export interface TopicChip {
  id: TextOrNumber
  name: string
  check: boolean
}

/** A column of a forum, as the one-column select shows it. */
export interface ColumnOption {
  value: TextOrNumber
  label: string
}

const listOf = (data: unknown): unknown[] => (Array.isArray(data) ? data : [])
const idOf = (value: unknown): TextOrNumber | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : typeof value === 'string' && value !== '' ? value : null

/** Topics of an answer (`hotTalk`, an essay's `talk_list`): those with a name; an id where one was sent. */
function readTopics(data: unknown): { id: TextOrNumber | null; name: string }[] {
  return listOf(data)
    .filter(isRecord)
    .map((row) => ({ id: idOf(row.id), name: textOf(row.name) }))
    .filter((topic) => topic.name !== '')
}

/** How many hot topics the form asks for and shows. */
export const HOT_TOPICS = 3

/** The hot topics as chips, none chosen (no more than were asked for, whatever the answer holds). */
export function hotTopicChips(data: unknown): TopicChip[] {
  return readTopics(data)
    .flatMap((topic) => (topic.id === null ? [] : [{ id: topic.id, name: topic.name, check: false }]))
    .slice(0, HOT_TOPICS)
}

/** An essay joins no more topics than this (the back end refuses more): more in an answer are not shown. */
const ESSAY_TOPICS_MAX = 10

/**
 * The chips of an essay being edited: its own topics first, chosen, so that
 * they are sent again unless the user takes them off; then the hot topics it
 * does not have. An own topic without an id takes the hot topic's of its name.
 */
export function editTopicChips(hot: readonly TopicChip[], talkList: unknown): TopicChip[] {
  const own: TopicChip[] = []
  for (const topic of readTopics(talkList)) {
    if (own.length === ESSAY_TOPICS_MAX) break
    const id = topic.id ?? hot.find((chip) => chip.name === topic.name)?.id ?? null
    if (id !== null && !own.some((chip) => String(chip.id) === String(id))) own.push({ id, name: topic.name, check: true })
  }
  const rest = hot.filter((chip) => !own.some((mine) => String(mine.id) === String(chip.id) || mine.name === chip.name))
  return [...own, ...rest.map((chip) => ({ ...chip, check: false }))]
}

/** `talk_ids`: the chosen chips' ids in chip order. */
export const chosenTalkIds = (chips: readonly TopicChip[]): string =>
  chips
    .filter((chip) => chip.check)
    .map((chip) => String(chip.id))
    .join(',')

export function columnOptions(data: unknown): ColumnOption[] {
  return listOf(data).flatMap((row) => {
    const { id, name } = fieldsOf(row)
    const value = idOf(id)
    return value === null ? [] : [{ value, label: textOf(name) }]
  })
}

/** The essay as the form reads it for editing. */
export function readEditedEssay(data: unknown) {
  const essay = fieldsOf(data)
  return {
    title: textOf(essay.title),
    content: textOf(essay.content),
    forumId: idOf(essay.forum_id) ?? '',
    forumName: textOf(essay.forum_name),
    columnId: idOf(essay.column_id) ?? '',
    talkList: essay.talk_list,
  }
}

/** The first reason not to publish, in order. */
export function essayProblem(title: string, forumId: TextOrNumber): string | null {
  if (!title.trim()) return '标题不能为空！'
  if (forumId === '') return '请选择论坛！'
  return null
}
