import { describe, expect, it } from 'vitest'
import { pageChunk, type ModuleGraph } from './pageChunk'

/** page imports card and list; list imports virtual; the entry imports vue and lazy-loads page and other; card imports vue. */
const IMPORTS: Record<string, string[]> = {
  entry: ['vue'],
  page: ['card', 'list'],
  card: ['vue'],
  list: ['virtual'],
  virtual: [],
  other: ['list'],
  vue: [],
}
const graph: ModuleGraph = { getModuleInfo: (id) => (id in IMPORTS ? { importedIds: IMPORTS[id] } : null) }

describe('pageChunk', () => {
  const nameOf = (id: string) => pageChunk('page-chunk', 'page', ['entry']).name(id, graph)

  it('takes in the page, what only it imports, and what it shares with other pages at any depth', () => {
    expect(['page', 'card', 'list', 'virtual'].map(nameOf)).toEqual(Array(4).fill('page-chunk'))
  })

  it('leaves out what the entry imports too, and the other pages', () => {
    expect(['vue', 'entry', 'other'].map(nameOf)).toEqual([null, null, null])
  })
})
