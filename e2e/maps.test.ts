import { expect, expectFront, front, SEEDED, seedSession, stubLog, test } from './support'

const LIST = 'pagesA/camp/camp'
const MAP = 'pagesB/repairNetACampMap/repairNetACampMap'

test.beforeEach(async ({ request }) => {
  await request.post('/__stub/reset')
})

const mapQueries = async (request: Parameters<typeof stubLog>[0]) =>
  (await stubLog(request)).filter((c) => c.path === '/api/camp/camp/getMapCamplist').map((c) => c.fields)

test('the camp list opens the map: markers without tiles, a marker tap brings its row into view, a drag far enough asks again', async ({
  page,
  request,
}) => {
  await seedSession(page, request, SEEDED.newcomer)
  await page.goto(`/#/${LIST}`)
  await expectFront(page, LIST)
  await front(page, LIST).getByText('地图展示').click()
  await expectFront(page, MAP)
  const map = front(page, MAP)

  // Hangzhou's camps, nearest first, each a marker on the plain background.
  await expect(map.locator('[data-map-place]').first()).toContainText('西湖龙井房车营地')
  await expect(map.locator('[data-marker-id="3001"]')).toBeVisible()
  await expect(map.locator('.leaflet-tile')).toHaveCount(0)
  await expect.poll(() => mapQueries(request)).toHaveLength(1)

  const farthest = map.locator('[data-map-place]').last()
  const farId = (await farthest.getAttribute('data-sid'))!.slice(1)
  await map.locator(`[data-marker-id="${farId}"]`).click({ force: true })
  await expect(farthest).toHaveAttribute('data-active', 'true')
  await expect(farthest).toBeInViewport()
  await expectFront(page, MAP)

  // About 1.4 degrees east at zoom 8.
  const box = (await map.locator('[data-map-view]').boundingBox())!
  const from = { x: box.x + box.width / 2 + 120, y: box.y + box.height / 2 }
  await page.mouse.move(from.x, from.y)
  await page.mouse.down()
  await page.mouse.move(from.x - 130, from.y, { steps: 8 })
  await page.mouse.move(from.x - 250, from.y, { steps: 8 })
  await page.mouse.up()
  await expect.poll(() => mapQueries(request)).toHaveLength(2)
  const [first, second] = await mapQueries(request)
  expect(Number(second.longitude) - Number(first.longitude)).toBeGreaterThan(1)

  await map.locator('[data-map-place]').first().click()
  await expectFront(page, 'pagesA/campDesc/campDesc')
})
