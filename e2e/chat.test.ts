/*
 * Runs two logged-in accounts side by side, each in a browser context of its own, and checks that
 * what one sends shows up on the other's screen. Both accounts pass through the home tab before
 * the chat opens, because the login to the message relay happens there. The first test covers
 * sending, replies and deletion for one side; the second sends hostile markup and checks what the
 * receiver draws.
 */
import type { Browser, Page, TestInfo } from '@playwright/test'
import { callKit, chooseFiles, expect, expectFront, front, samplePng, SEEDED, seedSession, stubLog, test } from './support'

const CHAT = 'pages/mineMsg/chat'
/**
 * The name is encoded because it is Chinese text inside a query string; the extra part is appended
 * as it stands and must begin with an ampersand.
 */
const chatUrl = (toId: string, name: string, extra = '') => `/${CHAT}?type=C2C&toId=${toId}&name=${encodeURIComponent(name)}${extra}`

/** A second phone: a browser context of its own, as the project's settings make them. */
async function secondPhone(browser: Browser, testInfo: TestInfo): Promise<Page> {
  // The values come from the project's settings, so an override made with test.use would not be
  // seen here. The caller owns the new context and closes it at the end of the test.
  const { baseURL, viewport, userAgent, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId } = testInfo.project.use
  const context = await browser.newContext({ baseURL, viewport, userAgent, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId })
  return context.newPage()
}

/** Logged in on the home tab (which logs in to the IM relay), then the chat with the other account. */
async function openChat(page: Page, url: string) {
  await page.goto('/#/pages/index/index')
  await expectFront(page, 'pages/index/index')
  // Moving inside the running app keeps the login made on the home tab. Loading the chat's address
  // directly would skip that step.
  await callKit(page, 'navigateTo', url)
  await expect(front(page, CHAT)).toBeVisible()
}

const bubbles = (page: Page) => front(page, CHAT).locator('.chat-row')

test('two accounts chat live: a text, a picture and a place arrive without a reload, the reply comes back, and a deleted message stays gone after a reload', async ({
  page,
  browser,
  request,
}, testInfo) => {
  // The reset comes before either session is seeded, so both accounts start from the same stub
  // state.
  await request.post('/__stub/reset')
  const shop = await secondPhone(browser, testInfo)
  await seedSession(page, request, SEEDED.newcomer)
  await seedSession(shop, request, SEEDED.proven)
  // Only this side opens the chat as one with a shop, through the role and shop parameters. That
  // is why the phone button is expected here and not on the other side.
  await openChat(page, chatUrl(SEEDED.proven.mobile, '山海房车', '&role=1&shopId=1'))
  await openChat(shop, chatUrl(SEEDED.newcomer.mobile, '房车新人'))
  await expectFront(page, CHAT)
  const mine = front(page, CHAT)
  const theirs = front(shop, CHAT)
  await expect(mine.getByRole('button', { name: '客服电话' })).toBeVisible()
  await expect(theirs.getByRole('button', { name: '客服电话' })).toHaveCount(0)

  await mine.getByRole('textbox', { name: '消息内容' }).fill('你好，想周末看车')
  // The exact match matters: the names of the picture and place buttons begin with the same word.
  await mine.getByRole('button', { name: '发送', exact: true }).click()
  await expect(theirs.getByText('你好，想周末看车')).toBeVisible()
  await expect(mine.getByRole('textbox', { name: '消息内容' })).toHaveValue('')

  await mine.getByRole('button', { name: '更多' }).click()
  await chooseFiles(page, mine.getByRole('button', { name: '发送图片' }), [await samplePng(request, 'tent')])
  const picture = theirs.getByRole('button', { name: '查看图片' }).locator('img')
  await expect(picture).toBeVisible()
  // The image element can be visible before its data has arrived, so the check repeats until the
  // picture has a real width.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)

  // The extra panel stays open for the next choice.
  await expect(mine.getByRole('button', { name: '更多' })).toHaveAttribute('aria-expanded', 'true')
  await mine.getByRole('button', { name: '发送位置' }).click()
  const chooser = page.locator('.place-chooser')
  await chooser.getByRole('searchbox').fill('北山街')
  await chooser.getByText('搜索', { exact: true }).click()
  await chooser.getByText('北山街道北山街8号').click()
  await expect(theirs.getByRole('button', { name: /浙江省杭州市西湖区北山街8号/ })).toContainText('点击查看位置详情')
  // Read before the shop answers, so the log holds just these three pushes, in sending order. A
  // text is pushed as typed, while a picture and a place are pushed as a short label.
  const pushes = (await stubLog(request)).filter((call) => call.path === '/api/tui_song/imPush').map((call) => call.fields.content)
  expect(pushes).toEqual(['你好，想周末看车', '[图片]', '[位置]'])

  await theirs.getByRole('textbox', { name: '消息内容' }).fill('欢迎，周六上午都在')
  await theirs.getByRole('button', { name: '发送', exact: true }).click()
  await expect(mine.getByText('欢迎，周六上午都在')).toBeVisible()

  // A shop's keyword, typed with blanks around it, brings its reply from the shop.
  await mine.getByRole('textbox', { name: '消息内容' }).fill('  营业时间 ')
  await mine.getByRole('button', { name: '发送', exact: true }).click()
  await expect(mine.getByText(/营业时间为每天 9:00-21:00/)).toBeVisible()

  // A long press selects; the first text is deleted for this account only.
  const first = mine.locator('.chat-row', { hasText: '你好，想周末看车' })
  // The long press is played by sending the context menu event straight to the bubble.
  await first.locator('.chat-row__bubble').dispatchEvent('contextmenu')
  await first.getByRole('checkbox', { name: '选择消息' }).click()
  await mine.getByRole('button', { name: '删除' }).click()
  await expect(page.locator('.van-dialog')).toContainText('您确定要删除这条消息吗？')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(mine.getByText('你好，想周末看车')).toHaveCount(0)
  // The select-all button belongs to the selection mode, so its absence shows that the deletion
  // also ended that mode.
  await expect(mine.getByRole('button', { name: '全选' })).toHaveCount(0)

  await page.reload()
  await expect(front(page, CHAT)).toBeVisible()
  // The reply must be drawn first. Without this wait, the next check would pass on a list that has
  // not loaded yet.
  await expect(bubbles(page).filter({ hasText: '欢迎，周六上午都在' })).toBeVisible()
  await expect(front(page, CHAT).getByText('你好，想周末看车')).toHaveCount(0)
  // The deletion touched one account's view, so the other side still has the message.
  await expect(theirs.getByText('你好，想周末看车')).toBeVisible()
  await shop.context().close()
})

test('a peer\'s hostile text is drawn as inert text: nothing runs, leads away or takes a style', async ({ page, browser, request }, testInfo) => {
  await request.post('/__stub/reset')
  const peer = await secondPhone(browser, testInfo)
  await seedSession(page, request, SEEDED.newcomer)
  await seedSession(peer, request, SEEDED.proven)
  await openChat(page, chatUrl(SEEDED.proven.mobile, '山海房车'))
  await openChat(peer, chatUrl(SEEDED.newcomer.mobile, '房车新人'))
  await page.evaluate(() => ((window as unknown as { pwned: number }).pwned = 0))

  // The text mixes one harmless tag, the line break, with handlers, scripts, a script link, a
  // covering style and a frame. Each script writes its own number.
  const hostile =
    '第一行<br/>第二行<img src=x onerror="window.pwned=1"><script>window.pwned=2</script>' +
    '<a href="javascript:window.pwned=3" style="position:fixed;inset:0" class="van-overlay">点我</a>' +
    '<style>body{display:none}</style><svg onload="window.pwned=4"></svg><iframe src="/"></iframe>'
  await front(peer, CHAT).getByRole('textbox', { name: '消息内容' }).fill(hostile)
  await front(peer, CHAT).getByRole('button', { name: '发送', exact: true }).click()

  const text = front(page, CHAT).locator('.chat-text').last()
  await expect(text).toContainText('第一行')
  await text.click()
  // Of all the markup, one line break may remain as an element.
  expect(await text.evaluate((box) => [...box.querySelectorAll('*')].map((el) => el.outerHTML))).toEqual(['<br>'])
  // The break becomes a new line and the link leaves its label. The contents of the script and
  // style tags must not appear as text.
  expect(await text.innerText()).toBe('第一行\n第二行点我')
  expect(await page.evaluate(() => (window as unknown as { pwned: number }).pwned)).toBe(0)
  // The sent style rule would hide the whole body if it took effect.
  await expect(page.locator('body')).toBeVisible()
  await expectFront(page, CHAT)
  await peer.context().close()
})
