/*
 * Runs the used-RV form in its two modes, a new listing and the edit of a stored one, and compares
 * what reaches the release or update route. open() takes the page address, so the query string
 * selects the mode, and its second argument replaces back-end answers. The helpers work the
 * pickers, the album and the area wheels by tapping, and checkSteps walks through the form's
 * checks by sending, reading the message and repairing that one entry. The option tables link the
 * labels a test taps with the keys it later expects in the request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, failure, ok, type BackendAnswer, type BackendHandler, type Harness } from '@/test/harness'

let h: Harness
afterEach(() => h?.unmount())

const FORM = '/pagesA/issueUsed/issueUsed'
const RELEASE = '/api/used_car/used_car/releaseUesdCar'
const UPDATE = '/api/used_car/used_car/updateUsedCar'

/**
 * Tests tap the labels and expect the keys as text: C型 is sent as type 1 and 一手车 as flag 2. The
 * colour key is a word, so option keys cannot be treated as numbers throughout.
 */
const OPTIONS = {
  type_list: { 1: 'C型', 2: '拖挂式' },
  flag_list: { 1: '准新车', 2: '一手车' },
  car_rental_measure: { 1: '5米' },
  car_rental_brake_type: { 1: '液压' },
  used_car_gearbox: { 1: '自动挡' },
  used_car_license_tag: { 1: 'C1' },
  price_range_list: { 1: '10-20万' },
  color_list: { white: '白色' },
}

/**
 * Paths follow the file name, so /album/a.jpg is stored as used/a.jpg.
 */
const uploadBackend = {
  '/api/upload/getParams': (fields: Record<string, string>) =>
    ok({ uploadUrl: 'https://oss.example.com', aliosstoken: 'a', filePath: `used/${fields.name}`, uploadSuccessFileUrl: `https://cdn.example.com/used/${fields.name}` }),
  '/api/upload/notify': ok(),
}

async function open(url = FORM, backend: Record<string, BackendHandler | BackendAnswer> = {}) {
  h = await bootApp({
    url: '/pages/other/other',
    storage: { token: 'tok-1' },
    backend: {
      ...uploadBackend,
      '/api/used_car/used_car/quickTab': ok(OPTIONS),
      '/api/sms/send': ok(null, '发送成功'),
      [RELEASE]: ok(null, '发布成功，请等待审核'),
      [UPDATE]: ok(null, '修改成功'),
      ...backend,
    },
  })
  await h.navigateTo(url)
}

/**
 * Touching an option only moves the picker; the value is taken on confirm, so the three taps must
 * keep this order.
 */
async function pick(row: string, text: string) {
  await h.tap(`[data-row="${row}"]`)
  await h.tap({ text })
  await h.tap('.van-picker__confirm')
}

async function chooseImages(...paths: string[]) {
  h.doubles.media.queueChosenImages(paths.map((path) => ({ path })))
  await h.tap('.image-slots__add')
}

/**
 * Confirms the place the wheels already stand on, without turning them.
 */
async function confirmArea() {
  await h.tap('[data-row="area"]')
  await h.tap('.area-picker__confirm')
}

const send = () => h.tap('.used-form__send')
const sent = (url: string) => h.backend.callsTo(url).map((call) => call.fields)

/**
 * The steps must be listed in the form's own order of checks, since each send reports only the
 * first problem left. The last repair is not followed by a send, so the caller sends once more to
 * prove that the form is complete.
 */
async function checkSteps(steps: [string, () => Promise<void>][]) {
  for (const [message, mend] of steps) {
    h.toasts.length = 0
    await send()
    expect(h.toasts).toEqual([{ title: message, icon: 'error', duration: 1500 }])
    await h.advance(1500)
    await mend()
  }
}

describe('the used-RV form', () => {
  it('reports the first missing entry in order for 1500 ms, prices compared as decimals, the code last', async () => {
    await open()
    // Some prices are chosen to pass one check and fail a later one. 0 is refused as a price,
    // while 0.505 is accepted until the decimals are counted at the end. For the guide prices,
    // 12.8 alone and 12.8 to 12.8 are both refused; 12.301 to 12.8 is a valid range, and its third
    // decimal is reported only after the code check.
    await checkSteps([
      ['请选择二手房车类型！', () => pick('type', 'C型')],
      ['请选择标签！', () => h.tap({ text: '一手车' })],
      ['请输入品牌型号！', () => h.type('#used-name', '览众C7')],
      // The wheels already stand on a place, but nothing has been confirmed.
      ['请选择地址！', () => confirmArea()],
      ['请输入车龄！', () => h.type('#used-age', '3')],
      ['请选择价格范围！', () => pick('price_range', '10-20万')],
      ['请选择颜色！', () => pick('color', '白色')],
      ['请上传图片详情！', () => chooseImages('/album/a.jpg')],
      ['出售价格不合法！', () => h.type('#used-price', '0')],
      ['出售价格不合法！', () => h.type('#used-price', '0.505')],
      ['新车指导价不合法！', () => h.type('#used-low', '12.8')],
      ['新车指导价不合法！', () => h.type('#used-high', '12.8')],
      ['新车指导价不合法！', () => h.type('#used-low', '12.301')],
      ['请输入居住人数！', () => h.type('#used-beds', '4')],
      ['请选择驾驶牌照！', () => pick('license_tag', 'C1')],
      ['请输入车座数量！', () => h.type('#used-loaders', '5')],
      ['请选择变速箱！', () => pick('gearbox', '自动挡')],
      ['请进行手机号验证！', () => h.type('#used-mobile', '13800000002')],
      ['请输入验证码！', () => h.type('#used-code', '123456')],
      // More than two decimals, after the checks above.
      ['出售价格最多两位小数！', () => h.type('#used-price', '0.5')],
      ['新车指导价最多两位小数！', () => h.type('#used-low', '12.3')],
    ])
    // With 0.5 and 12.3 in place nothing is left to report. The single call also proves that none
    // of the failed sends reached the route.
    await send()
    expect(sent(RELEASE)).toEqual([
      expect.objectContaining({
        type: '1',
        flag: '2',
        price: '0.5',
        new_car_price_top: '12.3',
        new_car_price_after: '12.8',
        loaders: '5',
        gearbox: '1',
        license_tag: '1',
        first_licensing_time: '',
        images: 'used/a.jpg',
        mobile: '13800000002',
        code: '123456',
      }),
    ])
    // Size belongs to the towed type, so for type 1 the key must be absent and not merely empty.
    expect(sent(RELEASE)[0]).not.toHaveProperty('measure')
  })

  // Fills in what the two types share first, so that only the entries special to a towed vehicle
  // are left for checkSteps to find.
  it('towed: sends size and brake but neither seats, gearbox nor licence class', async () => {
    await open()
    await pick('type', '拖挂式')
    await h.tap({ text: '一手车' })
    await h.type('#used-name', '宇通拖挂')
    await confirmArea()
    await h.type('#used-age', '1')
    await pick('price_range', '10-20万')
    await pick('color', '白色')
    await chooseImages('/album/a.jpg', '/album/b.jpg')
    await h.type('#used-price', '12')
    await h.type('#used-low', '12')
    await h.type('#used-high', '13')
    await h.type('#used-beds', '2')
    await h.type('#used-mobile', '13800000002')
    await h.type('#used-code', '123456')
    // The seat field is not drawn for this type, so its check must not hold up the send either.
    expect(h.find('#used-loaders')).toBeNull()
    await checkSteps([
      ['请选择车厢尺寸！', () => pick('measure', '5米')],
      ['请选择刹车类型！', () => pick('brake_type', '液压')],
    ])
    await send()
    await h.advance(0)
    const [fields] = sent(RELEASE)
    expect(fields).toMatchObject({ type: '2', measure: '1', brake_type: '1', images: 'used/a.jpg,used/b.jpg' })
    // The keys themselves must be missing, which an empty value would not satisfy.
    for (const hidden of ['loaders', 'gearbox', 'license_tag']) expect(fields).not.toHaveProperty(hidden)
  })

  it('asks for the registration time: "未上牌" shows as such, "选择时间" opens the calendar', async () => {
    await open()
    await h.tap('[data-row="licensing"]')
    expect(h.openModals()).toEqual([expect.objectContaining({ content: '请选择上牌时间', cancelText: '未上牌', confirmText: '选择时间' })])
    // Declining is an answer here and not a cancel: it records the vehicle as unregistered.
    // Accepting, further down, opens the calendar.
    await h.answerModal(false)
    expect(h.find('[data-row="licensing"]')?.textContent).toContain('未上牌')
    await h.tap('[data-row="licensing"]')
    await h.answerModal(true)
    // The past, decades back, up to today: every month from January thirty years ago to this one
    // (the first one's title is the header's).
    const months = h.findAll('.van-calendar__month-title').map((title) => title.textContent)
    // The expected months are worked out from today's date, so the test holds in whatever month it
    // runs.
    const now = new Date()
    // February comes first because January's title is in the header and not among these elements.
    expect(months[0]).toBe(`${now.getFullYear() - 30}年2月`)
    // January thirty years ago to this month is 360 months plus getMonth() + 1; taking away the
    // header's month leaves 360 + getMonth(). In March getMonth() is 2, which gives 362 titles.
    expect(months).toHaveLength(30 * 12 + now.getMonth())
    expect(months.at(-1)).toBe(`${now.getFullYear()}年${now.getMonth() + 1}月`)
    // Thirty years of months are slow to draw in the test's DOM, though not in a web view.
  }, 30000)

  it('asks for a code only for a well-formed number, type 5, and counts down from 120', async () => {
    await open()
    // Seven digits are too few, so the tap must end in a message with no request sent.
    await h.type('#used-mobile', '1380000')
    await h.tap('.used-form__sms')
    expect(h.toasts.at(-1)).toMatchObject({ title: '手机号格式有误', icon: 'error' })
    expect(h.backend.callsTo('/api/sms/send')).toEqual([])
    await h.type('#used-mobile', '13800000002')
    await h.tap('.used-form__sms')
    expect(h.backend.callsTo('/api/sms/send').map((call) => call.fields)).toEqual([expect.objectContaining({ mobile: '13800000002', type: '5' })])
    // The countdown is already at its full 120 right after the tap, before any time has passed.
    expect(h.text()).toContain('(120)秒后再次获取')
  })
})

/**
 * Choices arrive as numbers in some fields (type, price_range, gearbox) and as text in others,
 * while the option keys are text, so the form has to match both. The empty registration time
 * stands for an unregistered vehicle. images and images_url run in parallel: the first is what
 * gets sent back, the second is what can be displayed.
 */
const STORED = {
  type: 1,
  flag: '1',
  name: '览众C7',
  province: '330000',
  city: '330100',
  area: '330106',
  address: '',
  first_licensing_time: '',
  vehicle_age: '3',
  price_range: 1,
  color: 'white',
  images: 'used/old1.jpg,used/old2.jpg',
  images_url: ['https://cdn.example.com/used/old1.jpg', 'https://cdn.example.com/used/old2.jpg'],
  desc: '',
  price: '18',
  new_car_price_top: '30',
  new_car_price_after: '35',
  rv_beds: '4',
  measure: '',
  brake_type: '',
  gearbox: 1,
  loaders: '5',
  license_tag: 1,
  mobile: '13800000002',
  latitude: '',
  longitude: '',
}

describe('the used-RV form in edit mode', () => {
  // The id comes from the query and must return in the update as the text 88.
  const EDIT_URL = `${FORM}?type=1&id=88`

  it('opens the stored listing, needs a fresh code, then sends it back with the kept and new photos', async () => {
    await open(EDIT_URL, { '/api/used_car/used_car/getUsedCar': ok(STORED) })
    expect(h.text()).toContain('未上牌')
    expect(h.text()).toContain('白色')
    // The stored listing fills the form, its phone number included, but holds no code, so the code
    // is the one entry still missing.
    await send()
    expect(h.toasts.at(-1)).toMatchObject({ title: '请输入验证码！', duration: 1500 })
    await h.advance(1500)
    // Removes the first stored photo, so old1 must drop out while old2 keeps its stored path and
    // the new upload follows it.
    await h.tap('.image-slots__del')
    await chooseImages('/album/new.jpg')
    await h.type('#used-code', '654321')
    await send()
    await h.advance(0)
    expect(sent(UPDATE)).toEqual([
      expect.objectContaining({ id: '88', name: '览众C7', color: 'white', images: 'used/old2.jpg,used/new.jpg', code: '654321', first_licensing_time: '' }),
    ])
  })

  // Without the stored values an update could overwrite the listing with empty fields, so a failed
  // load must keep the send from reaching the route.
  it('sends nothing when the stored listing failed to load', async () => {
    await open(EDIT_URL, { '/api/used_car/used_car/getUsedCar': failure('车源不存在') })
    await send()
    expect(sent(UPDATE)).toEqual([])
  })
})
