// @vitest-environment node
import { describe, expect, it } from 'vitest'
import rentalPublish from './rentalPublish.mjs'
import ownerHub from './owner_hub.mjs'
import { createDb } from '../lib/db.mjs'

const BASE = '/api/car_rental/car_rental'
type Answer = { code: string; desc: string; data: any }
type Routes = Record<string, (context: object) => Answer>

/**
 * A complete form that passes as it stands, so a test can spoil one field at a time. An empty
 * measure is accepted with limo_type 1, while one of the refusal rows below shows that limo_type 3
 * needs it filled in.
 */
const FORM = {
  name: '大通V90',
  province: '330000',
  city: '330100',
  area: '330106',
  address: '千岛湖营地',
  longitude: '119.04',
  latitude: '29.6',
  flag: '1,3',
  limo_type: '1',
  rv_beds: '4',
  license_tag: '1',
  loaders: '6',
  gearbox: '1',
  caravan_chassis: '依维柯',
  measure: '',
  brake_type: '',
  description: '',
  images: 'uploads/a.jpg,uploads/b.jpg',
  price: '680',
  rental_cars_type: '1',
  rental_cars_time_top: '',
  rental_cars_time_after: '',
}

/** The object store as the forms ask it: "uploads/a.jpg" and "uploads/b.jpg" are the owner's (10002) confirmed uploads. */
const OWN_UPLOADS = {
  uploadByPath: (path: string, userId: number) => (userId === 10002 && ['uploads/a.jpg', 'uploads/b.jpg'].includes(path) ? {} : null),
}

/**
 * Handlers are called directly, without a server. Every stub() has its own database, and within
 * one stub the publishing and hub routes share it, so a rental released through one shows up in
 * the other. Whatever the fields say, the caller is user 10002.
 */
function stub() {
  const db = createDb()
  const user = db.users.find((u: any) => u.id === 10002)
  const call = (path: string, fields: Record<string, string> = {}) =>
    ({ ...(rentalPublish as Routes), ...(ownerHub as Routes) })[`${BASE}/${path}`]!({ fields, db, store: OWN_UPLOADS, base: 'http://stub', requireUser: () => user }) as Answer
  return { db, call }
}

describe('the stand-in rental publishing', () => {
  it('puts a new rental under review in the owner hub and opens it again for editing', () => {
    const { call } = stub()
    expect(call('releaseCarRental', FORM)).toMatchObject({ code: '200', desc: '发布成功，请等待审核' })
    const [newest] = call('myRelease', { page: '1', limit: '10' }).data
    expect(newest).toMatchObject({ name: '大通V90', examine_status: '0', images: ['http://stub/oss/files/a.jpg', 'http://stub/oss/files/b.jpg'] })
    // The form must come back field for field: images keeps the stored paths as sent, and
    // images_url adds the same files as full addresses on the base.
    expect(call('getCarRental', { car_rental_id: String(newest.id) }).data).toMatchObject({ ...FORM, images_url: ['http://stub/oss/files/a.jpg', 'http://stub/oss/files/b.jpg'] })
  })

  it('sends a mended rejected rental back into review', () => {
    const { db, call } = stub()
    // This is the live record in the database, not a copy, so the edit made by the handler can be
    // read from it afterwards.
    const rejected = db.rentalsInReview.find((r: any) => r.user_id === 10002 && r.examine_status === '2')
    expect(call('editCarRentalInfo', { ...FORM, car_rental_id: String(rejected.id) })).toMatchObject({ code: '200' })
    expect(rejected).toMatchObject({ name: '大通V90', examine_status: '0' })
  })

  // Each row replaces one or more fields of the good form, and the expected text shows which check
  // stopped it. Names such as toString and __proto__ exist on every plain object, so these rows
  // fail if an option is looked up without asking whether the key is the list's own.
  it.each([
    [{ name: ' ' }, '请输入品牌型号'],
    [{ flag: '99' }, '请选择标签'],
    [{ images: '../etc/passwd' }, '请上传图片详情'],
    [{ images: 'uploads/a.jpg,uploads/not-mine.jpg' }, '请上传图片详情'],
    [{ images: '/static/images/rent1.png' }, '请上传图片详情'],
    [{ limo_type: 'toString' }, '请选择房车类型'],
    [{ flag: '__proto__,constructor' }, '请选择标签'],
    [{ gearbox: 'valueOf' }, '请选择车辆配置'],
    [{ limo_type: '3', measure: '' }, '请选择车辆配置'],
    [{ rental_cars_type: '2', rental_cars_time_top: '1767225600', rental_cars_time_after: '1767225600' }, '出租时间有误'],
  ])('refuses %j with %s', (change, desc) => {
    expect(stub().call('releaseCarRental', { ...FORM, ...change } as Record<string, string>)).toMatchObject({ code: '400', desc })
  })

  it("refuses to open or edit another owner's rental", () => {
    const { db, call } = stub()
    // The rental does exist, so the refusal has to come from the owner check and not from an
    // unknown ID.
    const theirs = db.rentals.find((r: any) => r.user_id !== 10002)
    expect(call('getCarRental', { car_rental_id: String(theirs.id) })).toMatchObject({ code: '400' })
    expect(call('editCarRentalInfo', { ...FORM, car_rental_id: String(theirs.id) })).toMatchObject({ code: '400' })
  })
})
