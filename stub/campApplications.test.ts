// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStubClient } from './testClient'

const { call, login, upload } = useStubClient()

const C = '/api/camp/camp'
/**
 * A complete application except for its photo fields. Those are added per test, because the
 * uploads have to come from the account that applies.
 */
const APPLICATION = {
  name: '千岛湖营地',
  address: '千岛湖露营基地',
  flag: '2',
  desc: '湖边草坪',
  realname: '王湖',
  phone: '13800000021',
}
const RECOMMENDATION = { name: '湖畔营地', address: '西湖', flag: '1', desc: '安静', realname: '李', phone: '13800000021', business_hours: '08:00', closing_time: '20:00' }

/** The application with photos of the account's own. */
async function applicationOf(token: string) {
  // Promise.all keeps the order of its inputs, so the four paths land in the right fields although
  // the uploads run side by side.
  const [licence, front, back, photo] = await Promise.all([1, 2, 3, 4].map(() => upload(token)))
  return { ...APPLICATION, business_license: licence.filePath, id_positive: front.filePath, id_back: back.filePath, images: photo.filePath }
}

describe('camp applications and recommendations', () => {
  it('takes one open application per account, needing the three photos', async () => {
    const token = await login('13800000001')
    const application = await applicationOf(token)
    // Only id_back is blanked. The refusal must store nothing, or the complete application on the
    // next step would be answered as a second one.
    expect(await call(`${C}/campApply`, { ...application, id_back: '' }, token)).toMatchObject({ code: '400' })
    expect(await call(`${C}/campApply`, application, token)).toMatchObject({ code: '200', desc: '提交成功，请等待审核' })
    expect(await call(`${C}/campApply`, application, token)).toMatchObject({ code: '400', desc: '您已提交过申请，请等待审核' })
    // A second account applies while the first one's application is still open, which shows the
    // limit counts per account.
    const other = await login('13800000002')
    expect(await call(`${C}/campApply`, await applicationOf(other), other)).toMatchObject({ code: '200' })
  })

  it.each([
    ['a good recommendation', {}, '200', '分享成功'],
    ['a landline', { phone: '0571-88231234' }, '400', '联系方式不正确'],
    ['closing at opening time', { closing_time: '08:00' }, '400', '开放时间不合法'],
  ])('answers %s', async (_case, change, code, desc) => {
    const token = await login('13800000001')
    const images = (await upload(token)).filePath
    // The change is spread last and so wins: closing_time 08:00 then equals the business_hours of
    // 08:00 and is refused.
    expect(await call(`${C}/campShare`, { ...RECOMMENDATION, images, ...change }, token)).toMatchObject({ code, desc })
  })
})
