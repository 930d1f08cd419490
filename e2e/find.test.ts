import type { Page } from '@playwright/test'
import { backend, expect, expectFront, front, SEEDED, seedSession, stubLog, test } from './support'

const HOME = 'pages/index/index'
const FIND = 'pages/find/find'
const DETAIL = 'pagesA/findVideoDesc/findVideoDesc'
const LAYOUTS = { text: '3', img: '2', text_img: '2', video: '1', text_video: '1' } as const
type Kind = keyof typeof LAYOUTS

test.beforeEach(async ({ request }) => {
  await request.post('/__stub/reset')
})

/** Scrolls the find tab down until a trend of the kind is drawn (the list draws only the rows near the view). */
async function trendOfKind(page: Page, kind: Kind) {
  const find = front(page, FIND)
  const row = find.locator(`[data-trend-kind="${kind}"]`).first()
  const body = find.locator('.kit-page__body')
  await body.evaluate((el) => el.scrollTo(0, 0))
  for (let step = 0; step < 30 && (await row.count()) === 0; step++) {
    await body.evaluate((el) => el.scrollBy(0, 500))
    await page.waitForTimeout(50)
  }
  return row
}

test('a member likes a trend and follows its author from the menu, then opens a trend of each kind in the same city', async ({ page, request }) => {
  // 山海房车 follows only 房车旅人 and 自驾老张.
  await seedSession(page, request, SEEDED.proven)
  await page.goto(`/#/${HOME}`)
  await expectFront(page, HOME)
  await page.locator(`[data-tab="${FIND}"]`).click()
  await expectFront(page, FIND)
  const find = front(page, FIND)

  // The newest trend is the member's own: no menu. The next is 云南慢生活's.
  const own = find.locator('article').first()
  await expect(own).toContainText('山海房车')
  await expect(own.locator('[data-trend-menu]')).toHaveCount(0)
  const theirs = find.locator('article').nth(1)
  await expect(theirs).toContainText('云南慢生活')

  const like = theirs.locator('[data-trend-like]')
  await expect(like).toHaveText('34')
  await like.click()
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(like).toHaveText('35')
  await expect(like).toHaveAttribute('aria-pressed', 'true')

  await theirs.locator('[data-trend-menu]').click()
  const menu = find.locator('[data-trend-menu-panel]')
  await expect(menu.locator('[data-menu-follow]')).toHaveText('关注')
  await menu.locator('[data-menu-follow]').click()
  await expect(menu).toBeHidden()
  // The list came again from page 1: the author is followed now.
  await find.locator('article').nth(1).locator('[data-trend-menu]').click()
  await expect(menu.locator('[data-menu-follow]')).toHaveText('已关注')
  await menu.getByRole('button', { name: '取消' }).click()
  await expect(menu).toBeHidden()
  const writes = (await stubLog(request)).filter((call) => ['/api/user/followUser', '/api/dynamic/dynamic/userPraise'].includes(call.path))
  expect(writes.map((call) => [call.path, call.fields.screen])).toEqual([
    ['/api/dynamic/dynamic/userPraise', '1'],
    ['/api/user/followUser', '1'],
  ])

  await find.getByRole('tab', { name: '同城', exact: true }).click()
  await expect(find.locator('[data-find-city]')).toHaveText('杭州市')
  await expect(find.locator('[data-camp-card]').first()).toBeVisible()
  await find.getByRole('tab', { name: '同城动态' }).click()
  await expect(find.locator('article').first()).toBeVisible()

  // The first of each kind, as the back end lists the city's trends.
  const city = await backend<{ id: number; type: Kind }[]>(request, '/api/dynamic/dynamic/cityDynamicList', { page: '1', limit: '10', city_id: '330100' })
  for (const kind of Object.keys(LAYOUTS) as Kind[]) {
    const id = city.data.find((trend) => trend.type === kind)!.id
    const row = await trendOfKind(page, kind)
    // A tap on a picture previews it: a trend with pictures is opened from its comment count.
    await row.locator(LAYOUTS[kind] === '2' ? '[data-trend-comments]' : '[data-trend-body]').click()
    await expectFront(page, DETAIL)
    await expect(page).toHaveURL(new RegExp(`#/${DETAIL}\\?type=${LAYOUTS[kind]}&id=${id}$`))
    await page.goBack()
    await expectFront(page, FIND)
  }
})
