/*
 * Checks the page that shows the replies under one comment, and its reduced sibling, in the whole
 * running app. A test reaches the page either from a post's detail page through `openFromDetail`,
 * with that page still below, or directly by a URL that carries the comment as JSON. The checks
 * then cover the requests sent, the reply list, and the comment's row in the page below, which
 * must follow sends, deletes and likes. The tests share `h`, unmounted after each, and `nextId`,
 * which goes on counting from test to test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildUrl } from '@/kit'
import { bootApp, ok, type BackendHandler, type Harness } from '@/test/harness'
import type { CommentItem } from '@/types/comment'

let h: Harness
afterEach(() => h?.unmount())

const D = '/api/dynamic/dynamic'
const V = '/api/forum/forum_video'

const comment = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  user_id: 30000 + id,
  avatar: '',
  nickname: `用户${id}`,
  content: `评论${id}`,
  createtime: 1767225600,
  is_praise: '0',
  quantity: '2',
  c_comment_count: '0',
  is_top: '0',
  is_del: '0',
  is_author: '0',
  ...fields,
})
/**
 * `is_del` is set to '1' on these rows, which is what gives them a delete button on the full page.
 */
const replies = (from: number, n: number) => Array.from({ length: n }, (_, i) => comment(from + i, { is_del: '1' }))

/**
 * Never reset, so the first id used by a test depends on the tests before it. A test that needs
 * the coming id must read this variable rather than assume 900.
 */
let nextId = 900
/**
 * Returns the text that was sent under a new id, with `is_del` left at '0': the reply is not
 * marked as the viewer's own by the back end.
 */
const sent: BackendHandler = (fields) => ok(comment(nextId++, { content: fields.content }), '回复成功')

function backend(kind: 'trend' | 'video', replyPages: unknown[][] = [replies(101, 1)]) {
  // The detail and comment-list answers exist for both kinds, but replies, sending, liking and
  // deleting are answered only under the base path of the chosen kind.
  const M = kind === 'trend' ? D : V
  return {
    [`${D}/dynamicDetails`]: ok({ id: 4001, user_id: 20001, type: 'text', text: '早晨', review: '5', user_info: {} }),
    [`${V}/videoDetail`]: ok({ id: 6001, user_id: 20003, desc: '视频', review: '5', user_info: {} }),
    // Only comment 2 has replies, so it alone gets a more-replies line. Page 2 is empty.
    [`${D}/dynamicCommentList`]: (f: Record<string, string>) => ok(f.page === '1' ? [comment(1), comment(2, { c_comment_count: '1' })] : []),
    [`${V}/videoCommentList`]: (f: Record<string, string>) => ok(f.page === '1' ? [comment(1), comment(2, { c_comment_count: '1' })] : []),
    // Page 1 reads the first entry of `replyPages`, and a page past the end is empty rather than
    // an error.
    [`${M}/cCommentList`]: (f: Record<string, string>) => ok(replyPages[Number(f.page) - 1] ?? []),
    [kind === 'trend' ? `${D}/commentDynamic` : `${V}/userVideoComment`]: sent,
    [kind === 'trend' ? `${D}/dynamicPraiseComment` : `${V}/userPraiseComment`]: ok(),
    [`${M}/delComment`]: ok(null, '删除成功'),
  }
}

/** The detail page with its comments, then the reply page of its second comment through the more-replies line. */
async function openFromDetail(kind: 'trend' | 'video', replyPages?: unknown[][]) {
  const url = kind === 'trend' ? '/pagesA/findVideoDesc/findVideoDesc?type=3&id=4001' : '/pagesA/findVideoDesc/findVideoDesc?type=1&id=6001&shortVideo=1'
  h = await bootApp({ url, storage: { id: 10001, identity_num: '1' }, backend: backend(kind, replyPages) })
  await h.tap('[data-comment-replies]')
  expect(h.route()).toBe('pages/findDescComment/findDescComment')
}

/**
 * Counts from the top of the stack, so it is right only while the reply page is open directly
 * above the detail page. Index 1 is comment 2.
 */
const openerRow = (): CommentItem => h.pages().at(-2)!.data.oneCommentList[1]
/**
 * Searches the whole document because this count belongs to the page below, not to the one on top.
 */
const reviewBelow = () => document.querySelector('[data-post-review]')?.textContent
const list = (): CommentItem[] => h.page().data.list

async function sendReply(text: string) {
  await h.type('[data-reply-input]', text)
  await h.tap('[data-reply-send]')
}

describe('the reply page', () => {
  it.each([
    ['trend', `${D}/cCommentList`, `${D}/commentDynamic`, 'dynamic_id', '4001'],
    ['video', `${V}/cCommentList`, `${V}/userVideoComment`, 'video_id', '6001'],
  ] as const)('of a %s comment: titled by its writer, replies sent and deleted, the count written into the row below', async (kind, repliesUrl, sendUrl, idKey, id) => {
    await openFromDetail(kind)
    expect(h.page().title).toBe('用户2下的评论')
    expect(h.backend.last(repliesUrl)?.fields).toMatchObject({ page: '1', limit: '10', pid: '2' })

    await sendReply('  谢谢  ')
    expect(h.backend.last(sendUrl)?.fields).toMatchObject({ pid: '2', content: '谢谢', [idKey]: id })
    // The answer said '0' for `is_del`, so the page itself marks the new reply as deletable.
    expect(list().at(-1)).toMatchObject({ content: '谢谢', is_del: '1' })
    expect(h.toasts.at(-1)).toMatchObject({ title: '回复成功', icon: 'success', duration: 1000 })
    // The count began as the text '1', and the exact number 2 rules out joining text to "11".
    expect(openerRow().c_comment_count).toBe(2)
    // The post's own comment count is not a reply's.
    expect(reviewBelow()).toBe('5')

    // The list holds the loaded reply and the sent one. Two deletes empty it and take the count
    // below from 2 to 0, after which the detail page no longer draws the more-replies line.
    await h.tap('[data-reply-delete]')
    expect(openerRow().c_comment_count).toBe(1)
    await h.tap('[data-reply-delete]')
    expect(list()).toHaveLength(0)
    expect(openerRow().c_comment_count).toBe(0)
    await h.back()
    expect(h.findAll('[data-comment-replies]')).toHaveLength(0)
  })

  it('likes the parent here and on its row below, each from its own values', async () => {
    await openFromDetail('trend')
    await h.tap('[data-comment-like]')
    expect(h.backend.last(`${D}/dynamicPraiseComment`)?.fields).toMatchObject({ comment_id: '2', screen: '1' })
    expect(h.find('[data-comment-likes]')?.textContent).toBe('3')
    // Both places start from the text '2' and reach 3 by their own sum. The second tap sends
    // `screen` 2 and brings the row below back to 2.
    expect(openerRow()).toMatchObject({ is_praise: '1', quantity: 3 })
    await h.tap('[data-comment-like]')
    expect(h.backend.last(`${D}/dynamicPraiseComment`)?.fields.screen).toBe('2')
    expect(openerRow()).toMatchObject({ is_praise: '0', quantity: 2 })
  })

  it('drops a sent reply from the end when it comes again with the next page, and pages on after a send', async () => {
    // Page 1 holds replies 101 to 110. Page 2 begins with the id the next send will get, read here
    // before the send uses it up, followed by 111. Ten loaded, one sent and one new make 12;
    // keeping the repeated reply would make 13.
    await openFromDetail('trend', [replies(101, 10), [comment(nextId), comment(111)]])
    await sendReply('第十一条')
    expect(list()).toHaveLength(11)
    await h.reachBottom()
    expect(h.backend.last(`${D}/cCommentList`)?.fields.page).toBe('2')
    const ids = list().map((row) => row.id)
    expect(ids).toHaveLength(12)
    expect(new Set(ids).size).toBe(12)
  })

  // With no page below, an index of 1 points at nothing. With the detail page below, index 0 is
  // comment 1 while the open comment is 2, so the index alone must not decide which row is
  // written.
  it.each([
    ['opened on its own, with no detail below', false, '1'],
    ['whose row below is another comment', true, '0'],
  ] as const)('writes nothing below when %s, and works on', async (_name, fromDetail, index) => {
    const obj = JSON.stringify({ ...comment(2, { c_comment_count: '1' }), _createtime: '2026-01-01 08:00' })
    const replyUrl = buildUrl('pages/findDescComment/findDescComment', { obj, id: '4001', shortVideo: '0', index })
    const start = fromDetail ? '/pagesA/findVideoDesc/findVideoDesc?type=3&id=4001' : replyUrl
    h = await bootApp({ url: start, storage: { id: 10001, identity_num: '1' }, backend: backend('trend') })
    if (fromDetail) await h.navigateTo(replyUrl)
    // Taken as text, because the rows are live objects: a kept reference would change along with
    // them and always compare equal. With no page below, both sides read "null".
    const before = JSON.stringify(h.pages().at(-2)?.data.oneCommentList ?? null)
    await sendReply('你好')
    await h.tap('[data-comment-like]')
    expect(list().at(-1)?.content).toBe('你好')
    expect(h.text()).toContain('2026-01-01 08:00')
    expect(JSON.stringify(h.pages().at(-2)?.data.oneCommentList ?? null)).toBe(before)
  })

  it.each([
    ['text that is no JSON', '{"id":'],
    ['a record without an id', JSON.stringify({ content: 'x' })],
  ])('opened with %s shows that it cannot show the comment and asks for nothing', async (_name, obj) => {
    h = await bootApp({ url: buildUrl('pages/findDescComment/findDescComment', { obj, id: '4001', index: '0' }), backend: backend('trend') })
    expect(h.find('[data-hand-over-missing]')).not.toBeNull()
    // Without a usable id there is no parent to ask replies for, so the page must stop before its
    // first request.
    expect(h.backend.callsTo(`${D}/cCommentList`)).toHaveLength(0)
  })

  it('refuses a blank reply with the plain toast, and sends nothing without the real-name proof', async () => {
    await openFromDetail('trend')
    await sendReply('   ')
    expect(h.toasts.at(-1)).toMatchObject({ title: '禁止发布空内容', icon: 'none' })
    // Cleared while the page is already open, so the proof has to be looked up at the moment of
    // sending. No request at the end covers the blank reply as well as this one.
    h.storage.set('identity_num', '')
    await sendReply('你好')
    expect(h.route()).toBe('pagesB/personalProve/personalProve')
    expect(h.backend.callsTo(`${D}/commentDynamic`)).toHaveLength(0)
  })
})

describe('the reduced reply page', () => {
  it('sends and likes with plain toasts, deletes nothing, writes nothing below, and keeps the identity gate', async () => {
    const obj = JSON.stringify(comment(2, { c_comment_count: '1' }))
    h = await bootApp({
      url: buildUrl('pages/twoCommentNvue/twoCommentNvue', { obj, id: '6001', shortVideo: '1' }),
      storage: { id: 10001, identity_num: '1' },
      backend: backend('video'),
    })
    expect(h.backend.last(`${V}/cCommentList`)?.fields.pid).toBe('2')
    // The reply loaded here does carry `is_del` '1', so it is the reduced page that leaves the
    // button out, not the data.
    expect(h.findAll('[data-reply-delete]')).toHaveLength(0)
    await sendReply('路过')
    expect(h.toasts.at(-1)).toMatchObject({ title: '回复成功', icon: 'none', duration: 1000 })
    await h.tap('[data-comment-like]')
    expect(h.find('[data-comment-likes]')?.textContent).toBe('3')

    h.storage.set('identity_num', '')
    await sendReply('再来')
    expect(h.route()).toBe('pagesB/personalProve/personalProve')
    // The one request is the earlier reply; the second attempt ended at the identity page without
    // being sent.
    expect(h.backend.callsTo(`${V}/userVideoComment`)).toHaveLength(1)
  })
})
