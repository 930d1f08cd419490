/*
 * Checks the topic picker, which hands its result to the page that opened it. `open` puts another
 * page underneath and answers the list call from four fixed topics, filtered by name. The tests
 * search, tap rows and leave, then read `topicText` and `topicArr` from the opener's data.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, ok, type Harness } from '@/test/harness'

let h: Harness
afterEach(() => h?.unmount())

const TALKS = '/api/forum/forum_talk/talkList'
const topic = (id: number, name: string) => ({ id, name, coverimage: '', views: 10, interact: 2, is_collect: '0' })
const ALL = [topic(1, '川藏线'), topic(2, '房车改装'), topic(3, '营地推荐'), topic(4, '川西小环线')]

async function open() {
  // Only page 1 returns rows, so the list ends there. The name matches as a plain part of the
  // text: 川 finds topics 1 and 4.
  h = await bootApp({
    url: '/pages/other/other',
    storage: { id: 42, token: 'tok' },
    backend: { [TALKS]: (fields) => ok(fields.page === '1' ? ALL.filter((t) => t.name.includes(fields.name ?? '')) : []) },
    fallback: () => ok(null),
  })
  await h.navigateTo('/pages/choiceTopic/choiceTopic')
}

const names = () => h.findAll('[data-topic-row] .choice-topic__name').map((el) => el.textContent)
const tapRow = async (index: number) => {
  h.findAll('[data-topic-row]')[index]!.click()
  await h.flush()
}
const search = async (text: string) => {
  await h.type('[data-topic-search]', text)
  await h.tap('[data-topic-go]')
}
/**
 * This reads whichever page is in front, so it means the opener only once the picker has closed.
 */
const opener = () => h.page().data

describe('the topic picker', () => {
  it('lists all topics, refuses a blank search keeping the rows, and replaces them with a search sent as typed from page 1', async () => {
    await open()
    expect(h.backend.last(TALKS)?.fields).toMatchObject({ page: '1', limit: '10', name: '' })
    await search('   ')
    expect(h.toasts.at(-1)).toMatchObject({ title: '禁止搜索空内容', icon: 'error', duration: 2000 })
    expect(names()).toHaveLength(4)
    // The trailing space must reach the back end untrimmed; only a search made up entirely of
    // blanks is refused.
    await search('川 ')
    expect(h.backend.last(TALKS)?.fields).toMatchObject({ page: '1', name: '川 ' })
    await search('川')
    expect(names()).toEqual(['川藏线', '川西小环线'])
    await h.tap('[data-topic-clear]')
    expect(h.find<HTMLInputElement>('[data-topic-search]')?.value).toBe('')
    expect(h.backend.last(TALKS)?.fields).toMatchObject({ page: '1', name: '' })
    expect(names()).toHaveLength(4)
  })

  it('hands back only the rows chosen among those shown: a search drops earlier choices', async () => {
    await open()
    await tapRow(1)
    await tapRow(2)
    expect(h.findAll('[data-topic-tick]')).toHaveLength(2)
    await search('川')
    // Topics 2 and 3 were chosen before the search. The list now holds 1 and 4, so index 1 is
    // topic 4, the only one handed back.
    await tapRow(1)
    await h.tap('[data-topic-confirm]')
    expect(h.route()).toBe('pages/other/other')
    expect(opener().topicText).toBe('已选择')
    expect(opener().topicArr).toEqual([expect.objectContaining({ id: 4, name: '川西小环线', check: true })])
  })

  it('keeps the list order and lets a second tap undo a choice', async () => {
    await open()
    // The taps hit topics 4, 1, 3 and 3 again. The last two cancel out, and the result is 1, 4 in
    // list order, not 4, 1 in tap order.
    await tapRow(3)
    await tapRow(0)
    await tapRow(2)
    await tapRow(2)
    await h.tap('[data-topic-confirm]')
    expect(opener().topicArr.map((t: { id: number }) => t.id)).toEqual([1, 4])
  })

  it('"确定" without a choice asks for one and stays; "不参与话题" hands back no topics', async () => {
    await open()
    await h.tap('[data-topic-confirm]')
    expect(h.toasts.at(-1)).toMatchObject({ title: '请选择', icon: 'none', duration: 1000 })
    expect(h.route()).toBe('pages/choiceTopic/choiceTopic')
    await h.tap('[data-topic-none]')
    expect(h.route()).toBe('pages/other/other')
    expect(opener()).toMatchObject({ topicText: '不参与话题', topicArr: [] })
  })

  it('its back arrow writes nothing', async () => {
    await open()
    await tapRow(0)
    await h.tap('[data-bar-back]')
    expect(h.route()).toBe('pages/other/other')
    // Undefined, unlike the empty list of "不参与话题", shows that the opener's data was not touched.
    expect(opener().topicArr).toBeUndefined()
  })
})
