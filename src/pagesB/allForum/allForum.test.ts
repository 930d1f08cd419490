/*
 * Opens the forum directory in the booted app and follows it as a directory and, with `type=1`, as
 * a picker for the page below. The scripted backend builds forum and column ids from the fields it
 * is asked with, so a name on the screen shows which category or forum was requested. The tests
 * then check the lit entry, the rows, the requests and the page stack.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, failure, ok, type BootOptions, type Harness } from '@/test/harness'

let h: Harness
afterEach(() => h?.unmount())

const F = '/api/forum/forum'
const CATEGORIES = [
  { id: 1, name: '车系' },
  { id: 2, name: '区域' },
  { id: 3, name: '主题' },
]
/**
 * `child` decides what a tap does in the directory: '1' opens the forum's columns, '0' opens the
 * forum itself.
 */
const forum = (id: number, child = '0') => ({ id, name: `论坛${id}`, coverimage: '', essay_count: 3, child })
const column = (forumId: number, columnId: number) => ({ name: `栏目${columnId}`, essay_count: 2, forum_id: forumId, column_id: columnId })

/**
 * Storage and backend are merged one by one, so a test can change a single answer without losing
 * the session or the other answers.
 */
async function open(query: string, options: BootOptions = {}) {
  h = await bootApp({
    url: '/pages/other/other',
    ...options,
    storage: { id: 42, token: 'tok', ...options.storage },
    backend: {
      [`${F}/forumCategory`]: ok(CATEGORIES),
      // Only page 1 has rows; later pages are empty, so loading further adds nothing.
      [`${F}/collectFormList`]: (fields) => ok(fields.page === '1' ? [forum(201, '1'), forum(202)] : []),
      // Category 2 gives forums 201 and 202, the same names as the followed list, so the test of
      // the entries also checks the address requested.
      [`${F}/getForumList`]: (fields) => ok(fields.page === '1' ? [forum(Number(fields.cate_id) * 100 + 1, '1'), forum(Number(fields.cate_id) * 100 + 2)] : []),
      // The column id is the forum id times ten plus one: forum 101 gives column 1011.
      [`${F}/getForumChildList`]: (fields) => ok(fields.page === '1' ? [column(Number(fields.id), Number(fields.id) * 10 + 1)] : []),
      ...options.backend,
    },
    fallback: () => ok(null),
  })
  await h.navigateTo(`/pagesB/allForum/allForum${query}`)
}

const activeEntry = () => h.find('.all-forum__entry--active')?.textContent?.trim()
const rowNames = (selector: string) => h.findAll(`${selector} .all-forum__name`).map((el) => el.textContent)

describe('the forum directory', () => {
  it.each([
    ['0', '关注', `${F}/collectFormList`, { page: '1' }, ['论坛201', '论坛202']],
    ['2', '区域', `${F}/getForumList`, { page: '1', cate_id: '2' }, ['论坛201', '论坛202']],
  ])('opened with id %s lights %s and lists its forums, without a page size', async (id, entry, url, fields, names) => {
    await open(`?id=${id}`)
    expect(activeEntry()).toBe(entry)
    expect(h.backend.last(url)?.fields).toMatchObject(fields)
    // `toMatchObject` ignores extra fields, so the absence of `limit` needs its own check.
    expect('limit' in (h.backend.last(url)?.fields ?? {})).toBe(false)
    expect(rowNames('[data-forum-row]')).toEqual(names)
  })

  it('shows the columns of a forum with columns, the second forum\'s alone from page 1; a back press closes them, the next one leaves', async () => {
    await open('?id=1')
    await h.tap('[data-forum-row]')
    expect(h.backend.last(`${F}/getForumChildList`)?.fields).toMatchObject({ id: '101', page: '1' })
    expect(rowNames('[data-forum-column]')).toEqual(['栏目1011'])
    // With the columns open, the first back press only closes them, and the route stays the same.
    await h.back()
    expect(h.route()).toBe('pagesB/allForum/allForum')
    await h.tap('[data-forum-entry="3"]')
    await h.tap('[data-forum-row]')
    expect(h.backend.last(`${F}/getForumChildList`)?.fields).toMatchObject({ id: '301', page: '1' })
    expect(rowNames('[data-forum-column]')).toEqual(['栏目3011'])
    await h.tap('[data-forum-column]')
    expect(h.route()).toBe('pagesA/forumDesc/forumDesc')
    expect(h.page().query).toEqual({ id: '301', listTitleId: '3011' })
    // The three steps back leave the forum page, close the columns that are still open beneath it,
    // and then leave the directory.
    await h.back()
    await h.back()
    await h.back()
    expect(h.route()).toBe('pages/other/other')
  })

  it('opens a forum without columns at once', async () => {
    await open('?id=1')
    h.findAll('[data-forum-row]')[1]!.click()
    await h.flush()
    expect(h.route()).toBe('pagesA/forumDesc/forumDesc')
    expect(h.page().query).toEqual({ id: '102' })
  })

  // A forum with columns is picked like any other here, and its `child` flag is handed over as
  // `forumIsChild`. Index 0 is the one with columns, index 1 the one without.
  it.each([
    ['a forum with columns under a category', '?id=1&type=1', 0, { forumId: 101, forumIsChild: '1', forumName: '论坛101' }],
    ['a followed forum', '?id=0&type=1', 1, { forumId: 202, forumIsChild: '0', forumName: '论坛202' }],
  ])('as the picker hands back %s and goes back, never showing columns', async (_, query, index, pick) => {
    await open(query)
    h.findAll('[data-forum-row]')[index]!.click()
    await h.flush()
    expect(h.route()).toBe('pages/other/other')
    expect(h.page().data).toMatchObject(pick)
    expect(h.backend.callsTo(`${F}/getForumChildList`)).toHaveLength(0)
  })

  it('without categories keeps only "关注", loads no list and says so', async () => {
    await open('?id=1', { backend: { [`${F}/forumCategory`]: failure('网络繁忙') } })
    expect(h.findAll('[data-forum-entry]').map((el) => el.textContent?.trim())).toEqual(['关注'])
    // Category 1 was asked for but does not exist here. The page does not fall back to the
    // followed forums either, as the next check shows.
    expect(h.backend.callsTo(`${F}/getForumList`)).toHaveLength(0)
    expect(h.backend.callsTo(`${F}/collectFormList`)).toHaveLength(0)
    expect(h.find('[data-forum-empty]')?.textContent).toBe('暂无更多~')
  })
})
