// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStubClient } from './testClient'

const { call, login, upload } = useStubClient()

const Z = '/api/zirad/zirad'
/**
 * A complete, valid form apart from `images`. Tags and services are comma-separated id lists, and
 * their ids must exist in the catalogue the service returns.
 */
const FORM = {
  name: '新网点',
  phone: '13800000031',
  province: 330000,
  city: 330100,
  area: 330106,
  address: '文三路1号',
  location: '西湖文化广场',
  longitude: '120.1652',
  latitude: '30.2767',
  flag: '1,2',
  service_ids: '1,2',
  desc: '专修房车',
  business_hours_top: '08:30:00',
  business_hours_after: '18:00:00',
}
/** The form with a photo of the owner's own. */
const formOf = async (token: string) => ({ ...FORM, images: (await upload(token)).filePath })

describe('publishing outlets', () => {
  it('puts a new outlet under review among the owner\'s outlets, hands it back for editing and takes the edit', async () => {
    // The catalogue is readable without a token. Its ids, such as tag 1 and service 1, are the
    // ones the form sends.
    const catalogue = (await call(`${Z}/ziradOptionService`, {})).data
    expect(catalogue.flag['1']).toBe('原厂配件')
    expect(catalogue.service_list[0]).toMatchObject({ id: 1, name: '发动机维修', image: expect.stringMatching(/^http/) })

    const token = await login('13800000002')
    const form = await formOf(token)
    expect(await call(`${Z}/releaseZirad`, form, token)).toMatchObject({ code: '200', desc: '发布成功，请等待审核' })
    // Taking the first row relies on the new outlet being listed ahead of the account's seeded
    // ones, such as 5016.
    const [mine] = (await call(`${Z}/myRelease`, { page: 1, limit: 10 }, token)).data
    expect(mine).toMatchObject({ name: '新网点', examine_status: '0' })

    const stored = (await call(`${Z}/getZirad`, { zirad_id: mine.id }, token)).data
    // Region codes go in as numbers and come back as strings, so they are overridden after the
    // spread. `images` keeps the stored path, while `images_url` holds the address for display.
    expect(stored).toMatchObject({ ...form, province: '330000', city: '330100', area: '330106', images_url: [expect.stringMatching(/\/oss\/files\//)] })
    // This read is for editing, so another account is refused even with a valid id.
    expect(await call(`${Z}/getZirad`, { zirad_id: mine.id }, await login('13800000001'))).toMatchObject({ code: '400' })

    // The edit sends the same photo path again: a picture already stored need not be uploaded
    // anew.
    expect(await call(`${Z}/editZiradInfo`, { ...form, zirad_id: mine.id, name: '改名网点' }, token)).toMatchObject({ code: '200', desc: '修改成功' })
    expect((await call(`${Z}/getZirad`, { zirad_id: mine.id }, token)).data.name).toBe('改名网点')
  })

  it('sends a rejected outlet back into review once edited', async () => {
    const token = await login('13800000002')
    // 5016 is a seeded outlet of this account that was rejected; a successful edit must put its
    // `examine_status` back to 0.
    expect(await call(`${Z}/editZiradInfo`, { ...(await formOf(token)), zirad_id: 5016 }, token)).toMatchObject({ code: '200' })
    const row = (await call(`${Z}/myRelease`, { page: 1, limit: 20 }, token)).data.find((o: any) => o.id === 5016)
    expect(row.examine_status).toBe('0')
  })

  it.each([
    ['a landline', { phone: '0571-88231234' }, '手机号码不合法'],
    ['no tag', { flag: '' }, '请选择标签'],
    ['an unknown service', { service_ids: '99' }, '请选择提供的服务'],
    ['a photo outside the store', { images: '../secret.png' }, '请上传维修实景'],
    ['closing at opening time', { business_hours_after: '08:30:00' }, '营业时间有误'],
  ])('refuses %s', async (_case, change, desc) => {
    const token = await login('13800000002')
    // `change` is spread last and replaces one field of a valid form, so only the check under test
    // can fail. In the last row closing equals opening, 08:30:00, which shows that the bound is
    // strict.
    expect(await call(`${Z}/releaseZirad`, { ...(await formOf(token)), ...change }, token)).toMatchObject({ code: '400', desc })
  })
})
