/*
 * Sends four unusable files and then a real picture to the avatar picker, reading the toast after
 * each refusal and counting upload calls in the stub's log. The count must still be zero after the
 * refusals, which shows that they happen before anything is sent.
 */
import { expect, test } from '@playwright/test'
import { chooseFiles, front, samplePng, SEEDED, seedSession, stubLog } from './support'

test.beforeEach(async ({ request }) => {
  await request.post('/__stub/reset')
})

const PROFILE = 'pages/personalData/personalData'

test('the avatar takes only a real image, within the size limit, and says why it refuses one', async ({ page, request }) => {
  await seedSession(page, request, SEEDED.newcomer)
  await page.goto(`/#/${PROFILE}`)
  const profile = front(page, PROFILE)
  await profile.locator('.profile-row--avatar').click()
  const ownPhoto = page.locator('.avatar-tile--own')
  const toast = page.locator('.van-toast__text')
  const uploads = async () => (await stubLog(request)).filter((call) => call.path.startsWith('/api/upload/')).length

  // Each refusal's text differs from the one before, so that each toast is seen.
  const refused = [
    [{ name: 'avatar.svg', mimeType: 'image/svg+xml', buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>') }, '请选择图片文件'],
    [{ name: 'avatar.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) }, '图片文件为空，请重新选择'],
    [{ name: 'avatar.png', mimeType: 'image/png', buffer: Buffer.from('<!doctype html><p>not an image</p>') }, '请选择图片文件'],
    [{ name: 'avatar.jpg', mimeType: 'image/jpeg', buffer: Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(11 * 1024 * 1024)]) }, '图片不能超过10MB'],
  ] as const
  for (const [file, text] of refused) {
    await chooseFiles(page, ownPhoto, [file])
    await expect(toast).toHaveText(text)
  }
  expect(await uploads()).toBe(0)

  await chooseFiles(page, ownPhoto, [await samplePng(request, 'avatarSample')])
  await expect(profile.locator('img.profile-row__avatar')).toHaveAttribute('src', /\/oss\/files\//)
  // One accepted photo makes two calls under /api/upload/.
  expect(await uploads()).toBe(2)
  // The panel stays open after an own photo; a tap beside it closes it.
  await page.locator('.van-overlay').click({ position: { x: 20, y: 20 } })
  await expect(page.locator('.avatar-panel')).toBeHidden()
})
