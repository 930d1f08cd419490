// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStubClient } from './testClient'

const { call, login } = useStubClient()

const R = '/api/car_rental/car_rental'
const U = '/api/used_car/used_car'

describe('the vehicle detail calls', () => {
  it('answers a rental and a used RV with their own fields, and refuses an unknown id', async () => {
    const rental = await call(`${R}/carRentalDetails`, { car_rental_id: 3001 })
    // Called without a token, so is_collect is 0 for a visitor who is not signed in.
    expect(rental.data).toMatchObject({ id: 3001, is_collect: '0', notes: expect.stringContaining('<img'), limo_type: expect.any(String) })
    const used = await call(`${U}/usedCarDetails`, { used_car_id: 5001 })
    expect(used.data).toMatchObject({ id: 5001, mobile: expect.stringMatching(/^1\d{10}$/), first_licensing_time: { year: expect.any(String) } })
    // first_licensing_time has two shapes: an object with a year for 5001, and an empty string for
    // 5004. Readers must handle both.
    expect((await call(`${U}/usedCarDetails`, { used_car_id: 5004 })).data.first_licensing_time).toBe('')
    expect((await call(`${R}/carRentalDetails`, { car_rental_id: 1 })).code).toBe('400')
    expect((await call(`${U}/purchaseNotes`)).data.purchase_notes).toContain('过户')
  })

  it('keeps favourites per account (the used-RV call names the id user_car_id) and stores valid inquiries', async () => {
    const token = await login('13800000001')
    expect((await call(`${U}/collectUsedCar`, { user_car_id: 5001, screen: 1 }, token)).desc).toBe('收藏成功')
    // The favourite shows only because this read sends the same account's token.
    expect((await call(`${U}/usedCarDetails`, { used_car_id: 5001 }, token)).data.is_collect).toBe('1')
    // The blanks around the name do not get the inquiry refused. The two calls that follow reuse
    // it with one bad field each: a number starting with 129, then a missing area.
    const inquiry = { car_rental_id: 3001, realname: ' 王五 ', phone: '13912345678', province: '330000', city: '330100', area: '330106' }
    expect((await call(`${R}/userInquiry`, inquiry, token)).code).toBe('200')
    expect((await call(`${R}/userInquiry`, { ...inquiry, phone: '12912345678' }, token)).code).toBe('400')
    expect((await call(`${R}/userInquiry`, { ...inquiry, area: '' }, token)).code).toBe('400')
  })

  it('filters rental comments by tag, stores a tagged comment untrimmed and a reply without tags', async () => {
    const token = await login('13800000002')
    // Type 4 holds the tags for rentals, from key to text. Comments send the keys and get the
    // texts back.
    expect((await call('/api/user/getCommentLabel', { type: 4 })).data).toMatchObject({ 1: '车况很好' })
    const all = await call(`${R}/carRentalCommentList`, { car_rental_id: 3001, page: 1, limit: 10, flag: '' })
    expect(all.data).toHaveLength(10)
    const tagged = await call(`${R}/carRentalCommentList`, { car_rental_id: 3001, page: 1, limit: 10, flag: '2' })
    // The filter goes out as key 2, while the rows carry the tag's text, 车主热情.
    expect(tagged.data.every((row: any) => row.flag.includes('车主热情'))).toBe(true)
    const sent = await call(`${R}/userCommentCarRental`, { car_rental_id: 3001, pid: 0, content: ' 好车 ', flag: '1,3' }, token)
    // Keys 1 and 3 come back as their texts in the order sent, and the blanks around the content
    // survive.
    expect(sent.data).toMatchObject({ content: ' 好车 ', flag: ['车况很好', '性价比高'], is_del: '1' })
    // The pid belongs to a rental comment, so it is no valid parent for a reply about a used RV.
    const reply = await call(`${U}/userCommentUsedCar`, { used_car_id: 5001, pid: all.data[0].id, content: '回复' }, token)
    expect(reply.code).toBe('400')
    const usedList = await call(`${U}/usedCarCommentList`, { used_car_id: 5001, page: 1, limit: 10 })
    const usedReply = await call(`${U}/userCommentUsedCar`, { used_car_id: 5001, pid: usedList.data[0].id, content: '回复' }, token)
    // A reply lacks the flag property altogether; it is not an empty list.
    expect(usedReply.data).not.toHaveProperty('flag')
    // Replies are read by their parent's id, and the newest one comes last.
    expect((await call(`${U}/cCommentList`, { pid: usedList.data[0].id, page: 1, limit: 10 })).data.at(-1).content).toBe('回复')
  })

  it('takes names every object inherits for no tag and no label kind', async () => {
    // A plain property lookup would find these names on any object's prototype. The stub must
    // answer them like an unknown kind, with success and empty data.
    for (const type of ['constructor', '__proto__', 'toString']) {
      expect(await call('/api/user/getCommentLabel', { type })).toEqual({ code: '200', desc: '请求成功', data: {} })
    }
    const token = await login('13800000002')
    const sent = await call(`${R}/userCommentCarRental`, { car_rental_id: 3001, pid: 0, content: '好车', flag: '__proto__,constructor,hasOwnProperty,1' }, token)
    // Of the four entries only 1 is a real key, so one text is stored and the comment is still
    // accepted.
    expect(sent.data.flag).toEqual(['车况很好'])
    // An unknown tag matches no comment; it does not switch the filter off.
    expect((await call(`${R}/carRentalCommentList`, { car_rental_id: 3001, page: 1, limit: 10, flag: 'constructor' })).data).toEqual([])
  })
})
