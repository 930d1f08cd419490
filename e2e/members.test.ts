/*
 * Walks one seeded member through the social pages in a single long test: a trend's author, that
 * author's home page, the follow list, the member search and finally the essay search. The steps
 * depend on each other, since the follow made early on is what the follow list and the search
 * result are later checked for. Locators are kept in variables and resolved anew at each use, so a
 * page's locator still works when the test returns to that page.
 */
import type { Page } from '@playwright/test'
import { backend, expect, expectFront, front, SEEDED, seedSession, stubLog, test } from './support'

const HOME = 'pages/index/index'
const FIND = 'pages/find/find'
const MINE = 'pages/mine/mine'
const USER_HOME = 'pagesB/userDesc/userDesc'
const FOLLOWS = 'pagesB/myFollowAFans/myFollowAFans'
const USER_SEARCH = 'pages/findSearch/findSearch'
const ESSAY_SEARCH = 'pagesB/search/search'
const ESSAY = 'pagesA/forumEssay/forumEssay'

// The test expects exactly one follow call and exactly four follows, so it has to begin from the
// stub's seeded state.
test.beforeEach(async ({ request }) => {
  await request.post('/__stub/reset')
})

/** Scrolls the find tab until a trend by the member is drawn (the list draws only the rows near the view). */
async function trendBy(page: Page, nickname: string) {
  const find = front(page, FIND)
  const row = find.locator('article', { hasText: nickname }).first()
  const body = find.locator('.kit-page__body')
  // count() does not wait, so each round scrolls 500 px and pauses 50 ms for new rows to be drawn.
  // After 40 rounds, or 20,000 px, the loop gives up and the locator is returned even if it
  // matches nothing; the caller's click then fails.
  for (let step = 0; step < 40 && (await row.count()) === 0; step++) {
    // The scrolling element is the page body inside the kit's page, not the window, so the scroll
    // has to be run on that element.
    await body.evaluate((el) => el.scrollBy(0, 500))
    await page.waitForTimeout(50)
  }
  return row
}

test("a member follows a trend's author from their home page, finds them among the follows, and searches members and essays", async ({ page, request }) => {
  // 房车旅人 follows 山海房车, 云南慢生活 and 川藏线上的猫, not 海边的露营者.
  await seedSession(page, request, SEEDED.newcomer)
  await page.goto(`/#/${HOME}`)
  await expectFront(page, HOME)
  await page.locator(`[data-tab="${FIND}"]`).click()
  await expectFront(page, FIND)

  const trend = await trendBy(page, '海边的露营者')
  await trend.locator('.trend-row__author').click()
  await expectFront(page, USER_HOME)
  const home = front(page, USER_HOME)
  await expect(home.locator('[data-home-name]')).toHaveText('海边的露营者 (20004)')
  await expect(home.locator('[data-level-tier]')).toHaveAttribute('data-level-tier', 'lv4')
  await expect(home.locator('[data-home-chat]')).toBeVisible()
  // Waiting for an article also ensures the home page has its content before its markup is read
  // below, a read that happens once and is not retried.
  await expect(home.locator('article').first()).toContainText('海边的露营者')
  // The member's IM id goes only into the chat's route.
  expect(await home.innerHTML()).not.toContain('13800000006')

  const follow = home.locator('[data-home-follow]')
  await expect(follow).toHaveText('+关注')
  await follow.click()
  await expect(follow).toHaveText('已关注')
  const follows = (await stubLog(request)).filter((call) => call.path === '/api/user/followUser')
  // Comparing the whole array proves that one tap sent one call, for the right member. Fields are
  // compared as strings.
  expect(follows.map((call) => [call.fields.follow_user_id, call.fields.screen])).toEqual([['20004', '1']])

  await home.locator('[data-home-share]').click()
  await expect(home.getByText('分享至')).toBeVisible()
  // A click goes to the centre of an element by default, where the share sheet could cover the
  // overlay; the corner is clear of it.
  await home.locator('.van-overlay').click({ position: { x: 10, y: 10 } })
  await expect(home.getByText('分享至')).toBeHidden()

  await home.getByRole('button', { name: '返回' }).click()
  await expectFront(page, FIND)
  await page.locator(`[data-tab="${MINE}"]`).click()
  await expectFront(page, MINE)
  await front(page, MINE).locator('.mine-counter', { hasText: '关注' }).click()
  await expectFront(page, FOLLOWS)
  const list = front(page, FOLLOWS)
  const newest = list.locator('[data-member-row]').first()
  await expect(newest).toContainText('海边的露营者')
  await expect(newest.locator('[data-member-follow]')).toHaveText('已关注')
  // Three seeded follows plus the one just made give four.
  await expect(list.locator('[data-member-row]')).toHaveCount(4)

  // Back to the find tab and its member search.
  await page.goBack()
  await expectFront(page, MINE)
  await page.locator(`[data-tab="${FIND}"]`).click()
  await front(page, FIND).getByRole('button', { name: '搜索用户' }).click()
  await expectFront(page, USER_SEARCH)
  const search = front(page, USER_SEARCH)
  await expect(search.getByText('搜索更多朋友吧~')).toBeVisible()
  await search.getByRole('searchbox', { name: '搜索用户' }).fill('没有这个人')
  // Names match by substring unless exact is set, so this keeps the button apart from longer names
  // such as 搜索用户. The second search below submits with Enter instead, so both ways are covered.
  await search.getByRole('button', { name: '搜索', exact: true }).click()
  await expect(search.getByText('暂无更多~')).toBeVisible()
  await search.getByRole('searchbox', { name: '搜索用户' }).fill('海边')
  await search.getByRole('searchbox', { name: '搜索用户' }).press('Enter')
  const found = search.locator('[data-member-row]')
  await expect(found).toHaveCount(1)
  await expect(found).toContainText('海边的露营者')
  await expect(found.locator('[data-member-follow]')).toHaveText('已关注')
  await expect(search.getByRole('searchbox', { name: '搜索用户' })).toHaveValue('')
  await found.locator('.member-row__name').click()
  await expectFront(page, USER_HOME)
  await expect(front(page, USER_HOME).locator('[data-home-name]')).toHaveText('海边的露营者 (20004)')

  // The essay search from the home tab's box.
  const hot = await backend<{ id: number; title: string }[]>(request, '/api/forum/forum_essay/hotEssay', {})
  // The keyword comes from the stub's own hot essays, so the test does not depend on a fixed
  // title. Its first four characters are searched, and the result must show the full title.
  const wanted = hot.data[0]
  // The pages are closed one at a time, from home page to search to find tab, because the tab bar
  // is used next.
  await front(page, USER_HOME).getByRole('button', { name: '返回' }).click()
  await expectFront(page, USER_SEARCH)
  await search.getByRole('button', { name: '返回' }).click()
  await expectFront(page, FIND)
  await page.locator(`[data-tab="${HOME}"]`).click()
  await expectFront(page, HOME)
  await front(page, HOME).getByText('请输入关键字').click()
  await expectFront(page, ESSAY_SEARCH)
  const essays = front(page, ESSAY_SEARCH)
  const box = essays.getByRole('searchbox', { name: '搜索帖子' })
  await expect(box).toBeFocused()
  await expect(essays.locator('[data-hot-essay]')).toHaveCount(5)
  await box.fill(wanted.title.slice(0, 4))
  await box.press('Enter')
  const result = essays.locator('.essay-card', { hasText: wanted.title })
  await expect(result).toBeVisible()
  await expect(essays.locator('.search-history__term')).toHaveText([wanted.title.slice(0, 4)])
  await result.locator('.essay-card__title').click()
  await expectFront(page, ESSAY)
  // The closing $ makes the id match in full: an id of 12 would not pass for 123.
  await expect(page).toHaveURL(new RegExp(`#/${ESSAY}\\?id=${wanted.id}$`))
})
