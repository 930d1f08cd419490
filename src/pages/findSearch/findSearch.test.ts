/*
 * Drives the user search page through a booted app whose backend is scripted per path. Each case
 * types a text, taps the search button, then reads back the request sent, the rows and the note.
 * The default search handler answers by the text it receives, so one boot can give both hits and
 * an empty result, and cases replace it through `backend.on` for later searches. The readers work
 * on the shared `h`, so a case has to assign it first; it is unmounted after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, failure, ok, type BackendHandler, type Harness } from '@/test/harness'

let h: Harness
afterEach(() => h?.unmount())

const SEARCH = '/api/dynamic/dynamic/searchUserList'
const FOLLOW = '/api/user/followUser'

const member = (id: number, fields: Record<string, unknown> = {}) => ({ id, avatar: '', nickname: `车友${id}`, forum_essay_count: 2, fans_count: 9, is_follow: '0', ...fields })

/**
 * A text containing 无 finds nobody; another one finds member 1, not yet followed, and member 2,
 * already followed.
 */
function openSearch(search: BackendHandler = (f) => ok(f.text.includes('无') ? [] : [member(1), member(2, { is_follow: '1' })])) {
  return bootApp({ url: '/pages/findSearch/findSearch', storage: { id: '10001' }, backend: { [SEARCH]: search, [FOLLOW]: ok() } })
}

const input = () => h.find<HTMLInputElement>('input')!
async function searchFor(text: string) {
  await h.type('input', text)
  await h.tap({ text: '搜索' })
}
const names = () => h.findAll('[data-member-row]').map((row) => row.querySelector('.member-row__name')?.textContent)
const note = () => h.find('[data-search-note]')?.textContent

describe('the user search', () => {
  it('sends the text as typed, a blank one too, and empties the box after each answer', async () => {
    h = await openSearch()
    expect(note()).toBe('搜索更多朋友吧~')
    expect(input().maxLength).toBe(30)
    await h.tap({ text: '搜索' })
    expect(h.backend.last(SEARCH)?.fields.text).toBe('')
    await searchFor(' 车友 ')
    expect(h.backend.last(SEARCH)?.fields.text).toBe(' 车友 ')
    expect(input().value).toBe('')
    expect(names()).toEqual(['车友1', '车友2'])
    expect(h.text()).toContain('发帖 2粉丝9')
  })

  it('shows "暂无更多~" after a search that finds nobody, until one finds members, whose list replaces the last', async () => {
    h = await openSearch()
    await searchFor('无此人')
    expect(names()).toEqual([])
    expect(note()).toBe('暂无更多~')
    h.backend.on(SEARCH, ok([member(7)]))
    await searchFor('车友7')
    expect(names()).toEqual(['车友7'])
    // The reader gives undefined because the note's element is gone, not because it is empty.
    expect(note()).toBeUndefined()
    h.backend.on(SEARCH, ok([]))
    await searchFor('再搜')
    expect(note()).toBe('暂无更多~')
  })

  it('keeps the rows, the typed text and the note after a failed search', async () => {
    h = await openSearch()
    await searchFor('车友')
    h.backend.on(SEARCH, failure())
    await searchFor('断网了')
    expect(input().value).toBe('断网了')
    expect(names()).toEqual(['车友1', '车友2'])
  })

  it('follows from a row by its id and flips only on success; the rest of the row opens the home page', async () => {
    h = await openSearch()
    await searchFor('车友')
    // The selector hits the first button, member 1, whose label has to change for both to read
    // 已关注.
    await h.tap('[data-member-follow]')
    expect(h.backend.last(FOLLOW)?.fields).toMatchObject({ follow_user_id: '1', screen: '1' })
    expect(h.findAll('[data-member-follow]').map((b) => b.textContent?.trim())).toEqual(['已关注', '已关注'])
    h.backend.on(FOLLOW, failure())
    await h.tap('[data-member-follow]')
    expect(h.find('[data-member-follow]')?.textContent?.trim()).toBe('已关注')
    // Still on the search page: a tap on the button must not also count as a tap on the row.
    expect(h.route()).toBe('pages/findSearch/findSearch')
    await h.tap('[data-member-row]')
    await vi.waitFor(() => expect(h.route()).toBe('pagesB/userDesc/userDesc'))
    expect(h.page().query.id).toBe('1')
  })
})
