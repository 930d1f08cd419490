import type { Browser, Page, TestInfo } from '@playwright/test'
import { callKit, expect, expectFront, front, SEEDED, seedSession, test } from './support'

const CENTRE = 'pages/mineMsg/mineMsg'
const CHAT = 'pages/mineMsg/chat'
const SETTINGS = 'pages/groupChatSetUp/groupChatSetUp'

async function secondPhone(browser: Browser, testInfo: TestInfo): Promise<Page> {
  const { baseURL, viewport, userAgent, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId } = testInfo.project.use
  const context = await browser.newContext({ baseURL, viewport, userAgent, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId })
  return context.newPage()
}

/** From the home tab (which logs in to the IM relay) to a page. */
async function open(page: Page, url: string, route: string) {
  await page.goto('/#/pages/index/index')
  await expectFront(page, 'pages/index/index')
  await callKit(page, 'navigateTo', url)
  await expect(front(page, route)).toBeVisible()
}

/** Another page on top of where the phone is. */
async function push(page: Page, url: string, route: string) {
  await callKit(page, 'navigateTo', url)
  await expect(front(page, route)).toBeVisible()
}

const send = async (page: Page, text: string) => {
  const chat = front(page, CHAT)
  await chat.getByRole('textbox', { name: '消息内容' }).fill(text)
  await chat.getByRole('button', { name: '发送', exact: true }).click()
}

test('the message centre: a conversation with its unread badge, the likes, a new group with an invitation, a join request approved, and the owner renaming it', async ({ page, browser, request }, testInfo) => {
  await request.post('/__stub/reset')
  const owner = await secondPhone(browser, testInfo)
  await seedSession(page, request, SEEDED.newcomer)
  await seedSession(owner, request, SEEDED.proven)

  // The first account writes to the second, who finds it in the message centre with its badge.
  await open(page, `/${CHAT}?type=C2C&toId=${SEEDED.proven.mobile}&name=${encodeURIComponent('山海房车')}`, CHAT)
  await send(page, '你好，周末一起露营吗')
  await open(owner, `/${CENTRE}`, CENTRE)
  const centre = front(owner, CENTRE)
  const conversation = centre.locator(`[data-conversation="C2C${SEEDED.newcomer.mobile}"]`)
  await expect(conversation).toContainText('你好，周末一起露营吗')
  await expect(conversation.locator('.van-badge')).toHaveText('1')

  // The likes: a badge on "赞", the notice lines, and the badge gone after reading them.
  const likes = centre.locator('[data-notice-tab="1"]')
  await expect(likes.locator('.van-badge')).toHaveText('2')
  await likes.click()
  const notices = front(owner, 'pages/mineMsgTab/mineMsgTab')
  await expect(notices.getByText('点赞了你的动态').first()).toBeVisible()
  await owner.goBack()
  await expect(likes.locator('.van-badge')).toHaveCount(0)

  // A new group: checks first, then the chat with the first message.
  await centre.locator('[data-msg-menu]').click()
  await centre.getByRole('menuitem', { name: '创建群聊' }).click()
  const popup = owner.locator('.create-group')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(owner.getByText('群名称不能为空')).toBeVisible()
  await popup.getByRole('textbox', { name: '群名称' }).fill('周末露营群')
  await popup.getByRole('textbox', { name: '群简介' }).fill('杭州周边营地')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(front(owner, CHAT).getByText('我创建了群聊')).toBeVisible()

  // Its settings: the group ID to hand over, and an invitation of another member.
  await owner.locator('.kit-bar__menu, [aria-label="群聊设置"]').first().click()
  const settings = front(owner, SETTINGS)
  await expect(settings.getByRole('button', { name: '解散群聊' })).toBeVisible()
  const groupId = (await settings.locator('.group-setup__value').textContent())!.trim()
  expect(groupId).toMatch(/^@TGS#/)
  await settings.locator('[data-invite]').click()
  const invite = front(owner, 'pages/groupChatSetUp/groupAddList')
  await invite.getByRole('button', { name: '立即邀请' }).click()
  await expect(owner.getByText('请选择邀请的成员')).toBeVisible()
  await invite.getByRole('button', { name: '按昵称查询' }).click()
  await invite.getByRole('searchbox', { name: '昵称' }).fill('云南')
  await invite.getByRole('button', { name: '搜索', exact: true }).click()
  await invite.getByRole('checkbox', { name: '邀请云南慢生活' }).check()
  await invite.getByRole('button', { name: '立即邀请' }).click()
  await expect(owner.getByText('邀请成功')).toBeVisible()
  await expectFront(owner, CHAT)

  // The first account asks to join by the whole group ID.
  await push(page, '/pages/addGroupChat/addGroupChat', 'pages/addGroupChat/addGroupChat')
  const join = front(page, 'pages/addGroupChat/addGroupChat')
  await join.getByRole('textbox', { name: '群号' }).fill(groupId)
  await expect(join.locator('[data-group-found]')).toContainText('周末露营群')
  await join.getByRole('button', { name: '加入群聊' }).click()
  await page.locator('.van-dialog').getByRole('textbox', { name: '申请理由' }).fill('想一起去千岛湖')
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('申请已提交，请等待群主审核')).toBeVisible()

  // The owner sees the group notice's dot, approves once, and the welcome opens the group's chat.
  await owner.goBack()
  await expectFront(owner, CENTRE)
  await expect(centre.locator('[data-group-notices] .mine-msg__dot')).toBeVisible()
  await centre.locator('[data-group-notices]').click()
  const requests = front(owner, 'pages/groupApply/groupApply')
  await expect(requests).toContainText('想一起去千岛湖')
  await requests.getByRole('button', { name: '同意' }).click()
  await expect(front(owner, CHAT).getByText('欢迎房车旅人加入群聊')).toBeVisible()
  await owner.goBack()
  await expect(requests.getByText('已同意')).toBeVisible()
  await expect(requests.getByRole('button', { name: '同意' })).toHaveCount(0)

  // The new member has the group in the message centre; the owner renames it in the settings.
  await push(page, `/${CENTRE}`, CENTRE)
  const memberCentre = front(page, CENTRE)
  await expect(memberCentre.locator(`[data-conversation="GROUP${groupId}"]`)).toContainText('周末露营群')
  await push(owner, `/${SETTINGS}?id=${encodeURIComponent(groupId)}`, SETTINGS)
  const name = settings.locator('[data-group-name]')
  await name.fill('周末露营群·杭州')
  await expect(memberCentre.locator(`[data-conversation="GROUP${groupId}"]`)).toContainText('周末露营群·杭州')
})
