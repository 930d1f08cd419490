/*
 * Boots the whole app against scripted backend answers and checks the essay page by the requests
 * it sends, what it draws, its toasts and its route. `open` starts on another page, navigates to
 * the essay and puts the running app in the shared `h`, which the helpers and assertions read, so
 * a test calls it before anything else. The builders give a complete essay or comment, and a test
 * overrides just the fields it is about. The app is unmounted after each test, so the next one
 * boots afresh.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, failure, ok, type BackendHandler, type BootOptions, type Harness } from '@/test/harness'

let h: Harness
// The optional call covers a first boot that failed before `h` was set; without it the hook's own
// error would add to the real one.
afterEach(() => h?.unmount())

const E = '/api/forum/forum_essay'

/**
 * The defaults carry weight in the assertions: `flag` '2' brings the essence picture, and
 * 1767225600 is midnight UTC at the start of 2026-01-01, the date the header must show. Flags come
 * as numbers and as text on purpose of coverage, so keep `is_praise` numeric here; the like test
 * sends it as text.
 */
const essay = (fields: Record<string, unknown> = {}) => ({
  id: 2001,
  title: '川藏线自驾攻略',
  content: '<p>正文第一段</p><p><a href="https://www.example.com/a?x=1&y=2">路况</a> <a href="javascript:alert(1)">坏链接</a></p>',
  flag: '2',
  talk_list: [{ id: 1, name: '川藏线' }],
  cover_img_list: ['https://img.example.com/c1.png'],
  views: 88,
  createtime: 1767225600,
  user_id: 10002,
  user_info: { id: 10002, avatar: '', nickname: '山海房车', is_follow: '0' },
  is_praise: 0,
  quantity: 5,
  is_collect: '0',
  ...fields,
})
/**
 * The author id follows from the comment id (comment 1 is by user 20001), so no row belongs to the
 * signed-in user 42 unless a test says so.
 */
const comment = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  user_id: 20000 + id,
  avatar: '',
  nickname: `车友${id}`,
  content: `评论${id}`,
  createtime: 1767225600,
  is_praise: '0',
  quantity: '0',
  c_comment_count: '0',
  is_top: '0',
  is_del: '0',
  is_author: '0',
  ...fields,
})
/**
 * Ids run on from `from`: `comments(110, 2)` gives 110 and 111. The same `fields` go onto each
 * row.
 */
const comments = (from: number, n: number, fields: Record<string, unknown> = {}) => Array.from({ length: n }, (_, i) => comment(from + i, fields))

/**
 * `storage` and `backend` are merged key by key after `...options`, so a test that replaces one
 * endpoint or clears one stored value keeps the other defaults. Writing them before the spread
 * would let a test's partial object wipe them out.
 */
async function open(query = '?id=2001', options: BootOptions & { detail?: BackendHandler | ReturnType<typeof ok> } = {}) {
  h = await bootApp({
    url: '/pages/other/other',
    ...options,
    storage: { id: 42, token: 'tok', identity_num: '1', ...options.storage },
    backend: {
      [`${E}/essayDetail`]: options.detail ?? ok(essay()),
      // Request fields arrive as text, hence '1' and not 1. Later pages are empty, so the list
      // ends after three comments.
      [`${E}/atomList`]: (fields) => ok(fields.page === '1' ? comments(1, 3) : []),
      // Echoes the sent text in a new comment 900, so a test can find what it typed in the drawn
      // rows.
      [`${E}/userAtom`]: (fields) => ok(comment(900, { content: fields.content }), '评论成功'),
      [`${E}/userPraise`]: ok(null, '点赞成功'),
      [`${E}/collectEssay`]: ok(null, '收藏成功'),
      '/api/user/followUser': ok(null),
      '/api/user/shareScore': ok(null, '分享成功'),
      ...options.backend,
    },
    fallback: () => ok(null),
  })
  await h.navigateTo(`/pagesA/forumEssay/forumEssay${query}`)
}

const barTitle = () => h.find('.kit-bar__title')?.textContent
const lastToast = () => h.toasts.at(-1)

describe('the essay page', () => {
  // The two titles sit on either side of the limit: 10 characters stay whole, while the 11th is
  // cut and replaced by "...".
  it.each([
    ['一二三四五六七八九十', '一二三四五六七八九十'],
    ['一二三四五六七八九十甲', '一二三四五六七八九十...'],
  ])('the bar shows the title %s as %s', async (title, shown) => {
    await open('?id=2001', { detail: ok(essay({ title })) })
    expect(barTitle()).toBe(shown)
  })

  it('shows the header, the author with the follow button, and the body; the detail and the comments go with the essay id', async () => {
    await open()
    expect(h.backend.last(`${E}/essayDetail`)?.fields.essay_id).toBe('2001')
    expect(h.backend.last(`${E}/atomList`)?.fields).toMatchObject({ essay_id: '2001', page: '1', limit: '10' })
    expect(h.find('[data-essay-title] img')?.getAttribute('src')).toContain('essence.png')
    expect(h.find('[data-essay-topics]')?.textContent).toContain('川藏线')
    expect(h.find('[data-essay-author]')?.textContent).toContain('浏览88 / 2026-01-01')
    expect(h.find('[data-essay-body]')?.textContent).toContain('正文第一段')
    // The author starts unfollowed (`is_follow` '0'), so the tap sends `screen` 1. The answer
    // carries no data, so the new label has to come from the page's own state.
    await h.tap('[data-essay-follow]')
    expect(h.backend.last('/api/user/followUser')?.fields).toMatchObject({ follow_user_id: '10002', screen: '1' })
    expect(h.find('[data-essay-follow]')?.textContent?.trim()).toBe('已关注')
  })

  it('leaves out the editor\'s empty body and the topic row without topics; a failed load keeps the name in the bar and draws no header', async () => {
    await open('?id=2012', { detail: ok(essay({ content: '<p><br></p>', talk_list: [] })) })
    expect(h.find('[data-essay-body]')).toBeNull()
    expect(h.find('[data-essay-topics]')).toBeNull()
    // The test boots twice, and the hook unmounts just the app `h` holds at the end, so the first
    // one is taken down here.
    h.unmount()
    await open('?id=2001', { detail: failure('帖子不存在') })
    expect(barTitle()).toBe('Varnoli')
    expect(h.find('[data-essay-author]')).toBeNull()
  })

  it('opens a body link in the web view, its address encoded as one query value; other addresses open nothing', async () => {
    await open()
    const links = h.findAll<HTMLAnchorElement>('[data-essay-body] a')
    links[0]!.click()
    await h.flush()
    expect(h.route()).toBe('pages/webView/webView')
    // The `&y=2` is the point of this address: unencoded, it would split off as a parameter of the
    // web view page and `url` would end at `x=1`.
    expect(h.page().query.url).toBe('https://www.example.com/a?x=1&y=2')
    await h.back()
    // The optional call allows for the second link not being drawn as an anchor at all; either way
    // the route must stay on the essay.
    h.findAll<HTMLAnchorElement>('[data-essay-body] a')[1]?.click()
    await h.flush()
    expect(h.route()).toBe('pagesA/forumEssay/forumEssay')
  })

  it('likes and favourites the essay, telling the answer both ways; a like flag sent as text counts the same', async () => {
    // The essay opens as already liked, so the tap withdraws the like: `screen` goes as 2 and the
    // count falls from 5 to 4. A page comparing the flag with the number 1 would send 1 and show
    // 6.
    await open('?id=2001', { detail: ok(essay({ is_praise: '1', quantity: '5' })) })
    await h.tap('[data-essay-like]')
    expect(h.backend.last(`${E}/userPraise`)?.fields).toMatchObject({ essay_id: '2001', screen: '2' })
    expect(h.find('[data-essay-likes]')?.textContent).toBe('4')
    expect(lastToast()).toMatchObject({ title: '点赞成功', icon: 'success', duration: 1500 })
    await h.tap('[data-essay-favourite]')
    expect(h.backend.last(`${E}/collectEssay`)?.fields.screen).toBe('1')
    expect(h.find('[data-essay-favourite] img')?.getAttribute('src')).toContain('shoucang.png')
    // Replaces the answer while the page is open. The favourite made just before must survive the
    // refused tap, so the button still counts as pressed.
    h.backend.on(`${E}/collectEssay`, failure('操作太快了'))
    await h.tap('[data-essay-favourite]')
    expect(lastToast()).toMatchObject({ title: '操作太快了', icon: 'error', duration: 1500 })
    expect(h.find('[data-essay-favourite]')?.getAttribute('aria-pressed')).toBe('true')
  })

  it('refuses blanks with its own text and then sends a comment with its blanks kept, the answer\'s text as its toast', async () => {
    await open()
    await h.type('[data-comment-input]', '   ')
    await h.tap('[data-comment-send]')
    expect(lastToast()).toMatchObject({ title: '消息禁止全为空格', icon: 'error' })
    // Checked before the second send, since the refusal has to happen without a request.
    expect(h.backend.callsTo(`${E}/userAtom`)).toHaveLength(0)
    await h.type('[data-comment-input]', '  好帖  ')
    await h.tap('[data-comment-send]')
    // A `pid` of 0 marks a comment on the essay itself; replies carry the id of their comment.
    expect(h.backend.last(`${E}/userAtom`)?.fields).toMatchObject({ essay_id: '2001', content: '  好帖  ', pid: '0' })
    expect(lastToast()).toMatchObject({ title: '评论成功', icon: 'success' })
    expect(h.find('[data-comment-row]')?.textContent).toContain('好帖')
    expect(h.find<HTMLTextAreaElement>('[data-comment-input]')?.value).toBe('')
  })

  it('sends nothing without the real-name proof, from the bar or the replies panel', async () => {
    await open('?id=2001', {
      storage: { identity_num: '' },
      backend: { [`${E}/atomList`]: ok([comment(1, { c_comment_count: '2' })]), [`${E}/cCommentList`]: ok(comments(50, 2)) },
    })
    await h.type('[data-comment-input]', '你好')
    await h.tap('[data-comment-send]')
    expect(h.route()).toBe('pagesB/personalProve/personalProve')
    await h.back()
    await h.tap('[data-comment-replies]')
    await h.type('[data-reply-input]', '回复一下')
    await h.tap('[data-reply-send]')
    expect(h.route()).toBe('pagesB/personalProve/personalProve')
    // Counted at the end so that it covers both attempts, the one from the bar and the one from
    // the replies panel.
    expect(h.backend.callsTo(`${E}/userAtom`)).toHaveLength(0)
  })

  it('keeps the text typed in the replies panel when more replies arrive; the panel empties it only as it opens', async () => {
    await open('?id=2001', {
      backend: {
        [`${E}/atomList`]: ok([comment(1, { c_comment_count: '12' })]),
        // The first page is full, ten replies for a `limit` of 10, and two of the twelve remain,
        // so scrolling has a second page to fetch.
        [`${E}/cCommentList`]: (fields) => ok(fields.page === '1' ? comments(100, 10) : comments(110, 2)),
      },
    })
    await h.type('[data-comment-input]', '草稿')
    await h.tap('[data-comment-replies]')
    // The draft left in the comment bar must not show up in the panel's own input.
    expect(h.find<HTMLInputElement>('[data-reply-input]')?.value).toBe('')
    await h.type('[data-reply-input]', '写了一半')
    const list = h.find('[data-reply-list]')!
    // Sets the measures by hand to put the list at its end: 600 scrolled plus 400 visible makes
    // 1000. `scrollTop` stays writable so that code assigning it does not throw.
    Object.defineProperties(list, { scrollHeight: { value: 1000 }, clientHeight: { value: 400 }, scrollTop: { value: 600, writable: true } })
    list.dispatchEvent(new Event('scroll'))
    await h.flush()
    expect(h.backend.last(`${E}/cCommentList`)?.fields).toMatchObject({ page: '2', pid: '1' })
    expect(h.find<HTMLInputElement>('[data-reply-input]')?.value).toBe('写了一半')
  })

  it('closes the comment menu after a failed pin as after a successful one', async () => {
    await open('?id=2001', {
      backend: { [`${E}/atomList`]: ok([comment(1, { is_author: '1' }), comment(2, { is_author: '1' })]), [`${E}/topListComment`]: failure('置顶失败') },
    })
    await h.tap('[data-comment-row] .comment-frame__menu')
    await h.tap({ text: '置顶' })
    expect(h.backend.last(`${E}/topListComment`)?.fields).toMatchObject({ comment_id: '1', is_top: '1' })
    expect(lastToast()).toMatchObject({ title: '置顶失败', icon: 'error', duration: 1500 })
    // The label for undoing a pin would appear if the page had marked the comment as pinned
    // despite the failure.
    expect(h.text()).not.toContain('取消置顶')
    // The closed popup stays in the document and is merely hidden, so its style is read. If the
    // menu were missing, the empty text would fail the check.
    expect(h.find('.comment-menu')?.closest('.van-popup')?.getAttribute('style') ?? '').toContain('display: none')
  })

  it('opened from a share card credits the sharer once at opening, and shares carry the sharer', async () => {
    await open('?id=2001&user_id=777&share=1')
    expect(h.storage.get('shareProdUserId')).toBe('777')
    // Comparing the whole list proves the single call; looking at the last call alone would miss a
    // duplicate.
    expect(h.backend.callsTo('/api/user/shareScore').map((c) => c.fields)).toEqual([expect.objectContaining({ type: '1', id: '2001', user_id: '777', click: '1' })])
    // This text is the page's own: the backend answered with a different one.
    expect(lastToast()).toMatchObject({ title: '助力获取积分成功', duration: 2000 })
    await h.tap('[data-essay-share]')
    await h.tap('[data-share="friend"]')
    const card = h.doubles.callsTo('wechat.share').at(-1)?.[0] as { miniProgram: { path: string }; imageUrl: string }
    // The path keeps 777, the sharer from the opening link, although the signed-in user is 42.
    expect(card.miniProgram.path).toBe('pagesA/forumEssay/forumEssay?id=2001&user_id=777&share=1')
    expect(card.imageUrl).toBe('https://img.example.com/c1.png?x-oss-process=image/resize,m_lfit,h_512,w_512')
    expect(h.backend.callsTo('/api/user/shareScore')).toHaveLength(2)
    // The first back press closes the sheet; the second leaves the landing for the page below, not the home tab.
    await h.back()
    await h.back()
    expect(h.route()).toBe('pages/other/other')
  })
})
