/*
 * Checks the topic pages together, since they share back-end paths and differ in small ways: how
 * the page counter moves, what happens after a failure, and how essay cards are drawn. `open`
 * boots the app with answers for all of them, then navigates to the page under test and leaves the
 * harness in the shared variable. Lists have rows on page 1 and nothing afterwards, so reaching
 * the bottom once already meets the end.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, ok, type BootOptions, type Harness } from '@/test/harness'

let h: Harness
afterEach(() => h?.unmount())

const T = '/api/forum/forum_talk'
const topic = (id: number, fields: Record<string, unknown> = {}) => ({ id, name: `话题${id}`, coverimage: `https://img.example.com/t${id}.png`, views: 120, interact: 30, is_collect: '0', ...fields })
const covers = Array.from({ length: 5 }, (_, i) => `https://img.example.com/c${i}.png`)
/**
 * Five covers and an empty topic list, so the two card layouts can be told apart by the covers
 * shown and by the topic row.
 */
const essay = (id: number) => ({ id, title: `帖子${id}`, flag: '0', talk_list: [], cover_img_list: covers, avatar: '', nickname: '车友', views: 3 })

/**
 * Storage and back-end answers are merged one by one after the options are spread; placed before
 * it, a test's own `backend` would replace all the defaults.
 */
async function open(url: string, options: BootOptions = {}) {
  h = await bootApp({
    url: '/pages/other/other',
    ...options,
    storage: { id: 42, token: 'tok', ...options.storage },
    backend: {
      [`${T}/talkDetail`]: ok(topic(7)),
      // Request fields arrive as text, so the page is compared with '1' and not with a number.
      [`${T}/talkEssayList`]: (fields) => ok(fields.page === '1' ? [essay(1)] : []),
      [`${T}/talkList`]: (fields) => ok(fields.page === '1' ? [topic(1), topic(2), topic(3), topic(4)] : []),
      [`${T}/recommendTalkList`]: ok([topic(1)]),
      [`${T}/hotTalk`]: ok([topic(1), topic(2), topic(3), topic(4)]),
      '/api/forum/forum_essay/recommendEssay': ok([essay(9)]),
      [`${T}/collectTalk`]: ok(null),
      ...options.backend,
    },
    // Calls without an answer of their own get an empty success, so unrelated requests do not
    // disturb a test.
    fallback: () => ok(null),
  })
  await h.navigateTo(url)
}

/**
 * The page number of every call to a path, in the order they were sent.
 */
const pagesAsked = (path: string) => h.backend.callsTo(path).map((c) => c.fields.page)

describe('the topic pages', () => {
  // After page 1 with rows and page 2 empty, the next two bottom reaches ask for:
  it.each([
    ['all topics: the counter moves only after rows', '/pages/allTopic/allTopic', `${T}/talkList`, ['1', '2', '2', '2']],
    ['the topic page: after every answer', '/pagesB/topicDesc/topicDesc?id=7', `${T}/talkEssayList`, ['1', '2', '3', '4']],
    ['the picker: after every answer', '/pages/choiceTopic/choiceTopic', `${T}/talkList`, ['1', '2', '3', '4']],
  ])('%s', async (_, url, path, asked) => {
    await open(url)
    // Opening the page asks for page 1 and each bottom reach asks once more, so three reaches make
    // four requests. A counter that moves only after rows stays at 2 once page 2 is empty, while
    // the others go on to 3 and 4.
    for (let i = 0; i < 3; i++) await h.reachBottom()
    expect(pagesAsked(path)).toEqual(asked)
  })

  it('after a failed first page the topic page asks again at the bottom (it has no gate); the picker waits for its next search', async () => {
    await open('/pagesB/topicDesc/topicDesc?id=7', { backend: { [`${T}/talkEssayList`]: { code: '400', desc: '失败' } } })
    await h.reachBottom()
    // A failed answer leaves the counter where it was, so the retry asks for page 1 again and no
    // rows are skipped.
    expect(pagesAsked(`${T}/talkEssayList`)).toEqual(['1', '1'])
    h.unmount()
    await open('/pages/choiceTopic/choiceTopic', { backend: { [`${T}/talkList`]: { code: '400', desc: '失败' } } })
    await h.reachBottom()
    // The picker has sent nothing beyond its first request, although the bottom was reached.
    expect(pagesAsked(`${T}/talkList`)).toEqual(['1'])
  })

  it('all topics: its place from 1, the first three lit, and the foot line until an empty page', async () => {
    await open('/pages/allTopic/allTopic')
    expect(h.findAll('[data-topic-rank]').map((row) => row.classList.contains('topic-rank--top'))).toEqual([true, true, true, false])
    // Read as place 1, name 话题1 and 30 interactions, run together once the whitespace is removed.
    expect(h.find('[data-topic-rank]')?.textContent?.replace(/\s+/g, '')).toBe('1话题130互动')
    expect(h.find('[data-topic-end]')?.textContent).toBe('上拉加载更多内容')
    await h.reachBottom()
    // The empty page 2 is what switches the foot line.
    expect(h.find('[data-topic-end]')?.textContent).toBe('没有更多了')
  })

  it('follows the topic with screen 1, unfollows it with screen 2, silently', async () => {
    await open('/pagesB/topicDesc/topicDesc?id=7')
    await h.tap('[data-topic-follow]')
    // `screen` tells the two directions apart on one path: '1' follows and '2' unfollows.
    expect(h.backend.last(`${T}/collectTalk`)?.fields).toMatchObject({ talk_id: '7', screen: '1' })
    expect(h.find('[data-topic-follow]')?.textContent?.trim()).toBe('已关注')
    await h.tap('[data-topic-follow]')
    expect(h.backend.last(`${T}/collectTalk`)?.fields.screen).toBe('2')
    expect(h.find('[data-topic-follow]')?.textContent?.trim()).toBe('+关注')
    expect(h.toasts).toEqual([])
  })

  it('a topic card opens the topic with the sharer\'s stored id alone, and earns no points', async () => {
    // The page is itself opened from a shared link with user 555, to show that this id is neither
    // stored nor passed on.
    await open('/pagesB/topicDesc/topicDesc?id=7&user_id=555&share=1')
    expect(h.storage.get('shareProdUserId')).toBeUndefined()
    await h.tap('[data-topic-share]')
    await h.tap('[data-share="friend"]')
    const card = h.doubles.callsTo('wechat.share').at(-1)?.[0] as { miniProgram: { path: string }; imageUrl: string }
    // The id in the path is 42 from storage, the person sharing now, not the 555 from the address.
    expect(card.miniProgram.path).toBe('/pagesB/topicDesc/topicDesc?id=7&user_id=42')
    // The cover has no query of its own, so the resize request is appended after a question mark.
    expect(card.imageUrl).toBe('https://img.example.com/t7.png?x-oss-process=image/resize,m_lfit,h_512,w_512')
    expect(h.backend.callsTo('/api/user/shareScore')).toHaveLength(0)
  })

  it('without an id the topic page loads nothing', async () => {
    await open('/pagesB/topicDesc/topicDesc')
    expect(h.backend.callsTo(`${T}/talkDetail`)).toHaveLength(0)
    expect(h.backend.callsTo(`${T}/talkEssayList`)).toHaveLength(0)
    expect(h.find('[data-topic-empty]')?.textContent).toBe('暂无更多~')
  })

  // Both essays come from the same helper with five covers and no topics, so the differences below
  // are those of the pages.
  it.each([
    ['the topic page shows three of five covers and always its topic row', '/pagesB/topicDesc/topicDesc?id=7', 3, true],
    ['the hot-topics page shows all five and no topic row without topics', '/pagesB/hotTopic/hotTopic', 5, false],
  ])('%s', async (_, url, shown, topicRow) => {
    await open(url)
    expect(h.findAll('.essay-card__cover')).toHaveLength(shown)
    // A strict comparison with null turns the presence of the row into a boolean that can be
    // matched with the table.
    expect(h.find('.essay-card__topics') !== null).toBe(topicRow)
    expect(h.find('.essay-card__views')?.textContent).toBe('  /  浏览3')
  })
})
