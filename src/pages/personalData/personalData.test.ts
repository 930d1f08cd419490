/*
 * Drives the profile page from loading the record to saving it. open() boots the app with a
 * record, default avatars and upload answers, then navigates with an optional updateUserInfo
 * listener that writes to openerEvents. Saving has a fixed order that several tests rely on: the
 * IM profile is updated first, then the back end is called, and only a full success notifies the
 * opener and goes back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/kit'
import { IM_ALLOW_ANY, IM_GENDER } from '@/platform'
import { bootApp, failure, ok, type BackendAnswer, type BackendHandler, type Harness } from '@/test/harness'
import { holdStore, uploadBackend } from '@/test/uploadTesting'

let h: Harness
afterEach(() => h?.unmount())

const RECORD = { id: 1024, mobile: '13800000000', nickname: '旅人', avatar: 'https://cdn.test/me.png', bio: '在路上', gender: 0 }
const DEFAULT_AVATARS = [{ avatar: 'https://cdn.test/d1.png' }, { avatar: 'https://cdn.test/d2.png' }]
const SAVE = '/api/user/editUserInfo'

let openerEvents: string[]

/**
 * record overrides single fields of RECORD, backend replaces whole answers by path, and listen:
 * false opens the page without an updateUserInfo listener.
 */
async function open(options: { record?: object; backend?: Record<string, BackendHandler | BackendAnswer>; listen?: boolean } = {}) {
  h = await bootApp({
    url: '/pages/other/other',
    storage: { token: 't' },
    backend: {
      ...uploadBackend,
      '/api/user/myPage': ok({ ...RECORD, ...options.record }),
      '/api/user/getAvatar': ok(DEFAULT_AVATARS),
      [SAVE]: ok(null, '操作成功'),
      ...options.backend,
    },
  })
  // Reset for each opening, so events from an earlier test can't be counted.
  openerEvents = []
  const events: Record<string, () => void> =
    options.listen === false ? {} : { updateUserInfo: () => void openerEvents.push('updateUserInfo') }
  // The kit's navigateTo takes the events map through which the page reports back to its opener.
  await navigateTo('/pages/personalData/personalData', { events })
  await h.flush()
}

const genderText = () => h.find('.profile-row--gender .profile-row__value')!.textContent
const avatarSrc = () => h.find('.profile-row__avatar')!.getAttribute('src')
/**
 * timestamp and sign accompany the request and are dropped here, so tests can compare the
 * remaining fields exactly.
 */
const saved = () => h.backend.callsTo(SAVE).map(({ fields: { timestamp, sign, ...fields } }) => fields)
const save = () => h.tap({ text: '保存' })
const lastToast = () => h.toasts.at(-1)

describe('the profile page', () => {
  it('shows the record', async () => {
    await open()
    expect(avatarSrc()).toBe(RECORD.avatar)
    expect(h.find<HTMLInputElement>('.profile-row__nickname')!.value).toBe('旅人')
    expect(h.find<HTMLInputElement>('input[placeholder="请设置个性签名,不超过20个字"]')!.value).toBe('在路上')
    expect(h.find('.profile-row--mobile')!.textContent).toContain('13800000000')
    expect(h.text()).toContain('用户ID1024')
    expect(genderText()).toBe('保密')
  })

  // Gender is read as a number: '1' as text is male, while anything other than 0 and 1 counts as
  // female. '3' therefore shows 女 and sets the female IM gender.
  it.each([
    [0, '保密', IM_GENDER.unknown],
    ['1', '男', IM_GENDER.male],
    [2, '女', IM_GENDER.female],
    ['3', '女', IM_GENDER.female],
  ])('shows gender %j as %s and saves it as the IM gender %s', async (gender, label, imGender) => {
    await open({ record: { gender }, listen: false })
    expect(genderText()).toBe(label)
    await save()
    expect(h.doubles.im.profile()).toEqual({ nick: '旅人', avatar: RECORD.avatar, gender: imGender, allowType: IM_ALLOW_ANY })
    // The gender goes back as the record had it, only turned into text: '3' is saved as '3', not
    // normalised to '2'.
    expect(saved()).toEqual([{ nickname: '旅人', gender: String(gender), avatar: RECORD.avatar, bio: '在路上' }])
    // Opened without a listener (from the settings page): it goes back all the same.
    await h.advance(1500)
    expect(h.route()).toBe('pages/other/other')
  })

  it('sets the gender chosen in the picker', async () => {
    await open()
    await h.tap('.profile-row--gender')
    await h.tap({ text: '女' })
    await h.tap('.van-picker__confirm')
    expect(genderText()).toBe('女')
    await save()
    expect(saved()[0].gender).toBe('2')
    // One choice in the picker has to reach both places: the code '2' at the back end and the
    // matching constant in the IM profile.
    expect(h.doubles.im.profile()!.gender).toBe(IM_GENDER.female)
  })

  it('takes a default avatar and closes the panel, or an own photo without a loading indicator and stays open', async () => {
    await open()
    await h.tap('.profile-row--avatar')
    expect(h.findAll('.avatar-tile').map((tile) => tile.textContent?.trim())).toEqual(['默认头像1', '默认头像2', '自定义头像'])
    await h.tap({ text: '默认头像2' })
    expect(avatarSrc()).toBe('https://cdn.test/d2.png')
    // The closed panel stays in the DOM and is hidden by its style, so checking for the element's
    // absence would not work.
    expect(h.find('.avatar-panel')!.style.display).toBe('none')

    await h.tap('.profile-row--avatar')
    // Holds the upload back, so the loading indicator can be checked while the photo is still on
    // its way. The release below lets it finish.
    const store = holdStore(h)
    // The picked image is queued before the tap, because the tap is what asks for it.
    h.doubles.media.queueChosenImages([{ path: '/album/me2.jpg' }])
    await h.tap('.avatar-tile--own')
    expect(h.loadingShown()).toBe(false)
    await store.release('/album/me2.jpg')
    // The page shows the uploaded address, not the local album path, and the same address is saved
    // below.
    expect(avatarSrc()).toBe('https://oss.test/files/me2.jpg')
    expect(h.find('.avatar-panel')!.style.display).not.toBe('none')

    await save()
    expect(saved()[0].avatar).toBe('https://oss.test/files/me2.jpg')
  })

  it('saves after the IM profile, tells the opener at once and goes back 1500 ms later', async () => {
    let imProfileAtSave: unknown
    await open({
      backend: {
        // Reads the IM profile at the moment the save request arrives. Were the back end called
        // first, the new nickname would not be there yet.
        [SAVE]: () => {
          imProfileAtSave = h.doubles.im.profile()
          return ok(null, '操作成功')
        },
      },
    })
    // No checks of its own: an empty nickname goes as it is.
    await h.type('.profile-row__nickname', '')
    await save()
    expect(imProfileAtSave).toMatchObject({ nick: '' })
    expect(saved()).toEqual([{ nickname: '', gender: '0', avatar: RECORD.avatar, bio: '在路上' }])
    expect(lastToast()).toEqual({ title: '修改成功', icon: 'success', duration: 1500 })
    // Checked before any time is advanced: the opener hears of the change while the toast is still
    // up.
    expect(openerEvents).toEqual(['updateUserInfo'])
    // At 1499 ms the page must still be there; the next millisecond completes the 1500 and takes
    // it back.
    await h.advance(1499)
    expect(h.route()).toBe('pages/personalData/personalData')
    await h.advance(1)
    expect(h.route()).toBe('pages/other/other')
  })

  // A 201 answer is not treated as a success even though ok() builds it. It differs from a refusal
  // only in the toast's icon, 'none' instead of 'error'.
  it.each<[string, BackendAnswer, { title: string; icon: string; duration: number }]>([
    ['another 20x code', ok(null, '昵称审核中', '201'), { title: '昵称审核中', icon: 'none', duration: 1500 }],
    ['a refusal', failure('昵称含有敏感词'), { title: '昵称含有敏感词', icon: 'error', duration: 1500 }],
  ])('shows the desc of %s, tells nobody and stays', async (_, answer, toast) => {
    await open({ backend: { [SAVE]: answer } })
    await save()
    expect(lastToast()).toEqual(toast)
    // Twice the 1500 ms after which a successful save goes back, so a wrongly started return would
    // have happened by now.
    await h.advance(3000)
    expect(openerEvents).toEqual([])
    expect(h.route()).toBe('pages/personalData/personalData')
    // The second save must reach the back end again, so the first attempt may leave nothing behind
    // that blocks the button.
    await save()
    expect(saved()).toHaveLength(2)
  })

  it('sends nothing when the IM profile update fails, and says so', async () => {
    await open()
    h.doubles.im.failNext('updateMyProfile')
    await save()
    expect(lastToast()).toEqual({ title: '保存失败，请重试', icon: 'error', duration: 1500 })
    // The IM update comes first, so its failure stops the save before the back end is asked and
    // the two profiles don't drift apart.
    expect(saved()).toEqual([])
    expect(openerEvents).toEqual([])
  })

  it('shows the desc of a record answer with another 20x code and keeps the page empty', async () => {
    // The answer does contain a full record, but its code 201 keeps the page from using it, hence
    // the empty nickname below.
    await open({ backend: { '/api/user/myPage': ok(RECORD, '请先登录', '201') } })
    expect(lastToast()).toEqual({ title: '请先登录', icon: 'none', duration: 1500 })
    expect(h.find<HTMLInputElement>('.profile-row__nickname')!.value).toBe('')
  })

  it('asks before leading to the mobile change with the record\'s number', async () => {
    await open()
    await h.tap('.profile-row--mobile')
    expect(h.openModals()).toMatchObject([{ title: '更换绑定手机号', content: '将进行更换当前手机号的操作，确认是否继续。' }])
    // Declining comes first and must leave the page where it is; the row then has to open the
    // dialog again for the confirmed run.
    await h.answerModal(false)
    expect(h.route()).toBe('pages/personalData/personalData')
    await h.tap('.profile-row--mobile')
    await h.answerModal(true)
    // The page's code loads on first use.
    await vi.waitFor(() => expect(h.pages().at(-1)!.url).toBe('/pagesB/changeMobile/changeMobile'))
    // The number is handed over in memory, not in the address.
    expect(h.text()).toContain('当前手机号：13800000000')
  })
})
