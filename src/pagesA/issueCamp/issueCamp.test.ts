/*
 * Runs the camp form in a booted app, both for publishing a new camp and for editing a stored one,
 * with the place chooser, photo picker, uploads and backend all scripted. `open` boots, navigates
 * to the form and fills the shared `h`; the small helpers then act as the user would, and
 * `released` and `updated` read back what was sent. Most assertions compare those sent fields,
 * which are text by then, even where the form holds numbers. A test that needs another answer
 * passes it to `open` by path, and the rest of the defaults stay.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, failure, ok, type BackendAnswer, type BackendHandler, type Harness } from '@/test/harness'
import { getCurrentPages } from '@/kit'
import { feedback } from '@/kit/feedback'

let h: Harness
// `h` is still unset if the first boot throws, hence the optional call.
afterEach(() => h?.unmount())

const FORM = '/pagesA/issueCamp/issueCamp'

/**
 * The tag keys are written out of order, yet JavaScript walks whole-number keys upwards, so they
 * read 1, 2, 10. Sorting them as text would give 1, 10, 2.
 */
const CATALOGUE = {
  camp_flag_list: { 2: '中型营地', 1: '小型营地', 10: '湖景' },
  base_service_list: [
    { id: 1, image: 'https://cdn.example.com/power.png', name: '水电桩' },
    { id: 2, image: 'https://cdn.example.com/toilet.png', name: '卫生间' },
  ],
  special_service_list: [{ id: 101, image: 'https://cdn.example.com/bbq.png', name: '烧烤区' }],
}

/** AMap's answer for a place: a municipality's city comes as an empty list. */
const regeo = (province: string, city: string | never[], district: string) => ({
  raw: JSON.stringify({ status: '1', info: 'OK', regeocode: { addressComponent: { province, city, district } } }),
})
/**
 * The numbers come back as text in the sent fields, and the geocoding request puts longitude
 * before latitude.
 */
const WEST_LAKE = { name: '西湖龙井房车营地', longitude: 120.1312, latitude: 30.2398 }

/** The upload ticket hands back a stored path made from the file's name. */
const uploadBackend = {
  '/api/upload/getParams': (fields: Record<string, string>) =>
    ok({ uploadUrl: 'https://oss.example.com', aliosstoken: 'a', filePath: `camp/${fields.name}`, uploadSuccessFileUrl: `https://cdn.example.com/camp/${fields.name}` }),
  '/api/upload/notify': ok(),
}

/**
 * The default user is a merchant (`is_campers` '1'), which keeps the application notice off the
 * form. `...backend` comes last so that a test's answer wins over the default for the same path.
 */
async function open(url = FORM, backend: Record<string, BackendHandler | BackendAnswer> = {}, storage: Record<string, unknown> = {}) {
  h = await bootApp({
    url: '/pages/other/other',
    storage: { token: 'tok-1', is_campers: '1', ...storage },
    backend: {
      ...uploadBackend,
      '/api/camp/camp/campServiceList': ok(CATALOGUE),
      '/v3/geocode/regeo': regeo('浙江省', '杭州市', '西湖区'),
      '/api/camp/camp/releaseCamp': ok(null, '发布成功，请等待审核'),
      '/api/camp/camp/updateCamp': ok(null, '修改成功'),
      ...backend,
    },
  })
  await h.navigateTo(url)
}

/**
 * The choice has to be in place before the tap, because the tap is what opens the chooser.
 */
async function choosePlace(place = WEST_LAKE) {
  h.doubles.places.choice = place
  await h.tap('.form-place')
}

/**
 * One tap takes all the given paths as a single selection. It needs the add tile, which a full
 * grid does not draw.
 */
async function chooseImages(...paths: string[]) {
  h.doubles.media.queueChosenImages(paths.map((path) => ({ path })))
  await h.tap('.image-slots__add')
}

const send = () => h.tap({ text: '发布' })
const toastTitles = () => h.toasts.map((toast) => toast.title)
const released = () => h.backend.callsTo('/api/camp/camp/releaseCamp').map((call) => call.fields)
const updated = () => h.backend.callsTo('/api/camp/camp/updateCamp').map((call) => call.fields)

/** Everything the checks ask for, on a new form. */
async function fillNewForm() {
  // The form opens on the free tab and the helper leaves it there, so no deposit or price is
  // needed to pass the checks.
  await h.type('#camp-name', '西湖营地')
  await choosePlace()
  await h.tap({ text: '中型营地' })
  await chooseImages('/album/a.jpg')
  await h.type('#camp-reserve', '到店付款')
}

describe('the camp form', () => {
  it('lists the tags with whole-number keys rising and both service groups, none chosen', async () => {
    await open()
    const chips = h.findAll('.camp-form__chips')[0]!.querySelectorAll('[role="checkbox"]')
    expect([...chips].map((chip) => chip.textContent?.trim())).toEqual(['小型营地', '中型营地', '湖景'])
    expect(h.text()).toContain('基础服务')
    expect(h.text()).toContain('特色娱乐服务')
    // The price tabs carry `aria-checked` too, so finding just "免费" shows that no tag or service
    // starts out chosen.
    expect(h.findAll('[aria-checked="true"]').map((el) => el.textContent?.trim())).toEqual(['免费'])
    expect(h.text()).toContain('请选择最早时间')
    expect(h.text()).not.toContain('您还未认证为营地商家')
  })

  it('reports the first missing entry in order, each for 1000 ms, and sends nothing until all are there', async () => {
    await open()
    // Each pair holds the message expected now and the action that mends it, so one action leads
    // to the next message. The name is first mended with blanks, which still count as missing. The
    // amounts then go through bad values: -200 and 180.005 pass the "is it filled" checks, -200 is
    // refused as negative, 200.125 for its third decimal, and only after 200.5 is accepted does
    // the price get its turn.
    const steps: [string, () => Promise<void>][] = [
      ['请输入名称', () => h.type('#camp-name', '   ')],
      ['请输入名称', () => h.type('#camp-name', '西湖营地')],
      ['请选择位置', () => choosePlace()],
      ['请选择规模', () => h.tap({ text: '湖景' })],
      ['请上传图片', () => chooseImages('/album/a.jpg')],
      ['请输入预订说明', () => h.type('#camp-reserve', '到店付款')],
      ['请输入订金价格', () => h.type('input[placeholder="输入订金"]', '-200')],
      ['请输入收费标准', () => h.type('input[placeholder="输入价格"]', '180.005')],
      // Amounts that cannot be, after the checks above.
      ['订金价格不能为负数', () => h.type('input[placeholder="输入订金"]', '200.125')],
      ['订金价格最多两位小数', () => h.type('input[placeholder="输入订金"]', '200.5')],
      ['收费标准最多两位小数', () => h.type('input[placeholder="输入价格"]', '-180')],
      ['收费标准不能为负数', () => h.type('input[placeholder="输入价格"]', '180')],
    ]
    // The deposit and price are checked on the paid tab alone, so without this tap the last six
    // steps would never report.
    await h.tap({ text: '付费' })
    for (const [message, mend] of steps) {
      // Emptied on each round so that the comparison below also catches a second toast from the
      // same send.
      h.toasts.length = 0
      await send()
      expect(h.toasts).toEqual([{ title: message, icon: 'error', duration: 1000 }])
      await h.advance(1000)
      await mend()
    }
    // The last mend has been made but not sent, so every send up to here must have been stopped by
    // a check.
    expect(released()).toEqual([])
    await send()
    expect(released()).toHaveLength(1)
  })

  it('publishes a new camp: photos uploaded at once and sent in grid order, a free camp with no deposit or price', async () => {
    await open()
    // The first photo is the slowest to reach the store.
    h.doubles.files.uploadHandler = (req) =>
      req.filePath.endsWith('a.jpg') ? new Promise((resolve) => setTimeout(() => resolve({ statusCode: 200, data: '' }), 500)) : { statusCode: 200, data: '' }
    await h.type('#camp-name', '西湖营地')
    await choosePlace()
    await h.tap({ text: '湖景' })
    // Tags and services are tapped in reverse (10 before 1, 2 before 1) to show that the sent ids
    // follow the catalogue's order, as in '1,10', and not the order of the taps.
    await h.tap({ text: '小型营地' })
    await h.tap({ text: '烧烤区' })
    await h.tap({ text: '卫生间' })
    await h.tap({ text: '水电桩' })
    await chooseImages('/album/a.jpg', '/album/b.jpg', '/album/c.jpg')
    await h.type('#camp-reserve', '到店付款')
    // Prices typed under "付费" and then left: the camp is free.
    await h.tap({ text: '付费' })
    // Leaves 200 in a field the free tab then hides; the sent deposit must still be '0'.
    await h.type('input[placeholder="输入订金"]', '200')
    await h.tap({ text: '免费' })
    expect(h.find('input[placeholder="输入订金"]')).toBeNull()

    await send()
    expect(feedback.loading?.title).toBe('上传中')
    // The upload of a.jpg is still waiting, so the camp must not have gone out, although the other
    // two photos are already done.
    expect(released()).toEqual([])
    // Lets the slow upload finish. By order of completion the paths would start with b.jpg, but
    // the sent list keeps a, b, c as in the grid.
    await h.advance(500)
    expect(released()).toEqual([
      expect.objectContaining({
        name: '西湖营地',
        location: '西湖龙井房车营地',
        longitude: '120.1312',
        latitude: '30.2398',
        province: '330000',
        city: '330100',
        area: '330106',
        flag: '1,10',
        base_service_ids: '1,2',
        special_service_ids: '101',
        reserve: '0',
        deposit: '0',
        charge_price: '0',
        business_hours: '',
        closing_time: '',
        images: 'camp/a.jpg,camp/b.jpg,camp/c.jpg',
      }),
    ])
    expect(h.toasts.at(-1)).toEqual({ title: '发布成功，请等待审核', icon: 'success', duration: expect.any(Number) })
    // Nothing is tapped here: the form leaves by itself after the success toast.
    await h.advance(3000)
    expect(h.route()).toBe('pages/other/other')
  })

  it('sends a picked opening time as HH:MM', async () => {
    await open()
    await h.tap({ text: '请选择最早时间' })
    // Confirms without turning the wheels, so the picker's opening position, 08:00, is what gets
    // stored. The closing time is never picked and goes as empty text.
    await h.tap('.van-picker__confirm')
    expect(h.text()).toContain('08:00')
    await fillNewForm()
    await send()
    expect(released()[0]).toMatchObject({ business_hours: '08:00', closing_time: '' })
  })

  it('reopens the send after a failure answer and after an answer no callback hears, keeping what was entered', async () => {
    // Three answers for three sends, taken in turn. The middle one has a `code` and `desc` but is
    // no ordinary failure answer, so it tests that the form does not stay locked when neither
    // outcome is reported to it.
    const answers: BackendAnswer[] = [failure('名称已存在'), { code: '500', desc: '服务器错误', data: null }, ok(null, '发布成功')]
    await open(FORM, { '/api/camp/camp/releaseCamp': () => answers.shift()! })
    await fillNewForm()
    await send()
    expect(h.toasts.at(-1)).toEqual({ title: '名称已存在', icon: 'error', duration: 2000 })
    await send()
    await send()
    // A send left locked by either bad answer would stop the count at one or two.
    expect(released()).toHaveLength(3)
    // Every send uploads anew and sends only its own paths.
    expect(released().map((fields) => fields.images)).toEqual(['camp/a.jpg', 'camp/a.jpg', 'camp/a.jpg'])
    expect(h.find<HTMLTextAreaElement>('#camp-name')!.value).toBe('西湖营地')
  })

  it('offers the camp-merchant application to a user who is not a merchant', async () => {
    await open(FORM, {}, { is_campers: '0' })
    await h.tap({ text: '您还未认证为营地商家，点击去认证' })
    expect(h.route()).toBe('pagesB/requestCampShop/requestCampShop')
  })
})

describe('choosing the place', () => {
  it('takes the name and position, and codes only for the place chosen last', async () => {
    // The first lookup succeeds and the second is cut off, so the order of the two places decides
    // what the test proves.
    const answers = [regeo('浙江省', '杭州市', '西湖区'), { abort: true } as const]
    await open(FORM, { '/v3/geocode/regeo': () => answers.shift()! })
    await choosePlace()
    const regeoCall = h.backend.last('/v3/geocode/regeo')!
    expect(regeoCall.method).toBe('GET')
    // Longitude first, then latitude.
    expect(new URL(regeoCall.url).searchParams.get('location')).toBe('120.1312,30.2398')
    expect(new URL(regeoCall.url).searchParams.get('extensions')).toBe('all')
    expect(h.text()).toContain('西湖龙井房车营地')

    // The second place's geocoding fails: the first place's codes must not stay with it.
    await choosePlace({ name: '无名之地', longitude: 1, latitude: 1 })
    expect(h.text()).toContain('无名之地')
    await h.type('#camp-name', '营地')
    await send()
    // The name is filled, so the place check is the next one; it fails because the province went
    // back to 0 when the second lookup gave no codes.
    expect(toastTitles()).toEqual(['请选择位置'])
  })

  it('changes nothing when the chooser is cancelled', async () => {
    await open()
    // A null choice stands for a chooser closed without picking. The form must neither look up an
    // address nor replace the prompt.
    h.doubles.places.choice = null
    await h.tap('.form-place')
    expect(h.backend.callsTo('/v3/geocode/regeo')).toEqual([])
    expect(h.text()).toContain('请选择位置')
  })
})

/** A stored camp with four photos. */
const STORED = {
  id: 3901,
  name: '太湖湾露营地',
  phone: '0510-1234',
  province: 320000,
  city: 320200,
  area: 320211,
  location: '无锡市滨湖区太湖大道1号',
  longitude: '120.2',
  latitude: '31.5',
  flag: '10,1',
  base_service_ids: '2',
  special_service_ids: '101,999',
  desc: '湖边',
  reserve_desc: '提前一天预订',
  business_hours: '08:30:00',
  closing_time: '',
  reserve: 1,
  deposit: '0.00',
  charge_price: '120',
  images: 'camp/p1.jpg,camp/p2.jpg,camp/p3.jpg,camp/p4.jpg',
  images_url: ['https://cdn.example.com/camp/p1.jpg', 'https://cdn.example.com/camp/p2.jpg', 'https://cdn.example.com/camp/p3.jpg', 'https://cdn.example.com/camp/p4.jpg'],
}

/**
 * Opens the form on the camp in `STORED`; the same id must come back in the request that loads it
 * and in the update.
 */
const EDIT = `${FORM}?id=3901&type=1`

describe('editing a camp', () => {
  it('loads the stored camp after the catalogue and marks its tags, services, times and price', async () => {
    await open(EDIT, { '/api/camp/camp/getCamp': ok(STORED) })
    expect(h.page().title).toBe('编辑营地')
    expect(h.backend.last('/api/camp/camp/getCamp')!.fields.camp_id).toBe('3901')
    // Tag keys '10,1' mark two chips and service 2 marks "卫生间". Of the special ids '101,999', the
    // second is not in the catalogue and marks nothing.
    expect(h.findAll('[aria-checked="true"]').map((el) => el.textContent?.trim())).toEqual(['小型营地', '湖景', '卫生间', '烧烤区', '付费'])
    expect(h.text()).toContain('08:30')
    expect(h.text()).toContain('请选择最晚时间')
    // The stored '0.00' equals zero and opens as an empty field, so the prompt shows instead of an
    // amount.
    expect(h.find<HTMLInputElement>('input[placeholder="输入订金"]')!.value).toBe('')
    expect(h.find<HTMLInputElement>('input[placeholder="输入价格"]')!.value).toBe('120')
    expect(h.findAll('.image-slots__thumb').map((img) => img.getAttribute('src'))).toEqual(STORED.images_url)
  })

  it.each<[string, BackendAnswer]>([
    ['no answer', { abort: true }],
    ['a refusal', { raw: JSON.stringify({ status: '0', info: 'DAILY_QUERY_OVER_LIMIT' }) }],
  ])("keeps the record's area codes when a new place's lookup gets %s", async (_, answer) => {
    // The deposit is raised to 50 because the stored 0.00 would open empty and the paid check
    // would stop the send before the area codes could be compared.
    await open(EDIT, { '/api/camp/camp/getCamp': ok({ ...STORED, deposit: '50' }), '/v3/geocode/regeo': answer })
    await choosePlace()
    await send()
    expect(toastTitles()).not.toContain('请选择位置')
    // The new place's name is sent with the codes of the stored record. A new form has no such
    // record, so there a failed lookup leads back to the prompt for a place.
    expect(updated()).toEqual([expect.objectContaining({ location: WEST_LAKE.name, province: '320000', city: '320200', area: '320211' })])
  })

  it('opens a camp stored with 9 photos without the add tile', async () => {
    // Nine photos fill the grid, which is why no add tile is left.
    const nine = Array.from({ length: 9 }, (_, i) => `camp/n${i}.jpg`)
    await open(EDIT, { '/api/camp/camp/getCamp': ok({ ...STORED, images: nine.join(','), images_url: nine.map((p) => `https://cdn.example.com/${p}`) }) })
    expect(h.findAll('.image-slots__thumb')).toHaveLength(9)
    expect(h.find('.image-slots__add')).toBeNull()
  })

  // `EditImageMerge`: kept stored paths in grid order, then the new uploads.
  it.each([
    { case: 'untouched photos', remove: [], add: [], uploads: 0, images: STORED.images },
    { case: 'one of four removed', remove: [1], add: [], uploads: 0, images: 'camp/p1.jpg,camp/p3.jpg,camp/p4.jpg' },
    { case: 'two kept, two added', remove: [0, 0], add: ['/album/x.jpg', '/album/y.jpg'], uploads: 2, images: 'camp/p3.jpg,camp/p4.jpg,camp/x.jpg,camp/y.jpg' },
    { case: 'all replaced', remove: [0, 0, 0, 0], add: ['/album/x.jpg'], uploads: 1, images: 'camp/x.jpg' },
  ])('sends $case as an update of that camp', async ({ remove, add, uploads, images }) => {
    await open(EDIT, { '/api/camp/camp/getCamp': ok({ ...STORED, deposit: '50' }) })
    // Each removal moves the later tiles up, so [0, 0] takes p1 and then p2, leaving p3 and p4.
    // The indexes count from 0 and `nth-child` from 1, hence the added one.
    for (const index of remove) await h.tap(`.image-slots__tile:nth-child(${index + 1}) .image-slots__del`)
    if (add.length) await chooseImages(...add)
    await send()
    // Kept photos are sent by their stored paths, so just the added ones may reach the upload.
    expect(h.doubles.files.uploads).toHaveLength(uploads)
    expect(h.loadingShown()).toBe(false)
    // The sent ids are gathered from the catalogue: '10,1' becomes '1,10' and the unknown 999
    // drops out. The untouched opening time keeps its seconds, although the form shows 08:30.
    expect(updated()).toEqual([
      expect.objectContaining({
        id: '3901',
        name: '太湖湾露营地',
        province: '320000',
        city: '320200',
        area: '320211',
        flag: '1,10',
        base_service_ids: '2',
        special_service_ids: '101',
        reserve: '1',
        deposit: '50',
        charge_price: '120',
        business_hours: '08:30:00',
        closing_time: '',
        images,
      }),
    ])
    expect(h.toasts.at(-1)?.title).toBe('修改成功')
  })

  // Without a layout the page test cannot tell which blocks the window draws; the browser
  // sweep with 5 MB answers checks that it draws only a few.
  it('keeps a long catalogue in one window: stored services far down are sent, a drawn one flips with a tap', async () => {
    // The base group takes ids 1 to 100 and the special group 201 to 300, so an id alone tells its
    // group. Service 300 is the very last of the list.
    const services = (first: number) => Array.from({ length: 100 }, (_, i) => ({ id: first + i, image: '', name: `服务${first + i}` }))
    await open(EDIT, {
      '/api/camp/camp/campServiceList': ok({ ...CATALOGUE, base_service_list: services(1), special_service_list: services(201) }),
      '/api/camp/camp/getCamp': ok({ ...STORED, deposit: '50', base_service_ids: '1', special_service_ids: '300' }),
    })
    await h.advance(0)
    expect(h.findAll('[role="list"]')).toHaveLength(1)
    // Cuts the two characters of "服务" off each name to get the id back.
    const drawn = h.findAll('.service-tiles__name').map((el) => Number(el.textContent!.slice(2)))
    expect(drawn.length).toBeGreaterThan(0)
    expect(drawn).toEqual([...drawn].sort((a, b) => a - b))
    // Services 1 and 300 are already chosen, and a tap would clear them, so another one is taken.
    const tapped = drawn.find((id) => id !== 1 && id !== 300)!
    await h.tap({ text: `服务${tapped}` })
    await send()
    const sent = updated()[0]!
    // Which services are drawn is not fixed, so both outcomes are allowed for: tapping 5 gives
    // '1,5' and '300', tapping 205 gives '1' and '205,300'. In both, 300 is sent whether or not it
    // was drawn.
    expect([sent.base_service_ids, sent.special_service_ids]).toEqual(
      tapped < 201 ? [`1,${tapped}`, '300'] : ['1', `${tapped},300`],
    )
  })

  it('sends nothing when the stored camp did not load, so it is never overwritten with a blank form', async () => {
    await open(EDIT, { '/api/camp/camp/getCamp': failure('营地不存在') })
    // From here the test fills in everything the checks ask for, so that nothing but the failed
    // load can be what stops the send.
    await h.type('#camp-name', '新名字')
    await choosePlace()
    await h.tap({ text: '湖景' })
    await chooseImages('/album/a.jpg')
    await h.type('#camp-reserve', '说明')
    await send()
    expect(updated()).toEqual([])
    // The refusal has to come before the uploads, or photos would be stored for an update that is
    // never sent.
    expect(h.doubles.files.uploads).toEqual([])
    expect(toastTitles().at(-1)).toBe('营地信息未加载，请返回重试')
    // Two pages, the starting one and the form: the user is told to go back but is not moved.
    expect(getCurrentPages()).toHaveLength(2)
  })
})
