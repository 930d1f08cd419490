/*
 * Exercises the comment section of both vehicle pages in the booted app, with `VARIANTS` holding
 * the calls, texts and behaviour expected of each. `open` boots with a scripted list, send and
 * label answer, navigates to the page and returns the variant's entry for the assertions. Tests
 * then write, reply, filter or scroll and compare the rows drawn with the fields of the last call.
 * `h` is the shared harness, so the helpers work only after `open`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, failure, ok, type BackendHandler, type BootOptions, type Harness } from '@/test/harness'
import { drawEveryRow } from '@/test/everyRowDrawn'

// The assertions read every comment and reply the thread holds.
drawEveryRow()

let h: Harness
afterEach(() => h?.unmount())

const R = '/api/car_rental/car_rental'
const U = '/api/used_car/used_car'
const LABELS = '/api/user/getCommentLabel'

/**
 * Authors are numbered from 20000 up, which keeps them apart from the logged-in user 42. `fields`
 * is spread last and overrides any default.
 */
const comment = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  user_id: 20000 + id,
  avatar: '',
  nickname: `用户${id}`,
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
 * Ids run on from `from`, so pages can be joined without repeats: `comments(1, 10)` and
 * `comments(11, 2)` give 1 to 12. Every row gets the same `fields`.
 */
const comments = (from: number, n: number, fields: Record<string, unknown> = {}) => Array.from({ length: n }, (_, i) => comment(from + i, fields))

/** The two comment sections, with what the tests need to know of each. */
const VARIANTS = {
  rental: {
    url: '/pagesA/rentCarDesc/rentCarDesc?id=3001',
    list: `${R}/carRentalCommentList`,
    send: `${R}/userCommentCarRental`,
    replies: `${R}/cCommentList`,
    idKey: 'car_rental_id',
    empty: '还没有评论~',
    listLoading: false,
    sentToast: '发布成功',
    hidesKeyboard: true,
    tags: true,
  },
  usedCar: {
    url: '/pagesA/usedCarDesc/usedCarDesc?type=1&id=5001',
    list: `${U}/usedCarCommentList`,
    send: `${U}/userCommentUsedCar`,
    replies: `${U}/cCommentList`,
    idKey: 'used_car_id',
    empty: '还没有评论哦~',
    listLoading: true,
    sentToast: '评论成功',
    hidesKeyboard: false,
    tags: false,
  },
} as const
type Variant = keyof typeof VARIANTS

/**
 * Sent rows are numbered from 900, clear of the listed ids, and the count runs on across tests.
 */
let nextId = 900
/**
 * Echoes the text as received, so a trimmed send would show up in the drawn row. Only a
 * first-level comment (`pid` "0") comes back with a tag.
 */
const sentRow: BackendHandler = (fields) => ok(comment(nextId++, { content: fields.content, flag: fields.pid === '0' ? ['车况很好'] : [] }), '评论成功')

/**
 * `list` replaces just the list answer; by default page 1 has three tagged comments and later
 * pages are empty.
 */
async function open(variant: Variant, options: BootOptions & { list?: BackendHandler } = {}) {
  const v = VARIANTS[variant]
  h = await bootApp({
    url: '/pages/other/other',
    ...options,
    storage: { id: 42, token: 'tok', identity_num: '1', ...options.storage },
    backend: {
      [v.list]: options.list ?? ((fields) => ok(fields.page === '1' ? comments(1, 3, { flag: ['车况很好'] }) : [])),
      [v.send]: sentRow,
      [LABELS]: ok({ 2: '车主热情', 1: '车况很好' }),
      ...options.backend,
    },
    fallback: () => ok(null),
  })
  await h.navigateTo(v.url)
  return v
}

const rowContents = () => h.findAll('[data-comment-rows] [data-comment-row] .comment-row__content').map((el) => el.textContent)
async function write(text: string) {
  await h.type('[data-comment-input]', text)
  await h.tap('[data-comment-send]')
}

describe('the comments of the vehicle pages', () => {
  it.each<Variant>(['rental', 'usedCar'])('%s: its empty text, list call, send toast and keyboard, and tags only on rentals', async (variant) => {
    let hang = false
    // The handler reads `hang` at each call, so the first load is answered and a later one stays
    // pending, which keeps a loading indicator up long enough to be seen.
    const v = await open(variant, { list: () => (hang ? { hang: true } : ok([])) })
    // An empty page opens the gate; the same page asked again hangs, with the indicator or without.
    hang = true
    await h.reachBottom()
    expect(h.loadingShown()).toBe(v.listLoading)
    expect(h.backend.last(v.list)?.fields).toMatchObject({ page: '1', limit: '10', [v.idKey]: variant === 'rental' ? '3001' : '5001' })
    // A rental sends `flag` even with no filter chosen; a used RV never has the field.
    expect('flag' in (h.backend.last(v.list)?.fields ?? {})).toBe(v.tags)
    expect(h.backend.callsTo(LABELS).map((c) => c.fields.type)).toEqual(v.tags ? ['4'] : [])
    expect(h.find('[data-tag-chips="filter"]') !== null).toBe(v.tags)
    expect(h.find('[data-tag-chips="send"]') !== null).toBe(v.tags)
    // The test boots a second time below, so the first app is taken down here; `afterEach` sees
    // only the second.
    h.unmount()

    await open(variant, { list: () => ok([]) })
    expect(h.text()).toContain(v.empty)
    // The keyboard is up before the send, so whether the page then hides it can be told apart.
    h.doubles.keyboard.setHeight(300)
    await write('  带空格  ')
    expect(h.backend.last(v.send)?.fields).toMatchObject({ pid: '0', content: '  带空格  ' })
    expect(h.toasts.at(-1)).toMatchObject({ title: v.sentToast, icon: 'success' })
    expect(h.doubles.callsTo('keyboard.hide').length > 0).toBe(v.hidesKeyboard)
    expect(rowContents()).toEqual(['  带空格  '])
  })

  it.each<[Variant, string]>([
    ['rental', '回复楼主...'],
    ['usedCar', '回复@用户1:'],
  ])('%s: after a reply from the bottom bar the composer reads %j', async (variant, placeholder) => {
    const v = await open(variant)
    h.doubles.keyboard.setHeight(300)
    h.findAll<HTMLElement>('[data-comment-reply]')[0].click()
    await h.flush()
    await write('回复一')
    expect(h.backend.last(v.send)?.fields).toMatchObject({ pid: '1', content: '回复一' })
    // Tags belong to first-level comments, so a reply goes out without the field even on a rental.
    expect('flag' in (h.backend.last(v.send)?.fields ?? {})).toBe(false)
    expect(h.find('[data-comment-replies]')?.textContent).toContain('一共有1条评论')
    // The used RV keeps its keyboard after a send and can be read at once. The rental hides it, so
    // its composer is read after the keyboard has reported height 0.
    if (!v.hidesKeyboard) expect(h.find<HTMLTextAreaElement>('[data-comment-input]')?.placeholder).toBe(placeholder)
    else {
      h.doubles.keyboard.setHeight(0)
      await h.flush()
      expect(h.find<HTMLTextAreaElement>('[data-comment-input]')?.placeholder).toBe(placeholder)
    }
  })

  it('rental tags: one active filter chip reloads page 1 with its key, a second tap clears it; marked send chips go with first-level comments', async () => {
    await open('rental')
    // The labels are delivered with key 2 first, but JavaScript lists integer-like keys in
    // ascending order, so key 1's chip leads.
    expect(h.findAll('[data-tag-chips="filter"] [data-tag]').map((el) => el.textContent?.trim())).toEqual(['车况很好', '车主热情'])
    expect(h.findAll('[data-comment-tags]')[0]?.textContent).toContain('车况很好')
    await h.tap('[data-tag-chips="filter"] [data-tag="2"]')
    expect(h.backend.last(VARIANTS.rental.list)?.fields).toMatchObject({ page: '1', flag: '2' })
    await h.tap('[data-tag-chips="filter"] [data-tag="1"]')
    expect(h.backend.last(VARIANTS.rental.list)?.fields.flag).toBe('1')
    await h.tap('[data-tag-chips="filter"] [data-tag="1"]')
    // Clearing the filter sends an empty `flag` instead of dropping the field.
    expect(h.backend.last(VARIANTS.rental.list)?.fields.flag).toBe('')
    expect(rowContents()).toEqual(['评论1', '评论2', '评论3'])

    await h.tap('[data-tag-chips="send"] [data-tag="2"]')
    await h.tap('[data-tag-chips="send"] [data-tag="1"]')
    await write('好车')
    // The keys go out as "1,2" although chip 2 was tapped first.
    expect(h.backend.last(VARIANTS.rental.send)?.fields).toMatchObject({ pid: '0', flag: '1,2' })
    // Marks stay after a send; reply mode hides the send chips.
    expect(h.find('[data-tag-chips="send"] [data-tag="1"]')?.getAttribute('aria-pressed')).toBe('true')
    h.doubles.keyboard.setHeight(300)
    h.findAll<HTMLElement>('[data-comment-reply]')[0].click()
    await h.flush()
    expect(h.find('[data-tag-chips="send"]')).toBeNull()
  })

  it('a failed rental send keeps the list paging', async () => {
    const v = await open('rental', {
      // Page 1 is full at the limit of 10, so there is a next page to ask for; page 2 brings the
      // last two.
      list: (fields) => ok(fields.page === '1' ? comments(1, 10) : comments(11, 2)),
      backend: { [`${R}/userCommentCarRental`]: failure('评论失败') },
    })
    await write('失败的一条')
    await h.reachBottom()
    expect(h.backend.last(v.list)?.fields.page).toBe('2')
    // Ten and two rows: the failed comment was not added, and no listed one was lost or repeated.
    expect(rowContents()).toHaveLength(12)
  })

  it('text typed in the replies popup stays when more replies arrive', async () => {
    const v = await open('usedCar', {
      // The comment announces 12 replies, which arrive as 10 and then 2, so the popup has a second
      // page to load.
      list: () => ok([comment(1, { c_comment_count: '12' })]),
      backend: { [`${U}/cCommentList`]: (fields) => ok(fields.page === '1' ? comments(100, 10) : comments(110, 2)) },
    })
    await h.tap('[data-comment-replies]')
    await h.type('[data-reply-input]', '还没写完')
    const list = h.find<HTMLElement>('[data-reply-list]')!
    // The scroll event is dispatched by hand to make the popup ask for page 2 while the draft is
    // still unsent.
    list.dispatchEvent(new Event('scroll'))
    await h.flush()
    expect(h.backend.last(v.replies)?.fields.page).toBe('2')
    expect(h.find<HTMLInputElement>('[data-reply-input]')?.value).toBe('还没写完')
  })
})
