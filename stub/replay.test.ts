// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStubClient } from './testClient'

const { call, post, signed, login, url } = useStubClient()

/**
 * Code 400 is shared with ordinary refusals, so the `desc` is what identifies a replay.
 */
const REPLAYED = { code: '400', desc: '请勿重复提交' }

/** Every write of the stand-in's modules: a body accepted once is refused again. */
const WRITES = [
  '/api/user/app_login', '/api/user/mobilelogin', '/api/user/otherLogin', '/api/user/register', '/api/user/resetpwd',
  '/api/user/signIn', '/api/user/editUserInfo', '/api/user/userCancel', '/api/user/changepassword', '/api/user/editMobile',
  '/api/sms/send', '/api/forum/forum/ownerCertification', '/api/upload/getParams', '/api/upload/notify',
  '/api/tui_song/bindingTpns', '/api/feedback/add', '/api/user/shareScore', '/api/user/complaints',
  '/api/camp/camp/collectCamp', '/api/camp/camp/deleteCamp', '/api/camp/camp/writeOffCampOrder', '/api/camp/camp/refund_order',
  '/api/camp/camp/applyRefund', '/api/camp/camp/releaseCamp', '/api/camp/camp/updateCamp', '/api/camp/camp/reserveCamp',
  '/api/camp/camp/userCommentCamp', '/api/camp/camp/campPraiseComment', '/api/camp/camp/delComment', '/api/camp/camp/topListComment',
  '/api/camp/camp/campApply', '/api/camp/camp/campShare',
  '/api/zirad/zirad/collectZirad', '/api/zirad/zirad/deleteZirad', '/api/zirad/zirad/userCommentZirad', '/api/zirad/zirad/ziradPraiseComment',
  '/api/zirad/zirad/delComment', '/api/zirad/zirad/topListComment', '/api/zirad/zirad/releaseZirad', '/api/zirad/zirad/editZiradInfo',
  '/api/car_rental/car_rental/collectCarRental', '/api/car_rental/car_rental/userInquiry', '/api/car_rental/car_rental/userCommentCarRental',
  '/api/car_rental/car_rental/carRentalPraiseComment', '/api/car_rental/car_rental/delComment', '/api/car_rental/car_rental/topListComment',
  '/api/car_rental/car_rental/deleteCarRental', '/api/car_rental/car_rental/dispose', '/api/car_rental/car_rental/releaseCarRental',
  '/api/car_rental/car_rental/editCarRentalInfo',
  '/api/used_car/used_car/collectUsedCar', '/api/used_car/used_car/userInquiry', '/api/used_car/used_car/userCommentUsedCar',
  '/api/used_car/used_car/userPraiseComment', '/api/used_car/used_car/delComment', '/api/used_car/used_car/topListComment',
  '/api/used_car/used_car/deleteUesdCar', '/api/used_car/used_car/dispose', '/api/used_car/used_car/releaseUesdCar',
  '/api/used_car/used_car/updateUsedCar',
]

describe('replayed writes', () => {
  it('keeps one comment of a body sent twice, however its signature is written', async () => {
    const token = await login('13800000002')
    // The body is signed once and reused. Signing it again for each post could give a new
    // signature and would no longer test a replay.
    const body = signed({ zirad_id: 5001, pid: 0, content: '同一条评论' })
    expect(await post('/api/zirad/zirad/userCommentZirad', body, token)).toMatchObject({ code: '200' })
    expect(await post('/api/zirad/zirad/userCommentZirad', body, token)).toMatchObject(REPLAYED)
    // The case of the hex signature carries no meaning, so the guard must see both spellings as
    // one. Otherwise changing the case would let the same write through again.
    expect(await post('/api/zirad/zirad/userCommentZirad', { ...body, sign: body.sign.toUpperCase() }, token)).toMatchObject(REPLAYED)
    const rows = (await call('/api/zirad/zirad/ziradCommentList', { zirad_id: 5001, page: 1, limit: 50 })).data
    expect(rows.filter((row: { content: string }) => row.content === '同一条评论')).toHaveLength(1)
  })

  it('takes the same fields signed alike in one second as two writes on two paths', async () => {
    const token = await login('13800000002')
    // One signature serves both paths, which works because the guard is given the path along with
    // the fields. Keyed on the signature alone, it would refuse the second write wrongly.
    const body = signed({ essay_id: 2001, screen: 1 })
    expect(await post('/api/forum/forum_essay/userPraise', body, token)).toMatchObject({ code: '200', desc: '点赞成功' })
    expect(await post('/api/forum/forum_essay/collectEssay', body, token)).toMatchObject({ code: '200', desc: '收藏成功' })
    expect(await post('/api/forum/forum_essay/collectEssay', body, token)).toMatchObject(REPLAYED)
  })

  it('books once for a booking body sent twice', async () => {
    const token = await login('13800000001')
    // Midnight UTC of the current day, in seconds. For 1700000000000 ms the floor gives 19675
    // days, and 19675 * 86400 = 1699920000.
    const day = Math.floor(Date.now() / 86400000) * 86400
    const body = signed({ camp_id: 3004, realname: '张三', phone: '13800000001', appointment_time: day, car_number: '浙A12345', pay_type: 'free' })
    // Counting goes through `call`, and a single page of 50 has to hold all of the account's
    // bookings for the difference to be right.
    const bookings = async () => (await call('/api/camp/camp/myInformation', { page: 1, limit: 50 }, token)).data.length
    const before = await bookings()
    expect(await post('/api/camp/camp/reserveCamp', body, token)).toMatchObject({ code: '200' })
    expect(await post('/api/camp/camp/reserveCamp', body, token)).toMatchObject(REPLAYED)
    expect(await bookings()).toBe(before + 1)
  })

  it.each(WRITES)('refuses %s sent again with a signature it accepted', async (path) => {
    // The body carries no token and none of the fields a handler needs. That suffices because the
    // guard records the signature before the handler runs, so even a write the handler turns down
    // counts as used.
    const body = signed({ probe: path })
    expect(await post(path, body)).not.toMatchObject(REPLAYED)
    // A listed path that has no route, or whose handler does not count as a write, fails here,
    // since its second answer would not be the replay refusal. A new write is covered only once it
    // is added to the list.
    expect(await post(path, body)).toMatchObject(REPLAYED)
  })

  it.each([
    ['/api/camp/camp/campList', { page: 1, limit: 10, order: '' }],
    ['/api/camp/camp/campDetails', { camp_id: 3001 }],
    ['/api/zirad/zirad/ziradCommentList', { zirad_id: 5001, page: 1, limit: 10 }],
    ['/api/car_rental/car_rental/carRentalList', { page: 1, limit: 10 }],
    ['/api/user/getCommentLabel', { type: 4 }],
    ['/api/user/myPage', {}],
  ])('answers the read %s as often as it is asked with one signature', async (path, fields) => {
    // The token is sent for every row, so reads that need an account and reads that do not can
    // share one test.
    const token = await login('13800000001')
    const body = signed(fields)
    const first = await post(path, body, token)
    // Without this check, two identical replay refusals would satisfy the equality below.
    expect(first.desc).not.toBe(REPLAYED.desc)
    // Comparing whole answers also requires that the first read changed nothing the second one
    // returns.
    expect(await post(path, body, token)).toEqual(first)
  })

  it('forgets the accepted signatures on reset, so tests stay independent', async () => {
    const body = signed({ mobile: '13800000001', password: '123456' })
    expect(await post('/api/user/app_login', body)).toMatchObject({ code: '200' })
    // Reset also rebuilds the data and empties the object store. Sign-in counts as a write, so
    // without this step the second post of the same body would be refused.
    await fetch(`${url()}/__stub/reset`, { method: 'POST' })
    expect(await post('/api/user/app_login', body)).toMatchObject({ code: '200' })
  })
})
