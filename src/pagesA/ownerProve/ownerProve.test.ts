/*
 * Walks through the two-step RV-owner proof form, from the licence photo to the vehicle data and
 * the final submission. `open` boots the app with an upload backend and an answer for the proof;
 * the other helpers fill the form as a user would, and `fillStepTwo` expects `toStepTwo` to have
 * run. Tests that care about upload timing also hold the store and release each photo by hand.
 * Results are read from the tiles, the step markers, the toasts and the submitted fields.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { writeToOpener } from '@/kit'
import { bootApp, failure, ok, type BackendAnswer, type Harness } from '@/test/harness'
import { holdStore, uploadBackend } from '@/test/uploadTesting'

let h: Harness
afterEach(() => h?.unmount())

const PROOF = '/api/forum/forum/ownerCertification'

/**
 * `answer` is called for each submission, so a test can reassign a variable it closes over and get
 * a different reply on the next try.
 */
async function open(answer: () => BackendAnswer = () => ok(null, '提交成功，请等待审核')) {
  h = await bootApp({
    url: '/pages/other/other',
    storage: { token: 't' },
    // The launch handler stores the phone's status bar height.
    system: { statusBarHeight: 24 },
    backend: { ...uploadBackend, [PROOF]: () => answer() },
  })
  await h.navigateTo('/pagesA/ownerProve/ownerProve')
}

async function pickPhoto(tile: 'licence' | 'car', name: string) {
  // The photo must be queued before the tap, because the tap opens the chooser that takes it.
  h.doubles.media.queueChosenImages([{ path: `/album/${name}.jpg` }])
  await h.tap(`.photo-tile--${tile}`)
}

/** The brand picker's hand-back: the two fields it writes, then back. */
async function chooseModel(id: number, name: string) {
  await h.tap('.owner-row--model')
  // The picker's code loads on first use.
  await vi.waitFor(() => expect(h.pages().at(-1)!.url).toBe('/pagesB/allBrands/allBrands?type=2'))
  // The write targets the page that opened the picker, so it has to wait until the picker is on
  // top and happen before going back.
  writeToOpener({ 'form.brand_id': id, brand_name: name })
  await h.back()
}

/** Step 1 done with a finished licence upload. */
async function toStepTwo() {
  await pickPhoto('licence', 'licence')
  await h.tap({ text: '下一步' })
}

async function fillStepTwo() {
  await chooseModel(7, '依维柯 欧胜')
  await pickPhoto('car', 'car')
  await h.type('input[placeholder="请输入房车车牌号"]', '京A12345')
  await h.type('input[placeholder="请输入品牌"]', '上汽大通')
}

const submissions = () => h.backend.callsTo(PROOF)
const lastToast = () => h.toasts.at(-1)
const highlightedSteps = () => h.findAll('.steps__item--on').map((step) => step.textContent?.trim())

describe('the RV-owner proof', () => {
  it('draws its own header and moves to step 2 only once the licence upload has finished', async () => {
    await open()
    // Uploads now stay pending until released by their album path, which makes the state between
    // choosing and finishing visible.
    const store = holdStore(h)
    expect(h.text()).toContain('房车车主认证')
    expect(h.text()).toContain('完成以下资料并通过认证，将获得专属权益')
    // The status bar height of 24 appears doubled, as 48 rpx.
    expect(h.find('.owner__header > div')!.getAttribute('style')).toContain('calc(var(--rpx) * 48)')
    expect(highlightedSteps()).toEqual(['1驾驶证信息'])

    await h.tap({ text: '下一步' })
    expect(lastToast()).toEqual({ title: '请完善行驶证信息', icon: 'none', duration: 1000 })
    await pickPhoto('licence', 'licence')
    await h.tap({ text: '下一步' })
    // The second tap adds another toast instead of moving on: a chosen photo whose upload is
    // pending doesn't count yet.
    expect(h.toasts).toHaveLength(2)
    expect(h.find('.photo-tile--licence .photo-tile__photo')).toBeNull()

    await store.release('/album/licence.jpg')
    // The preview shows the local album path, whereas the submission sends the stored upload path.
    expect(h.find('.photo-tile--licence .photo-tile__photo')!.getAttribute('src')).toBe('/album/licence.jpg')
    await h.tap({ text: '下一步' })
    expect(highlightedSteps()).toEqual(['1驾驶证信息', '2车辆信息'])
    expect(h.text()).toContain('提交')
    expect(h.text()).not.toContain('下一步')
    expect(h.text()).toContain('车型选择')
  })

  it('checks step 2 in order with plain toasts', async () => {
    await open()
    await toStepTwo()
    // Each entry pairs the expected complaint with the action that cures it, in the order in which
    // the form checks.
    const steps: [string, () => Promise<void>][] = [
      ['请选择车辆类型', () => chooseModel(7, '依维柯 欧胜')],
      ['请上传车辆全貌图', () => pickPhoto('car', 'car')],
      ['请输入车牌号', () => h.type('input[placeholder="请输入房车车牌号"]', '京A12345')],
      ['请输入房车品牌', () => h.type('input[placeholder="请输入品牌"]', '上汽大通')],
    ]
    // Plate and brand start as blanks made of spaces, so their two checks also show that such
    // input counts as empty.
    await h.type('input[placeholder="请输入房车车牌号"]', '  ')
    await h.type('input[placeholder="请输入品牌"]', ' ')
    for (const [message, mend] of steps) {
      await h.tap({ text: '提交' })
      expect(lastToast()).toEqual({ title: message, icon: 'none', duration: 1000 })
      await mend()
    }
    expect(h.text()).toContain('依维柯 欧胜')
    // Four taps meet four complaints, and the last cure isn't followed by another tap, so nothing
    // was sent.
    expect(submissions()).toEqual([])
  })

  it('sends the five fields and switches to the mine tab when the success toast has ended', async () => {
    await open()
    await toStepTwo()
    await fillStepTwo()
    await h.tap({ text: '提交' })
    // The timestamp and signature belong to the request and vary; what remains must match exactly,
    // so a sixth field would fail.
    const { timestamp, sign, ...fields } = submissions()[0].fields
    expect(fields).toEqual({
      brand_id: '7',
      vehicle_brand: '上汽大通',
      license_plate_number: '京A12345',
      driving_license: 'uploads/licence.jpg',
      car_photo: 'uploads/car.jpg',
    })
    expect(lastToast()).toEqual({ title: '提交成功，请等待审核', icon: 'success', duration: 1500 })
    // One millisecond short of the toast's 1500 the page must still be there; the next millisecond
    // starts the switch.
    await h.advance(1499)
    expect(h.route()).toBe('pagesA/ownerProve/ownerProve')
    await h.advance(1)
    await vi.waitFor(() => expect(h.route()).toBe('pages/mine/mine'))
  })

  it('keeps step 2 after a refusal and sends a fresh set of the same five fields again', async () => {
    let answer = failure('车牌号已被认证')
    await open(() => answer)
    await toStepTwo()
    await fillStepTwo()
    await h.tap({ text: '提交' })
    expect(lastToast()).toEqual({ title: '车牌号已被认证', icon: 'error', duration: 1500 })
    // Longer than the 1500 ms toast, so a switch tied to the toast's end would have happened by
    // now.
    await h.advance(2000)
    expect(h.route()).toBe('pagesA/ownerProve/ownerProve')
    expect(h.text()).toContain('提交')

    answer = ok(null, '提交成功')
    await h.tap({ text: '提交' })
    const [first, second] = submissions().map((call) => call.fields)
    // The retry has the same keys but a new timestamp and signature. Reusing the first signed
    // fields would fail the next two checks.
    expect(Object.keys(second).sort()).toEqual(Object.keys(first).sort())
    expect(second.timestamp).not.toBe(first.timestamp)
    expect(second.sign).not.toBe(first.sign)
    expect(submissions()[1].signOk).toBe(true)
  })

  it('gives each upload completion to the tile it was chosen for, and ignores a refused one', async () => {
    await open()
    const store = holdStore(h)
    await pickPhoto('licence', 'licence-a')
    await store.release('/album/licence-a.jpg')
    // A second licence photo is still on its way when the car photo is chosen.
    await pickPhoto('licence', 'licence-b')
    // The first licence photo still counts while its replacement is loading, so the form moves on.
    await h.tap({ text: '下一步' })
    await pickPhoto('car', 'car-a')
    // The upload is refused with status 500, and the car tile keeps its placeholder picture.
    await store.release('/album/car-a.jpg', 500)
    expect(h.find('.photo-tile--car .photo-tile__photo')!.getAttribute('src')).toMatch(/carShow\.png$/)
    await pickPhoto('car', 'car-b')
    await store.release('/album/car-b.jpg')
    expect(h.find('.photo-tile--car .photo-tile__photo')!.getAttribute('src')).toBe('/album/car-b.jpg')
    // This licence upload finishes when step 2 is already showing, and must not land in the car
    // tile.
    await store.release('/album/licence-b.jpg')
    expect(h.find('.photo-tile--car .photo-tile__photo')!.getAttribute('src')).toBe('/album/car-b.jpg')

    await chooseModel(3, '大通 RV80')
    await h.type('input[placeholder="请输入房车车牌号"]', '沪B88888')
    await h.type('input[placeholder="请输入品牌"]', '上汽大通')
    await h.tap({ text: '提交' })
    // The late licence photo still replaced the first one, although step 1 had been left before it
    // finished.
    expect(submissions()[0].fields).toMatchObject({ driving_license: 'uploads/licence-b.jpg', car_photo: 'uploads/car-b.jpg' })
  })
})
