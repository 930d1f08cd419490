/*
 * Boots the track map page with a fake map engine and checks its summary, its empty map and the
 * timed canvas drawing. The engine mock takes effect before the page loads, and drawnMaps records
 * what the page gives it.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { drawnMaps } from '@/components/places/map/fakeMapEngine'
import { bootApp, ok, type Harness } from '@/test/harness'

vi.mock('@/components/places/map/leafletEngine', () => import('@/components/places/map/fakeMapEngine'))

let h: Harness
afterEach(() => h?.unmount())

it('the unfinished track map: the user record as summary, sized markers and a placeholder drawn after 1.3 s', async () => {
  h = await bootApp({
    url: '/pages/trackMapNvue/trackMapNvue',
    backend: {
      '/api/user/myPage': ok({ fans_count: 12, praise_count: 36 }),
      '/api/camp/camp/myTracksCamp': ok([]),
    },
  })
  expect(h.find('[data-counter="fans_count"]')?.textContent).toContain('12')
  expect(h.text()).toContain('暂无更多~')
  expect(drawnMaps.at(-1)!.markers).toEqual([])
  // One millisecond short of 1300 nothing is drawn yet, which pins the delay from both sides.
  await h.advance(1299)
  expect(h.doubles.canvas.draws).toHaveLength(0)
  await h.advance(1)
  expect(h.doubles.canvas.draws[0].steps).toEqual([{ kind: 'rect', x: 10, y: 10, width: 150, height: 75, color: 'red' }])
  await h.tap({ text: '我要分享海报' })
  // The poster button leads nowhere, so the route stays.
  expect(h.route()).toBe('pages/trackMapNvue/trackMapNvue')
})
