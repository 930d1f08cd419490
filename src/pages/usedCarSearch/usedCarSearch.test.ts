/*
 * Runs the used-RV search page against a faked list and checks the requests sent, the cards drawn
 * and the stored history. openSearch starts the app and opens the page, search types a text and
 * taps the button, and the readers below then look at the recorded calls and the shown terms.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, ok, type BootOptions, type Harness } from '@/test/harness'
import { failWith } from '@/platform/testing'

let h: Harness
afterEach(() => h?.unmount())

const SEARCH = 'pages/usedCarSearch/usedCarSearch'
const LIST = '/api/used_car/used_car/usedCarList'
const HISTORY_KEY = 'usedCarSearchHistory'

const usedCar = (id: number) => ({ id, images: [], name: `远山 拖挂 ${id}`, first_licensing_time: '2019-08', kilometres: 41000, price: 9.6, flag: [], distance: 3.456 })
/** Finds rows for any text with "远山" in it. */
const byName = (fields: Record<string, string>) => ok(fields.name.includes('远山') ? [usedCar(1), usedCar(2)] : [])

async function openSearch(options: BootOptions = {}) {
  // The backend is set after the other options, so a test's own answer replaces byName while the
  // rest stays.
  h = await bootApp({ url: '/pages/setUp/setUp', ...options, backend: { [LIST]: byName, ...options.backend } })
  await h.navigateTo(`/${SEARCH}`)
}

async function search(text: string) {
  await h.type('.search-bar__input', text)
  await h.tap('.search-bar__go')
}

/**
 * Drops timestamp and sign, which would keep the calls from being compared with fixed fields.
 */
const listCalls = () => h.backend.callsTo(LIST).map(({ fields: { timestamp, sign, ...fields } }) => fields)
const historyShown = () => h.findAll('.search-history__term').map((t) => t.textContent)

describe('the used-RV search', () => {
  it('loads nothing before a search, then searches the text as typed with the position and no city or order', async () => {
    await openSearch()
    expect(listCalls()).toEqual([])
    expect(h.text()).toContain('暂无更多，请搜索~')
    await search('远山 ')
    // The trailing blank is sent as typed, not trimmed.
    expect(listCalls()).toEqual([{ page: '1', limit: '10', name: '远山 ', lng: '116.3975', lat: '39.9087' }])
    expect(h.find('.used-card')!.textContent).toMatch(/远山 拖挂 1\s*2019-08丨41000公里\s*￥9.6万\s*距我 3.46km/)
    // The keyboard's confirm key searches too.
    h.find('form.search-bar__box')!.dispatchEvent(new Event('submit'))
    await h.flush()
    expect(listCalls()).toHaveLength(2)
  })

  it('keeps a text once in the history, only after an answer with rows, and forgets it all on delete', async () => {
    await openSearch({ storage: { [HISTORY_KEY]: ['拖挂'] } })
    expect(historyShown()).toEqual(['拖挂'])
    // 星野 finds no rows and so is not kept; 远山 finds two and is stored once despite two searches.
    await search('星野')
    await search('远山')
    await search('远山')
    // A blank search lists everything, and is no term to keep.
    h.backend.on(LIST, ok([usedCar(3)]))
    await search('  ')
    expect(h.storage.get(HISTORY_KEY)).toEqual(['拖挂', '远山'])
    expect(historyShown()).toEqual(['拖挂', '远山'])
    // A chip carries no action.
    await h.tap('.search-history__term')
    // Four searches were made, so the tap on the chip added no call.
    expect(listCalls()).toHaveLength(4)

    await h.tap('[data-history-clear]')
    expect(h.storage.get(HISTORY_KEY)).toBeUndefined()
    expect(h.text()).not.toContain('最近搜索')
  })

  it('pages on with the searched text even when the box has changed', async () => {
    // Ten rows fill the limit of 10, so the page can ask for a second one.
    await openSearch({ backend: { [LIST]: () => ok(Array.from({ length: 10 }, (_, i) => usedCar(i + 1))) } })
    await search('远山')
    await h.type('.search-bar__input', '星野')
    await h.reachBottom()
    expect(listCalls().map((f) => [f.page, f.name])).toEqual([
      ['1', '远山'],
      ['2', '远山'],
    ])
  })

  it('searches without a position when the phone cannot be located', async () => {
    await openSearch({ platform: (t) => (t.location.fix = failWith('getLocation:fail auth deny')) })
    expect(h.openModals()[0]).toMatchObject({ content: '获取定位失败，是否授权打开定位' })
    // Declining the prompt leaves the search usable, with lng and lat sent empty.
    await h.answerModal(false)
    await search('远山')
    expect(listCalls()).toEqual([{ page: '1', limit: '10', name: '远山', lng: '', lat: '' }])
  })
})
