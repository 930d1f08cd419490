import { chooseFiles, expect, expectFront, front, samplePng, SEEDED, seedSession, stubLog, test } from './support'

const HUB = 'pagesA/myRepair/myRepair'
const FORM = 'pagesA/issueRepair/issueRepair'
const APPLY = 'pagesB/requestCampShop/requestCampShop'

test.use({ viewport: { width: 390, height: 844 } })

test.beforeEach(async ({ request }) => {
  await request.post('/__stub/reset')
})

async function choosePlace(page: import('@playwright/test').Page, row: ReturnType<import('@playwright/test').Page['locator']>) {
  await row.click()
  const chooser = page.locator('.place-chooser')
  await chooser.getByPlaceholder('搜索地点').fill('西湖')
  await chooser.getByRole('button', { name: '搜索' }).click()
  await chooser.getByText('北山街道北山街8号').click()
}

test('an owner publishes an outlet with a place and photos and finds it under review in "我的发布"', async ({ page, request }) => {
  await seedSession(page, request, SEEDED.proven)
  await page.goto(`/#/${HUB}`)
  await expectFront(page, HUB)
  await front(page, HUB).getByText('我的发布').click()
  await front(page, HUB).getByRole('button', { name: '我要发布' }).click()
  await expectFront(page, FORM)
  const form = front(page, FORM)
  await form.locator('#outlet-name').fill('北山街房车快修')
  await choosePlace(page, form.locator('.form-place'))
  await expect(form.locator('.form-place__text')).toHaveText('北山街道北山街8号')
  await form.locator('#outlet-address').fill('北山街8号')
  await form.locator('#outlet-phone').fill('13800000031')
  await form.getByRole('checkbox', { name: '快修' }).click()
  await form.getByRole('checkbox', { name: '发动机维修' }).click()
  await chooseFiles(page, form.getByRole('button', { name: '添加图片' }), [await samplePng(request, 'outlet1_1'), await samplePng(request, 'outlet2_1')])
  await expect(form.locator('.image-slots__thumb')).toHaveCount(2)
  await form.locator('#outlet-desc').fill('专修房车发动机与电路。')
  await form.getByText('请输入最早时间').click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await form.getByText('请输入最晚时间').click()
  await page.locator('.van-popup:visible .van-picker-column').first().getByText('18', { exact: true }).click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await form.getByRole('button', { name: '发布' }).click()
  await expect(page.getByText('发布成功，请等待审核')).toBeVisible()

  const sent = (await stubLog(request)).find((call) => call.path === '/api/zirad/zirad/releaseZirad')!
  expect(sent.fields).toMatchObject({ province: '330000', city: '330100', business_hours_top: '08:00:00', business_hours_after: '18:00:00' })
  expect(sent.fields.images.split(',')).toHaveLength(2)

  await expectFront(page, HUB)
  await page.reload()
  await expectFront(page, HUB)
  await front(page, HUB).getByText('我的发布').click()
  const row = front(page, HUB).locator('[data-outlet-card]').filter({ hasText: '北山街房车快修' })
  await expect(row.locator('[data-outlet-review]')).toHaveText('审核中')
})

test('a camp owner sends the merchant application with its three photos', async ({ page, request }) => {
  await seedSession(page, request, SEEDED.proven)
  await page.goto(`/#/${APPLY}`)
  await expectFront(page, APPLY)
  const form = front(page, APPLY)
  await form.locator('#apply-name').fill('北山街营地')
  await choosePlace(page, form.locator('.form-place'))
  await form.getByRole('checkbox', { name: '中型营地' }).click()
  await form.locator('#apply-desc').fill('湖边草坪')
  await chooseFiles(page, form.getByRole('button', { name: '添加图片' }), [await samplePng(request, 'camp1_1')])
  await form.locator('#apply-realname').fill('王湖')
  await form.locator('#apply-phone').fill('13800000021')
  for (const kind of ['1', '2', '3']) {
    await chooseFiles(page, form.locator(`[data-photo="${kind}"]`), [await samplePng(request, `camp2_${kind}`)])
  }
  await form.getByRole('button', { name: '发布' }).click()
  await expect(page.getByText('提交成功，请等待审核')).toBeVisible()
  await expect(page.getByText('提交成功，请等待审核')).toBeHidden()
  const sent = (await stubLog(request)).find((call) => call.path === '/api/camp/camp/campApply')!
  expect(sent.fields).toMatchObject({ address: '北山街道北山街8号', flag: '2', business_license: expect.stringMatching(/^uploads\//), id_positive: expect.stringMatching(/^uploads\//), id_back: expect.stringMatching(/^uploads\//) })
})
