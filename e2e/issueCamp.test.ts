/*
 * Walks a camp through its life in the browser: published from the hub with a place and two
 * photos, found under review after a reload, then edited through the same form. What the pages
 * show is checked along the way, and the stub's call log shows which fields were really sent for
 * the release and for the update.
 */
import { chooseFiles, expect, expectFront, front, samplePng, SEEDED, seedSession, stubLog, test } from './support'

const HUB = 'pagesA/myCamp/myCamp'
const FORM = 'pagesA/issueCamp/issueCamp'

test.use({ viewport: { width: 390, height: 844 } })

test.beforeEach(async ({ request }) => {
  await request.post('/__stub/reset')
})

/** Screens for a look by eye when SHOTS names a folder. */
const shot = async (page: import('@playwright/test').Page, name: string) => {
  if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/${name}.png`, fullPage: true })
}

test('a merchant publishes a camp with a chosen place and two photos, finds it under review and edits it', async ({ page, request }) => {
  await seedSession(page, request, SEEDED.proven)
  // Runs before the app's scripts on each load, so the value is also put back by the reload
  // further down. It is stored as JSON, with the quotes included.
  await page.addInitScript(() => localStorage.setItem('varnoli:is_campers', JSON.stringify('0')))
  await page.goto(`/#/${HUB}`)
  await expectFront(page, HUB)
  await front(page, HUB).getByRole('button', { name: '我要发布' }).click()
  await expectFront(page, FORM)
  const form = front(page, FORM)
  await expect(form.getByText('您还未认证为营地商家，点击去认证')).toBeVisible()
  await shot(page, 'issueCamp-empty')

  await form.locator('#camp-name').fill('北山街房车营地')
  await form.locator('.form-place').click()
  const chooser = page.locator('.place-chooser')
  await chooser.getByPlaceholder('搜索地点').fill('西湖')
  await chooser.getByRole('button', { name: '搜索' }).click()
  await shot(page, 'chooser')
  await chooser.getByText('北山街道北山街8号').click()
  await expect(form.locator('.form-place__text')).toHaveText('北山街道北山街8号')
  await form.getByRole('checkbox', { name: '中型营地' }).click()
  await form.getByRole('checkbox', { name: '卫生间' }).click()
  await chooseFiles(page, form.getByRole('button', { name: '添加图片' }), [await samplePng(request, 'camp1_1'), await samplePng(request, 'camp2_1')])
  // Both thumbnails must show before publishing, since the release is expected to carry two
  // images.
  await expect(form.locator('.image-slots__thumb')).toHaveCount(2)
  await form.locator('#camp-reserve').fill('到店付款，无需定金。')
  await shot(page, 'issueCamp-filled')
  await form.getByRole('button', { name: '发布' }).click()
  await expect(page.getByText('发布成功，请等待审核')).toBeVisible()
  await expectFront(page, HUB)

  // The log is read only after the success message and the return to the hub, when the release
  // call has been made.
  const sent = (await stubLog(request)).find((call) => call.path === '/api/camp/camp/releaseCamp')!
  expect(sent.fields).toMatchObject({ province: '330000', city: '330100', area: '330106', flag: '2', base_service_ids: '2', reserve: '0' })
  // The images travel as one comma-separated string, so two photos give two parts.
  expect(sent.fields.images.split(',')).toHaveLength(2)

  // A reload drops what the app holds in memory, so the row has to come back on a fresh start.
  await page.reload()
  await expectFront(page, HUB)
  const row = front(page, HUB).locator('[data-camp-card]').filter({ hasText: '北山街房车营地' })
  await expect(row.locator('[data-camp-review]')).toHaveText('审核中')
  await row.locator('[data-camp-menu]').click()
  await page.getByRole('button', { name: '编辑', exact: true }).click()
  await expectFront(page, FORM)
  const edit = front(page, FORM)
  // Waiting for the old name proves the form has been filled before it is overwritten; a late fill
  // could otherwise replace the new name.
  await expect(edit.locator('#camp-name')).toHaveValue('北山街房车营地')
  await expect(edit.locator('.image-slots__thumb')).toHaveCount(2)
  await edit.locator('#camp-name').fill('北山街星空营地')
  await edit.getByRole('button', { name: '发布' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expectFront(page, HUB)

  const update = (await stubLog(request)).find((call) => call.path === '/api/camp/camp/updateCamp')!
  // The photos are left alone in the edit, so the same string must go back, in the same order.
  expect(update.fields).toMatchObject({ name: '北山街星空营地', images: sent.fields.images })
})
