/*
 * Checks the camp search page from the text box to the request, the result cards and the stored
 * search history. openSearch boots the app on that page with a list handler that knows two names,
 * searchFor types a term and submits it, and the readers below it look at the recorded requests,
 * the history chips and the cards. The tests share h, so each one assigns it from openSearch
 * before it uses any of these helpers.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { failWith } from '@/platform/testing'
import { bootApp, failure, ok, type BackendAnswer, type BackendHandler, type BootOptions, type Harness } from '@/test/harness'

let h: Harness
afterEach(() => h?.unmount())

const SEARCH = '/pagesA/campSearch/campSearch'
const LIST = '/api/camp/camp/campList'

/**
 * A result card with a rating and no tags; the overrides are spread last and win.
 */
const campRow = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: `湖边营地${id}`,
  images: [`https://img/camp${id}.png`],
  flag: [],
  location: '杭州市',
  mark: 4,
  distance: '3km',
  ...fields,
})

/** Answers rows for the names in `found` (10 of them on page 1, 2 on page 2) and nothing for any other name. */
const byName =
  (found: Record<string, number>): BackendHandler =>
  (fields) => {
    // The name must match exactly: a term with a leading blank is not a key and brings no rows.
    // For 湖边 with base 100, page 1 gives ids 100 to 109, page 2 gives 110 and 111, and later pages
    // are empty. Page 1 is as long as the limit of 10, so a second page is worth asking for.
    const base = found[fields.name]
    if (base === undefined) return ok([])
    const count = fields.page === '1' ? 10 : fields.page === '2' ? 2 : 0
    return ok(Array.from({ length: count }, (_, i) => campRow(base + (Number(fields.page) - 1) * 10 + i)))
  }

function openSearch(options: BootOptions = {}) {
  return bootApp({ url: SEARCH, ...options, backend: { [LIST]: byName({ 湖边: 100, 森林: 200 }), ...options.backend } })
}

/**
 * Both ways of submitting are covered. For enter, the submit event is sent to the form directly,
 * cancelable so that a handler may stop the browser's own submission.
 */
async function searchFor(term: string, how: 'button' | 'enter' = 'button') {
  await h.type('.search-bar__input', term)
  if (how === 'button') await h.tap({ text: '搜索' })
  else {
    h.find('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
    await h.flush()
  }
}

/**
 * Requests in the order they were sent, including those for further pages.
 */
const searches = () => h.backend.callsTo(LIST).map((call) => call.fields)
const historyTerms = () => h.findAll('.search-history__term').map((el) => el.textContent)
const rowsShown = () => h.findAll('[data-camp-card]').length

describe('the camp search', () => {
  it('opens focused with the hint, and searches the box text by name without city or order', async () => {
    h = await openSearch()
    expect(document.activeElement).toBe(h.find('.search-bar__input'))
    expect(h.text()).toContain('暂无更多~请搜索')
    expect(h.doubles.callsTo('location.getLocation')).toEqual([[{ type: 'wgs84', geocode: false }]])
    await searchFor(' 湖边', 'enter')
    // The leading blank is sent as typed. objectContaining ignores additional fields, so the
    // absence of order and city_id needs the two checks of its own below.
    expect(searches()).toEqual([expect.objectContaining({ page: '1', limit: '10', name: ' 湖边', longitude: '116.3975', latitude: '39.9087' })])
    expect(searches()[0]).not.toHaveProperty('order')
    expect(searches()[0]).not.toHaveProperty('city_id')
  })

  it('searches an empty box too, with 0 and 0 when the position was refused', async () => {
    // The position fails before the page asks for it. The dialog is then declined, and the search
    // has to go out with zeros instead of waiting for a position.
    h = await openSearch({ platform: (t) => (t.location.fix = failWith('getLocation:fail auth deny')) })
    expect(h.openModals()[0]?.content).toBe('获取定位失败，是否授权打开定位')
    await h.answerModal(false)
    await searchFor('')
    expect(searches()).toEqual([expect.objectContaining({ name: '', longitude: '0', latitude: '0' })])
  })

  it('stores a term once, only after a search that brought rows', async () => {
    h = await openSearch({ storage: { campHistory: ['海边'] } })
    expect(historyTerms()).toEqual(['海边'])
    // Unknown to byName, so the answer is empty and the stored list must stay as it was.
    await searchFor('沙漠')
    expect(h.text()).toContain('没有搜到东西，尝试搜索别的吧~')
    expect(h.storage.get('campHistory')).toEqual(['海边'])
    await searchFor('湖边')
    // The repeated search brings rows again but must not add a second entry; new terms go to the
    // end.
    await searchFor('湖边')
    expect(h.storage.get('campHistory')).toEqual(['海边', '湖边'])
    expect(historyTerms()).toEqual(['海边', '湖边'])
    expect(h.text()).not.toContain('没有搜到东西')
  })

  it('pages on with the term searched even after the box has changed', async () => {
    h = await openSearch()
    await searchFor('森林')
    // Changes the box without submitting. Page 2 must still be asked for 森林, or rows of two
    // different searches would end up in one list, and 湖边 must not enter the history.
    await h.type('.search-bar__input', '湖边')
    await h.reachBottom()
    expect(searches().map((f) => [f.name, f.page])).toEqual([['森林', '1'], ['森林', '2']])
    expect(h.storage.get('campHistory')).toEqual(['森林'])
  })

  it('drops the answer to an earlier search, and does not record its term', async () => {
    let releaseFirst: (answer: BackendAnswer) => void = () => {}
    h = await openSearch({
      backend: {
        [LIST]: (fields) => (fields.name === '湖边' ? new Promise<BackendAnswer>((r) => (releaseFirst = r)) : ok([campRow(1), campRow(2)])),
      },
    })
    // This request stays open until releaseFirst is called, while the next search is answered
    // immediately.
    await searchFor('湖边')
    await searchFor('森林')
    releaseFirst(ok([campRow(9)]))
    await h.flush()
    // Two cards prove that the late answer was dropped: replacing the rows would leave 1,
    // appending would give 3.
    expect(rowsShown()).toBe(2)
    expect(h.storage.get('campHistory')).toEqual(['森林'])
  })

  it('shows the rating also when it is 0', async () => {
    // Zero is falsy, so a plain truth check on the rating would hide it.
    h = await openSearch({ backend: { [LIST]: ok([campRow(1, { mark: 0 })]) } })
    await searchFor('湖边')
    expect(h.find('[data-camp-mark]')?.textContent?.trim()).toBe('0')
    expect(h.find('[data-camp-book]')).toBeNull()
  })

  it('leaves the history chips without action, and deletes the history at once', async () => {
    h = await openSearch({ storage: { campHistory: ['海边', '湖边'] } })
    await h.tap({ text: '湖边' })
    expect(searches()).toEqual([])
    await h.tap('[data-history-clear]')
    expect(h.openModals()).toEqual([])
    expect(h.find('.search-history')).toBeNull()
    expect(h.storage.get('campHistory')).toBeUndefined()
    await h.back()
    // Opening the page again reads the history from storage, which shows that more than the chips
    // on screen was removed.
    await h.navigateTo(SEARCH)
    expect(h.find('.search-history')).toBeNull()
  })

  it('keeps the rows when a search fails', async () => {
    h = await openSearch()
    await searchFor('湖边')
    // The failure hits the request for page 2, after the first ten rows have been loaded.
    h.backend.on(LIST, failure('服务繁忙'))
    await h.reachBottom()
    expect(rowsShown()).toBeGreaterThan(0)
    expect(h.toasts).toEqual([])
  })
})
