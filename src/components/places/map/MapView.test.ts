/*
 * Tests which markers MapView hands to its map engine, and when. A fake engine records what is
 * drawn, and the tests move it by setting its bounds and then dragging, since the drag reports the
 * region change at once.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { drawnMaps } from './fakeMapEngine'
import MapView from './MapView.vue'
import { MOST_DRAWN_MARKERS } from './markerWindow'
import type { MapMarker } from './types'

// Vitest hoists this above the imports, so MapView loads the fake engine, and drawnMaps is the
// very list that engine fills.
vi.mock('./leafletEngine', () => import('./fakeMapEngine'))

const marker = (id: number, longitude: number, latitude: number): MapMarker => ({ id, longitude, latitude, iconPath: 'm.png' })

let wrapper: ReturnType<typeof mount> | undefined
// Emptied in place because the fake engine holds the same array.
beforeEach(() => void (drawnMaps.length = 0))
afterEach(() => wrapper?.unmount())

/** Markers are drawn in a task after they change. */
const nextTask = () => new Promise((resolve) => setTimeout(resolve))

async function mountMap(markers: MapMarker[], includePoints = false) {
  wrapper = mount(MapView, { props: { markers, includePoints } })
  // Lets the engine load and report its first region before the wait for the drawing task.
  await flushPromises()
  await nextTask()
  return drawnMaps.at(-1)!
}

describe('the markers a map draws', () => {
  it('draws at most a few hundred, in the order given, and fits every one into view', async () => {
    const markers = Array.from({ length: 5000 }, (_, i) => marker(i + 1, 120 + (i % 50) / 100, 30))
    const map = await mountMap(markers, true)
    expect(map.markers).toEqual(markers.slice(0, MOST_DRAWN_MARKERS))
    // Fitting uses all 5000 points, including those beyond the drawing limit.
    expect(map.included.at(-1)).toHaveLength(5000)
    expect(wrapper!.emitted('regionchange')).toHaveLength(1)
  })

  it('draws those in view or within half a view of it, again after each move', async () => {
    const markers = [
      marker(1, 120.5, 30.5), // in view
      marker(2, 121.4, 30.5), // east, within the margin
      marker(3, 120.5, 29.6), // south, within the margin
      marker(4, 121.6, 30.5), // east, beyond it
      marker(5, 120.5, 31.6), // north, beyond it
      marker(6, Number.NaN, 30.5), // no position
    ]
    const map = await mountMap(markers)
    // Half a view is 0.5 degrees here, so markers count from 119.5 to 121.5 east and 29.5 to 31.5
    // north.
    map.bounds = { south: 30, west: 120, north: 31, east: 121 }
    map.drag({ longitude: 120.5, latitude: 30.5 })
    expect(map.markers.map((m) => m.id)).toEqual([1, 2, 3])

    map.bounds = { south: 31, west: 121, north: 32, east: 122 }
    map.drag({ longitude: 121.5, latitude: 31.5 })
    // The range is now 120.5 to 122.5 east and 30.5 to 32.5 north; markers 1 and 2 lie exactly on
    // its edge and still count.
    expect(map.markers.map((m) => m.id)).toEqual([1, 2, 4, 5])
    // One report from the first drawing and one for each drag.
    expect(wrapper!.emitted('regionchange')).toHaveLength(3)
  })

  it('draws the new markers when the page hands others, in a task of their own', async () => {
    const map = await mountMap([marker(1, 120, 30)])
    await wrapper!.setProps({ markers: [marker(2, 120, 30), marker(3, 121, 31)] })
    expect(map.markers.map((m) => m.id)).toEqual([1])
    await nextTask()
    expect(map.markers.map((m) => m.id)).toEqual([2, 3])
  })
})
