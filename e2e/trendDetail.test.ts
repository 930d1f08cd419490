/*
 * Follows a member through the detail page of a trend with pictures and of a short video. Each
 * action is checked on the screen, and the video's favourite and like also in the stub's log and
 * by a fresh read from the back end. Counts are read before an action and compared with one more
 * afterwards, so the tests do not depend on the seeded numbers. The steps build on each other: the
 * reply page, for instance, needs the comment sent just before.
 */
import { backend, expect, expectFront, front, SEEDED, seedSession, stubLog, test } from './support'

const HOME = 'pages/index/index'
const FIND = 'pages/find/find'
const DETAIL = 'pagesA/findVideoDesc/findVideoDesc'
const REPLIES = 'pages/findDescComment/findDescComment'
const GOODS = 'pages/touringCarDesc/touringCarDesc'

test.beforeEach(async ({ request }) => {
  await request.post('/__stub/reset')
})

test('a member likes a trend with pictures, comments, replies on the reply page and comes back to the count raised', async ({ page, request }) => {
  // The home tab stores the session's profile, the real-name proof among it.
  await seedSession(page, request, SEEDED.proven)
  await page.goto(`/#/${HOME}`)
  await expectFront(page, HOME)
  await page.locator(`[data-tab="${FIND}"]`).click()
  await expectFront(page, FIND)

  // The newest trend, 山海房车's, has three pictures.
  const row = front(page, FIND).locator('article').first()
  await expect(row).toContainText('山海房车')
  await row.locator('[data-trend-comments]').click()
  await expectFront(page, DETAIL)
  const detail = front(page, DETAIL)
  await expect(detail.locator('.detail-swiper')).toContainText('1/3')

  const likes = detail.locator('[data-post-likes]')
  // Has to be read before the tap; the assertion below then waits for exactly one more.
  const before = Number(await likes.textContent())
  await detail.locator('[data-post-like]').click()
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(likes).toHaveText(String(before + 1))

  const review = detail.locator('[data-post-review]')
  const comments = Number(await review.textContent())
  await detail.locator('[data-comment-input]').fill('湖边几点日出？')
  await detail.locator('[data-comment-send]').click()
  // The locator is looked up anew at each use, so it means whichever comment is first at that
  // moment. The text check below confirms that the new comment took that place.
  const mine = detail.locator('[data-comment-row]').first()
  await expect(mine).toContainText('湖边几点日出？')
  await expect(review).toHaveText(String(comments + 1))

  // A reply from the bottom box, in reply mode on the new comment: its row counts it.
  await mine.locator('[data-comment-reply]').click()
  await detail.locator('[data-comment-input]').fill('六点左右')
  await detail.locator('[data-comment-send]').click()
  await expect(mine.locator('[data-comment-replies]')).toHaveText(/一共有1条评论/)

  await mine.locator('[data-comment-replies]').click()
  await expectFront(page, REPLIES)
  const replies = front(page, REPLIES)
  await expect(replies.locator('.kit-bar__title')).toHaveText('山海房车下的评论')
  await expect(replies.locator('[data-reply-row]')).toContainText('六点左右')
  await replies.locator('[data-reply-input]').fill('记得带外套')
  await replies.locator('[data-reply-send]').click()
  // One reply came from the detail page's box and one from this page, so both ways of replying
  // must end up in the same list.
  await expect(replies.locator('[data-reply-row]')).toHaveCount(2)

  await page.goBack()
  await expectFront(page, DETAIL)
  // The row said 1 when the reply page was opened. It must say 2 now, so the detail page has to
  // learn of a reply made on the page above it.
  await expect(mine.locator('[data-comment-replies]')).toHaveText(/一共有2条评论/)
})

test('a member plays a short video, favourites it, likes it and opens its goods credited to its author', async ({ page, request }) => {
  const token = await seedSession(page, request, SEEDED.proven)
  await page.goto(`/#/${DETAIL}?type=1&id=6001&shortVideo=1`)
  await expectFront(page, DETAIL)
  const detail = front(page, DETAIL)
  await expect(detail.locator('[data-post-text]')).toHaveText('从成都出发，一路向西，记录川藏线上的每一个营地。')

  await detail.locator('[data-video-play]').click()
  // A playback position past zero shows that the video really runs, not merely that the play
  // button went away.
  await expect.poll(() => detail.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime > 0)).toBe(true)
  await expect(detail.locator('[data-video-play]')).toHaveCount(0)

  const favourite = detail.locator('[data-post-favourite]')
  await favourite.click()
  await expect(favourite).toHaveAttribute('aria-pressed', 'true')
  const likes = detail.locator('[data-post-likes]')
  const before = Number(await likes.textContent())
  await detail.locator('[data-post-like]').click()
  await expect(likes).toHaveText(String(before + 1))

  const writes = (await stubLog(request)).filter((call) => ['/api/forum/forum_video/collectVideo', '/api/dynamic/dynamic/userPraise'].includes(call.path))
  // The exact list requires one write of each kind, in the order of the taps, so a doubled request
  // fails. The id is taken from video_id or, where that is absent, from dynamic_id.
  expect(writes.map((call) => [call.path, call.fields.video_id ?? call.fields.dynamic_id])).toEqual([
    ['/api/forum/forum_video/collectVideo', '6001'],
    ['/api/dynamic/dynamic/userPraise', '6001'],
  ])
  // Asks with the token of the same login, so the answer holds this member's own marks,
  // independent of what the page displays.
  const again = await backend<{ is_collect: string; is_like: string }>(request, '/api/forum/forum_video/videoDetail', { video_id: '6001' }, token)
  expect(again.data).toMatchObject({ is_collect: '1', is_like: '1' })

  await detail.locator('[data-goods-link]').click()
  await expectFront(page, GOODS)
  // The goods address must carry the author (20003) and the video (6001) for the credit;
  // dynamic_id stays empty because the goods were opened from a video.
  await expect(page).toHaveURL(/touringCarDesc\?id=1001&invitation_uid=20003&video_id=6001&dynamic_id=$/)
})
