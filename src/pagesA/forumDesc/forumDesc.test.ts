/*
 * Opens the forum page on top of another page and checks its header, pinned essays, column filter,
 * sort orders, follow button and way to the publish page. Nearly all checks on the essay list go
 * through `listCalls`, the fields of each list request in the order sent, because column, order
 * and page show up there. `open` supplies working answers for every test, and a test overrides
 * just the ones it is about.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, failure, ok, type BackendAnswer, type BootOptions, type Harness } from '@/test/harness'
import { FORUM_ORDERS } from './forumOrders'

let h: Harness
afterEach(() => h?.unmount())

const F = '/api/forum/forum'
const E = '/api/forum/forum_essay'
const LIST = `${E}/getEssayCreamList`
const essay = (id: number) => ({ id, title: `帖子${id}`, flag: '0', talk_list: [], cover_img_list: [], avatar: '', nickname: '车友', views: 3 })

/**
 * `...options` comes before `storage` and `backend`, so those two are merged with the defaults
 * instead of replacing them. Entries in `options.backend` come last and win over the defaults for
 * the same address.
 */
async function open(query: string, options: BootOptions & { columns?: BackendAnswer | (() => BackendAnswer | Promise<BackendAnswer>) } = {}) {
  h = await bootApp({
    url: '/pages/other/other',
    ...options,
    storage: { id: 42, token: 'tok', ...options.storage },
    backend: {
      [`${F}/getForumColumn`]: options.columns ?? ok([{ id: 21, name: '318国道' }, { id: 22, name: '317国道' }]),
      [`${F}/forumDetails`]: ok({ name: '川藏线', coverimage: '', essay_count: 9, desc: '318 与 317', is_collect: '0' }),
      [`${E}/getEssayTopList`]: ok([essay(1), essay(2), essay(3), essay(4), essay(5)]),
      // The essay's id tells which column was asked for: column 21 gives 121, every column gives
      // 100. Pages after the first are empty.
      [LIST]: (fields) => ok({ list: fields.page === '1' ? [essay(100 + Number(fields.column_id))] : [] }),
      [`${F}/collectForm`]: ok(null),
      ...options.backend,
    },
    fallback: () => ok(null),
  })
  await h.navigateTo(`/pagesA/forumDesc/forumDesc${query}`)
}

const listCalls = () => h.backend.callsTo(LIST).map((c) => c.fields)
/**
 * Returns a list, so `[]` proves that no column is lit, and a second lit one would fail the check
 * as well.
 */
const highlighted = () => h.findAll('.forum__column--active').map((el) => el.textContent?.trim())

describe('the forum page', () => {
  it('shows the forum under its name, three of its pinned essays and every column\'s essays from page 1', async () => {
    await open('?id=201')
    expect(h.find('.kit-bar__title')?.textContent).toBe('川藏线')
    expect(h.findAll('[data-forum-pinned]')).toHaveLength(3)
    // Comparing the whole array also proves that opening the page sends exactly one list request.
    expect(listCalls()).toEqual([expect.objectContaining({ forum_id: '201', screen: '0', column_id: '0', page: '1', limit: '10', filter_type: '' })])
    expect(highlighted()).toEqual([])
  })

  it.each(FORUM_ORDERS.map((order, index) => [order.text, index, String(order.screen), String(order.filter_type)]))(
    '"%s" (strip position %i) sends screen "%s" and filter_type "%s" from page 1',
    async (_, index, screen, filterType) => {
      await open('?id=201')
      // Another position is tapped first, so the second tap is a real change even for the order
      // selected at the start. The remainder wraps the last position round to 0.
      await h.tap(`[data-forum-order="${(index + 1) % FORUM_ORDERS.length}"]`)
      await h.tap(`[data-forum-order="${index}"]`)
      expect(listCalls().at(-1)).toMatchObject({ screen, filter_type: filterType, page: '1', column_id: '0' })
    },
  )

  it('with a column asked for waits for the columns: that column lit and its essays only, or every column when it is not there or the columns fail', async () => {
    // Holds the resolver of the columns request, so the test decides when the answer arrives and
    // can look at the page before that.
    let answerColumns: (answer: BackendAnswer) => void = () => {}
    await open('?id=201&listTitleId=22', { columns: () => new Promise<BackendAnswer>((resolve) => (answerColumns = resolve)) })
    expect(listCalls()).toEqual([])
    answerColumns(ok([{ id: 21, name: '318国道' }, { id: 22, name: '317国道' }]))
    await h.flush()
    expect(listCalls()).toEqual([expect.objectContaining({ column_id: '22', page: '1' })])
    expect(highlighted()).toEqual(['317国道'])
    // This test boots three times, and `afterEach` unmounts only the last app, so the earlier ones
    // are closed by hand.
    h.unmount()

    await open('?id=201&listTitleId=99')
    expect(listCalls()).toEqual([expect.objectContaining({ column_id: '0' })])
    expect(highlighted()).toEqual([])
    h.unmount()

    await open('?id=201&listTitleId=22', { columns: failure('网络繁忙') })
    expect(listCalls()).toEqual([expect.objectContaining({ column_id: '0' })])
  })

  it('a tap on the lit column clears it and lists every column again from page 1', async () => {
    await open('?id=201&listTitleId=21')
    // Moving on to page 2 first makes the page '1' after the next tap a real reset.
    await h.reachBottom()
    expect(listCalls().at(-1)).toMatchObject({ column_id: '21', page: '2' })
    await h.tap('.forum__column--active')
    expect(listCalls().at(-1)).toMatchObject({ column_id: '0', page: '1' })
    expect(highlighted()).toEqual([])
    await h.tap('[data-forum-column]:nth-child(2)')
    expect(listCalls().at(-1)).toMatchObject({ column_id: '22', page: '1' })
  })

  it('follows the forum with "关注成功" and unfollows it with the plain "取消关注成功"', async () => {
    await open('?id=201')
    await h.tap('[data-forum-follow]')
    // The forum starts with `is_collect` '0', so the first tap follows with '1' and the second
    // undoes it with '2'.
    expect(h.backend.last(`${F}/collectForm`)?.fields).toMatchObject({ forum_id: '201', screen: '1' })
    expect(h.toasts.at(-1)).toMatchObject({ title: '关注成功', icon: 'success', duration: 1000 })
    expect(h.find('[data-forum-follow]')?.textContent?.trim()).toBe('已关注')
    await h.tap('[data-forum-follow]')
    expect(h.backend.last(`${F}/collectForm`)?.fields.screen).toBe('2')
    expect(h.toasts.at(-1)).toMatchObject({ title: '取消关注成功', icon: 'none', duration: 1000 })
    expect(h.find('[data-forum-follow]')?.textContent?.trim()).toBe('+关注')
  })

  it('shows no pinned block for none, and opens the publish page without a forum', async () => {
    await open('?id=201', { backend: { [`${E}/getEssayTopList`]: ok([]) } })
    expect(h.find('.forum__pinned')).toBeNull()
    await h.tap('[data-forum-publish]')
    expect(h.route()).toBe('pagesA/issuePost/issuePost')
    // An empty query shows that the id 201 is not handed on to the publish page.
    expect(h.page().query).toEqual({})
  })
})
