/*
 * Runs the brand picker in the booted app, both as a step of the RV-owner proof and opened by
 * itself. `boot` scripts the brand index, the upload, the proof and the used-RV list, and the
 * tests then walk through the pages and read the rail, the page stack and the requests sent. The
 * scroll test replaces the layout measurements, because a section's position decides which letter
 * is highlighted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, failure, ok, type BackendAnswer, type Harness } from '@/test/harness'
import { holdStore, uploadBackend } from '@/test/uploadTesting'

let h: Harness
// The spies sit on `HTMLElement.prototype` and would otherwise stay active in the next test.
afterEach(() => {
  vi.restoreAllMocks()
  h?.unmount()
})

const PICKER = 'pagesB/allBrands/allBrands'
const OWNER = 'pagesA/ownerProve/ownerProve'
const BRANDS = '/api/used_car/used_car/usedCarBrandList'
const PROOF = '/api/forum/forum/ownerCertification'
const LIST = '/api/used_car/used_car/usedCarList'

const brand = (id: number, name: string) => ({ id, name, coverimage: `https://img.example.com/brand${id}.png` })
/**
 * 安途 and 远山 are hot brands and also stand under their letters, so one id may appear twice on the
 * page.
 */
const INDEX = {
  hot_brand_list: [brand(21, '远山'), brand(3, '安途')],
  brand_list: { A: [brand(3, '安途'), brand(4, '奥行')], B: [brand(8, '百旅')], Y: [brand(21, '远山')] },
}

async function boot(brands: BackendAnswer = ok(INDEX)) {
  h = await bootApp({
    url: '/pages/other/other',
    storage: { token: 't', identity_num: '1' },
    backend: { ...uploadBackend, [BRANDS]: brands, [PROOF]: ok(null, '提交成功，请等待审核'), [LIST]: ok([]) },
  })
}

/**
 * Undefined when no letter is highlighted, which a test can tell from a wrong letter.
 */
const highlighted = () => h.find('.letter-rail__letter--active')?.textContent?.trim()

describe('the brand picker', () => {
  it('shows the hot brands, "不限品牌", one section per letter and the rail of letters', async () => {
    await boot()
    await h.navigateTo(`/${PICKER}`)
    expect(h.findAll('.hot-brand').map((b) => b.textContent?.trim())).toEqual(['远山', '安途'])
    expect(h.text()).toMatch(/热门品牌.*不限品牌\s*A\s*安途\s*奥行\s*B\s*百旅\s*Y\s*远山/)
    expect(h.findAll('.letter-rail__letter').map((l) => l.textContent?.trim())).toEqual(['A', 'B', 'Y'])
  })

  it('highlights the section reached by the scroll, keeps it above the sections, and highlights a tapped letter', async () => {
    // Sections 300 px apart, the first 400 px down the page, below the hot brands;
    // they move up as the page's body scrolls.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // Elements that are not sections get index -1 and so y 0, the scrolling body among them. A
      // section's y is then its distance from the top of the body.
      const section = [...document.querySelectorAll('[data-letter]')].indexOf(this)
      const scrolled = this.closest('.kit-page__body')?.scrollTop ?? 0
      return DOMRect.fromRect({ y: section < 0 ? 0 : 400 + section * 300 - scrolled, height: 300 })
    })
    await boot()
    await h.navigateTo(`/${PICKER}`)
    const body = h.view()!.querySelector<HTMLElement>('.kit-page__body')!
    // With scrolling replaced by nothing, the body stays where it is and sends no scroll event, so
    // the highlight checked after the tap comes from the tap itself.
    const scrollTo = vi.spyOn(body, 'scrollTo').mockImplementation(() => {})
    const seen: string[] = []
    // The sections begin at 400, 700 and 1000, and one counts as reached from 5 px before its top.
    // At 694 the reach ends at 699 and A stays; at 695 it ends at 700 and B is reached. At 100 no
    // section is reached, so B from the step before stays.
    for (const top of [0, 694, 695, 1300, 900, 100]) {
      body.scrollTop = top
      body.dispatchEvent(new Event('scroll'))
      await h.flush()
      seen.push(`${top}:${highlighted()}`)
    }
    expect(seen).toEqual(['0:A', '694:A', '695:B', '1300:Y', '900:B', '100:B'])

    await h.tap('.letter-rail__letter')
    expect(highlighted()).toBe('A')
    // At a scroll offset of 100 the first section is measured at 300, and adding the offset back
    // gives 400, its place in the content.
    expect(scrollTo).toHaveBeenCalledWith({ top: 400, behavior: 'smooth' })
  })

  it('writes the brand into the RV-owner proof, which can then be sent', async () => {
    await boot()
    const store = holdStore(h)
    await h.navigateTo(`/${OWNER}`)
    // The photo has to be queued before the tile is tapped, since the tap opens the chooser. Its
    // upload is then released by path, so the next step starts with the licence stored.
    h.doubles.media.queueChosenImages([{ path: '/album/licence.jpg' }])
    await h.tap('.photo-tile--licence')
    await store.release('/album/licence.jpg')
    await h.tap({ text: '下一步' })
    await h.tap('.owner-row--model')
    expect(h.route()).toBe(PICKER)
    expect(h.page().query).toEqual({ type: '2' })

    // Two quick taps hand back once and go back one page only.
    const row = h.findAll('.brand-row')[1]!
    // The second click comes before anything is flushed, while the first hand-back is still under
    // way. If it counted too, the proof page would be closed along with the picker.
    row.click()
    row.click()
    await h.flush()
    expect(h.pages().map((p) => p.route)).toEqual(['pages/other/other', OWNER])
    expect(h.find('.owner-row--model')!.textContent).toContain('奥行')

    h.doubles.media.queueChosenImages([{ path: '/album/car.jpg' }])
    await h.tap('.photo-tile--car')
    await store.release('/album/car.jpg')
    await h.type('input[placeholder="请输入房车车牌号"]', '浙A12345')
    await h.type('input[placeholder="请输入品牌"]', '奥行')
    await h.tap({ text: '提交' })
    expect(h.backend.last(PROOF)!.fields).toMatchObject({ brand_id: '4', vehicle_brand: '奥行', license_plate_number: '浙A12345' })
  })

  it('opened without a type, opens the full list of a tapped brand and stays beneath it', async () => {
    await boot()
    await h.navigateTo(`/${PICKER}`)
    await h.tap('.hot-brand')
    expect(h.route()).toBe('pagesA/allCarSource/allCarSource')
    expect(h.page().query).toEqual({ isType: '4', brand_id: '21' })
    expect(h.backend.last(LIST)!.fields).toMatchObject({ brand_id: '21', price_range: '', type: '' })
    // The full list was opened above the picker without replacing it, so one step back leads here
    // again.
    await h.back()
    expect(h.route()).toBe(PICKER)
  })

  it('stays empty when the brands fail to load', async () => {
    await boot(failure('系统繁忙'))
    await h.navigateTo(`/${PICKER}`)
    expect(h.findAll('.brand-row, .hot-brand, .letter-rail__letter')).toEqual([])
  })
})
