import { afterEach, describe, expect, it, vi } from 'vitest'
import { $on } from '@/kit'
import { IM_MESSAGE_TYPE, type ImDraft, type ImMessage, type ImSendOptions } from '@/platform'
import { bootApp, ok, type Harness } from '@/test/harness'

let h: Harness
afterEach(() => h?.unmount())

const ME = '13800000001'
const SHOP = '13800000002'
const CHAT = 'pages/mineMsg/chat'
const SHOP_CHAT = `/${CHAT}?type=C2C&toId=${SHOP}&name=${encodeURIComponent('山海房车')}`
const KEYWORDS = ['营业时间', '看车地址']

const text = (value: string) => ({ type: IM_MESSAGE_TYPE.TEXT, payload: { text: value } }) as const

/** The app with a session, its IM client logged in unless told otherwise, and `seed` received before the chat opens. */
async function openChat(url = SHOP_CHAT, { login = true, seed = () => {} }: { login?: boolean; seed?: () => void } = {}) {
  h = await bootApp({
    url: '/pages/other/other',
    storage: { token: 'tok', user_mobile: ME, imData: { userID: ME, userSig: 'sig-1' } },
    backend: {
      '/api/user/collect': ok([{ id: 5001, title: '上汽大通 RV80', images: 'https://img/rv80.png' }]),
      '/api/user/autoResponse': ok({ keys: KEYWORDS }),
      '/api/tui_song/imPush': ok(),
      '/api/user/getUserIdNew': ok({ id: 42 }),
    },
  })
  if (login) await h.doubles.im.login({ userID: ME, userSig: 'sig-1' })
  seed()
  await h.navigateTo(url)
}

const rows = () => h.findAll('.chat-row')
const pushes = () => h.backend.callsTo('/api/tui_song/imPush').map((c) => c.fields.content)
const logins = () => {
  const asked: unknown[] = []
  $on('triggerLoginIm', (credentials: unknown) => asked.push(credentials))
  return asked
}
const fromShop = (value: string) => h.doubles.im.receive({ from: SHOP, ...text(value), nick: '山海房车' })

async function typeAndSend(value: string) {
  await h.type('textarea', value)
  await h.tap({ text: '发送' })
}

/** `sendMessage` answering through `answer` for each call, by its number from 0. */
function sendsWith(answer: (call: number, draft: ImDraft, options: ImSendOptions) => Promise<ImMessage> | undefined) {
  const real = h.doubles.im.sendMessage.bind(h.doubles.im)
  let call = 0
  return vi.spyOn(h.doubles.im, 'sendMessage').mockImplementation((draft, options) => answer(call++, draft, options) ?? real(draft, options))
}

describe('opening a chat', () => {
  it("shows its title and its conversation's history, and for a shop asks its keywords and offers its phone", async () => {
    await openChat(`${SHOP_CHAT}&role=1&shopId=9`, {
      seed: () => {
        fromShop('您好，在的')
        h.doubles.im.receive({ from: '13800000003', ...text('别的会话') })
      },
    })
    expect(h.page().title).toBe('山海房车')
    expect(h.text()).toContain('您好，在的')
    expect(h.text()).not.toContain('别的会话')
    expect(h.find('.kit-bar__menu')).toBeNull()
    expect(h.backend.last('/api/user/collect')?.fields).toMatchObject({ limit: '100', page: '1', type: '3' })
    expect(h.backend.last('/api/user/autoResponse')?.fields).toMatchObject({ shopMobile: SHOP, userMobile: ME, keywords: 'index' })
    await h.tap({ text: '客服电话' })
    expect(h.doubles.callsTo('phone.makePhoneCall')).toEqual([[SHOP]])
  })

  it('without a role shows no phone and asks no keywords', async () => {
    await openChat()
    expect(h.text()).not.toContain('客服电话')
    expect(h.backend.callsTo('/api/user/autoResponse')).toHaveLength(0)
  })

  it('asks for a new IM login when the first history fails, and shows the history once logged in', async () => {
    let asked: unknown[] = []
    await openChat(SHOP_CHAT, {
      login: false,
      seed: () => {
        asked = logins()
        fromShop('离线时的消息')
        h.doubles.im.failNext('getMessageList', { errMsg: '请先登录IM' })
      },
    })
    expect(asked).toEqual([{ userID: ME, userSig: 'sig-1' }])
    expect(h.store.imReady).toBe(true)
    expect(h.text()).toContain('离线时的消息')
  })

  it('shows the system conversation without an input bar', async () => {
    await openChat(`/${CHAT}?type=${encodeURIComponent('@TIM#SYSTEM')}&toId=&name=${encodeURIComponent('系统通知')}`)
    expect(h.find('textarea')).toBeNull()
    expect(h.text()).not.toContain('发送')
  })

  it('in a group: the menu and the settings icon open its settings, and group tips are centred lines', async () => {
    const groupID = '@TGS#100001'
    await openChat(`/${CHAT}?type=GROUP&toId=${encodeURIComponent(groupID)}&name=${encodeURIComponent('川藏线车友')}`, {
      seed: () => {
        h.doubles.im.receive({ from: '13800000003', groupID, type: IM_MESSAGE_TYPE.GROUP_TIP, payload: { operationType: 1, operatorID: '', userIDList: ['13800000003'] } })
        h.doubles.im.receive({ from: '13800000003', groupID, ...text('大家好') })
      },
    })
    expect(h.find('.chat-row__line')?.textContent).toBe('13800000003加入群聊')
    expect(h.text()).toContain('大家好')
    await h.tap('.kit-bar__menu')
    expect(h.page().url).toBe(`/pages/groupChatSetUp/groupChatSetUp?id=${encodeURIComponent(groupID)}`)
    await h.back()
    await h.tap('[aria-label="群聊设置"]')
    expect(h.route()).toBe('pages/groupChatSetUp/groupChatSetUp')
  })
})

describe('receiving', () => {
  it("takes only the peer's one-to-one messages, once each however often the page was shown, and marks the conversation read", async () => {
    await openChat()
    for (let i = 0; i < 2; i++) {
      await h.navigateTo('/pages/other/other')
      await h.back()
    }
    const read = vi.spyOn(h.doubles.im, 'setMessageRead')
    h.doubles.im.receive({ from: '13800000003', ...text('陌生人的消息') })
    h.doubles.im.receive({ from: SHOP, groupID: '@TGS#100001', ...text('群里的消息') })
    fromShop('店家的消息')
    await h.flush()
    expect(rows()).toHaveLength(1)
    expect(h.text()).toContain('店家的消息')
    expect(read).toHaveBeenCalledWith(`C2C${SHOP}`)
  })
})

describe('sending texts', () => {
  it('refuses a blank text and sends one with blanks as typed, matching the keywords trimmed', async () => {
    await openChat(`${SHOP_CHAT}&role=1`)
    const send = vi.spyOn(h.doubles.im, 'sendMessage')
    await typeAndSend('   ')
    expect(h.toasts.at(-1)).toEqual({ title: '请输入消息', icon: 'error', duration: 1500 })
    expect(send).not.toHaveBeenCalled()

    await typeAndSend('  营业时间 ')
    expect(send).toHaveBeenCalledWith(text('  营业时间 '), expect.objectContaining({ to: SHOP, conversationType: 'C2C' }))
    expect(pushes()).toEqual(['  营业时间 '])
    expect(h.backend.callsTo('/api/user/autoResponse').map((c) => c.fields.keywords)).toEqual(['index', '营业时间'])
    expect(h.find<HTMLTextAreaElement>('textarea')?.value).toBe('')
    expect(h.text()).toContain('营业时间')

    await typeAndSend('营业时间几点')
    expect(h.backend.callsTo('/api/user/autoResponse')).toHaveLength(2)
  })

  it('after a failure says so, asks for a new login, keeps the text and lets it be sent again', async () => {
    await openChat()
    const asked = logins()
    h.doubles.im.failNext('sendMessage')
    await typeAndSend('在吗')
    expect(h.toasts.at(-1)).toMatchObject({ title: '发送失败！', icon: 'none' })
    expect(asked).toHaveLength(1)
    expect(h.loadingShown()).toBe(false)
    expect(h.find<HTMLTextAreaElement>('textarea')?.value).toBe('在吗')
    await h.tap({ text: '发送' })
    expect(rows()).toHaveLength(1)
    expect(pushes()).toEqual(['在吗'])
  })
})

describe('sending pictures and videos', () => {
  const pictures = ['a', 'b', 'c'].map((name) => ({ path: `blob:${name}` }))

  it('sends the chosen pictures one after the other, in the order chosen', async () => {
    await openChat()
    h.doubles.media.queueChosenImages(pictures)
    await h.tap('[aria-label="更多"]')
    await h.tap({ text: '发送图片' })
    expect(h.findAll<HTMLImageElement>('.chat-row__image img').map((img) => img.getAttribute('src'))).toEqual(['blob:a', 'blob:b', 'blob:c'])
    expect(pushes()).toEqual(['[图片]', '[图片]', '[图片]'])
  })

  it('stops the queue at a failure: the pictures after it stay unsent', async () => {
    await openChat()
    const asked = logins()
    const send = sendsWith((call) => (call === 1 ? Promise.reject({ errMsg: 'sendMessage:fail' }) : undefined))
    h.doubles.media.queueChosenImages(pictures)
    await h.tap('[aria-label="更多"]')
    await h.tap({ text: '发送图片' })
    expect(send).toHaveBeenCalledTimes(2)
    expect(rows()).toHaveLength(1)
    expect(h.toasts.at(-1)?.title).toBe('发送失败！')
    expect(asked).toHaveLength(1)
  })

  it.each([
    [104_857_600, false],
    [104_857_599, true],
  ])('a video of %i bytes is sent: %s', async (size, sent) => {
    await openChat()
    const send = vi.spyOn(h.doubles.im, 'sendMessage')
    h.doubles.media.queueChosenVideo({ path: 'blob:clip', size })
    await h.tap('[aria-label="更多"]')
    await h.tap({ text: '发送视频' })
    expect(send).toHaveBeenCalledTimes(sent ? 1 : 0)
    if (!sent) expect(h.toasts.at(-1)).toEqual({ title: '视频文件请小于100兆', icon: 'error', duration: 1500 })
  })

  it("opens the upload popup with the first report and moves it in steps of 5; a failure closes it and says so", async () => {
    await openChat()
    let report: (fraction: number) => void = () => {}
    let finish: (ok: boolean) => void = () => {}
    sendsWith((_, draft, options) => {
      report = options.onProgress!
      return new Promise((resolve, reject) => (finish = (ok) => (ok ? resolve({ ...draft, ID: 'v1' } as unknown as ImMessage) : reject({ errMsg: 'upload failed' }))))
    })
    h.doubles.media.queueChosenVideo({ path: 'blob:clip', size: 2048 })
    await h.tap('[aria-label="更多"]')
    await h.tap({ text: '发送视频' })
    expect(h.text()).not.toContain('上传中')
    const shown = []
    for (const fraction of [0.03, 0.05, 0.07, 0.1]) {
      report(fraction)
      await h.flush()
      shown.push(document.querySelector('.chat-upload__text')?.textContent)
    }
    expect(shown).toEqual(['上传中：0%', '上传中：5%', '上传中：5%', '上传中：10%'])
    finish(false)
    await h.flush()
    expect(document.querySelector('.chat-upload__text')).toBeNull()
    expect(h.toasts.at(-1)).toMatchObject({ title: '视频发送失败', icon: 'error' })
    expect(pushes()).toEqual([])
  })
})

describe('places and goods cards', () => {
  it('sends a chosen place whose address holds commas and opens it whole in the map app', async () => {
    await openChat()
    h.doubles.places.choice = { name: '北山街8号', address: '杭州市西湖区北山街8号,近断桥', latitude: 30.274084, longitude: 120.15507 }
    const send = vi.spyOn(h.doubles.im, 'sendMessage')
    await h.tap('[aria-label="更多"]')
    await h.tap({ text: '发送位置' })
    expect(send.mock.calls[0]?.[0]).toEqual({ type: 'TIMCustomElem', payload: { data: 'address', description: '30.274084,120.15507,杭州市西湖区北山街8号,近断桥', extension: '' } })
    expect(h.find('.chat-row__address')?.textContent).toBe('杭州市西湖区北山街8号,近断桥')
    expect(pushes()).toEqual(['[位置]'])
    await h.tap('.chat-row__place')
    expect(h.doubles.callsTo('mapApp.openLocation')[0]?.[0]).toMatchObject({ latitude: 30.274084, longitude: 120.15507 })
  })

  it('sends a favourite as a goods card that opens the goods', async () => {
    await openChat()
    await h.type('textarea', '草稿')
    await h.tap('[aria-label="更多"]')
    await h.tap({ text: '收藏夹' })
    await h.tap({ text: '上汽大通 RV80' })
    expect(pushes()).toEqual(['[链接]'])
    expect(h.find<HTMLTextAreaElement>('textarea')?.value).toBe('草稿')
    await h.tap('.chat-row__goods')
    expect(h.page().url).toBe('/pages/touringCarDesc/touringCarDesc?id=5001')
  })
})

describe('selecting and deleting', () => {
  const longPress = async () => {
    h.find('.chat-row__bubble')!.dispatchEvent(new Event('contextmenu', { bubbles: true, cancelable: true }))
    await h.flush()
  }
  const tickedTexts = () =>
    rows()
      .filter((row) => row.querySelector('[role="checkbox"]')?.getAttribute('aria-checked') === 'true')
      .map((row) => row.querySelector('.chat-row__bubble')?.textContent)

  it('"全选" ticks the ten newest and unticks them again; a message ticked by hand stays ticked', async () => {
    await openChat(SHOP_CHAT, { seed: () => Array.from({ length: 25 }, (_, i) => fromShop(`第${i + 1}条`)) })
    await longPress()
    await h.tap('[role="checkbox"]')
    await h.tap({ text: '全选' })
    expect(tickedTexts()).toEqual(['第1条', ...Array.from({ length: 10 }, (_, i) => `第${i + 16}条`)])
    await h.tap({ text: '全选' })
    expect(tickedTexts()).toEqual(['第1条'])
  })

  it('asks before deleting one or more, deletes what is ticked and ends the mode; a refusal keeps everything', async () => {
    await openChat(SHOP_CHAT, { seed: () => ['一', '二', '三'].forEach(fromShop) })
    await longPress()
    await h.tap({ text: '删除' })
    expect(h.toasts.at(-1)).toEqual({ title: '请选择消息', icon: 'error', duration: 1500 })
    const boxes = h.findAll('[role="checkbox"]')
    boxes[0]!.click()
    await h.tap({ text: '删除' })
    expect(h.modals.at(-1)).toMatchObject({ title: '操作确认', content: '您确定要删除这条消息吗？' })
    await h.answerModal(false)
    expect(rows()).toHaveLength(3)

    boxes[1]!.click()
    h.doubles.im.failNext('deleteMessage', { errMsg: '删除过于频繁' })
    await h.tap({ text: '删除' })
    expect(h.modals.at(-1)?.content).toBe('您确定要删除这些消息吗？')
    await h.answerModal(true)
    expect(h.toasts.at(-1)).toEqual({ title: '删除过于频繁', icon: 'error', duration: 1500 })
    expect(rows()).toHaveLength(3)

    await h.tap({ text: '删除' })
    await h.answerModal(true)
    expect(h.toasts.at(-1)).toEqual({ title: '删除成功', icon: 'success', duration: 1500 })
    expect(rows().map((row) => row.querySelector('.chat-row__bubble')?.textContent)).toEqual(['三'])
    expect(h.find('[role="checkbox"]')).toBeNull()
    const history = await h.doubles.im.getMessageList({ conversationID: `C2C${SHOP}`, count: 30 })
    expect(history.messageList.map((m) => m.payload)).toEqual([{ text: '三' }])
  })
})

describe('history paging', () => {
  it('asks for 30 older messages as the page reaches its top, until the history is complete', async () => {
    await openChat(SHOP_CHAT, { seed: () => Array.from({ length: 45 }, (_, i) => fromShop(`第${i + 1}条`)) })
    expect(rows()).toHaveLength(30)
    const list = vi.spyOn(h.doubles.im, 'getMessageList')
    const scroller = h.view()!.querySelector<HTMLElement>('.kit-page__body')!
    for (let i = 0; i < 2; i++) {
      scroller.scrollTop = 0
      scroller.dispatchEvent(new Event('scroll'))
      await h.flush()
    }
    expect(list).toHaveBeenCalledTimes(1)
    expect(list.mock.calls[0]?.[0]).toMatchObject({ count: 30, nextReqMessageID: expect.any(String) })
    expect(rows()).toHaveLength(45)
    expect(rows()[0]?.textContent).toContain('第1条')
  })
})

describe('the input bar', () => {
  it('opens the extra panel with "+", gives its place to the keyboard coming up, and closes it at a tap elsewhere', async () => {
    await openChat()
    const panel = () => h.find('.chat-input__panel')
    h.doubles.keyboard.setHeight(280)
    await h.flush()
    expect(h.find<HTMLElement>('.chat__bottom')?.style.bottom).toBe('280px')
    // A tap on "+" takes the focus from the text area: the keyboard closing leaves the panel open.
    await h.tap('[aria-label="更多"]')
    h.doubles.keyboard.setHeight(0)
    await h.flush()
    expect(panel()).not.toBeNull()
    expect(h.find<HTMLElement>('.chat__bottom')?.style.bottom).toBe('0px')
    h.doubles.keyboard.setHeight(280)
    await h.flush()
    expect(panel()).toBeNull()
    await h.tap('[aria-label="更多"]')
    await h.tap('.chat-list')
    expect(panel()).toBeNull()
  })
})

describe('failures of the back end', () => {
  it('leave the chat as it was', async () => {
    await openChat(`${SHOP_CHAT}&role=1`)
    h.backend.on('/api/tui_song/imPush', { code: '400', desc: '推送对象不存在' })
    await typeAndSend('你好')
    expect(rows()).toHaveLength(1)
    expect(h.toasts).toEqual([])
  })
})
