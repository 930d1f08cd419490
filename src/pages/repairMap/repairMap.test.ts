/*
 * Runs the outlet map page against a fake map engine and a paged back end in one long scenario.
 * Scrolling loads the second page, the markers and the list are compared, a marker tap highlights
 * its row, and a search then replaces what was loaded. The fake engine records its maps in a
 * shared array, which has to be emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { drawnMaps } from '@/components/places/map/fakeMapEngine'
import { bootApp, ok, type Harness } from '@/test/harness'

// Vitest hoists this call above the imports, so the app gets the fake engine when it loads the
// Leaflet one.
vi.mock('@/components/places/map/leafletEngine', () => import('@/components/places/map/fakeMapEngine'))

let h: Harness
// The array is emptied in place because an imported binding cannot be reassigned.
beforeEach(() => void (drawnMaps.length = 0))
afterEach(() => h?.unmount())

const row = (id: number) => ({ id, name: `网点${id}`, images: [], flag: ['快修'], location: '地址', distance: '1km', longitude: 120.1, latitude: 30.2 })

describe('the link-only map list', () => {
  it('pages around its fixed point, the first row of every answer large; a search restarts at page 1', async () => {
    const pages: Record<string, unknown[]> = { '1': [row(1), row(2)], '2': [row(3), row(4)] }
    h = await bootApp({
      url: '/pages/repairMap/repairMap?type=1&cityId=330100',
      backend: { '/api/zirad/zirad/ziradList': (fields) => ok(pages[fields.page] ?? []) },
    })
    const box = h.find('[role="region"]')!
    // Equal heights put the list at its end without real layout, so the scroll event asks for page
    // 2.
    Object.defineProperties(box, { scrollHeight: { value: 100 }, clientHeight: { value: 100 } })
    box.dispatchEvent(new Event('scroll'))
    // The list draws its rows, and the map its markers, a task after the rows arrive.
    await h.advance(1)
    const calls = h.backend.callsTo('/api/zirad/zirad/ziradList').map((c) => c.fields)
    expect(calls[0]).toMatchObject({ page: '1', limit: '10', city_id: '330100', order: '', name: '', longitude: '120.1551', latitude: '30.2741' })
    expect(calls[1]).toMatchObject({ page: '2' })
    const map = drawnMaps.at(-1)!
    // The large icon goes by position within an answer: ids 1 and 3 open pages 1 and 2 and get it,
    // ids 2 and 4 do not.
    expect(map.markers.map((m) => m.iconPath.split('/').pop())).toEqual(['repairMA.png', 'repairM.png', 'repairMA.png', 'repairM.png'])
    expect(h.findAll('[data-map-place]')[0].textContent).toContain('服务很好服务很好')

    map.tapMarker(3)
    await h.flush()
    // The tapped 3 matches the id of the third row, which sits at index 2.
    expect(h.findAll('[data-map-place]')[2].dataset.active).toBe('true')

    await h.type('input', '网点')
    await h.tap({ text: '搜索' })
    await h.advance(1)
    expect(h.backend.last('/api/zirad/zirad/ziradList')?.fields).toMatchObject({ page: '1', name: '网点' })
    // Two rows instead of six show that the search result replaces the four loaded before.
    expect(h.findAll('[data-map-place]')).toHaveLength(2)
  })
})
