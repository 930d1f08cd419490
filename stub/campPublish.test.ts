// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStubClient } from './testClient'

const { call, login, upload, url } = useStubClient()

/**
 * A form the stub accepts once images is added, so its blank fields (phone, desc, closing_time,
 * special_service_ids) are optional. Tags and services go out as comma-separated keys and ids, not
 * as names.
 */
const FORM = {
  name: '新营地',
  phone: '',
  province: 330000,
  city: 330100,
  area: 330106,
  location: '北山街道北山街8号',
  longitude: '120.15507',
  latitude: '30.274084',
  flag: '1,4',
  base_service_ids: '1,2',
  special_service_ids: '',
  desc: '',
  reserve_desc: '到店付款',
  business_hours: '08:00',
  closing_time: '',
  reserve: 0,
  deposit: '0',
  charge_price: '0',
}

describe('publishing camps', () => {
  it('puts a new camp under review in the owner\'s camps, hands it back for editing and takes the update', async () => {
    const owner = await login('13800000002')
    const other = await login('13800000001')
    const catalogue = (await call('/api/camp/camp/campServiceList', {}, owner)).data
    expect(catalogue.camp_flag_list['1']).toBe('小型营地')
    expect(catalogue.base_service_list[0]).toMatchObject({ id: 1, name: '水电桩' })

    const photo = await upload(owner)
    const form = { ...FORM, images: photo.filePath }
    // A name of two spaces counts as missing. Both refusals come before the valid form and differ
    // from it in one field each.
    expect(await call('/api/camp/camp/releaseCamp', { ...form, name: '  ' }, owner)).toMatchObject({ code: '400', desc: '请输入名称' })
    expect(await call('/api/camp/camp/releaseCamp', { ...form, images: '../../etc/passwd' }, owner)).toMatchObject({ code: '400' })
    expect(await call('/api/camp/camp/releaseCamp', form, owner)).toMatchObject({ code: '200' })
    const mine = (await call('/api/camp/camp/myRelease', { page: 1, limit: 50 }, owner)).data
    const published = mine.find((camp: any) => camp.name === '新营地')
    // The owner's list translates the submitted keys 1,4 into tag names, while getCamp below hands
    // the keys back as the edit form needs them.
    expect(published).toMatchObject({ examine_status: '0', flag: ['小型营地', '湖景'] })

    // Only the owner may open a camp for editing; another signed-in account is refused.
    expect((await call('/api/camp/camp/getCamp', { camp_id: published.id }, other)).code).toBe('400')
    const stored = (await call('/api/camp/camp/getCamp', { camp_id: published.id }, owner)).data
    expect(stored).toMatchObject({ flag: '1,4', images: photo.filePath, images_url: [photo.uploadSuccessFileUrl] })

    // An update sends the whole form again, with id naming the camp to change.
    expect(await call('/api/camp/camp/updateCamp', { ...form, id: published.id, name: '改名营地' }, owner)).toMatchObject({ code: '200' })
    expect((await call('/api/camp/camp/getCamp', { camp_id: published.id }, owner)).data.name).toBe('改名营地')
    // Names every object inherits are no tags.
    expect(await call('/api/camp/camp/updateCamp', { ...form, id: published.id, flag: '1,constructor,__proto__' }, owner)).toMatchObject({ code: '200' })
    const tagged = (await call('/api/camp/camp/myRelease', { page: 1, limit: 50 }, owner)).data.find((camp: any) => camp.id === published.id)
    // The update itself succeeds and the two unknown keys are dropped, so of three entries only
    // key 1 is left to be named.
    expect(tagged.flag).toEqual(['小型营地'])
  })

  it('opens a seeded camp for editing with its tags and services as keys and ids', async () => {
    const owner = await login('13800000002')
    const stored = (await call('/api/camp/camp/getCamp', { camp_id: 3001 }, owner)).data
    // The seed stores tags as names, so they are mapped back to keys here: 湖景, for one, becomes 4.
    expect(stored).toMatchObject({ name: '西湖龙井房车营地', province: '330000', city: '330100', reserve: '1', flag: '4,7' })
    // images is one comma-separated string of stored paths, and images_url holds one full address
    // for each. Camp 3001 is seeded with three.
    expect(stored.images.split(',')).toHaveLength(stored.images_url.length)
  })

  it('answers the place search by name', async () => {
    const found = await fetch(`${url()}/v3/place/text?key=&keywords=${encodeURIComponent('西湖')}`).then((res) => res.json())
    // Exactly one place is expected. Its location is longitude first, then latitude, and matches
    // the address and coordinates used in FORM.
    expect(found.pois).toEqual([expect.objectContaining({ name: '北山街道北山街8号', location: '120.15507,30.274084' })])
  })
})
