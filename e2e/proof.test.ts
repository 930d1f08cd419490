/*
 * Walks one newcomer through a single session in which each step relies on the state left by the
 * one before. The middle tab leads to the proof form until the form is submitted, and opens the
 * publish sheet afterwards; the stored identity flag is checked between the two. Logging out comes
 * last because it ends the session that the other steps need.
 */
import { callKit, chooseFiles, expect, expectFront, front, logOutFromSettings, samplePng, SEEDED, seedSession, test } from './support'

test.beforeEach(async ({ request }) => {
  await request.post('/__stub/reset')
})

test('a user proves their identity, then publishes from the middle button, then logs out', async ({ page, request }) => {
  await seedSession(page, request, SEEDED.newcomer)
  await page.goto('/#/pages/index/index')
  await expectFront(page, 'pages/index/index')

  await page.locator('[data-tab="mid"]').click()
  await expectFront(page, 'pagesB/personalProve/personalProve')
  const prove = front(page, 'pagesB/personalProve/personalProve')
  await expect(prove.getByPlaceholder('请输入昵称')).toHaveValue('房车旅人')

  await chooseFiles(page, prove.locator('.prove-row--avatar'), [await samplePng(request, 'avatarSample')])
  await expect(prove.locator('img.prove-row__avatar')).toHaveAttribute('src', /\/oss\/files\//)
  await chooseFiles(page, prove.locator('.id-tile--face'), [await samplePng(request, 'idFront')])
  await expect(prove.locator('.id-tile--face img')).toHaveAttribute('src', /\/oss\/files\//)
  await chooseFiles(page, prove.locator('.id-tile--back'), [await samplePng(request, 'idBack')])
  // The back end reads the card and the page shows what it read.
  await expect(prove.getByPlaceholder('请输入姓名')).not.toHaveValue('')

  // The picker is confirmed without turning a wheel, so the region is whatever it opens on, and
  // only the disappearance of the prompt is checked.
  await prove.locator('.k-region').click()
  await page.locator('.van-picker__confirm').click()
  await expect(prove.locator('.k-region')).not.toContainText('请选择省市区')

  await prove.locator('.consent__mark').click()
  await prove.getByRole('button', { name: '提交' }).click()
  await expectFront(page, 'pages/index/index')
  // The flag is stored as JSON, so the text in storage must be "1" with its quotes: a bare 1 would
  // parse to a number and fail toBe.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('varnoli:identity_num') ?? '""'))).toBe('1')

  await page.locator('[data-tab="mid"]').click()
  await expect(page.locator('.publish-sheet')).toBeVisible()
  await page.keyboard.press('Escape')
  await page.goBack()
  await expect(page.locator('.publish-sheet')).toBeHidden()

  await callKit(page, 'navigateTo', '/pages/setUp/setUp')
  await expectFront(page, 'pages/setUp/setUp')
  await logOutFromSettings(page)
})
