/*
 * Drives the comment thread, the comment popup, the tag chips and the complaint popup of the camp
 * page through their DOM, with the back end replaced by handlers keyed by path. openCamp boots the
 * app and leaves the harness in the module-level h, which the query and tap helpers read, so it
 * has to run before them. A test then acts as a viewer would and checks the fields of the recorded
 * requests, the drawn rows and the toasts. Answers can be swapped in the middle of a test through
 * h.backend.on, and the swap must come before the tap or scroll that sends the request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, failure, ok, type BackendAnswer, type BackendHandler, type BootOptions, type Harness } from '@/test/harness'
import { drawEveryRow } from '@/test/everyRowDrawn'

// The assertions read every comment and reply the thread holds.
drawEveryRow()

/**
 * Shared by the helpers below and replaced by each openCamp. The optional call in afterEach covers
 * a first test that failed before h was assigned.
 */
let h: Harness
afterEach(() => h?.unmount())

const DESC = '/pagesA/campDesc/campDesc'
const C = '/api/camp/camp'
const LIST = `${C}/campCommentList`
const SEND = `${C}/userCommentCamp`
const LIKE = `${C}/campPraiseComment`
const DELETE = `${C}/delComment`
const PIN = `${C}/topListComment`
const TAGS = '/api/user/getCommentLabel'
const COMPLAIN = '/api/user/complaints'

/**
 * A row with the flags and counts as texts, in the neutral state: no like by the viewer, two
 * likes, no pin, and no right to delete it. The overrides are spread last, so they win over the
 * defaults. Id 1 gives user 20001, which never meets the viewer id 42 that openCamp stores.
 */
const comment = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  user_id: 20000 + id,
  avatar: `https://img/avatar${id}.png`,
  nickname: `用户${id}`,
  content: `评论${id}`,
  createtime: 1767225600,
  mark: '4',
  flag: [],
  images: [],
  is_praise: '0',
  quantity: '2',
  is_top: '0',
  is_del: '0',
  is_author: '0',
  ...fields,
})
/**
 * Consecutive ids starting at from: comments(9, 10) holds 9 to 18. The same overrides go into each
 * row.
 */
const comments = (from: number, n: number, fields: Record<string, unknown> = {}) => Array.from({ length: n }, (_, i) => comment(from + i, fields))

/** Pages by number; anything beyond is empty. */
const pages = (...byPage: unknown[][]): BackendHandler => (fields) => ok(byPage[Number(fields.page) - 1] ?? [])

/**
 * An answer held back until the test releases it, which keeps a request in flight for as long as
 * needed. A Promise runs its executor at once, so release is already the resolver when it is
 * returned; the empty function only gives the variable a first value. Repeated calls of the
 * handler share the one promise.
 */
function deferred() {
  let release: (answer: BackendAnswer) => void = () => {}
  const answer = new Promise<BackendAnswer>((resolve) => (release = resolve))
  return { handler: (() => answer) as BackendHandler, release }
}

/**
 * Counts on across tests, because a module variable is not reset between them. Starting at 900
 * keeps sent rows apart from the low ids of the listed ones; a test that names a sent id sets the
 * counter back first.
 */
let nextSentId = 900
// The answer claims likes, a pin and another writer: the page makes the row the viewer's own, new one.
const sentRow: BackendHandler = (fields) =>
  ok(comment(nextSentId++, { content: fields.content, mark: fields.mark, is_del: '0', quantity: '7', is_top: '1', is_praise: '1' }), '评论成功')

/**
 * The stored path and the public address differ on purpose: a picked /album/a.jpg gets the path
 * camp/a.jpg, and that path, not the address, is what the send test expects in the images field.
 */
const uploadBackend = {
  '/api/upload/getParams': (fields: Record<string, string>) =>
    ok({ uploadUrl: 'https://oss.example.com', aliosstoken: 'a', filePath: `camp/${fields.name}`, uploadSuccessFileUrl: `https://cdn.example.com/camp/${fields.name}` }),
  '/api/upload/notify': ok(),
}

/**
 * Opens the page as a logged-in viewer with a real-name proof. Storage and backend are merged key
 * by key after the options are spread, so a test that overrides one path or one stored value keeps
 * the remaining defaults. Without that merge, passing only a list handler would remove the
 * handlers for tags, sending and the rest.
 */
async function openCamp(options: BootOptions = {}) {
  h = await bootApp({
    url: '/pages/other/other',
    ...options,
    storage: { id: 42, token: 'tok', identity_num: '1', ...options.storage },
    backend: {
      [`${C}/campDetails`]: ok({ id: 3001, name: '西湖龙井房车营地', images: ['https://img/a.png'] }),
      [LIST]: pages(comments(1, 10)),
      [TAGS]: ok({ 7: '服务热情', 3: '环境好', 1: '设施齐全' }),
      [SEND]: sentRow,
      [LIKE]: ok(),
      [DELETE]: ok(null, '删除成功'),
      [PIN]: ok(null, '置顶成功'),
      [COMPLAIN]: ok(null, '投诉已提交'),
      ...uploadBackend,
      ...options.backend,
    },
    // Requests with no handler above get an empty success, so a test need not name the ones it has
    // no interest in.
    fallback: () => ok(null),
  })
  // The page is opened on top of another one, not booted directly. Back presses then have
  // somewhere to go, and a test can tell a press that closed a popup from one that left the page.
  await h.navigateTo(`${DESC}?id=3001`)
  return h
}

/**
 * Queried anew at each call, since sending, pinning and deleting reorder or replace the rows; an
 * index is valid only until the next change.
 */
const rows = () => h.findAll('[data-rated-rows] [data-rated-row]')
const rowContents = () => rows().map((row) => row.querySelector('.rated-row__content')?.textContent)
/**
 * True for an element that is present and not hidden by an inline display of none. A popup that
 * stays in the DOM while closed therefore counts as not shown, just like one that was never drawn.
 */
const shown = (selector: string) => {
  const el = h.find(selector)
  return el !== null && el.style.display !== 'none'
}
/**
 * The click is dispatched on the control inside that row, because the same selector matches in
 * several rows. A missing row or control throws here instead of passing unnoticed.
 */
const tapRow = (index: number, control: string) => {
  rows()[index].querySelector<HTMLElement>(control)!.click()
  return h.flush()
}
/**
 * Counts the stars of the popup; the stars inside a row carry a different class and do not add to
 * it.
 */
const litStars = () => h.findAll('[data-rated-star].rated-comments__star--lit').length

async function openPopup() {
  await h.tap('[data-desc-comment]')
}
/**
 * The paths are queued before the tap, because the picker double takes its answer from that queue
 * once the add tile is tapped.
 */
async function chooseImages(...paths: string[]) {
  h.doubles.media.queueChosenImages(paths.map((path) => ({ path })))
  await h.tap('[data-rated-popup] .image-slots__add')
}
/**
 * Types and sends in one go. The popup is opened only if it is not showing, so images, chips or
 * stars set beforehand survive. With star 0 no star is tapped, and whatever was lit before is what
 * gets sent.
 */
async function write(text: string, star = 0) {
  if (!shown('[data-rated-popup]')) await openPopup()
  await h.type('[data-rated-input]', text)
  if (star) await h.tap(`[data-rated-star="${star}"]`)
  await h.tap('[data-rated-send]')
}

describe('the rated comments of a camp', () => {
  it('asks for page 1 and the camp tags on load, and lists the tags with whole-number keys rising', async () => {
    await openCamp({ backend: { [LIST]: ok([]) } })
    expect(h.backend.last(LIST)?.fields).toMatchObject({ page: '1', limit: '10', camp_id: '3001', flag: '' })
    expect(h.backend.last(TAGS)?.fields).toMatchObject({ type: '2' })
    expect(h.text()).toContain('评论回复')
    expect(h.text()).toContain('暂无更多~')
    // The answer was written in the order 7, 3, 1. JavaScript enumerates whole-number keys in
    // rising order, so the chips come out as 1, 3, 7.
    expect(h.findAll('[data-tag-chips="filter"] [data-tag]').map((el) => el.textContent?.trim())).toEqual(['设施齐全', '环境好', '服务热情'])
    // An empty page opens the gate and asks for the same page again.
    await h.reachBottom()
    expect(h.backend.callsTo(LIST).map((c) => c.fields.page)).toEqual(['1', '1'])
  })

  it('draws a row: its tags, stars, pin mark, images to preview from the tapped one, and the menu only for its writer or the publisher', async () => {
    const images = ['https://img/c1.png', 'https://img/c2.png']
    // The tag list is empty here, so the filter chips are absent, while the first row still shows
    // a tag: row tags come from the flag texts of the row itself.
    await openCamp({ backend: { [LIST]: ok([comment(1, { flag: ['环境好'], mark: '3', is_top: '1', images }), comment(2, { is_author: '1' })]), [TAGS]: ok({}) } })
    expect(h.find('[data-tag-chips="filter"]')).toBeNull()
    expect(rows()[0].querySelector('[data-rated-tags]')?.textContent).toContain('环境好')
    expect(rows()[0].querySelectorAll('.rated-row__star--lit')).toHaveLength(3)
    expect(rows()[0].querySelector('[data-rated-pinned]')?.textContent).toBe('置顶')
    expect(rows()[0].querySelector('[data-rated-menu]')).toBeNull()
    expect(rows()[1].querySelector('[data-rated-menu]')).not.toBeNull()
    rows()[0].querySelectorAll<HTMLElement>('.rated-row__image')[1].click()
    await h.flush()
    // The second image was tapped, and current counts from 0, hence 1 along with the full list of
    // the row.
    expect(h.doubles.callsTo('media.previewImage')).toEqual([[{ urls: images, current: 1 }]])
    // This back press ends the preview; the route below it has to stay the camp page.
    await h.back()
    expect(h.route()).toBe('pagesA/campDesc/campDesc')
  })

  // A sent comment sits on top of the list and shifts the older ones down by one, so the next page
  // starts with rows already on screen. After one send, page 2 begins at 10 again: the page drops
  // its own row 10 and appends 10 to 19. After two sends it begins at 9, and rows 9 and 10 must
  // not be shown twice.
  describe('the drop rule of a local insert', () => {
    // [rows of page 1, comments sent, the next page's answer, the rows shown after it]
    it.each<[string, number, number, unknown[], string[]]>([
      ['one send after a full page drops the pushed row', 10, 1, comments(10, 10), ['新1', ...comments(1, 19).map((c) => c.content)]],
      ['two sends append the page, showing no row twice', 10, 2, comments(9, 10), ['新2', '新1', ...comments(1, 18).map((c) => c.content)]],
      ['one send before any row drops it for page 1, which holds it', 0, 1, [comment(900, { content: '新1' }), ...comments(1, 3)], ['新1', '评论1', '评论2', '评论3']],
    ])('%s', async (_, firstPage, sends, next, expected) => {
      // The third case answers with a row of id 900 as the one just sent, so the counter has to
      // start there whatever ran before.
      nextSentId = 900
      await openCamp({ backend: { [LIST]: ok(comments(1, firstPage)) } })
      for (let n = 1; n <= sends; n++) await write(`新${n}`, 5)
      expect(rows()).toHaveLength(firstPage + sends)
      // Swapped after the sends and before the scroll: the scroll must see the list as it stands
      // once the new comments are in it.
      h.backend.on(LIST, ok(next))
      await h.reachBottom()
      // An empty first page does not move the page number on, so the request after the first
      // comment is still for page 1.
      expect(h.backend.last(LIST)?.fields.page).toBe(firstPage ? '2' : '1')
      expect(rowContents()).toEqual(expected)
    })
  })

  describe('sending', () => {
    it.each<[string, string, boolean, number, string]>([
      ['blanks without an image', '   ', false, 3, '禁止发布空内容'],
      ['blanks and no star: the text is checked first', ' ', false, 0, '禁止发布空内容'],
      ['a text without a star', '很好', false, 0, '请评分'],
      ['an image without a star', '', true, 0, '请评分'],
    ])('refuses %s', async (_, text, withImage, star, toast) => {
      // The checks run in a fixed order: content first, then stars. An image counts as content,
      // which is why an empty text with an image gets as far as the star message. Both checks come
      // before the upload, so a refused comment leaves no request for upload parameters either.
      await openCamp()
      await openPopup()
      if (withImage) await chooseImages('/album/a.jpg')
      await write(text, star)
      expect(h.toasts.at(-1)).toMatchObject({ title: toast, icon: 'error' })
      expect(h.backend.callsTo(SEND)).toEqual([])
      expect(h.backend.callsTo('/api/upload/getParams')).toEqual([])
    })

    it('opens the real-name page instead of the popup without a real-name proof', async () => {
      await openCamp({ storage: { identity_num: '' } })
      await openPopup()
      expect(h.route()).toBe('pagesB/personalProve/personalProve')
    })

    it('sends the text as typed, the last star tapped, the chip keys in chip order and the uploaded paths; the row goes on top as a new own row', async () => {
      await openCamp()
      await openPopup()
      expect(shown('.camp-desc__footer')).toBe(false)
      // Tapped as 7, then 3, and expected below as 3,7: the sent order follows the chips, not the
      // taps.
      await h.tap('[data-tag-chips="send"] [data-tag="7"]')
      await h.tap('[data-tag-chips="send"] [data-tag="3"]')
      await h.tap('[data-rated-star="3"]')
      await h.tap('[data-rated-star="1"]')
      expect(litStars()).toBe(1)
      await chooseImages('/album/a.jpg', '/album/b.jpg')
      // No star is passed, so the 1 lit above stays. The blanks around the text must reach the
      // back end unchanged, although a text of blanks alone is refused.
      await write('  营位平整  ')
      expect(h.backend.last(SEND)?.fields).toMatchObject({
        camp_id: '3001',
        pid: '0',
        content: '  营位平整  ',
        mark: '1',
        flag: '3,7',
        images: 'camp/a.jpg,camp/b.jpg',
      })
      expect(h.toasts.at(-1)).toMatchObject({ title: '评论成功', icon: 'success', duration: 1500 })
      // The answer said 7 likes, liked, pinned and no right to delete. Zero likes, an unpressed
      // heart, no pin and a menu can therefore only come from the page overriding these fields.
      const top = rows()[0]
      expect(top.querySelector('.rated-row__content')?.textContent).toBe('  营位平整  ')
      expect(top.querySelector('[data-comment-likes]')?.textContent).toBe('0')
      expect(top.querySelector('[data-comment-like]')?.getAttribute('aria-pressed')).toBe('false')
      expect(top.querySelector('[data-rated-pinned]')).toBeNull()
      expect(top.querySelector('[data-rated-menu]')).not.toBeNull()
      // Text, stars and images are cleared; the ticked chips stay for the next comment.
      expect(shown('[data-rated-popup]')).toBe(false)
      expect(shown('.camp-desc__footer')).toBe(true)
      await openPopup()
      expect(h.find<HTMLTextAreaElement>('[data-rated-input]')!.value).toBe('')
      expect(litStars()).toBe(0)
      // Both chosen images are gone, and one tile remains.
      expect(h.findAll('[data-rated-popup] .image-slots__tile')).toHaveLength(1)
      expect(h.findAll('[data-tag-chips="send"] [aria-pressed="true"]').map((el) => el.dataset.tag)).toEqual(['3', '7'])
    })

    it('sends an image without text with the content empty and no chips as the empty flag', async () => {
      await openCamp()
      await openPopup()
      await chooseImages('/album/a.jpg')
      await write('', 2)
      expect(h.backend.last(SEND)?.fields).toMatchObject({ content: '', images: 'camp/a.jpg', mark: '2', flag: '' })
    })

    it('sends once while a post is in flight; a failure shows its desc and keeps the popup with all it holds', async () => {
      const first = deferred()
      await openCamp({ backend: { [SEND]: first.handler } })
      // Returns with the post still unanswered, so the next tap meets a request in flight and must
      // not start another.
      await write('评论一', 4)
      await h.tap('[data-rated-send]')
      expect(h.backend.callsTo(SEND)).toHaveLength(1)
      first.release(failure('评论过于频繁'))
      await h.flush()
      expect(h.toasts.at(-1)).toMatchObject({ title: '评论过于频繁', icon: 'error', duration: 1500 })
      expect(shown('[data-rated-popup]')).toBe(true)
      expect(h.find<HTMLTextAreaElement>('[data-rated-input]')!.value).toBe('评论一')
      expect(litStars()).toBe(4)
      // The failed answer has to free the button again, otherwise this second attempt would never
      // be sent. Text and stars were kept, so one tap is enough.
      h.backend.on(SEND, sentRow)
      await h.tap('[data-rated-send]')
      expect(h.backend.callsTo(SEND)).toHaveLength(2)
      expect(rowContents()[0]).toBe('评论一')
    })

    it('keeps the popup content when it is closed and opened again; a back press closes it', async () => {
      // A failing send is used to fill the popup, because a successful one would clear it and
      // leave nothing to keep.
      await openCamp({ backend: { [SEND]: failure('网络错误') } })
      await write('写了一半', 5)
      await h.tap('[data-rated-close]')
      expect(shown('[data-rated-popup]')).toBe(false)
      await openPopup()
      expect(h.find<HTMLTextAreaElement>('[data-rated-input]')!.value).toBe('写了一半')
      expect(litStars()).toBe(5)
      await h.back()
      expect(shown('[data-rated-popup]')).toBe(false)
      expect(h.route()).toBe('pagesA/campDesc/campDesc')
    })
  })

  // The columns are the state before, the count before, the value sent and the count after. A like
  // sends 1 and an unlike sends 2. Counts arrive as texts, so '0' has to become '1' by arithmetic;
  // joining the two would give '01'.
  it.each<[string, string, string, string, string]>([
    ['a like', '0', '0', '1', '1'],
    ['an unlike', '1', '5', '2', '4'],
  ])('%s sends the toggle and keeps the count a text', async (_, is_praise, quantity, screen, after) => {
    await openCamp({ backend: { [LIST]: ok([comment(1, { is_praise, quantity })]) } })
    await tapRow(0, '[data-comment-like]')
    expect(h.backend.last(LIKE)?.fields).toMatchObject({ comment_id: '1', screen })
    expect(rows()[0].querySelector('[data-comment-likes]')?.textContent).toBe(after)
  })

  it('a failed like changes nothing and shows nothing', async () => {
    await openCamp({ backend: { [LIST]: ok([comment(1)]), [LIKE]: failure('点赞失败') } })
    await tapRow(0, '[data-comment-like]')
    expect(rows()[0].querySelector('[data-comment-likes]')?.textContent).toBe('2')
    expect(h.toasts).toEqual([])
  })

  describe('the comment menu', () => {
    const menuItems = () => h.findAll('[data-comment-menu-panel] button').map((el) => el.textContent?.trim())

    // is_del marks a comment the viewer may delete as its writer, and is_author one under the
    // viewer's own camp. The second right adds pinning, and is_top decides which of the two pin
    // labels is shown.
    it.each<[string, Record<string, unknown>, string[]]>([
      ['own comment', { is_del: '1' }, ['删除']],
      ['a comment of own camp', { is_author: '1' }, ['删除', '置顶']],
      ['a pinned comment of own camp', { is_author: '1', is_top: '1' }, ['删除', '取消置顶']],
    ])('offers for %s: %j', async (_, fields, items) => {
      await openCamp({ backend: { [LIST]: ok([comment(1, fields)]) } })
      await tapRow(0, '[data-rated-menu]')
      expect(menuItems()).toEqual(items)
    })

    it('closes on a tap outside and on a back press, leaving the page', async () => {
      await openCamp({ backend: { [LIST]: ok([comment(1, { is_del: '1' })]) } })
      await tapRow(0, '[data-rated-menu]')
      expect(shown('[data-comment-menu-panel]')).toBe(true)
      // Looked up in the whole document, as the overlay is the surface around the panel and not a
      // part of any row.
      document.querySelector<HTMLElement>('.van-overlay')!.click()
      await h.flush()
      expect(shown('[data-comment-menu-panel]')).toBe(false)
      await tapRow(0, '[data-rated-menu]')
      await h.back()
      expect(shown('[data-comment-menu-panel]')).toBe(false)
      expect(h.route()).toBe('pagesA/campDesc/campDesc')
    })

    it('pins a row to the top and unpins it to the end of the loaded rows; a failure keeps the menu open', async () => {
      await openCamp({ backend: { [LIST]: ok(comments(1, 4, { is_author: '1' })), [PIN]: failure('操作太快') } })
      // Index 2 is 评论3. The first attempt fails and leaves the menu open, so the second tap on the
      // pin item works without opening it again.
      await tapRow(2, '[data-rated-menu]')
      await h.tap('[data-menu-pin]')
      expect(h.toasts.at(-1)).toMatchObject({ title: '操作太快', icon: 'error', duration: 1500 })
      expect(shown('[data-comment-menu-panel]')).toBe(true)
      expect(rowContents()).toEqual(['评论1', '评论2', '评论3', '评论4'])
      h.backend.on(PIN, ok(null, '置顶成功'))
      await h.tap('[data-menu-pin]')
      expect(h.backend.last(PIN)?.fields).toMatchObject({ comment_id: '3', is_top: '1' })
      expect(rowContents()).toEqual(['评论3', '评论1', '评论2', '评论4'])
      expect(rows()[0].querySelector('[data-rated-pinned]')).not.toBeNull()
      expect(shown('[data-comment-menu-panel]')).toBe(false)
      // Once pinned, the row is at index 0. Unpinning sends 2, not 0, and moves it behind 评论4
      // rather than back between 评论2 and 评论4.
      await tapRow(0, '[data-rated-menu]')
      h.backend.on(PIN, ok(null, '取消置顶成功'))
      await h.tap('[data-menu-pin]')
      expect(h.backend.last(PIN)?.fields).toMatchObject({ comment_id: '3', is_top: '2' })
      expect(rowContents()).toEqual(['评论1', '评论2', '评论4', '评论3'])
      expect(h.find('[data-rated-pinned]')).toBeNull()
      expect(h.toasts.at(-1)).toMatchObject({ title: '取消置顶成功', icon: 'success', duration: 1500 })
    })

    it('deletes without asking; deleting the only row starts again at page 1; a failure keeps the menu open', async () => {
      await openCamp({ backend: { [LIST]: pages([comment(1, { is_del: '1' })]), [DELETE]: failure('评论已被删除') } })
      await tapRow(0, '[data-rated-menu]')
      await h.tap('[data-menu-delete]')
      expect(h.toasts.at(-1)).toMatchObject({ title: '评论已被删除', icon: 'error', duration: 1000 })
      expect(shown('[data-comment-menu-panel]')).toBe(true)
      h.backend.on(DELETE, ok(null, '删除成功'))
      // The menu is still open after the failure and still refers to the same row, so the tap can
      // be repeated directly.
      await h.tap('[data-menu-delete]')
      expect(h.backend.last(DELETE)?.fields).toMatchObject({ comment_id: '1' })
      expect(h.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success', duration: 1000 })
      expect(document.querySelector('.kit-toast')?.className).toContain('van-toast--bottom')
      expect(h.text()).toContain('暂无更多~')
      // One loaded row would make page 2 the next one; with that row deleted the thread counts as
      // not loaded, and page 1 is due.
      await h.reachBottom()
      expect(h.backend.last(LIST)?.fields.page).toBe('1')
    })
  })

  it('filters by one tag, clears it with a second tap, and drops an answer asked for before the change', async () => {
    const stale = deferred()
    await openCamp()
    await h.reachBottom()
    expect(h.backend.last(LIST)?.fields.page).toBe('2')
    // Page 2 came back empty, which lets the next scroll ask for it again. That second request is
    // the one held open while the filter changes.
    h.backend.on(LIST, stale.handler)
    await h.reachBottom()
    // Set before the chip is tapped, so the filtered request gets an answer at once while the
    // older one is still waiting.
    h.backend.on(LIST, ok([comment(50)]))
    await h.tap('[data-tag-chips="filter"] [data-tag="3"]')
    expect(h.backend.last(LIST)?.fields).toMatchObject({ page: '1', flag: '3' })
    // Ten rows, 80 to 89, arrive for the unfiltered list. Appending them would mix both lists, so
    // only row 50 may remain.
    stale.release(ok(comments(80, 10)))
    await h.flush()
    expect(rowContents()).toEqual(['评论50'])
    // The send chips are not touched by the filter.
    expect(h.findAll('[data-tag-chips="send"] [aria-pressed="true"]')).toEqual([])
    await h.tap('[data-tag-chips="filter"] [data-tag="3"]')
    expect(h.backend.last(LIST)?.fields).toMatchObject({ page: '1', flag: '' })
  })

  it('the complaint: blanks are refused; the reason goes as typed for this camp, and the popup closes when the toast ends', async () => {
    await openCamp()
    await h.tap('[data-desc-complain]')
    // Blanks are refused like an empty reason, yet the blanks around a real reason are sent along,
    // as the remark below shows.
    await h.type('[data-complaint-input]', '   ')
    await h.tap('[data-complaint-submit]')
    expect(h.toasts.at(-1)).toMatchObject({ title: '请输入投诉内容', icon: 'error', duration: 1500 })
    expect(h.backend.callsTo(COMPLAIN)).toEqual([])
    await h.type('[data-complaint-input]', ' 虚假宣传 ')
    await h.tap('[data-complaint-submit]')
    expect(h.backend.last(COMPLAIN)?.fields).toMatchObject({ type: '3', content_id: '3001', remark: ' 虚假宣传 ' })
    expect(h.find<HTMLTextAreaElement>('[data-complaint-input]')!.maxLength).toBe(50)
    // Moves the clock past the end of the success toast; the popup stays until then.
    await h.advance(2000)
    expect(shown('[data-complaint-popup]')).toBe(false)
  })
})
