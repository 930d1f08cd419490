/*
 * Checks two parts of publishing separately: the sheet behind the middle tab, and the upload of a
 * picked image. The first test starts with a proven user and the identity flag already stored, the
 * second with a newcomer on the proof form.
 */
import { chooseFiles, expect, expectFront, front, samplePng, SEEDED, seedSession, test } from './support'

test.beforeEach(async ({ request }) => {
  await request.post('/__stub/reset')
})

test('the middle button opens the publish sheet, whose tile opens its page', async ({ page, request }) => {
  await seedSession(page, request, SEEDED.proven)
  // An init script runs before the page's own scripts on every load, so the flag is there when the
  // app starts. It has to be registered before goto.
  await page.addInitScript(() => localStorage.setItem('varnoli:identity_num', JSON.stringify('1')))
  await page.goto('/#/pages/index/index')
  await expectFront(page, 'pages/index/index')
  await page.locator('[data-tab="mid"]').click()
  const sheet = page.locator('.publish-sheet')
  await expect(sheet).toBeVisible()
  await expect(sheet.locator('[data-tile]')).toHaveText(['发帖子', '发动态', '发布营地', '二手房车', '房车租赁', '维修网点'])
  await sheet.locator('[data-tile="1"]').click()
  await expectFront(page, 'pagesA/issueTrends/issueTrends')
  await expect(sheet).toBeHidden()
})

test('a chosen image uploads to the store and comes back as a thumbnail', async ({ page, request }) => {
  await seedSession(page, request, SEEDED.newcomer)
  await page.goto('/#/pagesB/personalProve/personalProve?type=2')
  const prove = front(page, 'pagesB/personalProve/personalProve')
  await expect(prove.getByPlaceholder('请输入昵称')).toHaveValue('房车旅人')
  await chooseFiles(page, prove.locator('.prove-row--avatar'), [await samplePng(request, 'avatarSample')])
  const avatar = prove.locator('img.prove-row__avatar')
  await expect(avatar).toHaveAttribute('src', /\/oss\/files\//)
  // A failed image also counts as complete, so a width above zero is what proves that the stored
  // file came back and decoded.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
})
