/*
 * Checks the rule for adding a term to a search history, and then the history as a page keeps it
 * in storage. The rule is a pure function and is tested directly. The rest needs a real page,
 * because the history reads storage when its page shows: a helper seeds storage, swaps a small
 * component into an existing route, opens it and returns the history created in its setup.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { installRoutes, kitSetup } from '@/kit/router'
import { bootApp, type Harness } from '@/test/harness'
import { useSearchHistory, withSearchTerm, type SearchHistory, type SearchHistoryOptions } from './useSearchHistory'

let h: Harness
afterEach(() => h?.unmount())

const HOST_ROUTE = 'pages/rule/rule'
const KEY = 'campHistory'

/** Opens a page that keeps a history under `KEY`, with `storage` seeded. */
async function openHistoryPage(storage: Record<string, unknown> = {}, options: SearchHistoryOptions = {}): Promise<SearchHistory> {
  h = await bootApp({ url: '/pages/other/other', storage })
  let history: SearchHistory | undefined
  const page = defineComponent({
    setup() {
      // The history must be created inside setup, where its show hook can attach to this page.
      history = useSearchHistory(KEY, options)
      return () => null
    },
  })
  const setup = kitSetup()
  // Only the host route gets a new loader; the others stay, so tests can leave for another page
  // and come back.
  installRoutes({ ...setup, routes: setup.routes.map((r) => (r.path === HOST_ROUTE ? { ...r, load: async () => ({ default: page }) } : r)) })
  await h.navigateTo(`/${HOST_ROUTE}`)
  return history!
}

describe('withSearchTerm', () => {
  it.each<[string[], string, string[] | null]>([
    [[], '营地', ['营地']],
    [['营地', '海边'], '湖边', ['营地', '海边', '湖边']],
    [['营地', '海边'], '营地', null],
    [['营地'], ' 营地', ['营地', ' 营地']],
    [['营地'], '', null],
    [['营地'], ' \u3000 ', null],
  ])('%j + %j', (history, term, expected) => {
    expect(withSearchTerm(history, term)).toEqual(expected)
  })
})

describe('a search history', () => {
  it('records a term only after an answer with rows, once, and stores the whole list', async () => {
    const history = await openHistoryPage({ [KEY]: ['海边'] })
    expect(history.terms.value).toEqual(['海边'])
    history.recordSearch('森林', 0)
    expect(h.storage.get(KEY)).toEqual(['海边'])
    history.recordSearch('森林', 3)
    // The repeat finds the term already listed and returns before writing, so the list stays at
    // two entries.
    history.recordSearch('森林', 3)
    expect(history.terms.value).toEqual(['海边', '森林'])
    expect(h.storage.get(KEY)).toEqual(['海边', '森林'])
  })

  it('records after every answer where the page asks for it', async () => {
    const history = await openHistoryPage({}, { recordEmptyAnswers: true })
    history.recordSearch('森林', 0)
    expect(h.storage.get(KEY)).toEqual(['森林'])
  })

  it('is read again each time the page shows, and a clear removes the key at once', async () => {
    const history = await openHistoryPage()
    expect(history.terms.value).toEqual([])
    await h.navigateTo('/pages/other/other')
    // Storage is changed behind the hidden page, so the new term can only appear through the read
    // made when the page shows again.
    h.storage.set(KEY, ['湖边'])
    await h.back()
    expect(history.terms.value).toEqual(['湖边'])
    history.clear()
    expect(history.terms.value).toEqual([])
    expect(h.storage.get(KEY)).toBeUndefined()
  })

  // A value that is not a list reads as empty, while a list keeps its texts: of 营地, 3 and null
  // only 营地 remains.
  it.each([['a text', '营地'], ['a record', { a: 1 }], ['a list with other values', ['营地', 3, null]]])(
    'reads %s in storage without failing',
    async (_, stored) => {
      const history = await openHistoryPage({ [KEY]: stored })
      expect(history.terms.value).toEqual(Array.isArray(stored) ? ['营地'] : [])
    },
  )
})
