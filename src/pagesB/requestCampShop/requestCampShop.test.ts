/*
 * Boots the whole app on canned back-end answers, fills in the application page as a user would,
 * and checks the toasts, the fields that reach `campApply` and the route afterwards. Each test
 * calls `open` first, because the other helpers work on the harness it leaves in the shared
 * variable. Upload tickets build the stored path from the file's name, so `apply/a.jpg` in a sent
 * application tells which chosen picture it stands for.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, failure, ok, type BackendAnswer, type BackendHandler, type Harness } from '@/test/harness'

let h: Harness
// The optional call covers a first boot that failed before the harness was assigned.
afterEach(() => h?.unmount())

const PAGE = '/pagesB/requestCampShop/requestCampShop'
/**
 * An application carries the chip's key, not its label: choosing 中型营地 must arrive as flag '2'.
 */
const CATALOGUE = { camp_flag_list: { 2: '中型营地', 1: '小型营地' }, base_service_list: [], special_service_list: [] }

/** The upload ticket hands back a stored path made from the file's name. */
const uploadBackend = {
  '/api/upload/getParams': (fields: Record<string, string>) =>
    ok({ uploadUrl: 'https://oss.example.com', aliosstoken: 'a', filePath: `apply/${fields.name}`, uploadSuccessFileUrl: `https://cdn.example.com/apply/${fields.name}` }),
  '/api/upload/notify': ok(),
}

/**
 * Answers passed in are spread last, so a test can replace a default one by using the same path.
 */
async function open(backend: Record<string, BackendHandler | BackendAnswer> = {}) {
  h = await bootApp({
    url: '/pages/other/other',
    storage: { token: 'tok-1' },
    backend: {
      ...uploadBackend,
      '/api/camp/camp/campServiceList': ok(CATALOGUE),
      '/api/camp/camp/campApply': ok(null, '提交成功，请等待审核'),
      ...backend,
    },
  })
  // The page is reached by navigation, not booted directly, so that there is a page beneath it to
  // go back to after a successful send.
  await h.navigateTo(PAGE)
}

/**
 * The picker's answer has to be set before the tap that asks for it. The place's name is what
 * becomes the address.
 */
async function choosePlace() {
  h.doubles.places.choice = { name: '千岛湖露营基地', longitude: 119.04, latitude: 29.61 }
  await h.tap('.form-place')
}

async function chooseImages(...paths: string[]) {
  h.doubles.media.queueChosenImages(paths.map((path) => ({ path })))
  await h.tap('.image-slots__add')
}

/**
 * The kind is a key of `PHOTO_FIELD`, so '1' fills `business_license`.
 */
async function choosePhoto(kind: '1' | '2' | '3', path: string) {
  h.doubles.media.queueChosenImages([{ path }])
  await h.tap(`[data-photo="${kind}"]`)
}

const send = () => h.tap({ text: '发布' })
const applied = () => h.backend.callsTo('/api/camp/camp/campApply').map((call) => call.fields)

async function fillAll() {
  await h.type('#apply-name', '千岛湖营地')
  await choosePlace()
  await h.tap({ text: '中型营地' })
  await h.type('#apply-desc', '湖边草坪')
  await chooseImages('/album/a.jpg')
  await h.type('#apply-realname', '王湖')
  await h.type('#apply-phone', '13800000021')
  await choosePhoto('1', '/album/licence.jpg')
  await choosePhoto('2', '/album/front.jpg')
  await choosePhoto('3', '/album/back.jpg')
}

describe('the camp-merchant application', () => {
  it('reports the first missing entry in order, each for 1000 ms, without trimming', async () => {
    await open()
    // Each pair holds the message expected while an entry is missing and the action that supplies
    // it. Two spaces pass as a name because nothing is trimmed. The card message comes twice,
    // since one check covers both sides and still fails with the front alone.
    const steps: [string, () => Promise<void>][] = [
      ['请输入营地名称', () => h.type('#apply-name', '  ')],
      ['请选择地址', () => choosePlace()],
      ['请选择标签', () => h.tap({ text: '小型营地' })],
      ['请输入营地介绍', () => h.type('#apply-desc', '湖边草坪')],
      ['请上传营地实景', () => chooseImages('/album/a.jpg')],
      ['请输入联系人姓名', () => h.type('#apply-realname', '王湖')],
      ['请输入联系电话', () => h.type('#apply-phone', '13800000021')],
      ['请上传营业执照', () => choosePhoto('1', '/album/licence.jpg')],
      ['请上传法人身份证正反面照', () => choosePhoto('2', '/album/front.jpg')],
      ['请上传法人身份证正反面照', () => choosePhoto('3', '/album/back.jpg')],
    ]
    for (const [message, mend] of steps) {
      // Emptying the list lets the comparison prove that this send raised exactly one toast.
      h.toasts.length = 0
      await send()
      expect(h.toasts).toEqual([{ title: message, icon: 'error', duration: 1000 }])
      await h.advance(1000)
      await mend()
    }
    // All ten refused sends stopped before the back end.
    expect(applied()).toEqual([])
    await send()
    expect(applied()).toHaveLength(1)
  })

  it('sends the application with the stored paths of its photos, a replaced licence photo winning, then goes back', async () => {
    await open()
    await fillAll()
    await choosePhoto('1', '/album/licence2.jpg')
    // The preview shows the local file, while the application below carries the stored path from
    // the upload ticket.
    expect(h.find<HTMLImageElement>('[data-photo="1"]')!.getAttribute('src')).toBe('/album/licence2.jpg')
    await send()
    expect(applied()).toEqual([
      expect.objectContaining({
        name: '千岛湖营地',
        address: '千岛湖露营基地',
        flag: '2',
        desc: '湖边草坪',
        realname: '王湖',
        phone: '13800000021',
        business_license: 'apply/licence2.jpg',
        id_positive: 'apply/front.jpg',
        id_back: 'apply/back.jpg',
        images: 'apply/a.jpg',
      }),
    ])
    expect(h.toasts.at(-1)).toEqual({ title: '提交成功，请等待审核', icon: 'success', duration: expect.any(Number) })
    await h.advance(3000)
    expect(h.route()).toBe('pages/other/other')
  })

  it('reopens the send after a failure answer, uploading anew and sending only its own paths', async () => {
    // One answer is taken per send: the first is refused, the second accepted.
    const answers: BackendAnswer[] = [failure('您已提交过申请'), ok(null, '提交成功')]
    await open({ '/api/camp/camp/campApply': () => answers.shift()! })
    await fillAll()
    await send()
    expect(h.toasts.at(-1)).toEqual({ title: '您已提交过申请', icon: 'error', duration: 2000 })
    await send()
    // Had the second send added to the first one's uploads, its `images` would hold the path
    // twice.
    expect(applied().map((fields) => fields.images)).toEqual(['apply/a.jpg', 'apply/a.jpg'])
  })
})
