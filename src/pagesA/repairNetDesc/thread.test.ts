/*
 * Exercises the comment thread under a repair outlet: paging, sending, replying, liking, the row
 * menu and the reply panel. `openOutlet` fills the shared `h` with default answers for the comment
 * endpoints, and a test overrides the ones it is about, often with a deferred answer to look at
 * the state between request and reply. The helpers read the main thread and the reply panel
 * separately, since a parent comment can show in both. Much of the file checks that local changes
 * to rows and counts agree with what the backend would list next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, failure, ok, type BackendHandler, type BootOptions, type Harness } from '@/test/harness'
import { deferred } from '@/test/deferred'
import { drawEveryRow } from '@/test/everyRowDrawn'

// The assertions read every comment and reply the thread holds.
drawEveryRow()

let h: Harness
afterEach(() => h?.unmount())

const DESC = '/pagesA/repairNetDesc/repairNetDesc'
const Z = '/api/zirad/zirad'
const LIST = `${Z}/ziradCommentList`
const SEND = `${Z}/userCommentZirad`
const LIKE = `${Z}/ziradPraiseComment`
const DELETE = `${Z}/delComment`
const PIN = `${Z}/topListComment`
const REPLIES = `${Z}/cCommentList`

/**
 * Counts and flags are strings, as the page is expected to take them. The defaults describe a
 * stranger's unpinned comment with two likes and no replies, which the viewer may neither delete
 * nor pin.
 */
const comment = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  user_id: 20000 + id,
  avatar: `https://img/avatar${id}.png`,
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
const comments = (from: number, n: number, fields: Record<string, unknown> = {}) => Array.from({ length: n }, (_, i) => comment(from + i, fields))

/** First-level pages by number; anything beyond is empty. */
const pages = (...byPage: unknown[][]): BackendHandler => (fields) => ok(byPage[Number(fields.page) - 1] ?? [])

/**
 * The counter is never reset, so sent comments keep distinct ids across tests. Starting at 900
 * keeps them clear of the listed rows, which matters because the thread drops rows by repeated id.
 */
let nextSentId = 900
/**
 * Echoes the text but claims seven likes and no right to delete. A test can then tell whether the
 * page trusts these fields or sets its own.
 */
const sentRow: BackendHandler = (fields) => ok(comment(nextSentId++, { content: fields.content, is_del: '0', quantity: '7' }), '评论成功')

/**
 * The stored `identity_num` lets the viewer comment; a test empties it to be sent to the proof
 * page instead. Requests without a scripted answer succeed with null data.
 */
async function openOutlet(options: BootOptions = {}) {
  h = await bootApp({
    url: '/pages/other/other',
    ...options,
    storage: { id: 42, token: 'tok', identity_num: '1', ...options.storage },
    backend: {
      [`${Z}/ziradDetails`]: ok({ id: 5001, name: '西湖房车养护中心', images: ['https://img/a.png'], phone: '0571-88231234' }),
      [LIST]: pages(comments(1, 10)),
      [SEND]: sentRow,
      [LIKE]: ok(),
      [DELETE]: ok(null, '删除成功'),
      [PIN]: ok(null, '置顶成功'),
      [REPLIES]: ok([]),
      ...options.backend,
    },
    fallback: () => ok(null),
  })
  await h.navigateTo(`${DESC}?id=5001`)
  return h
}

/**
 * Limited to the thread's own container, so the parent comment repeated in the reply panel is not
 * counted.
 */
const rowContents = () => h.findAll('[data-comment-rows] [data-comment-row] .comment-row__content').map((el) => el.textContent)
const threadRows = () => h.findAll('[data-comment-rows] [data-comment-row]')
const replyContents = () => h.findAll('[data-reply-row] .reply-row__content').map((el) => el.textContent)
/**
 * The panel counts as closed both when it is absent from the document and when it is hidden by its
 * style.
 */
const panelOpen = () => {
  const panel = h.find('[data-reply-panel]')
  return panel !== null && panel.style.display !== 'none'
}
const inputPlaceholder = () => h.find<HTMLTextAreaElement>('[data-comment-input]')!.placeholder

/**
 * Types into the bottom input and taps send. Whether this makes a comment or a reply depends on
 * the mode the page is in, which the helper leaves alone.
 */
async function write(text: string) {
  await h.type('[data-comment-input]', text)
  await h.tap('[data-comment-send]')
}
/**
 * Picks the control inside one row by its index, starting at 0, and clicks it directly. The
 * returned flush must be awaited, or the assertions run before the page has redrawn.
 */
const tapRow = (index: number, control: string) => {
  threadRows()[index].querySelector<HTMLElement>(control)!.click()
  return h.flush()
}

describe('the comment thread', () => {
  it('asks for page 1 of the outlet, and shows the empty text without comments', async () => {
    await openOutlet({ backend: { [LIST]: ok([]) } })
    expect(h.backend.last(LIST)?.fields).toMatchObject({ page: '1', limit: '10', zirad_id: '5001' })
    expect(h.text()).toContain('评论回复')
    expect(h.text()).toContain('还没有评论哦，快来抢沙发吧~')
    // An empty page opens the gate and asks for the same page again.
    await h.reachBottom()
    expect(h.backend.callsTo(LIST).map((c) => c.fields.page)).toEqual(['1', '1'])
  })

  it('after one send drops the row the send pushed onto page 2, so no row shows twice', async () => {
    // One new comment moves every older one down a place, so the backend's page 2 begins with
    // comment 10, which page 1 already delivered. Comments 10 to 19 come in, 10 is dropped, and
    // the thread holds the new row and 1 to 19.
    await openOutlet({ backend: { [LIST]: pages(comments(1, 10), comments(10, 10)) } })
    await write('  新评论  ')
    // The spaces around the text are trimmed before sending. A `pid` of 0 marks a first-level
    // comment.
    expect(h.backend.last(SEND)?.fields).toMatchObject({ zirad_id: '5001', pid: '0', content: '新评论' })
    expect(h.toasts).toContainEqual(expect.objectContaining({ title: '发布成功', icon: 'success' }))
    expect(h.find<HTMLTextAreaElement>('[data-comment-input]')!.value).toBe('')
    expect(h.doubles.callsTo('keyboard.hide')).toHaveLength(1)
    // The new row is the viewer's own, with no likes, whatever the answer said.
    expect(threadRows()[0].querySelector('[data-comment-likes]')?.textContent).toBe('0')
    expect(threadRows()[0].querySelector('[data-comment-menu]')).not.toBeNull()
    await h.reachBottom()
    expect(h.backend.last(LIST)?.fields.page).toBe('2')
    expect(rowContents()).toEqual(['新评论', ...comments(1, 19).map((c) => c.content)])
  })

  it('after two sends still shows every row once', async () => {
    // Two sends shift the pages by two: page 2 holds comments 9 to 18, of which 9 and 10 are
    // repeats. The sent rows stand above the rest, newest first.
    await openOutlet({ backend: { [LIST]: pages(comments(1, 10), comments(9, 10)) } })
    await write('第一条')
    await write('第二条')
    await h.reachBottom()
    expect(rowContents()).toEqual(['第二条', '第一条', ...comments(1, 18).map((c) => c.content)])
  })

  describe('sending', () => {
    // The last column is the expected toast. Null stands for the case that leads to the proof page
    // instead, without a request being sent.
    it.each<[string, Record<string, unknown>, string, string | null]>([
      ['a blank text', {}, '   ', '禁止发布空评论'],
      ['an empty text', {}, '', '禁止发布空评论'],
      ['any text without the real-name proof', { identity_num: '' }, '你好', null],
    ])('sends nothing for %s', async (_, storage, text, toast) => {
      await openOutlet({ storage })
      await write(text)
      expect(h.backend.callsTo(SEND)).toEqual([])
      if (toast) expect(h.toasts).toContainEqual(expect.objectContaining({ title: toast, icon: 'error' }))
      else expect(h.route()).toBe('pagesB/personalProve/personalProve')
    })

    it('sends once while a send is in flight, and again after any outcome; a failure shows its desc and keeps the text', async () => {
      const first = deferred()
      await openOutlet({ backend: { [SEND]: first.handler } })
      await write('评论一')
      // The first answer is still held back, so this tap must be swallowed by the guard against
      // double sending.
      await h.tap('[data-comment-send]')
      expect(h.backend.callsTo(SEND)).toHaveLength(1)
      first.release(failure('评论过于频繁'))
      await h.flush()
      expect(h.toasts).toContainEqual(expect.objectContaining({ title: '评论过于频繁', icon: 'error' }))
      expect(h.find<HTMLTextAreaElement>('[data-comment-input]')!.value).toBe('评论一')
      // An answer with a code that reaches no callback still frees the guard.
      h.backend.on(SEND, { code: '500', desc: '', data: null })
      await h.tap('[data-comment-send]')
      h.backend.on(SEND, sentRow)
      await h.tap('[data-comment-send]')
      // One failed send, one answered with code 500 and one that succeeds make three. The tap made
      // while the first was pending is not among them, and the kept text let the later taps send
      // without typing again.
      expect(h.backend.callsTo(SEND)).toHaveLength(3)
      expect(rowContents()[0]).toBe('评论一')
    })

    it('replies from the bottom input in reply mode: the count line appears, the reply is not listed, reply mode ends', async () => {
      await openOutlet()
      await tapRow(2, '[data-comment-reply]')
      expect(inputPlaceholder()).toBe('回复@用户3:')
      expect(document.activeElement).toBe(h.find('[data-comment-input]'))
      // Raises the keyboard first, so that hiding it after the send is a real change of height.
      h.doubles.keyboard.setHeight(300)
      await write('回复内容')
      expect(h.backend.last(SEND)?.fields).toMatchObject({ pid: '3', content: '回复内容' })
      // The count goes from 0 to 1 on the page itself, without loading the thread again, and the
      // line that was not drawn at 0 appears.
      expect(threadRows()[2].querySelector('[data-comment-replies]')?.textContent?.trim()).toBe('一共有1条评论，点击查看更多...')
      expect(rowContents()).not.toContain('回复内容')
      // Hiding the keyboard after the send ends reply mode.
      expect(inputPlaceholder()).toBe('回复楼主...')
      await write('再来一条')
      expect(h.backend.last(SEND)?.fields.pid).toBe('0')
    })

    it('"回复" on another row ends reply mode rather than switching; so does the keyboard closing, keeping the text', async () => {
      await openOutlet()
      await tapRow(0, '[data-comment-reply]')
      // The first tap aims at comment 1. This one, on comment 5, just leaves reply mode, and it
      // takes another tap on the same row to aim at comment 5.
      await tapRow(4, '[data-comment-reply]')
      expect(inputPlaceholder()).toBe('回复楼主...')
      await tapRow(4, '[data-comment-reply]')
      expect(inputPlaceholder()).toBe('回复@用户5:')
      await h.type('[data-comment-input]', '打了一半')
      h.doubles.keyboard.setHeight(300)
      // A fall from 300 to 0 is how the page learns that the keyboard closed. The half-written
      // text must survive the change of mode.
      h.doubles.keyboard.setHeight(0)
      await h.flush()
      expect(inputPlaceholder()).toBe('回复楼主...')
      expect(h.find<HTMLTextAreaElement>('[data-comment-input]')!.value).toBe('打了一半')
    })
  })

  // The columns are `is_praise`, the `screen` sent, the count afterwards and the icon. From two
  // likes, '0' sends 1 and ends at 3, while '1' sends 2 and ends at 1.
  it.each<[string, string, string, string, string]>([
    ['likes', '0', '1', '3', 'good-job'],
    ['unlikes', '1', '2', '1', 'good-job-o'],
  ])('%s a comment: screen from is_praise, the count moved after success only', async (_, praise, screen, count, icon) => {
    const like = deferred()
    await openOutlet({ backend: { [LIST]: ok([comment(1, { is_praise: praise })]), [LIKE]: like.handler } })
    await tapRow(0, '[data-comment-like]')
    // The second tap falls while the first request is pending and must neither send nor undo
    // anything. The count stays at 2 until the answer is released.
    await tapRow(0, '[data-comment-like]')
    expect(h.backend.callsTo(LIKE).map((c) => c.fields)).toEqual([expect.objectContaining({ comment_id: '1', screen })])
    expect(threadRows()[0].querySelector('[data-comment-likes]')?.textContent).toBe('2')
    like.release(ok())
    await h.flush()
    expect(threadRows()[0].querySelector('[data-comment-likes]')?.textContent).toBe(count)
    expect(threadRows()[0].querySelector(`.van-icon-${icon}`)).not.toBeNull()
  })

  describe('the row menu', () => {
    const menuItems = () => h.findAll('[data-comment-menu-panel] button').map((el) => el.textContent?.trim())

    // `is_del` grants deleting alone. `is_author` grants deleting and pinning even with `is_del`
    // at '0', and `is_top` just changes the wording of the pin item. With neither right the row
    // has no menu button at all.
    it.each<[string, Record<string, unknown>, string[] | null]>([
      ["another's comment", {}, null],
      ['own comment', { is_del: '1' }, ['删除']],
      ['a comment under own outlet', { is_author: '1' }, ['删除', '置顶']],
      ['a pinned comment under own outlet', { is_author: '1', is_top: '1' }, ['删除', '取消置顶']],
    ])('offers for %s: %j', async (_, fields, items) => {
      await openOutlet({ backend: { [LIST]: ok([comment(1, fields)]) } })
      if (!items) return expect(threadRows()[0].querySelector('[data-comment-menu]')).toBeNull()
      await tapRow(0, '[data-comment-menu]')
      expect(menuItems()).toEqual(items)
    })

    it('deletes a row, restarting at page 1 when none is left; a failure keeps the menu open', async () => {
      await openOutlet({ backend: { [LIST]: pages([comment(1, { is_del: '1' })]), [DELETE]: failure('评论已被删除') } })
      await tapRow(0, '[data-comment-menu]')
      await h.tap('[data-menu-delete]')
      expect(h.toasts.at(-1)).toEqual({ title: '评论已被删除', icon: 'error', duration: 1500 })
      // The open menu is what allows the second delete tap below without opening it again.
      expect(h.find('[data-comment-menu-panel]')?.style.display).not.toBe('none')
      h.backend.on(DELETE, ok(null, '删除成功'))
      await h.tap('[data-menu-delete]')
      expect(h.backend.last(DELETE)?.fields).toMatchObject({ comment_id: '1' })
      expect(h.toasts.at(-1)).toEqual({ title: '删除成功', icon: 'success', duration: 1500 })
      expect(document.querySelector('.kit-toast')?.className).toContain('van-toast--bottom')
      expect(h.text()).toContain('还没有评论哦，快来抢沙发吧~')
      await h.reachBottom()
      // Deleting the last row empties the thread, so reaching the bottom has to ask for page 1
      // again. Going on to page 2 would skip comments that moved up.
      expect(h.backend.last(LIST)?.fields.page).toBe('1')
    })

    it('pins a row to the top with "置顶", and unpins it to the end of the loaded rows', async () => {
      await openOutlet({ backend: { [LIST]: ok(comments(1, 4, { is_author: '1' })) } })
      await tapRow(2, '[data-comment-menu]')
      await h.tap('[data-menu-pin]')
      // `is_top` is sent as '1' to pin and as '2' to unpin, whereas a row that is not pinned
      // carries '0'.
      expect(h.backend.last(PIN)?.fields).toMatchObject({ comment_id: '3', is_top: '1' })
      expect(rowContents()).toEqual(['评论3', '评论1', '评论2', '评论4'])
      expect(threadRows()[0].querySelector('[data-comment-pinned]')?.textContent).toBe('置顶')
      await tapRow(0, '[data-comment-menu]')
      h.backend.on(PIN, ok(null, '取消置顶成功'))
      await h.tap('[data-menu-pin]')
      expect(h.backend.last(PIN)?.fields).toMatchObject({ comment_id: '3', is_top: '2' })
      // The unpinned comment 3 goes behind comment 4 rather than back to its old third place,
      // because its original position is not restored.
      expect(rowContents()).toEqual(['评论1', '评论2', '评论4', '评论3'])
      expect(h.find('[data-comment-pinned]')).toBeNull()
      expect(h.toasts.at(-1)).toEqual({ title: '取消置顶成功', icon: 'success', duration: 1500 })
    })
  })

  describe('the reply panel', () => {
    // The counts 11 and 1 serve different cases: the first has replies beyond one page of ten, the
    // second loses its line when its single reply is deleted.
    const withReplies = { [LIST]: ok([comment(1, { c_comment_count: '11' }), comment(2, { c_comment_count: '1' })]) }

    it('opens on the first answer, empties the text, pages its replies and sends to the parent', async () => {
      const first = deferred()
      // Page 1 is held back by `first`, and any other page answers at once with replies 110 to
      // 119.
      const replies: BackendHandler = (fields) =>
        fields.page === '1' ? first.handler(fields, null as never) : ok(comments(110, 10, { content: undefined }).map((r) => ({ ...r, content: `回复${r.id}` })))
      await openOutlet({ backend: { ...withReplies, [REPLIES]: replies } })
      await h.type('[data-comment-input]', '要丢掉的字')
      await tapRow(0, '[data-comment-replies]')
      expect(h.backend.last(REPLIES)?.fields).toMatchObject({ page: '1', limit: '10', pid: '1' })
      // The tap has already emptied the bottom input, but the panel waits for its first answer
      // before it opens.
      expect(panelOpen()).toBe(false)
      expect(h.find<HTMLTextAreaElement>('[data-comment-input]')!.value).toBe('')
      first.release(ok(comments(101, 10).map((r) => ({ ...r, content: `回复${r.id}` }))))
      await h.flush()
      expect(panelOpen()).toBe(true)
      expect(h.find('[data-reply-panel]')?.textContent).toContain('全部回复')
      // Paging in the panel hangs on the scrolling of its own list, not on the page reaching its
      // bottom.
      h.find('[data-reply-list]')!.dispatchEvent(new Event('scroll'))
      await h.flush()
      expect(h.backend.last(REPLIES)?.fields.page).toBe('2')
      // Page 2 repeats reply 110, shown once.
      expect(replyContents()).toHaveLength(19)

      await h.type('[data-reply-input]', '楼中楼')
      await h.tap('[data-reply-send]')
      expect(h.backend.last(SEND)?.fields).toMatchObject({ pid: '1', content: '楼中楼' })
      // The sent reply joins the end of the panel's list, unlike a first-level comment, which goes
      // on top. The parent's line counts it too, from 11 to 12.
      expect(replyContents().at(-1)).toBe('楼中楼')
      expect(threadRows()[0].querySelector('[data-comment-replies]')?.textContent).toContain('一共有12条评论')
    })

    it('ignores an answer for an earlier opening, and a failed first page leaves it closed', async () => {
      const forFirst = deferred()
      // Holds back the replies of comment 1 and answers for any other parent at once, so the
      // second opening overtakes the first.
      const byParent: BackendHandler = (fields) =>
        fields.pid === '1' ? forFirst.handler(fields, null as never) : ok([comment(201, { content: '第二条的回复' })])
      await openOutlet({ backend: { ...withReplies, [REPLIES]: byParent } })
      await tapRow(0, '[data-comment-replies]')
      await tapRow(1, '[data-comment-replies]')
      expect(replyContents()).toEqual(['第二条的回复'])
      forFirst.release(ok([comment(101, { content: '第一条的回复' })]))
      await h.flush()
      // The late answer belongs to comment 1 while the panel shows comment 2. Without a check on
      // the opening, its replies would appear under the wrong parent.
      expect(replyContents()).toEqual(['第二条的回复'])
      expect(h.find('[data-reply-panel] .comment-row__nickname')?.textContent).toBe('用户2')

      // Back closes the panel and leaves the page in place, as the next step taps a row of the
      // same thread.
      await h.back()
      h.backend.on(REPLIES, failure('加载失败'))
      await tapRow(0, '[data-comment-replies]')
      expect(panelOpen()).toBe(false)
    })

    it("deletes its replies at once; deleting the parent's last reply closes it and removes the line", async () => {
      await openOutlet({ backend: { ...withReplies, [REPLIES]: ok([comment(201, { is_del: '1', content: '我的回复' })]) } })
      await tapRow(1, '[data-comment-replies]')
      // Replies have a delete button of their own, so no menu comes first. The parent's count
      // falls from 1 to 0, which closes the panel and removes the line, while the parent comment
      // itself stays.
      await h.tap('[data-reply-delete]')
      expect(h.backend.last(DELETE)?.fields).toMatchObject({ comment_id: '201' })
      expect(panelOpen()).toBe(false)
      expect(threadRows()[1].querySelector('[data-comment-replies]')).toBeNull()
      expect(rowContents()).toEqual(['评论1', '评论2'])
    })

    it('likes the parent in the panel and in its row alike', async () => {
      await openOutlet({ backend: withReplies })
      await tapRow(1, '[data-comment-replies]')
      await h.tap('[data-reply-panel] [data-comment-like]')
      // The parent is drawn twice, in the panel and in the thread. One like must move both from 2
      // to 3, so the two views may not keep separate counts.
      expect(h.find('[data-reply-panel] [data-comment-likes]')?.textContent).toBe('3')
      expect(threadRows()[1].querySelector('[data-comment-likes]')?.textContent).toBe('3')
    })
  })

  // Covers data that is no list, entries that are no objects, and a row with an object for its id
  // and unusable counts and dates. A reply count of -3 must not produce a reply line.
  it.each<[string, unknown]>([
    ['a text for data', 'oops'],
    ['rows of wrong types', [null, 5, { id: { a: 1 }, quantity: 'many', c_comment_count: -3, createtime: 'yesterday', is_top: 1 }]],
  ])('draws %s without error', async (_, data) => {
    await openOutlet({ backend: { [LIST]: ok(data) } })
    expect(h.errors).toEqual([])
    expect(h.findAll('[data-comment-replies]')).toEqual([])
  })
})
