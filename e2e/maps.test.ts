/*
 * Checks the camp map and the track map in a phone-sized viewport, against a stub back end that is
 * reset before each test. The first test goes from the camp list to the map and compares what is
 * drawn with the queries the stub logged, so it can tell a redraw from a new request. The second
 * opens a track by its id, reads the poster's pixels, then downloads it and checks the file's
 * bytes.
 */
import type { Page } from '@playwright/test'
import { expect, expectFront, front, SEEDED, seedSession, stubLog, test } from './support'

test.use({ viewport: { width: 390, height: 844 } })

/** Screens for a look by eye when SHOTS names a folder. */
async function shot(page: Page, name: string) {
  if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/${name}.png` })
}

const LIST = 'pagesA/camp/camp'
const MAP = 'pagesB/repairNetACampMap/repairNetACampMap'

test.beforeEach(async ({ request }) => {
  await request.post('/__stub/reset')
})

/**
 * Returns the fields of each logged map query in log order, so the test can count the queries and
 * compare the coordinates of two of them.
 */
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
  // One query before the drag is the baseline: the second one expected later can then only come
  // from moving the map.
  await expect.poll(() => mapQueries(request)).toHaveLength(1)

  // The list draws only the rows in view: the farthest camp's (the last marker) is not drawn yet.
  const farId = await map.locator('[data-marker-id]').last().getAttribute('data-marker-id')
  const farthest = map.locator(`[data-sid="a${farId}"]`)
  await expect(farthest).toHaveCount(0)
  // Markers can overlap, and force skips Playwright's wait for this one to be the element that
  // receives the click. The active row checked next proves the tap reached the right marker.
  await map.locator(`[data-marker-id="${farId}"]`).click({ force: true })
  await expect(farthest).toHaveAttribute('data-active', 'true')
  await expect(farthest).toBeInViewport()
  await shot(page, 'map')
  await expectFront(page, MAP)

  // About 1.4 degrees east at zoom 8.
  const box = (await map.locator('[data-map-view]').boundingBox())!
  // Starting 120 px right of the centre leaves room for a 250 px drag to the left. On a map 390 px
  // wide it runs from x = 315 to x = 65.
  const from = { x: box.x + box.width / 2 + 120, y: box.y + box.height / 2 }
  await page.mouse.move(from.x, from.y)
  await page.mouse.down()
  await page.mouse.move(from.x - 130, from.y, { steps: 8 })
  await page.mouse.move(from.x - 250, from.y, { steps: 8 })
  await page.mouse.up()
  await expect.poll(() => mapQueries(request)).toHaveLength(2)
  const [first, second] = await mapQueries(request)
  // At zoom 8 the world is 256 * 2^8 = 65536 px wide, so 250 px is 250 * 360 / 65536, about 1.37
  // degrees. The limit of 1 leaves some slack.
  expect(Number(second.longitude) - Number(first.longitude)).toBeGreaterThan(1)

  await map.locator('[data-map-place]').first().click()
  await expectFront(page, 'pagesA/campDesc/campDesc')
})

test('the track map draws its poster and saves it as a file', async ({ page, request }) => {
  await seedSession(page, request, SEEDED.newcomer)
  await page.goto('/#/pagesB/trackMap/trackMap?id=10001')
  const TRACK = 'pagesB/trackMap/trackMap'
  await expectFront(page, TRACK)
  const track = front(page, TRACK)
  await expect(track.locator('[data-counter="camp_count"]')).toContainText('5')
  await expect(track.locator('[data-track-entry]')).toHaveCount(5)
  await expect(track.locator('[data-marker-id]')).toHaveCount(5)
  await shot(page, 'track')

  await track.getByRole('button', { name: '我要分享海报' }).click()
  const poster = track.locator('[data-poster]')
  await expect(poster).toBeVisible()
  // The poster is drawn from the stand-in's pictures: not blank, and exportable (never tainted).
  await expect
    .poll(() =>
      poster.evaluate((canvas: HTMLCanvasElement) => {
        // Reading pixels throws on a tainted canvas, so this call is also the check that the
        // poster can be exported.
        const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data
        let painted = 0
        // Index 3 is the first pixel's alpha byte, and a step of 4 * 97 stays on alpha while
        // sampling every 97th pixel: 3, 391, 779 and so on.
        for (let i = 3; i < pixels.length; i += 4 * 97) if (pixels[i] > 0) painted++
        return painted
      }),
    )
    .toBeGreaterThan(100)

  await shot(page, 'poster')
  // The wait starts before the click and is awaited after it, otherwise a quick download could be
  // missed.
  const download = page.waitForEvent('download')
  await track.getByRole('button', { name: '下载海报' }).click()
  const file = await download
  expect(file.suggestedFilename()).toMatch(/^poster-\d+\.png$/)
  const bytes = await (await file.createReadStream()).toArray()
  // A PNG file starts with the byte 0x89 followed by the letters PNG, so bytes 1 to 3 identify the
  // format whatever the file is called.
  expect(Buffer.concat(bytes).subarray(1, 4).toString()).toBe('PNG')
  await expect(page.getByText('保存成功！')).toBeVisible()
  await expect(poster).toBeHidden()
  await expect(track.locator('[data-map-view]')).toBeVisible()
  await expect(page.getByText('保存成功！')).toBeHidden()
})
