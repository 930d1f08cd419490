import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, failure, ok, type BackendAnswer, type BackendHandler, type Harness } from '@/test/harness'

let h: Harness
afterEach(() => h?.unmount())

const PAGE = '/pagesA/issueShareCamp/issueShareCamp'
/**
 * The keys are the flag values that get sent and the texts are what a tap looks for: choosing 小型营地
 * must send flag 1. JavaScript lists integer-like keys in ascending order, so 1 comes before 2
 * despite the order written here.
 */
const CATALOGUE = { camp_flag_list: { 2: '中型营地', 1: '小型营地' }, base_service_list: [], special_service_list: [] }

/**
 * The stored path is built from the requested file name, so /album/a.jpg ends up as share/a.jpg
 * and a test can tell which photo a path belongs to.
 */
const uploadBackend = {
  '/api/upload/getParams': (fields: Record<string, string>) =>
    ok({ uploadUrl: 'https://oss.example.com', aliosstoken: 'a', filePath: `share/${fields.name}`, uploadSuccessFileUrl: `https://cdn.example.com/share/${fields.name}` }),
  '/api/upload/notify': ok(),
}

/**
 * Routes passed in are spread last and so replace the default answers, which is how a test makes
 * the share route fail.
 */
async function open(backend: Record<string, BackendHandler | BackendAnswer> = {}) {
  h = await bootApp({
    url: '/pages/other/other',
    storage: { token: 'tok-1' },
    backend: { ...uploadBackend, '/api/camp/camp/campServiceList': ok(CATALOGUE), '/api/camp/camp/campShare': ok(null, 'ok'), ...backend },
  })
  await h.navigateTo(PAGE)
}

async function choosePlace() {
  // The choice has to be in place before the tap, because the tap is what asks for it.
  h.doubles.places.choice = { name: '西湖边草坪', longitude: 120.1, latitude: 30.2 }
  await h.tap('.form-place')
}

/**
 * The size matters as much as the path here, since the page recognises a repeated photo by its
 * file size.
 */
async function addPhoto(path: string, size: number) {
  h.doubles.media.queueChosenImages([{ path, size }])
  await h.tap('.image-slots__add')
}

/** Picks a time on the opening (0) or closing (1) picker: the hour `hour`, the minutes left at 00. */
async function pickTime(which: 0 | 1, hour: string) {
  h.findAll<HTMLElement>('.time-field')[which]!.click()
  await h.flush()
  // Takes the popup that is not hidden, so one that is in the DOM but closed is passed over.
  const popup = h.findAll<HTMLElement>('.van-popup').find((el) => el.style.display !== 'none')!
  // Only the first column, the hours, is searched. The text must match exactly, so callers pass 08
  // and not 8.
  const hours = popup.querySelector('.van-picker-column')!.querySelectorAll<HTMLElement>('.van-picker-column__item')
  ;[...hours].find((el) => el.textContent === hour)!.click()
  await h.flush()
  popup.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await h.flush()
}

const send = () => h.tap({ text: '发布' })
const shared = () => h.backend.callsTo('/api/camp/camp/campShare').map((call) => call.fields)

/**
 * The two photos get different sizes, since the second would otherwise be refused as a repeat.
 */
async function fillAll() {
  await h.type('#share-name', '湖畔营地')
  await choosePlace()
  await h.tap({ text: '小型营地' })
  await addPhoto('/album/a.jpg', 1000)
  await addPhoto('/album/b.jpg', 2000)
  await h.type('#share-desc', '安静')
  await h.type('#share-phone', '13800000021')
  await h.type('#share-realname', '李')
  await pickTime(0, '08')
  await pickTime(1, '20')
}

describe('the share-a-camp page', () => {
  it('reports the first failed check in order, each for 1000 ms, without trimming', async () => {
    await open()
    expect(h.text()).toContain('请选择最早时间')
    // Each pair holds the message expected now and the step that clears it, so the order of the
    // list is the order of the checks. A single space is enough for the name, as nothing is
    // trimmed. The time message comes three times: with no times, with only 08:00 as opening, and
    // with 08:00 to 08:00, where 800 is not above 800. Closing at 09:00 gives 900 and passes.
    const steps: [string, () => Promise<void>][] = [
      ['请输入名称', () => h.type('#share-name', ' ')],
      ['请选择地址', () => choosePlace()],
      ['请选择规模', () => h.tap({ text: '中型营地' })],
      ['请上传图片', () => addPhoto('/album/a.jpg', 1000)],
      ['请输入营地介绍', () => h.type('#share-desc', '安静')],
      ['联系方式不正确', () => h.type('#share-phone', '13800000021')],
      ['请输入联系人姓名', () => h.type('#share-realname', '李')],
      ['开放时间不合法', () => pickTime(0, '08')],
      ['开放时间不合法', () => pickTime(1, '08')],
      ['开放时间不合法', () => pickTime(1, '09')],
    ]
    for (const [message, mend] of steps) {
      // Emptied before each send, so the comparison below proves that one send reports exactly one
      // problem.
      h.toasts.length = 0
      await send()
      expect(h.toasts).toEqual([{ title: message, icon: 'error', duration: 1000 }])
      await h.advance(1000)
      await mend()
    }
    expect(shared()).toEqual([])
    await send()
    expect(shared()).toHaveLength(1)
  })

  it('takes one photo at a time and refuses one of the same file size', async () => {
    await open()
    await addPhoto('/album/a.jpg', 1000)
    // Another path with the same 1000 bytes is refused, which shows that the size decides and not
    // the name.
    await addPhoto('/album/copy.jpg', 1000)
    expect(h.toasts.at(-1)).toEqual({ title: '不要重复上传！', icon: 'error', duration: 1000 })
    await addPhoto('/album/b.jpg', 2000)
    expect(h.findAll('.image-slots__thumb').map((img) => img.getAttribute('src'))).toEqual(['/album/a.jpg', '/album/b.jpg'])
  })

  it('sends the recommendation with the uploaded paths and goes back on "分享成功"', async () => {
    await open()
    await fillAll()
    await send()
    // The pattern takes the two uploaded paths in either order, so this test does not tie the page
    // to one.
    expect(shared()).toEqual([
      expect.objectContaining({
        name: '湖畔营地',
        address: '西湖边草坪',
        flag: '1',
        desc: '安静',
        phone: '13800000021',
        realname: '李',
        business_hours: '08:00',
        closing_time: '20:00',
        images: expect.stringMatching(/^share\/(a|b)\.jpg,share\/(a|b)\.jpg$/),
      }),
    ])
    expect(h.toasts.at(-1)).toEqual({ title: '分享成功', icon: 'success', duration: expect.any(Number) })
    await h.advance(3000)
    expect(h.route()).toBe('pages/other/other')
  })

  it('tells the user when the store refuses a photo or the send fails, and sends again on the next tap', async () => {
    await open({ '/api/camp/camp/campShare': failure('分享失败') })
    await fillAll()
    // With the store answering 403 the send stops before the share route, so shared() is still
    // empty. Once uploads succeed, the same button reaches the route and gets its failure.
    h.doubles.files.uploadHandler = () => ({ statusCode: 403, data: '' })
    await send()
    expect(h.toasts.at(-1)).toEqual({ title: '上传出错，请重试', icon: 'error', duration: 1500 })
    expect(shared()).toEqual([])
    h.doubles.files.uploadHandler = () => ({ statusCode: 200, data: '' })
    await send()
    expect(h.toasts.at(-1)).toEqual({ title: '分享失败', icon: 'error', duration: 2000 })
    await send()
    // Two calls come from three taps: the first ended at the upload, and the later two show that a
    // failed send leaves the button usable.
    expect(shared()).toHaveLength(2)
  })
})
