/*
 * Runs the repair outlet hub in a booted app with canned answers and checks its favourites and
 * published tabs, including review states, editing, deletion and a refused position. `openHub`
 * boots elsewhere, merges a test's overrides over the defaults and navigates to the hub. The
 * shared harness then serves the helpers and assertions until the hook unmounts it. Unlike the
 * camp hub, this one opens on the favourites.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { failWith } from '@/platform/testing'
import { bootApp, failure, ok, type BootOptions, type Harness } from '@/test/harness'
import { outletRow } from '@/pagesA/repairNet/outletFixture'

let h: Harness
afterEach(() => h?.unmount())

const HUB = '/pagesA/myRepair/myRepair'
const FAVOURITES = '/api/zirad/zirad/myCollection'
const PUBLISHED = '/api/zirad/zirad/myRelease'
const DELETE = '/api/zirad/zirad/deleteZirad'

/**
 * One outlet for each review state: under review, rejected, approved. Tests rely on this order
 * when they click by index.
 */
const published = [
  outletRow(11, { examine_status: '0' }),
  outletRow(12, { examine_status: '2' }),
  outletRow(13, { examine_status: '1' }),
]

/**
 * Storage and backend answers are merged per key, so overriding the delete answer leaves both
 * lists in place.
 */
async function openHub(options: BootOptions = {}) {
  h = await bootApp({
    url: '/pages/other/other',
    ...options,
    storage: { id: 42, token: 'tok', ...options.storage },
    backend: {
      [FAVOURITES]: ok([outletRow(1, { examine_status: '1' })]),
      [PUBLISHED]: ok(published),
      [DELETE]: ok(null, '删除成功'),
      ...options.backend,
    },
  })
  await h.navigateTo(HUB)
  return h
}

const names = () => h.findAll('[data-outlet-card] h3').map((el) => el.textContent)
const sheetItems = () => h.findAll('[data-hub-sheet] .van-action-sheet__item, [data-hub-sheet] .van-action-sheet__cancel')

describe('my outlets', () => {
  it('opens on the favourites with the position; the published tab loads once, on its first visit, and offers "我要发布"', async () => {
    await openHub()
    expect(h.find('[data-hub-tab="0"]')?.getAttribute('aria-selected')).toBe('true')
    expect(h.backend.last(FAVOURITES)?.fields).toMatchObject({ page: '1', limit: '10', longitude: '116.3975', latitude: '39.9087' })
    expect(h.find('[data-hub-publish]')).toBeNull()
    expect(names()).toEqual(['网点1'])
    await h.tap('[data-hub-tab="1"]')
    // The position goes with the favourites request alone; the published list is asked for without
    // it.
    expect(h.backend.last(PUBLISHED)?.fields).not.toHaveProperty('longitude')
    expect(h.findAll('[data-outlet-review]').map((el) => el.textContent)).toEqual(['审核中', '已拒绝', '已通过'])
    // All three rows have a menu, so here an approved outlet can also be edited or deleted.
    expect(h.findAll('[data-outlet-menu]')).toHaveLength(3)
    await h.tap('[data-hub-tab="0"]')
    await h.tap('[data-hub-tab="1"]')
    expect(h.backend.callsTo(PUBLISHED)).toHaveLength(1)
    expect(h.backend.callsTo(FAVOURITES)).toHaveLength(1)
    await h.tap('[data-hub-publish]')
    expect(h.route()).toBe('pagesA/issueRepair/issueRepair')
    expect(h.page().query).toEqual({})
  })

  it('opens only approved outlets; the others say "网点尚未通过审核"', async () => {
    await openHub()
    await h.tap('[data-hub-tab="1"]')
    h.findAll('[data-outlet-card]')[1].click()
    await h.flush()
    expect(h.toasts.at(-1)).toEqual({ title: '网点尚未通过审核', icon: 'error', duration: 1500 })
    expect(h.route()).toBe('pagesA/myRepair/myRepair')
    h.findAll('[data-outlet-card]')[2].click()
    await h.flush()
    expect(h.route()).toBe('pagesA/repairNetDesc/repairNetDesc')
    expect(h.page().query).toEqual({ id: '13' })
  })

  it('edits and deletes from the sheet, which closes at once; a failed delete keeps the row', async () => {
    await openHub({ backend: { [DELETE]: failure('网点不存在') } })
    await h.tap('[data-hub-tab="1"]')
    // Menu 2 is outlet 13, the approved one.
    h.findAll('[data-outlet-menu]')[2].click()
    await h.flush()
    expect(sheetItems().map((el) => el.textContent?.trim())).toEqual(['编辑', '删除', '取消'])
    sheetItems()[1].click()
    await h.flush()
    expect(h.toasts.at(-1)).toEqual({ title: '网点不存在', icon: 'error', duration: 1000 })
    expect(names()).toEqual(['网点11', '网点12', '网点13'])
    // Replacing the answer on the running backend lets the same row be tried again without a new
    // boot.
    h.backend.on(DELETE, ok(null, '删除成功'))
    h.findAll('[data-outlet-menu]')[2].click()
    await h.flush()
    sheetItems()[1].click()
    await h.flush()
    expect(h.backend.last(DELETE)?.fields).toMatchObject({ zirad_id: '13' })
    expect(h.toasts.at(-1)).toEqual({ title: '删除成功', icon: 'success', duration: 1000 })
    // The published answer still lists outlet 13, so the row was dropped on the page and not by a
    // reload.
    expect(names()).toEqual(['网点11', '网点12'])
    await h.tap('[data-hub-tab="0"]')
    // The helper sees the cards of the tab in view, so this also shows that the deletion left the
    // favourites alone.
    expect(names()).toEqual(['网点1'])
    await h.tap('[data-hub-tab="1"]')
    h.findAll('[data-outlet-menu]')[0].click()
    await h.flush()
    sheetItems()[0].click()
    await h.flush()
    expect(h.route()).toBe('pagesA/issueRepair/issueRepair')
    expect(h.page().query).toEqual({ type: '1', id: '11' })
  })

  it('with the position refused shows empty favourites; the published tab and back load the favourites without a position', async () => {
    await openHub({ platform: (t) => (t.location.fix = failWith('getLocation:fail auth deny')) })
    // Declining the modal leaves the hub without a position, and the opening favourites request is
    // not sent.
    await h.answerModal(false)
    expect(h.backend.callsTo(FAVOURITES)).toEqual([])
    expect(h.text()).toContain('暂无更多~')
    await h.tap('[data-hub-tab="1"]')
    await h.tap('[data-hub-tab="0"]')
    // Coming back to the tab does send the request, with both coordinates as empty strings instead
    // of leaving them out.
    expect(h.backend.last(FAVOURITES)?.fields).toMatchObject({ page: '1', longitude: '', latitude: '' })
    expect(names()).toEqual(['网点1'])
    await h.reachBottom()
    // The first page held one row, fewer than the limit of 10, yet reaching the bottom still asks
    // for page 2.
    expect(h.backend.last(FAVOURITES)?.fields.page).toBe('2')
  })
})
