/*
 * Exercises the real-name page above an opener page, with scripted photo choices, uploads, card
 * recognition and an IM double. `open` boots, resets `openerEvents` and navigates with a listener
 * for `updateUserInfo`; `fillForm` then supplies what the prefill leaves over. The tests pin the
 * order of a submission: form checks, IM profile update, check of the recognised fields, save,
 * toast, word to the opener, going back. They also cover failures at separate stages and which
 * recognition answer counts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/kit'
import { feedback } from '@/kit/feedback'
import { IM_ALLOW_ANY, IM_GENDER } from '@/platform'
import { bootApp, failure, ok, type BackendHandler, type BackendAnswer, type Harness } from '@/test/harness'
import { uploadBackend } from '@/test/uploadTesting'

let h: Harness
afterEach(() => h?.unmount())

const PAGE = '/pagesB/personalProve/personalProve?type=2'
const RECORD = { avatar: 'https://cdn.test/avatar.png', nickname: '旅人', mobile: '13800000000' }
const CARD = { name: '张三', sex: '女', num: '110101199001011234', birth: '1990-01-01' }
/**
 * The upload double's address ends in the picked file's name: `/album/face.jpg` becomes
 * `.../files/face.jpg`, and `face2` gives `face2.jpg`.
 */
const FACE_URL = 'https://oss.test/files/face.jpg'
const BACK_URL = 'https://oss.test/files/back.jpg'

let openerEvents: string[]

/**
 * The app boots on another page because the opener has to exist and pass its `events` with the
 * navigation. `backend` is spread last, so a test overrides single answers.
 */
async function open(backend: Record<string, BackendHandler | BackendAnswer> = {}) {
  h = await bootApp({
    url: '/pages/other/other',
    storage: { token: 't' },
    backend: {
      ...uploadBackend,
      '/api/user/myPage': ok(RECORD),
      '/api/user/getSettingText': ok({ title: '使用条款及隐私政策', msg: '<p>请仔细阅读</p>' }),
      '/api/user/getUserInfo': ok(CARD, '识别成功'),
      '/api/user/editUserInfo': ok(null, '认证成功'),
      ...backend,
    },
  })
  openerEvents = []
  await navigateTo(PAGE, { events: { updateUserInfo: () => openerEvents.push('updateUserInfo') } })
  // Lets the record and the terms text arrive, so tests start from a pre-filled form.
  await h.flush()
}

async function pickPhoto(tile: string, path: string) {
  // The photo must be queued before the tap, since the tap is what asks for it.
  h.doubles.media.queueChosenImages([{ path }])
  await h.tap(tile)
}
const pickFace = (name = 'face') => pickPhoto('.id-tile--face', `/album/${name}.jpg`)
const pickBack = () => pickPhoto('.id-tile--back', '/album/back.jpg')

/** The first region of the picker: 北京市 北京市 东城区. */
async function chooseRegion() {
  // Confirming without scrolling takes the first entry of each column.
  await h.tap('.k-region')
  await h.tap('.van-picker__confirm')
}

/** Everything but the recognition filled in, the prefill from the record kept. */
async function fillForm() {
  // Relies on `/api/user/myPage` having given avatar, nickname and mobile. The second photo also
  // starts the recognition, so its toast may be the last one.
  await h.tap('.consent')
  await chooseRegion()
  await pickFace()
  await pickBack()
}

const submit = () => h.tap({ text: '提交' })
const lastToast = () => h.toasts.at(-1)
const saves = () => h.backend.callsTo('/api/user/editUserInfo')
const inputValue = (placeholder: string) => h.find<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!.value

describe('the real-name page', () => {
  it('pre-fills avatar, nickname and mobile from the record', async () => {
    await open()
    expect(h.backend.last('/api/user/getSettingText')!.fields.type).toBe('1')
    expect(h.find<HTMLImageElement>('.prove-row__avatar')!.getAttribute('src')).toBe(RECORD.avatar)
    expect(inputValue('请输入昵称')).toBe('旅人')
    expect(inputValue('请输入手机号')).toBe('13800000000')
    expect(h.text()).toContain('请选择省市区')
    expect(h.find('.prove__reading')).toBeNull()
  })

  it('checks the form in order, consent first, and stops at the first failure', async () => {
    // The failed record leaves the avatar empty, and the hanging recognition keeps the final check
    // failing.
    await open({ '/api/user/myPage': failure('未登录'), '/api/user/getUserInfo': { hang: true } })
    const steps: [string, () => Promise<void>][] = [
      ['请阅读并同意《使用条款及隐私政策》', () => h.tap('.consent')],
      ['请上传头像', () => pickPhoto('.prove-row--avatar', '/album/me.jpg')],
      ['请输入昵称', () => h.type('input[placeholder="请输入昵称"]', '旅人')],
      ['手机号码有误', () => h.type('input[placeholder="请输入手机号"]', '13800000000')],
      ['请定位地址', chooseRegion],
      ['未上传身份证正面照', () => pickFace()],
      ['未上传身份证反面照', pickBack],
      // Both photos are there but the recognition hasn't answered.
      ['身份证正面照有误', async () => {}],
    ]
    // Blanks alone must count as no nickname, and a number beginning 12 as no mobile.
    await h.type('input[placeholder="请输入昵称"]', '   ')
    await h.type('input[placeholder="请输入手机号"]', '12800000000')
    // Each round expects the message of the first unmet check and then mends just that one, so the
    // next round must reach the next message. The last entry mends nothing.
    for (const [message, mend] of steps) {
      await submit()
      expect(lastToast()).toEqual({ title: message, icon: 'error', duration: 1000 })
      await mend()
    }
    expect(feedback.loading?.title).toBe('识别中...')
    // A form that fails its checks must not reach the IM update either, not only the save.
    expect(h.doubles.im.profile()).toBeUndefined()
    expect(saves()).toEqual([])
  })

  it('reads the card once both sides are there and shows the four rows', async () => {
    await open()
    await pickFace()
    // One side alone must not start a recognition.
    expect(h.backend.callsTo('/api/user/getUserInfo')).toHaveLength(0)
    await pickBack()
    expect(h.backend.last('/api/user/getUserInfo')!.fields).toMatchObject({ images_face: FACE_URL, images_back: BACK_URL })
    expect(h.loadingShown()).toBe(false)
    expect(lastToast()).toEqual({ title: '识别成功', icon: 'success', duration: 1200 })
    expect(['请输入姓名', '请输入性别', '请输入身份证号', '请输入出生年月'].map(inputValue)).toEqual([
      '张三',
      '女',
      '110101199001011234',
      '1990-01-01',
    ])
  })

  it.each([
    ['女', '2', IM_GENDER.female],
    ['男', '1', IM_GENDER.male],
  ])('sends a card with sex %s as gender %s after the IM profile, then tells the opener and goes back', async (sex, gender, imGender) => {
    // Captured inside the save handler: looking after the submission would find the profile set
    // whichever call came first.
    let imProfileAtSave: unknown
    await open({
      '/api/user/getUserInfo': ok({ ...CARD, sex }, '识别成功'),
      '/api/user/editUserInfo': () => {
        imProfileAtSave = h.doubles.im.profile()
        return ok(null, '认证成功')
      },
    })
    await fillForm()
    await submit()

    expect(imProfileAtSave).toEqual({ nick: '旅人', avatar: RECORD.avatar, gender: imGender, allowType: IM_ALLOW_ANY })
    // The two signing fields vary, so they are taken off; the rest is compared exactly. A `mobile`
    // field slipping into the request would fail here.
    const { timestamp, sign, ...fields } = saves()[0].fields
    expect(fields).toEqual({
      avatar: RECORD.avatar,
      gender,
      nickname: '旅人',
      images_face: FACE_URL,
      images_back: BACK_URL,
      name: '张三',
      nationality: sex,
      num: '110101199001011234',
      birth: '1990-01-01',
      province: '110000',
      city: '110100',
      area: '110101',
      location: '',
    })
    expect(saves()[0].signOk).toBe(true)
    expect(h.storage.get('identity_num')).toBe('1')
    expect(lastToast()).toEqual({ title: '认证成功', icon: 'success', duration: 1500 })

    // The opener hears of it when the toast has ended, and the page goes back 1000 ms later.
    await h.advance(1499)
    expect(openerEvents).toEqual([])
    await h.advance(1)
    expect(openerEvents).toEqual(['updateUserInfo'])
    await h.advance(999)
    expect(h.route()).toBe('pagesB/personalProve/personalProve')
    await h.advance(1)
    expect(h.route()).toBe('pages/other/other')
    expect(saves()).toHaveLength(1)
  })

  it('shows an unreadable card as four empty rows and clears a reading of the card before it', async () => {
    // The handler reads this variable at each call, so a later assignment changes the next answer.
    let answer: BackendAnswer = ok(CARD, '识别成功')
    await open({ '/api/user/getUserInfo': () => answer })
    await fillForm()
    expect(inputValue('请输入姓名')).toBe('张三')

    answer = failure('身份证识别失败')
    // The back photo is still there, so replacing the face alone starts a second recognition.
    await pickFace('face2')
    expect(h.backend.last('/api/user/getUserInfo')!.fields.images_face).toBe('https://oss.test/files/face2.jpg')
    expect(lastToast()).toEqual({ title: '身份证识别失败', icon: 'error', duration: 1500 })
    // The old values must go, or the first card's data would be submitted with the second card's
    // photo.
    expect(['请输入姓名', '请输入性别', '请输入身份证号', '请输入出生年月'].map(inputValue)).toEqual(['', '', '', ''])

    await submit()
    // The rows are checked only after the IM update, so the profile is already set when the
    // missing name stops the save. An empty sex isn't '男', hence female.
    expect(h.doubles.im.profile()).toMatchObject({ nick: '旅人', gender: IM_GENDER.female })
    expect(lastToast()).toEqual({ title: '请输入姓名', icon: 'error', duration: 1000 })
    expect(saves()).toEqual([])
  })

  it('lets the last recognition asked for decide when an earlier one answers late', async () => {
    // Holds one resolver per recognition in order of request: 0 from `fillForm`, 1 from the
    // replaced face.
    const pending: ((answer: BackendAnswer) => void)[] = []
    await open({ '/api/user/getUserInfo': () => new Promise<BackendAnswer>((resolve) => pending.push(resolve)) })
    await fillForm()
    await pickFace('face2')
    expect(pending).toHaveLength(2)
    pending[1](ok(CARD, '识别成功'))
    await h.flush()
    // The older request fails after the newer one succeeded; it may neither clear the rows nor
    // show its toast.
    pending[0](failure('身份证识别失败'))
    await h.flush()
    expect(inputValue('请输入姓名')).toBe('张三')
    expect(h.toasts.map((t) => t.title)).not.toContain('身份证识别失败')
  })

  it('sends nothing when the IM profile update fails, and says so', async () => {
    await open()
    await fillForm()
    // Fails a single call, so the second submission below goes through.
    h.doubles.im.failNext('updateMyProfile')
    await submit()
    expect(lastToast()).toEqual({ title: '提交失败，请重试', icon: 'error', duration: 1000 })
    expect(saves()).toEqual([])

    await submit()
    expect(saves()).toHaveLength(1)
  })

  it('keeps everything after a refused submission and runs the whole sequence again', async () => {
    let answer: BackendAnswer = failure('该身份证已认证')
    await open({ '/api/user/editUserInfo': () => answer })
    await fillForm()
    await submit()
    expect(lastToast()).toEqual({ title: '该身份证已认证', icon: 'error', duration: 1000 })
    expect(h.storage.get('identity_num')).toBeUndefined()
    // A successful run would have gone back after 1500 + 1000 ms.
    await h.advance(3000)
    expect(h.route()).toBe('pagesB/personalProve/personalProve')
    expect(openerEvents).toEqual([])

    // With the save now willing, only a repeated IM update can stop this attempt; the count
    // staying at 1 proves the retry starts from the IM step.
    h.doubles.im.failNext('updateMyProfile')
    answer = ok(null, '认证成功')
    await submit()
    expect(saves()).toHaveLength(1)
    await submit()
    expect(saves()).toHaveLength(2)
    expect(h.storage.get('identity_num')).toBe('1')
  })

  it('toggles the consent on its row and through the terms panel, whose link alone does not toggle it', async () => {
    await open()
    // The consent state is read from the file name of the mark's image.
    const mark = () => h.find<HTMLImageElement>('.consent__mark')!.getAttribute('src')
    expect(mark()).toMatch(/loginfalse\.png$/)
    await h.tap('.consent')
    expect(mark()).toMatch(/logintrue\.png$/)

    await h.tap('.consent__link')
    // The link opens the panel but must leave the consent as it was. Refusing in the panel then
    // clears it, and agreeing sets it.
    expect(mark()).toMatch(/logintrue\.png$/)
    expect(h.find('.terms')!.textContent).toContain('使用条款及隐私政策')
    expect(h.find('.terms .rich-text')!.textContent).toBe('请仔细阅读')
    await h.tap({ text: '拒绝' })
    expect(mark()).toMatch(/loginfalse\.png$/)

    await h.tap('.consent__link')
    await h.tap({ text: '同意' })
    expect(mark()).toMatch(/logintrue\.png$/)
  })
})
