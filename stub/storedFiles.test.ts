// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStubClient } from './testClient'

const { call, login, upload, url } = useStubClient()

/**
 * The same number logs in, requests the text-message code and fills `mobile` in the used-RV form.
 * The code is looked up by this number, so these uses have to agree.
 */
const OWNER = '13800000002'

/** Each form that names files, a good send of it around `images`, and the refusal it answers for files it may not use. */
const FORMS: [string, string, (images: string) => Record<string, string | number>, string][] = [
  ['the camp form', '/api/camp/camp/releaseCamp', (images) => ({
    name: '新营地', phone: '', province: 330000, city: 330100, area: 330106, location: '北山街8号', longitude: '120.155', latitude: '30.274',
    flag: '1', base_service_ids: '1', special_service_ids: '', desc: '', reserve_desc: '到店付款', business_hours: '08:00', closing_time: '',
    reserve: 0, deposit: '0', charge_price: '0', images,
  }), '请上传图片'],
  ['the outlet form', '/api/zirad/zirad/releaseZirad', (images) => ({
    name: '新网点', phone: '13800000031', province: 330000, city: 330100, area: 330106, address: '文三路1号', location: '西湖文化广场',
    longitude: '120.1652', latitude: '30.2767', flag: '1', service_ids: '1', desc: '专修房车', business_hours_top: '08:30:00',
    business_hours_after: '18:00:00', images,
  }), '请上传维修实景'],
  ['the rental form', '/api/car_rental/car_rental/releaseCarRental', (images) => ({
    name: '大通V90', province: '330000', city: '330100', area: '330106', address: '千岛湖营地', longitude: '119.04', latitude: '29.6',
    flag: '1', limo_type: '1', rv_beds: '4', license_tag: '1', loaders: '6', gearbox: '1', caravan_chassis: '依维柯', measure: '',
    brake_type: '', description: '', images, price: '680', rental_cars_type: '1', rental_cars_time_top: '', rental_cars_time_after: '',
  }), '请上传图片详情'],
  ['the used-RV form', '/api/used_car/used_car/releaseUesdCar', (images) => ({
    type: '1', flag: '1', name: '览众C7', province: '330000', city: '330100', area: '330106', address: '', longitude: '', latitude: '',
    rv_beds: '4', loaders: '5', gearbox: '1', license_tag: '1', first_licensing_time: '', vehicle_age: '3', price_range: '2', color: '1',
    desc: '', images, price: '0.5', new_car_price_top: '12.3', new_car_price_after: '12.8', mobile: OWNER,
  }), '请上传图片详情！'],
  ['the camp recommendation', '/api/camp/camp/campShare', (images) => ({
    name: '湖畔营地', address: '西湖', flag: '1', desc: '安静', realname: '李', phone: '13800000021', business_hours: '08:00', closing_time: '20:00', images,
  }), '请上传图片'],
]

describe('files named by the forms', () => {
  it.each(FORMS)('%s takes only the account’s own confirmed uploads', async (_form, path, form, refusal) => {
    const owner = await login(OWNER)
    // Each bad file breaks one condition: this one is confirmed but belongs to another account,
    // while the next belongs to the right account but is not confirmed.
    const others = (await upload(await login('13800000001'))).filePath
    const unconfirmed = (await upload(owner, { confirm: false })).filePath
    // The last two were never handed out as uploads: one only has the shape of a stored path, the
    // other is a static image path. The path is also the assertion message, so a failure shows
    // which of the four got through.
    for (const images of [others, unconfirmed, 'uploads/0123456789abcdef0123456789abcdef.png', '/static/images/camp1_1.png']) {
      expect(await call(path, form(images), owner), images).toMatchObject({ code: '400', desc: refusal })
    }
    // `images` holds several paths in one comma-separated string, so this also checks that a list
    // of two is split and accepted.
    const own = [(await upload(owner)).filePath, (await upload(owner)).filePath].join(',')
    // The refused sends above carried no code and were still answered about the images, so the
    // file check reports first. A successful send needs the code in place, and one request serves
    // whichever form the row names.
    await call('/api/sms/send', { mobile: OWNER, type: 5 })
    const { code } = await (await fetch(`${url()}/__stub/sms?mobile=${OWNER}`)).json()
    expect(await call(path, { ...form(own), code }, owner)).toMatchObject({ code: '200' })
  })

  it('keeps the images an edit sends back as they stood', async () => {
    const owner = await login(OWNER)
    const seeded = (await call('/api/camp/camp/getCamp', { camp_id: 3001 }, owner)).data
    // `getCamp` takes the camp as `camp_id` but `updateCamp` takes it as `id`, so the id is added
    // to the record that was read.
    expect(await call('/api/camp/camp/updateCamp', { ...seeded, id: 3001 }, owner)).toMatchObject({ code: '200' })
    const elsewhere = (await call('/api/camp/camp/getCamp', { camp_id: 3002 }, owner)).data.images
    // Images that already stand on camp 3002 are refused for camp 3001. The exception for existing
    // images covers only those of the camp being edited.
    expect(await call('/api/camp/camp/updateCamp', { ...seeded, id: 3001, images: elsewhere }, owner)).toMatchObject({ code: '400' })
  })

  it('takes a camp-merchant application only with the account’s own licence and card photos', async () => {
    const owner = await login(OWNER)
    // The numbers only set how many uploads run. Each field gets a file of its own, so no path is
    // shared between the licence, the card sides and the photo.
    const [licence, front, back, photo] = await Promise.all([1, 2, 3, 4].map(() => upload(owner)))
    const others = (await upload(await login('13800000001'))).filePath
    const application = {
      name: '千岛湖营地', address: '千岛湖露营基地', flag: '2', desc: '湖边草坪', realname: '王湖', phone: '13800000021',
      business_license: licence.filePath, id_positive: front.filePath, id_back: back.filePath, images: photo.filePath,
    }
    // Only `id_back` differs from the application that succeeds next, so the other account's file
    // alone causes this refusal.
    expect(await call('/api/camp/camp/campApply', { ...application, id_back: others }, owner)).toMatchObject({ code: '400' })
    expect(await call('/api/camp/camp/campApply', application, owner)).toMatchObject({ code: '200' })
  })
})
