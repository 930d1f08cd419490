import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, ok, failure, type BackendAnswer, type BackendHandler, type Harness } from '@/test/harness'
import { utcMidnightSeconds } from '@/utils/dateRange'

let h: Harness
afterEach(() => h?.unmount())

const FORM = '/pagesA/issueRentCar/issueRentCar'
const RELEASE = '/api/car_rental/car_rental/releaseCarRental'
const EDIT = '/api/car_rental/car_rental/editCarRentalInfo'

/**
 * The keys are what the form sends and the labels are what the tests tap: 新车 goes as '1', 可带宠物 as
 * '3'. The notes image carries a width and a style so that their replacement can be seen.
 */
const OPTIONS = {
  car_rental_limo_type_list: { 1: 'C型自行式', 2: '拖挂式房车' },
  car_rental_flag_list: { 3: '可带宠物', 1: '新车' },
  car_rental_license_tag_list: { 1: 'C1' },
  car_rental_gearboxg_list: { 1: '自动挡' },
  car_rental_measure: { 1: '5米' },
  car_rental_brake_type: { 1: '液压' },
  car_rental_notes_list: '<p>须知</p><img src="https://cdn.example.com/n.png" width="600" style="margin:9px">',
}

/**
 * `filePath` is what ends up in the `images` field, so /album/a.jpg is expected there as
 * rent/a.jpg.
 */
const uploadBackend = {
  '/api/upload/getParams': (fields: Record<string, string>) =>
    ok({ uploadUrl: 'https://oss.example.com', aliosstoken: 'a', filePath: `rent/${fields.name}`, uploadSuccessFileUrl: `https://cdn.example.com/rent/${fields.name}` }),
  '/api/upload/notify': ok(),
}

async function open(url = FORM, backend: Record<string, BackendHandler | BackendAnswer> = {}) {
  h = await bootApp({
    url: '/pages/other/other',
    storage: { token: 'tok-1' },
    backend: {
      ...uploadBackend,
      '/api/car_rental/car_rental/carRentalConfigOption': ok(OPTIONS),
      [RELEASE]: ok(null, '发布成功，请等待审核'),
      [EDIT]: ok(null, '修改成功'),
      ...backend,
    },
  })
  await h.navigateTo(url)
}

/** Opens an option row and confirms the entry with the given text. */
async function pick(row: string, text: string) {
  // The row has to be opened before its entries can be tapped, and the choice counts once it is
  // confirmed.
  await h.tap(`[data-row="${row}"]`)
  await h.tap({ text })
  await h.tap('.van-picker__confirm')
}

async function chooseImages(...paths: string[]) {
  // The choice is queued before the tap, because the tap is what asks for pictures.
  h.doubles.media.queueChosenImages(paths.map((path) => ({ path })))
  await h.tap('.image-slots__add')
}

async function confirmArea() {
  // The wheels are left where they stand; confirming is what makes the area count as chosen.
  await h.tap('[data-row="area"]')
  await h.tap('.area-picker__confirm')
}

async function chooseAddress() {
  h.doubles.places.choice = { name: '千岛湖营地', longitude: 119.04, latitude: 29.6 }
  await h.tap('[data-row="address"]')
}

const send = () => h.tap('.rent-form__send')
const sent = (url: string) => h.backend.callsTo(url).map((call) => call.fields)

/** Everything a not-towed rental needs. */
async function fillNotTowed() {
  // No rental period is touched here, so the result is a long-term rental (`rental_cars_type` 1)
  // unless a test taps the period tab.
  await h.type('#rent-name', '大通V90')
  await confirmArea()
  await chooseAddress()
  await h.tap({ text: '新车' })
  await h.type('#rent-beds', '4')
  await pick('limo_type', 'C型自行式')
  await chooseImages('/album/a.jpg', '/album/b.jpg')
  await h.type('#rent-price', '680')
  await pick('license_tag', 'C1')
  await h.type('#rent-loaders', '6')
  await pick('gearbox', '自动挡')
  await h.type('#rent-chassis', '依维柯')
}

describe('the rental form', () => {
  it('reports the first missing entry in order with its duration, and sends nothing until all are there', async () => {
    await open()
    // Each row holds the message expected now, its duration, and the step that clears it. Some
    // steps plant a later fault: '4人' passes since its leading count is 4, '-680' passes as not
    // blank but is later refused as negative, '680.555' cures that but has three decimals, and
    // '680.55' passes at last. Rows must keep the order of `firstRentalProblem`.
    const steps: [string, number, () => Promise<void>][] = [
      ['请输入品牌型号', 1000, () => h.type('#rent-name', '大通V90')],
      // The wheels already stand on a place, but nothing has been confirmed.
      ['请选择地址', 1000, () => confirmArea()],
      ['请输入详细地址', 1000, () => chooseAddress()],
      ['请选择标签', 1000, () => h.tap({ text: '新车' })],
      ['请输入居住人数', 1000, () => h.type('#rent-beds', '4人')],
      ['请选择房车类型', 1000, () => pick('limo_type', 'C型自行式')],
      ['请上传图片详情', 1000, () => chooseImages('/album/a.jpg')],
      ['请输入价格', 1000, () => h.type('#rent-price', '-680')],
      ['请选择驾驶牌照！', 1500, () => pick('license_tag', 'C1')],
      ['请输入车座数量！', 1500, () => h.type('#rent-loaders', '6')],
      ['请选择变速箱！', 1500, () => pick('gearbox', '自动挡')],
      ['请输入房车底盘', 1000, () => h.type('#rent-chassis', '依维柯')],
      // Amounts that cannot be, after the checks above.
      ['价格不能为负数', 1000, () => h.type('#rent-price', '680.555')],
      ['价格最多两位小数', 1000, () => h.type('#rent-price', '680.55')],
    ]
    for (const [message, duration, mend] of steps) {
      // Emptied each round so that the comparison below proves exactly one toast per send.
      h.toasts.length = 0
      await send()
      expect(h.toasts).toEqual([{ title: message, icon: 'error', duration }])
      await h.advance(duration)
      await mend()
    }
    expect(sent(RELEASE)).toEqual([])
    await send()
    // The last step in the table completed the form, so this send is the first to reach the back
    // end.
    expect(sent(RELEASE)).toHaveLength(1)
  })

  it('towed: asks for size and brake, hides the driving rows but still sends what they hold', async () => {
    await open()
    // The driving rows are filled before the type changes to towed, so they hold values at the
    // moment they are hidden.
    await fillNotTowed()
    await pick('limo_type', '拖挂式房车')
    expect(h.find('#rent-chassis')).toBeNull()
    expect(h.find('[data-row="measure"]')).not.toBeNull()
    // With `as const` each row stays a pair, so `message` and `mend` keep their own types instead
    // of a union.
    for (const [message, mend] of [
      ['请选择车厢尺寸！', () => pick('measure', '5米')],
      ['请选择刹车类型！', () => pick('brake_type', '液压')],
    ] as const) {
      h.toasts.length = 0
      await send()
      expect(h.toasts).toEqual([{ title: message, icon: 'error', duration: 1500 }])
      await h.advance(1500)
      await mend()
    }
    await send()
    // `rentalFormParams` spreads every field, so the hidden licence, seats, gearbox and chassis go
    // along with size and brake.
    expect(sent(RELEASE)[0]).toMatchObject({ limo_type: '2', measure: '1', brake_type: '1', license_tag: '1', loaders: '6', gearbox: '1', caravan_chassis: '依维柯' })
  })

  it('publishes a new rental: every field, photos in grid order, a period as UTC midnights', async () => {
    await open()
    // The upload of a.jpg ends 500 ms after that of b.jpg. Expecting a before b in `images`
    // therefore shows that grid order wins over finishing order.
    h.doubles.files.uploadHandler = (req) =>
      req.filePath.endsWith('a.jpg') ? new Promise((resolve) => setTimeout(() => resolve({ statusCode: 200, data: '' }), 500)) : { statusCode: 200, data: '' }
    await fillNotTowed()
    await h.tap({ text: '可带宠物' })
    await h.tap({ text: '选择出租时间区间' })
    // The dates are read off the page, so the expected seconds follow whatever period the form
    // offers on the day of the run.
    const [start, end] = h.findAll('.rental-dates__value').map((el) => el.textContent!.trim())
    await send()
    await h.advance(500)
    const [fields] = sent(RELEASE)
    expect(fields).toMatchObject({
      name: '大通V90',
      address: '千岛湖营地',
      longitude: '119.04',
      latitude: '29.6',
      flag: '1,3',
      rv_beds: '4',
      images: 'rent/a.jpg,rent/b.jpg',
      price: '680',
      rental_cars_type: '2',
      rental_cars_time_top: String(utcMidnightSeconds(start!)),
      rental_cars_time_after: String(utcMidnightSeconds(end!)),
      measure: '',
      brake_type: '',
    })
    // The area comes from where the wheels stood, so just the shape of the code, six digits, is
    // checked.
    expect(fields!.province).toMatch(/^\d{6}$/)
    expect(fields).not.toHaveProperty('car_rental_id')
  })

  it('keeps the form after a refusal and sends again on the next tap', async () => {
    await open(FORM, { [RELEASE]: failure('内容违规') })
    await fillNotTowed()
    await send()
    expect(h.toasts.at(-1)).toMatchObject({ title: '内容违规', icon: 'error', duration: 2000 })
    await h.advance(2000)
    await send()
    expect(sent(RELEASE)).toHaveLength(2)
    // The period tab was not tapped, so the type is '1' and both times go empty.
    expect(sent(RELEASE)[1]).toMatchObject({ rental_cars_type: '1', rental_cars_time_top: '', rental_cars_time_after: '' })
  })

  it('fits the notes images to the width', async () => {
    await open()
    await h.advance(0)
    const image = h.find('.rent-form__notes img') as HTMLImageElement | null
    // `fitNoteImages` removes the image's width of 600 and its margin style, then puts in one
    // style with `max-width`.
    expect(image?.getAttribute('width')).toBeNull()
    expect(image?.getAttribute('style')).toContain('max-width')
  })
})

/**
 * A towed rental, so its driving fields are empty and size and brake are set. The type is a number
 * here and must come back as text. Both times are exact UTC midnights one day apart (1767225600 =
 * 20454 × 86400); other times could not survive the way through a day text and back.
 */
const STORED = {
  name: '旧款拖挂',
  province: '330000',
  city: '330100',
  area: '330106',
  address: '西湖营地',
  flag: '3',
  loaders: '',
  description: '干净',
  rv_beds: '2',
  license_tag: '',
  caravan_chassis: '',
  limo_type: 2,
  gearbox: '',
  images: 'rent/old1.jpg,rent/old2.jpg',
  images_url: ['https://cdn.example.com/rent/old1.jpg', 'https://cdn.example.com/rent/old2.jpg'],
  rental_cars_type: 2,
  rental_cars_time_top: 1767225600,
  rental_cars_time_after: 1767312000,
  price: '300',
  longitude: '120.1',
  latitude: '30.2',
  measure: '1',
  brake_type: '1',
}

describe('the rental form in edit mode', () => {
  const EDIT_URL = `${FORM}?type=1&id=77`

  it('opens the stored rental and sends it back unchanged, the stored period yielding the same seconds', async () => {
    await open(EDIT_URL, { '/api/car_rental/car_rental/getCarRental': ok(STORED) })
    expect(h.text()).toContain('拖挂式房车')
    expect(h.text()).toContain('确认修改')
    await send()
    expect(sent(EDIT)).toEqual([
      expect.objectContaining({
        car_rental_id: '77',
        name: '旧款拖挂',
        province: '330000',
        flag: '3',
        limo_type: '2',
        images: 'rent/old1.jpg,rent/old2.jpg',
        rental_cars_type: '2',
        rental_cars_time_top: '1767225600',
        rental_cars_time_after: '1767312000',
      }),
    ])
  })

  it('sends the kept stored photos followed by the new one, in grid order', async () => {
    await open(EDIT_URL, { '/api/car_rental/car_rental/getCarRental': ok(STORED) })
    // The first delete button belongs to old1.jpg, which leaves old2.jpg ahead of the added photo.
    await h.tap('.image-slots__del')
    await chooseImages('/album/new.jpg')
    await send()
    await h.advance(0)
    expect(sent(EDIT)[0]).toMatchObject({ images: 'rent/old2.jpg,rent/new.jpg' })
  })

  it('sends nothing, even with every entry filled, when the stored rental failed to load', async () => {
    await open(EDIT_URL, { '/api/car_rental/car_rental/getCarRental': failure('房车不存在') })
    // Every entry is filled so that the failed load is the one reason left for not sending.
    await fillNotTowed()
    await send()
    expect(h.toasts.at(-1)).toMatchObject({ title: '租车信息未加载，请返回重试', icon: 'error' })
    expect(sent(EDIT)).toEqual([])
  })
})
