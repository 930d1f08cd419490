/*
 * Tests the map page of outlets and camps with a fake map engine, and then the `movedAway` rule by
 * itself. A test opens the page, fetches the drawn map from `drawnMaps`, and plays the user by
 * dragging it, setting its scale or tapping a marker. The results are read from three sides: the
 * requests sent, the markers on the map and the rows below it. The opening request counts in every
 * tally, so a drag that queries brings the total to two.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { drawnMaps } from '@/components/places/map/fakeMapEngine'
import { failWith } from '@/platform/testing'
import { bootApp, ok, type BackendAnswer, type Harness } from '@/test/harness'
import { movedAway } from './placeMap'

// Vitest hoists this call above the imports, so the app loads the fake engine even though the line
// stands below them.
vi.mock('@/components/places/map/leafletEngine', () => import('@/components/places/map/fakeMapEngine'))

let h: Harness
// Empties the array in place, since an imported binding cannot be reassigned. A map left from an
// earlier test could otherwise be taken for the current one.
beforeEach(() => void (drawnMaps.length = 0))
afterEach(() => h?.unmount())

const CAMPS = '/api/camp/camp/getMapCamplist'
const OUTLETS = '/api/zirad/zirad/getMapZiradList'
const FIX = { longitude: 116.2, latitude: 39.9 }

/**
 * The coordinates are text here, while the markers are expected to carry numbers.
 */
const row = (id: number | string, extra: Record<string, unknown> = {}) => ({
  id,
  name: `地点${id}`,
  images: [`https://img/p${id}.png`],
  flag: ['湖景'],
  location: `地址${id}`,
  distance: '1.2km',
  longitude: '116.3',
  latitude: '39.8',
  ...extra,
})

/**
 * The default answer mixes a numeric and a text id; both must end as numeric marker ids, 7 and 8.
 * A null `type` leaves the parameter out of the address altogether.
 */
async function openMap(type: string | null, answer: (fields: Record<string, string>) => BackendAnswer = () => ok([row(7), row('8')])) {
  h = await bootApp({
    url: `/pagesB/repairNetACampMap/repairNetACampMap?cityId=330100${type === null ? '' : `&type=${type}`}`,
    backend: { [CAMPS]: answer, [OUTLETS]: answer },
    platform: (t) => void (t.location.fix = { ...FIX }),
  })
  // The list draws its rows, and the map its markers, a task after the box and the rows arrive.
  await h.advance(1)
  return drawnMaps.at(-1)!
}
const queries = (path = CAMPS) => h.backend.callsTo(path).map((call) => call.fields)

describe('the map of outlets and camps', () => {
  // Outlets give no marker size, so width and height are expected to be undefined; camps set 17 by
  // 22.
  it.each([
    ['1', OUTLETS, '搜索维修网点关键字', '维修列表', 'repairMa.png', undefined],
    ['2', CAMPS, '搜索营地关键字', '营地列表', 'campMA.png', [17, 22]],
    [null, CAMPS, '搜索营地关键字', '营地列表', 'campMA.png', [17, 22]],
  ])('type %s: asks %s around the GCJ-02 fix and marks every row', async (type, path, hint, rt, icon, size) => {
    const map = await openMap(type)
    expect(h.doubles.callsTo('location.getLocation')).toEqual([[{ type: 'gcj02', geocode: true }]])
    expect(queries(path)).toEqual([expect.objectContaining({ name: '', longitude: '116.2', latitude: '39.9' })])
    expect(h.find('input')?.getAttribute('placeholder')).toBe(hint)
    expect(h.text()).toContain(rt)
    expect(map.markers.map((m) => [m.id, (m as { sId?: string }).sId, m.iconPath.endsWith(`/static/images/${icon}`), m.width, m.height])).toEqual([
      [7, 'a7', true, size?.[0], size?.[1]],
      [8, 'a8', true, size?.[0], size?.[1]],
    ])
    expect(map.markers[0]).toMatchObject({ longitude: 116.3, latitude: 39.8 })
    // The first row is active from the start, before any marker is tapped.
    expect(h.find('[data-active]')?.dataset.sid).toBe('a7')
  })

  // Starting from 116.2 and 39.9, 116.9 keeps the head "116" and stays quiet, 117.1 gives "117",
  // and 40.05 turns "39." into "40.". The last two rows do move a degree, but scale 7 is below the
  // minimum of 8, and a filled search box holds the query back too.
  it.each([
    // [drag to, scale, search text, queries?]
    [{ longitude: 116.9, latitude: 39.9 }, 8, '', false],
    [{ longitude: 117.1, latitude: 39.9 }, 8, '', true],
    [{ longitude: 116.2, latitude: 40.05 }, 8, '', true],
    [{ longitude: 117.1, latitude: 39.9 }, 7, '', false],
    [{ longitude: 117.1, latitude: 39.9 }, 10, '湖', false],
  ])('a drag to %o at scale %i with search %j queries: %s', async (centre, scale, text, queries_) => {
    const map = await openMap('2')
    if (text) await h.type('input', text)
    map.scale = scale
    map.drag(centre)
    await h.flush()
    const sent = queries()
    expect(sent).toHaveLength(queries_ ? 2 : 1)
    if (queries_) expect(sent[1]).toMatchObject({ longitude: String(centre.longitude), latitude: String(centre.latitude) })
  })

  it('the first region change never queries, however far; no fix offers the settings and still follows drags', async () => {
    // Boots by hand because `openMap` always supplies a position, and this test needs the lookup
    // to fail.
    h = await bootApp({
      url: '/pagesB/repairNetACampMap/repairNetACampMap?type=2',
      backend: { [CAMPS]: ok([row(1)]) },
      platform: (t) => void (t.location.fix = failWith('getLocation:fail auth deny')),
    })
    const map = drawnMaps.at(-1)!
    expect(h.openModals()[0]).toMatchObject({ title: '提示', content: '获取定位失败，是否授权打开定位' })
    await h.answerModal(false)
    expect(h.text()).toContain('当前区域附近可能没有数据~')
    // The map reported its first region with no query position yet, which would count as moved.
    expect(queries()).toEqual([])
    // With no earlier query position any centre counts as moved, so this drag sends the very first
    // request.
    map.drag({ longitude: 100.2, latitude: 25.8 })
    await h.flush()
    expect(queries()).toEqual([expect.objectContaining({ longitude: '100.2', latitude: '25.8' })])
  })

  it('the position control ignores the search box and the scale; a search sends the last query position', async () => {
    const map = await openMap('2')
    await h.type('input', '湖')
    map.scale = 3
    // Scale 3 and the filled search box both keep this drag from querying, so the last query
    // position remains 116.2, 39.9 although the map now shows 118.5.
    map.drag({ longitude: 118.5, latitude: 39.9 })
    await h.tap('[data-map-control="1"]')
    expect(queries()).toHaveLength(1)
    // The origin is in the degree of the last query: no query.
    await h.tap({ text: '搜索' })
    expect(queries()[1]).toMatchObject({ name: '湖', longitude: '116.2', latitude: '39.9' })
  })

  it('a drag that finds nothing keeps the rows; a search that finds nothing shows the empty state', async () => {
    let rows = [row(7)]
    const map = await openMap('2', () => ok(rows))
    // The answer function reads `rows` at each call, so this reassignment changes the later
    // answers and leaves the opening one alone.
    rows = []
    map.drag({ longitude: 117.5, latitude: 39.9 })
    await h.flush()
    // The request went out and came back empty, yet the old row and its marker stay.
    expect(h.findAll('[data-map-place]')).toHaveLength(1)
    expect(map.markers).toHaveLength(1)
    await h.type('input', '没有')
    await h.tap({ text: '搜索' })
    // The list and markers are redrawn in a later task, so a flush alone would be too early to see
    // them gone.
    await h.advance(1)
    expect(h.findAll('[data-map-place]')).toHaveLength(0)
    expect(map.markers).toHaveLength(0)
    expect(h.text()).toContain('当前区域附近可能没有数据~')
  })

  it.each([
    ['1', '/pagesA/repairNetDesc/repairNetDesc'],
    ['2', '/pagesA/campDesc/campDesc'],
  ])('type %s: a marker tap makes its row active and opens nothing; a row tap opens the detail', async (type, detail) => {
    const map = await openMap(type)
    map.tapMarker(8)
    await h.flush()
    expect(h.find('[data-active]')?.dataset.sid).toBe('a8')
    expect(h.route()).toBe('pagesB/repairNetACampMap/repairNetACampMap')
    // A marker tap only moves the active mark; opening the detail takes a tap on the row itself,
    // whose id travels as the text '8'.
    await h.tap('[data-sid="a8"]')
    expect(h.page().route).toBe(detail.slice(1))
    expect(h.page().query).toEqual({ id: '8' })
  })
})

// Below 10 the three characters reach the first decimal: 9.54 and 9.61 give "9.5" and "9.6", which
// is a move, while 9.59 still gives "9.5".
describe('the degree rule', () => {
  it.each([
    [{ longitude: 116.2, latitude: 39.9 }, { longitude: 116.9, latitude: 39.9 }, false],
    [{ longitude: 116.2, latitude: 39.9 }, { longitude: 117.1, latitude: 39.9 }, true],
    [{ longitude: 116.2, latitude: 9.54 }, { longitude: 116.2, latitude: 9.61 }, true],
    [{ longitude: 116.2, latitude: 9.54 }, { longitude: 116.7, latitude: 9.59 }, false],
    [null, { longitude: 116.2, latitude: 39.9 }, true],
  ])('from %o to %o moved: %s', (from, to, moved) => {
    expect(movedAway(from, to)).toBe(moved)
  })
})
