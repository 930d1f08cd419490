/*
 * Follows one member from the home page to a camp's detail page, where a comment with stars, a tag
 * and a photo is sent. The new comment must appear on top at once, reach the stub as a single
 * signed call, and stay unique when the next page of comments loads. The list's announced length
 * carries the counting: 10 at first, 11 after the comment, 13 after the next page.
 */
import { chooseFiles, expect, expectFront, front, samplePng, SEEDED, seedSession, stubLog, test } from './support'

const LIST = 'pagesA/camp/camp'
const DESC = 'pagesA/campDesc/campDesc'

test.beforeEach(async ({ request }) => {
  await request.post('/__stub/reset')
})

test('a member opens a camp, writes a rated comment with a photo and a tag, and sees it on top', async ({ page, request }) => {
  await seedSession(page, request, SEEDED.proven)
  await page.goto('/#/pages/index/index')
  await expectFront(page, 'pages/index/index')
  await front(page, 'pages/index/index').getByText('车旅营地').click()
  await expectFront(page, LIST)
  await front(page, LIST).locator('[data-camp-card]').filter({ hasText: '西湖龙井房车营地' }).first().click()
  await expectFront(page, DESC)
  const desc = front(page, DESC)
  await expect(desc.locator('h1')).toHaveText('西湖龙井房车营地')
  const rows = desc.locator('[data-rated-rows] [data-rated-row]')
  // The rows are drawn a window at a time; the list tells its length.
  const listItem = desc.locator('[data-rated-rows] [role="listitem"]').first()
  await expect(listItem).toHaveAttribute('aria-setsize', '10')
  // An array here demands the same number of chips in the same order, not just their presence.
  await expect(desc.locator('[data-tag-chips="filter"] [data-tag]')).toHaveText(['环境好', '服务热情', '设施齐全'])

  await desc.locator('[data-desc-comment]').click()
  const popup = desc.locator('[data-rated-popup]')
  await expect(popup).toBeVisible()
  await expect(desc.locator('.camp-desc__footer')).toBeHidden()
  // The page has two sets of chips, one that filters the list and one that goes with a comment, so
  // the set is named in the selector.
  await popup.locator('[data-tag-chips="send"] [data-tag="1"]').click()
  await popup.locator('[data-rated-star="4"]').click()
  await popup.locator('[data-rated-input]').fill('营位平整，晚上很安静')
  await chooseFiles(page, popup.locator('.image-slots__add'), [await samplePng(request, 'camp2_1')])
  await expect(popup.locator('.image-slots__thumb')).toHaveCount(1)
  await popup.locator('[data-rated-send]').click()

  await expect(popup).toBeHidden()
  const top = rows.first()
  await expect(top.locator('.rated-row__content')).toHaveText('营位平整，晚上很安静')
  await expect(top.locator('[data-rated-tags]')).toHaveText('环境好')
  await expect(top.locator('.rated-row__star--lit')).toHaveCount(4)
  await expect(top.locator('[data-comment-likes]')).toHaveText('0')
  await expect(top.locator('.rated-row__image img')).toHaveJSProperty('complete', true)
  // A picture that failed to load also counts as complete. Only a natural width above zero shows
  // that it was decoded.
  expect(await top.locator('.rated-row__image img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await expect(listItem).toHaveAttribute('aria-setsize', '11')

  const sent = (await stubLog(request)).filter((call) => call.path === '/api/camp/camp/userCommentCamp')
  expect(sent).toHaveLength(1)
  expect(sent[0]).toMatchObject({ signOk: true, fields: { camp_id: '3001', pid: '0', mark: '4', flag: '1' } })
  // No comma may follow the path, so one chosen photo gives exactly one uploaded path.
  expect(sent[0].fields.images).toMatch(/^uploads\/[^,]+$/)

  // The next page drops the row the new comment pushed down, so every comment shows once.
  await page.mouse.wheel(0, 20000)
  // With 11 rows held, a next page of 3 that repeats one of them adds 2, which gives 13. Without
  // the drop the length would be 14.
  await expect(listItem).toHaveAttribute('aria-setsize', '13')
  // Rows out of view are not drawn, so the list is scrolled back before its first row is read.
  await page.mouse.wheel(0, -20000)
  await expect(rows.first().locator('.rated-row__content')).toHaveText('营位平整，晚上很安静')
})
