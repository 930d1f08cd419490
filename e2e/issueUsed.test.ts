/*
 * Publishes a used RV from the hub, including the text message code the form asks for, then checks
 * the sent fields in the stub's log and the review state after a reload. The code is made during
 * the test, so it is fetched from the stub between asking for it and filling it in.
 */
import { chooseFiles, expect, expectFront, front, samplePng, SEEDED, seedSession, stubLog, test } from './support'

const HUB = 'pagesA/myUsedCar/myUsedCar'
const FORM = 'pagesA/issueUsed/issueUsed'
const MOBILE = '13800000002'

test.use({ viewport: { width: 390, height: 844 } })

test.beforeEach(async ({ request }) => {
  await request.post('/__stub/reset')
})

test('a seller publishes a used RV with a code read from the text message and finds it under review in the hub', async ({ page, request }) => {
  await seedSession(page, request, SEEDED.proven)
  await page.goto(`/#/${HUB}`)
  await expectFront(page, HUB)
  await front(page, HUB).locator('[data-hub-publish]').click()
  await expectFront(page, FORM)
  const form = front(page, FORM)
  // Each call opens one row's picker, chooses by exact text and confirms, so the picker is done
  // with before the next field is touched.
  const pick = async (row: string, text: string) => {
    await form.locator(`[data-row="${row}"]`).click()
    await page.locator('.van-picker').getByText(text, { exact: true }).click()
    await page.locator('.van-picker__confirm').click()
  }

  await pick('type', 'C型房车')
  await form.getByRole('checkbox', { name: '无事故' }).click()
  await form.locator('#used-name').fill('览众C7旗舰')
  await form.locator('[data-row="area"]').click()
  await page.locator('.area-picker__confirm').click()
  await form.locator('#used-beds').fill('4')
  await form.locator('#used-loaders').fill('5')
  await pick('gearbox', '自动挡')
  await pick('license_tag', 'C1驾照')
  await form.locator('#used-age').fill('3')
  await pick('price_range', '10-20万')
  await pick('color', '白色')
  await chooseFiles(page, form.getByRole('button', { name: '添加图片' }), [await samplePng(request, 'camp1_1'), await samplePng(request, 'camp2_1')])
  await expect(form.locator('.image-slots__thumb')).toHaveCount(2)
  await form.locator('#used-price').fill('15.5')
  await form.locator('#used-low').fill('30')
  await form.locator('#used-high').fill('35')
  // The number has to be in place before the code is asked for, and the same constant is used to
  // look the code up.
  await form.locator('#used-mobile').fill(MOBILE)
  await form.locator('.used-form__sms').click()
  // The countdown shows that the request for a code went through; reading the stub earlier could
  // find no code yet.
  await expect(form.locator('.used-form__sms')).toContainText('秒后再次获取')
  const { code } = await (await request.get(`/__stub/sms?mobile=${MOBILE}`)).json()
  await form.locator('#used-code').fill(code)
  await form.getByRole('button', { name: '发布' }).click()
  await expect(page.getByText('发布成功，请等待审核')).toBeVisible()
  await expectFront(page, HUB)

  const sent = (await stubLog(request)).find((call) => call.path === '/api/used_car/used_car/releaseUesdCar')!
  // The price is expected just as typed, as the string 15.5, with no conversion on the way.
  expect(sent.fields).toMatchObject({ name: '览众C7旗舰', flag: '4', price: '15.5', mobile: MOBILE })
  expect(sent.fields.images.split(',')).toHaveLength(2)

  await page.reload()
  await expectFront(page, HUB)
  // The name typed above picks this row out from the others in the hub.
  const row = front(page, HUB).locator('[data-hub-row]').filter({ hasText: '览众C7旗舰' })
  await expect(row.locator('[data-hub-review]')).toHaveText('审核中')
})
