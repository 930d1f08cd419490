import { navigateBack, writeToOpener } from '@/kit'
import type { TopicDetail } from '@/types/forum'

/** The topic picker of the essay form. */
export const TOPIC_PICKER_URL = '/pages/choiceTopic/choiceTopic'

/** A topic handed back, marked chosen as the receiver's chips show it. */
export type PickedTopic = TopicDetail & { check: true }

/**
 * `TopicPick`: what the picker writes into the page below it (its page data
 * fields of these names), then it goes back. `topicText` is the topic row's
 * text; `topicArr` replaces the receiver's chips (empty after opting out).
 */
export interface TopicPick {
  topicText: '已选择' | '不参与话题'
  topicArr: PickedTopic[]
}

function handBack(pick: TopicPick): void {
  writeToOpener({ ...pick })
  void navigateBack()
}

/** "确定": the chosen topics, in list order. */
export function pickTopics(topics: readonly TopicDetail[]): void {
  handBack({ topicText: '已选择', topicArr: topics.map((topic) => ({ ...topic, check: true })) })
}

/** "不参与话题": no topics. */
export function pickNoTopic(): void {
  handBack({ topicText: '不参与话题', topicArr: [] })
}
