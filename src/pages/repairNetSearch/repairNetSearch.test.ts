/*
 * Drives the outlet search page by typing a term and tapping the search button, then looks at the
 * request fields, the drawn rows and the stored history. The back end double decides by the term
 * whether anything is found, so one test can mix successful and empty searches.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { failWith } from '@/platform/testing'
import { bootApp, ok, type BootOptions, type Harness } from '@/test/harness'
import { outletRow } from '@/pagesA/repairNet/outletFixture'

let h: Harness
afterEach(() => h?.unmount())

const SEARCH = '/pages/repairNetSearch/repairNetSearch'
const LIST = '/api/zirad/zirad/ziradList'

/**
 * The default list handler is merged with the caller's back end entries, and an entry for the same
 * path wins. A term containing 无 gets an empty list, other terms get two rows.
 */
function openSearch(query = '?cityId=330100', options: BootOptions = {}) {
  return bootApp({
    url: `${SEARCH}${query}`,
    ...options,
    backend: { [LIST]: (fields) => ok(fields.name.includes('无') ? [] : [outletRow(1, { flag: ['改装'] }), outletRow(2)]), ...options.backend },
  })
}

async function search(term: string) {
  await h.type('.search-bar__input', term)
  await h.tap({ text: '搜索' })
}
const searchCalls = () => h.backend.callsTo(LIST).map((call) => call.fields)

describe('the outlet search', () => {
  it("searches the list's city by the box text as typed, with the position, and shows the fixed tag", async () => {
    h = await openSearch()
    expect(document.activeElement).toBe(h.find('.search-bar__input'))
    expect(h.text()).toContain('暂无更多~请搜索')
    await search(' 房车 ')
    expect(searchCalls()).toEqual([
      expect.objectContaining({ page: '1', limit: '10', city_id: '330100', name: ' 房车 ', longitude: '116.3975', latitude: '39.9087' }),
    ])
    // Needs its own check, because objectContaining ignores additional fields.
    expect(searchCalls()[0]).not.toHaveProperty('order')
    // Row 1 is flagged 改装, yet both rows show the same fixed text.
    expect(h.findAll('.place-row__tag').map((el) => el.textContent)).toEqual(['服务很好', '服务很好'])
    expect(h.text()).toContain('距我 1.2km')
  })

  it('keeps a term that found rows once, however often it is searched; one that found none is not kept', async () => {
    h = await openSearch('?cityId=')
    await search('房车')
    await search('房车')
    await search('无此网点')
    // Two successful searches for 房车 leave one entry, and the third search found nothing and adds
    // none.
    expect(h.storage.get('repairNetHistory')).toEqual(['房车'])
    expect(h.text()).toContain('没有搜到东西，尝试搜索别的吧~')
    expect(h.text()).toContain('最近搜索')
    expect(searchCalls().map((fields) => fields.city_id)).toEqual(['', '', ''])
  })

  it('sends the position 0 and 0 when it is refused, also for an empty search', async () => {
    // The refusal is set up before the page starts, and the dialog that follows is then declined,
    // so the search has to go out without a position.
    h = await openSearch('', { platform: (t) => (t.location.fix = failWith('getLocation:fail auth deny')) })
    await h.answerModal(false)
    await h.tap({ text: '搜索' })
    expect(searchCalls()).toEqual([expect.objectContaining({ name: '', city_id: '', longitude: '0', latitude: '0' })])
  })
})
