/*
 * Exercises the forum pages: the directory with its categories and columns, a forum, its essays,
 * the topics, and the pickers that return a choice to the page below. The tests log in through one
 * helper and mostly move by taps, so the page stack that back presses walk through is the real
 * one. Names and counts are read from one page and expected on the next, and the stub's log
 * confirms what was asked or sent. Two tests deal with essay bodies, one hostile and one with an
 * ordinary link.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { callKit, expect, expectFront, front, SEEDED, seedSession, stubLog, test } from './support'

const DIRECTORY = 'pagesB/allForum/allForum'
const FORUM = 'pagesA/forumDesc/forumDesc'
const ESSAY = 'pagesA/forumEssay/forumEssay'
const HOT = 'pagesB/hotTopic/hotTopic'
const TOPIC = 'pagesB/topicDesc/topicDesc'
const PICK_TOPIC = 'pages/choiceTopic/choiceTopic'
/** Any page below a picker takes its hand-back into its page data. */
const BELOW = 'pages/other/other'

test.beforeEach(async ({ request }) => {
  await request.post('/__stub/reset')
})

/** The proven member (山海房车), with what the home tab stores of the profile: the id and the real-name flag. */
async function logIn(page: Page, request: APIRequestContext) {
  await seedSession(page, request, SEEDED.proven)
  // The script runs before the app at each page load, so tests that open an inner page directly
  // have the profile too. Both values are JSON: the id is a bare number, the flag a quoted string.
  await page.addInitScript(() => {
    localStorage.setItem('varnoli:id', JSON.stringify(10002))
    localStorage.setItem('varnoli:identity_num', JSON.stringify('1'))
  })
}

test('a member goes from the directory through a forum\'s column to an essay, follows the forum, likes, keeps and comments the essay', async ({ page, request }) => {
  await logIn(page, request)
  // The home tab's third forum tile, "区域", opens the directory at the second category.
  await page.goto('/#/pages/index/index')
  await expectFront(page, 'pages/index/index')
  await front(page, 'pages/index/index').locator('.home__tiles--forum .home__tile', { hasText: '区域' }).click()
  await expectFront(page, DIRECTORY)
  await expect(page).toHaveURL(/allForum\?id=2$/)
  const directory = front(page, DIRECTORY)
  // The category comes from the address, where id=2 must mark 区域 as the active entry.
  await expect(directory.locator('.all-forum__entry--active')).toHaveText('区域')

  // 川藏线 has columns: they show in place of the forums, and a back press brings the forums back.
  await directory.locator('[data-forum-row]', { hasText: '川藏线' }).click()
  await expect(directory.locator('[data-forum-column]').first()).toContainText('318国道')
  // The columns are a state of the directory and not a page of their own, so this press closes
  // them and the directory stays in front.
  await page.goBack()
  await expectFront(page, DIRECTORY)
  await expect(directory.locator('[data-forum-row]', { hasText: '新疆自驾' })).toBeVisible()
  await directory.locator('[data-forum-row]', { hasText: '川藏线' }).click()
  await directory.locator('[data-forum-column]', { hasText: '318国道' }).click()

  await expectFront(page, FORUM)
  const forum = front(page, FORUM)
  await expect(forum.locator('.kit-bar__title')).toHaveText('川藏线')
  await expect(forum.locator('.forum__column--active')).toHaveText('318国道')
  await expect(forum.locator('[data-forum-pinned]')).toHaveCount(3)
  // The forum was opened from a column, so its pinned list must be requested once, for column 21.
  // An extra call without the column would make the array longer and fail the check.
  const lists = (await stubLog(request)).filter((c) => c.path === '/api/forum/forum_essay/getEssayCreamList')
  expect(lists.map((c) => c.fields.column_id)).toEqual(['21'])

  await forum.locator('[data-forum-follow]').click()
  await expect(page.getByText('关注成功')).toBeVisible()
  await expect(forum.locator('[data-forum-follow]')).toHaveText('已关注')

  const card = forum.locator('.essay-card').first()
  // The title is taken from the card before the tap and trimmed, then looked for inside the
  // essay's heading, which may hold more than the title.
  const title = (await card.locator('.essay-card__title').textContent())!.trim()
  await card.click()
  await expectFront(page, ESSAY)
  const essay = front(page, ESSAY)
  await expect(essay.locator('[data-essay-title]')).toContainText(title)

  const likes = essay.locator('[data-essay-likes]')
  // The count is read first because the expectation is relative: 12 likes must become 13.
  const before = Number(await likes.textContent())
  await essay.locator('[data-essay-like]').click()
  await expect(page.getByText('点赞成功')).toBeVisible()
  await expect(likes).toHaveText(String(before + 1))
  await essay.locator('[data-essay-favourite]').click()
  await expect(page.getByText('收藏成功')).toBeVisible()
  await expect(essay.locator('[data-essay-favourite]')).toHaveAttribute('aria-pressed', 'true')

  await essay.locator('[data-comment-input]').fill('  路况很详细  ')
  await essay.locator('[data-comment-send]').click()
  await expect(essay.locator('[data-comment-row]').first()).toContainText('路况很详细')
  const sent = (await stubLog(request)).filter((c) => c.path === '/api/forum/forum_essay/userAtom')
  // The blanks around the comment are sent as typed. The check on the drawn row would not notice a
  // change here, as it looks for the text inside.
  expect(sent.map((c) => c.fields.content)).toEqual(['  路况很详细  '])

  // The directory asks for the followed forums anew each time it opens; here the entry's tap asks again.
  await page.goBack()
  await page.goBack()
  // The first press left the essay and the second the forum; this third one closes the column
  // view, as the single press did earlier.
  await page.goBack()
  await expectFront(page, DIRECTORY)
  // Entry 0 lists the followed forums. The forum followed above must be among them now.
  await directory.locator('[data-forum-entry="0"]').click()
  await expect(directory.locator('[data-forum-row]', { hasText: '川藏线' })).toBeVisible()
})

test('the hostile essay: its script, handlers, javascript link, foreign frame and fixed overlay do nothing, and a hostile comment is text', async ({ page, request }) => {
  await logIn(page, request)
  await page.goto(`/#/${ESSAY}?id=2008`)
  await expectFront(page, ESSAY)
  const essay = front(page, ESSAY)
  const body = essay.locator('[data-essay-body]')
  // The closing paragraph stands for a fully drawn body. Probing earlier could find nothing wrong
  // simply because nothing was there yet.
  await expect(body).toContainText('结尾的一段话。')
  await expect(body.locator('img')).toHaveCount(1)
  // The comment's markup is visible as characters, which shows that it was drawn as text and not
  // turned into an image.
  await expect(essay.locator('[data-comment-row]').first()).toContainText('<img src=x onerror=')
  // Waiting for a quiet network gives failed images and frames time to fire their handlers before
  // the probe looks.
  await page.waitForLoadState('networkidle')

  // All facts are gathered in one call, so they describe the same moment of the page.
  const probe = await page.evaluate(() => {
    const box = document.querySelector('[data-essay-body]')!
    // The overlay is found by its text, since its style may have been taken away. If the whole
    // element was dropped, the position is reported as gone, which also passes.
    const overlay = [...box.querySelectorAll('div')].find((d) => d.textContent?.includes('覆盖全屏'))
    // Asks which element lies on top at the middle of the screen. A working full-screen cover
    // would be the answer there.
    const centre = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2)
    return {
      xss: (window as unknown as { __essayXss?: number }).__essayXss,
      frames: document.querySelectorAll('iframe').length,
      scripts: box.querySelectorAll('script').length,
      handlers: [...box.querySelectorAll('*')].filter((el) => [...el.attributes].some((a) => a.name.startsWith('on'))).length,
      styled: box.querySelectorAll('[style]').length,
      overlayPosition: overlay ? getComputedStyle(overlay).position : 'gone',
      centreCovered: centre?.textContent?.trim() === '覆盖全屏',
    }
  })
  // The position is matched loosely, as any value except fixed or absolute will do, while the
  // counts must be zero.
  expect(probe).toEqual({ xss: undefined, frames: 0, scripts: 0, handlers: 0, styled: 0, overlayPosition: expect.not.stringMatching(/fixed|absolute/), centreCovered: false })

  await body.getByText('点我领取优惠券').click()
  await page.getByText('结尾的一段话。').click()
  // The link's script could run only on a tap, so the mark is checked again after it.
  expect(await page.evaluate(() => (window as unknown as { __essayXss?: number }).__essayXss)).toBeUndefined()
  await expect(front(page, ESSAY)).toBeVisible()
})

test('a body link opens the web view with its address as one encoded value', async ({ page, request }) => {
  await logIn(page, request)
  await page.goto(`/#/${ESSAY}?id=2001`)
  await expectFront(page, ESSAY)
  await front(page, ESSAY).locator('[data-essay-body] a').first().click()
  await expectFront(page, 'pages/webView/webView')
  // The colon and slashes of the target must arrive escaped. Left plain, a query inside the target
  // address could be taken for parameters of the web view itself.
  await expect(page).toHaveURL(/webView\?url=https%3A%2F%2Fwww\.example\.com%2F/)
})

test('a member opens a hot topic, follows it and opens one of its essays', async ({ page, request }) => {
  await logIn(page, request)
  await page.goto(`/#/${HOT}`)
  await expectFront(page, HOT)
  const hot = front(page, HOT)
  await expect(hot.locator('[data-hot-tile]').first()).toBeVisible()
  // The more icon lists all topics, ranked the same way.
  await hot.locator('[data-hot-more]').click()
  await expectFront(page, 'pages/allTopic/allTopic')
  await expect(front(page, 'pages/allTopic/allTopic').locator('[data-topic-end]')).toHaveText('上拉加载更多内容')
  await page.goBack()
  await expectFront(page, HOT)
  await expect(hot.locator('[data-topic-rank]').first()).toBeVisible()
  // The name is kept from the ranking and followed through the topic page to the topics of the
  // opened essay.
  const name = (await hot.locator('[data-topic-rank] .topic-rank__name').first().textContent())!.trim()
  await hot.locator('[data-topic-rank]').first().click()

  await expectFront(page, TOPIC)
  const topic = front(page, TOPIC)
  await expect(topic.locator('[data-topic-name]')).toContainText(name)
  await expect(topic.locator('[data-topic-follow]')).toHaveText('+关注')
  await topic.locator('[data-topic-follow]').click()
  await expect(topic.locator('[data-topic-follow]')).toHaveText('已关注')
  const followed = (await stubLog(request)).filter((c) => c.path === '/api/forum/forum_talk/collectTalk')
  // One tap must send one call, with screen 1 for a follow.
  expect(followed.map((c) => c.fields.screen)).toEqual(['1'])

  await topic.locator('.essay-card').first().click()
  await expectFront(page, ESSAY)
  // An essay listed under the topic must name that topic on its own page.
  await expect(front(page, ESSAY).locator('[data-essay-topics]')).toContainText(name)
})

test('the pickers hand back into the page below: a forum with its columns flag, then the chosen topics', async ({ page, request }) => {
  await logIn(page, request)
  await page.goto(`/#/${BELOW}`)
  await expectFront(page, BELOW)
  // Reads the data of the top page in the stack at the moment of the call. It gives the receiving
  // page's data only once the picker has closed, so each use waits for that page to be in front.
  const below = () => page.evaluate(() => (window as any).__varnoli.getCurrentPages().at(-1).data)

  // With type=1 the directory acts as a picker: a tap on a forum returns to the page below instead
  // of opening the forum.
  await callKit(page, 'navigateTo', `/${DIRECTORY}?id=3&type=1`)
  await expectFront(page, DIRECTORY)
  await front(page, DIRECTORY).locator('[data-forum-row]', { hasText: '房车改装' }).click()
  await expectFront(page, BELOW)
  // The choice arrives as three fields: the forum's id as a number, its name, and the columns flag
  // as the string 1.
  expect(await below()).toMatchObject({ forumId: 301, forumIsChild: '1', forumName: '房车改装' })

  await callKit(page, 'navigateTo', `/${PICK_TOPIC}`)
  await expectFront(page, PICK_TOPIC)
  const picker = front(page, PICK_TOPIC)
  await picker.locator('[data-topic-search]').fill('川')
  await picker.locator('[data-topic-go]').click()
  // The search result must be drawn before the tap, or a row from the unfiltered list could be
  // chosen.
  await expect(picker.locator('[data-topic-row]').first()).toContainText('川')
  await picker.locator('[data-topic-row]').first().click()
  // A tap on a row only marks the topic; several can be chosen, so the hand-back waits for this
  // button.
  await picker.locator('[data-topic-confirm]').click()
  await expectFront(page, BELOW)
  const picked = await below()
  expect(picked.topicText).toBe('已选择')
  // One row was tapped, so the returned array has one topic, still with its check mark set.
  expect(picked.topicArr).toHaveLength(1)
  expect(picked.topicArr[0]).toMatchObject({ check: true, name: expect.stringContaining('川') })
})
