/*
 * Drives the essay page in a booted app whose back end answers from constants, then checks the
 * recorded requests, toasts and chips. `open` starts the app on another page, with a token stored,
 * and navigates to the form, so each test must call it before using `h`. The forum and topic
 * pickers are not opened: tests write the pickers' results into the page data and flush.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, failure, ok, type BackendAnswer, type BackendHandler, type Harness } from '@/test/harness'
import { holdStore, uploadBackend } from '@/test/uploadTesting'

let h: Harness
// `h` is still undefined when the first boot fails, hence the optional call.
afterEach(() => h?.unmount())

const PAGE = '/pagesA/issuePost/issuePost'
const RELEASE = '/api/forum/forum_essay/releaseEssay'
const UPDATE = '/api/forum/forum_essay/updateEssay'
const HOT = [
  { id: 1, name: '自驾318' },
  { id: 2, name: '营地推荐' },
  { id: 3, name: '改装' },
]
const COLUMNS = [
  { id: 11, name: '新手问答' },
  { id: 12, name: '游记' },
]
/**
 * Topic 2 is also a hot topic and 9 is not, so an edit shows both the merging and the keeping of
 * own topics. Column 12 is the second of `COLUMNS`, which tells a restored column from a default
 * first one. The script and `onerror` in the content are there to be dropped by the editor.
 */
const ESSAY = {
  title: '川西七日',
  content: '<p>第一天<img src="https://oss.test/files/a.jpg" onerror="alert(1)"></p><script>alert(2)</script>',
  forum_id: 5,
  forum_name: '川藏线',
  column_id: 12,
  talk_list: [
    { id: 2, name: '营地推荐' },
    { id: 9, name: '冷门路线' },
  ],
}

/**
 * Entries in `backend` replace the defaults because they are spread last. Fields reach a handler
 * as text, so the forum is compared with '5', and other forums get no columns.
 */
async function open(url = PAGE, backend: Record<string, BackendHandler | BackendAnswer> = {}) {
  h = await bootApp({
    url: '/pages/other/other',
    storage: { token: 'tok-1' },
    backend: {
      ...uploadBackend,
      '/api/forum/forum_talk/hotTalk': ok(HOT),
      '/api/forum/forum/getForumColumn': (fields) => ok(fields.forum_id === '5' ? COLUMNS : []),
      '/api/forum/forum_essay/essayDetail': ok(ESSAY),
      [RELEASE]: ok(null, '发布成功'),
      [UPDATE]: ok(null, '修改成功，请等待审核'),
      ...backend,
    },
  })
  await h.navigateTo(url)
}

const publish = () => h.tap('.publish-bar__send')
const sent = (path = RELEASE) => h.backend.callsTo(path).map((call) => call.fields)
/**
 * Gives each chip's text, with a trailing "+" when it is chosen, so order and choice are compared
 * in one go.
 */
const chips = () => h.findAll('.essay-chip').map((chip) => `${chip.textContent!.trim()}${chip.classList.contains('essay-chip--on') ? '+' : ''}`)
/** What the forum and topic pickers write back into the form. */
const pickForum = async (forumId: number, forumIsChild: '0' | '1', forumName: string) => {
  Object.assign(h.page().data, { forumId, forumIsChild, forumName })
  await h.flush()
}

describe('the essay page', () => {
  it('checks the title, then the forum, and publishes an empty body with the chosen hot topics in chip order', async () => {
    await open()
    expect(chips()).toEqual(['#自驾318', '#营地推荐', '#改装'])
    await h.type('#essay-title', '   ')
    await pickForum(4, '0', '新疆')
    await publish()
    expect(h.toasts.at(-1)).toMatchObject({ title: '标题不能为空！', icon: 'error', duration: 1000 })
    // An empty string is the "no forum" value that `essayProblem` looks for; the cast gets it past
    // the number parameter. The title is filled next, since a blank one would be reported first.
    await pickForum('' as unknown as number, '0', '选择论坛')
    await h.type('#essay-title', '独库公路')
    await publish()
    expect(h.toasts.at(-1)).toMatchObject({ title: '请选择论坛！', icon: 'error' })
    expect(sent()).toEqual([])

    await pickForum(4, '0', '新疆')
    // 改装 (3) is tapped before 自驾318 (1), yet '1,3' is expected: the ids follow chip order, not tap
    // order.
    await h.tap({ text: '#改装' })
    await h.tap({ text: '#自驾318' })
    await publish()
    expect(sent()).toEqual([expect.objectContaining({ forum_id: '4', title: '独库公路', content: '<p></p>', talk_ids: '1,3', column_id: '' })])
    expect(h.toasts.at(-1)).toMatchObject({ title: '发布成功', icon: 'success', duration: 1500 })
  })

  it('drops the column of a forum when another forum is picked, and sends no topics after "不参与话题"', async () => {
    await open()
    await h.type('#essay-title', '独库公路')
    await pickForum(5, '1', '川藏线')
    await h.tap('.essay-column')
    // Other pickers may have a confirm button in the document too, so the last one is taken. The
    // wheel is not turned, so confirming yields the first column, 新手问答.
    const confirm = [...document.querySelectorAll<HTMLElement>('.van-picker__confirm')].at(-1)!
    confirm.click()
    await h.flush()
    expect(h.text()).toContain('新手问答')
    await pickForum(6, '0', '滇藏线')
    expect(h.find('.essay-column')).toBeNull()
    Object.assign(h.page().data, { topicText: '不参与话题', topicArr: [] })
    await h.flush()
    await publish()
    expect(sent()[0]).toMatchObject({ forum_id: '6', column_id: '', talk_ids: '' })
  })

  it('inserts uploaded pictures at the cursor in the order their uploads finish, with size and alternative text', async () => {
    await open()
    const store = holdStore(h)
    h.doubles.media.queueChosenImages([{ path: '/album/a.jpg' }, { path: '/album/b.jpg' }, { path: '/album/c.jpg' }])
    await h.tap('[aria-label="插入图片"]')
    // Chosen as a, b, c but finished as b, c, a, so the picture order below can come from nothing
    // but the order of completion.
    for (const path of ['/album/b.jpg', '/album/c.jpg', '/album/a.jpg']) await store.release(path)
    expect(h.loadingShown()).toBe(false)
    const images = h.findAll<HTMLImageElement>('.essay-editor img')
    expect(images.map((img) => img.getAttribute('src'))).toEqual(['https://oss.test/files/b.jpg', 'https://oss.test/files/c.jpg', 'https://oss.test/files/a.jpg'])
    expect(images.every((img) => img.alt === '一股神秘力量阻止图片显示。。。' && img.getAttribute('width') === '95%' && img.getAttribute('height') === '55%')).toBe(true)
  })

  it('edits an essay: loads it once the editor is ready, keeps its column and its own topics chosen, and sends them again', async () => {
    await open(`${PAGE}?id=77`)
    // The exact list fixes the order of the requests: the essay must come before the columns,
    // whose forum id it supplies.
    expect(h.backend.calls.map((call) => call.path).filter((path) => !path.startsWith('/api/upload'))).toEqual([
      '/api/forum/forum_talk/hotTalk',
      '/api/forum/forum_essay/essayDetail',
      '/api/forum/forum/getForumColumn',
      '/api/forum/forum_talk/hotTalk',
    ])
    expect(h.find<HTMLTextAreaElement>('#essay-title')!.value).toBe('川西七日')
    expect(h.text()).toContain('川藏线')
    expect(h.find('.essay-column')?.textContent).toContain('游记')
    expect(chips()).toEqual(['#营地推荐+', '#冷门路线+', '#自驾318', '#改装'])
    expect(h.text()).toContain('选择话题')
    // The chip is already chosen, so this tap takes topic 2 off and leaves '9' to be sent.
    await h.tap({ text: '#营地推荐' })
    await publish()
    const [update] = sent(UPDATE)
    expect(update).toMatchObject({ id: '77', forum_id: '5', title: '川西七日', column_id: '12', talk_ids: '9' })
    // The editor keeps only what its schema knows: no script, no handler attribute.
    expect(update!.content).toContain('https://oss.test/files/a.jpg')
    expect(update!.content).not.toMatch(/script|onerror|alert/)
  })

  it('keeps the form after a failed release and lets it be published again', async () => {
    await open(PAGE, { [RELEASE]: failure('标题含敏感词') })
    await h.type('#essay-title', '独库公路')
    await pickForum(4, '0', '新疆')
    await publish()
    expect(h.toasts.at(-1)).toMatchObject({ title: '标题含敏感词', icon: 'error', duration: 1500 })
    // A second request proves that the failure left the button usable and the entries in place.
    await publish()
    expect(sent()).toHaveLength(2)
    expect(h.route()).toBe('pagesA/issuePost/issuePost')
  })
})
