/*
 * Runs the search page against a back end that finds one essay for most texts, and follows each
 * search into the results, the history on screen and the stored history. A term enters the history
 * once its search is answered, even with no essays, but not when the search fails, is blank or has
 * been overtaken by a newer one. `openSearch` returns the harness, and each test must assign it to
 * the shared variable before using the helpers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, failure, ok, type BackendHandler, type Harness } from '@/test/harness'

let h: Harness
afterEach(() => h?.unmount())

const SEARCH = '/api/forum/forum/searchForumAndEssay'
const HOT = '/api/forum/forum_essay/hotEssay'
const KEY = 'indexSearchHistory'

const essay = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `房车自驾${id}`,
  flag: '0',
  talk_list: [],
  cover_img_list: [],
  avatar: '',
  nickname: '山海房车',
  views: 12,
  ...fields,
})
/**
 * Seven rows, two more than the page shows, with views falling from 100 to 94, so the cut to five
 * is visible.
 */
const HOT_ROWS = Array.from({ length: 7 }, (_, i) => ({ id: 300 + i, title: `热帖${i + 1}`, views: 100 - i }))

/** Finds one essay for any text but "无", whose answer holds none. */
const searchAnswer: BackendHandler = (f) => ok({ essay_list: f.text.includes('无') ? [] : [essay(1)], forum_list: [] })

/**
 * The search page is booted directly, and `storage` seeds a history saved earlier.
 */
function openSearch(storage: Record<string, unknown> = {}) {
  return bootApp({ url: '/pagesB/search/search', storage, backend: { [SEARCH]: searchAnswer, [HOT]: ok(HOT_ROWS) } })
}

async function searchFor(text: string) {
  await h.type('input', text)
  await h.tap({ text: '搜索' })
}
const historyTerms = () => h.findAll('.search-history__term').map((term) => term.textContent)
const results = () => h.findAll('.essay-card').length

describe('the essay search', () => {
  // Each row gives the texts searched in turn and the history left at the end. In the first, the
  // second 营地 neither adds an entry nor moves the old one behind 改装.
  it.each<[string, string[], string[]]>([
    ['a new term goes to the end, a repeated one stays where it is', ['营地', '改装', '营地'], ['营地', '改装']],
    ['a search that finds nothing is kept too', ['无人问津'], ['无人问津']],
    ['a blank search is sent but never kept', ['', '  ', '营地'], ['营地']],
  ])('history: %s', async (_, texts, kept) => {
    h = await openSearch()
    for (const text of texts) await searchFor(text)
    // Every text reaches the back end exactly as typed, blank ones included, so the blank check
    // guards the history and not the request.
    expect(h.backend.callsTo(SEARCH).map((c) => c.fields.text)).toEqual(texts)
    expect(historyTerms()).toEqual(kept)
    // The screen and the storage must agree, or the history would look different after a restart.
    expect(h.storage.get(KEY)).toEqual(kept)
  })

  it('shows the stored history oldest first, searches a tapped term, and clears it at once', async () => {
    h = await openSearch({ [KEY]: ['一', '二', '三'] })
    expect(historyTerms()).toEqual(['一', '二', '三'])
    await h.tap({ text: '二' })
    expect(h.backend.last(SEARCH)?.fields.text).toBe('二')
    expect(h.find<HTMLInputElement>('input')?.value).toBe('二')
    await h.tap('[data-history-clear]')
    expect(historyTerms()).toEqual([])
    // Clearing removes the stored entry itself and does not leave an empty list behind.
    expect(h.storage.get(KEY)).toBeUndefined()
    await searchFor('新的')
    // A search after the clear starts a new list, so the old three terms must not return from a
    // copy held by the page.
    expect(h.storage.get(KEY)).toEqual(['新的'])
  })

  it('offers the five hottest essays, the first three marked; a tap searches the title rather than opening the essay', async () => {
    h = await openSearch()
    expect(h.backend.callsTo(HOT)).toHaveLength(1)
    const hot = h.findAll('[data-hot-essay]')
    // With whitespace removed, each row reads as place, title and views run together: '2热帖299人气'
    // is place 2, 热帖2, 99 views.
    expect(hot.map((row) => row.textContent?.replace(/\s+/g, ''))).toEqual(['1热帖1100人气', '2热帖299人气', '3热帖398人气', '4热帖497人气', '5热帖596人气'])
    expect(hot.map((row) => row.classList.contains('essay-search__hot-row--marked'))).toEqual([true, true, true, false, false])
    await h.tap('[data-hot-essay]:nth-of-type(2)')
    expect(h.backend.last(SEARCH)?.fields.text).toBe('热帖2')
    expect(h.route()).toBe('pagesB/search/search')
    // The tapped title was searched in place: the single card comes from `searchAnswer`, and the
    // route has not changed.
    expect(results()).toBe(1)
  })

  it('replaces the results with each answer, empties them for one without essays, and keeps them on a failure', async () => {
    h = await openSearch()
    await searchFor('营地')
    expect(results()).toBe(1)
    await searchFor('无')
    expect(results()).toBe(0)
    expect(h.toasts).toEqual([])
    await searchFor('营地')
    // The handler is swapped after a good search, so there are results on screen for the failure
    // to leave alone.
    h.backend.on(SEARCH, failure())
    await searchFor('断网')
    expect(results()).toBe(1)
    // 无 was answered, though without essays, and is kept; 断网 failed and is not. The repeated 营地
    // stays single.
    expect(historyTerms()).toEqual(['营地', '无'])
  })

  it('drops the answer of a search that a newer one has replaced', async () => {
    h = await openSearch()
    let answerFirst: (() => void) | undefined
    // The answer for 慢 is held back until `answerFirst` is called, which lets the later search for
    // 快 finish first.
    h.backend.on(SEARCH, (f) =>
      f.text === '慢' ? new Promise((resolve) => (answerFirst = () => resolve(ok({ essay_list: [essay(1), essay(2)] })))) : ok({ essay_list: [] }),
    )
    await searchFor('慢')
    await searchFor('快')
    answerFirst?.()
    await h.flush()
    // The late answer holds two essays and the newer one none, so any count but 0 would mean the
    // old answer had overwritten the new.
    expect(results()).toBe(0)
    // An overtaken search leaves no history entry either.
    expect(historyTerms()).toEqual(['快'])
  })

  it('shows every picture of a result stretched; its author line opens nothing, the rest of the row opens the essay', async () => {
    h = await openSearch()
    h.backend.on(SEARCH, ok({ essay_list: [essay(5, { cover_img_list: ['a', 'b', 'c', 'd', 'e'].map((n) => `https://img/${n}.png`) })] }))
    await searchFor('图')
    expect(h.findAll('.essay-card__cover')).toHaveLength(5)
    expect(h.find('.essay-card__covers--stretched')).not.toBeNull()
    await h.tap('[data-essay-author]')
    expect(h.route()).toBe('pagesB/search/search')
    await h.tap('.essay-card__title')
    // The check is retried until the route has changed, since the new page may open after the tap
    // itself has settled.
    await vi.waitFor(() => expect(h.route()).toBe('pagesA/forumEssay/forumEssay'))
    expect(h.page().query.id).toBe('5')
  })
})
