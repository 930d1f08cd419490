/*
 * Covers the detail pages of rental and used vehicles. The first test walks from the home page
 * through the search results to a rental and uses its inquiry form, favourite and comment box; the
 * second feeds the rental page hostile notes and checks that they stay inert; the third opens a
 * used vehicle by its address and replies to a comment. State changed through the stub is reset
 * before each test, so counts and favourites start the same.
 */
import { answerDataWith, expect, expectFront, front, SEEDED, seedSession, stubLog, test } from './support'

const RENT_HOME = 'pagesA/rentCar/rentCar'
const RESULTS = 'pagesB/rentSearch/rentSearch'
const RENT_DESC = 'pagesA/rentCarDesc/rentCarDesc'
const USED_DESC = 'pagesA/usedCarDesc/usedCarDesc'

test.beforeEach(async ({ request }) => {
  await request.post('/__stub/reset')
})

test('a member opens a rental from the results, asks for the price with a city picked, keeps it and comments with a tag', async ({ page, request }) => {
  await seedSession(page, request, SEEDED.proven)
  await page.goto('/#/pages/index/index')
  await expectFront(page, 'pages/index/index')
  await front(page, 'pages/index/index').getByText('我要租车').click()
  await expectFront(page, RENT_HOME)
  await front(page, RENT_HOME).getByRole('button', { name: '搜索车辆' }).click()
  await expectFront(page, RESULTS)
  const card = front(page, RESULTS).locator('.rental-card').first()
  // Kept before the tap, since the detail page must show the name of the very card that was
  // opened, whichever one the results list first.
  const name = (await card.locator('.listing-card__name').textContent())?.trim() ?? ''
  await card.click()

  await expectFront(page, RENT_DESC)
  const desc = front(page, RENT_DESC)
  await expect(desc.locator('[data-desc-name]')).toHaveText(name)
  await expect(desc.locator('[data-desc-cell]')).toHaveCount(6)
  await expect(desc.locator('[data-desc-cell]').first()).toContainText('房车床位')
  await expect(desc.locator('[data-desc-price]')).toContainText('/天')
  await expect(desc.locator('[data-desc-notes] img')).toBeVisible()

  await desc.locator('[data-desc-ask]').click()
  const panel = desc.locator('[data-inquiry-panel]')
  await expect(panel).toBeVisible()
  await panel.locator('[data-inquiry-name]').fill('王五')
  await panel.locator('[data-inquiry-phone]').fill('13912345678')
  // Name and phone are filled but no city is picked, so this submit must be refused with the city
  // message. The panel stays open for the second try.
  await panel.locator('[data-inquiry-submit]').click()
  await expect(page.getByText('请选择合法的城市！')).toBeVisible()
  await panel.locator('[data-inquiry-city]').click()
  const wheel = desc.locator('.area-picker')
  await expect(wheel).toBeVisible()
  const provinces = wheel.locator('.van-picker-column').first().locator('.van-picker-column__item')
  await provinces.nth(1).click()
  // The confirm button takes what the wheel holds, so the test waits until the second province is
  // marked as selected before it confirms.
  await expect(provinces.nth(1)).toHaveClass(/van-picker-column__item--selected/)
  await wheel.getByRole('button', { name: '确定' }).click()
  // For this municipality the province and the city have the same name, so it stands twice in the
  // text.
  await expect(panel.locator('[data-inquiry-city]')).toContainText('天津市、天津市、')
  await panel.locator('[data-inquiry-submit]').click()
  await expect(page.getByText('提交成功，客服会尽快联系您')).toBeVisible()
  await expect(panel).toBeHidden()
  // The last logged inquiry is the one that counts. The form shows region names, while the request
  // carries codes: 120000 for the province and 120100 for the city.
  const inquiry = (await stubLog(request)).filter((c) => c.path === '/api/car_rental/car_rental/userInquiry').at(-1)?.fields
  expect(inquiry).toMatchObject({ realname: '王五', phone: '13912345678', province: '120000', city: '120100' })

  await desc.locator('[data-desc-star]').click()
  await expect(page.getByText('收藏成功')).toBeVisible()
  await expect(desc.locator('[data-desc-star]')).toHaveAttribute('aria-pressed', 'true')

  // Tag 3 is picked by its id here and must come back on the new comment under its name, 性价比高.
  const sendChip = desc.locator('[data-tag-chips="send"] [data-tag="3"]')
  await sendChip.click()
  await expect(sendChip).toHaveAttribute('aria-pressed', 'true')
  await desc.locator('[data-comment-input]').fill('车况很新，推荐')
  await desc.locator('[data-comment-send]').click()
  await expect(page.getByText('发布成功')).toBeVisible()
  const first = desc.locator('[data-comment-rows] [data-comment-row]').first()
  await expect(first).toContainText('车况很新，推荐')
  await expect(first.locator('[data-comment-tags]')).toHaveText('性价比高')
  await page.screenshot({ path: 'test-results/rentCarDesc.png', fullPage: false })
})

test('hostile rental notes run nothing in the browser', async ({ page }) => {
  // Each way to run code writes its own number, 1 to 4, so a failing check tells which of them
  // ran.
  const notes =
    '<p>租车须知</p><script>window.__hit = 1</script><img src="x.png" alt="" onerror="window.__hit = 2">' +
    '<a href="javascript:window.__hit=3">点我</a><div onclick="window.__hit=4" style="position:fixed;inset:0">盖住</div>'
  await answerDataWith(page, '**/api/car_rental/car_rental/carRentalDetails', { notes })
  // Once a dialog listener is registered, Playwright leaves the dialog to it, and an unanswered
  // one would block the page.
  page.on('dialog', (dialog) => void dialog.dismiss())
  await page.goto(`/#/${RENT_DESC}?id=3001`)
  const desc = front(page, RENT_DESC)
  const box = desc.locator('[data-desc-notes] .rich-text')
  await expect(box).toContainText('租车须知')
  // This tap tries the script link, and it also needs the link to be uncovered: a block still
  // fixed over the whole view would take the pointer and make the click time out.
  await box.getByText('点我').click()
  await box.getByText('盖住').click()
  expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined()
  // The first check shows that nothing ran; this one shows that the elements and attributes which
  // could run later are not in the page either.
  expect(await box.evaluate((el) => el.querySelectorAll('script, [onerror], [onclick], [style], a[href^="javascript"]').length)).toBe(0)
})

test('a used RV opened from a link: the seller record, a favourite and a reply that keeps reply mode', async ({ page: home, request }) => {
  await seedSession(home, request, SEEDED.proven)
  // The home tab stores the member's profile (the real-name flag); then the link opens in a tab of its own.
  await home.goto('/#/pages/index/index')
  await expectFront(home, 'pages/index/index')
  // A new tab in the same context shares local storage with the home tab, so the login and the
  // stored profile are there without seeding again.
  const page = await home.context().newPage()
  await page.goto(`/#/${USED_DESC}?type=1&id=5001`)
  await expectFront(page, USED_DESC)
  const desc = front(page, USED_DESC)
  await expect(desc.locator('[data-desc-price]')).toContainText('万')
  await expect(desc.locator('[data-desc-price-note]')).toContainText('新车指导价:')
  await expect(desc.locator('[data-desc-cell]').nth(3)).toContainText('上牌时长')
  await expect(desc.locator('[data-desc-notes]')).toContainText('过户')
  // The used vehicle page has no tag chips, neither to filter nor to send, unlike the rental page.
  await expect(desc.locator('[data-tag-chips]')).toHaveCount(0)

  await desc.locator('[data-desc-star]').click()
  await expect(page.getByText('收藏成功')).toBeVisible()
  await expect(desc.locator('[data-desc-star]')).toHaveAttribute('aria-pressed', 'true')

  const row = desc.locator('[data-comment-rows] [data-comment-row]').first()
  await row.locator('[data-comment-reply]').click()
  const box = desc.locator('[data-comment-input]')
  // The placeholder is how the reply mode shows: it names the person who is answered. The pattern
  // accepts any name, as the first row's writer does not matter.
  await expect(box).toHaveAttribute('placeholder', /^回复@.+:$/)
  await box.fill('还在吗？')
  await desc.locator('[data-comment-send]').click()
  await expect(page.getByText('评论成功')).toBeVisible()
  await expect(row.locator('[data-comment-replies]')).toHaveText('一共有2条评论，点击查看更多...')
  // Sending does not fall back to a plain comment: the box still addresses the same kind of reply.
  await expect(box).toHaveAttribute('placeholder', /^回复@.+:$/)
  await page.screenshot({ path: 'test-results/usedCarDesc.png', fullPage: false })
})
