/*
 * Checks the logic behind the message centre: badge counters and their sum, notice lines and
 * targets, conversation rows, marking system messages as read and the text of a decided join
 * request. Notices and system messages are built by passing raw records through their readers, so
 * a field sent as a number or as text is covered along the way. Conversation rows start from a
 * default one-to-one conversation whose fields or last message a case replaces.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ImConversation } from '@/platform'
import { readCounters, sumShownCounters } from './messageKind'
import { noticeLine, noticeTarget, readNoticeItem } from './noticeKind'
import { conversationRow, withoutSystem } from './conversationRows'
import { markPageRead, readSystemMessage } from './systemMessages'
import { decidedText } from './groupRows'

describe('MessageKind counters', () => {
  it('shows keys 1 to 4, 6 and 7 and counts only those, so every counted badge can be cleared', () => {
    // The shown keys add up to 3 + 0 + 0 + 1 + 0 + 2 = 6. The 9 under key 5 and the 5 under key 8
    // must stay out of both results, or the total would hold notices that no badge accounts for.
    const data = { 1: 3, 2: 0, 3: 0, 4: 1, 5: 9, 6: 0, 7: 2, 8: 5 }
    expect(readCounters(data)).toEqual({ 1: 3, 2: 0, 3: 0, 4: 1, 6: 0, 7: 2 })
    expect(sumShownCounters(data)).toBe(6)
    // Digits sent as text count, while unreadable text and a negative number become 0.
    // `toMatchObject` leaves the other keys unchecked here.
    expect(readCounters({ 1: '2', 4: 'x', 7: -1 })).toMatchObject({ 1: 2, 4: 0, 7: 0 })
    expect(sumShownCounters(null)).toBe(0)
  })
})

describe('NoticeKind', () => {
  // `fields` is spread last so that a case can override the defaults. The id is a number on
  // purpose: the reader turns it into text before it reaches a url.
  const item = (fields: Record<string, unknown>) => readNoticeItem({ relation_id: 42, createtime: 1767196800, ...fields })

  // Kinds 1 and 13 have an entry whose opener returns null, while 99 has no entry at all; both
  // paths end in null. In the url of kind 16, `type` precedes `id` because `byId` spreads its
  // extra parameters first.
  it.each([
    ['2', {}, '/pagesA/forumEssay/forumEssay?id=42'],
    ['10', {}, '/pagesA/forumEssay/forumEssay?id=42'],
    ['3', { dynamic_type: 'text' }, '/pagesA/findVideoDesc/findVideoDesc?type=3&id=42'],
    ['11', { dynamic_type: 'img' }, '/pagesA/findVideoDesc/findVideoDesc?type=2&id=42'],
    ['3', { dynamic_type: 'text_video' }, '/pagesA/findVideoDesc/findVideoDesc?type=1&id=42'],
    ['4', {}, '/pagesA/findVideoDesc/findVideoDesc?type=1&id=42&shortVideo=1'],
    ['12', {}, '/pagesA/findVideoDesc/findVideoDesc?type=1&id=42&shortVideo=1'],
    ['5', {}, '/pages/touringCarDesc/touringCarDesc?id=42'],
    ['14', {}, '/pagesA/campDesc/campDesc?id=42'],
    ['15', {}, '/pagesA/rentCarDesc/rentCarDesc?id=42'],
    ['16', {}, '/pagesA/usedCarDesc/usedCarDesc?type=1&id=42'],
    ['17', {}, '/pagesA/repairNetDesc/repairNetDesc?id=42'],
    ['1', {}, null],
    ['13', {}, null],
    ['99', {}, null],
  ])('kind %s %o opens %s', (kind, fields, url) => {
    expect(noticeTarget('1', item({ relation_type: kind, ...fields }))).toBe(url)
  })

  it('takes a kind sent as a number, and opens nothing from the fans list', () => {
    expect(noticeTarget('2', item({ relation_type: 6 }))).toBe('/pagesA/campDesc/campDesc?id=42')
    // List "4" is refused before the kind is looked up, so the kind that opened a camp just above
    // opens nothing here.
    expect(noticeTarget('4', item({ relation_type: '6' }))).toBeNull()
  })

  // Lists 1 to 3 have a verb of their own. Any other list, such as "9", falls back to the fans
  // wording, and a known kind still adds its label: "6" adds "营地".
  it.each([
    ['1', '2', '点赞了你的帖子'],
    ['2', '11', '评论了你的动态评论'],
    ['3', '4', '收藏了你的短视频'],
    ['4', '', '关注了你'],
    ['9', '6', '关注了你营地'],
  ])('list %s with kind "%s" reads "%s"', (list, kind, line) => {
    expect(noticeLine(list, item({ relation_type: kind }))).toBe(line)
  })
})

describe('conversation rows', () => {
  // A non-empty `last` builds a new last message and is spread after `fields`, so it also wins
  // over a `lastMessage` given there. An empty one leaves the default in place.
  const conversation = (fields: Partial<ImConversation>, last: Partial<NonNullable<ImConversation['lastMessage']>> = {}): ImConversation => ({
    conversationID: 'C2C13800000002',
    type: 'C2C',
    unreadCount: 2,
    userProfile: { userID: '13800000002', nick: '山海房车', avatar: 'a.png' },
    lastMessage: { messageForShow: '你好', lastTime: 1767196800, type: 'TIMTextElem', payload: { text: '你好' }, fromAccount: '13800000002' },
    ...fields,
    ...(Object.keys(last).length ? { lastMessage: { messageForShow: '你好', lastTime: 1767196800, type: 'TIMTextElem', payload: { text: '' }, fromAccount: '', ...last } as ImConversation['lastMessage'] } : {}),
  })

  it('drops the system conversation and keeps the others in order', () => {
    const list = [conversation({ conversationID: 'a' }), conversation({ conversationID: '@TIM#SYSTEM', type: '@TIM#SYSTEM' }), conversation({ conversationID: 'b' })]
    expect(withoutSystem(list).map((c) => c.conversationID)).toEqual(['a', 'b'])
  })

  // A custom message other than a place has an empty second line but still gets a row, because its
  // `messageForShow` is not empty.
  it.each([
    ['a text with "<br/>" joined', { messageForShow: '周末<br/>见' }, '周末见'],
    ['a place', { type: 'TIMCustomElem' as const, messageForShow: '[自定义消息]', payload: { data: 'address', description: '30,120,杭州', extension: '' } }, '[位置消息]'],
    ['a goods card', { type: 'TIMCustomElem' as const, messageForShow: '[自定义消息]', payload: { data: 'goods', description: '房车', extension: '1' } }, ''],
  ])('shows %s', (_, last, text) => {
    expect(conversationRow(conversation({}, last))?.text).toBe(text)
  })

  it('shows no row for an empty display text, and opens a group by its ID and name', () => {
    expect(conversationRow(conversation({}, { messageForShow: '' }))).toBeNull()
    // The user profile is cleared so that the name and ID can come only from the group profile.
    const group = conversationRow(conversation({ type: 'GROUP', userProfile: undefined, groupProfile: { groupID: '@TGS#1', name: '露营群', avatar: '', introduction: '', ownerID: '' } }))
    expect(group).toMatchObject({ isGroup: true, name: '露营群', peerID: '', unread: 2 })
    // The group ID holds "@" and "#", so it has to be percent-encoded: a bare "#" would start the
    // url's fragment and cut off the name and type.
    expect(group?.chatUrl).toBe('/pages/mineMsg/chat?toId=%40TGS%231&name=%E9%9C%B2%E8%90%A5%E7%BE%A4&type=GROUP')
  })
})

describe('system messages', () => {
  it('marks every kind "12" message of a page, one at a time, past other kinds and failures', async () => {
    // The ids run from 1 to 4; the second row sends its kind as a number, and only the third is of
    // another kind.
    const rows = ['12', 12, '3', '12'].map((type, i) => readSystemMessage({ id: i + 1, type, message: 'm', url: '', createtime: '1767196800' }))
    const running: string[] = []
    // The id leaves `running` before the throw, so the failed call for "1" leaves nothing behind
    // for the next one.
    const mark = vi.fn(async (id: string) => {
      expect(running).toEqual([])
      running.push(id)
      await Promise.resolve()
      running.pop()
      if (id === '1') throw new Error('down')
    })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await markPageRead(rows, mark)
    // "2" and "4" are still marked after "1" was rejected, and "3" is missing because of its kind.
    expect(mark.mock.calls.map(([id]) => id)).toEqual(['1', '2', '4'])
  })
})

it.each([
  ['0', ''],
  ['1', '已同意'],
  ['2', '已拒绝'],
])('a join request of status %s shows "%s"', (status, text) => {
  expect(decidedText(status)).toBe(text)
})
