/*
 * Checks what a chat page makes of its messages: custom payloads written and read back, the time
 * line between messages, the wording of group events and which received messages belong to the
 * open chat. The last group feeds targets from `readChatQuery` into `belongsToChat`, so the
 * conversation ID built from the route must equal the one a message carries.
 */
import { describe, expect, it } from 'vitest'
import type { ImMessage } from '@/platform'
import { encodeGoodsCard, encodeLocation, readCustomMessage } from './imCustomPayload'
import { timeLineText } from './timeLine'
import { groupLineText } from './tipText'
import { belongsToChat, readChatQuery } from './chatTarget'

describe('the custom payloads', () => {
  it('writes a place as "latitude,longitude,address" and reads an address holding commas back whole', () => {
    // Once encoded, this place splits at its commas into five parts: the first two become the
    // numbers and the other three are joined again with commas. The numbers survive being written
    // as text, so the result equals the input.
    const place = { latitude: 30.274084, longitude: 120.15507, address: '浙江省杭州市西湖区北山街8号,西湖景区,近断桥' }
    const content = encodeLocation(place)
    expect(content).toEqual({ data: 'address', description: '30.274084,120.15507,浙江省杭州市西湖区北山街8号,西湖景区,近断桥', extension: '' })
    expect(readCustomMessage(content)).toEqual({ kind: 'location', ...place })
  })

  it('writes a goods card as its title and id, and reads it back', () => {
    // The comma in the title is there to show that a goods card's description is taken whole,
    // unlike a place's.
    const content = encodeGoodsCard({ title: '上汽大通 RV80, 2024款', goodsId: '5001' })
    expect(content).toEqual({ data: 'linUrl', description: '上汽大通 RV80, 2024款', extension: '5001' })
    expect(readCustomMessage(content)).toEqual({ kind: 'goods', title: '上汽大通 RV80, 2024款', goodsId: '5001' })
  })

  // With only two parts to split, no address is left and the join gives an empty one. Coordinates
  // that are not numbers come through as NaN, which `toEqual` treats as equal to NaN, so a caller
  // has to check them before use.
  it.each([
    ['another kind', { data: 'vote', description: 'x', extension: '' }, { kind: 'other' }],
    ['nothing at all', null, { kind: 'other' }],
    ['a place without its address', { data: 'address', description: '30.1,120.2', extension: '' }, { kind: 'location', latitude: 30.1, longitude: 120.2, address: '' }],
    ['a place whose numbers are not numbers', { data: 'address', description: 'a,b,西湖', extension: '' }, { kind: 'location', latitude: NaN, longitude: NaN, address: '西湖' }],
  ])('reads %s defensively', (_, content, read) => {
    expect(readCustomMessage(content)).toEqual(read)
  })
})

describe('the time line', () => {
  // Month 11 is December, as `Date` counts months from 0, and the division turns milliseconds into
  // the seconds that messages carry.
  const nine = new Date(2026, 11, 29, 9, 0).getTime() / 1000
  const at = (time: number) => ({ time })
  // The second item is the message before, so `nine - 100` is a gap of 100 s. The line returns
  // only when the gap is more than 100 s: 100 gives none, 101 gives one.
  it.each([
    ['the first message', undefined, '2026-12-29 09:00'],
    ['one sent at the same second', at(nine), ''],
    ['one sent 100 s later', at(nine - 100), ''],
    ['one sent 101 s later', at(nine - 101), '2026-12-29 09:00'],
  ])('over %s', (_, previous, line) => {
    expect(timeLineText(at(nine), previous)).toBe(line)
  })
})

describe('group lines', () => {
  // The nick, the operator and the user list all differ, so the expected text shows which of them
  // a line was built from. The cast is needed because only a few of a message's fields are filled
  // in.
  const tip = (operationType: number, extra: object = {}) =>
    ({ type: 'TIMGroupTipElem', nick: '阿山', payload: { operationType, operatorID: 'op', userIDList: ['138', '139'], ...extra } }) as unknown as ImMessage & { type: 'TIMGroupTipElem' }
  const notice = (operationType: number) =>
    ({ type: 'TIMGroupSystemNoticeElem', nick: '阿山', payload: { operationType, operatorID: '13800000001', groupProfile: { groupID: 'g', name: '川藏线车友', to: '13800000002' } } }) as unknown as ImMessage & { type: 'TIMGroupSystemNoticeElem' }

  // The same `operationType` reads differently by message type: 1 is a join in a tip but a request
  // to join in a notice, and 7 is a mute in one and a group's creation in the other. Codes 9 and 0
  // show the general fallback text.
  it.each([
    [tip(1), '138,139加入群聊'],
    [tip(3), '阿山被踢出群'],
    [tip(7), '阿山被禁言'],
    [tip(9), '系统通知'],
    [notice(1), '13800000001申请加入川藏线车友'],
    [notice(2), '阿山退出群聊'],
    [notice(7), '13800000002创建川藏线车友'],
    [notice(0), '系统通知'],
  ])('%#: %s', (message, text) => {
    expect(groupLineText(message)).toBe(text)
  })
})

describe('which received messages are the chat\'s', () => {
  // These three fields are all that `belongsToChat` reads from a message.
  const message = (conversationType: string, from: string, conversationID: string) => ({ conversationType, from, conversationID }) as ImMessage
  const c2c = readChatQuery({ type: 'C2C', toId: '13800000002', name: '山海房车' })
  const group = readChatQuery({ type: 'GROUP', toId: '@TGS#100001', name: '车友群' })

  // The third row has the right sender but came through a group, so the sender alone is not enough
  // for a one-to-one chat. A group chat ignores the sender and compares conversation IDs.
  it.each([
    [c2c, message('C2C', '13800000002', 'C2C13800000002'), true],
    [c2c, message('C2C', '13800000003', 'C2C13800000003'), false],
    [c2c, message('GROUP', '13800000002', 'GROUP@TGS#100001'), false],
    [group, message('GROUP', '13800000003', 'GROUP@TGS#100001'), true],
    [group, message('GROUP', '13800000003', 'GROUP@TGS#100002'), false],
    [group, message('C2C', '13800000003', 'C2C13800000003'), false],
  ])('%#', (chat, received, taken) => {
    expect(belongsToChat(received, chat)).toBe(taken)
  })

  it('reads the query: the conversation ID and how messages are addressed', () => {
    expect(c2c).toMatchObject({ conversationID: 'C2C13800000002', sendType: 'C2C', customerService: false })
    expect(group).toMatchObject({ conversationID: 'GROUP@TGS#100001', sendType: 'GROUP' })
    // With no `toId` the conversation ID is the type alone. Any type but C2C is addressed as
    // GROUP, the system conversation included.
    expect(readChatQuery({ type: '@TIM#SYSTEM', toId: '', name: '系统通知' })).toMatchObject({ conversationID: '@TIM#SYSTEM', sendType: 'GROUP' })
    expect(readChatQuery({ type: 'C2C', toId: '1', name: 'x', role: '1' }).customerService).toBe(true)
  })
})
