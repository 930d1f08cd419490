/*
 * Tests the repair outlet form, both releasing a new outlet and editing a stored one, by acting on
 * the page and comparing the fields sent. `open` boots the app on another page and then navigates,
 * which also gives a successful release a page to return to. A chosen place is followed by a
 * lookup that turns its coordinates into area codes, and several tests replace that answer or the
 * stored record to reach the failure paths.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, failure, ok, type BackendAnswer, type BackendHandler, type Harness } from '@/test/harness'

let h: Harness
afterEach(() => h?.unmount())

const FORM = '/pagesA/issueRepair/issueRepair'
const EDIT = `${FORM}?id=5015&type=1`

/**
 * Key 2 is written first, but JavaScript walks integer-like keys in ascending order, so 原厂配件 (1)
 * comes before 24小时 (2).
 */
const CATALOGUE = {
  flag: { 2: '24小时', 1: '原厂配件' },
  // Ids as numbers here, as text in the stored outlet below.
  service_list: [
    { id: 7, image: 'https://cdn.example.com/engine.png', name: '发动机维修' },
    { id: 8, image: 'https://cdn.example.com/battery.png', name: '电瓶更换' },
  ],
}

/**
 * Complete enough to pass the form's checks as it stands, so edit tests change just the entry they
 * are about. The times include seconds, unlike the HH:MM a picker shows.
 */
const STORED = {
  name: '昆明滇池房车工坊',
  phone: '13800000031',
  province: '530000',
  city: '530100',
  area: '530112',
  address: '滇池路1288号',
  location: '滇池国际会展中心',
  longitude: '102.68',
  latitude: '24.97',
  flag: '2',
  service_ids: '8',
  desc: '改装与喷漆',
  business_hours_top: '08:30:00',
  business_hours_after: '18:00:00',
  images: 'zirad/a.jpg,zirad/b.jpg',
  images_url: ['https://cdn.example.com/zirad/a.jpg', 'https://cdn.example.com/zirad/b.jpg'],
}

/**
 * The lookup answers with area names, not codes; the release test expects them to become 330000,
 * 330100 and 330106. `raw` carries the body as plain text, outside the usual `ok` answer.
 */
const regeo = { raw: JSON.stringify({ status: '1', info: 'OK', regeocode: { addressComponent: { province: '浙江省', city: '杭州市', district: '西湖区' } } }) }
const PLACE = { name: '西湖文化广场', longitude: 120.1652, latitude: 30.2767 }

const uploadBackend = {
  '/api/upload/getParams': (fields: Record<string, string>) =>
    ok({ uploadUrl: 'https://oss.example.com', aliosstoken: 'a', filePath: `zirad/${fields.name}`, uploadSuccessFileUrl: `https://cdn.example.com/zirad/${fields.name}` }),
  '/api/upload/notify': ok(),
}

async function open(url = FORM, backend: Record<string, BackendHandler | BackendAnswer> = {}) {
  h = await bootApp({
    url: '/pages/other/other',
    storage: { token: 'tok-1' },
    backend: {
      ...uploadBackend,
      '/api/zirad/zirad/ziradOptionService': ok(CATALOGUE),
      '/api/zirad/zirad/getZirad': ok(STORED),
      '/v3/geocode/regeo': regeo,
      '/api/zirad/zirad/releaseZirad': ok(null, '发布成功，请等待审核'),
      '/api/zirad/zirad/editZiradInfo': ok(null, '修改成功'),
      ...backend,
    },
  })
  await h.navigateTo(url)
}

async function choosePlace() {
  // Set before the tap, because the tap is what asks for a place.
  h.doubles.places.choice = PLACE
  await h.tap('.form-place')
}

async function chooseImages(...paths: string[]) {
  h.doubles.media.queueChosenImages(paths.map((path) => ({ path })))
  await h.tap('.image-slots__add')
}

/** Picks a time on the picker showing `label`: the hour `hour`, the minutes left at 00. */
async function pickTime(label: string, hour: string) {
  await h.tap({ text: label })
  // Popups opened earlier can stay in the document hidden, so the one not styled `display: none`
  // is the picker just opened.
  const popup = h.findAll<HTMLElement>('.van-popup').find((el) => el.style.display !== 'none')!
  // The first column is the hours; the minutes are not touched.
  const hours = popup.querySelector('.van-picker-column')!.querySelectorAll<HTMLElement>('.van-picker-column__item')
  ;[...hours].find((el) => el.textContent === hour)!.click()
  // The chosen hour has to settle before the confirm reads it.
  await h.flush()
  popup.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await h.flush()
}

/**
 * Edit tests use this too, as the button is found by the same text in both modes.
 */
const send = () => h.tap({ text: '发布' })
const released = () => h.backend.callsTo('/api/zirad/zirad/releaseZirad').map((call) => call.fields)
const edited = () => h.backend.callsTo('/api/zirad/zirad/editZiradInfo').map((call) => call.fields)

describe('the outlet form', () => {
  it('reports the first failed check in order, each for 1000 ms, and sends nothing until all pass', async () => {
    await open()
    // Each row pairs the message expected now with the step taken after it. A message appears
    // twice where the first step does not cure it: three spaces are still a blank name, and
    // 0571-88231234 is not a mobile number. The place does not fill in the detailed address, which
    // is asked for next.
    const steps: [string, () => Promise<void>][] = [
      ['请输入名称', () => h.type('#outlet-name', '   ')],
      ['请输入名称', () => h.type('#outlet-name', '西湖房车养护')],
      ['请定位地址', () => choosePlace()],
      ['请输入详细地址', () => h.type('#outlet-address', '文三路478号')],
      ['手机号码不合法', () => h.type('#outlet-phone', '0571-88231234')],
      ['手机号码不合法', () => h.type('#outlet-phone', '13800000031')],
      ['请选择标签', () => h.tap({ text: '原厂配件' })],
      ['请选择提供的服务', () => h.tap({ text: '电瓶更换' })],
      ['请上传维修实景', () => chooseImages('/album/a.jpg')],
      ['请输入店铺介绍', () => h.type('#outlet-desc', '专修房车')],
    ]
    for (const [message, mend] of steps) {
      h.toasts.length = 0
      await send()
      expect(h.toasts).toEqual([{ title: message, icon: 'error', duration: 1000 }])
      await h.advance(1000)
      await mend()
    }
    // The loop ends on a step, not a send, and no times were picked, so nothing has gone out.
    expect(released()).toEqual([])
  })

  // A null hour leaves that time unpicked. Closing must be later than opening: 08 with 08 is
  // refused just as 09 with 08 is.
  it.each([
    ['no times', null, null],
    ['the same time twice', '08', '08'],
    ['a closing time before the opening time', '09', '08'],
  ])('refuses %s with "营业时间有误"', async (_case, openHour, closeHour) => {
    // The stored outlet passes the other checks, so with its times emptied the business hours are
    // what fails.
    await open(EDIT, {
      '/api/zirad/zirad/getZirad': ok({ ...STORED, business_hours_top: '', business_hours_after: '' }),
    })
    if (openHour !== null) await pickTime('请输入最早时间', openHour)
    if (closeHour !== null) await pickTime('请输入最晚时间', closeHour)
    await send()
    expect(h.toasts.at(-1)).toEqual({ title: '营业时间有误', icon: 'error', duration: 1000 })
    expect(edited()).toEqual([])
  })

  it('publishes a new outlet: HH:MM:00 times, chosen keys and ids in order, photos uploaded, then back', async () => {
    await open()
    await h.type('#outlet-name', '西湖房车养护')
    await choosePlace()
    await h.type('#outlet-address', '文三路478号')
    await h.type('#outlet-phone', '13800000031')
    // Labels and services are tapped in reverse (2 then 1, 8 then 7), while '1,2' and '7,8' are
    // expected: the order sent is the catalogue's, not that of the taps.
    await h.tap({ text: '24小时' })
    await h.tap({ text: '原厂配件' })
    await h.tap({ text: '电瓶更换' })
    await h.tap({ text: '发动机维修' })
    await chooseImages('/album/a.jpg', '/album/b.jpg')
    await h.type('#outlet-desc', '专修房车')
    await pickTime('请输入最早时间', '08')
    await pickTime('请输入最晚时间', '18')
    // The form shows 08:00 for a picked time, and the seconds are added in what is sent, as
    // 08:00:00.
    expect(h.text()).toContain('08:00')
    await send()
    expect(released()).toEqual([
      expect.objectContaining({
        name: '西湖房车养护',
        location: '西湖文化广场',
        address: '文三路478号',
        phone: '13800000031',
        longitude: '120.1652',
        latitude: '30.2767',
        province: '330000',
        city: '330100',
        area: '330106',
        flag: '1,2',
        service_ids: '7,8',
        desc: '专修房车',
        business_hours_top: '08:00:00',
        business_hours_after: '18:00:00',
        images: 'zirad/a.jpg,zirad/b.jpg',
      }),
    ])
    expect(h.toasts.at(-1)).toEqual({ title: '发布成功，请等待审核', icon: 'success', duration: expect.any(Number) })
    // Going back waits on a timer, so the clock is moved well past it before the route is checked.
    await h.advance(3000)
    expect(h.route()).toBe('pages/other/other')
  })

  it('sends a place whose reverse geocoding fails with empty codes', async () => {
    // This text cannot be parsed as JSON, so the lookup yields no area at all.
    await open(FORM, { '/v3/geocode/regeo': { raw: 'not json' } })
    await h.type('#outlet-name', '西湖房车养护')
    await choosePlace()
    await h.type('#outlet-address', '文三路478号')
    await h.type('#outlet-phone', '13800000031')
    await h.tap({ text: '原厂配件' })
    await h.tap({ text: '电瓶更换' })
    await chooseImages('/album/a.jpg')
    await h.type('#outlet-desc', '专修房车')
    await pickTime('请输入最早时间', '08')
    await pickTime('请输入最晚时间', '18')
    await send()
    // A new outlet has no earlier codes to fall back on, so they go empty while the place name is
    // still sent.
    expect(released()[0]).toMatchObject({ location: '西湖文化广场', province: '', city: '', area: '' })
  })

  it('edits a stored outlet: stored choices marked (ids as text), times shown as stored, photos and times sent back unchanged', async () => {
    await open(EDIT)
    expect(h.text()).toContain('08:30:00')
    expect(h.text()).toContain('滇池国际会展中心')
    // The stored '8' is text and the catalogue's 8 a number; 电瓶更换 is marked only if the two are
    // compared in one form.
    expect(h.findAll('[aria-checked="true"]').map((el) => el.textContent?.trim())).toEqual(['24小时', '电瓶更换'])
    await h.type('#outlet-desc', '改装、喷漆与电路')
    await send()
    // Both photos are already stored, so no upload may be started for them.
    expect(h.backend.callsTo('/api/upload/getParams')).toEqual([])
    expect(edited()).toEqual([
      expect.objectContaining({
        zirad_id: '5015',
        name: '昆明滇池房车工坊',
        province: '530000',
        flag: '2',
        service_ids: '8',
        desc: '改装、喷漆与电路',
        business_hours_top: '08:30:00',
        business_hours_after: '18:00:00',
        images: 'zirad/a.jpg,zirad/b.jpg',
      }),
    ])
    expect(released()).toEqual([])
  })

  it("keeps the record's area codes when a new place's lookup fails", async () => {
    await open(EDIT, { '/v3/geocode/regeo': { raw: 'not json' } })
    await choosePlace()
    await send()
    // The new place name replaces the stored one, but the codes 530000 and 530112 stay, as the
    // lookup gave nothing to put in their place.
    expect(edited()).toEqual([expect.objectContaining({ location: PLACE.name, province: '530000', area: '530112' })])
  })

  it('sends nothing in edit mode when the stored outlet failed to load', async () => {
    await open(EDIT, { '/api/zirad/zirad/getZirad': failure('网点不存在') })
    await send()
    expect(edited()).toEqual([])
  })

  it('reopens the send after a failure answer, keeping what was entered', async () => {
    // Each request takes the next answer: the first is refused, the second accepted. There are
    // two, so a third request would find none.
    const answers: BackendAnswer[] = [failure('名称已存在'), ok(null, '修改成功')]
    await open(EDIT, { '/api/zirad/zirad/editZiradInfo': () => answers.shift()! })
    await send()
    expect(h.toasts.at(-1)).toEqual({ title: '名称已存在', icon: 'error', duration: 2000 })
    // Nothing is entered again before this send, so a second request shows that the form kept its
    // values.
    await send()
    expect(edited()).toHaveLength(2)
  })
})
