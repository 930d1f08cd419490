// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStubClient } from './testClient'

const { call, login } = useStubClient()

/**
 * Today's UTC midnight in seconds. For example, 90000000 ms is 1.04 days, which floors to 1 and
 * gives 86400.
 */
const today = () => Math.floor(Date.now() / 86400000) * 86400
/**
 * Builds a fresh booking per call, so the day is worked out when the test runs. The given fields
 * come last and replace the defaults.
 */
const booking = (fields: Record<string, string | number> = {}) => ({
  camp_id: 3001,
  realname: '张三',
  phone: '13800000001',
  appointment_time: today(),
  car_number: '浙A12345',
  pay_type: 'alipay',
  ...fields,
})
const mine = async (token: string) => (await call('/api/camp/camp/myInformation', { page: 1, limit: 50 }, token)).data

describe('camp reservations', () => {
  it('answers an Alipay order string and WeChat parameters; the notification marks the booking paid once', async () => {
    const guest = await login('13800000001')
    const alipay = await call('/api/camp/camp/reserveCamp', booking(), guest)
    expect(alipay.code).toBe('200')
    // The Alipay answer is a query string whose biz_content is JSON; the trade number the
    // notification needs sits inside it. The WeChat answer carries its number in prepayid.
    const tradeNo = JSON.parse(new URLSearchParams(alipay.data).get('biz_content')!).out_trade_no
    const wechat = await call('/api/camp/camp/reserveCamp', booking({ pay_type: 'wechat' }), guest)
    expect(wechat.data).toMatchObject({ package: 'Sign=WXPay', prepayid: expect.any(String) })

    // The guest's bookings come newest first, so the WeChat booking, made second, is at the front.
    const [second, first] = await mine(guest)
    expect([first.order_status, second.order_status]).toEqual(['0', '0'])
    // The amount is camp 3001's deposit of 200, not its charge_price of 180.
    expect(first).toMatchObject({ pay_amount: 200, realname: '张三', car_number: '浙A12345', appointment_time: today() })

    expect((await call('/api/pay/notify', { trade_no: tradeNo })).code).toBe('200')
    // A repeated notification is refused, not answered as another success.
    expect((await call('/api/pay/notify', { trade_no: tradeNo })).code).toBe('400')
    expect((await call('/api/pay/notify', { trade_no: wechat.data.prepayid })).code).toBe('200')
    expect((await mine(guest)).slice(0, 2).map((b: any) => b.order_status)).toEqual(['1', '1'])
  })

  it('books a camp without a deposit for free at once, paid and not payable', async () => {
    const guest = await login('13800000001')
    // Camp 3004 is a merchant camp with a deposit of 0. Nothing has to be paid, so data holds no
    // payment parameters.
    expect(await call('/api/camp/camp/reserveCamp', booking({ camp_id: 3004, pay_type: 'free' }), guest)).toMatchObject({ code: '200', desc: '预订成功', data: null })
    expect((await mine(guest))[0]).toMatchObject({ camp_info: { name: '临安天目山营地' }, pay_amount: 0, order_status: '1' })
  })

  // Each row changes one field of a good booking, so the refusal can be put down to that field.
  // The first row changes none and is sent without a session.
  it.each([
    ['no session', {}, '401'],
    ['a camp that is no merchant camp', { camp_id: 3003 }, '400'],
    ['a name of blanks', { realname: '  ' }, '400'],
    ['a phone that is no mobile number', { phone: '12800000001' }, '400'],
    ['a day that is no midnight', { appointment_time: today() + 3600 }, '400'],
    ['a day long past', { appointment_time: today() - 10 * 86400 }, '400'],
    ['a free booking of a camp with a deposit', { pay_type: 'free' }, '400'],
    ['an unknown pay type', { pay_type: 'cash' }, '400'],
  ])('refuses %s', async (_case, fields, code) => {
    const token = code === '401' ? '' : await login('13800000001')
    expect((await call('/api/camp/camp/reserveCamp', booking(fields), token)).code).toBe(code)
  })
})
