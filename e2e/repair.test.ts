/*
 * Takes a member through the repair outlets in one long visit: sorting the list, opening an
 * outlet, commenting, replying, deleting the reply, going back and searching by name. The logged
 * sort orders serve as a record of list requests, which shows both that a tap reloaded the list
 * and that coming back did not. The length the comment list reports is followed from 10 to 11 to
 * 13. The steps depend on one another and cannot be reordered.
 */
import { expect, expectFront, front, SEEDED, seedSession, stubLog, test } from './support'

const LIST = 'pagesA/repairNet/repairNet'
const DESC = 'pagesA/repairNetDesc/repairNetDesc'
const SEARCH = 'pages/repairNetSearch/repairNetSearch'

test.beforeEach(async ({ request }) => {
  await request.post('/__stub/reset')
})

/**
 * Keeps the list calls that carry an order and leaves out the others, so the result is the
 * sequence of sorts asked for.
 */
const listOrders = async (request: Parameters<typeof stubLog>[0]) =>
  (await stubLog(request)).filter((c) => c.path === '/api/zirad/zirad/ziradList' && 'order' in c.fields).map((c) => c.fields.order)

test('a member finds the newest outlet, comments, replies and deletes the reply, comes back to the same list and searches by name', async ({
  page,
  request,
}) => {
  await seedSession(page, request, SEEDED.proven)
  await page.goto('/#/pages/index/index')
  await expectFront(page, 'pages/index/index')

  await front(page, 'pages/index/index').getByText('维修保养').click()
  await expectFront(page, LIST)
  const list = front(page, LIST)
  // The home tab has stored the whole country as the shared city.
  await expect(list.locator('.city-chip')).toContainText('全国')
  await expect(list.locator('[data-outlet-card]').first()).toContainText('朝阳房车快修')
  await list.getByRole('button', { name: '时间排序' }).click()
  // The first load sorts ascending, and tapping the sort already in use turns it to descending.
  // The poll gives the second request time to reach the log.
  await expect.poll(() => listOrders(request)).toEqual(['examine_time', 'examine_time desc'])
  const newest = list.locator('[data-outlet-card]').first()
  await expect(newest).toContainText('西湖房车养护中心')

  await newest.click()
  await expectFront(page, DESC)
  const desc = front(page, DESC)
  await expect(desc.locator('h1')).toHaveText('西湖房车养护中心')
  await expect(desc.locator('[data-desc-service]').first()).toContainText('发动机维修')
  const rows = desc.locator('[data-comment-rows] [data-comment-row]')
  // The rows are drawn a window at a time; the list tells its length.
  const listItem = desc.locator('[data-comment-rows] [role="listitem"]').first()
  await expect(listItem).toHaveAttribute('aria-setsize', '10')

  const box = desc.locator('[data-comment-input]')
  await box.fill('第一次来，师傅很耐心')
  await desc.locator('[data-comment-send]').click()
  await expect(page.getByText('发布成功')).toBeVisible()
  await expect(rows.first()).toContainText('第一次来，师傅很耐心')
  await expect(listItem).toHaveAttribute('aria-setsize', '11')
  await expect(box).toHaveValue('')

  // A reply to another member's comment, from the bottom input in reply mode.
  const other = rows.nth(1)
  // The locator finds the second row anew at each use. It means this comment only while the new
  // one stays above it and nothing else is added, so the text is checked before replying.
  await expect(other).toContainText('第一次开房车出远门')
  await other.locator('[data-comment-reply]').click()
  await expect(box).toHaveAttribute('placeholder', /^回复@.+:$/)
  await expect(box).toBeFocused()
  await box.fill('同感，这里很靠谱')
  await desc.locator('[data-comment-send]').click()
  await expect(other.locator('[data-comment-replies]')).toHaveText('一共有1条评论，点击查看更多...')
  // The default prompt shows that reply mode ended with the send; the same input and button serve
  // both kinds of comment.
  await expect(box).toHaveAttribute('placeholder', '回复楼主...')

  await other.locator('[data-comment-replies]').click()
  const panel = desc.locator('[data-reply-panel]')
  await expect(panel).toBeVisible()
  await expect(panel).toContainText('全部回复')
  const reply = panel.locator('[data-reply-row]')
  await expect(reply).toHaveCount(1)
  await expect(reply).toContainText('同感，这里很靠谱')
  await reply.getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(panel).toBeHidden()
  // With its only reply deleted, the comment loses the line altogether instead of showing a count
  // of zero.
  await expect(other.locator('[data-comment-replies]')).toHaveCount(0)

  // Page 2 brings the two oldest comments, and none twice.
  await page.mouse.wheel(0, 20000)
  // The 11 rows already loaded and the two oldest make 13. The comment added above can push a
  // loaded row onto page 2; if that row were kept a second time, the length would be 14.
  await expect(listItem).toHaveAttribute('aria-setsize', '13')

  await page.goBack()
  await expectFront(page, LIST)
  await expect(list.locator('[data-outlet-card]').first()).toContainText('西湖房车养护中心')
  await expect(list.locator('[data-sort-tab="0"] img')).toHaveAttribute('data-flipped', 'true')
  // Still two sorts, so the list was kept while the outlet was open and was not requested again on
  // return.
  expect(await listOrders(request)).toEqual(['examine_time', 'examine_time desc'])

  await list.getByText('请输入关键字').click()
  await expectFront(page, SEARCH)
  const search = front(page, SEARCH)
  await expect(search.getByRole('searchbox')).toBeFocused()
  await search.getByRole('searchbox').fill('钱塘')
  await search.getByRole('searchbox').press('Enter')
  await expect(search.locator('[data-outlet-card]')).toHaveCount(1)
  await expect(search.locator('[data-outlet-card]')).toContainText('钱塘房车维修站')
  await expect(search.locator('.search-history__term')).toHaveText(['钱塘'])
})
