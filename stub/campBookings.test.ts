// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { SEED_PASSWORD } from './data/seed.mjs'
import { freshSigner } from './testClient'
import { startStub } from './server.mjs'

/**
 * Set in beforeAll, so stub.url can be read from hooks and tests but not while the describe blocks
 * are being collected.
 */
let stub: Awaited<ReturnType<typeof startStub>>

beforeAll(async () => {
  // Port 0 asks the system for any free port, which is why requests are built from stub.url rather
  // than a fixed address.
  stub = await startStub({ port: 0, salt: '', quiet: true })
})
afterAll(() => stub.close())
// The tests spend the same seeded bookings: 7002 is written off in one and put up for refund in
// another. Without the reset, their results would depend on the order they run in.
beforeEach(async () => {
  await fetch(`${stub.url}/__stub/reset`, { method: 'POST' })
})

/** A repeated write goes out a second later, as a new call rather than a replay. */
const sign = freshSigner()

/**
 * Signs the fields, posts them as a form and passes the session token as a header. The HTTP status
 * is not looked at; refusals are read from code in the JSON answer.
 */
function call(apiPath: string, fields: Record<string, string | number>, token: string): Promise<{ code: string; desc: string; data: any }> {
  const signed = sign(fields)
  return fetch(stub.url + apiPath, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', token },
    body: new URLSearchParams(signed).toString(),
  }).then((res) => res.json())
}

/**
 * The token is blank here because there is no session yet. The seeded accounts used here share one
 * password, so the mobile number alone picks the account.
 */
async function login(mobile: string): Promise<string> {
  const { data } = await call('/api/user/app_login', { mobile, password: SEED_PASSWORD }, '')
  return data.userinfo.token
}

const ids = (rows: { id: number }[]) => rows.map((row) => row.id)

describe('camp bookings', () => {
  it('lets only the camp owner list, write off and decide; write-offs lower the published count', async () => {
    const guest = await login('13800000001')
    const merchant = await login('13800000002')
    // Fields given by a test replace the defaults, so each call states only the filter it is
    // about.
    const list = (token: string, fields: Record<string, string | number>) =>
      call('/api/camp/camp/reserveList', { camp_id: 3001, page: 1, limit: 50, time: '', write_off_status: '', ...fields }, token)

    expect((await list(guest, {})).code).not.toBe('200')
    expect((await call('/api/camp/camp/writeOffCampOrder', { order_id: 7002 }, guest)).code).not.toBe('200')
    // order_status takes several states separated by commas. In the seed, 7005, 7006 and 7007 are
    // camp 3001's bookings in states 3, 4 and 5, and toEqual also pins their order.
    expect(ids((await list(merchant, { order_status: '3,4,5' })).data)).toEqual([7005, 7006, 7007])
    expect((await list(merchant, { time: 'x' })).code).not.toBe('200')

    // Asks the server again on each call, so the counts before and after a write-off can be
    // compared.
    const countOf = async () => (await call('/api/camp/camp/myRelease', { page: 1, limit: 50 }, merchant)).data.find((c: any) => c.id === 3001).campCount
    const before = await countOf()
    // 7005 is seeded in state 3, refund asked, so it cannot be written off. The count is read
    // again only after 7002 succeeds, so a drop of exactly one also shows that this refusal
    // changed nothing.
    expect(await call('/api/camp/camp/writeOffCampOrder', { order_id: 7005 }, merchant)).toMatchObject({ desc: '用户正在退款中' })
    expect(await call('/api/camp/camp/writeOffCampOrder', { order_id: 7002 }, merchant)).toMatchObject({ code: '200' })
    expect(await countOf()).toBe(before - 1)

    expect(await call('/api/camp/camp/refund_order', { order_id: 7005, refund_status: 1 }, merchant)).toMatchObject({ code: '200' })
    // The first decision has moved 7005 out of state 3, so a second, opposite one finds no open
    // request.
    expect(await call('/api/camp/camp/refund_order', { order_id: 7005, refund_status: 2 }, merchant)).toMatchObject({ desc: '该订单不在退款中' })
  })

  it('takes a refund request only for a paid booking not yet used, from its guest', async () => {
    const guest = await login('13800000001')
    const merchant = await login('13800000002')
    const apply = (token: string, order_id: number, refund_reason = '1') =>
      call('/api/camp/camp/applyRefund', { order_id, refund_reason, refund_reason_desc: '临时有事' }, token)
    expect((await apply(guest, 7003)).code).not.toBe('200') // free
    expect((await apply(guest, 7004)).code).not.toBe('200') // used
    expect((await apply(merchant, 7002)).code).not.toBe('200') // someone else's
    // The seeded refund reasons have the keys 1 to 4, so 99 names none of them. Booking 7002
    // itself is refundable, as the next call shows.
    expect((await apply(guest, 7002, '99')).code).not.toBe('200')
    expect(await apply(guest, 7002)).toMatchObject({ code: '200' })
    const mine = (await call('/api/camp/camp/myInformation', { page: 1, limit: 50 }, guest)).data
    // The request moves 7002 from state 1 to 3 and stores the guest's own words with it.
    expect(mine.find((b: any) => b.id === 7002)).toMatchObject({ order_status: '3', refund_reason_desc: '临时有事' })
  })

  it('lists the owner’s camps in review and takes them down', async () => {
    const merchant = await login('13800000002')
    const mine = async () => (await call('/api/camp/camp/myRelease', { page: 1, limit: 50 }, merchant)).data
    // The two camps in review come ahead of the approved ones, in seed order: 3901 with status 0,
    // then 3902 with status 2.
    expect((await mine()).slice(0, 2).map((c: any) => c.examine_status)).toEqual(['0', '2'])
    expect(await call('/api/camp/camp/deleteCamp', { camp_id: 3901 }, merchant)).toMatchObject({ code: '200' })
    expect(ids(await mine())).not.toContain(3901)
  })
})

describe('a camp taken down', () => {
  it('leaves every public read and takes no bookings, payments or comments, while its owner still settles its bookings', async () => {
    const guest = await login('13800000001')
    const merchant = await login('13800000002')
    // Whole days since the epoch times 86400 give the UTC midnight of today in seconds, the unit
    // appointment_time uses.
    const day = Math.floor(Date.now() / 86400000) * 86400
    const booking = { camp_id: 3001, realname: '张三', phone: '13800000001', appointment_time: day, car_number: '浙A12345', pay_type: 'wechat' }
    // Booked while the camp is still up, so that an unpaid order exists whose payment can be
    // notified after the camp is gone.
    const unpaid = await call('/api/camp/camp/reserveCamp', booking, guest)
    expect(unpaid.code).toBe('200')
    await call('/api/camp/camp/collectCamp', { camp_id: 3001, screen: 1 }, guest)
    // Functions rather than results, so that the same three reads can run both before and after
    // the camp is taken down.
    const shown = {
      list: async () => ids((await call('/api/camp/camp/campList', { page: 1, limit: 50, order: '' }, guest)).data),
      map: async () => ids((await call('/api/camp/camp/getMapCamplist', { name: '', longitude: '120.15', latitude: '30.27' }, guest)).data),
      favourites: async () => ids((await call('/api/camp/camp/myCollection', { page: 1, limit: 50 }, guest)).data),
    }
    // Finding the camp in all three reads first proves that its later absence comes from
    // deleteCamp and not from a filter.
    for (const read of Object.values(shown)) expect(await read()).toContain(3001)

    expect(await call('/api/camp/camp/deleteCamp', { camp_id: 3001 }, merchant)).toMatchObject({ code: '200' })
    for (const read of Object.values(shown)) expect(await read()).not.toContain(3001)
    // Each row is an endpoint, its fields and the caller's token. The comment is sent by the
    // merchant, so even the owner cannot comment on the camp any more.
    const refused: [string, Record<string, string | number>, string][] = [
      ['campDetails', { camp_id: 3001 }, guest],
      ['campCommentList', { camp_id: 3001, page: 1, limit: 10, flag: '' }, guest],
      ['collectCamp', { camp_id: 3001, screen: 1 }, guest],
      ['reserveCamp', booking, guest],
      ['userCommentCamp', { camp_id: 3001, pid: 0, content: '还开吗', mark: 5, flag: '' }, merchant],
      ['campPraiseComment', { comment_id: 7001, screen: 1 }, guest],
    ]
    // The path is passed as the assertion's message, so a failure names the endpoint that still
    // answered.
    for (const [path, fields, token] of refused) expect((await call(`/api/camp/camp/${path}`, fields, token)).code, path).toBe('400')
    expect(await call('/api/pay/notify', { trade_no: unpaid.data.prepayid })).toMatchObject({ code: '400', desc: '营地已下架' })

    // Taking a camp down keeps its bookings: the owner can still list them, write off the paid
    // 7002 and decide the refund asked for 7005.
    expect(ids((await call('/api/camp/camp/reserveList', { camp_id: 3001, page: 1, limit: 50, time: '', write_off_status: '' }, merchant)).data)).toContain(7002)
    expect(await call('/api/camp/camp/writeOffCampOrder', { order_id: 7002 }, merchant)).toMatchObject({ code: '200' })
    expect(await call('/api/camp/camp/refund_order', { order_id: 7005, refund_status: 1 }, merchant)).toMatchObject({ code: '200' })
  })
})
