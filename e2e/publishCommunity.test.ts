/*
 * Publishes a trend, a short video and an essay through their forms, then checks each one twice:
 * in the request the stub logged, and in what can be read back afterwards. Each test opens its
 * form over the home tab with openOverHome, fills it, sends it and waits for the success toast and
 * the return home. Only then does it look at the log and the stored item, since both exist only
 * after the release call. The stub is reset before each test, so items do not carry over.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { backend, callKit, chooseFiles, expect, expectFront, front, samplePng, SEEDED, seedSession, stubLog, test } from './support'

const HOME = 'pages/index/index'
const FIND = 'pages/find/find'
const TRENDS = 'pagesA/issueTrends/issueTrends'
const VIDEO = 'pagesA/issueVideo/issueVideo'
const ESSAY = 'pagesA/issuePost/issuePost'
const GOODS = 'pagesB/prod/prod'
const DIRECTORY = 'pagesB/allForum/allForum'
const TOPICS = 'pages/choiceTopic/choiceTopic'
const DETAIL = 'pagesA/findVideoDesc/findVideoDesc'
const ESSAY_PAGE = 'pagesA/forumEssay/forumEssay'

test.beforeEach(async ({ request }) => {
  await request.post('/__stub/reset')
})

/** Opens a publishing page over the home tab, as the publish sheet does, so that it goes back there. */
async function openOverHome(page: Page, request: APIRequestContext, route: string) {
  // The token is returned so that a test can later question the back end directly as the same
  // user; only the video test uses it.
  const token = await seedSession(page, request, SEEDED.proven)
  await page.goto(`/#/${HOME}`)
  await expectFront(page, HOME)
  await callKit(page, 'navigateTo', `/${route}`)
  await expectFront(page, route)
  return token
}

/** A small MP4 as far as the app and the store can tell: its "ftyp" box, then 600 KB, so that the upload reports progress. */
const SMALL_MP4 = {
  name: 'trip.mp4',
  mimeType: 'video/mp4',
  buffer: Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom\0\0\x02\0isommp41', 'latin1'), Buffer.alloc(600 * 1024)]),
}

test('a trend with three pictures in the order chosen and a goods item shows them in that order on its detail page', async ({ page, request }) => {
  await openOverHome(page, request, TRENDS)
  const form = front(page, TRENDS)
  const pictures = [await samplePng(request, 'campLocal'), await samplePng(request, 'whiteBack'), await samplePng(request, 'avatarSample')]
  await form.locator('#trend-text').fill('三张照片的顺序')
  // The pictures are added in two goes, one and then two, so the order has to hold across separate
  // choices as well as within one.
  await chooseFiles(page, form.locator('.image-slots__add'), [pictures[0]!])
  await chooseFiles(page, form.locator('.image-slots__add'), [pictures[1]!, pictures[2]!])
  await expect(form.locator('.image-slots__thumb')).toHaveCount(3)
  // Once the trend holds pictures it no longer offers a video.
  await expect(form.locator('.video-tile')).toHaveCount(0)

  await form.getByRole('switch').click()
  await form.locator('.publish-goods').click()
  await expectFront(page, GOODS)
  const picker = front(page, GOODS)
  // The title is read before the row is tapped, because the picker is left afterwards and the form
  // and the detail page are both compared with it.
  const title = (await picker.locator('[data-pick-row]').first().locator('.goods-pick-row__title').textContent())?.trim()
  await picker.locator('[data-pick-row]').first().click()
  await picker.locator('[data-pick-done]').click()
  await expectFront(page, TRENDS)
  await expect(form.locator('.publish-goods')).toContainText(`已添加：${title}`)

  await form.locator('.publish-bar__send').click()
  await expect(page.locator('.van-toast__text')).toHaveText('发布成功')
  await expectFront(page, HOME)

  await page.locator(`[data-tab="${FIND}"]`).click()
  await expectFront(page, FIND)
  // The new trend is expected at the top of the list; the text check guards against opening
  // another one.
  const own = front(page, FIND).locator('article').first()
  await expect(own).toContainText('三张照片的顺序')
  await own.getByText('三张照片的顺序').click()
  await expectFront(page, DETAIL)
  const detail = front(page, DETAIL)
  await expect(detail).toContainText('1/3')
  await expect(detail.locator('[data-goods-link]')).toContainText(title!)

  // The stored pictures, in the trend's order, are the chosen ones in the order chosen.
  const [release] = (await stubLog(request)).filter((call) => call.path === '/api/dynamic/dynamic/releaseDynamic')
  expect(release!.fields).toMatchObject({ type: 'text_img', text: '三张照片的顺序' })
  // The app keeps its route and query behind the hash, where searchParams cannot see them.
  // Removing "#/" turns /#/pagesA/x?id=7 into /pagesA/x?id=7, and id then reads as 7.
  const id = new URL(page.url().replace('#/', '')).searchParams.get('id')!
  const trend = await backend<{ images: string[] }>(request, '/api/dynamic/dynamic/dynamicDetails', { dynamic_id: id })
  // Promise.all returns the files in the order of the addresses, whichever download ends first, so
  // the comparison below sees the trend's own order.
  const stored = await Promise.all(trend.data.images.map(async (url) => Buffer.from(await (await request.get(url)).body())))
  // Each stored file is looked up by its bytes among the chosen pictures. A reversed trend would
  // give [2, 1, 0], and a file that was changed on the way would give -1. The three samples must
  // differ, as findIndex stops at the first match.
  expect(stored.map((bytes) => pictures.findIndex((picture) => picture.buffer.equals(bytes)))).toEqual([0, 1, 2])
})

test('a short video uploads under the progress mask, which closes when its path arrives', async ({ page, request }) => {
  const token = await openOverHome(page, request, VIDEO)
  const form = front(page, VIDEO)
  await form.locator('#video-title').fill('川西小视频')
  await chooseFiles(page, form.locator('.video-tile'), [SMALL_MP4])
  await expect(form.getByRole('button', { name: '播放视频' })).toBeVisible()
  // The store takes a moment, so the mask can be seen.
  await page.route('**/oss/upload', async (route) => {
    // The upload waits here for 1.2 seconds and then goes on unchanged, which keeps the mask up
    // long enough for the visible check to catch it. The route has to be in place before the send
    // button is tapped, since it only catches later requests.
    await new Promise((resolve) => setTimeout(resolve, 1200))
    await route.continue()
  })
  await form.locator('.publish-bar__send').click()
  const mask = form.locator('.video-upload-mask')
  await expect(mask).toBeVisible()
  await expect(mask).toContainText('上传中')
  // The mask must have been seen before this check, or it would pass at once on a page that never
  // showed one.
  await expect(mask).toBeHidden()
  await expect(page.locator('.van-toast__text')).toHaveText('发布成功')
  await expectFront(page, HOME)

  const [release] = (await stubLog(request)).filter((call) => call.path === '/api/forum/forum_video/releaseVideo')
  expect(release!.fields).toMatchObject({ title: '川西小视频', file: expect.stringMatching(/\.mp4$/), location: '', goods_ids: '' })
  let id = 6001
  // Publishing shows no id, so the newest video is found by asking for the next id until the
  // answer is no longer a success code. If 6001 to 6003 exist, id rises to 6003, the request for
  // 6004 fails and the loop stops there. This needs ids without gaps and the new video to hold the
  // highest; otherwise the title check below fails.
  while ((await backend(request, '/api/forum/forum_video/videoDetail', { video_id: String(id + 1) }, token)).code.startsWith('20')) id++
  const video = await backend<{ title: string }>(request, '/api/forum/forum_video/videoDetail', { video_id: String(id) }, token)
  expect(video.data.title).toBe('川西小视频')
})

test('an essay with a picture, a forum with its column and a topic from the pickers is read on the essay page', async ({ page, request }) => {
  await openOverHome(page, request, ESSAY)
  const form = front(page, ESSAY)
  await form.locator('#essay-title').fill('改装小记')
  // The click puts the focus in the editor, which the next step needs because page.keyboard types
  // into whatever has the focus.
  await form.locator('.ProseMirror').click()
  await page.keyboard.type('第一天换了电池。')
  await chooseFiles(page, form.getByRole('button', { name: '插入图片' }), [await samplePng(request, 'campLocal')])
  // Waiting for the picture to appear in the editor keeps the test from moving on to the forum
  // picker while it is still being inserted.
  await expect(form.locator('.ProseMirror img')).toHaveAttribute('alt', '一股神秘力量阻止图片显示。。。')

  await form.locator('.essay-forum').click()
  await expectFront(page, DIRECTORY)
  const directory = front(page, DIRECTORY)
  await directory.locator('[data-forum-entry="3"]').click()
  await directory.locator('[data-forum-row]', { hasText: '房车改装' }).click()
  await expectFront(page, ESSAY)
  await expect(form.locator('.essay-forum')).toContainText('房车改装')
  // The column is picked after the forum. The wheel is confirmed as it opens, so the test asks
  // only that some column replaced the prompt.
  await form.locator('.essay-column').click()
  await page.locator('.van-picker__confirm').click()
  await expect(form.locator('.essay-column')).not.toContainText('选择论坛子分类')

  await form.locator('.essay-topic').click()
  await expectFront(page, TOPICS)
  const topics = front(page, TOPICS)
  // The name is kept before the picker is left, to be compared with the chip on the form, which
  // puts a # in front of it.
  const topic = (await topics.locator('[data-topic-row] .choice-topic__name').first().textContent())!.trim()
  await topics.locator('[data-topic-row]').first().click()
  await topics.locator('[data-topic-confirm]').click()
  await expectFront(page, ESSAY)
  await expect(form.locator('.essay-topic')).toContainText('已选择')
  await expect(form.locator('.essay-chip--on')).toHaveText(`#${topic}`)

  await form.locator('.publish-bar__send').click()
  await expect(page.locator('.van-toast__text')).toHaveText('发布成功')
  await expectFront(page, HOME)

  const [release] = (await stubLog(request)).filter((call) => call.path === '/api/forum/forum_essay/releaseEssay')
  // The pattern for talk_ids accepts exactly one id: 12 matches, while a list such as 12,15 does
  // not.
  expect(release!.fields).toMatchObject({ forum_id: '301', title: '改装小记', talk_ids: expect.stringMatching(/^\d+$/) })
  expect(release!.fields.column_id).not.toBe('')
  const essays = await backend<{ id: number; title: string }[]>(request, '/api/forum/forum_essay/authorRelease', { user_id: '10002', page: '1', count: '10' })
  // The essay is recognised by its title among the author's first ten, since the release leads
  // home without showing an id.
  const essay = essays.data.find((row) => row.title === '改装小记')!
  await callKit(page, 'navigateTo', `/${ESSAY_PAGE}?id=${essay.id}`)
  await expectFront(page, ESSAY_PAGE)
  const body = front(page, ESSAY_PAGE).locator('[data-essay-body]')
  await expect(body).toContainText('第一天换了电池。')
  // One image in the body shows that the picture added in the editor survived both the release and
  // the reading page.
  await expect(body.locator('img')).toHaveCount(1)
})
