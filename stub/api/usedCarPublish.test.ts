// @vitest-environment node
import { describe, expect, it } from 'vitest'
import usedCarPublish from './usedCarPublish.mjs'
import ownerHub from './owner_hub.mjs'
import { createDb } from '../lib/db.mjs'
import { issueCode } from '../lib/smsCodes.mjs'

const BASE = '/api/used_car/used_car'
type Answer = { code: string; desc: string; data: any }
type Routes = Record<string, (context: object) => Answer>
const MOBILE = '13800000002'

/**
 * A form for an RV that is not towed: it has loaders, gearbox and licence tag but no measure or
 * brake type. It carries no code, so each test adds one.
 */
const FORM = {
  type: '1',
  flag: '1,3',
  name: '览众C7',
  province: '330000',
  city: '330100',
  area: '330106',
  address: '',
  longitude: '',
  latitude: '',
  rv_beds: '4',
  loaders: '5',
  gearbox: '1',
  license_tag: '1',
  first_licensing_time: '',
  vehicle_age: '3',
  price_range: '2',
  color: '1',
  desc: '',
  images: 'uploads/a.jpg',
  price: '0.5',
  new_car_price_top: '12.3',
  new_car_price_after: '12.8',
  mobile: MOBILE,
}

/** The object store as the forms ask it: "uploads/a.jpg" and "uploads/b.jpg" are the owner's (10002) confirmed uploads. */
const OWN_UPLOADS = {
  uploadByPath: (path: string, userId: number) => (userId === 10002 && ['uploads/a.jpg', 'uploads/b.jpg'].includes(path) ? {} : null),
}

/**
 * Gives each test its own database, shared by the publishing and hub routes and by code(), which
 * issues a kind 5 code for the form's number. The handlers run directly, with user 10002 as the
 * caller.
 */
function stub() {
  const db = createDb()
  const user = db.users.find((u: any) => u.id === 10002)
  const call = (path: string, fields: Record<string, string> = {}) =>
    ({ ...(usedCarPublish as Routes), ...(ownerHub as Routes) })[`${BASE}/${path}`]!({ fields, db, store: OWN_UPLOADS, base: 'http://stub', requireUser: () => user }) as Answer
  return { db, call, code: () => issueCode(db, MOBILE, 5) }
}

describe('the stand-in used-RV publishing', () => {
  it('needs a live code on every send, new or edit, and puts a new listing under review in the hub', () => {
    const { call, code } = stub()
    // Seven characters with a letter at the end can never equal a six-digit code.
    expect(call('releaseUesdCar', { ...FORM, code: '000000x' })).toMatchObject({ code: '400', desc: '验证码错误' })
    expect(call('releaseUesdCar', { ...FORM, code: code() })).toMatchObject({ code: '200', desc: '发布成功，请等待审核' })
    const [newest] = call('myRelease', { page: '1', limit: '10' }).data
    expect(newest).toMatchObject({ name: '览众C7', examine_status: '0' })
    // The reopened form equals what was sent, with the code left out, and images_url adds the full
    // address of the picture.
    expect(call('getUsedCar', { used_car_id: String(newest.id) }).data).toMatchObject({ ...FORM, images_url: ['http://stub/oss/files/a.jpg'] })
    // The release has used up the earlier code, so the edit needs a new one; it is kept in a
    // variable to be sent twice.
    const used = code()
    expect(call('updateUsedCar', { ...FORM, id: String(newest.id), code: used })).toMatchObject({ code: '200' })
    // A code is good for one send.
    expect(call('updateUsedCar', { ...FORM, id: String(newest.id), code: used })).toMatchObject({ code: '400', desc: '验证码错误' })
  })

  // Each row spoils one field of the good form. Type 3 is refused because it is a towed type and
  // the form has no measure or brake type; 12.3 fails because the upper price then equals the
  // lower. The rows with toString, __proto__ and constructor check that names every object
  // inherits do not pass as options.
  it.each([
    [{ price: '0' }, '出售价格不合法！'],
    [{ new_car_price_after: '12.3' }, '新车指导价不合法！'],
    [{ type: '3' }, '请选择车辆配置！'],
    [{ images: 'https://evil.example.com/x.jpg' }, '请上传图片详情！'],
    [{ images: 'uploads/not-mine.jpg' }, '请上传图片详情！'],
    [{ type: 'toString' }, '请选择二手房车类型！'],
    [{ flag: '1,__proto__' }, '请选择标签！'],
    [{ color: 'constructor' }, '请选择价格范围和颜色！'],
  ])('refuses %j with %s', (change, desc) => {
    // A valid code goes with every row, so the refusal can only come from the changed field.
    const { call, code } = stub()
    expect(call('releaseUesdCar', { ...FORM, ...change, code: code() } as Record<string, string>)).toMatchObject({ code: '400', desc })
  })

  it("refuses to open or edit another owner's listing", () => {
    const { db, call, code } = stub()
    // A listing that exists but belongs to someone else. The edit carries a live code and a good
    // form, which leaves ownership as the reason to refuse.
    const theirs = db.usedCars.find((car: any) => car.user_id !== 10002)
    expect(call('getUsedCar', { used_car_id: String(theirs.id) })).toMatchObject({ code: '400' })
    expect(call('updateUsedCar', { ...FORM, id: String(theirs.id), code: code() })).toMatchObject({ code: '400' })
  })
})
