import { afterEach, expect, it } from 'vitest'
import { bootApp, ok, type Harness } from '@/test/harness'

let h: Harness
afterEach(() => h?.unmount())

// Sent ahead as the navigation starts, the read is the page's own: were the two to differ in a
// field, the page would ask again and wait for its code first.
it.each([
  ['/pagesA/campDesc/campDesc?id=3011', '/api/camp/camp/campDetails', { camp_id: '3011' }],
  ['/pagesA/repairNetDesc/repairNetDesc?id=8', '/api/zirad/zirad/ziradDetails', { zirad_id: '8' }],
  ['/pagesA/rentCarDesc/rentCarDesc?id=3001', '/api/car_rental/car_rental/carRentalDetails', { car_rental_id: '3001' }],
  ['/pagesA/usedCarDesc/usedCarDesc?type=1&id=5001x', '/api/used_car/used_car/usedCarDetails', { used_car_id: '5001' }],
])('%s reads its record once, the read sent as its navigation starts', async (url, path, fields) => {
  h = await bootApp({ url: '/pages/other/other', storage: { token: 'tok' }, fallback: () => ok(null) })
  const opening = h.navigateTo(url)
  // A few turns of the microtask queue: far less than the page's code takes to load.
  for (let i = 0; i < 5; i++) await Promise.resolve()
  expect(h.backend.callsTo(path)).toHaveLength(1)
  await opening
  await h.flush()
  expect(h.backend.callsTo(path)).toHaveLength(1)
  expect(h.backend.last(path)?.fields).toMatchObject(fields)
})
