/*
 * Boots the app on the home tab, opens the publish sheet with the middle tab button and follows
 * what each tap or back press does to the sheet and the page stack. Two things are watched
 * separately: the overlay's shown flag, which drops at once, and the drawn element, which goes
 * only after its slide.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, type Harness } from '@/test/harness'
import { isOverlayShown } from '@/kit'
import { PUBLISH_SHEET_ID } from './publishSheetId'
import { serverImage } from '@/utils/images'

let h: Harness
afterEach(() => h?.unmount())

/** Lets a navigation finish: opened pages are loaded on demand. */
async function settle() {
  // The page's code has to arrive before a flush can draw it.
  await vi.dynamicImportSettled()
  await h.flush()
}

// The sheet is drawn at app level, over whichever page is in front.
const sheet = () => document.querySelector<HTMLElement>('.publish-sheet')
/**
 * Hidden can mean not drawn at all or drawn with `display: none`; both count.
 */
const sheetVisible = () => sheet() !== null && sheet()!.style.display !== 'none'
const tiles = () => [...document.querySelectorAll<HTMLElement>('.publish-sheet [data-tile]')]
async function tapApp(selector: string) {
  document.querySelector<HTMLElement>(selector)!.click()
  await settle()
}

/**
 * Checks that the sheet is open before returning, so a later "closed" result cannot come from a
 * sheet that never opened.
 */
async function openSheet() {
  h = await bootApp({ url: '/pages/index/index', storage: { token: 't', identity_num: '1' } })
  await settle()
  await h.tapTab('mid')
  expect(isOverlayShown(PUBLISH_SHEET_ID)).toBe(true)
  expect(sheetVisible()).toBe(true)
}

describe('the publish sheet', () => {
  it('is hidden until the middle button shows it with its title, six tiles and close image', async () => {
    h = await bootApp({ url: '/pages/index/index', storage: { token: 't', identity_num: '1' } })
    expect(sheetVisible()).toBe(false)
    await h.tapTab('mid')
    expect(sheetVisible()).toBe(true)
    expect(document.querySelector<HTMLImageElement>('.publish-sheet__title')!.src).toBe(serverImage('shareText'))
    expect(document.querySelector<HTMLImageElement>('.publish-sheet__close')!.src).toBe(serverImage('delete'))
    expect(tiles().map((tile) => tile.textContent?.trim())).toEqual(['发帖子', '发动态', '发布营地', '二手房车', '房车租赁', '维修网点'])
    // Catches a tile whose image is missing or has an empty source.
    expect(tiles().every((tile) => tile.querySelector('img')?.getAttribute('src'))).toBe(true)
  })

  it.each([
    [0, 'pagesA/issuePost/issuePost'],
    [1, 'pagesA/issueTrends/issueTrends'],
    [2, 'pagesA/issueCamp/issueCamp'],
    [3, 'pagesA/issueUsed/issueUsed'],
    [4, 'pagesA/issueRentCar/issueRentCar'],
    [5, 'pagesA/issueRepair/issueRepair'],
  ])('tile %i hides the sheet, then opens %s without a query', async (index, route) => {
    await openSheet()
    await tapApp(`[data-tile="${index}"]`)
    expect(isOverlayShown(PUBLISH_SHEET_ID)).toBe(false)
    // The tile hides the sheet first and the route stays on the home page; the new page opens only
    // once the clock has moved on.
    expect(h.route()).toBe('pages/index/index')
    await h.advance(200)
    await settle()
    expect(h.pages().map((p) => p.route)).toEqual(['pages/index/index', route])
    expect(h.page().url).toBe(`/${route}`)
  })

  it('opens one page when a tile is tapped twice while the sheet slides away', async () => {
    await openSheet()
    await tapApp('[data-tile="1"]')
    // The sheet is still in the document during its slide, so a second tap does reach the tile. It
    // must not add another page to the stack.
    await tapApp('[data-tile="1"]')
    await h.advance(200)
    await settle()
    expect(h.pages().map((p) => p.route)).toEqual(['pages/index/index', 'pagesA/issueTrends/issueTrends'])
  })

  // The ways to close are functions because `h` is not yet set when this table is built.
  it.each([
    ['a tap outside the sheet', () => tapApp('.van-overlay')],
    ['the close image', () => tapApp('.publish-sheet__close')],
    ['a back press', () => h.back()],
  ])('closes on %s and opens nothing', async (_, close) => {
    await openSheet()
    await close()
    // The slide, and the leave transition's own end.
    await h.advance(300)
    await settle()
    expect(isOverlayShown(PUBLISH_SHEET_ID)).toBe(false)
    // Checked after the slide, since the flag alone would not show that the sheet has left the
    // screen.
    expect(sheetVisible()).toBe(false)
    expect(h.pages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('takes the back press only while it shows', async () => {
    await openSheet()
    // The first back press is used up by closing the sheet, so the app stays in front; the second
    // finds no sheet.
    await h.back()
    expect(h.doubles.callsTo('app.moveToBackground')).toHaveLength(0)
    await h.back()
    // The home tab quits as usual once the sheet is gone.
    expect(h.doubles.callsTo('app.moveToBackground')).toHaveLength(1)
  })
})
