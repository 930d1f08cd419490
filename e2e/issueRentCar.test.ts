/*
 * Publishes a rental from the hub through the whole form, then checks the fields in the stub's
 * call log and the row's review state after a reload. The form mixes typed inputs, checkboxes and
 * pop-up pickers, and the pickers are handled one at a time.
 */
import { chooseFiles, expect, expectFront, front, samplePng, SEEDED, seedSession, stubLog, test } from './support'

const HUB = 'pagesA/myRentCar/myRentCar'
const FORM = 'pagesA/issueRentCar/issueRentCar'

test.use({ viewport: { width: 390, height: 844 } })

test.beforeEach(async ({ request }) => {
  await request.post('/__stub/reset')
})

test('an owner publishes a rental with two photos and a place and finds it under review in the hub', async ({ page, request }) => {
  await seedSession(page, request, SEEDED.proven)
  await page.goto(`/#/${HUB}`)
  await expectFront(page, HUB)
  await front(page, HUB).locator('[data-hub-publish]').click()
  await expectFront(page, FORM)
  const form = front(page, FORM)
  // Opens a row's picker, takes the option whose whole text matches and confirms it. Playwright
  // refuses a click that matches several elements, so the confirm step relies on one picker being
  // in the page.
  const pick = async (row: string, text: string) => {
    await form.locator(`[data-row="${row}"]`).click()
    await page.locator('.van-picker').getByText(text, { exact: true }).click()
    await page.locator('.van-picker__confirm').click()
  }

  await pick('limo_type', 'C型房车')
  await form.locator('#rent-name').fill('西湖大通V90')
  await form.locator('[data-row="area"]').click()
  // Confirmed without choosing anything, so the area is whatever the picker opens on.
  await page.locator('.area-picker__confirm').click()
  await form.locator('[data-row="address"]').click()
  const chooser = page.locator('.place-chooser')
  await chooser.getByPlaceholder('搜索地点').fill('西湖')
  await chooser.getByRole('button', { name: '搜索' }).click()
  await chooser.getByText('北山街道北山街8号').click()
  await form.getByRole('checkbox', { name: '新车' }).click()
  await form.locator('#rent-beds').fill('4')
  await pick('license_tag', 'C1驾照')
  await form.locator('#rent-loaders').fill('6')
  await pick('gearbox', '自动挡')
  await form.locator('#rent-chassis').fill('依维柯')
  await chooseFiles(page, form.getByRole('button', { name: '添加图片' }), [await samplePng(request, 'camp1_1'), await samplePng(request, 'camp2_1')])
  // Publishing waits for both thumbnails, because two images are expected in the call.
  await expect(form.locator('.image-slots__thumb')).toHaveCount(2)
  await form.locator('#rent-price').fill('680')
  await form.getByRole('button', { name: '发布' }).click()
  await expect(page.getByText('发布成功，请等待审核')).toBeVisible()
  await expectFront(page, HUB)

  const sent = (await stubLog(request)).find((call) => call.path === '/api/car_rental/car_rental/releaseCarRental')!
  // Fields are compared as strings. The empty one must be present in the call as an empty string;
  // leaving it out would fail the match.
  expect(sent.fields).toMatchObject({ name: '西湖大通V90', address: '北山街道北山街8号', flag: '4', rental_cars_type: '1', rental_cars_time_top: '' })
  expect(sent.fields.images.split(',')).toHaveLength(2)

  // After the reload the row can't come from state left in memory by the form.
  await page.reload()
  await expectFront(page, HUB)
  const row = front(page, HUB).locator('[data-hub-row]').filter({ hasText: '西湖大通V90' })
  await expect(row.locator('[data-hub-review]')).toHaveText('审核中')
})
